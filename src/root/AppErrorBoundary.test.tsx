/*
 * Draws a small tree inside the root error boundary with a real crash recorder and crash log over
 * a fake store, then checks both what the user sees and what was logged. A shared flag makes the
 * home screen throw, and a mount counter shows whether the tree was built anew. Render failures
 * reach the log through the boundary, while uncaught ones are handed to the recorder directly.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { en } from '../i18n/en';
import { createFakeKeyValueStore } from '../platform/keyValueStore.fake';
import { createCrashLog } from '../storage/crashLog';
import { AppErrorBoundary } from './AppErrorBoundary';
import { createCrashRecorder } from './crashRecorder';

const AT = new Date(Date.UTC(2027, 0, 2, 23, 30));
/**
 * Read on each draw, so a test can make the screen fail or recover without passing new props.
 */
const failing = { on: false };
let mounts = 0;

function HomeScreen() {
  if (failing.on) throw new TypeError('Cannot read properties of undefined');
  return <Text testID="home">home</Text>;
}

function Counted({ children }: { children: React.ReactNode }) {
  // With no dependencies the effect runs once per mount, so a mere redraw leaves the count alone.
  useEffect(() => {
    mounts += 1;
  }, []);
  return children;
}

function setUp() {
  const crashLog = createCrashLog({ keyValueStore: createFakeKeyValueStore() });
  const recorder = createCrashRecorder({ crashLog, currentScreen: () => 'Home', now: () => AT });
  render(
    <AppErrorBoundary onError={recorder.caught}>
      <Counted>
        <HomeScreen />
      </Counted>
    </AppErrorBoundary>,
  );
  return { recorder, crashLog };
}

describe('the root error boundary', () => {
  beforeEach(() => {
    failing.on = false;
    mounts = 0;
    // React reports errors that a boundary catches through console.error, which would fill the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the way home instead of a blank app, records the failure, and going home draws anew', async () => {
    failing.on = true;
    const { crashLog } = setUp();
    expect(screen.getByTestId('app-crash-body')).toHaveTextContent(en.CRASH_SCREEN_BODY);
    expect(screen.getByTestId('crash-go-home')).toHaveTextContent(en.BACK_TO_HOME);
    expect(screen.queryByTestId('home')).toBeNull();
    // The entry is written asynchronously after the draw, so the log is polled until it arrives.
    await waitFor(async () => expect(await crashLog.entries()).toHaveLength(1));
    const [entry] = await crashLog.entries();
    expect(entry).toMatchObject({
      kind: 'render',
      screen: 'Home',
      name: 'TypeError',
      message: 'Cannot read properties of undefined',
    });
    // Component names only, innermost first: no file address.
    expect(entry.stack.split(' < ')[0]).toBe('HomeScreen');
    expect(entry.stack).not.toMatch(/[/(:]/);

    // Cleared before the press, or the new draw would throw again and home would not appear.
    failing.on = false;
    const before = mounts;
    fireEvent.press(screen.getByTestId('crash-go-home'));
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(mounts).toBeGreaterThan(before);
  });

  it('records uncaught exceptions and rejections with the screen shown', async () => {
    const { recorder, crashLog } = setUp();
    recorder.uncaught(new Error('late'), 'rejection');
    recorder.uncaught('thrown text', 'uncaught');
    await waitFor(async () => expect(await crashLog.entries()).toHaveLength(2));
    const kinds = (await crashLog.entries()).map((entry) => [entry.kind, entry.screen]);
    // Newest first: the rejection was recorded before the thrown text, yet it comes second.
    expect(kinds).toEqual([
      ['uncaught', 'Home'],
      ['rejection', 'Home'],
    ]);
  });
});
