// A test runner that fails to draw leaves a calm page instead: the answers are in the
// database already (every change is saved as it is made), and reopening draws a new runner
// that resumes the saved attempt, as after a restart. While the page is shown the attempt
// stays marked as open, so that no settling pass ends it behind the student's back; the
// system back button does nothing, as in the runner. Should reopening fail again, the way
// home is offered too: the attempt waits there to be resumed.
import { useEffect, useState, type ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';

import { CrashNotice, type CrashAction } from '../../components/CrashNotice';
import type { AppValuesStore } from '../../utils/appValues';
import { useSwallowedBack } from './useSwallowedBack';

type Props = {
  examID: number | null;
  appValues: Pick<AppValuesStore, 'setState'>;
  backToFirst: () => void;
  onError: (error: unknown, componentStack: string | null) => void;
  children: ReactNode;
};

type CalmProps = FallbackProps & Omit<Props, 'onError' | 'children'> & { crashes: number };

function AnswersSaved({ resetErrorBoundary, examID, appValues, backToFirst, crashes }: CalmProps) {
  useSwallowedBack();
  useEffect(() => {
    if (examID !== null) appValues.setState({ openAttemptExamID: examID });
  }, [appValues, examID]);
  const actions: CrashAction[] = [
    { textKey: 'REOPEN_TEST', onPress: resetErrorBoundary, testID: 'crash-reopen-test' },
  ];
  if (crashes > 1) {
    actions.push({ textKey: 'BACK_TO_HOME', onPress: backToFirst, testID: 'crash-go-home' });
  }
  return <CrashNotice testID="runner-crash" bodyKey="CRASH_ANSWERS_SAVED" actions={actions} />;
}

export function RunnerCrashBoundary({ onError, children, ...calm }: Props) {
  const [crashes, setCrashes] = useState(0);
  // When the route closes with the page shown, the attempt is no longer open.
  const { appValues, examID } = calm;
  useEffect(
    () => () => {
      if (examID === null) return;
      appValues.setState((values) =>
        values.openAttemptExamID === examID ? { openAttemptExamID: null } : values,
      );
    },
    [appValues, examID],
  );
  return (
    <ErrorBoundary
      fallbackRender={(props) => <AnswersSaved {...props} {...calm} crashes={crashes} />}
      onError={(error, info) => {
        setCrashes((count) => count + 1);
        onError(error, info.componentStack ?? null);
      }}
    >
      {children}
    </ErrorBoundary>
  );
}
