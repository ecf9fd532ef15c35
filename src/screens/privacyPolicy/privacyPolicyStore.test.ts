/*
 * Checks both policy buttons through the real preferences code laid over fake stores, so that a
 * stored acceptance is read back as the app would read it. Navigation and exit are recorded
 * instead of performed.
 */
import { createFakeCredentialStore } from '../../platform/credentialStore.fake';
import { createFakeDurableStore } from '../../platform/durableStore.fake';
import { createFakeKeyValueStore } from '../../platform/keyValueStore.fake';
import { createPreferences } from '../../storage/preferences';
import { createPrivacyPolicyActions } from './privacyPolicyStore';

function setUp() {
  const keyValueStore = createFakeKeyValueStore();
  const durableStore = createFakeDurableStore();
  const preferences = createPreferences({
    keyValueStore,
    durableStore,
    credentialStore: createFakeCredentialStore(),
  });
  // Routes and the exit share one list, so a single comparison proves both what happened and that
  // nothing else did.
  const moves: string[] = [];
  const actions = createPrivacyPolicyActions({
    preferences,
    navigator: { switchTo: (route) => void moves.push(route) },
    exitApp: () => void moves.push('exit'),
  });
  return { actions, moves, keyValueStore, durableStore, preferences };
}

describe('the privacy policy buttons', () => {
  it('accept stores the acceptance, then switches to Auth', async () => {
    const { actions, moves, preferences } = setUp();
    await actions.accept();
    expect(await preferences.isAcceptPrivacyPolicy()).toBe(true);
    expect(moves).toEqual(['Auth']);
  });

  it('accept that cannot be stored stays on the screen and may be pressed again', async () => {
    const { actions, moves, durableStore, preferences } = setUp();
    // Only the next write fails, so the second press below can succeed with the same actions
    // object.
    durableStore.failNext('setItem');
    await actions.accept();
    expect(moves).toEqual([]);
    // Null means no choice is stored, as distinct from a stored false.
    expect(await preferences.isAcceptPrivacyPolicy()).toBeNull();
    await actions.accept();
    expect(moves).toEqual(['Auth']);
  });

  it('decline ends the app and stores nothing', () => {
    const { actions, moves, keyValueStore, durableStore } = setUp();
    actions.decline();
    expect(moves).toEqual(['exit']);
    // Sizes cannot be negative, so a sum of 0 proves both stores empty.
    expect(keyValueStore.entries.size + durableStore.entries.size).toBe(0);
  });
});
