/*
 * Lists lots in two columns, with the request address and the title both picked by `fav`.
 * CommonList receives the address and the user's id and draws each lot through renderRow, whose
 * state label comes from offerStateText. A tap hands the same row to tapTarget, and pressItem
 * turns the answer into a page: the lot, the orders, or a checkout that first has to be confirmed
 * by the server.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';

import Colors from '../../components/Colors';
import CommonList from '../../components/CommonList';
import { evenCardMargin } from '../../components/GoodsCard';
import GoodsPlaceholder from '../../components/GoodsPlaceholder';
import NavigationBar from '../../components/NavigationBar';
import { scaleSize, setSpText } from '../../components/Size';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import Http from '../../core/Http';
import type { MainScreenProps } from '../../core/navigation/types';
import { runAction } from '../../core/request';
import type { CheckoutRecord } from '../../core/contract/orderRecords';
import type { GoodsRecord } from '../../core/contract/marketRecords';
import { offerStateText, tapTarget } from './offerState';

/**
 * Passed as the separator so nothing is drawn between rows; the gaps come from the margins in
 * `styles.cell`.
 */
const blank = () => null;
const NextPage = () => <GoodsPlaceholder count={6} />;

/** 我的参拍 (the lots the user has bid on) or 我的收藏 (`from` "fav"), with the user's state. */
export default function MyOfferListScreen({ route, navigation }: MainScreenProps<'MyOfferList'>) {
  // Read once at mount and kept without a setter, so the title and the list address stay on the
  // same choice even if the route's params change later.
  const [fav] = useState(() => route.params?.from === 'fav');

  // With status 1 and end_status 1, a lot with paid 0 goes to the checkout and one with paid 1 to
  // the orders. Status 1 with end_status 0 is still running, so it opens the lot.
  const pressItem = (row: GoodsRecord) => {
    const target = tapTarget(row);
    if (target === 'lot') {
      navigation.navigate('GoodsDetail', { item: row });
    } else if (target === 'orders') {
      navigation.navigate('CustomOrder');
    } else {
      // SubmitOrder needs the record this request returns, so the navigation waits in onSuccess
      // and a refusal leaves the user on the list.
      void runAction<CheckoutRecord>(
        Api.confirm_order,
        { user_id: AppGlobal.uid, goods_id: row.id, type: 1 },
        {
          failText: Http.errorMsg,
          onSuccess: (data) => navigation.navigate('SubmitOrder', { data, type: 1 }),
        },
      );
    }
  };

  // Even indexes (0, 2, 4) are the left column, which holds only while `numColumns` is 2; changing
  // the column count means changing this test too.
  const renderRow = (row: GoodsRecord, index: number) => (
    <Pressable
      accessibilityRole="button"
      style={[styles.cell, index % 2 === 0 && evenCardMargin]}
      onPress={() => pressItem(row)}
    >
      <Image
        source={row.image ? { uri: String(row.image) } : null}
        style={styles.image}
        contentFit="cover"
        accessibilityLabel={row.goods_name}
      />
      <Text style={styles.name} numberOfLines={2}>
        {row.goods_name}
      </Text>
      <View style={styles.line}>
        <Text style={styles.price}>￥{row.price == null ? '' : String(row.price)}</Text>
        <Text style={styles.state}>{offerStateText(row)}</Text>
      </View>
    </Pressable>
  );

  return (
    <View style={styles.page}>
      <NavigationBar title={fav ? '我的收藏' : '我的参拍'} />
      <CommonList<GoodsRecord>
        url={fav ? Api.my_collect_goods : Api.offer_log}
        params={{ user_id: AppGlobal.uid }}
        numColumns={2}
        separator={blank}
        item={renderRow}
        moreLoader={NextPage}
      />
    </View>
  );
}

/**
 * The name's height of 40 is two lines of 20, so a one-line name takes the same room and the
 * prices of neighbouring cells stay level.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.White },
  cell: { width: scaleSize(170), marginLeft: scaleSize(10), marginTop: scaleSize(10) },
  image: { width: scaleSize(170), height: scaleSize(225), backgroundColor: '#F2F2F2' },
  name: {
    marginTop: scaleSize(10),
    height: setSpText(40),
    fontSize: setSpText(14),
    lineHeight: setSpText(20),
    color: '#666666',
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: scaleSize(6),
    marginBottom: scaleSize(10),
  },
  price: { fontSize: setSpText(14), color: '#EC4A4A' },
  state: { fontSize: setSpText(12), color: '#999999' },
});
