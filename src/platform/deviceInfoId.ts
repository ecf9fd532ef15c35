// The device id, made once and kept: on the web a random one, on a phone the system's id as
// first read (or a random one while the system gives none). The account is bound to this id,
// so a stored id that cannot be read is an error, never a reason to make a new one. It lives in
// the durable store, and a new id is handed out only once its write has completed: the
// sign-in that binds it goes out after that.
import type { DurableStore } from './durableStore';

export const KEPT_DEVICE_ID_KEY = '@quorix:deviceId';

export function randomDeviceId(): string {
  const cryptoApi = (globalThis as { crypto?: Crypto }).crypto;
  if (cryptoApi?.randomUUID) return cryptoApi.randomUUID();
  const bytes = new Uint8Array(16);
  if (cryptoApi?.getRandomValues) cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function decode(text: string | null): string | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' && value !== '' ? value : null;
  } catch {
    return null;
  }
}

/** Reads the kept id, making and storing one the first time; the answer is remembered. */
export function createKeptDeviceId(
  store: DurableStore,
  makeId: () => string | Promise<string> = randomDeviceId,
): () => Promise<string> {
  let known: Promise<string> | null = null;

  async function readOrMake(): Promise<string> {
    const stored = decode(await store.getItem(KEPT_DEVICE_ID_KEY));
    if (stored) return stored;
    const made = await makeId();
    await store.setItem(KEPT_DEVICE_ID_KEY, JSON.stringify(made));
    return made;
  }

  return () => {
    if (!known) {
      known = readOrMake();
      // A failed read is tried again next time rather than remembered.
      known.catch(() => {
        known = null;
      });
    }
    return known;
  };
}
