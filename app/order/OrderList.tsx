import { forwardRef, type ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import Colors from '../components/Colors';
import CommonList, { type CommonListHandle } from '../components/CommonList';
import ImageAssets from '../components/ImageAssets';
import { scaleSize, setSpText } from '../components/Size';
import type { ApiPath } from '../core/Api';
import type { Params } from '../core/Http';
import OrderRowPlaceholder from './OrderRowPlaceholder';
import type { OrderRecord } from './types';

interface Props {
  url: ApiPath;
  params: Params;
  item: (order: OrderRecord) => ReactElement;
  height: number;
}

/** One tab of an order list: its rows 10 apart, placeholder rows, and the empty picture. */
const OrderList = forwardRef<CommonListHandle<OrderRecord>, Props>(function OrderList(
  { url, params, item, height },
  ref,
) {
  return (
    <CommonList<OrderRecord>
      ref={ref}
      url={url}
      params={params}
      item={item}
      separator={() => <View style={styles.gap} />}
      height={height}
      style={{ height }}
      firstLoader={() => <OrderRowPlaceholder count={4} showShop />}
      emptyView={() => (
        <View style={[styles.empty, { height }]}>
          <Image
            source={ImageAssets.empty}
            style={styles.emptyImage}
            resizeMode="contain"
            accessible={false}
          />
          <Text style={styles.emptyText}>您还没有相关的拍品</Text>
        </View>
      )}
    />
  );
});

export default OrderList;

/** The row and action bar of an order list. */
export const orderRowStyles = StyleSheet.create({
  flex: { flex: 1 },
  row: { backgroundColor: Colors.White },
  actions: {
    height: scaleSize(60),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
  },
});

const styles = StyleSheet.create({
  gap: { height: scaleSize(10) },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyImage: { height: scaleSize(130), width: scaleSize(156) },
  emptyText: { marginTop: scaleSize(10), color: Colors.Placeholder, fontSize: setSpText(14) },
});
