/*
 * Draws a keyword field whose text is owned by the parent: each edit goes out through onChangeText
 * and shows once it comes back as value.
 */
import { Image } from 'expo-image';
import { StyleSheet, TextInput, View } from 'react-native';

import Colors from '../components/Colors';
import ImageAssets from '../components/ImageAssets';
import { scaleSize, setSpText } from '../components/Size';

interface Props {
  /**
   * A parent that ignores onChangeText would hold the field at its old text.
   */
  value: string;
  onChangeText: (text: string) => void;
  /** The box's design width. */
  width: number;
  accessibilityLabel: string;
}

/**
 * The grey keyword box with its magnifier, placeholder "天然蜜蜡". The keyboard's return key
 * does not search: the button beside the box does.
 */
export default function SearchBox({ value, onChangeText, width, accessibilityLabel }: Props) {
  // The magnifier is decoration, so it is hidden from screen readers; one property does this on
  // iOS, the other on Android. The field's own label comes from the parent.
  return (
    <View style={[styles.box, { width: scaleSize(width) }]}>
      <Image
        source={ImageAssets.search}
        style={styles.icon}
        tintColor="#999"
        contentFit="contain"
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder="天然蜜蜡"
        placeholderTextColor={Colors.Placeholder}
        accessibilityLabel={accessibilityLabel}
        numberOfLines={1}
      />
    </View>
  );
}

/**
 * The radius of 16 is half the height of 32, which gives round ends; change both together. Zero
 * padding removes the input's default inset on Android, which takes room in so low a box.
 */
const styles = StyleSheet.create({
  box: {
    height: scaleSize(32),
    borderRadius: scaleSize(16),
    backgroundColor: '#E9E9E9',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(10),
  },
  icon: { width: scaleSize(18), height: scaleSize(18), marginRight: scaleSize(6) },
  input: { flex: 1, padding: 0, borderWidth: 0, fontSize: setSpText(15), color: '#333' },
});
