/*
 * Draws one menu cell and passes its press, with the caller's navigation, to `openRoute`.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text } from 'react-native';

import { scaleSize, setSpText } from '../../components/Size';
import { openRoute } from '../../components/openRoute';

export interface HomeMenuItemProps {
  title: string;
  /**
   * The number `require` gives for a bundled picture, not an address.
   */
  image: number;
  pageName: string;
  /**
   * When left out, an empty object is passed on, so the opened page still receives a `param`.
   */
  param?: Record<string, unknown>;
  /** The navigation of the screen that holds the cell. */
  navigation: unknown;
}

/** A menu cell: picture over title; opens `pageName` with {param, title}. */
export default function HomeMenuItem({
  title,
  image,
  pageName,
  param,
  navigation,
}: HomeMenuItemProps) {
  // The title is both the caption and a route parameter, placed beside `param` rather than inside
  // it.
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.cell}
      onPress={() => openRoute(navigation, pageName, { param: param ?? {}, title })}
    >
      <Image accessibilityLabel="" source={image} style={styles.image} contentFit="contain" />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: scaleSize(48), height: scaleSize(48) },
  title: { marginTop: scaleSize(8), fontSize: setSpText(14), color: '#262626' },
});
