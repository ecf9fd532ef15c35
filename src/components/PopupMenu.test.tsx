/*
 * Opens the menu by pressing its button and checks the list's frame, the reported choice and the
 * ways to close it. The native measuring call is replaced by one that answers at once with a fixed
 * button frame, so the list is there as soon as the press returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PopupMenu } from './PopupMenu';

jest.mock('@expo/vector-icons/Ionicons', () => require('./testing/vectorIconsMock').Ionicons);

// Every mocked view shares these native methods; the anchor reports a 48 point button at
// the top right of jest-expo's 750 by 1334 window.
const nativeMethods = jest.requireActual(
  '@react-native/jest-preset/jest/MockNativeMethods',
).default;

beforeEach(() => {
  nativeMethods.measureInWindow.mockImplementation(
    (callback: (x: number, y: number, w: number, h: number) => void) => callback(690, 40, 48, 48),
  );
});
// The mock is shared by the mocked views, so its answer is taken away again after each test.
afterEach(() => nativeMethods.measureInWindow.mockReset());

const actions = ['Report / Suggest', 'About us', 'Change to TH', 'Log Out'];

describe('PopupMenu', () => {
  it('opens under the button, 20 lower, 200 wide and 45 high per action (a 44-point row each)', () => {
    render(<PopupMenu actions={actions} onPress={jest.fn()} />);
    expect(screen.queryByTestId('popup-menu-list')).toBeNull();

    fireEvent.press(screen.getByTestId('popup-menu-button'));

    const list = screen.getByTestId('popup-menu-list');
    // The list's right edge meets the button's: 690 + 48 - 200 = 538. Its top is 108, and four
    // actions of 45 make the height 180.
    expect(StyleSheet.flatten(list.props.style)).toMatchObject({
      left: 690 + 48 - 200,
      top: 40 + 48 + 20,
      width: 200,
      height: 180,
    });
    // Rows are numbered from 0, so the id ending in 3 proves that the fourth action was drawn.
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toContain('popup-menu-item-3');
  });

  it('closes and tells the chosen text and its position', () => {
    const onPress = jest.fn();
    render(<PopupMenu actions={actions} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('popup-menu-button'));

    fireEvent.press(screen.getByText('Change to TH'));

    expect(onPress).toHaveBeenCalledWith('Change to TH', 2);
    expect(screen.queryByTestId('popup-menu-list')).toBeNull();
  });

  it('closes without a choice when touched beside the list', () => {
    const onPress = jest.fn();
    render(<PopupMenu actions={actions} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('popup-menu-button'));

    act(() => fireEvent.press(screen.getByTestId('popup-menu-backdrop')));

    // The backdrop only closes the list; a dismissal must not reach the owner as a choice.
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('popup-menu-list')).toBeNull();
  });
});
