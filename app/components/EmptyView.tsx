import { StyleSheet, Text, View } from 'react-native';

import Colors from './Colors';
import Size, { scaleSize } from './Size';

interface Props {
  height?: number;
  title?: string;
}

export default function EmptyView({ height = Size.height, title = '暂无内容' }: Props) {
  return (
    <View style={[styles.box, { height }]}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: Size.width, alignItems: 'center', justifyContent: 'center' },
  title: { color: Colors.Placeholder, fontSize: scaleSize(14) },
});
