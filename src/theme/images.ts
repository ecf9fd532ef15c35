// The pictures that ship with the app, by name. Loaded through the bundler's asset
// system, so this module is for the app and jest-expo tests, not for plain Node tests.
import type { ImageSourcePropType } from 'react-native';

export const Images = Object.freeze({
  app_logo: require('../assets/images/app_logo.png') as ImageSourcePropType,
  student: require('../assets/images/student.png') as ImageSourcePropType,
  tutorial1: require('../assets/images/Tutorial1.jpg') as ImageSourcePropType,
  tutorial2: require('../assets/images/Tutorial2.jpg') as ImageSourcePropType,
  tutorial3: require('../assets/images/Tutorial3.jpg') as ImageSourcePropType,
  tutorial4: require('../assets/images/Tutorial4.jpg') as ImageSourcePropType,
  tutorial5: require('../assets/images/Tutorial5.jpg') as ImageSourcePropType,
  version_update: require('../assets/images/ic_version_update.png') as ImageSourcePropType,
});

export type ImageName = keyof typeof Images;

/** The animated busy picture of the progress indicator and the privacy page's loading state. */
export const hudAnimation = require('../assets/images/hud.gif') as ImageSourcePropType;
