import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import Colors from '../../components/Colors';
import { dialogStyles } from '../../components/Dialog';
import ModalLayer from '../../components/ModalLayer';
import { scaleSize, setSpText } from '../../components/Size';

interface Props {
  visible: boolean;
  /** The reason kept from the last "确定" (empty after "取消"); the input opens with it. */
  reason: string;
  onCancel: () => void;
  /** The reason as typed, handed over on "确定". */
  onOk: (reason: string) => void;
}

/**
 * The dialog's content, drawn inside the layer. What is typed stays in its own state: a value
 * handed down from the screen reaches a layer a render late, and typed characters were lost.
 */
function ReasonForm({ reason, onCancel, onOk }: Omit<Props, 'visible'>) {
  const [text, setText] = useState(reason);
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.title}>拒绝退款</Text>
      <Text style={styles.description}>请输入审核不通过的原因</Text>
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={setText}
        placeholder=""
        autoFocus
        accessibilityLabel="拒绝原因"
      />
      <View style={styles.buttons}>
        <Pressable style={styles.button} onPress={onCancel} accessibilityRole="button">
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <View style={styles.split} />
        <Pressable style={styles.button} onPress={() => onOk(text)} accessibilityRole="button">
          <Text style={styles.ok}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** "拒绝退款": the seller's reason for rejecting a refund, sent as typed (even empty). */
export default function RefundRejectDialog({ visible, reason, onCancel, onOk }: Props) {
  // Each showing starts from the kept reason, also when it reopens while still fading out.
  const [round, setRound] = useState(0);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setRound((r) => r + 1);
  }
  return (
    <ModalLayer visible={visible} position="center">
      <ReasonForm key={round} reason={reason} onCancel={onCancel} onOk={onOk} />
    </ModalLayer>
  );
}

/**
 * The shared dialog styles are spread first, so a key declared here replaces a shared one of the
 * same name. Keys used above but not declared here, such as `box`, `split` and `ok`, come from the
 * shared set.
 */
const styles = {
  ...dialogStyles,
  ...StyleSheet.create({
    description: {
      marginTop: scaleSize(8),
      textAlign: 'center',
      fontSize: setSpText(14),
      color: Colors.Placeholder,
    },
    input: {
      height: scaleSize(40),
      marginHorizontal: scaleSize(20),
      marginVertical: scaleSize(16),
      paddingHorizontal: scaleSize(8),
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: Colors.Divider,
      borderRadius: scaleSize(4),
      fontSize: setSpText(14),
      color: Colors.LightBlack,
    },
  }),
};
