/*
 * Fills a box of screen width with a centred picture and a line of text, for places that have
 * nothing to list.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import Colors from './Colors';
import ImageAssets from './ImageAssets';
import Size, { scaleSize } from './Size';

interface Props {
  /**
   * The default is the whole screen height; a caller with a header above passes less, as
   * CommonList does, to keep the content centred in the remaining space.
   */
  height?: number;
  title?: string;
}

export default function EmptyView({ height = Size.height, title = '暂无内容' }: Props) {
  return (
    <View style={[styles.box, { height }]}>
      <Image
        source={ImageAssets.empty}
        style={styles.picture}
        resizeMode="contain"
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: Size.width, alignItems: 'center', justifyContent: 'center' },
  picture: { width: scaleSize(120), height: scaleSize(100), marginBottom: scaleSize(8) },
  title: { color: Colors.Placeholder, fontSize: scaleSize(14) },
});
