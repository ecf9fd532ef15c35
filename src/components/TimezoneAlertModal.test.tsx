/*
 * Checks the time-zone question from the outside: which buttons are drawn and in what order, their
 * colours, and which action a press runs. Visibility stays with the owner, so the dialog is
 * expected to be there still after a press. Missing and empty captions are treated alike.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../theme/colors';
import { TimezoneAlertModal } from './TimezoneAlertModal';

// The mock is required inside the factory because jest lifts this call above the imports, where an
// imported name would not be ready yet.
jest.mock('@expo/vector-icons/Ionicons', () => require('./testing/vectorIconsMock').Ionicons);

/**
 * Lists the test IDs in the order drawn, so one toEqual checks the order and that there is no
 * further button.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.props.testID);

describe('TimezoneAlertModal', () => {
  it('puts the declining answer first, in red, and each button runs its own action', () => {
    const onNo = jest.fn();
    const onYes = jest.fn();
    render(
      <TimezoneAlertModal
        isVisible
        message="Your time zone is not GMT +07:00"
        noTitle="Cancel"
        yesTitle="Start anyway"
        onNo={onNo}
        onYes={onYes}
      />,
    );
    expect(buttons()).toEqual(['timezone-button-no', 'timezone-button-yes']);
    expect(StyleSheet.flatten(screen.getByTestId('timezone-button-no').props.style)).toMatchObject({
      backgroundColor: Colors.alertRed,
    });
    expect(StyleSheet.flatten(screen.getByTestId('timezone-button-yes').props.style)).toMatchObject(
      {
        backgroundColor: Colors.white,
        borderColor: Colors.greenDeep,
        borderWidth: 2,
      },
    );

    fireEvent.press(screen.getByText('Start anyway'));
    expect([onNo.mock.calls.length, onYes.mock.calls.length]).toEqual([0, 1]);
    fireEvent.press(screen.getByText('Cancel'));
    // Counts for both actions are compared after each press, going from 0 and 1 to 1 and 1, so a
    // button that ran the other's action as well would show.
    expect([onNo.mock.calls.length, onYes.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByTestId('timezone-alert')).toBeTruthy();
  });

  it.each([
    ['without noTitle', { yesTitle: 'Start anyway' }, ['timezone-button-yes']],
    ['without yesTitle', { noTitle: 'Cancel' }, ['timezone-button-no']],
    ['with an empty noTitle', { noTitle: '', yesTitle: 'Start anyway' }, ['timezone-button-yes']],
  ])('%s draws only the other button', (_name, captions, expected) => {
    render(<TimezoneAlertModal isVisible message="m" {...captions} />);
    expect(buttons()).toEqual(expected);
  });

  it('a button without an action does nothing and the dialog stays', () => {
    render(<TimezoneAlertModal isVisible message="m" noTitle="Cancel" yesTitle="Start anyway" />);
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByTestId('timezone-alert')).toBeTruthy();
  });

  it('draws neither an empty title nor an empty message', () => {
    render(<TimezoneAlertModal isVisible title="" message="" yesTitle="Start anyway" />);
    // The first entry is the icon, which the mock draws as a text made of the icon set and the
    // glyph name.
    expect(screen.queryAllByText(/.+/).map((t) => t.props.children)).toEqual([
      'Ionicons:help-circle-outline',
      'Start anyway',
    ]);
  });
});
