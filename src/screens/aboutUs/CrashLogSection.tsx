// The device's problem reports, newest first, and the way to send them to the school.
// Each line says when, where and what failed, and nothing a student entered (see the log).
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation, type TextKey } from '../../i18n';
import type { ShareOutcome, ShareText } from '../../platform/shareText';
import { debugLog } from '../../platform/debugLog';
import type { CrashEntry } from '../../storage/crashEntry';
import { crashLogText, type CrashLog } from '../../storage/crashLog';
import { Colors } from '../../theme/colors';

/**
 * `CrashLog` is narrowed to `entries`, so through this type the section can read the log and do
 * nothing else to it.
 */
export type CrashLogDeps = {
  crashLog: Pick<CrashLog, 'entries'>;
  shareText: ShareText;
  /** The first line of a shared log: which app and version wrote it. */
  heading: string;
};

/**
 * Keyed by every `ShareOutcome` plus 'failed', so a new outcome without a row here fails the type
 * check. Null means no message is shown.
 */
const NOTICE: Record<ShareOutcome | 'failed', TextKey | null> = {
  shared: null,
  copied: 'CRASH_LOG_COPIED',
  saved: 'CRASH_LOG_SAVED',
  failed: 'CRASH_LOG_NOT_SHARED',
};

/**
 * `entries` is null until the read settles and an empty array when there is nothing to list, which
 * keeps "not read yet" apart from "no problems".
 */
export function CrashLogSection({ deps }: { deps: CrashLogDeps }) {
  const { translate } = useTranslation();
  const [entries, setEntries] = useState<CrashEntry[] | null>(null);
  const [notice, setNotice] = useState<TextKey | null>(null);

  // Runs again for each new `deps` object, so a parent should pass the same one between renders or
  // the log is read anew.
  useEffect(() => {
    let shown = true;
    deps.crashLog
      .entries()
      .catch((error: unknown) => {
        // A failed read ends as an empty list, so the section shows the empty text instead of
        // staying hidden.
        debugLog('the crash log could not be read', String(error));
        return [];
      })
      .then((read) => shown && setEntries(read));
    // After unmount, or once `deps` has changed, a late answer of the old read is dropped.
    return () => {
      shown = false;
    };
  }, [deps]);

  // The old notice is cleared first, so what appears next belongs to this press.
  const share = () => {
    setNotice(null);
    deps
      .shareText(translate('CRASH_LOG'), crashLogText(entries ?? [], deps.heading))
      .then((outcome) => setNotice(NOTICE[outcome]))
      .catch(() => setNotice(NOTICE.failed));
  };

  if (entries === null) return null;
  // An `at` of '2024-06-01T02:31:05.000Z' is cut to 19 characters and reads '2024-06-01 02:31:05
  // UTC'. The index in the key keeps two entries with the same time apart.
  return (
    <View style={styles.section} testID="crash-log">
      <Text style={styles.heading}>{translate('CRASH_LOG')}</Text>
      {entries.length === 0 ? (
        <Text style={styles.body}>{translate('CRASH_LOG_EMPTY')}</Text>
      ) : (
        entries.map((entry, index) => (
          <Text key={`${entry.at}-${index}`} style={styles.entry} testID="crash-log-entry">
            {`${entry.at.slice(0, 19).replace('T', ' ')} UTC${entry.screen ? ` · ${entry.screen}` : ''}${
              entry.count > 1 ? ` · x${entry.count}` : ''
            }\n${entry.name}: ${entry.message}`}
          </Text>
        ))
      )}
      {entries.length > 0 ? (
        <Pressable
          onPress={share}
          style={styles.button}
          accessibilityRole="button"
          testID="crash-log-share"
        >
          <Text style={styles.buttonText}>{translate('SHARE_CRASH_LOG')}</Text>
        </Pressable>
      ) : null}
      {notice ? (
        <Text style={styles.body} accessibilityLiveRegion="polite" testID="crash-log-notice">
          {translate(notice)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Radius 22 is half of the minimum height 44, which gives round ends; larger text can still make
 * the button grow.
 */
const styles = StyleSheet.create({
  section: { gap: 8, marginTop: 8 },
  heading: { fontSize: 18, fontWeight: '600', color: Colors.darkGray },
  body: { fontSize: 15, color: Colors.darkGray },
  entry: { fontSize: 13, color: Colors.darkGray, fontFamily: 'monospace' },
  button: {
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 20,
    alignSelf: 'flex-start',
    justifyContent: 'center',
    backgroundColor: Colors.darkGray,
  },
  buttonText: { color: Colors.white, fontSize: 15, fontWeight: '600' },
});
