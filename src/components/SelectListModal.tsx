import type { ReactElement } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/colors';
import { dialogName } from './dialogName';

export type SelectListEntry = { title?: string | null; name?: string | null };

export type SelectListModalProps<T extends SelectListEntry> = {
  isVisible: boolean;
  listData: readonly T[];
  /** Told the chosen entry and its position, or nothing and -1 on a cancel. */
  onListSelect: (entry: T | undefined, index: number) => void;
  /** What the list is of, said when it opens. */
  label?: string;
  /** Draws an entry in place of the standard row. */
  renderItem?: (entry: T, index: number) => ReactElement;
};

/**
 * A list to pick one entry from. It never hides itself: the owner clears `isVisible` in
 * `onListSelect`, after a choice and after a cancel alike.
 */
export function SelectListModal<T extends SelectListEntry>({
  isVisible,
  listData,
  onListSelect,
  label,
  renderItem,
}: SelectListModalProps<T>) {
  const cancel = () => onListSelect(undefined, -1);
  const choose = (entry: T, index: number) => {
    // The owners show the picked entry by its `name`.
    entry.name = entry.title;
    onListSelect(entry, index);
  };
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="slide"
      onRequestClose={cancel}
      {...dialogName(label)}
    >
      {/* A touch released anywhere but on a row cancels. */}
      <Pressable style={styles.backdrop} onPress={cancel} testID="select-list-backdrop">
        <View style={styles.dialog} testID="select-list-modal">
          <FlatList
            data={listData}
            style={styles.list}
            keyExtractor={(_entry, index) => String(index)}
            ItemSeparatorComponent={Separator}
            renderItem={({ item, index }) => (
              <Pressable
                onPress={() => choose(item, index)}
                accessibilityRole="button"
                accessibilityLabel={item.title ?? ''}
                testID={`select-list-item-${index}`}
              >
                {renderItem ? (
                  renderItem(item, index)
                ) : (
                  <Text style={styles.rowText}>{item.title ?? ''}</Text>
                )}
              </Pressable>
            )}
          />
        </View>
      </Pressable>
    </Modal>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: '#00000080',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: 300, backgroundColor: Colors.white, borderRadius: 5, alignItems: 'center' },
  list: { width: 250, maxHeight: 330, marginVertical: 10, flexGrow: 0 },
  rowText: {
    fontSize: 15,
    fontWeight: '300',
    color: Colors.black,
    textAlign: 'center',
    paddingVertical: 12,
    minHeight: 42,
  },
  separator: { height: 0.5, width: '100%', backgroundColor: '#C8C8C8' },
});
