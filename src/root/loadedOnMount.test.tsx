/*
 * Checks when `loadedOnMount` calls its loader and what it draws before, after and on failure. The
 * loader is a mock whose promise the test settles by hand, which lets a test look at the screen
 * while the load is still pending.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { loadedOnMount } from './loadedOnMount';

function Loaded() {
  return <Text testID="loaded">loaded</Text>;
}

/** A module load that the test settles by hand. */
function heldLoad() {
  const held: { resolve?: () => void; reject?: (error: Error) => void } = {};
  // Each call makes a new promise and overwrites both handles in `held`, so they settle the latest
  // load only.
  const load = jest.fn(
    () =>
      new Promise<typeof Loaded>((resolve, reject) => {
        held.resolve = () => resolve(Loaded);
        held.reject = reject;
      }),
  );
  return { load, held };
}

/**
 * Catches the error thrown during the draw and shows its message as text, where a test can read
 * it.
 */
class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  state = { error: null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  render() {
    return this.state.error ? <Text testID="failed">{this.state.error}</Text> : this.props.children;
  }
}

describe('a component loaded when it first mounts', () => {
  // With fake timers a reveal that waited on a timeout would never come, so the first test fails
  // if a delay creeps in.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws a blank page, then the component as soon as its module has come, with no wait', async () => {
    const { load, held } = heldLoad();
    const Screen = loadedOnMount(load);
    render(<Screen />);
    expect(screen.queryByTestId('loaded')).toBeNull();
    // No timer is advanced: what came is drawn on the next render, not after a reveal delay.
    await act(async () => held.resolve!());
    expect(screen.getByTestId('loaded')).toBeTruthy();
  });

  it('loads once: a later mount draws the component at once', async () => {
    const { load, held } = heldLoad();
    const Screen = loadedOnMount(load);
    const first = render(<Screen />);
    await act(async () => held.resolve!());
    first.unmount();
    // The same `Screen` is used again, because the loaded module is remembered per `loadedOnMount`
    // call.
    render(<Screen />);
    expect(screen.getByTestId('loaded')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('preloaded ahead of its first mount: loads once, and the mount draws it at once', async () => {
    const { load, held } = heldLoad();
    const Screen = loadedOnMount(load);
    Screen.preload();
    await act(async () => held.resolve!());
    render(<Screen />);
    expect(screen.getByTestId('loaded')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the render when the module cannot be loaded, and the next mount loads again', async () => {
    // React logs errors that a boundary catches; this keeps the expected one out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { load, held } = heldLoad();
    const Screen = loadedOnMount(load);
    render(
      <Boundary>
        <Screen />
      </Boundary>,
    );
    await act(async () => held.reject!(new Error('offline, not cached')));
    expect(screen.getByTestId('failed')).toHaveTextContent('offline, not cached');
    // Takes the boundary away along with its stored error, so the next draw is a true new mount.
    screen.unmount();
    render(<Screen />);
    // The rejected load cleared the remembered promise, so this mount calls the loader a second
    // time.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => held.resolve!());
    expect(screen.getByTestId('loaded')).toBeTruthy();
  });
});
