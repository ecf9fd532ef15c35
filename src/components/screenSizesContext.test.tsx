/*
 * Draws a small component under `DeviceScreenSizes` and reads back the size it receives, for each
 * kind of answer the device can give and after a redraw.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DeviceScreenSizes, useScreenSizes } from './screenSizesContext';

/**
 * Puts the context value on screen as text, since a hook can only be read from inside a component.
 */
function BackAreaSize() {
  return <Text testID="size">{useScreenSizes().navigationBackAreaSize}</Text>;
}

const shownSize = () => screen.getByTestId('size').props.children;

describe('DeviceScreenSizes', () => {
  it.each([
    ['a tablet', () => Promise.resolve(true), 70],
    ['a phone', () => Promise.resolve(false), 48],
    ['a device that cannot tell', () => Promise.reject(new Error('unknown')), 48],
  ])('gives %s its sizes once it has answered', async (_name, isTablet, expected) => {
    render(
      <DeviceScreenSizes isTablet={isTablet}>
        <BackAreaSize />
      </DeviceScreenSizes>,
    );
    // Lets the pending promise settle inside `act`, so the state update it causes is drawn before
    // the check.
    await act(async () => undefined);
    expect(shownSize()).toBe(expected);
  });

  it('asks once and keeps the answer through later draws', async () => {
    const isTablet = jest.fn(() => Promise.resolve(true));
    const tree = (ask: () => Promise<boolean>) => (
      <DeviceScreenSizes isTablet={ask}>
        <BackAreaSize />
      </DeviceScreenSizes>
    );
    const view = render(tree(isTablet));
    await act(async () => undefined);

    // The new function would answer false and give 48. Seeing 70 afterwards shows that it was not
    // used.
    view.rerender(tree(() => Promise.resolve(false)));
    await act(async () => undefined);

    expect(isTablet).toHaveBeenCalledTimes(1);
    expect(shownSize()).toBe(70);
  });
});
