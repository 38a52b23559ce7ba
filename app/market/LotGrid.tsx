import { useNavigation } from '@react-navigation/native';
import { forwardRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import CommonList, { type CommonListHandle } from '../components/CommonList';
import GoodsCard, { evenCardMargin } from '../components/GoodsCard';
import GoodsPlaceholder from '../components/GoodsPlaceholder';
import { scaleSize } from '../components/Size';
import Api from '../core/contract/Api';
import type { Params } from '../core/Http';
import type { GoodsRecord } from '../core/contract/marketRecords';

interface Props {
  /** The page fields besides `page`, read at each page request. */
  params: Params;
  height?: number;
}

const blank = () => null;
const Gap = () => <View style={styles.gap} />;
const FirstPage = () => <GoodsPlaceholder count={6} />;

/** A lot card of a two-column grid; a tap opens the lot. */
export function LotCard({
  row,
  index,
  navigation,
}: {
  row: GoodsRecord;
  index: number;
  navigation: { navigate(name: 'GoodsDetail', params: { item: GoodsRecord }): void };
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate('GoodsDetail', { item: row })}
      style={index % 2 === 0 ? evenCardMargin : undefined}
    >
      <GoodsCard item={row} index={index} />
    </Pressable>
  );
}

/** The two-column grid of lots of a category, a curated list or a search; a card opens its lot. */
const LotGrid = forwardRef<CommonListHandle<GoodsRecord>, Props>(function LotGrid(
  { params, height },
  ref,
) {
  const navigation = useNavigation();
  const renderCard = (row: GoodsRecord, index: number) => (
    <LotCard row={row} index={index} navigation={navigation} />
  );
  return (
    <CommonList<GoodsRecord>
      ref={ref}
      url={Api.indexData}
      params={params}
      numColumns={2}
      header={Gap}
      separator={blank}
      item={renderCard}
      height={height}
      firstLoader={FirstPage}
      allLoadedView={blank}
      testID="lot-grid"
    />
  );
});

export default LotGrid;

const styles = StyleSheet.create({ gap: { height: scaleSize(10) } });
