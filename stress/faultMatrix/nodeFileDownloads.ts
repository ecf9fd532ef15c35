// Media downloads for the fault matrix: the app's FileDownloads over fetch into a folder.
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import type { FileDownloads } from '../../src/platform/fileDownloads';

export function createNodeFileDownloads(folder: string, timeoutMs: number): FileDownloads {
  mkdirSync(folder, { recursive: true });
  return {
    async download(url, localName) {
      // The time limit also covers reading the body below, so a stalled transfer rejects too.
      const reply = await fetch(url, { signal: AbortSignal.timeout(timeoutMs) });
      if (!reply.ok) throw new Error(`download ${url}: ${reply.status}`);
      const path = join(folder, localName);
      // The whole body is in memory before the file is written, so a transfer that breaks off
      // leaves no partial file.
      writeFileSync(path, Buffer.from(await reply.arrayBuffer()));
      return pathToFileURL(path).href;
    },
    exists: async (location) => {
      try {
        return existsSync(fileURLToPath(location));
      } catch {
        // `fileURLToPath` throws when the location is not a file URL; such a location counts as
        // absent.
        return false;
      }
    },
    remove: async (location) => rmSync(fileURLToPath(location), { force: true }),
  };
}
