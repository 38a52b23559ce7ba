import type { ReactNode, RefObject } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextInput,
  type ViewStyle,
} from 'react-native';

import Colors from '../components/Colors';
import Size, { scaleSize, setSpText } from '../components/Size';

/** The look shared by the account screens' lines and their bottom button. */
export const formLook = StyleSheet.create({
  /** A white line with a hairline under it. */
  row: {
    minHeight: scaleSize(50),
    paddingHorizontal: scaleSize(15),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.White,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Divider,
  },
  /** The caption at the left of a form line. */
  caption: { width: scaleSize(80), fontSize: setSpText(15), color: Colors.LightBlack },
});

interface FocusRowProps {
  style?: StyleProp<ViewStyle>;
  /** The line's input, focused by a tap anywhere in the line. */
  input: RefObject<TextInput | null>;
  children: ReactNode;
}

/**
 * A form line whose whole area, caption and padding included, puts the cursor in its input.
 * It is no stop of its own in the keyboard order: the input inside already is one.
 */
export function FocusRow({ style, input, children }: FocusRowProps) {
  return (
    <Pressable
      style={style}
      accessible={false}
      tabIndex={-1}
      onPress={() => input.current?.focus()}
    >
      {children}
    </Pressable>
  );
}

/** A button that cannot be pressed now: the same colour, clearly faded. */
export const disabledLook = StyleSheet.create({ button: { opacity: 0.4 } });

/** What a shared button tells assistive technology and the browser about its state. */
export function buttonState(disabled: boolean | undefined) {
  return {
    accessibilityRole: 'button',
    accessibilityState: { disabled: !!disabled },
    'aria-disabled': !!disabled,
    disabled: !!disabled,
  } as const;
}

interface BottomButtonProps {
  title: string;
  onPress: () => void;
  /** Shown faded and not pressable. */
  disabled?: boolean;
}

/** The full-width brand button at the bottom of a screen, above the bottom inset. */
export function BottomButton({ title, onPress, disabled }: BottomButtonProps) {
  return (
    <Pressable
      style={[styles.button, disabled && disabledLook.button]}
      {...buttonState(disabled)}
      onPress={onPress}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

/** The bottom button's height, for lists that end above it. */
export const BOTTOM_BUTTON_HEIGHT = scaleSize(50);

const styles = StyleSheet.create({
  button: {
    height: BOTTOM_BUTTON_HEIGHT,
    marginBottom: Size.paddingBottom,
    backgroundColor: Colors.Default,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: Colors.White, fontSize: setSpText(16) },
});
