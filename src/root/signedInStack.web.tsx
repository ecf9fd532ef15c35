import { lazy, Suspense } from 'react';
import { View } from 'react-native';

// Home and the seven screens it opens are not needed to draw sign-in: the browser loads them
// when a student is signed in, so that a start parses only what sign-in draws. The worker
// precaches their script with the rest, so an offline start still opens them.
const LazyAppStack = lazy(() =>
  import('./AppStack').then((module) => ({ default: module.AppStack })),
);

export function SignedInStack() {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />}>
      <LazyAppStack />
    </Suspense>
  );
}
