/*
 * Renders the sign-in screen and follows what a student sees: the binding confirmation and the
 * warning after it, the texts in both languages, the gradient alone while the first show waits,
 * and the school picker. This suite replaces only the services and the focus hook, so a press runs
 * through the login store and comes back as drawn text.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { success } from '../../api/serviceResult';
import { en } from '../../i18n/en';
import { getCurrentLocale, setLocale, translate } from '../../i18n/locale';
import { th } from '../../i18n/th';
import type { LoginDeps } from './loginStore';

// The screen is shown with fake services; navigation focus is not what is tested here.
jest.mock('../../navigation/screenHooks', () => ({ useFocusSubscription: () => {} }));

/**
 * Loaded with require below the mock, so that the screen's import of useFocusSubscription gets the
 * stub that does nothing.
 */
const { LoginScreen } = require('./LoginScreen') as typeof import('./LoginScreen');

const SCHOOLS = [
  { schoolID: 1, schoolName: 'โรงเรียนหนึ่ง', schoolNameEN: 'School One' },
  { schoolID: 2, schoolName: 'โรงเรียนสอง', schoolNameEN: 'School Two' },
];

/**
 * The policy is accepted and no user is stored, so the first show stays on the form instead of
 * switching away.
 */
function fakeDeps(): LoginDeps {
  return {
    preferences: {
      getLanguage: async () => null,
      setLanguage: async () => {},
      getUser: async () => null,
      setUser: async () => {},
      isAcceptPrivacyPolicy: async () => true,
    },
    service: {
      getSchools: async () => success(SCHOOLS),
      signin: async () => success({ id: 0, message: 'nope' }),
    },
    prepareDatabase: async () => {},
    preloadSignedIn: () => {},
    setLocale,
    getCurrentLocale,
    translate,
    navigator: { switchTo: () => {} },
    watchConnectivity: () => () => {},
    delay: async () => {},
  };
}

async function renderScreen() {
  render(<LoginScreen deps={fakeDeps()} />);
  // Lets the promises of the first show settle inside act; until then isSettled is false and there
  // is no form to find.
  await act(async () => {});
}

describe('the sign-in screen', () => {
  // The locale is shared between tests, and one that ends in Thai would leave it so for the next.
  afterEach(() => setLocale('en'));

  it('shows the binding confirmation on LOGIN, and its OK leads to the first check', async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('login-button'));
    expect(screen.getByText(en.APP_LOG_YOUR_DEVICE_TO_ACCOUNT)).toBeTruthy();
    expect(screen.queryByText(en.SELECT_SCHOOL)).toBeNull();
    // OK starts an async step, so the press sits in an awaited act. No school is picked, which
    // makes SELECT_SCHOOL the first warning.
    await act(async () => {
      fireEvent.press(
        screen.getByTestId('login-binding').findByProps({ testID: 'alert-button-ok' }),
      );
    });
    expect(screen.queryByText(en.APP_LOG_YOUR_DEVICE_TO_ACCOUNT)).toBeNull();
    expect(screen.getByText(en.SELECT_SCHOOL)).toBeTruthy();
  });

  it('switches every text to Thai and back with the language switch', async () => {
    await renderScreen();
    expect(screen.getByText(en.LOGIN)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('language-switch')));
    expect(screen.getByText(th.LOGIN)).toBeTruthy();
    expect(screen.getByPlaceholderText(th.USERNAME)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('language-switch')));
    expect(screen.getByText(en.LOGIN)).toBeTruthy();
  });

  it('draws only its gradient until the first show has settled the language and the way on', async () => {
    // Holds the stored language back until answerLanguage is called, so that the screen can be
    // looked at while the first show still waits.
    let answerLanguage: (code: 'th' | 'en' | null) => void = () => {};
    const deps = fakeDeps();
    deps.preferences.getLanguage = () => new Promise((resolve) => (answerLanguage = resolve));
    render(<LoginScreen deps={deps} />);
    await act(async () => {});
    expect(screen.getByTestId('screen-Auth')).toBeTruthy();
    expect(screen.queryByTestId('login-button')).toBeNull();
    await act(async () => answerLanguage('th'));
    expect(screen.getByText(th.LOGIN)).toBeTruthy();
    expect(screen.queryByText(en.LOGIN)).toBeNull();
  });

  it("runs LOGIN from the password field's return key", async () => {
    await renderScreen();
    fireEvent(screen.getByTestId('password-input'), 'submitEditing');
    expect(screen.getByText(en.APP_LOG_YOUR_DEVICE_TO_ACCOUNT)).toBeTruthy();
  });

  it('opens the picker with the loaded schools and shows the picked name in the field', async () => {
    await renderScreen();
    await act(async () => fireEvent.press(screen.getByTestId('school-field')));
    expect(screen.getAllByTestId('school-modal-row')).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByText('School Two')));
    // English is the current locale, so the row and the field show schoolNameEN, not the Thai
    // name.
    expect(screen.getByTestId('school-input')).toHaveTextContent('School Two');
    expect(screen.getByTestId('school-field')).toHaveAccessibleName('School: School Two');
    expect(within(screen.getByTestId('school-field')).UNSAFE_queryAllByType(TextInput)).toEqual([]);
  });
});
