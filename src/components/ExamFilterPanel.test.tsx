/*
 * Renders the panel against a fixed view and mocked actions, then checks the texts, the accessible
 * names and the callbacks. The panel keeps no choice of its own, so a test shows a chosen entry or
 * an open list by spreading changes over the shared view. Pressing something therefore only moves
 * the mocks' call counts; the view stays as it was passed in.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { en } from '../i18n/en';
import { setLocale } from '../i18n/locale';
import { ExamFilterPanel, type ExamFilterActions, type ExamFilterView } from './ExamFilterPanel';

jest.mock('@expo/vector-icons/Ionicons', () => require('./testing/vectorIconsMock').Ionicons);

/**
 * The second year and the second semester lack their display text, so the lists cover both the
 * normal case and the fallback to the key. The empty objects stand for nothing chosen yet.
 */
const VIEW: ExamFilterView = {
  yearList: [{ nYear: 22, numberYear: '2569' }, { nYear: 21 }],
  semesterList: [{ nTerm: '222', sTerm: '2/2569' }, { nTerm: '221' }],
  examTypeList: [{ title: 'All', value: 'all' }],
  selectedYear: {},
  selectedSemester: {},
  selectedExamType: {},
  showYearSelectModal: false,
  showSemesterModal: false,
  showExamTypeModal: false,
};

/**
 * Builds new mocks on every call, so the call counts of one test cannot leak into the next.
 */
function actions(): jest.Mocked<ExamFilterActions> {
  return {
    openYearList: jest.fn(),
    onYearSelect: jest.fn(),
    openSemesterList: jest.fn(),
    onSemesterSelect: jest.fn(),
    openTypeList: jest.fn(),
    onTypeSelect: jest.fn(),
  };
}

describe('ExamFilterPanel', () => {
  beforeAll(() => setLocale('en'));

  it('shows each label as the placeholder until something is chosen', () => {
    render(<ExamFilterPanel state={VIEW} filter={actions()} onSearch={jest.fn()} />);
    expect(screen.getByTestId('filter-year-value')).toHaveTextContent(en.ACADEMIC_YEAR);
    expect(screen.getByTestId('filter-semester-value')).toHaveTextContent(en.SEMESTER);
    expect(screen.getByTestId('filter-type-value')).toHaveTextContent(en.EXAM_TYPE);
  });

  it('shows the year and semester texts, else their keys', () => {
    // Year 21 has no `numberYear`, so its number is turned into the text "21"; the first semester
    // has an `sTerm`, which wins over its key "222".
    const state = { ...VIEW, selectedYear: { nYear: 21 }, selectedSemester: VIEW.semesterList[0] };
    render(<ExamFilterPanel state={state} filter={actions()} onSearch={jest.fn()} />);
    expect(screen.getByTestId('filter-year-value')).toHaveTextContent('21');
    expect(screen.getByTestId('filter-semester-value')).toHaveTextContent('2/2569');
  });

  it('names each field by its label and the text drawn in it, for voice control', () => {
    const state = { ...VIEW, selectedSemester: VIEW.semesterList[0] };
    render(<ExamFilterPanel state={state} filter={actions()} onSearch={jest.fn()} />);
    // Nothing is chosen for the year, so its name is the bare label, without a colon or an empty
    // value after it.
    expect(screen.getByTestId('filter-year')).toHaveAccessibleName(en.ACADEMIC_YEAR);
    expect(screen.getByTestId('filter-semester')).toHaveAccessibleName(`${en.SEMESTER}: 2/2569`);
  });

  it('lists the years by their text and hands back the record chosen', () => {
    const filter = actions();
    render(
      <ExamFilterPanel
        state={{ ...VIEW, showYearSelectModal: true }}
        filter={filter}
        onSearch={jest.fn()}
      />,
    );
    expect(screen.getByTestId('select-list-item-0')).toHaveTextContent('2569');
    expect(screen.getByTestId('select-list-item-1')).toHaveTextContent('21');
    fireEvent.press(screen.getByTestId('select-list-item-1'));
    // The row handed back also carries the `title` the panel added for the list, so the match asks
    // only for the key and not for an equal object.
    expect(filter.onYearSelect).toHaveBeenCalledWith(expect.objectContaining({ nYear: 21 }));
  });

  it('forwards the field presses and SEARCH', () => {
    const filter = actions();
    const onSearch = jest.fn();
    render(<ExamFilterPanel state={VIEW} filter={filter} onSearch={onSearch} />);
    fireEvent.press(screen.getByTestId('filter-year'));
    fireEvent.press(screen.getByTestId('filter-semester'));
    fireEvent.press(screen.getByTestId('filter-type'));
    fireEvent.press(screen.getByTestId('filter-search'));
    // Comparing the four counts as one array shows in a single failure which press was lost or ran
    // twice, by its position.
    expect(
      [filter.openYearList, filter.openSemesterList, filter.openTypeList, onSearch].map(
        (fn) => fn.mock.calls.length,
      ),
    ).toEqual([1, 1, 1, 1]);
  });
});
