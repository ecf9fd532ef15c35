/*
 * Draws the dark layer and progress circle shown during a download batch. DownloadLayer takes
 * three fields from the home store and mounts DownloadOverlay while isDownloading is true. The
 * overlay turns the two counts into a fraction and a percentage through downloadShare. The
 * subscription sits here, so a changed count redraws this layer and not the whole screen.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import type { StoreApi } from 'zustand/vanilla';

import { ProgressCircle } from '../../components/ProgressCircle';
import { useTranslation } from '../../i18n';
import { Colors } from '../../theme/colors';
import { downloadShare } from './downloadShare';
import type { HomeState } from './homeState';

export type DownloadOverlayProps = { downloadedCount: number; downloadFileCount: number };

/** The darkened layer over everything while a download batch runs. */
export function DownloadOverlay({ downloadedCount, downloadFileCount }: DownloadOverlayProps) {
  const { translate } = useTranslation();
  // With 1 of 3 files arrived the text is '33%', as the percentage is rounded down. With a total
  // of 0, progress is null and the text '0%'.
  const { progress, text } = downloadShare(downloadedCount, downloadFileCount);
  return (
    <View
      style={styles.layer}
      testID="download-overlay"
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      accessibilityLabel={translate('DOWNLOADING_EXAM_DATA')}
    >
      <View style={styles.panel}>
        <ProgressCircle
          size={120}
          color={Colors.orangeDeep}
          progress={progress}
          text={text}
          label={translate('DOWNLOADING_EXAM_DATA')}
          testID="download-progress"
        />
        <Text style={styles.caption}>{translate('DOWNLOADING_EXAM_DATA')}</Text>
      </View>
    </View>
  );
}

/** The overlay while a batch runs, drawn from the batch's own fields of the home store. */
export function DownloadLayer({ store }: { store: StoreApi<HomeState> }) {
  // The selector builds a new object at each call; useShallow compares its fields and keeps the
  // former object when they are equal, so unrelated store changes cause no redraw.
  const { isDownloading, downloadedCount, downloadFileCount } = useStore(
    store,
    useShallow(({ isDownloading, downloadedCount, downloadFileCount }) => ({
      isDownloading,
      downloadedCount,
      downloadFileCount,
    })),
  );
  // Stands after the hook, because React needs the same hooks in the same order on each render.
  if (!isDownloading) return null;
  return (
    <DownloadOverlay downloadedCount={downloadedCount} downloadFileCount={downloadFileCount} />
  );
}

/**
 * Android also orders views by elevation, so the layer sets it beside zIndex to stay above its
 * siblings.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.65)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1001,
    elevation: 1001,
  },
  panel: {
    backgroundColor: Colors.white,
    borderRadius: 20,
    paddingVertical: 28,
    paddingHorizontal: 24,
    alignItems: 'center',
    width: '80%',
    maxWidth: 420,
  },
  caption: {
    marginTop: 16,
    color: Colors.orangeDeep,
    fontSize: 18,
    fontWeight: '600',
    textAlign: 'center',
  },
});
