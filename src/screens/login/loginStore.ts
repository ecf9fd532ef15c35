import { createStore } from 'zustand/vanilla';

import { isRefusal } from '../../api/signInRefusal';
import type { AccountOperations } from '../../api/accountOperations';
import type { School } from '../../utils/wireRecords';
import type { AppNavigator } from '../../navigation/routes';
import type { TextKey } from '../../i18n/en';
import type { Preferences } from '../../storage/preferences';
import { startLanguage } from '../../i18n/languageChoice';
import { signedInUser, type LanguageCode } from '../../storage/userRecord';
import { debugLog } from '../../platform/debugLog';

/** A school record as the picker hands it back: with `name` in the language shown. */
export type PickedSchool = School & { name: string };

export type LoginState = {
  userName: string;
  password: string;
  modalBody: string;
  language: LanguageCode;
  showModal: boolean;
  showSchoolModal: boolean;
  schoolList: School[];
  selectedSchool: PickedSchool | null;
  isLoading: boolean;
  showLoginSuccessModal: boolean;
  /** The first-show steps have settled the language and kept the student here: until then
   *  the screen draws only its gradient, so no form flashes before the policy or home, and
   *  no text in the wrong language. */
  isSettled: boolean;
};

export type LoginDeps = {
  preferences: Pick<
    Preferences,
    'getLanguage' | 'setLanguage' | 'getUser' | 'setUser' | 'isAcceptPrivacyPolicy'
  >;
  service: Pick<AccountOperations, 'getSchools' | 'signin'>;
  /** Opens the exam database and creates its tables where missing. */
  prepareDatabase: () => Promise<void>;
  /** Starts loading the signed-in screens, for a start that goes on to them. */
  preloadSignedIn: () => void;
  setLocale: (language: LanguageCode) => void;
  getCurrentLocale: () => string;
  translate: (key: TextKey) => string;
  navigator: Pick<AppNavigator, 'switchTo'>;
  /** Calls the listener with each connectivity report; returns the unsubscribe. */
  watchConnectivity: (listener: (connected: boolean) => void) => () => void;
  delay: (ms: number) => Promise<void>;
};

export const SCHOOL_LIST_WAIT_MS = 1000;
export const SIGNED_IN_WAIT_MS = 300;

export const initialLoginState: LoginState = {
  userName: '',
  password: '',
  modalBody: '',
  language: 'en',
  showModal: false,
  showSchoolModal: false,
  schoolList: [],
  selectedSchool: null,
  isLoading: false,
  showLoginSuccessModal: false,
  isSettled: false,
};

export function createLoginStore(deps: LoginDeps) {
  const store = createStore<LoginState>(() => ({ ...initialLoginState }));
  const set = store.setState;
  const get = store.getState;
  // The last connectivity report: null until the first one arrives.
  let isReachable: boolean | null = null;
  let stopWatching: (() => void) | null = null;
  let closed = false;

  const warn = (modalBody: string) => set({ isLoading: false, showModal: true, modalBody });

  async function loadData(): Promise<void> {
    const result = await deps.service.getSchools();
    if (closed) return;
    if (result.ok) set({ schoolList: result.value });
    else debugLog('school list not loaded');
  }

  async function setLang(language: LanguageCode): Promise<void> {
    deps.setLocale(language);
    set({ language });
    await deps.preferences.setLanguage(language);
  }

  async function firstShow(): Promise<void> {
    const storedLanguage = await deps.preferences.getLanguage();
    const user = await deps.preferences.getUser();
    const accepted = await deps.preferences.isAcceptPrivacyPolicy();
    // A stored choice wins; the device's locale decides only when nothing is stored.
    const language = startLanguage(storedLanguage, deps.getCurrentLocale());
    // What the screen will show is known now: draw it at once in its language (the form only
    // when the student stays) while the database is prepared. The steps
    // themselves keep their order: the language is applied and stored after the database.
    if (!closed) {
      deps.setLocale(language);
      set({ language, isSettled: accepted === true && !signedInUser(user) });
      // Home comes after the database: its screens load meanwhile instead of after it.
      if (accepted === true && signedInUser(user)) deps.preloadSignedIn();
    }
    await deps.prepareDatabase();
    await setLang(language);
    if (closed) return;
    if (accepted !== true) {
      deps.navigator.switchTo('PrivacyPolicy');
      return;
    }
    if (signedInUser(user)) {
      deps.navigator.switchTo('App');
      return;
    }
    void loadData();
    stopWatching = deps.watchConnectivity((connected) => {
      if (isReachable === false && connected) void loadData();
      isReachable = connected;
    });
  }

  async function onSchool(): Promise<void> {
    set({ isLoading: true });
    await deps.delay(SCHOOL_LIST_WAIT_MS);
    if (closed) return;
    if (get().schoolList.length === 0) {
      warn(
        deps.translate(
          isReachable === true ? 'FAILED_LOAD_SCHOOL_NAME_1' : 'FAILED_LOAD_SCHOOL_NAME',
        ),
      );
      void loadData();
      return;
    }
    set({ isLoading: false });
    set({ showSchoolModal: true });
  }

  function onSchoolSelect(school: PickedSchool | null | undefined): void {
    set(school ? { showSchoolModal: false, selectedSchool: school } : { showSchoolModal: false });
  }

  async function login(): Promise<void> {
    const { selectedSchool, userName, password } = get();
    if (!selectedSchool) return warn(deps.translate('SELECT_SCHOOL'));
    if (userName === '') return warn(deps.translate('INPUT_USERNAME'));
    if (password === '') return warn(deps.translate('INPUT_PASSWORD'));
    set({ isLoading: true });
    const result = await deps.service.signin(selectedSchool.schoolID, userName, password);
    if (closed) return;
    if (!result.ok) return warn(deps.translate('FAILED_LOGIN'));
    const reply = result.value;
    if (isRefusal(reply)) {
      const thai = deps.getCurrentLocale() === 'th' && typeof reply.messageTH === 'string';
      return warn(String((thai ? reply.messageTH : reply.message) ?? ''));
    }
    // An id of another kind is a broken reply: stored, it would open a home that can read
    // nothing for this student.
    if (typeof reply.id !== 'number') return warn(deps.translate('FAILED_LOGIN'));
    try {
      await deps.preferences.setUser({ ...reply, userName, password });
    } catch (error) {
      debugLog('signed-in user not stored', String(error));
      return warn(deps.translate('FAILED_LOGIN'));
    }
    set({ isLoading: false });
    await deps.delay(SIGNED_IN_WAIT_MS);
    if (!closed) deps.navigator.switchTo('App');
  }

  return {
    store,
    firstShow,
    loadData,
    _setLang: setLang,
    _toggleLang: () => setLang(get().language === 'en' ? 'th' : 'en'),
    onSchool,
    onSchoolSelect,
    _login: login,
    setUserName: (userName: string) => set({ userName }),
    setPassword: (password: string) => set({ password }),
    /** `LOGIN`: the binding confirmation comes first, on every press. A press that reaches
     *  the button while a sign-in is under way (a browser's Enter key) starts no second one. */
    pressLogin: () => {
      if (!get().isLoading) set({ showLoginSuccessModal: true });
    },
    confirmBinding: () => {
      set({ showLoginSuccessModal: false });
      return login();
    },
    closeAlert: () => set({ showModal: false }),
    close: () => {
      closed = true;
      stopWatching?.();
      stopWatching = null;
    },
  };
}
