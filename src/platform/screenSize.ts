// Sizes that differ between phones and tablets. Whether the device is a tablet is read once
// at start and the sizes stay as chosen for the whole run.

export type ScreenSizes = {
  isTablet: boolean;
  /** Width of the alert dialogs as a share of the window's width. */
  dialogWidthRatio: number;
  /** Dialogs never grow taller than this share of the window's height; they scroll instead. */
  dialogMaxHeightRatio: number;
  navigationTitleSize: number;
  /** Side of the title bar's square back area, which also sets the bar's height. */
  navigationBackAreaSize: number;
};

const PHONE: ScreenSizes = Object.freeze({
  isTablet: false,
  dialogWidthRatio: 0.9,
  dialogMaxHeightRatio: 0.9,
  navigationTitleSize: 22,
  navigationBackAreaSize: 48,
});

const TABLET: ScreenSizes = Object.freeze({
  isTablet: true,
  dialogWidthRatio: 0.6,
  dialogMaxHeightRatio: 0.9,
  navigationTitleSize: 30,
  navigationBackAreaSize: 70,
});

export function screenSizesFor(isTablet: boolean): ScreenSizes {
  return isTablet ? TABLET : PHONE;
}

/** Until the device has been asked, and whenever asking fails, a phone's sizes. */
export const DEFAULT_SCREEN_SIZES = PHONE;

/** Asks the device once; a failed reading falls back to the phone's sizes. */
export async function decideScreenSizes(isTablet: () => Promise<boolean>): Promise<ScreenSizes> {
  try {
    return screenSizesFor(await isTablet());
  } catch {
    return DEFAULT_SCREEN_SIZES;
  }
}
