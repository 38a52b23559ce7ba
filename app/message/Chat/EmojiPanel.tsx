/*
 * Draws a fixed set of emoji as buttons and hands the tapped one to `onPick`. It keeps no state
 * and does not close itself, so several emoji can be picked one after another, and what becomes of
 * them is up to the opener.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import { scaleSize, setSpText } from '../../components/Size';

/**
 * Each entry is also the React key of its button, so none may appear twice.
 */
const EMOJI = [
  '😀',
  '😁',
  '😂',
  '🤣',
  '😊',
  '😍',
  '😘',
  '😎',
  '🤔',
  '😅',
  '😭',
  '😡',
  '😱',
  '🥰',
  '😴',
  '🙏',
  '👍',
  '👎',
  '👏',
  '🤝',
  '💪',
  '🎉',
  '🌹',
  '❤️',
  '💔',
  '🔥',
  '✨',
  '💰',
  '🍵',
  '📦',
];

/** The emoji panel under the input: a tap adds the emoji to the text. */
export default function EmojiPanel({ onPick }: { onPick(emoji: string): void }) {
  return (
    <View style={styles.panel} accessibilityLabel="表情">
      {EMOJI.map((e) => (
        <Pressable
          key={e}
          accessibilityRole="button"
          accessibilityLabel={e}
          style={styles.key}
          onPress={() => onPick(e)}
        >
          <Text style={styles.emoji}>{e}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A key takes a tenth of the inner width, so the 30 emoji wrap into three rows of ten; one more
 * would start a fourth.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: Colors.White,
    paddingHorizontal: scaleSize(6),
    paddingBottom: scaleSize(6),
  },
  key: { width: '10%', height: scaleSize(44), alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: setSpText(24) },
});
