/*
 * Checks the semester exam schedule: nothing is listed before a search, dates run latest first,
 * one section is open at a time, and an exam leads to its detail. Sections are addressed by
 * position, so the tests depend on the order in DAYS, where position 1 is today. The closing loops
 * repeat the search in both languages on both screen sizes for the screenshots.
 */
import { routes } from '../harness/appHooks';
import { longDay, searchOwnSemester, signInAndOpen } from '../harness/examFilterSteps';
import { expect, test } from '../harness/fixtures';
import type { JourneyPage } from '../harness/journeyPage';
import { TEXTS } from '../harness/signIn';

// The demo semester's exams of student1: in 3 days, today (open now, later, over),
// yesterday and 2 days ago.
const DAYS = [3, 0, -1, -2];

/**
 * The first test makes these two calls itself, because it checks the empty screen and the
 * missing-year alert between them.
 */
async function openSchedule(journey: JourneyPage) {
  await signInAndOpen(journey, 'ExamSchedule');
  await searchOwnSemester(journey);
}

test('the semester schedule lists dates latest first, today open exam green, and opens its detail', async ({
  journey,
}) => {
  const { page } = journey;
  await signInAndOpen(journey, 'ExamSchedule');
  await expect(page.getByTestId('schedule-section-0')).toHaveCount(0);
  await expect(page.getByTestId('schedule-no-data')).toHaveCount(0);
  await page.getByTestId('filter-search').click();
  await expect(page.getByTestId('schedule-alert').getByTestId('alert-message')).toHaveText(
    TEXTS.en.SELECT_ACADEMIC_YEAR,
  );
  await journey.screenshot('schedule-select-year-en-phone');
  await page.getByTestId('schedule-alert').getByTestId('alert-button-ok').click();

  await searchOwnSemester(journey);
  // The index is the section's position and the offset its distance from today in days: section 0
  // must show the date 3 days ahead, section 1 today's, section 3 the one 2 days ago.
  for (const [index, offset] of DAYS.entries()) {
    await expect(page.getByTestId(`schedule-header-${index}-date`)).toHaveText(longDay(offset));
  }
  await page.getByTestId('schedule-header-1').click();
  await expect(page.getByTestId('schedule-item-3101-time-now')).toBeVisible();
  await expect(page.getByTestId('schedule-item-3102-time')).toBeVisible();
  await expect(page.getByTestId('schedule-item-3103-time')).toBeVisible();
  // Both endings are needed: the open exam's id ends in "-time-now", which "-time" alone would not
  // match, leaving 3101 out of the order check. The texts are read once without waiting, so the
  // three visibility checks above must come first.
  const starts = await page
    .locator('[data-testid$="-time"], [data-testid$="-time-now"]')
    .allInnerTexts();
  // The sort compares text, not times, so it agrees with the clock only while hours have equal
  // width: "10:00" sorts before "9:00". The copy keeps sort() from reordering the list it is
  // compared with.
  expect(starts, 'today in order of start').toEqual([...starts].sort());
  await journey.screenshot('schedule-en-phone');

  // Another section closes today's; the same header again closes it.
  await page.getByTestId('schedule-header-0').click();
  await expect(page.getByTestId('schedule-item-3101')).toHaveCount(0);
  await expect(page.getByTestId('schedule-item-3107')).toBeVisible();
  await page.getByTestId('schedule-header-0').click();
  await expect(page.getByTestId('schedule-item-3107')).toHaveCount(0);

  await page.getByTestId('schedule-header-1').click();
  await page.getByTestId('schedule-item-3101-detail').click();
  await page.getByTestId('screen-ExamDetail').waitFor();
  // Only the top two routes are compared, so whatever lies beneath the schedule doesn't matter.
  expect((await routes(page)).stack.slice(-2)).toEqual(['ExamSchedule', 'ExamDetail']);
});

test('a search for another type keeps the open position and shows NO_DATA when empty', async ({
  journey,
}) => {
  const { page } = journey;
  await openSchedule(journey);
  await page.getByTestId('schedule-header-1').click();
  await page.getByTestId('filter-type').click();
  await page.getByTestId('select-list-modal').getByText(TEXTS.en.EXAM_TYPE_2).click();
  await page.getByTestId('filter-search').click();
  // Finals: 3107 in 3 days and 3102 today; the second section stays open.
  await expect(page.getByTestId('schedule-header-1-date')).toHaveText(longDay(0));
  // No header was clicked since the search, so a visible 3102 proves the section stayed open, and
  // the absence of 3101 proves the type filter took effect.
  await expect(page.getByTestId('schedule-item-3102')).toBeVisible();
  await expect(page.getByTestId('schedule-item-3101')).toHaveCount(0);

  await page.getByTestId('filter-semester').click();
  const semesters = page
    .getByTestId('select-list-modal')
    .locator('[data-testid^="select-list-item-"]');
  const own = await page.getByTestId('filter-semester-value').innerText();
  // Trimming both titles keeps stray whitespace from making the student's own semester look like a
  // different one.
  const other = (await semesters.allInnerTexts()).find((title) => title.trim() !== own.trim());
  await semesters.filter({ hasText: other }).first().click();
  await page.getByTestId('filter-search').click();
  await expect(page.getByTestId('schedule-no-data')).toHaveText(TEXTS.en.NO_DATA);
});

// Makes four tests, each with its own screenshot name, such as schedule-th-tablet. The short
// locale serves longDay and that name, while the page itself is opened with the full tag, such as
// th-TH.
for (const screen of ['phone', 'tablet'] as const) {
  for (const locale of ['en', 'th'] as const) {
    test(`the schedule in ${locale === 'th' ? 'Thai' : 'English'} on a ${screen}`, async ({
      newPage,
    }) => {
      const journey = await newPage({ locale: locale === 'th' ? 'th-TH' : 'en-US', screen });
      const { page } = journey;
      await openSchedule(journey);
      await expect(page.getByTestId('schedule-header-0-date')).toHaveText(longDay(3, locale));
      await expect(page.getByTestId('schedule-header-2-date')).toHaveText(longDay(-1, locale));
      await page.getByTestId('schedule-header-1').click();
      await expect(page.getByTestId('schedule-item-3101-time-now')).toBeVisible();
      await journey.screenshot(`schedule-${locale}-${screen}`);
    });
  }
}
