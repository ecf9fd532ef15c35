import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export type WebPageProps = {
  uri: string;
  /** Shown centred at the top, 80 by 80, until the page has loaded. */
  loadingImage: ImageSourcePropType;
  /** What screen readers call that picture, in the app's language. */
  loadingLabel: string;
  style?: StyleProp<ViewStyle>;
  /** What the page is, for screen readers (the browser's frame title). */
  title?: string;
  testID?: string;
};

export const LOADING_IMAGE_SIZE = 80;
