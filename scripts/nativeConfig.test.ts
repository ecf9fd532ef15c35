// Generates the native projects from app.config.js (`expo prebuild`, both platforms) in a
// temporary folder and reads what a store review and a school's device policy read: the
// Android manifest (with what each native library adds to it when the build merges them),
// the backup rules, Info.plist, the entitlements and the privacy manifest. Anything not on
// the lists below fails: a new library or default that brings a permission has to be
// blocked, or argued for here. Offline: the template is the one inside the expo package.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const expoDir = path.dirname(require.resolve('expo/package.json'));
const fromExpo = (name: string) => require(require.resolve(name, { paths: [expoDir] }));
const plist: { parse(text: string): Record<string, unknown> } = fromExpo('@expo/plist').default;

// Why each stays. Network: the exam server, reachability, the device's address for the
// sign-in record (Wi-Fi state). Audio settings: the sound player routes its output.
// Screen-capture detection: a normal permission the screen-capture library needs on
// Android 14, where it registers its callback as it starts.
const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.DETECT_SCREEN_CAPTURE',
  'android.permission.INTERNET',
  'android.permission.MODIFY_AUDIO_SETTINGS',
];
// Only shared preferences go into an Android backup, never the password's own file.
const BACKUP_INCLUDES = ['sharedpref:.'];
const BACKUP_EXCLUDES = ['sharedpref:SecureStore'];
const IOS_ORIENTATIONS = ['Portrait', 'PortraitUpsideDown', 'LandscapeLeft', 'LandscapeRight'];

// The files the configuration reads; everything else of the app plays no part in prebuild.
const INPUTS = [
  'app.config.js',
  'package.json',
  'plugins',
  'modules',
  'scripts/releaseSettings.js',
  'src/assets/images',
];

// Tests that ask the autolinking tool: a loaded machine may take its time.
const SPAWNS = 60_000;

let project = '';
let android = '';
let ios = '';

function run(args: string[]): string {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    // The native projects of a development machine: the release settings' check stays out.
    NODE_ENV: 'development',
  };
  return execFileSync(process.execPath, args, {
    cwd: project,
    env,
    encoding: 'utf8',
    stdio: 'pipe',
  });
}

beforeAll(() => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'quorix-prebuild-'));
  for (const input of INPUTS) {
    fs.cpSync(path.join(ROOT, input), path.join(project, input), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  run([path.join(expoDir, 'bin/cli'), 'prebuild', '--clean', '--no-install']);
  android = path.join(project, 'android/app/src/main');
  ios = path.join(project, 'ios/Quorix');
}, 120_000);

afterAll(() => {
  if (project) fs.rmSync(project, { recursive: true, force: true });
});

const read = (file: string) => fs.readFileSync(file, 'utf8');
const attribute = (tag: string, name: string) => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];
const tags = (xml: string, name: string) => xml.match(new RegExp(`<${name}\\b[^>]*>`, 'g')) ?? [];

/** The permissions a manifest declares and the ones it removes from the merged manifest. */
function permissions(xml: string) {
  const declared: string[] = [];
  const removed: string[] = [];
  for (const tag of [...tags(xml, 'uses-permission'), ...tags(xml, 'uses-permission-sdk-23')]) {
    const name = attribute(tag, 'android:name') ?? '';
    (attribute(tag, 'tools:node') === 'remove' ? removed : declared).push(name);
  }
  return { declared, removed };
}

/** The native folder (android/ or ios/) of every library the build links. */
function linkedFolders(platform: 'android' | 'ios'): string[] {
  const reactNative = JSON.parse(
    run([fromExpoBin(), 'react-native-config', '--platform', platform, '--json']),
  ) as { dependencies: Record<string, { root: string }> };
  const expo = JSON.parse(
    run([
      fromExpoBin(),
      'resolve',
      '--platform',
      platform === 'ios' ? 'apple' : 'android',
      '--json',
    ]),
  ) as { modules: { projects?: { sourceDir: string }[]; pods?: { podspecDir: string }[] }[] };
  return [
    ...Object.values(reactNative.dependencies).map((d) => path.join(d.root, platform)),
    ...expo.modules.flatMap((m) => [
      ...(m.projects ?? []).map((p) => p.sourceDir),
      ...(m.pods ?? []).map((p) => p.podspecDir),
    ]),
  ];
}

function fromExpoBin(): string {
  const pkg = require.resolve('expo-modules-autolinking/package.json', { paths: [expoDir] });
  return path.join(path.dirname(pkg), 'bin/expo-modules-autolinking.js');
}

describe('the Android app', () => {
  it(
    'ends up with the allowed permissions only, once the libraries are merged in',
    () => {
      const app = permissions(read(path.join(android, 'AndroidManifest.xml')));
      const fromLibraries = linkedFolders('android').flatMap((folder) => {
        const manifest = path.join(folder, 'src/main/AndroidManifest.xml');
        return fs.existsSync(manifest) ? permissions(read(manifest)).declared : [];
      });
      expect(fromLibraries).toContain('android.permission.DETECT_SCREEN_CAPTURE');
      const merged = new Set(
        [...app.declared, ...fromLibraries].filter((p) => !app.removed.includes(p)),
      );
      expect([...merged].sort()).toEqual(ANDROID_PERMISSIONS);
    },
    SPAWNS,
  );

  it.each([
    ['android:fullBackupContent', ['full-backup-content']],
    ['android:dataExtractionRules', ['cloud-backup', 'device-transfer']],
  ])('backs up only the allowed data (%s)', (setting, sections) => {
    const manifest = read(path.join(android, 'AndroidManifest.xml'));
    const application = tags(manifest, 'application')[0] ?? '';
    const rules = attribute(application, setting)?.replace(/^@xml\//, '');
    expect(rules).toBeTruthy();
    const xml = read(path.join(android, 'res/xml', `${rules}.xml`));
    for (const section of sections) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '';
      const rule = (kind: string) =>
        tags(body, kind).map((tag) => `${attribute(tag, 'domain')}:${attribute(tag, 'path')}`);
      // An include list backs up nothing else: the exam database (files/SQLite), the
      // key-value store (databases/) and the downloads (cache/) stay on the device.
      expect({ section, include: rule('include'), exclude: rule('exclude') }).toEqual({
        section,
        include: BACKUP_INCLUDES,
        exclude: BACKUP_EXCLUDES,
      });
    }
  });

  it('carries the version of package.json and an adaptive icon', () => {
    const { version } = JSON.parse(read(path.join(ROOT, 'package.json')));
    expect(read(path.join(project, 'android/app/build.gradle'))).toContain(
      `versionName "${version}"`,
    );
    const icon = read(path.join(android, 'res/mipmap-anydpi-v26/ic_launcher.xml'));
    expect(icon).toMatch(/<foreground android:drawable="@mipmap\/ic_launcher_foreground"/);
    expect(icon).toMatch(/<background android:drawable="@color\/iconBackground"/);
  });
});

describe('the iOS app', () => {
  const info = () => plist.parse(read(path.join(ios, 'Info.plist')));

  it('asks for no permission and runs nothing in the background', () => {
    const plistInfo = info();
    expect(Object.keys(plistInfo).filter((key) => key.endsWith('UsageDescription'))).toEqual([]);
    expect(plistInfo.UIBackgroundModes ?? []).toEqual([]);
    expect(plist.parse(read(path.join(ios, 'Quorix.entitlements')))).toEqual({});
  });

  it('holds phones upright, lets an iPad turn, and takes the whole iPad screen', () => {
    const plistInfo = info();
    const named = (names: string[]) => names.map((name) => `UIInterfaceOrientation${name}`);
    expect(plistInfo.UISupportedInterfaceOrientations).toEqual(named(['Portrait']));
    expect(plistInfo['UISupportedInterfaceOrientations~ipad']).toEqual(named(IOS_ORIENTATIONS));
    expect(plistInfo.UIRequiresFullScreen).toBe(true);
  });

  it('carries the version of package.json', () => {
    const { version } = JSON.parse(read(path.join(ROOT, 'package.json')));
    expect(info().CFBundleShortVersionString).toBe(version);
  });

  it(
    'gives a reason for every required-reason API its libraries declare',
    () => {
      type Manifest = { NSPrivacyAccessedAPITypes?: { NSPrivacyAccessedAPIType: string }[] };
      const categories = (manifest: Manifest) =>
        new Set((manifest.NSPrivacyAccessedAPITypes ?? []).map((t) => t.NSPrivacyAccessedAPIType));
      const app = categories(
        plist.parse(read(path.join(ios, 'PrivacyInfo.xcprivacy'))) as Manifest,
      );
      const libraries = linkedFolders('ios')
        .map((folder) => path.join(folder, 'PrivacyInfo.xcprivacy'))
        .concat(
          path.join(
            path.dirname(require.resolve('react-native/package.json')),
            'React/Resources/PrivacyInfo.xcprivacy',
          ),
        )
        .filter((file) => fs.existsSync(file))
        .flatMap((file) => [...categories(plist.parse(read(file)) as Manifest)]);
      expect(libraries.length).toBeGreaterThan(0);
      expect(libraries.filter((category) => !app.has(category))).toEqual([]);
    },
    SPAWNS,
  );

  it(
    "links the app's module that keeps the database out of backups",
    () => {
      const apple = JSON.parse(
        run([fromExpoBin(), 'resolve', '--platform', 'apple', '--json']),
      ) as {
        modules: { pods: { podName: string }[] }[];
      };
      const pods = apple.modules.flatMap((m) => m.pods.map((p) => p.podName));
      expect(pods).toContain('BackupExclusion');
    },
    SPAWNS,
  );
});
