// Native modules that jest-expo does not stub itself.
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The app's root wraps everything in the gesture handler's root view.
require('react-native-gesture-handler/jestSetup');
