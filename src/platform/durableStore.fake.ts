// The durable store has the key-value store's shape; tests hold it in memory the same way.
export {
  createFakeKeyValueStore as createFakeDurableStore,
  type FakeKeyValueStore as FakeDurableStore,
} from './keyValueStore.fake';
