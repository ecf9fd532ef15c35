// The store for the few values whose loss locks a student out: the device id the account is
// bound to, the signed-in user, the policy acceptance. A write here is on the device's
// storage when it completes, so that it can come before the request that relies on it. On
// phones AsyncStorage already commits each write before completing it.
import { createKeyValueStore, type KeyValueStore } from './keyValueStore';

export type DurableStore = KeyValueStore;

export function createDurableStore(): DurableStore {
  return createKeyValueStore();
}
