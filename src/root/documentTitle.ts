import type { TextKey } from '../i18n/en';
import type { StackRoute, SwitchRoute } from '../navigation/routes';
import { APP_NAME } from './appName';

// The browser tab names the app and, where the screen has a title bar, that title; never
// the internal route names.
const TITLE_KEYS: Partial<Record<SwitchRoute | StackRoute, TextKey>> = {
  PrivacyPolicy: 'PRIVACY_POLICY',
  ExamDetail: 'NEXT_COMING_EXAM_DETAIL',
  ExamSchedule: 'EXAM_SCHEDULE',
  ExamHistory: 'EXAM_HISTORY',
  ExamHistoryDetail: 'EXAM_HISTORY',
  AboutUs: 'ABOUT_US',
};

export function documentTitleFor(
  routeName: string | undefined,
  translate: (key: TextKey) => string,
): string {
  const key = routeName ? TITLE_KEYS[routeName as SwitchRoute | StackRoute] : undefined;
  return key ? `${APP_NAME} – ${translate(key)}` : APP_NAME;
}
