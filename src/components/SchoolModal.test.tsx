/*
 * Checks the school picker from the outside: which rows it shows, how the search narrows them and
 * what it hands to the owner. Rows depend on the list, the search text and the app's language, so
 * the tests change one of these at a time and read the row texts again. A choice calls
 * `onSchoolSelect` with the school, and a cancel calls it with nothing at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLocale } from '../i18n';
import { SchoolModal } from './SchoolModal';

/**
 * The English name may be missing or null. `name` is absent from the lists passed in and is
 * expected on the school handed back.
 */
type School = { schoolID: number; schoolName: string; schoolNameEN?: string | null; name?: string };

/**
 * Each entry serves a case: an English name with blanks around it, one that is null, and a plain
 * one.
 */
const firstList: School[] = [
  { schoolID: 1, schoolName: 'โรงเรียนสาธิต', schoolNameEN: ' Demonstration School ' },
  { schoolID: 2, schoolName: 'โรงเรียนวัดใหม่', schoolNameEN: null },
  { schoolID: 3, schoolName: 'อนุบาลเมือง', schoolNameEN: 'Muang Kindergarten' },
];

/**
 * The query form returns an empty array when nothing matches, so a test can expect no rows without
 * an error.
 */
const rows = () => screen.queryAllByTestId('school-modal-row');
const rowTexts = () =>
  screen.queryAllByTestId('school-modal-row').map((row) => {
    // Expects exactly one text in each row; a second one would make this lookup throw.
    const text = row.findByType('Text' as never);
    return text.props.children;
  });

/**
 * Returns the mock along with the view, so a test can rerender with the same handler and then
 * inspect its calls.
 */
function renderPicker(schoolList: School[], onSchoolSelect = jest.fn()) {
  const view = render(
    <SchoolModal schoolList={schoolList} isVisible onSchoolSelect={onSchoolSelect} />,
  );
  return { ...view, onSchoolSelect };
}

// The language is shared by the whole module, so a test that switches to Thai would otherwise
// change what the next one sees. `act` lets the resulting renders finish.
afterEach(() => {
  act(() => {
    setLocale('en');
  });
});

describe('SchoolModal', () => {
  it('lists every school by its trimmed name in the language shown', () => {
    renderPicker(firstList);
    // The second school has no English name and falls back to its Thai one even while English is
    // shown.
    expect(rowTexts()).toEqual(['Demonstration School', 'โรงเรียนวัดใหม่', 'Muang Kindergarten']);
    expect(screen.getByPlaceholderText('Search School')).toBeTruthy();

    // The language changes while the picker is open, so the rows must follow without new
    // properties.
    act(() => {
      setLocale('th');
    });
    expect(rowTexts()).toEqual(['โรงเรียนสาธิต', 'โรงเรียนวัดใหม่', 'อนุบาลเมือง']);
  });

  it('narrows the rows as the search text changes and widens them again when it is cleared', () => {
    renderPicker(firstList);
    const search = screen.getByTestId('school-modal-search');

    // Lower case finds 'Muang Kindergarten', so the match ignores case and may start inside the
    // name.
    fireEvent.changeText(search, 'kinder');
    expect(rowTexts()).toEqual(['Muang Kindergarten']);

    // a leading blank is kept: it matches inside the name, not at its start
    fireEvent.changeText(search, ' kinder');
    expect(rowTexts()).toEqual(['Muang Kindergarten']);
    // No blank comes before 'Muang' in the name, so the same word that matches without the blank
    // now finds nothing.
    fireEvent.changeText(search, ' muang');
    expect(rowTexts()).toEqual([]);

    fireEvent.changeText(search, '');
    expect(rows()).toHaveLength(3);
  });

  it('shows a new school list whole while the search text stays', () => {
    // given a search that shows one row
    const view = renderPicker(firstList);
    fireEvent.changeText(screen.getByTestId('school-modal-search'), 'muang');
    expect(rowTexts()).toEqual(['Muang Kindergarten']);

    // when the owner hands over a new list
    const newList: School[] = [
      ...firstList,
      { schoolID: 4, schoolName: 'บ้านนา', schoolNameEN: 'Ban Na' },
    ];
    view.rerender(
      <SchoolModal schoolList={newList} isVisible onSchoolSelect={view.onSchoolSelect} />,
    );

    // then all of it shows, and the next change of the text filters the new list
    expect(rowTexts()).toHaveLength(4);
    // Text and rows disagree on purpose here: 'muang' is still in the field while all four schools
    // show.
    expect(screen.getByTestId('school-modal-search').props.value).toBe('muang');
    fireEvent.changeText(screen.getByTestId('school-modal-search'), 'ban');
    expect(rowTexts()).toEqual(['Ban Na']);
  });

  // Closing is done by a property rather than by unmounting, which is what lets the search
  // survive.
  it('keeps the search and its rows when closed and opened again', () => {
    const view = renderPicker(firstList);
    fireEvent.changeText(screen.getByTestId('school-modal-search'), 'demo');

    // The same array is passed each time; a new one would bring back the full list, as the test
    // above shows.
    view.rerender(
      <SchoolModal schoolList={firstList} isVisible={false} onSchoolSelect={view.onSchoolSelect} />,
    );
    view.rerender(
      <SchoolModal schoolList={firstList} isVisible onSchoolSelect={view.onSchoolSelect} />,
    );

    expect(screen.getByTestId('school-modal-search').props.value).toBe('demo');
    expect(rowTexts()).toEqual(['Demonstration School']);
  });

  // Trimming is for display only: the row reads 'Demonstration School', but the stored blanks stay
  // in `name`.
  it('hands back the tapped school with its name as stored, blanks included', () => {
    const { onSchoolSelect } = renderPicker(firstList);
    fireEvent.press(screen.getByText('Demonstration School'));

    expect(onSchoolSelect).toHaveBeenCalledTimes(1);
    expect(onSchoolSelect.mock.calls[0][0]).toMatchObject({
      schoolID: 1,
      name: ' Demonstration School ',
    });
  });

  // The name handed back follows the same fallback as the row, so the owner needs no rule of its
  // own for a null English name.
  it('names a school without an English name by its Thai name', () => {
    const { onSchoolSelect } = renderPicker(firstList);
    fireEvent.press(screen.getByText('โรงเรียนวัดใหม่'));
    expect(onSchoolSelect.mock.calls[0][0]).toMatchObject({ schoolID: 2, name: 'โรงเรียนวัดใหม่' });
  });

  it.each([
    ['the backdrop', 'school-modal-backdrop'],
    ['the dialog away from the rows', 'school-modal'],
  ])('passes nothing on a touch on %s', (_name, testID) => {
    const { onSchoolSelect } = renderPicker(firstList);
    fireEvent.press(screen.getByTestId(testID));
    expect(onSchoolSelect).toHaveBeenCalledTimes(1);
    // An empty argument list, not one holding undefined: a handler that passed its argument
    // through would fail here.
    expect(onSchoolSelect.mock.calls[0]).toEqual([]);
  });

  // A fired press climbs to the nearest handler, so this would fail if a touch on the field
  // reached the dialog's own cancel.
  it('stays open when the search field is touched', () => {
    const { onSchoolSelect } = renderPicker(firstList);
    fireEvent.press(screen.getByTestId('school-modal-search'));
    expect(onSchoolSelect).not.toHaveBeenCalled();
  });

  it('lists only school records when the server list holds broken entries', () => {
    // given a reply whose list has holes in it
    const broken = [null, firstList[0], 7, 'x', firstList[2]] as unknown as School[];
    const { onSchoolSelect } = renderPicker(broken);

    // then the real schools show, can be found and picked
    expect(rowTexts()).toEqual(['Demonstration School', 'Muang Kindergarten']);
    // Searching has to cope with the broken entries as well, not just the first drawing of the
    // rows.
    fireEvent.changeText(screen.getByTestId('school-modal-search'), 'muang');
    expect(rowTexts()).toEqual(['Muang Kindergarten']);
    fireEvent.press(screen.getByText('Muang Kindergarten'));
    expect(onSchoolSelect.mock.calls[0][0]).toMatchObject({ schoolID: 3 });
  });
});
