/*
 * Asks for confirmation in a bottom sheet and reports the answer through callbacks. It keeps no
 * state: the owner decides through `visible` when the sheet shows, and has to change that itself
 * after either answer, because pressing a button here does nothing but call the callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from '../components/Colors';
import ModalLayer from '../components/ModalLayer';
import Size, { scaleSize, setSpText } from '../components/Size';

interface Props {
  visible: boolean;
  /** The question at the top of the sheet; not pressable. */
  caption: string;
  /**
   * Runs on "确定" alone; the deletion itself is the owner's work.
   */
  onOk: () => void;
  /**
   * Runs on "取消" and also when the layer asks to be closed, so it must leave everything as it was.
   */
  onCancel: () => void;
}

/** A bottom sheet that asks before a deletion: the question, "确定" and "取消". */
export default function ConfirmSheet({ visible, caption, onOk, onCancel }: Props) {
  return (
    <ModalLayer visible={visible} onRequestClose={onCancel}>
      <View style={styles.sheet}>
        <Text style={styles.caption}>{caption}</Text>
        <Pressable style={styles.item} accessibilityRole="button" onPress={onOk}>
          <Text style={styles.ok}>确定</Text>
        </Pressable>
        <View style={styles.gap} />
        <Pressable style={styles.item} accessibilityRole="button" onPress={onCancel}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
      </View>
    </ModalLayer>
  );
}

/**
 * The bottom padding belongs to the sheet, so its white background continues below "取消".
 */
const styles = StyleSheet.create({
  sheet: { width: Size.width, backgroundColor: Colors.White, paddingBottom: Size.paddingBottom },
  caption: {
    height: scaleSize(44),
    lineHeight: scaleSize(44),
    textAlign: 'center',
    color: Colors.Placeholder,
    fontSize: setSpText(13),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Divider,
  },
  item: { height: scaleSize(50), alignItems: 'center', justifyContent: 'center' },
  ok: { color: Colors.Default, fontSize: setSpText(17) },
  cancel: { color: Colors.LightBlack, fontSize: setSpText(17) },
  gap: { height: scaleSize(6), backgroundColor: Colors.Background },
});
