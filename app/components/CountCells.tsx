/*
 * Draws a row of pressable counters and decides what each badge says. Every cell passes its raw
 * count through badgeText, and the resulting text, or null, settles both whether a badge is drawn
 * and whether the accessibility label includes the number.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from './Colors';
import { scaleSize, setSpText } from './Size';

/** The badge of a counter: none for a missing or 0 count, 99 above 99. */
export function badgeText(count: unknown): string | null {
  // Number() also turns "0" and "0.00" into 0, so counts that arrive as text are hidden the same
  // way.
  if (count === undefined || count === null || count === '' || Number(count) === 0) return null;
  const n = Number(count);
  // 99 and 100 both show "99", and so does the text "250". A value that is not a number, such as
  // "new", is shown as it stands.
  return Number.isFinite(n) && n > 99 ? '99' : String(count);
}

export interface CountCell {
  /**
   * Also serves as the React key, so captions must differ within one row.
   */
  caption: string;
  icon: ImageSourcePropType;
  /** The count its badge shows; none: no badge. */
  count?: unknown;
  onPress: () => void;
}

/** A row of equal cells, each a picture over a caption, with a red badge for its count. */
export default function CountCells({ cells }: { cells: readonly CountCell[] }) {
  return (
    <View style={styles.cells}>
      {cells.map((cell) => {
        const badge = badgeText(cell.count);
        return (
          <Pressable
            key={cell.caption}
            style={styles.cell}
            accessibilityRole="button"
            accessibilityLabel={badge ? `${cell.caption} ${badge}` : cell.caption}
            onPress={cell.onPress}
          >
            <View>
              <Image source={cell.icon} style={styles.icon} accessibilityElementsHidden />
              {badge && (
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{badge}</Text>
                </View>
              )}
            </View>
            <Text style={styles.caption}>{cell.caption}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  cells: { flexDirection: 'row', paddingVertical: scaleSize(12) },
  cell: { flex: 1, alignItems: 'center', minHeight: 44 },
  icon: { width: scaleSize(26), height: scaleSize(26) },
  badge: {
    position: 'absolute',
    top: -scaleSize(6),
    right: -scaleSize(10),
    minWidth: scaleSize(16),
    height: scaleSize(16),
    borderRadius: scaleSize(8),
    paddingHorizontal: scaleSize(3),
    backgroundColor: Colors.Red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.White, fontSize: setSpText(10), lineHeight: setSpText(14) },
  caption: { marginTop: scaleSize(6), fontSize: setSpText(12), color: Colors.LightBlack },
});
