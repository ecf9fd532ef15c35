import { Colors } from '../theme/colors';

export type AlertKind = 'warning' | 'success' | 'yesno' | 'logout' | 'update';

export type AlertLook = {
  /** An Ionicons glyph and its colour, or the new-version picture. */
  icon: { name: string; color: string } | 'version_update';
  /** The OK and Yes buttons' fill when the owner gives none. */
  positiveColor: string;
};

const WARNING_ICON = { name: 'alert-circle-outline', color: Colors.orangeDeep };

const LOOKS: Record<AlertKind, AlertLook> = {
  warning: { icon: WARNING_ICON, positiveColor: Colors.orangeDeep },
  success: {
    icon: { name: 'checkmark-circle-outline', color: Colors.greenDeep },
    positiveColor: Colors.greenDeep,
  },
  yesno: {
    icon: { name: 'help-circle-outline', color: Colors.greenDeep },
    positiveColor: Colors.greenDeep,
  },
  logout: {
    icon: { name: 'log-out-outline', color: Colors.blueDeep },
    positiveColor: Colors.greenDeep,
  },
  update: { icon: 'version_update', positiveColor: Colors.greenDeep },
};

// An unknown kind looks like a warning but keeps green buttons.
const OTHER: AlertLook = { icon: WARNING_ICON, positiveColor: Colors.greenDeep };

export function alertLook(type: string | undefined): AlertLook {
  return type !== undefined && Object.prototype.hasOwnProperty.call(LOOKS, type)
    ? LOOKS[type as AlertKind]
    : OTHER;
}

/** A caption counts only when it is a text with something in it. */
export const hasText = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '';
