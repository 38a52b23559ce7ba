import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import Colors from '../../components/Colors';
import NavigationBar from '../../components/NavigationBar';
import type { MainScreenProps } from '../../core/navigation/types';
import LotGrid from '../LotGrid';

/** A grid of lots filtered by what the opener passes: 精选, 捡漏, a lot search. */
export default function JingXuanScreen({ route }: MainScreenProps<'JingXuan'>) {
  const [{ title, param }] = useState(() => route.params);
  return (
    <View style={styles.page}>
      <NavigationBar title={title} />
      <LotGrid params={param} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.White } });
