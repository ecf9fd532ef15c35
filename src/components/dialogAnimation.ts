import { Platform } from 'react-native';

// In the browser a dialog counts as open (named, announced, the one the keyboard is held in)
// only once its fade's animation-end event arrives, and that event can fail to come when the
// dialog's screen is covered or uncovered as it fades in: the dialog then stands there as
// nobody's dialog. It appears at once there instead; phones keep the fade.
export const DIALOG_ANIMATION = Platform.OS === 'web' ? 'none' : 'fade';
