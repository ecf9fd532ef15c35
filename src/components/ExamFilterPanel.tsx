/*
 * Draws the year, semester and exam-type fields with a search button, and a pick list for each
 * field. Everything shown comes from the owner's `state`, and a press or a choice goes back
 * through `filter` or `onSearch`, so the screen changes only when the owner passes new state.
 * Years and semesters first become rows with a `title`, which is the text their list shows; the
 * exam types already have one. The same text helpers serve the field and its list, so a chosen
 * entry reads alike in both.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AcademicYear, Semester } from '../utils/wireRecords';
import { useTranslation } from '../i18n';
import { Colors } from '../theme/colors';
import { useScreenSizes } from './screenSizesContext';
import { SelectListModal } from './SelectListModal';

/**
 * `title` is what the field draws; the whole entry, `value` included, goes back to the owner when
 * it is chosen.
 */
type ExamType = { title: string; value: string };

/** What the panel shows: the owner's lists, choices and which list is open. */
export type ExamFilterView = {
  yearList: readonly AcademicYear[];
  semesterList: readonly Semester[];
  examTypeList: readonly ExamType[];
  /**
   * The choices are partial so that an empty object can mean "nothing chosen": the text then comes
   * out as an empty string and the field shows its label instead.
   */
  selectedYear: Partial<AcademicYear>;
  selectedSemester: Partial<Semester>;
  selectedExamType: Partial<ExamType>;
  /**
   * The panel never changes these flags. The owner has to set one on the matching open call and
   * clear it when the select call comes, also when that call brings `undefined` after a cancel.
   */
  showYearSelectModal: boolean;
  showSemesterModal: boolean;
  showExamTypeModal: boolean;
};

/** The panel's intents, all handled by the owner. A list hands back no entry on a cancel. */
export type ExamFilterActions = {
  /**
   * The three open functions are handed to the fields detached from their object, so an
   * implementation must not rely on `this`.
   */
  openYearList(): void;
  onYearSelect(year: AcademicYear | undefined): void;
  openSemesterList(): void;
  onSemesterSelect(semester: Semester | undefined): void;
  openTypeList(): void;
  onTypeSelect(type: ExamType | undefined): void;
};

export type ExamFilterPanelProps = {
  state: ExamFilterView;
  filter: ExamFilterActions;
  onSearch: () => void;
};

/** What the year field and its list show: `numberYear`, else `nYear`. */
export const yearText = (year: Partial<AcademicYear>) =>
  String(year.numberYear ?? year.nYear ?? '');

/** What the semester field and its list show: `sTerm`, else `nTerm`. */
export const semesterText = (semester: Partial<Semester>) =>
  String(semester.sTerm ?? semester.nTerm ?? '');

/** The year, semester and exam-type fields with their lists, and the `SEARCH` button. */
export function ExamFilterPanel({ state, filter, onSearch }: ExamFilterPanelProps) {
  const { translate } = useTranslation();
  const { isTablet } = useScreenSizes();
  // Copies each record and adds the `title`, so { nYear: 21 } becomes a row titled "21". The
  // `title` comes after the spread and so replaces one the record might carry. The memo compares
  // the array by identity: the owner must pass a new array to change the rows, since a list
  // altered in place would keep the old ones.
  const years = useMemo(
    () => state.yearList.map((year) => ({ ...year, title: yearText(year) })),
    [state.yearList],
  );
  // Same steps for the semesters: { nTerm: '221' } has no `sTerm` and gets the title "221".
  const semesters = useMemo(
    () => state.semesterList.map((semester) => ({ ...semester, title: semesterText(semester) })),
    [state.semesterList],
  );
  // The other sizes follow from this one: on a phone 15 gives labels of 12, button text of 16 and
  // a search icon of 17; on a tablet 20 gives 17, 21 and 22.
  const textSize = isTablet ? 20 : 15;
  // The year and semester lists get the copied rows, not the owner's records. What a choice hands
  // back thus has an extra `title`, which the casts hide, and the owner should compare it by key
  // rather than by object identity.
  return (
    <View style={[styles.panel, isTablet && styles.panelTablet]} testID="exam-filter-panel">
      <View style={styles.row}>
        <FilterField
          label={translate('ACADEMIC_YEAR')}
          value={yearText(state.selectedYear)}
          onPress={filter.openYearList}
          textSize={textSize}
          testID="filter-year"
        />
        <FilterField
          label={translate('SEMESTER')}
          value={semesterText(state.selectedSemester)}
          onPress={filter.openSemesterList}
          textSize={textSize}
          testID="filter-semester"
        />
      </View>
      <FilterField
        label={translate('EXAM_TYPE')}
        value={state.selectedExamType.title ?? ''}
        onPress={filter.openTypeList}
        textSize={textSize}
        testID="filter-type"
      />
      <Pressable
        onPress={onSearch}
        style={[styles.search, isTablet && styles.searchTablet]}
        accessibilityRole="button"
        testID="filter-search"
      >
        <Ionicons name="search" size={textSize + 2} color={Colors.white} />
        <Text style={[styles.searchText, { fontSize: textSize + 1 }]}>{translate('SEARCH')}</Text>
      </Pressable>
      <SelectListModal
        isVisible={state.showYearSelectModal}
        listData={years}
        label={translate('ACADEMIC_YEAR')}
        onListSelect={(entry) => filter.onYearSelect(entry as AcademicYear | undefined)}
      />
      <SelectListModal
        isVisible={state.showSemesterModal}
        listData={semesters}
        label={translate('SEMESTER')}
        onListSelect={(entry) => filter.onSemesterSelect(entry as Semester | undefined)}
      />
      <SelectListModal
        isVisible={state.showExamTypeModal}
        listData={state.examTypeList}
        label={translate('EXAM_TYPE')}
        onListSelect={(entry) => filter.onTypeSelect(entry)}
      />
    </View>
  );
}

type FilterFieldProps = {
  /**
   * Doubles as the placeholder and as the start of the accessible name.
   */
  label: string;
  /**
   * Already turned into text by the caller; only the empty string counts as nothing chosen. A year
   * number of 0 would arrive as "0" and be drawn as a real value.
   */
  value: string;
  onPress: () => void;
  textSize: number;
  /**
   * Names the pressable part; the text inside it gets the same id with "-value" added, so the two
   * can be found separately.
   */
  testID: string;
};

/** A read-only field: its label above, the same text as placeholder, a list to open. */
function FilterField({ label, value, onPress, textSize, testID }: FilterFieldProps) {
  // One test for the empty string settles the accessible name, the drawn text and its colour, and
  // the three must stay in step. With the label "Semester" and the value "2/2569" the name is
  // "Semester: 2/2569", while the field draws just "2/2569" beneath its label.
  return (
    <View style={styles.fieldBox}>
      <Text style={[styles.label, { fontSize: textSize - 3 }]}>{label}</Text>
      <Pressable
        onPress={onPress}
        style={styles.field}
        accessibilityRole="button"
        // The name holds the text drawn in the field, so that a spoken command finds it.
        accessibilityLabel={value === '' ? label : `${label}: ${value}`}
        testID={testID}
      >
        <Text
          style={[styles.fieldText, { fontSize: textSize }, value === '' && styles.placeholder]}
          numberOfLines={1}
          testID={`${testID}-value`}
        >
          {value === '' ? label : value}
        </Text>
        <Ionicons name="chevron-down" size={textSize} color={Colors.grayDeep} />
      </Pressable>
    </View>
  );
}

/**
 * `fieldBox` takes an equal share of the row, which splits it evenly between year and semester.
 * The search button's radius is half its minimum height, 22 of 44 and 27 of 54, which makes its
 * ends round; change the two together.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: Colors.white,
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 14,
    gap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray,
  },
  panelTablet: { paddingHorizontal: 40, paddingTop: 16, paddingBottom: 20, gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  fieldBox: { flex: 1, gap: 4 },
  label: { color: Colors.darkGray, fontWeight: '500' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.grayDeep,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 44,
    gap: 6,
    backgroundColor: Colors.fieldGrey,
  },
  fieldText: { flex: 1, color: Colors.black },
  placeholder: { color: Colors.grayDeep },
  search: {
    marginTop: 6,
    minHeight: 44,
    borderRadius: 22,
    backgroundColor: Colors.orangeDeep,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  searchTablet: { minHeight: 54, borderRadius: 27 },
  searchText: { color: Colors.white, fontWeight: '600' },
});
