import type { PageReload } from './pageReload';

export type FakePageReload = PageReload & { reloads: number; mark: string | null };

/** A page of build `buildId` (null: a phone); `storable` false plays a refused storage. */
export function createFakePageReload(buildId: string | null, storable = true): FakePageReload {
  const fake: FakePageReload = {
    reloads: 0,
    mark: null,
    buildId: () => buildId,
    reloadedFor: () => fake.mark,
    markReloaded(id) {
      if (!storable) return false;
      fake.mark = id;
      return true;
    },
    reload() {
      fake.reloads += 1;
    },
  };
  return fake;
}
