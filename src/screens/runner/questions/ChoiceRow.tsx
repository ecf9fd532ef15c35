import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../theme/colors';
import { useQuestionSizes } from './useQuestionSizes';

type ChoiceRowProps = {
  /** The number or letter in the disc. */
  mark: string;
  selected: boolean;
  /** One-of-many rows are radios, any-number rows checkboxes. */
  role: 'radio' | 'checkbox';
  accessibilityLabel: string;
  onPress(): void;
  /** What the choice shows beside its disc (its text); part of the control. */
  children?: ReactNode;
  /** The row's own buttons (a sound, a picture to open), drawn after the choice and outside
   *  it: a control inside a radio or checkbox is one that a screen reader cannot reach. */
  beside?: ReactNode;
  testID?: string;
  /** A disc of one size on every device, instead of the phone's or the tablet's. */
  discSize?: number;
  /** What the row's own buttons do, offered to screen readers, which read the row as one. */
  actions?: RowAction[];
};

export type RowAction = { name: string; label: string; run(): void };

// Browsers choose a focused radio or checkbox with Space as well as Enter; the pressable
// itself answers Enter only for these roles.
function onSpace(onPress: () => void) {
  if (Platform.OS !== 'web') return undefined;
  return (event: { key?: string; preventDefault?: () => void; nativeEvent?: { key?: string } }) => {
    const key = event.key ?? event.nativeEvent?.key;
    if (key !== ' ' && key !== 'Spacebar') return;
    event.preventDefault?.();
    onPress();
  };
}

// A question that takes several answers draws square marks, one that takes one answer round
// ones, as check boxes and radio buttons look everywhere: seen before choosing, not after.
const SQUARE_CORNER_RATIO = 0.18;

export function markCornerRadius(role: ChoiceRowProps['role'], side: number): number {
  return role === 'checkbox' ? Math.round(side * SQUARE_CORNER_RATIO) : side / 2;
}

/** One answer row: a mark with its number or letter and whatever the kind shows with it,
 *  then its own buttons. */
export function ChoiceRow(props: ChoiceRowProps) {
  const { mark, selected, role, onPress, children } = props;
  const sizes = useQuestionSizes();
  const side = props.discSize ?? sizes.discSize;
  const disc = { width: side, height: side, borderRadius: markCornerRadius(role, side) };
  const keyHandler = { onKeyDown: onSpace(onPress) } as object;
  const actions = props.actions ?? [];
  return (
    <View style={styles.row} testID={props.testID ? `${props.testID}-row` : undefined}>
      <Pressable
        role={role}
        aria-checked={selected}
        accessibilityState={{ checked: selected }}
        accessibilityLabel={props.accessibilityLabel}
        onPress={onPress}
        accessibilityActions={[
          { name: 'activate' },
          ...actions.map(({ name, label }) => ({ name, label })),
        ]}
        onAccessibilityAction={(event) => {
          const name = event.nativeEvent.actionName;
          if (name === 'activate') onPress();
          else actions.find((action) => action.name === name)?.run();
        }}
        style={[styles.choice, children ? styles.choiceWithContent : null]}
        testID={props.testID}
        {...keyHandler}
      >
        <View
          style={[styles.disc, disc, selected && styles.discSelected]}
          testID={props.testID ? `${props.testID}-mark` : undefined}
        >
          <Text
            style={[styles.mark, { fontSize: sizes.discTextSize }, selected && styles.markSelected]}
          >
            {mark}
          </Text>
        </View>
        {children}
      </Pressable>
      {props.beside}
    </View>
  );
}

type ChoiceTextBoxProps = { selected: boolean; children: ReactNode };

/** The outlined box holding an option's text; green while its row is chosen. */
export function ChoiceTextBox({ selected, children }: ChoiceTextBoxProps) {
  const sizes = useQuestionSizes();
  return (
    <View
      style={[styles.textBox, { minHeight: sizes.discSize }, selected && styles.textBoxSelected]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // At least a finger high, whatever the mark's size on this device.
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10, minHeight: 44 },
  choice: { flexDirection: 'row', alignItems: 'flex-start', minHeight: 44 },
  choiceWithContent: { flex: 1 },
  disc: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.black,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discSelected: { backgroundColor: Colors.greenDeep },
  mark: { color: Colors.black },
  markSelected: { color: Colors.white },
  textBox: {
    flex: 1,
    marginLeft: 10,
    padding: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.gray,
    borderRadius: 3,
    backgroundColor: Colors.white,
    justifyContent: 'center',
  },
  textBoxSelected: { backgroundColor: Colors.greenDeep },
});
