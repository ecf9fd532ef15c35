/*
 * Lets the student search the exam schedule and shows the reply as date sections, of which at most
 * one is open. The filter panel and the section headers call the store, and the screen redraws
 * from its state. A low window gets one scroller for everything; otherwise the panel stays in
 * place and the days scroll below it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { useFocusSubscription } from '../../navigation/screenHooks';
import { AlertModal } from '../../components/AlertModal';
import { ExamFilterPanel } from '../../components/ExamFilterPanel';
import { NavigationBar } from '../../components/NavigationBar';
import { ProgressHud } from '../../components/ProgressHud';
import { useIsShortWindow, useScreenSizes } from '../../components/screenSizesContext';
import { useTranslation } from '../../i18n';
import { formatDay, LONG_DATE } from '../../i18n/displayDates';
import { orientationLock } from '../../platform/orientation';
import { Colors } from '../../theme/colors';
import { createExamScheduleStore, type ExamScheduleDeps } from './examScheduleStore';
import { ScheduleRow } from './ScheduleRow';

export function ExamScheduleScreen({ deps }: { deps: ExamScheduleDeps }) {
  // Made once on the first render, so the search results and the open section survive redraws; a
  // later change of deps is not picked up.
  const [schedule] = useState(() => createExamScheduleStore(deps));
  const state = useStore(schedule.store);
  const { translate, locale } = useTranslation();
  const { isTablet } = useScreenSizes();
  const short = useIsShortWindow();

  useFocusSubscription(() => void orientationLock.lockPhoneUpright());
  // The cleanup closes the store when the screen goes away. The store keeps its identity between
  // renders, so a redraw does not repeat firstShow.
  useEffect(() => {
    void schedule.firstShow();
    return schedule.close;
  }, [schedule]);

  // Base for the other sizes: a phone's 15 gives a header text of 16, header icons of 18 and a
  // NO_DATA text of 17.
  const textSize = isTablet ? 20 : 15;
  // Built once here because both layouts below place the same panel.
  const panel = (
    <ExamFilterPanel state={state} filter={schedule.filter} onSearch={schedule.search} />
  );
  // Sections are keyed by date, so each date may occur once in the list. Their test IDs and
  // toggleSection use the position instead.
  const sections = state.list.map((section, index) => {
    // The open section is known by its position, not its date: after a new search the section now
    // at that position is the open one. At -1 no position matches and all are closed.
    const open = index === state.selectedIndex;
    return (
      <View key={section.date} style={styles.section} testID={`schedule-section-${index}`}>
        <Pressable
          onPress={() => schedule.toggleSection(index)}
          style={[styles.header, open && styles.headerOpen]}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          testID={`schedule-header-${index}`}
        >
          <Ionicons name="calendar-outline" size={textSize + 3} color={Colors.orangeDeep} />
          <Text
            style={[styles.headerText, { fontSize: textSize + 1 }]}
            testID={`schedule-header-${index}-date`}
          >
            {formatDay(section.date, LONG_DATE, locale)}
          </Text>
          <Ionicons
            name={open ? 'chevron-up' : 'chevron-down'}
            size={textSize + 3}
            color={Colors.darkGray}
          />
        </Pressable>
        {open
          ? section.examList.map((item, row) => (
              <ScheduleRow
                key={row}
                item={item}
                schedule={schedule}
                textSize={textSize}
                testID={`schedule-item-${item.examID}`}
              />
            ))
          : null}
      </View>
    );
  });
  // Shared by both layouts: a plain View takes it as its style in the low window, the ScrollView
  // as its content style otherwise.
  const sectionsStyle = [styles.sections, isTablet && styles.sectionsTablet];
  // False, which React draws as nothing, until a search has been made; an empty list before that
  // does not claim that there is no data.
  const noData = state.list.length === 0 && state.isSearched && (
    <View style={styles.empty}>
      <Text style={[styles.emptyText, { fontSize: textSize + 2 }]} testID="schedule-no-data">
        {translate('NO_DATA')}
      </Text>
    </View>
  );
  // In the low window the outer ScrollView does all the scrolling, so the sections go into a plain
  // View rather than a second scroller. The alert serves the filter panel's messages, which is why
  // its OK calls the filter's closeAlert.
  return (
    <View style={styles.page} testID="screen-ExamSchedule">
      <NavigationBar title={translate('EXAM_SCHEDULE')} onBack={schedule.back} />
      {short ? (
        // One scroller for the filter and the days, so that the days get the window.
        <ScrollView role="main" style={styles.page}>
          {panel}
          {state.list.length > 0 ? <View style={sectionsStyle}>{sections}</View> : noData}
        </ScrollView>
      ) : (
        <View role="main" style={styles.page}>
          {panel}
          {state.list.length > 0 ? (
            <ScrollView contentContainerStyle={sectionsStyle}>{sections}</ScrollView>
          ) : (
            noData
          )}
        </View>
      )}
      <AlertModal
        isVisible={state.showModal}
        type="warning"
        message={state.modalBody}
        okTitle={translate('OK')}
        onOk={schedule.filter.closeAlert}
        possitiveBtnColor={Colors.orangeDeep}
        testID="schedule-alert"
      />
      <ProgressHud isVisible={state.isLoading} />
    </View>
  );
}

/**
 * The section's hidden overflow clips its rows to the rounded corners. The header text's flex
 * takes the free width and so pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  sections: { padding: 12, gap: 10 },
  sectionsTablet: { paddingHorizontal: 40, paddingVertical: 20, gap: 14 },
  section: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.bgGrey,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  headerOpen: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.bgGrey },
  headerText: { flex: 1, fontWeight: '600', color: Colors.darkGray },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: Colors.grayDeep },
});
