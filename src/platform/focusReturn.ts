// Where keyboard focus goes back to when a dialog closes. Native screen readers put it back
// themselves; the browser version is in focusReturn.web.ts.

export interface FocusReturn {
  /** Focuses again the control that last had the focus outside any dialog. */
  restore(): void;
}

export const focusReturn: FocusReturn = { restore() {} };
