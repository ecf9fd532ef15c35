// The browser keeps downloaded exam media in Cache Storage under same-origin addresses
// (/offline-media/<name>) that the service worker answers from that cache, so a picture,
// sound or video plays with the network gone and after a reload.
import type { FileDownloads } from './fileDownloads';
import { nameForReply } from './mediaTypes';

export type { FileDownloads } from './fileDownloads';

/** Shared with the worker's route in scripts/buildWeb.js: change both together. */
export const MEDIA_CACHE = 'quorix-exam-media';
export const MEDIA_PATH = '/offline-media/';

export function createFileDownloads(): FileDownloads {
  const open = () => caches.open(MEDIA_CACHE);
  const isOurs = (location: string) => {
    try {
      const address = new URL(location, window.location.origin);
      return address.origin === window.location.origin && address.pathname.startsWith(MEDIA_PATH);
    } catch {
      return false;
    }
  };

  return {
    async download(url, localName) {
      const reply = await fetch(url, { credentials: 'omit', cache: 'no-store' });
      if (!reply.ok) throw new Error(`download failed with status ${reply.status}`);
      const contentType = reply.headers.get('Content-Type');
      const name = nameForReply(localName, contentType);
      const location = `${window.location.origin}${MEDIA_PATH}${encodeURIComponent(name)}`;
      const body = await reply.blob();
      const headers = new Headers({
        'Content-Type': contentType ?? 'application/octet-stream',
        'Content-Length': String(body.size),
      });
      await (await open()).put(location, new Response(body, { status: 200, headers }));
      return location;
    },
    async exists(location) {
      if (!isOurs(location)) return false;
      try {
        return (await (await open()).match(location)) !== undefined;
      } catch {
        return false;
      }
    },
    async remove(location) {
      if (!isOurs(location)) return;
      await (await open()).delete(location);
    },
  };
}
