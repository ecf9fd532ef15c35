/*
 * Renders the alert dialog through one helper and checks what ends up on screen: which buttons
 * appear and what a press runs, the icon and colours of each kind, and the texts and sizes on
 * phone and tablet. The helper supplies the screen sizes the dialog reads from context, and colour
 * and size checks go through a second helper that merges an element's styles first. Elements are
 * found by the test ids that the dialog gives its parts, so renaming one there breaks the tests
 * here.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { screenSizesFor } from '../platform/screenSize';
import { Colors } from '../theme/colors';
import { AlertModal, type AlertModalProps } from './AlertModal';
import { ScreenSizesProvider } from './screenSizesContext';

jest.mock('@expo/vector-icons/Ionicons', () => require('./testing/vectorIconsMock').Ionicons);

/**
 * `props` is spread after `isVisible`, so a test can pass `isVisible: false` to override the
 * default.
 */
function renderAlert(props: Partial<AlertModalProps>, isTablet = false) {
  return render(
    <ScreenSizesProvider sizes={screenSizesFor(isTablet)}>
      <AlertModal isVisible {...props} />
    </ScreenSizesProvider>,
  );
}

/**
 * The dialog passes arrays of styles in which later entries win; flattening gives the value that
 * takes effect, so a check doesn't depend on which entry set it.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

/**
 * Ids come back in tree order, which is left to right because the buttons sit in a row.
 * `getAllByRole` throws when there is no button, so this suits only alerts that have one.
 */
const buttonIds = () =>
  within(screen.getByTestId('alert-modal'))
    .getAllByRole('button')
    .map((button) => button.props.testID);

describe('AlertModal buttons', () => {
  it('lays out No, OK, Yes from left to right and each runs its own action', () => {
    // given
    const onNo = jest.fn();
    const onOk = jest.fn();
    const onYes = jest.fn();
    renderAlert({
      type: 'yesno',
      noTitle: 'No',
      okTitle: 'Ok',
      yesTitle: 'Yes',
      onNo,
      onOk,
      onYes,
    });

    // then
    expect(buttonIds()).toEqual(['alert-button-no', 'alert-button-ok', 'alert-button-yes']);

    // when / then
    fireEvent.press(screen.getByText('Yes'));
    // Counts are listed as No, OK, Yes and add up over the three presses, so each step also proves
    // that the other two actions did not run again.
    expect([onNo, onOk, onYes].map((f) => f.mock.calls.length)).toEqual([0, 0, 1]);
    fireEvent.press(screen.getByText('No'));
    expect([onNo, onOk, onYes].map((f) => f.mock.calls.length)).toEqual([1, 0, 1]);
    fireEvent.press(screen.getByText('Ok'));
    expect([onNo, onOk, onYes].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it.each([
    ['only OK', { okTitle: 'Ok' }, ['alert-button-ok']],
    ['No and Yes', { noTitle: 'No', yesTitle: 'Yes' }, ['alert-button-no', 'alert-button-yes']],
    ['an empty caption', { okTitle: '', yesTitle: 'Yes' }, ['alert-button-yes']],
    ['no caption at all', {}, []],
  ])('with %s shows just those buttons', (_name, captions, expected) => {
    renderAlert({ type: 'warning', ...captions });
    // `queryAllByRole` returns an empty list where `getAllByRole` would throw, which the case
    // without captions needs.
    expect(
      within(screen.getByTestId('alert-modal'))
        .queryAllByRole('button')
        .map((b) => b.props.testID),
    ).toEqual(expected);
  });

  it('stays shown after a press: only its owner hides it', () => {
    renderAlert({ type: 'success', okTitle: 'Ok' });
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.getByTestId('alert-modal')).toBeTruthy();
  });

  it('does nothing when a pressed button has no action', () => {
    renderAlert({ type: 'warning', okTitle: 'Ok' });
    expect(() => fireEvent.press(screen.getByText('Ok'))).not.toThrow();
  });

  it('shows nothing while not visible', () => {
    renderAlert({ isVisible: false, type: 'warning', okTitle: 'Ok', message: 'hidden' });
    expect(screen.queryByText('hidden')).toBeNull();
  });
});

describe('AlertModal kinds', () => {
  // Columns are type, icon, icon colour and button colour. An unknown or absent type shares the
  // icon and orange of "warning" but has green buttons, and "logout" pairs a blue icon with green
  // buttons.
  it.each([
    ['warning', 'alert-circle-outline', Colors.orangeDeep, Colors.orangeDeep],
    ['success', 'checkmark-circle-outline', Colors.greenDeep, Colors.greenDeep],
    ['yesno', 'help-circle-outline', Colors.greenDeep, Colors.greenDeep],
    ['logout', 'log-out-outline', Colors.blueDeep, Colors.greenDeep],
    ['something else', 'alert-circle-outline', Colors.orangeDeep, Colors.greenDeep],
    [undefined, 'alert-circle-outline', Colors.orangeDeep, Colors.greenDeep],
  ])('%s: icon %s in %s, OK and Yes in %s', (type, icon, iconColor, buttonColor) => {
    renderAlert({ type, okTitle: 'Ok', yesTitle: 'Yes' });

    const drawn = screen.getByTestId('alert-icon');
    // The mocked icon renders its name as text, which is how the chosen glyph can be read here.
    expect(drawn.props.children).toBe(`Ionicons:${icon}`);
    expect(flat(drawn)).toMatchObject({ color: iconColor, fontSize: 60 });
    // No is left out because its colours are fixed and don't follow the type.
    for (const id of ['alert-button-ok', 'alert-button-yes']) {
      expect(flat(screen.getByTestId(id))).toMatchObject({ backgroundColor: buttonColor });
    }
  });

  it('"update" shows the new-version picture, 60 by 60', () => {
    renderAlert({ type: 'update', okTitle: 'Ok' });
    const picture = screen.getByTestId('alert-icon');
    expect(picture.props.source).toBeDefined();
    // This kind draws an `Image` instead of a font icon, so its size shows as width and height
    // rather than `fontSize`.
    expect(flat(picture)).toMatchObject({ width: 60, height: 60 });
  });

  it("uses the owner's positive colours, and leaves No white with orange", () => {
    renderAlert({
      type: 'warning',
      noTitle: 'No',
      okTitle: 'Ok',
      possitiveBtnColor: '#123456',
      possitiveBtnTextColor: '#abcdef',
    });
    expect(flat(screen.getByTestId('alert-button-ok'))).toMatchObject({
      backgroundColor: '#123456',
    });
    expect(flat(screen.getByText('Ok'))).toMatchObject({ color: '#abcdef' });
    expect(flat(screen.getByTestId('alert-button-no'))).toMatchObject({
      backgroundColor: Colors.white,
      borderColor: Colors.orangeDeep,
    });
    expect(flat(screen.getByText('No'))).toMatchObject({ color: Colors.orangeDeep });
  });

  it('captions OK in white unless told otherwise', () => {
    renderAlert({ type: 'success', okTitle: 'Ok' });
    expect(flat(screen.getByText('Ok'))).toMatchObject({ color: Colors.white });
  });
});

describe('AlertModal texts and size', () => {
  it('with an empty message and no title shows only the icon and the buttons', () => {
    renderAlert({ type: 'warning', title: '', message: '', okTitle: 'Ok' });
    expect(screen.queryByTestId('alert-title')).toBeNull();
    expect(screen.queryByTestId('alert-message')).toBeNull();
    expect(screen.getByTestId('alert-icon')).toBeTruthy();
  });

  it.each([
    ['orangeDeep unless restyled', undefined, Colors.orangeDeep],
    ["in the owner's style", { color: Colors.darkBlue }, Colors.darkBlue],
  ])('draws the title %s', (_name, titleStyle, color) => {
    renderAlert({ type: 'logout', title: 'Log Out', message: 'Sure?', titleStyle });
    expect(flat(screen.getByText('Log Out'))).toMatchObject({ color });
    expect(screen.getByText('Sure?')).toBeTruthy();
  });

  it.each([
    [false, 0.9],
    [true, 0.6],
  ])('on a tablet (%p) is %p of the window wide, at most 90 %% of it high', (isTablet, ratio) => {
    // jest-expo's window is 750 by 1334
    renderAlert({ type: 'warning', okTitle: 'Ok' }, isTablet);
    // A phone gives 750 * 0.9 = 675 wide and a tablet 750 * 0.6 = 450; the height limit is 1200.6
    // on both.
    expect(flat(screen.getByTestId('alert-modal'))).toMatchObject({
      width: 750 * ratio,
      maxHeight: 1334 * 0.9,
    });
  });

  it.each([
    [false, { title: 22, message: 16, button: 44 }],
    [true, { title: 28, message: 20, button: 52 }],
  ])('on a tablet (%p) draws its texts and buttons at %p', (isTablet, sizes) => {
    renderAlert(
      { type: 'yesno', title: 'Submit?', message: 'Sure?', noTitle: 'No', yesTitle: 'Yes' },
      isTablet,
    );
    expect(flat(screen.getByTestId('alert-title'))).toMatchObject({ fontSize: sizes.title });
    expect(flat(screen.getByTestId('alert-message'))).toMatchObject({ fontSize: sizes.message });
    expect(flat(screen.getByTestId('alert-button-yes'))).toMatchObject({ height: sizes.button });
  });

  it("lets the owner's title style win over the tablet size", () => {
    // Title styles apply in the order base, tablet, owner: 22, then 28, then 19, so 19 remains.
    renderAlert({ type: 'yesno', title: 'Submit?', titleStyle: { fontSize: 19 } }, true);
    expect(flat(screen.getByTestId('alert-title'))).toMatchObject({ fontSize: 19 });
  });
});
