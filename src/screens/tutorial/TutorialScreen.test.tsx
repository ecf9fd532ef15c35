/*
 * Mounts the tutorial screen with fake dependencies that write what the screen asks for into one
 * ordered list, then presses the corner button and checks the list, the button and its label.
 * Presses alone move the page here, since the screen updates its index without waiting for a
 * scroll event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLocale } from '../../i18n';

import { TutorialScreen, type TutorialDeps } from './TutorialScreen';
import { buttonOf } from './tutorialPages';

jest.mock(
  '@expo/vector-icons/Ionicons',
  () => require('../../components/testing/vectorIconsMock').Ionicons,
);

function setUp() {
  const calls: string[] = [];
  const deps: TutorialDeps = {
    // Never settles: the screen must not wait for the store.
    setIsShownTutorial: (flag) => {
      calls.push(`stored ${flag}`);
      return new Promise(() => undefined);
    },
    back: () => calls.push('back'),
  };
  render(<TutorialScreen deps={deps} />);
  return calls;
}

describe('TutorialScreen', () => {
  it('stores the flag on first show, before any page is leafed', () => {
    expect(setUp()).toEqual(['stored true']);
  });

  it('shows next on the first four pages and done on the fifth, which goes back', () => {
    const calls = setUp();
    // Four presses take the index from 0 to 4, where the next button gives way to done. The exact
    // list afterwards also shows that leafing stores the flag no second time.
    for (let page = 1; page <= 4; page += 1) fireEvent.press(screen.getByTestId('tutorial-next'));
    expect(screen.queryByTestId('tutorial-next')).toBeNull();
    fireEvent.press(screen.getByTestId('tutorial-done'));
    expect(calls).toEqual(['stored true', 'back']);
    expect([0, 1, 2, 3, 4].map((index) => buttonOf(index))).toEqual([
      'next',
      'next',
      'next',
      'next',
      'done',
    ]);
  });

  it('names its button to screen readers in the app language', () => {
    act(() => setLocale('th'));
    try {
      setUp();
      expect(screen.getByTestId('tutorial-next').props.accessibilityLabel).toBe('หน้าถัดไป');
      for (let page = 1; page <= 4; page += 1) fireEvent.press(screen.getByTestId('tutorial-next'));
      expect(screen.getByTestId('tutorial-done').props.accessibilityLabel).toBe('เสร็จสิ้น');
    } finally {
      // The locale outlives the test, so it is put back even when an expectation throws.
      act(() => setLocale('en'));
    }
  });
});
