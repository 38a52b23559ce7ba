/*
 * Lets any code open a confirmation dialog with a plain function call. The mounted DialogHost
 * places its state setter in a module variable, showDialog passes the options through it, and the
 * host draws them until a button or a close request sets them back to null. The host therefore has
 * to be mounted before showDialog is called.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from './Colors';
import ModalLayer from './ModalLayer';
import { scaleSize, setSpText } from './Size';

export interface DialogOptions {
  title?: string;
  message: string;
  cancelText?: string;
  okText?: string;
  /**
   * Runs when the cancel button is pressed, but not when the dialog is closed by a tap outside.
   */
  onCancel?: () => void;
  onOk?: () => void;
  /** false: a tap outside the dialog does not close it. */
  dismissable?: boolean;
}

let present: ((options: DialogOptions | null) => void) | null = null;

/** Asks first: a dialog with "取消" and "确定" (the texts can be changed). */
export function showDialog(options: DialogOptions): void {
  // Without a mounted host the call does nothing. A call while a dialog is open replaces it, and
  // the callbacks of the replaced dialog do not run.
  present?.(options);
}

/** Mounted once by the root; draws the dialog that showDialog asks for. */
export function DialogHost() {
  const [options, setOptions] = useState<DialogOptions | null>(null);
  useEffect(() => {
    present = setOptions;
    return () => {
      present = null;
    };
  }, []);

  const close = (then?: () => void) => {
    // Cleared before the callback runs, so a callback that calls showDialog again gets its new
    // dialog shown; the other order would wipe it out.
    setOptions(null);
    then?.();
  };

  return (
    <ModalLayer
      visible={options !== null}
      position="center"
      onRequestClose={() => {
        // Leaving `dismissable` out counts as true. Neither onOk nor onCancel is called on this
        // path.
        if (options?.dismissable !== false) close();
      }}
    >
      {options && (
        <View style={styles.box} accessibilityRole="alert">
          {!!options.title && <Text style={styles.title}>{options.title}</Text>}
          <Text style={styles.message}>{options.message}</Text>
          <View style={styles.buttons}>
            <Pressable style={styles.button} onPress={() => close(options.onCancel)}>
              <Text style={styles.cancel}>{options.cancelText ?? '取消'}</Text>
            </Pressable>
            <View style={styles.split} />
            <Pressable style={styles.button} onPress={() => close(options.onOk)}>
              <Text style={styles.ok}>{options.okText ?? '确定'}</Text>
            </Pressable>
          </View>
        </View>
      )}
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  box: {
    width: scaleSize(280),
    backgroundColor: Colors.White,
    borderRadius: scaleSize(10),
    overflow: 'hidden',
  },
  title: {
    marginTop: scaleSize(20),
    textAlign: 'center',
    fontSize: setSpText(17),
    fontWeight: '600',
    color: Colors.LightBlack,
  },
  message: {
    marginHorizontal: scaleSize(20),
    marginVertical: scaleSize(20),
    textAlign: 'center',
    fontSize: setSpText(15),
    lineHeight: setSpText(22),
    color: Colors.LightBlack,
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.Divider,
  },
  button: { flex: 1, height: scaleSize(46), alignItems: 'center', justifyContent: 'center' },
  split: { width: StyleSheet.hairlineWidth, backgroundColor: Colors.Divider },
  cancel: { fontSize: setSpText(16), color: Colors.Placeholder },
  ok: { fontSize: setSpText(16), color: Colors.Default, fontWeight: '600' },
});

/** The dialog's look, for a dialog that asks more than a yes or no. */
export const dialogStyles = styles;
