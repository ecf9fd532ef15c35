// The app's one configuration. The native projects are generated from it (`expo prebuild`);
// nothing is edited in android/ or ios/, which are never committed.
const { version } = require('./package.json');
const { checkReleaseSettings } = require('./scripts/releaseSettings');

const ICON = './src/assets/images/app_logo.png';
const ORANGE = '#ff8767';

// Android permissions that the template or a library declares and no feature of this app
// uses: recording, drawing over other apps, vibration, shared storage and media (every file
// is in the app's own storage; screenshot detection reads no pictures), playing on in the
// background.
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.POST_NOTIFICATIONS',
];

const IPAD_ORIENTATIONS = ['Portrait', 'PortraitUpsideDown', 'LandscapeLeft', 'LandscapeRight'].map(
  (name) => `UIInterfaceOrientation${name}`,
);

// What the app and its libraries read through the APIs that need a declared reason.
const ACCESSED_APIS = [
  ['NSPrivacyAccessedAPICategoryUserDefaults', ['CA92.1']], // the app's own settings
  ['NSPrivacyAccessedAPICategoryFileTimestamp', ['C617.1']], // files in the app's container
  ['NSPrivacyAccessedAPICategorySystemBootTime', ['35F9.1']], // time spans inside the app
  ['NSPrivacyAccessedAPICategoryDiskSpace', ['E174.1']], // room for the exam downloads
];

// What leaves the device, all to the school's own exam server and only to run the exams:
// the student's account, the device's id (an account is bound to one device) and the answers.
const COLLECTED = [
  'NSPrivacyCollectedDataTypeUserID',
  'NSPrivacyCollectedDataTypeDeviceID',
  'NSPrivacyCollectedDataTypeOtherUserContent',
].map((type) => ({
  NSPrivacyCollectedDataType: type,
  NSPrivacyCollectedDataTypeLinked: true,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
}));

module.exports = () => {
  // A store build (eas.json's production profile) is a release whatever NODE_ENV says.
  const release = process.env.EAS_BUILD_PROFILE === 'production';
  checkReleaseSettings(release ? { ...process.env, NODE_ENV: 'production' } : process.env);
  return {
    name: 'Quorix',
    slug: 'quorix',
    version,
    // Phones are held upright by the app at run time; tablets may turn.
    orientation: 'default',
    scheme: 'quorix',
    icon: ICON,
    splash: { image: ICON, resizeMode: 'contain', backgroundColor: '#FFFFFF' },
    ios: {
      bundleIdentifier: 'com.quorix.app',
      supportsTablet: true,
      requireFullScreen: true,
      config: { usesNonExemptEncryption: false },
      infoPlist: {
        UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
        'UISupportedInterfaceOrientations~ipad': IPAD_ORIENTATIONS,
      },
      privacyManifests: {
        NSPrivacyTracking: false,
        NSPrivacyCollectedDataTypes: COLLECTED,
        NSPrivacyAccessedAPITypes: ACCESSED_APIS.map(([type, reasons]) => ({
          NSPrivacyAccessedAPIType: type,
          NSPrivacyAccessedAPITypeReasons: reasons,
        })),
      },
    },
    android: {
      package: 'com.quorix.app',
      adaptiveIcon: {
        foregroundImage: './src/assets/images/app_logo_foreground.png',
        monochromeImage: './src/assets/images/app_logo_foreground.png',
        backgroundColor: ORANGE,
      },
      permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Quorix',
      shortName: 'Quorix',
      lang: 'en',
      backgroundColor: '#FFFFFF',
      themeColor: '#FFFFFF',
      favicon: ICON,
    },
    plugins: [
      'expo-sqlite',
      // No Face ID (the password is never behind biometrics); the backup rules are ours.
      ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: false }],
      './plugins/withBackupRules',
      'expo-localization',
      'expo-screen-orientation',
      // Sounds play while the test is on screen: no microphone, no playing on in the background.
      [
        'expo-audio',
        {
          microphonePermission: false,
          recordAudioAndroid: false,
          enableBackgroundPlayback: false,
          enableBackgroundRecording: false,
        },
      ],
      ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
      ['expo-splash-screen', { image: ICON, backgroundColor: '#FFFFFF', imageWidth: 160 }],
    ],
    // Code shared by two lazily loaded parts goes with the parts, not into a common script
    // that every start would load.
    experiments: { chunking: { mode: 'granular' } },
  };
};
