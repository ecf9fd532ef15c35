/*
 * Checks the title made from a route name, with English texts looked up directly so that no locale
 * needs setting.
 */
import { en } from '../i18n/en';
import { documentTitleFor } from './documentTitle';
import { SWITCH_ROUTES, STACK_ROUTES } from '../navigation/routes';

const translate = (key: keyof typeof en) => en[key];

describe('the browser tab title', () => {
  it.each([
    [undefined, 'Quorix'],
    ['Auth', 'Quorix'],
    ['Home', 'Quorix'],
    ['PrivacyPolicy', 'Quorix – Privacy Policy'],
    ['ExamHistoryDetail', `Quorix – ${en.EXAM_HISTORY}`],
    ['NoSuchRoute', 'Quorix'],
  ])('on %s reads %p', (route, title) => {
    expect(documentTitleFor(route, translate)).toBe(title);
  });

  // Spacing matters: "Privacy Policy" passes because it does not contain `PrivacyPolicy`.
  it('never shows a route name', () => {
    for (const route of [...SWITCH_ROUTES, ...STACK_ROUTES]) {
      expect(documentTitleFor(route, translate)).not.toContain(route);
    }
  });
});
