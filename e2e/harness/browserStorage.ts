import type { Page } from '@playwright/test';

// Kept as text: the TypeScript loader adds helpers to named functions that the page lacks.
const READ_STORED_TEXTS = `(async () => {
  const texts = [];
  for (let i = 0; i < localStorage.length; i += 1) {
    const key = localStorage.key(i) || '';
    texts.push(key, localStorage.getItem(key) || '');
  }
  const decode = (value) => {
    if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
    if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
    if (value && typeof value === 'object') return Object.values(value).map(decode).join(' ');
    return String(value);
  };
  for (const info of await indexedDB.databases()) {
    if (!info.name) continue;
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open(info.name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    for (const storeName of Array.from(db.objectStoreNames)) {
      const values = await new Promise((resolve, reject) => {
        const request = db.transaction(storeName).objectStore(storeName).getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      texts.push(...values.map(decode));
    }
    db.close();
  }
  return texts;
})()`;

/** Every text the page's origin keeps in localStorage and IndexedDB, binary values decoded. */
export async function storedTexts(page: Page): Promise<string[]> {
  // The text is a call expression, so evaluate awaits its promise; a failed database open or read
  // rejects here.
  return (await page.evaluate(READ_STORED_TEXTS)) as string[];
}

// The durable store's entries (the signed-in user, the device id, the policy acceptance).
const READ_DURABLE_ENTRY = `(key) => new Promise((resolve, reject) => {
  const opening = indexedDB.open('quorix-durable', 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore('entries');
  opening.onerror = () => reject(opening.error);
  opening.onsuccess = () => {
    const db = opening.result;
    const request = db.transaction('entries').objectStore('entries').get(key);
    request.onsuccess = () => (db.close(), resolve(request.result ?? null));
    request.onerror = () => (db.close(), reject(request.error));
  };
})`;

/** The text the app keeps under a durable key ("@quorix:user", "@quorix:deviceId"), or null. */
export async function durableEntry(page: Page, key: string): Promise<string | null> {
  return (await page.evaluate(`(${READ_DURABLE_ENTRY})(${JSON.stringify(key)})`)) as string | null;
}

/** The signed-in student's record as stored (without the password), or null. */
export async function storedUser(page: Page): Promise<Record<string, any> | null> {
  const text = await durableEntry(page, '@quorix:user');
  return text === null ? null : (JSON.parse(text) as Record<string, any>);
}
