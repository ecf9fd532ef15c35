// The last stand for a screen that fails to draw: instead of a blank app, a page that offers
// the way home. Going home draws the navigation anew from the start, which leads a
// signed-in student to the home screen (and anyone else to sign-in) as a launch would.
import type { ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';

import { CrashNotice } from '../components/CrashNotice';

type Props = {
  onError: (error: unknown, componentStack: string | null) => void;
  children: ReactNode;
};

function GoHome({ resetErrorBoundary }: FallbackProps) {
  return (
    <CrashNotice
      testID="app-crash"
      bodyKey="CRASH_SCREEN_BODY"
      actions={[{ textKey: 'BACK_TO_HOME', onPress: resetErrorBoundary, testID: 'crash-go-home' }]}
    />
  );
}

export function AppErrorBoundary({ onError, children }: Props) {
  return (
    <ErrorBoundary
      FallbackComponent={GoHome}
      onError={(error, info) => onError(error, info.componentStack ?? null)}
    >
      {children}
    </ErrorBoundary>
  );
}
