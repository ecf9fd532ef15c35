import dayjs from 'dayjs';
import 'dayjs/locale/th';

import { storedUser } from './browserStorage';
import type { JourneyPage } from './journeyPage';
import { signInToHome } from './signIn';

/** The signed-in student as the app keeps it in the durable store. */
export type StoredStudent = {
  id: number;
  schoolId: number;
  nYear: number;
  numberYear: string;
  nTerm: string;
  sTerm: string;
};

export async function storedStudent(journey: JourneyPage): Promise<StoredStudent> {
  const user = await storedUser(journey.page);
  if (!user) throw new Error('no signed-in user is stored');
  return user as StoredStudent;
}

/** Signs the demo student in and opens the schedule or the history with home's control. */
export async function signInAndOpen(
  journey: JourneyPage,
  route: 'ExamSchedule' | 'ExamHistory',
): Promise<void> {
  const { page } = journey;
  await signInToHome(journey);
  await page.getByTestId(route === 'ExamSchedule' ? 'home-schedule' : 'home-history').click();
  await page.getByTestId(`screen-${route}`).waitFor();
}

async function choose(journey: JourneyPage, field: string, title: string): Promise<void> {
  const { page } = journey;
  await page.getByTestId(field).click();
  const list = page.getByTestId('select-list-modal');
  await list.getByText(title, { exact: true }).click();
  await list.waitFor({ state: 'detached' });
  await page.getByTestId(`${field}-value`).filter({ hasText: title }).waitFor();
}

/** Chooses the student's own year and semester in the panel and presses SEARCH. */
export async function searchOwnSemester(journey: JourneyPage): Promise<StoredStudent> {
  const student = await storedStudent(journey);
  await choose(journey, 'filter-year', String(student.numberYear));
  await choose(journey, 'filter-semester', student.sTerm);
  const { page } = journey;
  await page.getByTestId('filter-search').click();
  // Home, beneath in the stack, may show its own busy indicator.
  const screen = page.locator(
    '[data-testid="screen-ExamSchedule"], [data-testid="screen-ExamHistory"]',
  );
  await screen.getByTestId('progress-hud').waitFor({ state: 'detached' });
  return student;
}

/** A day `offset` days from today as the screens write "D MMMM YYYY". */
export function longDay(offset: number, locale: 'en' | 'th' = 'en'): string {
  return dayjs().add(offset, 'day').locale(locale).format('D MMMM YYYY');
}
