import type { ComponentType } from 'react';

import type { FailingPart } from './forcedRenderError';

// Written out in full so that the build inlines it: release bundles leave the branch and the
// file it requires out.
export const ForcedRenderError: ComponentType<{ part: FailingPart }> | null =
  process.env.EXPO_PUBLIC_TEST_HOOKS === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./forcedRenderError').ForcedRenderError
    : null;
