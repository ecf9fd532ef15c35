import { Image } from 'react-native';

import type { ZoomablePictureProps } from './ZoomablePicture';

/** For component tests, which have no gesture or animation runtime. */
export function ZoomablePicture({ uri }: ZoomablePictureProps) {
  return <Image source={{ uri }} testID="zoom-viewer" />;
}
