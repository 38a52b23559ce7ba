/*
 * Shows shops under a title bar, with one picture album shared by all rows. The opener's `param`
 * goes to `CommonList` as request fields, and a press on a row's picture comes back through `show`
 * to the album's handle.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import Colors from '../../components/Colors';
import CommonList from '../../components/CommonList';
import NavigationBar from '../../components/NavigationBar';
import Api from '../../core/contract/Api';
import type { MainScreenProps } from '../../core/navigation/types';
import BigImgsViewer, {
  type BigImgsViewerHandle,
  type Measurable,
} from '../../components/BigImgsViewer';
import ShopListItem, { ShopSeparator, type ShopRow } from './ShopListItem';
import ShopListPlaceholder from './ShopListPlaceholder';

const nothing = () => null;
/**
 * Defined outside the screen so that it stays the same component; one created on each draw would
 * be mounted anew every time.
 */
const FirstPage = () => <ShopListPlaceholder count={4} />;

/** Shops filtered by what the opener passes: 优店, 店铺, a shop search. */
export default function ShopListScreen({ route }: MainScreenProps<'ShopList'>) {
  // Taken once, at the first draw: later changes of the route's parameters do not alter an open
  // list.
  const [{ title, param }] = useState(() => route.params);
  const album = useRef<BigImgsViewerHandle>(null);
  // One function for the screen's whole life, which the memoised rows rely on. It needs no
  // dependencies because the album is read from its ref at the time of the call; with no viewer
  // mounted the call does nothing.
  const show = useCallback(
    (view: Measurable | null, urls: string[], index: number) =>
      album.current?._show(view, urls, index),
    [],
  );
  return (
    <View style={styles.page}>
      <NavigationBar title={title} />
      <CommonList<ShopRow>
        url={Api.get_merchants_list}
        params={param}
        separator={ShopSeparator}
        item={(row, index) => <ShopListItem item={row} index={index} ShowBigImgs={show} />}
        firstLoader={FirstPage}
        allLoadedView={nothing}
      />
      <BigImgsViewer ref={album} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.White } });
