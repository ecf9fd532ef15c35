/*
 * Shows a menu button and, once pressed, a list of actions in a modal placed relative to that
 * button. Pressing measures the button in the window, and `menuFrame` turns the measure, the
 * window size and the number of actions into the list's frame. That frame is the only state: while
 * it is null the modal is hidden, and choosing, touching beside the list or a system close request
 * sets it back to null.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import {
  Dimensions,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type HostInstance,
} from 'react-native';

import { useTranslation } from '../i18n';
import { Colors } from '../theme/colors';
import { dialogName } from './dialogName';
import { MENU_ROW_HEIGHT, menuFrame, type MenuFrame } from './popupMenuFrame';

export type PopupMenuProps = {
  actions: readonly string[];
  /** Told the chosen text and its position, from 0. */
  onPress: (action: string, index: number) => void;
  /** What screen readers call the button; the language's word for "Menu" when absent. */
  accessibilityLabel?: string;
};

/** The menu button with its drop-down list of actions. */
export function PopupMenu({ actions, onPress, accessibilityLabel }: PopupMenuProps) {
  const { translate } = useTranslation();
  const anchor = useRef<HostInstance>(null);
  // Holds both whether the menu is open and where it lies, so an open menu without a place cannot
  // occur.
  const [frame, setFrame] = useState<MenuFrame | null>(null);
  const close = () => setFrame(null);

  // Measures on every press rather than once, because the button may have moved or the window
  // changed size since the last time. The menu opens only when the measure arrives in the
  // callback; without a mounted button nothing happens.
  const open = () => {
    anchor.current?.measureInWindow((x, y, width, height) => {
      setFrame(menuFrame({ x, y, width, height }, Dimensions.get('window'), actions.length));
    });
  };

  // Asks for the close before telling the owner, so the list goes away even if `onPress` throws.
  const choose = (action: string, index: number) => {
    close();
    onPress(action, index);
  };

  // The backdrop comes before the list, so the list lies on top and its rows get their own
  // touches, while a touch elsewhere reaches the backdrop. Rows are keyed by position, which keeps
  // the keys distinct even when two actions have the same text.
  return (
    <>
      <Pressable
        ref={anchor}
        onPress={open}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? translate('MENU')}
        testID="popup-menu-button"
      >
        <Ionicons name="menu" size={32} color={Colors.white} />
      </Pressable>
      <Modal
        visible={frame !== null}
        transparent
        statusBarTranslucent
        onRequestClose={close}
        {...dialogName(accessibilityLabel ?? translate('MENU'))}
      >
        <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="popup-menu-backdrop" />
        {frame ? (
          <View style={[styles.list, frame]} testID="popup-menu-list">
            {actions.map((action, index) => (
              <Pressable
                key={index}
                onPress={() => choose(action, index)}
                style={styles.row}
                accessibilityRole="button"
                testID={`popup-menu-item-${index}`}
              >
                <Text style={styles.rowText} numberOfLines={1}>
                  {action}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </Modal>
    </>
  );
}

/**
 * `list` sets no size or place itself: they come from the frame, which is merged after it.
 */
const styles = StyleSheet.create({
  // A deep orange disc: the white icon reads on it wherever the screen's gradient is pale.
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.orangeDeep,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: {
    position: 'absolute',
    backgroundColor: Colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.bgGrey,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  row: { height: MENU_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  rowText: { fontSize: 16, color: Colors.black },
});
