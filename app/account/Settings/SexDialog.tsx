/*
 * Shows the sex choices as radio buttons in a centred modal and holds the tapped one as a draft.
 * The caller owns the real value: it passes value in and gets the draft back through onOk, while
 * onCancel carries nothing. The caller also owns visible, so both handlers have to hide the dialog
 * themselves. SEXES is exported because the settings screen uses the same table to normalise and
 * label a value.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import ModalLayer from '../../components/ModalLayer';
import { scaleSize, setSpText } from '../../components/Size';

/** The sex choices: value sent as `sex`, label shown. */
export const SEXES = [
  { value: 0, label: '保密' },
  { value: 1, label: '男' },
  { value: 2, label: '女' },
] as const;

/**
 * value is the caller's current choice and is only read here; onOk receives the draft, which may
 * equal value if nothing was tapped.
 */
interface Props {
  visible: boolean;
  value: number;
  onCancel: () => void;
  onOk: (value: number) => void;
}

/** "请选择性别": one choice, taken only by "确定". */
export default function SexDialog({ visible, value, onCancel, onOk }: Props) {
  // The draft behind the radio buttons; tapping a choice changes this and not the caller's value.
  const [selected, setSelected] = useState(value);
  // The initial state counts only at first mount, and the dialog can stay mounted while hidden, so
  // each opening has to reset the draft. Example: value is 1, the user taps 女 (2) and cancels; the
  // draft still holds 2 until the next opening sets it back to 1.
  useEffect(() => {
    if (visible) setSelected(value);
  }, [visible, value]);
  return (
    <ModalLayer visible={visible} position="center" onRequestClose={onCancel}>
      <View style={styles.box} accessibilityRole="alert">
        <Text style={styles.title}>请选择性别</Text>
        <View accessibilityRole="radiogroup">
          {SEXES.map((s) => {
            // At most one entry matches because the values in SEXES are distinct; a value outside
            // the table would leave all of them unchecked.
            const on = s.value === selected;
            return (
              <Pressable
                key={s.value}
                style={styles.choice}
                accessibilityRole="radio"
                accessibilityState={{ checked: on }}
                onPress={() => setSelected(s.value)}
              >
                <View style={[styles.radio, on && styles.radioOn]}>
                  {on && <View style={styles.dot} />}
                </View>
                <Text style={styles.label}>{s.label}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.buttons}>
          <Pressable style={styles.button} accessibilityRole="button" onPress={onCancel}>
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <Pressable
            style={styles.button}
            accessibilityRole="button"
            onPress={() => onOk(selected)}
          >
            <Text style={styles.ok}>确定</Text>
          </Pressable>
        </View>
      </View>
    </ModalLayer>
  );
}

/**
 * Each radius is half the side, so ring and dot are round. With unscaled numbers the 18-wide ring
 * has 14 inside its 2-wide borders, and the centred 8-wide dot leaves 3 on either side.
 */
const styles = StyleSheet.create({
  box: {
    width: scaleSize(280),
    backgroundColor: Colors.White,
    borderRadius: scaleSize(8),
    paddingTop: scaleSize(18),
  },
  title: {
    marginHorizontal: scaleSize(20),
    marginBottom: scaleSize(8),
    fontSize: setSpText(17),
    fontWeight: '600',
    color: Colors.LightBlack,
  },
  choice: {
    height: scaleSize(46),
    paddingHorizontal: scaleSize(20),
    flexDirection: 'row',
    alignItems: 'center',
  },
  radio: {
    width: scaleSize(18),
    height: scaleSize(18),
    borderRadius: scaleSize(9),
    borderWidth: 2,
    borderColor: Colors.Placeholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: Colors.Default },
  dot: {
    width: scaleSize(8),
    height: scaleSize(8),
    borderRadius: scaleSize(4),
    backgroundColor: Colors.Default,
  },
  label: { marginLeft: scaleSize(14), fontSize: setSpText(15), color: Colors.LightBlack },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: scaleSize(8) },
  button: {
    minWidth: 64,
    height: 44,
    paddingHorizontal: scaleSize(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { fontSize: setSpText(15), color: Colors.Placeholder },
  ok: { fontSize: setSpText(15), color: Colors.Default, fontWeight: '600' },
});
