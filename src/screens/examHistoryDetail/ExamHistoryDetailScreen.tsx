/*
 * Shows one history entry: whether its result was sent, a card with its details and, while it is
 * pending, a button that sends it again. The entry comes from the prop or the route, passes
 * through the store's firstShow and is then drawn from the store's state. Presses go back to the
 * store, whose state changes redraw the page, the alerts and the busy indicator.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import type { ExamInfo } from '../../navigation/routes';
import { useFocusSubscription, useRouteParam } from '../../navigation/screenHooks';
import { NavigationBar } from '../../components/NavigationBar';
import { ProgressHud } from '../../components/ProgressHud';
import { useScreenSizes } from '../../components/screenSizesContext';
import { useTranslation } from '../../i18n';
import { orientationLock } from '../../platform/orientation';
import { Colors } from '../../theme/colors';
import { HistoryAlerts } from '../examHistory/HistoryAlerts';
import { createExamHistoryDetailStore, type ExamHistoryDetailDeps } from './examHistoryDetailStore';
import { historyDetailLines, isSentEntry } from './historyDetailLines';

/**
 * An entry given as a prop wins over the one in the route; the route's is the fallback.
 */
type Props = { deps: ExamHistoryDetailDeps; examInfo?: ExamInfo };

export function ExamHistoryDetailScreen(props: Props) {
  // Read even when the prop is given, because hooks have to run in the same order on every render.
  const routeExam = useRouteParam('examInfo');
  // The function form runs on the first render only, so one store, with its closed flag and its
  // guard against a second send, lasts as long as the screen. A later change of deps has no effect
  // on it.
  const [detail] = useState(() => createExamHistoryDetailStore(props.deps));
  // No selector is passed, so any change of the store's state renders the screen again.
  const state = useStore(detail.store);
  const { translate, locale } = useTranslation();
  const { isTablet } = useScreenSizes();
  // The entry is read once, when the screen is first shown.
  const [given] = useState(() => props.examInfo ?? routeExam);

  useFocusSubscription(() => void orientationLock.lockPhoneUpright());
  // The entry reaches the state only after the stored user has been read. Returning close as the
  // cleanup keeps a read or a send that ends after the screen has gone from writing to the store.
  // Neither dependency changes between renders, so a redraw does not start the read again.
  useEffect(() => {
    void detail.firstShow(given);
    return detail.close;
  }, [detail, given]);

  // Null until firstShow has finished, and still null after it when neither source gave an entry;
  // the bar is then shown without a card.
  const exam = state.examInfo;
  // The number 1 alone counts as sent: a cSent of true or "1" still shows PENDING and the send
  // button. OK after a successful send sets cSent to 1, which turns the status green and removes
  // the button.
  const sent = exam ? isSentEntry(exam) : false;
  // The other text sizes follow from this one. A phone's 15 gives a status of 20, a code of 23, a
  // note of 12 and a row line height of 22 (21.75 rounded); a tablet's 20 gives 25, 28, 17 and 29.
  const textSize = isTablet ? 20 : 15;
  // One line height for Latin and Thai alike, so that a row with a Thai value is as high as
  // the others and its label stays level with the value.
  const rowText = { fontSize: textSize, lineHeight: Math.round(textSize * 1.45) };
  // The alerts and the busy indicator sit outside the check for an entry, so they follow the state
  // even without a card. Labels serve as React keys and test IDs of the card's lines, so
  // historyDetailLines must not return the same label twice.
  return (
    <View style={styles.page} testID="screen-ExamHistoryDetail">
      <NavigationBar title={translate('EXAM_HISTORY')} onBack={detail.back} />
      {exam ? (
        <ScrollView
          role="main"
          // Texts only, unless a send button shows: focusable, so that a keyboard scrolls it.
          focusable
          contentContainerStyle={[styles.content, isTablet && styles.contentTablet]}
        >
          <View style={styles.statusLine}>
            <Ionicons
              name={sent ? 'checkmark-circle' : 'time'}
              size={textSize + 10}
              color={sent ? Colors.greenDeep : Colors.orangeDeep}
            />
            <Text
              style={[
                styles.status,
                { fontSize: textSize + 5, color: sent ? Colors.greenDeep : Colors.orangeDeep },
              ]}
              testID="history-detail-status"
            >
              {translate(sent ? 'SUCCESSFUL' : 'PENDING')}
            </Text>
          </View>
          <View style={styles.card} testID="history-detail-card">
            <View style={[styles.line, styles.codeLine]}>
              <Text style={[styles.label, { fontSize: textSize }]}>{translate('EXAM_CODE')}</Text>
              <Text style={[styles.code, { fontSize: textSize + 8 }]} testID="history-detail-code">
                {String(exam.examID)}
              </Text>
            </View>
            {historyDetailLines(exam, locale).map(({ label, value }, index, lines) => (
              <View
                key={label}
                style={[styles.line, index === lines.length - 1 && styles.lastLine]}
              >
                <Text style={[styles.label, rowText]}>{translate(label)}</Text>
                <View style={styles.valueBox}>
                  <Text style={[styles.value, rowText]} testID={`history-detail-${label}`}>
                    {value}
                  </Text>
                  {label === 'SUBMIT_TIME' ? (
                    <Text style={[styles.note, { fontSize: textSize - 3 }]}>
                      {translate('SUBMITTED_DATE_TIME_MAYBE_WRONG')}
                    </Text>
                  ) : null}
                </View>
              </View>
            ))}
          </View>
          {sent ? null : (
            <Pressable
              onPress={detail.sendData}
              style={[styles.send, isTablet && styles.sendTablet]}
              accessibilityRole="button"
              testID="history-detail-send"
            >
              <Ionicons name="cloud-upload-outline" size={textSize + 4} color={Colors.white} />
              <Text style={[styles.sendText, { fontSize: textSize + 1 }]}>
                {translate('SEND_DATA')}
              </Text>
            </Pressable>
          )}
        </ScrollView>
      ) : null}
      <HistoryAlerts
        state={state}
        onOk={detail.closeAlert}
        onLogout={detail.confirmLogout}
        testID="history-detail"
      />
      <ProgressHud isVisible={state.isLoading} />
    </View>
  );
}

/**
 * The label's 38% and the value box's flex keep the values in one column and let a long one wrap.
 * lastLine has to follow line in the style array, since the later style wins and takes the border
 * away. Each send radius is half its minimum height (24 of 48, 29 of 58), which gives round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  content: { padding: 16, gap: 16 },
  contentTablet: { paddingHorizontal: 60, paddingVertical: 28, gap: 22 },
  statusLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  status: { fontWeight: '700' },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.bgGrey,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 10,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.bgGrey,
  },
  codeLine: { alignItems: 'center' },
  lastLine: { borderBottomWidth: 0 },
  label: { width: '38%', color: Colors.darkGray, fontWeight: '600' },
  valueBox: { flex: 1, gap: 4 },
  value: { color: Colors.black },
  code: { flex: 1, color: Colors.black, fontWeight: '700' },
  note: { color: Colors.orangeDeep, fontStyle: 'italic' },
  send: {
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: Colors.greenDeep,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  sendTablet: { minHeight: 58, borderRadius: 29 },
  sendText: { color: Colors.white, fontWeight: '600' },
});
