/*
 * Checks that leaving the app asks the platform once, and that the closed screen appears only when
 * the platform reports that the app keeps running.
 */
import { createFakeAppExit } from '../platform/appExit.fake';
import { createExitApp } from './exitApp';

describe('exitApp', () => {
  it.each([
    ['a platform that ends the app', true, 0],
    ['a platform that keeps it running', false, 1],
  ])('on %s, shows the closed screen %i times', (_, endsItself, shown) => {
    const appExit = createFakeAppExit(endsItself);
    const showClosedScreen = jest.fn();

    createExitApp({ appExit, showClosedScreen })();

    expect(appExit.exitCalls).toBe(1);
    expect(showClosedScreen).toHaveBeenCalledTimes(shown);
  });
});
