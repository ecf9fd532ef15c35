import { createContext } from 'react';

/** What an error boundary caught, with React's component stack. */
export type ReportCaught = (error: unknown, componentStack: string | null) => void;

/** Where the error boundaries below the root report what they caught (the crash log). */
export const CrashReporting = createContext<ReportCaught>(() => undefined);
