/*
 * Lays out one line of a wallet form and holds the button look those forms share. Given children,
 * the row puts them beside the caption and leaves out the text input along with its props.
 * Otherwise the caption and input sit in a FocusRow that holds the same ref as the input.
 */
import { type ReactNode, useRef } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import Colors from '../../components/Colors';
import { scaleSize, setSpText } from '../../components/Size';
import { FocusRow, formLook } from '../formLook';

interface Props extends Pick<
  TextInputProps,
  'keyboardType' | 'maxLength' | 'textAlign' | 'onSubmitEditing'
> {
  caption: string;
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  /** In place of the text input (a picker). */
  children?: ReactNode;
}

/** A form line of the wallet: caption at the left, the input filling the rest. */
export default function FieldRow({ caption, children, textAlign, ...input }: Props) {
  // Runs before the early return, so React meets the same hook on each render, with or without
  // children. In a picker row the ref stays null.
  const ref = useRef<TextInput>(null);
  if (children) {
    return (
      <View style={formLook.row}>
        <Text style={formLook.caption}>{caption}</Text>
        {children}
      </View>
    );
  }
  // textAlign was taken out of the rest props and goes in through the style array instead.
  return (
    <FocusRow style={formLook.row} input={ref}>
      <Text style={formLook.caption}>{caption}</Text>
      <TextInput
        ref={ref}
        style={[styles.input, textAlign && { textAlign }]}
        placeholderTextColor={Colors.Placeholder}
        accessibilityLabel={caption}
        returnKeyType={input.onSubmitEditing ? 'done' : undefined}
        {...input}
      />
    </FocusRow>
  );
}

/** The wide brand button under a wallet form. */
export const walletButton = StyleSheet.create({
  button: {
    height: scaleSize(46),
    marginHorizontal: scaleSize(15),
    marginTop: scaleSize(30),
    borderRadius: scaleSize(4),
    backgroundColor: Colors.Default,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: Colors.White, fontSize: setSpText(16) },
});

const styles = StyleSheet.create({
  input: {
    flex: 1,
    alignSelf: 'stretch',
    fontSize: setSpText(15),
    color: Colors.LightBlack,
  },
});
