/*
 * Tests the login store without any screen. setUp builds it on the preferences code over fake
 * storage, with traced services, so that a test can check the order of calls as well as the state
 * and what was stored. The groups follow a student's way: the first show, which either moves on or
 * settles the form, then the school list and picker, then the binding confirmation, checks and
 * sign-in, and last the language switch. Delays are recorded instead of waited for, and
 * connectivity changes only when a test reports it.
 */
import type { School, SignInReply } from '../../utils/wireRecords';
import { failure, success, type ServiceResult } from '../../api/serviceResult';
import { networkFailure } from '../../api/requestFailure';
import { createFakeCredentialStore } from '../../platform/credentialStore.fake';
import { createFakeDurableStore } from '../../platform/durableStore.fake';
import { createFakeKeyValueStore } from '../../platform/keyValueStore.fake';
import { createPreferences } from '../../storage/preferences';
import { getStorageKey, StorageKey } from '../../storage/storageKeys';
import { createLoginStore, type LoginDeps, type PickedSchool } from './loginStore';

/**
 * The second school has no English name, as the server's records allow null there.
 */
const SCHOOLS: School[] = [
  { schoolID: 11, schoolName: 'โรงเรียนทดสอบ', schoolNameEN: 'Test School' },
  { schoolID: 12, schoolName: 'โรงเรียนสอง', schoolNameEN: null },
];
/**
 * The spaces around the name are deliberate: the store must keep the pick exactly as it was given,
 * and trimming is left to the screen.
 */
const PICKED: PickedSchool = { ...SCHOOLS[0], name: ' Test School ' };

/**
 * What a test wants to differ from the usual case; setUp fills in whatever is left out.
 */
type Given = {
  stored?: { language?: string; user?: object; accepted?: boolean };
  deviceLocale?: string;
  schools?: ServiceResult<School[]>;
  signin?: ServiceResult<SignInReply>;
};

function setUp(given: Given = {}) {
  // A given stored object replaces this default as a whole. So { user } alone means that no
  // acceptance is stored, and a test that needs the form must say accepted: true itself.
  const stored = given.stored ?? { accepted: true };
  const initial: Record<string, string> = {};
  const durable: Record<string, string> = {};
  // The language lives in the key-value store, the user and the acceptance in the durable one.
  // Values are written as JSON, so th is stored as "th" with its quotes.
  if (stored.language)
    initial[getStorageKey(StorageKey.language)] = JSON.stringify(stored.language);
  if (stored.user) durable[getStorageKey(StorageKey.user)] = JSON.stringify(stored.user);
  // Compared with undefined, not tested for truth: a stored false and nothing stored are separate
  // cases.
  if (stored.accepted !== undefined) {
    durable[getStorageKey(StorageKey.isAcceptPrivacyPolicy)] = JSON.stringify(stored.accepted);
  }
  const keyValueStore = createFakeKeyValueStore(initial);
  const durableStore = createFakeDurableStore(durable);
  const credentialStore = createFakeCredentialStore();
  const preferences = createPreferences({ keyValueStore, durableStore, credentialStore });
  const calls: string[] = [];
  // Wraps an async function so that its name is noted at the moment of the call, before it runs.
  // The order in calls is therefore the order of starting, not of finishing.
  const traced =
    <T extends unknown[], R>(name: string, fn: (...args: T) => Promise<R>) =>
    (...args: T) => {
      calls.push(name);
      return fn(...args);
    };
  let locale = given.deviceLocale ?? 'en';
  let connectivity: ((connected: boolean) => void) | null = null;
  const delays: number[] = [];
  // How many traced calls had been made at each preload of the signed-in screens.
  const preloads: number[] = [];
  const deps: LoginDeps = {
    preferences: {
      getLanguage: traced('getLanguage', preferences.getLanguage),
      setLanguage: preferences.setLanguage,
      getUser: traced('getUser', preferences.getUser),
      setUser: preferences.setUser,
      isAcceptPrivacyPolicy: traced('isAcceptPrivacyPolicy', preferences.isAcceptPrivacyPolicy),
    },
    service: {
      getSchools: traced('getSchools', async () => given.schools ?? success(SCHOOLS)),
      signin: traced('signin', async () => given.signin ?? success({ id: 5, name: 'Ann' })),
    },
    prepareDatabase: traced('prepareDatabase', async () => {}),
    // Kept out of calls, so that noting a preload does not shift the positions it is compared
    // with.
    preloadSignedIn: () => void preloads.push(calls.length),
    setLocale: (language) => {
      locale = language;
    },
    // Reads the variable at each call, so a language set through setLocale is seen by the next
    // reader.
    getCurrentLocale: () => locale,
    translate: (key) => `text:${key}`,
    navigator: { switchTo: (route) => void calls.push(`switch ${route}`) },
    // Holds one listener at a time. The returned function clears it, which is how isWatching can
    // tell that the store has let go.
    watchConnectivity: (listener) => {
      connectivity = listener;
      return () => {
        connectivity = null;
      };
    },
    // Resolves at once and keeps the length, so the tests check the waits without spending the
    // time.
    delay: async (ms) => void delays.push(ms),
  };
  const login = createLoginStore(deps);
  const state = () => login.store.getState();
  // Does nothing while no one is watching, so a test must run firstShow before its reports can
  // count.
  const report = (connected: boolean) => connectivity?.(connected);
  return {
    deps,
    login,
    state,
    calls,
    delays,
    preloads,
    keyValueStore,
    durableStore,
    credentialStore,
    report,
    isWatching: () => connectivity !== null,
  };
}

/**
 * setImmediate comes after the promise callbacks already queued, so work that firstShow starts but
 * does not wait for, such as the school list, has finished by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('first show', () => {
  it('reads the three stored values one after the other, then prepares the database', async () => {
    const { login, calls } = setUp();
    await login.firstShow();
    // Only the first four calls are compared, because the request for schools follows them here.
    expect(calls.slice(0, 4)).toEqual([
      'getLanguage',
      'getUser',
      'isAcceptPrivacyPolicy',
      'prepareDatabase',
    ]);
  });

  // Acceptance is decided before the user: a stored user without it still goes to PrivacyPolicy.
  // In all three cases the form stays undrawn and no schools are asked for.
  it.each([
    ['no acceptance stored', { user: { id: 5, schoolId: 3 } }, 'switch PrivacyPolicy'],
    ['acceptance false', { accepted: false, user: { id: 5, schoolId: 3 } }, 'switch PrivacyPolicy'],
    ['accepted, user stored', { accepted: true, user: { id: 5, schoolId: 3 } }, 'switch App'],
  ])('goes on when %s, never showing the form', async (_case, stored, move) => {
    const { login, calls, state } = setUp({ stored });
    await login.firstShow();
    expect(calls).toContain(move);
    expect(calls).not.toContain('getSchools');
    expect(state().isSettled).toBe(false);
  });

  it.each([
    ['accepted, user stored', { accepted: true, user: { id: 5, schoolId: 3 } }, true],
    ['accepted, nobody stored', { accepted: true }, false],
    ['user stored, policy not accepted', { user: { id: 5, schoolId: 3 } }, false],
    ['accepted, a user without a school', { accepted: true, user: { id: 5 } }, false],
  ])(
    "%s: home's screens start loading before the database, only for home",
    async (_case, stored, toHome) => {
      const { login, calls, preloads } = setUp({ stored });
      await login.firstShow();
      // The index of prepareDatabase equals the number of calls made before it. The three reads
      // come first, so it is 3, and a single preload made right before the database step gives
      // [3].
      expect(calls.includes('switch App')).toBe(toHome);
      // Started once, before the database step, so that they load beside it.
      expect(preloads).toEqual(toHome ? [calls.indexOf('prepareDatabase')] : []);
    },
  );

  // Home can read nothing for a stored student without a school: sign-in stays.
  it.each([
    ['without a school', { id: 5 }],
    ['with id 0', { id: 0, schoolId: 3 }],
  ])(
    'shows the form for a stored user %s, as home would not count them signed in',
    async (_case, user) => {
      const { login, calls, state } = setUp({ stored: { accepted: true, user } });
      await login.firstShow();
      expect(calls).not.toContain('switch App');
      expect(state().isSettled).toBe(true);
    },
  );

  it('shows the form only once the stored language is applied and the student stays', async () => {
    // The device is in English by default, so a form drawn too early would show up below as a
    // settled state in 'en'.
    const { login, state, keyValueStore } = setUp({ stored: { accepted: true, language: 'th' } });
    const seen: [boolean, string][] = [];
    // Notes every change of state, not just the last one, since a short flash of the wrong
    // language would be gone by the end.
    login.store.subscribe((now) => seen.push([now.isSettled, now.language]));
    expect(state().isSettled).toBe(false);
    const shown = login.firstShow();
    expect(state().isSettled).toBe(false);
    await shown;
    expect(keyValueStore.entries.get(getStorageKey(StorageKey.language))).toBe('"th"');
    // Every state in which the form is drawn is already Thai.
    expect(seen.filter(([settled]) => settled).map(([, language]) => language)).not.toContain('en');
    expect(state().isSettled).toBe(true);
  });

  it('draws the form in its language while the database is still being prepared', async () => {
    const given = setUp({ stored: { accepted: true }, deviceLocale: 'th' });
    let prepared: () => void = () => {};
    // The database step now hangs until prepared is called. The store is created again from the
    // changed deps, and the one that setUp made is not used in this test.
    given.deps.prepareDatabase = () => new Promise<void>((resolve) => (prepared = resolve));
    const login = createLoginStore(given.deps);
    const stored = () => given.keyValueStore.entries.get(getStorageKey(StorageKey.language));
    const shown = login.firstShow();
    // firstShow cannot be awaited here, as it is held up by the database; flush lets it get as far
    // as it can.
    await flush();
    expect(login.store.getState()).toMatchObject({ isSettled: true, language: 'th' });
    // The language is stored only after the database step, as the steps' order says.
    expect(stored()).toBeUndefined();
    prepared();
    await shown;
    expect(stored()).toBe('"th"');
  });

  // An id of 0 or null counts as nobody signed in, just like no stored user at all.
  it.each([
    ['no user', {}],
    ['a user with id 0', { id: 0 }],
    ['a user with id null', { id: null }],
  ])('stays and asks for schools with %s', async (_case, user) => {
    const { login, calls, state } = setUp({ stored: { accepted: true, user } });
    await login.firstShow();
    await flush();
    expect(calls.filter((call) => call.startsWith('switch'))).toEqual([]);
    expect(calls).toContain('getSchools');
    expect(state().schoolList).toEqual(SCHOOLS);
    expect(state().isSettled).toBe(true);
  });

  it.each([
    ['th', 'en', 'th'],
    // A stored choice wins over the device's locale.
    ['en', 'th', 'en'],
    [undefined, 'th', 'th'],
    [undefined, 'en', 'en'],
    ['en', 'en', 'en'],
  ])('stored %s on a device in %s shows %s', async (storedLanguage, deviceLocale, shown) => {
    const { login, state, keyValueStore } = setUp({
      stored: { accepted: true, language: storedLanguage },
      deviceLocale,
    });
    await login.firstShow();
    expect(state().language).toBe(shown);
    // The shown language is written back in every case, also when nothing was stored and it came
    // from the device.
    expect(keyValueStore.entries.get(getStorageKey(StorageKey.language))).toBe(`"${shown}"`);
  });
});

describe('the school step', () => {
  // Only a report of true gives the connected text; with no report yet the store warns as if
  // offline.
  it.each([
    ['connected', [true], 'text:FAILED_LOAD_SCHOOL_NAME_1'],
    ['offline', [false], 'text:FAILED_LOAD_SCHOOL_NAME'],
    ['not yet known', [], 'text:FAILED_LOAD_SCHOOL_NAME'],
  ])('with no list and %s warns and asks again', async (_case, reports, text) => {
    const given = setUp({ schools: failure(networkFailure('/school')) });
    await given.login.firstShow();
    reports.forEach(given.report);
    // Counted after the first show and the reports, so the one extra request at the end can only
    // come from onSchool.
    const asked = given.calls.filter((call) => call === 'getSchools').length;
    await given.login.onSchool();
    // onSchool waits a single second for the list before it warns; the first show adds no delay of
    // its own.
    expect(given.delays).toEqual([1000]);
    expect(given.state()).toMatchObject({ isLoading: false, showModal: true, modalBody: text });
    expect(given.state().showSchoolModal).toBe(false);
    expect(given.calls.filter((call) => call === 'getSchools').length).toBe(asked + 1);
  });

  it('opens the picker once the list has arrived', async () => {
    const given = setUp();
    await given.login.firstShow();
    await flush();
    await given.login.onSchool();
    expect(given.state()).toMatchObject({
      isLoading: false,
      showSchoolModal: true,
      showModal: false,
    });
  });

  it('keeps the earlier pick when the picker closes without a choice', () => {
    const { login, state } = setUp();
    login.onSchoolSelect(PICKED);
    // null is what the picker gives when it closes without a choice: it hides the picker but must
    // not clear the pick.
    login.onSchoolSelect(null);
    expect(state()).toMatchObject({ selectedSchool: PICKED, showSchoolModal: false });
  });

  it('asks for the list again only when connectivity comes back after being lost', async () => {
    const given = setUp();
    await given.login.firstShow();
    const count = () => given.calls.filter((call) => call === 'getSchools').length;
    const afterStart = count();
    // Reports of true with no loss before them change nothing, so the list loaded at the start is
    // not fetched twice.
    given.report(true);
    given.report(true);
    expect(count()).toBe(afterStart);
    // Only false followed by true counts as coming back, and it asks exactly once more.
    given.report(false);
    given.report(true);
    expect(count()).toBe(afterStart + 1);
    given.login.close();
    expect(given.isWatching()).toBe(false);
  });
});

describe('signing in', () => {
  it('shows the binding confirmation first, then the first failed check', async () => {
    const { login, state, calls } = setUp();
    // pressLogin checks nothing itself, so the confirmation shows even with an empty form; the
    // checks wait for confirmBinding.
    login.pressLogin();
    expect(state().showLoginSuccessModal).toBe(true);
    expect(state().showModal).toBe(false);
    await login.confirmBinding();
    expect(state()).toMatchObject({
      showLoginSuccessModal: false,
      showModal: true,
      modalBody: 'text:SELECT_SCHOOL',
    });
    expect(calls).not.toContain('signin');
  });

  // The user name is checked before the password, so with both empty only the first is named. The
  // name is not trimmed: three spaces count as entered, and the warning is about the password.
  it.each([
    ['', '', 'text:INPUT_USERNAME'],
    ['', 'secret', 'text:INPUT_USERNAME'],
    ['ann', '', 'text:INPUT_PASSWORD'],
    ['   ', '', 'text:INPUT_PASSWORD'],
  ])('with user name %j and password %j warns %s', async (userName, password, text) => {
    const { login, state, calls } = setUp();
    login.onSchoolSelect(PICKED);
    login.setUserName(userName);
    login.setPassword(password);
    await login.confirmBinding();
    expect(state().modalBody).toBe(text);
    expect(calls).not.toContain('signin');
  });

  // An id of 0, null or none at all is a refusal. Thai shows messageTH and falls back to message
  // when there is none; a reply with neither still opens the warning, with an empty text.
  it.each([
    ['en', { id: 0, message: 'Wrong password', messageTH: 'รหัสผ่านผิด' }, 'Wrong password'],
    ['th', { id: 0, message: 'Wrong password', messageTH: 'รหัสผ่านผิด' }, 'รหัสผ่านผิด'],
    ['th', { id: null, message: 'Wrong password' }, 'Wrong password'],
    ['en', { message: 'No such user' }, 'No such user'],
    ['en', { id: 0 }, ''],
  ])('in %s shows the refusal reason of %j', async (locale, reply, text) => {
    const { login, state, calls } = setUp({ signin: success(reply), deviceLocale: locale });
    login.onSchoolSelect(PICKED);
    login.setUserName('ann');
    login.setPassword('pw');
    await login.confirmBinding();
    expect(state()).toMatchObject({ isLoading: false, showModal: true, modalBody: text });
    // What was typed stays after a refusal, so the student can correct it.
    expect(state()).toMatchObject({ userName: 'ann', password: 'pw' });
    expect(calls.filter((call) => call.startsWith('switch'))).toEqual([]);
  });

  it('stores the user with the password apart, then goes to App after 300 ms', async () => {
    const given = setUp({ signin: success({ id: 5, name: 'Ann', schoolId: 11 }) });
    given.login.onSchoolSelect(PICKED);
    // The leading space must reach storage unchanged, as the name is kept just as it was typed.
    given.login.setUserName(' ann');
    given.login.setPassword('pässword "1"');
    await given.login.confirmBinding();
    const storedUser = given.durableStore.entries.get(getStorageKey(StorageKey.user)) ?? '';
    // The stored record is the reply plus the typed user name. The password goes to the credential
    // store alone, and the next check makes sure that it did not slip into this text.
    expect(JSON.parse(storedUser)).toEqual({ id: 5, name: 'Ann', schoolId: 11, userName: ' ann' });
    expect(storedUser).not.toContain('pässword');
    expect(given.credentialStore.secret).toBe('pässword "1"');
    expect(given.delays).toEqual([300]);
    expect(given.calls.slice(-1)).toEqual(['switch App']);
    expect(given.state().isLoading).toBe(false);
  });

  it('ignores LOGIN while a sign-in is under way', async () => {
    const { login, state } = setUp();
    login.onSchoolSelect(PICKED);
    login.setUserName('ann');
    login.setPassword('pw');
    // Not awaited on purpose: the sign-in is still pending when LOGIN is pressed, and the
    // confirmation must not open a second time. It is awaited at the end so that nothing runs on
    // past the test.
    const signingIn = login.confirmBinding();
    login.pressLogin();
    expect(state().showLoginSuccessModal).toBe(false);
    await signingIn;
  });

  // A reply whose id is the string '5' is treated like a failed request, not as a refusal with a
  // reason and not as a signed-in user. The cast gets the wrong type past the compiler.
  it.each([
    ['the request fails', failure(networkFailure('/signin'))],
    ['the id is not a number', success({ id: '5', name: 'Ann', schoolId: 11 } as never)],
  ])('warns FAILED_LOGIN when %s, stores nobody and keeps what was typed', async (_, signin) => {
    const { login, state, calls, durableStore } = setUp({ signin });
    login.onSchoolSelect(PICKED);
    login.setUserName('ann');
    login.setPassword('pw');
    await login.confirmBinding();
    expect(state()).toMatchObject({
      modalBody: 'text:FAILED_LOGIN',
      userName: 'ann',
      password: 'pw',
    });
    expect(calls).not.toContain('switch App');
    expect(durableStore.entries.has(getStorageKey(StorageKey.user))).toBe(false);
  });
});

describe('the language switch', () => {
  it('toggles between English and Thai and stores the choice', async () => {
    // firstShow is not run, so the store starts from the device's locale, which is English by
    // default; two toggles lead back to it.
    const { login, state, keyValueStore } = setUp();
    await login._toggleLang();
    expect(state().language).toBe('th');
    await login._toggleLang();
    expect(state().language).toBe('en');
    expect(keyValueStore.entries.get(getStorageKey(StorageKey.language))).toBe('"en"');
  });
});
