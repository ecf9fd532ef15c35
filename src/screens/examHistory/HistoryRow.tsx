/*
 * Draws one exam card of the history list: a coloured bar, a pressable body and, while the result
 * can still be sent, a second button below the status. The status key, colour, date and the choice
 * to show that button all come from historyEntryView, so the card makes no decision of its own. A
 * press hands the same entry object back through onOpen or onSend, and the owner does the
 * navigating or sending. The card keeps no state, so a changed entry has to arrive as new props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../i18n';
import { Colors } from '../../theme/colors';
import { historyEntryView } from './historyEntryView';
import type { HistoryEntry } from './historyList';

/**
 * textSize is the base for the whole card: with 16, the code, subject and status are drawn at 16,
 * the date at 13 and the send caption at 15.
 */
type HistoryRowProps = {
  entry: HistoryEntry;
  textSize: number;
  onOpen: (entry: HistoryEntry) => void;
  onSend: (entry: HistoryEntry) => void;
};

/** One past exam: code and date, subject, status, and `SEND_DATA` while it waits. */
export function HistoryRow({ entry, textSize, onOpen, onSend }: HistoryRowProps) {
  // The locale goes into the view because the date text is formatted there; the status comes back
  // as a key and is translated in the markup below.
  const { translate, locale } = useTranslation();
  const view = historyEntryView(entry, locale);
  // Exam 31 gives history-entry-31, and the date, status and send button append their own suffix
  // to it.
  const testID = `history-entry-${entry.examID}`;
  // The send button sits beside the card's own button, not in it: a button inside a button
  // is one that a screen reader cannot reach.
  return (
    <View style={styles.card}>
      <View style={[styles.bar, { backgroundColor: view.color }]} />
      <Pressable
        onPress={() => onOpen(entry)}
        style={styles.body}
        accessibilityRole="button"
        testID={testID}
      >
        <View style={styles.firstLine}>
          <Text style={[styles.line, { fontSize: textSize }]} numberOfLines={1}>
            <Text style={styles.label}>{translate('EXAM_CODE')}: </Text>
            <Text style={styles.code}>{String(entry.examID)}</Text>
          </Text>
          <Text style={[styles.date, { fontSize: textSize - 3 }]} testID={`${testID}-date`}>
            {view.dateText}
          </Text>
        </View>
        <Text style={[styles.line, { fontSize: textSize }]} numberOfLines={2}>
          <Text style={styles.label}>{translate('SUBJECT')}: </Text>
          {String(entry.sSubject ?? '')}
        </Text>
        <View style={styles.statusLine}>
          <Text
            style={[styles.status, { fontSize: textSize, color: view.color }]}
            testID={`${testID}-status`}
          >
            {translate(view.statusKey)}
          </Text>
        </View>
      </Pressable>
      {view.canSend ? (
        <Pressable
          onPress={() => onSend(entry)}
          style={styles.send}
          accessibilityRole="button"
          testID={`${testID}-send`}
        >
          <Text style={[styles.sendText, { fontSize: textSize - 1 }]}>
            {translate('SEND_DATA')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The card hides its overflow so that the square 6 point bar follows the rounded left corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderRadius: 10,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.bgGrey,
  },
  bar: { width: 6 },
  body: { flex: 1, paddingHorizontal: 14, paddingVertical: 12, gap: 6 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  line: { flex: 1, color: Colors.black },
  label: { color: Colors.darkGray, fontWeight: '600' },
  code: { fontWeight: '700' },
  // Small type in dark grey: the pale grey read at barely 2:1 on the white card.
  date: { color: Colors.darkGray },
  statusLine: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 12 },
  status: { flex: 1, fontWeight: '700' },
  // A finger-sized target, the caption centred in it.
  send: {
    alignSelf: 'flex-end',
    marginRight: 14,
    marginBottom: 12,
    backgroundColor: Colors.greenDeep,
    borderRadius: 22,
    paddingHorizontal: 16,
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
  },
  sendText: { color: Colors.white, fontWeight: '600' },
});
