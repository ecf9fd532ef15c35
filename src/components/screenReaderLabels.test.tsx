/*
 * Draws each wordless control in each language and compares its accessibility label with the
 * expected word.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { setLocale, type Locale } from '../i18n';
import { NavigationBar } from './NavigationBar';
import { PopupMenu } from './PopupMenu';
import { ProgressHud } from './ProgressHud';

jest.mock('@expo/vector-icons/Ionicons', () => require('./testing/vectorIconsMock').Ionicons);

// The locale outlives a render, so it is put back for the next test; act lets components that are
// still mounted redraw with it.
afterEach(() => act(() => setLocale('en')));

// Controls that show no words of their own are named to screen readers in the app's language.
const CASES: [string, () => ReactElement, string, Record<Locale, string>][] = [
  [
    'the menu button',
    () => <PopupMenu actions={['A']} onPress={() => undefined} />,
    'popup-menu-button',
    { en: 'Menu', th: 'เมนู' },
  ],
  [
    'the back control',
    () => <NavigationBar title="T" onBack={() => undefined} />,
    'navigation-bar-back',
    { en: 'Back', th: 'ย้อนกลับ' },
  ],
  [
    'the busy indicator',
    () => <ProgressHud isVisible />,
    'progress-hud',
    { en: 'Loading', th: 'กำลังโหลด' },
  ],
];

// Crosses the two languages with the three controls, giving six tests.
describe.each<Locale>(['en', 'th'])('screen-reader labels in %s', (locale) => {
  it.each(CASES)('%s', (_name, draw, testID, labels) => {
    // Set before drawing, so the first render already has the language under test.
    act(() => setLocale(locale));
    render(draw());
    expect(screen.getByTestId(testID).props.accessibilityLabel).toBe(labels[locale]);
  });
});
