import { type Ref, useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
  type TextInputProps,
  View,
} from 'react-native';
import type { ComposerProps } from 'react-native-gifted-chat';

import Colors from '../../components/Colors';

const LINE = 22;
const PADDING_TOP = 8;
const PADDING_BOTTOM = 10;
/** One line high; the box grows with what is typed up to four lines, then scrolls. */
export const COMPOSER_MIN_HEIGHT = LINE + PADDING_TOP + PADDING_BOTTOM;
export const COMPOSER_MAX_HEIGHT = 4 * LINE + PADDING_TOP + PADDING_BOTTOM;

const clamp = (h: number) =>
  Math.min(COMPOSER_MAX_HEIGHT, Math.max(COMPOSER_MIN_HEIGHT, Math.ceil(h)));

/** The browser's text area, where the box is drawn by react-native-web. */
type WebArea = { style: { height: string }; scrollHeight: number };

function assign<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref && typeof ref === 'object') (ref as { current: T | null }).current = value;
}

/**
 * The chat's text box: as high as what it holds, from one line to four. Emptied (a text was
 * sent) it is one line high again, with its placeholder inside it.
 */
export default function ChatComposer({ text = '', textInputProps }: ComposerProps) {
  const [height, setHeight] = useState(COMPOSER_MIN_HEIGHT);
  const node = useRef<TextInput | null>(null);
  const outerRef = (textInputProps as { ref?: Ref<TextInput> } | undefined)?.ref;

  const setRef = useCallback(
    (input: TextInput | null) => {
      node.current = input;
      assign(outerRef, input);
    },
    [outerRef],
  );

  /** On the web the area's content height only grows: measure it from nothing. */
  const measureWeb = useCallback(() => {
    const area = node.current as unknown as WebArea | null;
    if (!area?.style) return;
    area.style.height = '0px';
    const next = clamp(area.scrollHeight);
    area.style.height = `${next}px`;
    setHeight(next);
  }, []);

  useEffect(() => {
    if (text !== '') {
      if (Platform.OS === 'web') measureWeb();
      return;
    }
    setHeight(COMPOSER_MIN_HEIGHT);
    const area = node.current as unknown as WebArea | null;
    if (Platform.OS === 'web' && area?.style) area.style.height = `${COMPOSER_MIN_HEIGHT}px`;
  }, [text, measureWeb]);

  const onContentSizeChange = (e: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
    if (Platform.OS !== 'web') setHeight(clamp(e.nativeEvent.contentSize.height));
  };

  const { placeholder = '', ...rest } = (textInputProps ?? {}) as TextInputProps;
  return (
    <View style={styles.box}>
      <TextInput
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={Colors.Placeholder}
        underlineColorAndroid="transparent"
        enablesReturnKeyAutomatically
        multiline
        {...rest}
        ref={setRef}
        value={text}
        onContentSizeChange={onContentSizeChange}
        style={[styles.input, { height }, rest.style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  input: {
    fontSize: 16,
    lineHeight: LINE,
    paddingTop: PADDING_TOP,
    paddingBottom: PADDING_BOTTOM,
    paddingHorizontal: 8,
    color: Colors.LightBlack,
    // The web's focus ring would draw around the whole box.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
});
