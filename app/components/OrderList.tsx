import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { type ReactElement, type Ref, useCallback, useRef } from 'react';
import { Image, type ImageStyle, type StyleProp, StyleSheet, Text, View } from 'react-native';

import Colors from './Colors';
import CommonList, { type CommonListHandle } from './CommonList';
import ImageAssets from './ImageAssets';
import { scaleSize, setSpText } from './Size';
import type { ApiPath } from '../core/contract/Api';
import type { Params } from '../core/Http';
import type { MainStackParamList } from '../core/navigation/types';
import OrderRowPlaceholder from './OrderRowPlaceholder';

interface Props<T> {
  ref?: Ref<CommonListHandle<T>>;
  url: ApiPath;
  params: Params;
  item: (row: T) => ReactElement;
  height: number;
  /** Whether the placeholder rows carry a shop head (orders do, lots do not). */
  showShop?: boolean;
  emptyImageStyle?: StyleProp<ImageStyle>;
}

/** One tab of an order (or lot) list: its rows 10 apart, placeholder rows, and the empty picture. */
export default function OrderList<T>({
  ref,
  url,
  params,
  item,
  height,
  showShop = true,
  emptyImageStyle = styles.emptyImage,
}: Props<T>) {
  return (
    <CommonList<T>
      ref={ref}
      url={url}
      params={params}
      item={item}
      separator={() => <View style={styles.gap} />}
      height={height}
      style={{ height }}
      firstLoader={() => <OrderRowPlaceholder count={4} showShop={showShop} />}
      emptyView={() => (
        <View style={[styles.empty, { height }]}>
          <Image
            source={ImageAssets.empty}
            style={emptyImageStyle}
            resizeMode="contain"
            accessible={false}
          />
          <Text style={styles.emptyText}>您还没有相关的拍品</Text>
        </View>
      )}
    />
  );
}

/** What a list's rows need: the navigation, the list's handle, and a reload of its pages. */
export function useOrderList<T>() {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const list = useRef<CommonListHandle<T>>(null);
  const reload = useCallback(() => list.current?.refreshList(false), []);
  return { navigation, list, reload };
}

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
