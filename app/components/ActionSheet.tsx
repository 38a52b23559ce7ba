/*
 * Shows a list of texts in a ModalLayer, each reported by its index when tapped, with a cancel
 * item set apart below. The component holds no state: visible comes from the caller, and both
 * callbacks only report, so the sheet stays up until the caller changes that prop.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from './Colors';
import ModalLayer from './ModalLayer';
import Size, { scaleSize, setSpText } from './Size';

interface Props {
  visible: boolean;
  /**
   * The texts double as React keys, so they must differ from one another within a sheet.
   */
  items: readonly string[];
  /** The tapped item's index. The sheet is closed by the caller. */
  onSelect: (index: number) => void;
  /** The cancel item and a tap outside. */
  onCancel: () => void;
  cancelText?: string;
}

/** A bottom sheet of choices with a cancel item below them. */
export default function ActionSheet({
  visible,
  items,
  onSelect,
  onCancel,
  cancelText = '取消',
}: Props) {
  // Dividers are drawn above every item but the first, so three items get two lines; the cancel
  // item is set off by a gap instead.
  return (
    <ModalLayer visible={visible} onRequestClose={onCancel}>
      <View style={styles.sheet} accessibilityRole="menu">
        {items.map((item, i) => (
          <Pressable
            key={item}
            accessibilityRole="menuitem"
            style={[styles.item, i > 0 && styles.divided]}
            onPress={() => onSelect(i)}
          >
            <Text style={styles.text}>{item}</Text>
          </Pressable>
        ))}
        <Pressable
          accessibilityRole="button"
          style={[styles.item, styles.cancel]}
          onPress={onCancel}
        >
          <Text style={styles.text}>{cancelText}</Text>
        </Pressable>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.Background, paddingBottom: Size.paddingBottom },
  item: {
    height: scaleSize(50),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.White,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.Divider },
  cancel: { marginTop: scaleSize(6) },
  text: { fontSize: setSpText(16), color: Colors.LightBlack },
});
