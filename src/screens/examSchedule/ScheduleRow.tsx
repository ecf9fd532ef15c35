// One exam of an open date section: its start time (green while it is under way), code and
// subject, and the link to its detail.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { WireExam } from '../../utils/wireRecords';
import { useTranslation } from '../../i18n';
import { Colors } from '../../theme/colors';
import type { ExamScheduleStore } from './examScheduleStore';

/**
 * testID is a prefix: the row adds "-detail" for the link and "-time" for the time box, which
 * becomes "-time-now" while the exam is under way.
 */
type RowProps = { item: WireExam; schedule: ExamScheduleStore; textSize: number; testID: string };

export function ScheduleRow({ item, schedule, textSize, testID }: RowProps) {
  const { translate } = useTranslation();
  // Worked out at each render and by no timer of the row's own, so the colour changes with the
  // next redraw, not at the minute the exam starts. Both ends of the window are outside it: at
  // 09:00 an exam starting at 09:00 is not yet under way.
  const inProgress = schedule.isInProgress(item);
  // A missing start time or subject is drawn as empty text, where String alone would print
  // "undefined". The link hands openDetail the whole item, not just its code, since the detail
  // screen is given the exam itself.
  return (
    <View style={styles.row} testID={testID}>
      <View
        style={[styles.timeBox, inProgress ? styles.timeNow : styles.timeLater]}
        testID={`${testID}-time${inProgress ? '-now' : ''}`}
      >
        <Text
          style={[
            styles.timeText,
            { fontSize: textSize },
            inProgress ? styles.timeNowText : styles.timeLaterText,
          ]}
        >
          {String(item.examFrom ?? '')}
        </Text>
      </View>
      <View style={styles.rowBody}>
        <Text style={[styles.line, { fontSize: textSize }]} numberOfLines={1}>
          <Text style={styles.lineLabel}>{translate('EXAM_CODE')}: </Text>
          {String(item.examID)}
        </Text>
        <Text style={[styles.line, { fontSize: textSize }]} numberOfLines={2}>
          <Text style={styles.lineLabel}>{translate('SUBJECT')}: </Text>
          {String(item.sSubject ?? '')}
        </Text>
      </View>
      <Pressable
        onPress={() => schedule.openDetail(item)}
        accessibilityRole="link"
        style={styles.detailTarget}
        testID={`${testID}-detail`}
      >
        <Text style={[styles.detail, { fontSize: textSize }]}>{translate('DETAIL')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The fixed width of the time box makes the texts of all rows start at the same place, and
 * stretching lets it grow with a taller row. rowBody takes the width left between the box and the
 * link, which is what makes the code cut off after one line and the subject after two.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.bgGrey,
  },
  timeBox: {
    width: 70,
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // White reads on the deep green only; the yellow keeps its hue under dark text.
  timeNow: { backgroundColor: Colors.greenDeep },
  timeLater: { backgroundColor: Colors.yellow },
  timeText: { fontWeight: '700' },
  timeNowText: { color: Colors.white },
  timeLaterText: { color: Colors.darkGray },
  rowBody: { flex: 1, gap: 4 },
  line: { color: Colors.black },
  lineLabel: { color: Colors.darkGray, fontWeight: '600' },
  // A finger-sized target around the short word, which stays where it was drawn.
  detailTarget: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  detail: { color: Colors.blueDeep, textDecorationLine: 'underline', fontWeight: '500' },
});
