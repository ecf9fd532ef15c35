import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { decideScreenSizes, DEFAULT_SCREEN_SIZES, type ScreenSizes } from '../platform/screenSize';

const ScreenSizesContext = createContext<ScreenSizes>(DEFAULT_SCREEN_SIZES);

export function ScreenSizesProvider({
  sizes,
  children,
}: {
  sizes: ScreenSizes;
  children: ReactNode;
}) {
  return <ScreenSizesContext.Provider value={sizes}>{children}</ScreenSizesContext.Provider>;
}

/**
 * Placed once at the root: asks the device whether it is a tablet when first drawn and keeps
 * the answer for the whole run; a phone's sizes until it answers or when it cannot tell.
 */
export function DeviceScreenSizes({
  isTablet,
  children,
}: {
  isTablet: () => Promise<boolean>;
  children: ReactNode;
}) {
  const [sizes, setSizes] = useState(DEFAULT_SCREEN_SIZES);
  const ask = useRef(isTablet);
  useEffect(() => {
    let mounted = true;
    decideScreenSizes(ask.current).then((decided) => {
      if (mounted) setSizes(decided);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return <ScreenSizesProvider sizes={sizes}>{children}</ScreenSizesProvider>;
}

export function useScreenSizes(): ScreenSizes {
  return useContext(ScreenSizesContext);
}

/** Below this height (a phone on its side, a tablet's window at 200 % zoom) a screen's fixed
 *  parts would leave its list a strip: they scroll away with it instead. */
export const SHORT_WINDOW_HEIGHT = 520;

export function useIsShortWindow(): boolean {
  return useWindowDimensions().height < SHORT_WINDOW_HEIGHT;
}

/** The alert dialogs' width and height limit, from the window's size as it is now. */
export function useDialogFrame(): { width: number; maxHeight: number } {
  const sizes = useScreenSizes();
  const window = useWindowDimensions();
  return {
    width: window.width * sizes.dialogWidthRatio,
    maxHeight: window.height * sizes.dialogMaxHeightRatio,
  };
}
