import type { FileUrlMap } from '../utils/appValues';

// Route names and the parameters each route takes. Screens move only through these names.
export const SWITCH_ROUTES = ['Splash', 'PrivacyPolicy', 'Auth', 'App'] as const;
export const STACK_ROUTES = [
  'Home',
  'ExamDetail',
  'ExamSchedule',
  'AboutUs',
  'Test',
  'ExamHistory',
  'Tutorial',
  'ExamHistoryDetail',
] as const;

export type SwitchRoute = (typeof SWITCH_ROUTES)[number];
export type StackRoute = (typeof STACK_ROUTES)[number];

/** An exam record as handed between screens; every receiver relies at least on `examID`. */
export type ExamInfo = { examID: number | string } & Record<string, unknown>;
export type { FileUrlMap };

export type SwitchParams = { [R in SwitchRoute]: undefined };
export type StackParams = {
  Home: undefined;
  ExamDetail: { examInfo: ExamInfo };
  ExamSchedule: undefined;
  AboutUs: undefined;
  Test: { examInfo: ExamInfo; fileUrlMap: FileUrlMap };
  ExamHistory: undefined;
  Tutorial: undefined;
  ExamHistoryDetail: { examInfo: ExamInfo };
};

export type RouteParamName = 'examInfo' | 'fileUrlMap';

/** The moves that screens and their stores make; nothing else of the navigator is used. */
export interface AppNavigator {
  /** Shows another top-level route; the one shown before is discarded with its state. */
  switchTo(route: Exclude<SwitchRoute, 'Splash'>): void;
  /** Always adds a new entry, even for a route the stack already holds. */
  push<R extends StackRoute>(route: R, params?: StackParams[R]): void;
  /** Goes to the route's entry when the stack holds one, else pushes it. */
  open(route: StackRoute): void;
  back(): void;
  backToFirst(): void;
}
