/*
 * Lists the shop's lots of one status and draws under each the buttons that status allows. The
 * status picks the button names from BUTTONS, and each name picks its handler from runs. Shelf
 * changes and deletion go through a confirmation and a post, with reload handed over to refresh
 * this list, while editing and opening a lot only navigate.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { askThenRun, type ConfirmedAction } from '../../components/askThenRun';
import Colors from '../../components/Colors';
import { scaleSize, setSpText } from '../../components/Size';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import OrderList, { useOrderList } from '../../components/OrderList';
import {
  GoodsTabFilter,
  type GoodsTabFilterValue,
  LotShelfStatus,
} from '../../core/contract/goodsStatus';
import type { SellerGoodsRow } from '../../core/contract/sellerRecords';

const RED = '#EC4A4A';
const GREY = '#999999';

/**
 * Adds to the confirmation texts and the url the fields that tell apart actions sent to the same
 * endpoint.
 */
interface LotAction extends ConfirmedAction {
  fields: Record<string, number>;
}

/**
 * OFF and ON post to the same url, so the status field alone decides the direction. It holds a
 * shelf status, not the tab status used for listing.
 */
const OFF: LotAction = {
  title: '下架拍品',
  message: '确定要下架拍品吗?',
  url: Api.goods_show,
  fields: { status: LotShelfStatus.Off },
  done: '下架拍品成功',
};
const ON: LotAction = {
  title: '上架拍品',
  message: '确定要上架拍品吗?',
  url: Api.goods_show,
  fields: { status: LotShelfStatus.On },
  done: '上架拍品成功',
};
/**
 * Needs no field of its own: the shop and lot ids added by ask are the whole request.
 */
const DELETE: LotAction = {
  title: '删除后无法恢复',
  message: '确定要删除吗?',
  url: Api.del_goods,
  fields: {},
  done: '删除拍品成功',
};

/**
 * A name is both the text on the button and its key in runs, so rewording a label means changing
 * BUTTONS, RED_BUTTONS and runs together.
 */
type ButtonName = '下架' | '上架' | '删除' | '编辑';

/** The buttons of a row, left to right, by the page's status. */
export const BUTTONS: Record<GoodsTabFilterValue, ButtonName[]> = {
  [GoodsTabFilter.Running]: ['下架'],
  [GoodsTabFilter.Closed]: [],
  [GoodsTabFilter.Passed]: ['下架'],
  [GoodsTabFilter.Failed]: ['删除'],
  [GoodsTabFilter.Draft]: ['编辑', '上架', '删除'],
};

/**
 * A name left out of this list is drawn in grey, as 下架 and 删除 are.
 */
const RED_BUTTONS: ButtonName[] = ['编辑', '上架'];

/** One tab of lot management: the shop's lots of one status with the buttons it allows. */
export default function GoodsStatusList({
  status,
  height,
}: {
  status: GoodsTabFilterValue;
  height: number;
}) {
  // The list ref must reach the OrderList below, and reload is passed to askThenRun.
  const { navigation, list, reload } = useOrderList<SellerGoodsRow>();

  // Taking lot 10 of shop 2 off the shelf sends mer_id 2, goods_id 10 and status 0. The action's
  // own fields are spread last, so they would win over an id of the same name.
  const ask = (action: LotAction, row: SellerGoodsRow) =>
    askThenRun(action, { mer_id: AppGlobal.merId, goods_id: row.id, ...action.fields }, reload);

  // The Record type makes the compiler demand a handler for each button name.
  const runs: Record<ButtonName, (row: SellerGoodsRow) => void> = {
    下架: (row) => ask(OFF, row),
    上架: (row) => ask(ON, row),
    删除: (row) => ask(DELETE, row),
    // Editing asks nothing and posts nothing here; the whole row travels to the next screen as
    // item.
    编辑: (row) => navigation.navigate('EditGoods1', { item: row }),
  };

  const item = (row: SellerGoodsRow) => (
    <View style={styles.row}>
      <Pressable
        style={styles.upper}
        accessibilityRole="button"
        onPress={() => navigation.navigate('GoodsDetail', { item: row })}
      >
        <Image
          source={{ uri: row.image }}
          style={styles.picture}
          contentFit="cover"
          accessibilityLabel={row.goods_name}
        />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {row.goods_name}
          </Text>
          <Text style={styles.time}>创建时间：{row.add_time}</Text>
        </View>
      </Pressable>
      <View style={styles.lower}>
        {BUTTONS[status].map((name) => {
          const red = RED_BUTTONS.includes(name);
          return (
            <Pressable
              key={name}
              style={[styles.button, { borderColor: red ? RED : GREY }]}
              accessibilityRole="button"
              onPress={() => runs[name](row)}
            >
              <Text style={[styles.buttonText, { color: red ? RED : GREY }]}>{name}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );

  // The shop id is read at render time, so AppGlobal.merId has to be set before this page is
  // drawn.
  return (
    <OrderList<SellerGoodsRow>
      ref={list}
      url={Api.goods_list}
      params={{ mer_id: AppGlobal.merId, status }}
      item={item}
      height={height}
      showShop={false}
      emptyImageStyle={styles.emptyImage}
    />
  );
}

/**
 * The text column is as tall as the picture, 80, so space-between lines up the name with its top
 * edge and the time with its bottom edge. Centred in the 100 high upper half, both keep about 10
 * above and below.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: Colors.White },
  upper: {
    height: scaleSize(100),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Divider,
  },
  picture: { width: scaleSize(80), height: scaleSize(80), backgroundColor: Colors.Background },
  texts: {
    flex: 1,
    marginLeft: scaleSize(10),
    height: scaleSize(80),
    justifyContent: 'space-between',
  },
  name: { fontSize: setSpText(15), color: Colors.LightBlack },
  time: { fontSize: setSpText(12), color: Colors.Placeholder },
  lower: {
    height: scaleSize(60),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: scaleSize(15),
  },
  button: {
    width: scaleSize(80),
    height: scaleSize(36),
    marginLeft: scaleSize(10),
    borderRadius: scaleSize(4),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: setSpText(14) },
  emptyImage: { height: scaleSize(178), width: scaleSize(178) },
});
