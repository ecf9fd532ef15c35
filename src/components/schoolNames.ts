// How the school picker names and finds schools. Fields are checked for type because the
// list comes straight from the server.

export type PickableSchool = {
  schoolName?: unknown;
  schoolNameEN?: unknown;
  name?: string;
};

const isRecord = (value: unknown): boolean => typeof value === 'object' && value !== null;

/** The entries of a server list that are records at all: a null or a number names no school. */
export function pickableSchools<T extends PickableSchool>(list: readonly T[]): readonly T[] {
  return list.every(isRecord) ? list : list.filter(isRecord);
}

const isFilled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The name in the interface language, blanks kept: English when there is one, else Thai. */
export function schoolNameIn(school: PickableSchool, locale: string): string {
  if (locale === 'en' && isFilled(school.schoolNameEN)) return school.schoolNameEN;
  return typeof school.schoolName === 'string' ? school.schoolName : '';
}

/** What a row of the picker shows. */
export function shownSchoolName(school: PickableSchool, locale: string): string {
  return schoolNameIn(school, locale).trim();
}

/**
 * The schools whose name holds `text`, ignoring case and nothing else: no trimming, so a
 * leading blank only matches after a blank inside the name.
 */
export function filterSchools<T extends PickableSchool>(
  schools: readonly T[],
  text: string,
  locale: string,
): T[] {
  if (text === '') return [...schools];
  const wanted = text.toUpperCase();
  return schools.filter((school) => schoolNameIn(school, locale).toUpperCase().includes(wanted));
}
