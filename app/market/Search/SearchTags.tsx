/*
 * Draws the given words in their given order and hands the tapped one back through onPress; it
 * keeps no state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scaleSize, setSpText } from '../../components/Size';

/** Search words as tags that wrap into rows; a tap searches the word. */
export default function SearchTags({
  words,
  onPress,
}: {
  /**
   * Readonly, so a store array can be passed in directly and cannot be changed here.
   */
  words: readonly string[];
  onPress: (word: string) => void;
}) {
  // The index in the key keeps repeated words apart: "玉" twice gives "0-玉" and "1-玉".
  return (
    <View style={styles.tags}>
      {words.map((word, i) => (
        <Pressable
          key={`${i}-${word}`}
          accessibilityRole="button"
          style={styles.tag}
          onPress={() => onPress(word)}
        >
          <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
            {word}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A word too wide for maxWidth is cut with an ellipsis on screen, while onPress still gets it
 * whole.
 */
const styles = StyleSheet.create({
  tags: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: scaleSize(10) },
  tag: {
    height: scaleSize(26),
    minWidth: scaleSize(70),
    maxWidth: scaleSize(100),
    paddingHorizontal: scaleSize(11),
    marginRight: scaleSize(11),
    marginBottom: scaleSize(10),
    borderRadius: 2,
    backgroundColor: '#F7F7F7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: setSpText(12), color: '#999999' },
});
