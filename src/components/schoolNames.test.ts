/*
 * Checks how schools are searched and how their names are shown in English and Thai. Both parts
 * use the same sample records, and the expected results rely on their order.
 */
import { filterSchools, shownSchoolName, type PickableSchool } from './schoolNames';

/**
 * Between them the records have both names, a null and an empty English name, mixed case, and
 * blanks around the names. The last one shows that searching keeps those blanks while showing
 * trims them.
 */
const schools = [
  { schoolID: 1, schoolName: 'โรงเรียนสาธิต', schoolNameEN: 'Demonstration School' },
  { schoolID: 2, schoolName: 'โรงเรียนวัดใหม่', schoolNameEN: null },
  { schoolID: 3, schoolName: 'โรงเรียนบ้านนา', schoolNameEN: '' },
  { schoolID: 4, schoolName: 'อนุบาลเมือง', schoolNameEN: 'Muang KINDERgarten' },
  { schoolID: 5, schoolName: '  สวนกุหลาบ ', schoolNameEN: ' Suan Kularb Wittayalai ' },
];

const ids = (list: { schoolID: number }[]) => list.map((s) => s.schoolID);

describe('filterSchools', () => {
  // Each search looks at one name per school, the one for the language. That is why a Thai word
  // finds school 1 in Thai but not in English, where its English name takes over.
  it.each([
    ['en', '', [1, 2, 3, 4, 5]],
    ['en', 'school', [1]],
    ['en', 'SCHOOL', [1]],
    ['en', 'kindergarten', [4]],
    ['en', 'n', [1, 4, 5]],
    // a leading blank finds only names with a blank before the letters
    ['en', ' school', [1]],
    ['en', ' demo', []],
    ['en', ' suan', [5]],
    // no trimming of the search text either way
    ['en', 'school ', []],
    ['en', 'wittayalai ', [5]],
    // without an English name a school is found by its Thai name
    ['en', 'วัดใหม่', [2]],
    ['en', 'บ้านนา', [3]],
    ['en', 'สาธิต', []],
    ['th', 'สาธิต', [1]],
    ['th', 'school', []],
    ['th', 'โรงเรียน', [1, 2, 3]],
    ['en', 'zzz', []],
  ])('in %s, "%s" finds %p', (locale, text, expected) => {
    expect(ids(filterSchools(schools, text, locale))).toEqual(expected);
  });

  it('keeps the order of the list and hands back the same records', () => {
    const found = filterSchools(schools, 'a', 'en');
    // `toBe` compares identity: a copied record would fail here even with equal fields.
    expect(found[0]).toBe(schools[0]);
    expect(ids(found)).toEqual([1, 4, 5]);
  });

  it('copes with records that lack names', () => {
    const broken = [
      { schoolID: 9 },
      { schoolID: 10, schoolName: 42 },
    ] as unknown as PickableSchool[];
    // Both records resolve to an empty name, which cannot contain "a". The number 42 is not turned
    // into text.
    expect(filterSchools(broken, 'a', 'en')).toEqual([]);
    expect(shownSchoolName(broken[1], 'th')).toBe('');
  });
});

describe('shownSchoolName', () => {
  // The number is a position in `schools`, not a `schoolID`: 4 is the school with ID 5.
  it.each([
    ['en', 0, 'Demonstration School'],
    ['th', 0, 'โรงเรียนสาธิต'],
    ['en', 1, 'โรงเรียนวัดใหม่'],
    ['en', 2, 'โรงเรียนบ้านนา'],
    ['en', 4, 'Suan Kularb Wittayalai'],
    ['th', 4, 'สวนกุหลาบ'],
  ])('in %s shows school %i as "%s"', (locale, index, expected) => {
    expect(shownSchoolName(schools[index], locale)).toBe(expected);
  });
});
