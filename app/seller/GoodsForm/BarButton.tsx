/*
 * Draws a single pressable text and passes presses straight to the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import Colors from '../../components/Colors';
import { setSpText } from '../../components/Size';

/** The text button at the right of a bar ("下一步", "完成"). */
export default function BarButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable hitSlop={12} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/**
 * The minimum height, together with the 12-point hit slop, gives the short text a comfortable
 * touch area.
 */
const styles = StyleSheet.create({
  button: { minHeight: 44, justifyContent: 'center' },
  text: { fontSize: setSpText(15), color: Colors.Default },
});
