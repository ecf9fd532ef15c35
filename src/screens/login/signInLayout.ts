// Sizes of the sign-in form. A phone's form fills the width; a tablet's is centred at the
// dialogs' share of the window, with everything in it scaled up to match.

export type SignInLayout = {
  /** Width of the form column; null: the column fills the screen less its margins. */
  formWidth: number | null;
  fontSize: number;
  fieldHeight: number;
  logoSize: number;
  buttonHeight: number;
  gap: number;
};

const PHONE: SignInLayout = {
  formWidth: null,
  fontSize: 15,
  fieldHeight: 44,
  logoSize: 150,
  buttonHeight: 48,
  gap: 18,
};

/** No wider than this on any tablet: longer lines read badly. */
const TABLET_MAX_FORM_WIDTH = 520;

export function signInLayout(
  isTablet: boolean,
  windowWidth: number,
  dialogWidthRatio: number,
): SignInLayout {
  if (!isTablet) return PHONE;
  return {
    formWidth: Math.round(Math.min(windowWidth * dialogWidthRatio, TABLET_MAX_FORM_WIDTH)),
    fontSize: 20,
    fieldHeight: 56,
    logoSize: 220,
    buttonHeight: 60,
    gap: 26,
  };
}
