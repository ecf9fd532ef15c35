/*
 * Shows who is signed in: a round picture above labelled lines of text. The values come from the
 * user record, where fields may be absent, and are turned into text before drawing. The one piece
 * of state is the picture address that last failed, which decides between the student's own
 * picture and the built-in one.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../i18n';
import type { UserRecord } from '../../storage/userRecord';
import { Colors } from '../../theme/colors';
import { Images } from '../../theme/images';

/**
 * Missing values become empty text, while 0 and false are kept, so a number 0 shows as '0'.
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The student's picture and four lines: id, first name, last name, class. */
export function StudentCard({ user }: { user: UserRecord }) {
  const { translate } = useTranslation();
  // A picture that cannot load (offline, a broken address) gives way to the built-in one.
  const [failedImage, setFailedImage] = useState<string | null>(null);
  // The failed address is remembered rather than a plain yes or no, so a new address in the record
  // gets its own attempt. After a.png fails, a.png stays replaced, but b.png is tried.
  const hasImage =
    typeof user.image === 'string' && user.image !== '' && user.image !== failedImage;
  const picture = hasImage ? { uri: user.image as string } : Images.student;
  // With level 3 and sublevel 1 the class line reads '3 / 1'; with neither known, the slash still
  // stands alone.
  const lines: [string, string][] = [
    [translate('STUDENT_ID'), shown(user.studentNumber)],
    [translate('FIRST_NAME'), shown(user.name)],
    [translate('LAST_NAME'), shown(user.lastname)],
    [translate('CLASS'), `${shown(user.sClassLevel)} / ${shown(user.sClassSubLevel)}`],
  ];
  // Each label is also its line's React key, so the four translated labels must differ from each
  // other in every language.
  return (
    <View style={styles.card} testID="home-student-card">
      <Image
        source={picture}
        style={styles.picture}
        onError={() => setFailedImage(typeof user.image === 'string' ? user.image : null)}
        testID="home-student-picture"
      />
      <View style={styles.lines}>
        {lines.map(([label, value]) => (
          <Text key={label} style={styles.line}>
            <Text style={styles.label}>{label}</Text>
            {`: ${value}`}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 16,
    padding: 20,
    alignItems: 'center',
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  picture: { width: 110, height: 110, borderRadius: 55, backgroundColor: Colors.bgGrey },
  lines: { alignSelf: 'stretch', marginTop: 16, gap: 6 },
  line: { fontSize: 16, color: Colors.darkGray },
  label: { fontWeight: '600' },
});
