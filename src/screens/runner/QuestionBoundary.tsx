// Keeps a question that fails to draw from blanking the runner: the failure stays inside
// that one question's view, which shows a readable notice with the question's number in its
// place, while the header, the strip, the other questions and the submission all work.
import { Component, type ErrorInfo, type ReactNode } from 'react';

import { CrashReporting, type ReportCaught } from '../../components/crashReporting';
import { debugLog } from '../../platform/debugLog';

type Props = {
  /** What stands in for the question once drawing it has failed. */
  fallback: ReactNode;
  children: ReactNode;
};

export class QuestionBoundary extends Component<Props, { failed: boolean }> {
  static contextType = CrashReporting;
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog('a question could not be drawn', String(error));
    (this.context as ReportCaught)(error, info.componentStack ?? null);
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
