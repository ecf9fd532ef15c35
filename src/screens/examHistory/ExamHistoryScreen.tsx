/*
 * Draws the exam history: a filter panel, the list of found exams, alerts and a progress
 * indicator. The data and actions come from a store object made once per mount; the screen redraws
 * on its state and hands its functions to the children as callbacks. Window height decides the
 * layout, with the panel either fixed above the list or scrolling as its header, and tablet size
 * decides text size and margins.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { useFocusSubscription } from '../../navigation/screenHooks';
import { ExamFilterPanel } from '../../components/ExamFilterPanel';
import { NavigationBar } from '../../components/NavigationBar';
import { ProgressHud } from '../../components/ProgressHud';
import { useIsShortWindow, useScreenSizes } from '../../components/screenSizesContext';
import { useTranslation } from '../../i18n';
import { orientationLock } from '../../platform/orientation';
import { Colors } from '../../theme/colors';
import { createExamHistoryStore, type ExamHistoryDeps } from './examHistoryStore';
import { HistoryAlerts } from './HistoryAlerts';
import { HistoryRow } from './HistoryRow';

export function ExamHistoryScreen({ deps }: { deps: ExamHistoryDeps }) {
  // The initialiser runs only on the first render, so the store survives redraws and a later
  // change of deps has no effect on it.
  const [history] = useState(() => createExamHistoryStore(deps));
  const state = useStore(history.store);
  const { translate } = useTranslation();
  const { isTablet } = useScreenSizes();
  const short = useIsShortWindow();

  // The result is discarded, so drawing does not wait for the lock.
  useFocusSubscription(() => void orientationLock.lockPhoneUpright());
  useEffect(() => {
    void history.firstShow();
    // Handed to React as the cleanup, so it runs when the screen unmounts. It is passed as a bare
    // function, as are the other actions below.
    return history.close;
  }, [history]);

  const textSize = isTablet ? 20 : 15;
  // Built once here because it has two possible places: above the list, or inside it as the header
  // in a short window.
  const panel = <ExamFilterPanel state={state} filter={history.filter} onSearch={history.search} />;
  // isSearched keeps the "no data" text away before a search, when the list is empty as well.
  const noData = state.isSearched && state.examList.length === 0;
  // In a tall window this takes the list's place; in a short one it goes inside the list, because
  // dropping the list would drop the panel in its header too. Its text is 17 on a phone and 22 on
  // a tablet.
  const empty = (
    <View style={styles.empty}>
      <Text style={[styles.emptyText, { fontSize: textSize + 2 }]} testID="history-no-data">
        {translate('NO_DATA')}
      </Text>
    </View>
  );
  return (
    <View style={styles.page} testID="screen-ExamHistory">
      <NavigationBar title={translate('EXAM_HISTORY')} onBack={history.back} />
      <View role="main" style={styles.page}>
        {/* In a short window the filter scrolls away with the list, which gets the window. */}
        {short ? null : panel}
        {noData && !short ? (
          empty
        ) : (
          <FlatList
            data={state.examList}
            keyExtractor={(_entry, index) => String(index)}
            ListHeaderComponent={short ? panel : undefined}
            ListEmptyComponent={noData ? empty : undefined}
            contentContainerStyle={
              short ? styles.shortList : [styles.list, isTablet && styles.listTablet]
            }
            renderItem={({ item }) => (
              <View style={short ? styles.shortRow : null}>
                <HistoryRow
                  entry={item}
                  textSize={textSize}
                  onOpen={history.openEntry}
                  onSend={history.sendData}
                />
              </View>
            )}
          />
        )}
      </View>
      <HistoryAlerts
        state={state}
        onOk={history.closeAlert}
        onLogout={history.confirmLogout}
        testID="history"
      />
      <ProgressHud isVisible={state.isLoading} />
    </View>
  );
}

/**
 * listTablet is applied after list, so its gap of 14 replaces 10, and its horizontal and vertical
 * paddings win over the plain 12.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  list: { padding: 12, gap: 10 },
  listTablet: { paddingHorizontal: 40, paddingVertical: 20, gap: 14 },
  // With the panel as the list's header, spanning the window, the rows keep the margins.
  shortList: { gap: 10, paddingBottom: 12 },
  shortRow: { paddingHorizontal: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { color: Colors.grayDeep },
});
