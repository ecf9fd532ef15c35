/*
 * Draws the ways on from the home screen: the large start button, then one row each for the
 * schedule and the history. Everything shown comes from the props, and each press goes straight to
 * the caller's handler. Both rows are drawn by RowButton, so they differ in icon, colour, caption
 * and handler alone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../i18n';
import { Colors } from '../../theme/colors';

export type HomeButtonsProps = {
  /**
   * Sets the start button's colour, its announced state and whether the name may show; it does not
   * block the press.
   */
  hasCurrentExam: boolean;
  /** The name of the exam the start button opens, shown under its caption. */
  examName?: string;
  /**
   * Also called while hasCurrentExam is false, so the handler must cope with there being no exam.
   */
  onStart: () => void;
  onSchedule: () => void;
  onHistory: () => void;
};

/** The start button, then the schedule and history rows. */
export function HomeButtons(props: HomeButtonsProps) {
  const { hasCurrentExam, examName, onStart, onSchedule, onHistory } = props;
  const { translate } = useTranslation();
  // A name of blanks such as '  ' is trimmed to '' and gets no line, and a name without a current
  // exam is not shown either.
  const named = hasCurrentExam && typeof examName === 'string' && examName.trim() !== '';
  // Without an exam the start button is grey and announced as disabled, yet Pressable's own
  // disabled prop stays unset: setting it would swallow the press that brings up the warning.
  return (
    <View style={styles.group}>
      <Pressable
        onPress={onStart}
        style={[
          styles.start,
          { backgroundColor: hasCurrentExam ? Colors.greenDeep : Colors.grayDeep },
        ]}
        accessibilityRole="button"
        accessibilityState={{ disabled: !hasCurrentExam }}
        // Named by its two lines, as they read: a label of its own would differ from them.
        testID="home-start-exam"
      >
        <Text style={styles.startText} testID="home-start-exam-caption">
          {translate('START_EXAM')}
        </Text>
        {named ? (
          <Text style={styles.examName} numberOfLines={2} testID="home-start-exam-name">
            {examName}
          </Text>
        ) : null}
      </Pressable>
      <RowButton
        icon="calendar"
        color={Colors.orangeDeep}
        caption={translate('SCHEDULE')}
        onPress={onSchedule}
        testID="home-schedule"
      />
      <RowButton
        icon="time"
        color={Colors.blueDeep}
        caption={translate('HISTORY')}
        onPress={onHistory}
        testID="home-history"
      />
    </View>
  );
}

type RowButtonProps = {
  icon: 'calendar' | 'time';
  /**
   * Used for the disc, the caption and the chevron alike; the icon on the disc is white.
   */
  color: string;
  caption: string;
  onPress: () => void;
  testID: string;
};

function RowButton({ icon, color, caption, onPress, testID }: RowButtonProps) {
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" testID={testID}>
      <View style={[styles.disc, { backgroundColor: color }]}>
        <Ionicons name={icon} size={22} color={Colors.white} />
      </View>
      <Text style={[styles.rowText, { color }]}>{caption}</Text>
      <Ionicons name="chevron-forward" size={22} color={color} />
    </Pressable>
  );
}

/**
 * Minimum heights let the buttons grow with a two-line exam name or enlarged text. The rowText
 * flex takes the free width and so pushes the chevron to the row's end.
 */
const styles = StyleSheet.create({
  group: { gap: 14 },
  start: {
    minHeight: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  startText: { color: Colors.white, fontSize: 20, fontWeight: '700' },
  examName: { color: Colors.white, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 14,
    paddingHorizontal: 14,
    minHeight: 60,
    gap: 12,
  },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, fontSize: 18, fontWeight: '600' },
});
