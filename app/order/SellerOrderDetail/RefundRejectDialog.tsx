/*
 * Draws a centred modal with one text field and two buttons, and keeps no state of its own.
 * Visibility and text come from the parent, and typing or pressing a button goes back through a
 * callback. The parent therefore decides whether a draft survives closing and when the request is
 * sent.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import Colors from '../../components/Colors';
import { dialogStyles } from '../../components/Dialog';
import ModalLayer from '../../components/ModalLayer';
import { scaleSize, setSpText } from '../../components/Size';

/**
 * `onOk` gets no text because the parent already holds it through `onChangeText`. Neither button
 * hides the dialog by itself: the parent has to set `visible` to false in both handlers.
 */
interface Props {
  visible: boolean;
  value: string;
  onChangeText: (text: string) => void;
  onCancel: () => void;
  onOk: () => void;
}

/** "拒绝退款": the seller's reason for rejecting a refund, sent as typed (even empty). */
export default function RefundRejectDialog({
  visible,
  value,
  onChangeText,
  onCancel,
  onOk,
}: Props) {
  return (
    <ModalLayer visible={visible} position="center">
      <View style={styles.box} accessibilityRole="alert">
        <Text style={styles.title}>拒绝退款</Text>
        <Text style={styles.description}>请输入审核不通过的原因</Text>
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder=""
          autoFocus
          accessibilityLabel="拒绝原因"
        />
        <View style={styles.buttons}>
          <Pressable style={styles.button} onPress={onCancel} accessibilityRole="button">
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <View style={styles.split} />
          <Pressable style={styles.button} onPress={onOk} accessibilityRole="button">
            <Text style={styles.ok}>确定</Text>
          </Pressable>
        </View>
      </View>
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
