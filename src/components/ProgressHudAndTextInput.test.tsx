/*
 * Renders the busy indicator and the text field and reads back the styles and handlers that reach
 * the drawn elements. The indicator is checked for covering the screen and claiming touches while
 * shown, for vanishing when hidden, and for the size of its box. The field is checked for an
 * underline that follows focus, for colours that can be told apart, and for passing its properties
 * on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../theme/colors';
import { contrast } from '../theme/contrast';
import { CustomTextInput } from './CustomTextInput';
import { ProgressHud } from './ProgressHud';

/**
 * Merges nested or listed styles into one object, later entries winning, so a test compares the
 * final values however the component splits its styles.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('ProgressHud', () => {
  it('while shown lies over the whole screen and takes every touch that starts or moves', () => {
    render(<ProgressHud isVisible />);
    const layer = screen.getByTestId('progress-hud');

    expect(flat(layer)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
    });
    // Called straight from the props without an event, so the handlers have to answer without
    // reading one; a handler that returns nothing fails too.
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    expect(layer.props.onMoveShouldSetResponder()).toBe(true);
  });

  it('when hidden draws nothing that could take a touch', () => {
    render(<ProgressHud isVisible={false} />);
    expect(screen.queryByTestId('progress-hud')).toBeNull();
  });

  // The empty first row checks the defaults: with no properties the box is 80 points a side and
  // transparent.
  it.each([
    [{}, 80, 'transparent'],
    [{ size: 120, backgroundColor: '#222' }, 120, '#222'],
  ])('with %p shows a %p point box in %p', (props, side, backgroundColor) => {
    render(<ProgressHud isVisible {...props} />);
    const box = screen.getByTestId('progress-hud-box');
    expect(flat(box)).toMatchObject({ width: side, height: side, backgroundColor });
    expect(flat(box.findByType('Image' as never))).toMatchObject({ width: side, height: side });
  });
});

describe('CustomTextInput', () => {
  // A function rather than a value: the wrapper is looked up again after each event, so the colour
  // is that of the latest render.
  const underline = () => flat(screen.getByTestId('field-wrapper')).borderBottomColor;

  it('underlines in #EE00EE while focused and in deep grey otherwise, telling the owner too', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<CustomTextInput testID="field" onFocus={onFocus} onBlur={onBlur} />);
    expect(underline()).toBe(Colors.grayDeep);

    fireEvent(screen.getByTestId('field'), 'focus', {});
    expect(underline()).toBe('#EE00EE');
    expect(onFocus).toHaveBeenCalledTimes(1);

    fireEvent(screen.getByTestId('field'), 'blur', {});
    expect(underline()).toBe(Colors.grayDeep);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('draws placeholder and typed text readable on the field, and unlike each other', () => {
    render(<CustomTextInput testID="field" placeholder="School" />);
    const input = screen.getByPlaceholderText('School');
    const field = String(flat(screen.getByTestId('field-wrapper')).backgroundColor);
    const placeholder = String(input.props.placeholderTextColor);
    const typed = String(flat(input).color);
    expect(contrast(placeholder, field)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(typed, field)).toBeGreaterThanOrEqual(4.5);
    // An empty field must not pass for a filled one.
    expect(contrast(placeholder, typed)).toBeGreaterThanOrEqual(3);
    expect(flat(input)).toMatchObject({ minHeight: 44 });
  });

  it('passes the plain input properties on and stays single-line', () => {
    const onChangeText = jest.fn();
    render(
      <CustomTextInput
        testID="field"
        placeholder="Password"
        secureTextEntry
        keyboardType="email-address"
        onChangeText={onChangeText}
      />,
    );
    const input = screen.getByPlaceholderText('Password');
    fireEvent.changeText(input, 'secret');

    expect(onChangeText).toHaveBeenCalledWith('secret');
    // The test sets neither multiline nor editable, so those two values have to come from the
    // component itself.
    expect(input.props).toMatchObject({
      secureTextEntry: true,
      keyboardType: 'email-address',
      multiline: false,
      editable: true,
    });
  });
});
