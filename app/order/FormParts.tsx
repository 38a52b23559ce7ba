/** Pieces of the order forms: the counted text area and the bottom button. */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import Colors from '../components/Colors';
import Size, { scaleSize, setSpText } from '../components/Size';

/**
 * The limit is measured in UTF-16 units, since both `slice` and `length` count them: an emoji made
 * of two units uses up two of the 200.
 */
export const TEXT_LIMIT = 200;

/** A multi-line input of at most 200 characters with its "n/200" counter. */
export function CountedTextArea({
  value,
  onChangeText,
  placeholder,
}: {
  /**
   * The parent owns the text. It has to hand the string it got from `onChangeText` back here, or
   * the input falls back to the old value.
   */
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
}) {
  // The cap is applied twice: `maxLength` stops typing in the native input, and `slice` cuts
  // whatever still arrives longer, so a text of 205 characters reaches the parent as its first
  // 200. The counter reads `value`, not the native text, and so shows what the parent really
  // holds. It lies over the input's lower right corner and takes no height from it.
  return (
    <View style={styles.area}>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={(text) => onChangeText(text.slice(0, TEXT_LIMIT))}
        placeholder={placeholder}
        placeholderTextColor={Colors.Placeholder}
        maxLength={TEXT_LIMIT}
        multiline
        autoFocus
        textAlignVertical="top"
        accessibilityLabel={placeholder}
      />
      <View style={styles.counter}>
        <Text style={styles.counterText}>
          {value.length}/{TEXT_LIMIT}
        </Text>
      </View>
    </View>
  );
}

/** A grey band or row with a caption. */
export function Caption({ text, band }: { text: string; band?: boolean }) {
  // `band` only adds colours over the same 50-high box, so switching it never moves the rows
  // below. When it is left out the style arrays hold `undefined`, which React Native skips.
  return (
    <View style={[styles.caption, band && styles.band]}>
      <Text style={[styles.captionText, band && styles.bandText]}>{text}</Text>
    </View>
  );
}

/** The form's wide button, above the bottom inset. */
export function SubmitButton({ text, onPress }: { text: string; onPress: () => void }) {
  // Each tap goes straight to `onPress`; the button has no busy or disabled state, so a form that
  // must submit once keeps that guard in its own handler.
  return (
    <View style={styles.bottom}>
      <Pressable style={styles.submit} onPress={onPress} accessibilityRole="button">
        <Text style={styles.submitText}>{text}</Text>
      </Pressable>
    </View>
  );
}

/**
 * These values are worked out once, when the module loads. The button's bottom padding therefore
 * keeps the inset that `Size.paddingBottom` held at that moment.
 */
const styles = StyleSheet.create({
  area: {
    height: scaleSize(170),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Divider,
  },
  input: {
    flex: 1,
    padding: scaleSize(15),
    fontSize: setSpText(14),
    color: Colors.LightBlack,
  },
  counter: {
    position: 'absolute',
    right: scaleSize(15),
    bottom: scaleSize(10),
    width: scaleSize(80),
    height: scaleSize(22),
    borderRadius: scaleSize(11),
    backgroundColor: '#F7F7F7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterText: { fontSize: setSpText(12), color: Colors.Placeholder },
  caption: { height: scaleSize(50), justifyContent: 'center', paddingHorizontal: scaleSize(15) },
  band: { backgroundColor: '#F7F7F7' },
  captionText: { fontSize: setSpText(14), color: Colors.LightBlack },
  bandText: { color: Colors.Placeholder },
  bottom: { alignItems: 'center', paddingBottom: Size.paddingBottom + scaleSize(10) },
  submit: {
    width: scaleSize(345),
    height: scaleSize(46),
    borderRadius: scaleSize(4),
    backgroundColor: Colors.Default,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: Colors.White, fontSize: setSpText(16) },
});
