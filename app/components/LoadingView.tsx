/*
 * Fills its parent with a small spinner centred over a line of text; the default text applies only
 * when `title` is undefined, so an empty one stays empty.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import Colors from './Colors';
import { scaleSize } from './Size';

export default function LoadingView({ title = '加载中...' }: { title?: string }) {
  return (
    <View style={styles.box}>
      <ActivityIndicator size="small" color={Colors.Placeholder} />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 10, color: Colors.Placeholder, fontSize: scaleSize(14) },
});
