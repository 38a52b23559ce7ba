/*
 * Lists the shops the signed-in user follows, with each shop's number of fans. Entering a shop
 * hands its page a callback that reloads this list through the ref, which is how a change made
 * there reaches the rows here.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import Colors from '../../components/Colors';
import CommonList, { type CommonListHandle } from '../../components/CommonList';
import NavigationBar from '../../components/NavigationBar';
import { openRoute } from '../../components/openRoute';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import type { MainScreenProps } from '../../core/navigation/types';
import { ShopHeadRow, ShopSeparator, type ShopRow } from '../ShopList/ShopListItem';
import ShopListPlaceholder from '../ShopList/ShopListPlaceholder';

/**
 * Defined outside the component, so the list gets the same functions on every render.
 */
const nothing = () => null;
const FirstPage = () => <ShopListPlaceholder count={4} />;

/** The shops the user follows; a shop unfollowed on its page is gone on coming back. */
export default function MyCollectShopsScreen({ navigation }: MainScreenProps<'MyCollectShops'>) {
  const list = useRef<CommonListHandle<ShopRow>>(null);
  // The ref is read when the callback runs, not when the shop is opened, and nothing happens if
  // the list is gone by then.
  const enter = (item: ShopRow) =>
    openRoute(navigation, 'ShopDetail', { item, callback: () => list.current?.refreshList() });
  // A shop without a `fans` value shows the label with nothing after it, rather than "undefined".
  return (
    <View style={styles.page}>
      <NavigationBar title="我的关注" />
      <CommonList<ShopRow>
        ref={list}
        url={Api.my_collect_merchants}
        params={{ user_id: AppGlobal.uid }}
        separator={ShopSeparator}
        item={(row) => (
          <View style={styles.row}>
            <ShopHeadRow item={row} line={`粉丝数：${row.fans ?? ''}`} onEnter={() => enter(row)} />
          </View>
        )}
        firstLoader={FirstPage}
        allLoadedView={nothing}
        emptyTitle="暂无关注店铺"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.White },
  row: { backgroundColor: Colors.White },
});
