/*
 * Shows one picture in a modal that is open exactly while `uri` is not null. The owner holds that
 * state: a downward swipe, the close button and the modal's own close request just call `onClose`,
 * and the dialog stays until the owner passes null. The picture is mounted only while it has an
 * address, so each opening starts unzoomed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { translate, useLocale } from '../../../i18n';
import { dialogName } from '../../../components/dialogName';
import { Colors } from '../../../theme/colors';
import { questionLabel } from './questionLabels';
import { ZoomablePicture } from './ZoomablePicture';
import { DIALOG_ANIMATION } from '../../../components/dialogAnimation';

type ImageViewHeaderProps = { onClose(): void };

/** The viewer's close bar, above everything else in it. */
export function ImageViewHeader({ onClose }: ImageViewHeaderProps) {
  // The returned locale is dropped because `translate` takes just the key, unlike `questionLabel`
  // below.
  useLocale();
  return (
    <View style={styles.header} pointerEvents="box-none">
      <Pressable
        role="button"
        accessibilityLabel={translate('CLOSE')}
        onPress={onClose}
        style={styles.close}
        testID="zoom-close"
      >
        <Ionicons name="close" size={30} color={Colors.black} />
      </Pressable>
    </View>
  );
}

type ZoomViewerProps = { uri: string | null; onClose(): void };

/** The full-screen picture viewer of a question view; Escape or the back button close it too. */
export const ZoomViewer = memo(function ZoomViewer({ uri, onClose }: ZoomViewerProps) {
  const locale = useLocale();
  return (
    <Modal
      visible={uri !== null}
      animationType={DIALOG_ANIMATION}
      onRequestClose={onClose}
      {...dialogName(questionLabel(locale, 'picture'))}
    >
      <View style={styles.screen}>
        {uri !== null ? <ZoomablePicture uri={uri} onSwipeDown={onClose} /> : null}
        <ImageViewHeader onClose={onClose} />
      </View>
    </Modal>
  );
});

/**
 * The header floats over the picture: `zIndex` puts it on top, and Android also orders by
 * `elevation`. Its `box-none` lets touches beside the button reach the picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  header: { position: 'absolute', top: 30, left: 0, right: 0, zIndex: 10, elevation: 10 },
  close: {
    width: 40,
    height: 40,
    margin: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
