import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { useFocusSubscription } from '../../navigation/screenHooks';
import { ExamFilterPanel } from '../../components/ExamFilterPanel';
import { NavigationBar } from '../../components/NavigationBar';
import { ProgressHud } from '../../components/ProgressHud';
import { useScreenSizes } from '../../components/screenSizesContext';
import { useTranslation } from '../../i18n';
import { orientationLock } from '../../platform/orientation';
import { Colors } from '../../theme/colors';
import { createExamHistoryStore, type ExamHistoryDeps } from './examHistoryStore';
import { HistoryAlerts } from './HistoryAlerts';
import { HistoryRow } from './HistoryRow';

export function ExamHistoryScreen({ deps }: { deps: ExamHistoryDeps }) {
  const [history] = useState(() => createExamHistoryStore(deps));
  const state = useStore(history.store);
  const { translate } = useTranslation();
  const { isTablet } = useScreenSizes();

  useFocusSubscription(() => void orientationLock.lockPhoneUpright());
  useEffect(() => {
    void history.firstShow();
    return history.close;
  }, [history]);

  const textSize = isTablet ? 20 : 15;
  return (
    <View style={styles.page} testID="screen-ExamHistory">
      <NavigationBar title={translate('EXAM_HISTORY')} onBack={history.back} />
      <View role="main" style={styles.page}>
        <ExamFilterPanel state={state} filter={history.filter} onSearch={history.search} />
        {state.isSearched && state.examList.length === 0 ? (
          <View style={styles.empty}>
            <Text style={[styles.emptyText, { fontSize: textSize + 2 }]} testID="history-no-data">
              {translate('NO_DATA')}
            </Text>
          </View>
        ) : (
          <FlatList
            data={state.examList}
            keyExtractor={(_entry, index) => String(index)}
            contentContainerStyle={[styles.list, isTablet && styles.listTablet]}
            renderItem={({ item }) => (
              <HistoryRow
                entry={item}
                textSize={textSize}
                onOpen={history.openEntry}
                onSend={history.sendData}
              />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  list: { padding: 12, gap: 10 },
  listTablet: { paddingHorizontal: 40, paddingVertical: 20, gap: 14 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: Colors.gray },
});
