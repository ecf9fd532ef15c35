/*
 * Calls startApp with fakes in place of the platform and checks what it registers, in which order,
 * and how the root behaves once drawn. The screens and the signed-in stack are mocked to draw
 * nothing, so what is measured comes from start-up and the root view alone.
 */
import { render } from '@testing-library/react-native';

import { createFakeAudioService } from '../platform/audioService.fake';
import { createFakeKeepAwake } from '../platform/keepAwake.fake';
import { createFakeSplash } from '../platform/splashScreen.fake';

jest.mock('../screens/login/LoginScreen', () => ({ LoginScreen: () => null }));
jest.mock('../screens/privacyPolicy/PrivacyPolicyScreen', () => ({
  PrivacyPolicyScreen: () => null,
}));
// The stack's screens need the app's services; start-up is tested without them.
jest.mock('./screenDeps', () => ({
  screenDeps: new Proxy({}, { get: () => () => ({}) }),
}));
jest.mock('./AppStack', () => ({ AppStack: () => null }));

/**
 * Loaded once the mocks above are registered, so that startup's own imports resolve to them.
 */
const { startApp } = require('./startup') as typeof import('./startup');

describe('start-up', () => {
  it('registers the root as "Quorix", then the audio service, then closes the keyboard', () => {
    const calls: string[] = [];
    const audioService = createFakeAudioService();
    startApp({
      registerRoot: (name) => calls.push(`root ${name}`),
      audioService: {
        // Notes the call, then forwards it to the fake, so one list holds the order across three
        // separate dependencies.
        registerPlaybackService: (handler) => {
          calls.push('audio');
          audioService.registerPlaybackService(handler);
        },
      },
      splash: createFakeSplash(),
      useKeepAwake: () => {},
      dismissKeyboard: () => calls.push('keyboard'),
      isTablet: async () => false,
      recordCrash: () => undefined,
    });
    expect(calls).toEqual(['root Quorix', 'audio', 'keyboard']);
  });

  it('gives the audio service a handler that does nothing and completes', async () => {
    const audioService = createFakeAudioService();
    startApp({
      registerRoot: () => {},
      audioService,
      splash: createFakeSplash(),
      useKeepAwake: () => {},
      dismissKeyboard: () => {},
      isTablet: async () => false,
      recordCrash: () => undefined,
    });
    // handlers[0] is the function startApp registered; calling it must give a promise that
    // resolves to undefined.
    await expect(audioService.handlers[0]()).resolves.toBeUndefined();
  });

  it('keeps the screen awake and asks the splash to hide after every draw', () => {
    let root: (() => React.JSX.Element) | undefined;
    const splash = createFakeSplash();
    const keepAwake = createFakeKeepAwake();
    startApp({
      registerRoot: (_name, component) => {
        // startApp registers a function that returns the component, so it is called here to get
        // the component itself. Registration happens inside startApp, so root is set by the time
        // startApp returns.
        root = component();
      },
      audioService: createFakeAudioService(),
      splash,
      useKeepAwake: keepAwake.hook,
      dismissKeyboard: () => {},
      isTablet: async () => false,
      recordCrash: () => undefined,
    });
    // Checked before any render: the splash is held by startApp itself, not by the first draw.
    expect(splash.keptVisible).toBe(true);
    const Root = root!;
    const view = render(<Root />);
    const afterFirstDraw = splash.hideCalls;
    // Lower bounds rather than exact counts, since one render call may draw the root more than
    // once.
    expect(afterFirstDraw).toBeGreaterThanOrEqual(1);
    // Draws the same component again; the hide count must rise past the value saved after the
    // first draw.
    view.rerender(<Root />);
    expect(splash.hideCalls).toBeGreaterThan(afterFirstDraw);
    expect(keepAwake.calls()).toBeGreaterThanOrEqual(1);
  });
});
