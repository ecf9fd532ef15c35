import { StyleSheet, Text, View } from 'react-native';

import { ProgressCircle } from '../../components/ProgressCircle';
import { useTranslation } from '../../i18n';
import { Colors } from '../../theme/colors';
import { downloadShare } from './downloadShare';

export type DownloadOverlayProps = { downloadedCount: number; downloadFileCount: number };

/** The darkened layer over everything while a download batch runs. */
export function DownloadOverlay({ downloadedCount, downloadFileCount }: DownloadOverlayProps) {
  const { translate } = useTranslation();
  const { progress, text } = downloadShare(downloadedCount, downloadFileCount);
  return (
    <View style={styles.layer} testID="download-overlay" accessibilityViewIsModal>
      <ProgressCircle
        size={120}
        color={Colors.darkOrange}
        progress={progress}
        text={text}
        testID="download-progress"
      />
      <Text style={styles.caption}>{translate('DOWNLOADING_EXAM_DATA')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1001,
    elevation: 1001,
  },
  caption: {
    marginTop: 16,
    color: Colors.darkOrange,
    fontSize: 18,
    fontWeight: '600',
    textAlign: 'center',
    paddingHorizontal: 24,
  },
});
