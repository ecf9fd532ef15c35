import type { FileDownloads } from './fileDownloads';
import { nameForReply } from './mediaTypes';

type Pending = { resolve(location: string): void; reject(error: Error): void };

export type FakeFileDownloads = FileDownloads & {
  /** Locations that exist, as the fake's file system sees them. */
  files: Set<string>;
  /** Every download asked for, in order: [url, localName]. */
  requests: [string, string][];
  removed: string[];
  /** The Content-Type each address replies with; none when not listed. */
  contentTypes: Map<string, string>;
  /** Addresses whose download fails. */
  failing: Set<string>;
  /** While true, downloads wait for `release()` instead of finishing at once. */
  holding: boolean;
  release(): void;
};

export function createFakeFileDownloads(): FakeFileDownloads {
  const waiting: (() => void)[] = [];
  const fake: FakeFileDownloads = {
    files: new Set(),
    requests: [],
    removed: [],
    contentTypes: new Map(),
    failing: new Set(),
    holding: false,
    release() {
      waiting.splice(0).forEach((finish) => finish());
    },
    download(url, localName) {
      fake.requests.push([url, localName]);
      return new Promise<string>((resolve, reject) => {
        const pending: Pending = { resolve, reject };
        const finish = () => {
          if (fake.failing.has(url)) return pending.reject(new Error(`no file at ${url}`));
          const name = nameForReply(localName, fake.contentTypes.get(url));
          const location = `file:///cache/${name}`;
          fake.files.add(location);
          pending.resolve(location);
        };
        if (fake.holding) waiting.push(finish);
        else finish();
      });
    },
    async exists(location) {
      return fake.files.has(location);
    },
    async remove(location) {
      fake.removed.push(location);
      fake.files.delete(location);
    },
  };
  return fake;
}
