import Ionicons from '../../components/Ionicons';
import { type ReactNode, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import Colors from '../../components/Colors';
import { scaleSize, setSpText } from '../../components/Size';
import { buttonState, disabledLook, FocusRow } from '../formLook';
import CountDownButton from './CountDownButton';
import type { CodeRequest } from './requestCode';

interface PhoneRowProps {
  value: string;
  onChangeText: (text: string) => void;
}

/** "+86", a divider, the phone input and, while it holds text, a clear button. */
export function PhoneRow({ value, onChangeText }: PhoneRowProps) {
  const input = useRef<TextInput>(null);
  return (
    <FocusRow style={styles.row} input={input}>
      <Text style={styles.prefix}>+86</Text>
      <View style={styles.divider} />
      <TextInput
        ref={input}
        style={styles.input}
        placeholder="请输入手机号"
        placeholderTextColor={Colors.Placeholder}
        keyboardType="numeric"
        maxLength={11}
        value={value}
        onChangeText={onChangeText}
      />
      {value !== '' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="清除手机号"
          hitSlop={13}
          onPress={() => onChangeText('')}
        >
          <Ionicons name="close-circle" size={scaleSize(18)} color="#BBBBBB" />
        </Pressable>
      )}
    </FocusRow>
  );
}

interface CodeRowProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The code button beside the input. */
  button: ReactNode;
  /** Enter in the field (the form's last) sends the form. */
  onSubmitEditing?: () => void;
}

/** The SMS code input, a divider and the code button. */
export function CodeRow({ value, onChangeText, button, onSubmitEditing }: CodeRowProps) {
  const input = useRef<TextInput>(null);
  return (
    <FocusRow style={styles.row} input={input}>
      <TextInput
        ref={input}
        style={styles.input}
        placeholder="请输入验证码"
        placeholderTextColor={Colors.Placeholder}
        keyboardType="numeric"
        maxLength={6}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        returnKeyType={onSubmitEditing ? 'done' : undefined}
      />
      <View style={styles.divider} />
      {button}
    </FocusRow>
  );
}

interface PhoneCodeRowsProps {
  /** The texts and the code button of useCodeRequest. */
  form: CodeRequest;
  /** Asks the code. */
  onGetCode: () => void;
  /** Enter in the code sends the form, where the code is the form's last field. */
  onSubmit?: () => void;
}

/** The phone row and, below it, the code row with its countdown button. */
export function PhoneCodeRows({ form, onGetCode, onSubmit }: PhoneCodeRowsProps) {
  return (
    <>
      <PhoneRow value={form.mobile} onChangeText={form.setMobile} />
      <CodeRow
        value={form.code}
        onChangeText={form.setCode}
        onSubmitEditing={onSubmit}
        button={<CountDownButton ref={form.codeButton} pressAction={onGetCode} />}
      />
    </>
  );
}

interface PasswordRowProps {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Enter in the field (the form's last) sends the form. */
  onSubmitEditing?: () => void;
}

/** A masked password input with an eye that shows it in clear. */
export function PasswordRow({
  placeholder,
  value,
  onChangeText,
  onSubmitEditing,
}: PasswordRowProps) {
  const [shown, setShown] = useState(false);
  const input = useRef<TextInput>(null);
  return (
    <FocusRow style={styles.row} input={input}>
      <TextInput
        ref={input}
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={Colors.Placeholder}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        returnKeyType={onSubmitEditing ? 'done' : undefined}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown ? '隐藏密码' : '显示密码'}
        hitSlop={12}
        onPress={() => setShown((v) => !v)}
      >
        <Ionicons
          name={shown ? 'eye-off-outline' : 'eye-outline'}
          size={scaleSize(20)}
          color={Colors.Placeholder}
        />
      </Pressable>
    </FocusRow>
  );
}

interface WideButtonProps {
  title: string;
  onPress: () => void;
  /** Shown faded and not pressable. */
  disabled?: boolean;
}

/** The form's main button in the brand colour. */
export function WideButton({ title, onPress, disabled }: WideButtonProps) {
  return (
    <Pressable
      {...buttonState(disabled)}
      style={[styles.button, disabled && disabledLook.button]}
      onPress={onPress}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.White },
  grow: { flexGrow: 1 },
  spacer: { flex: 1 },
  body: { paddingHorizontal: scaleSize(25), paddingTop: scaleSize(20) },
  link: { alignSelf: 'flex-end', paddingVertical: scaleSize(12) },
  linkText: { fontSize: setSpText(14), color: Colors.Placeholder },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(50),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Divider,
  },
  prefix: { fontSize: setSpText(16), color: Colors.LightBlack },
  divider: {
    width: StyleSheet.hairlineWidth * 2,
    height: scaleSize(16),
    backgroundColor: Colors.Divider,
    marginHorizontal: scaleSize(10),
  },
  input: {
    flex: 1,
    height: '100%',
    fontSize: setSpText(16),
    color: Colors.LightBlack,
    paddingVertical: 0,
  },
  button: {
    marginTop: scaleSize(30),
    height: scaleSize(44),
    borderRadius: scaleSize(22),
    backgroundColor: Colors.Default,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: setSpText(16), color: Colors.White },
});
