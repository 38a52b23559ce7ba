/*
 * Draws the buyer's own tab from the user in the store, the live browsing history and an
 * advertisement. On mount it makes two independent requests: the service contacts go into
 * AppGlobal, to be read when a menu row is pressed, and the advertisement goes into the store,
 * from where it comes back as a prop of the picture. Most presses just open another screen.
 * Logging out asks first, then clears the session and resets the outer navigator.
 */
import { CommonActions } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { useEffect, useState } from 'react';
import { Image, Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import { showDialog } from '../../components/Dialog';
import ImageAssets from '../../components/ImageAssets';
import { openRoute } from '../../components/openRoute';
import Size, { scaleSize, setSpText } from '../../components/Size';
import { showToast } from '../../components/Toast';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import { useGoodsHistory } from '../../core/history/useGoodsHistory';
import type { UserTabScreenProps } from '../../core/navigation/types';
import { load } from '../../core/request';
import type { AdRecord } from '../../core/contract/records';
import { logout } from '../../core/session';
import { useAppDispatch, useAppSelector } from '../../core/store';
import ActionTypes from '../../core/store/ActionTypes';
import MenuRow from '../MenuRow';
import type { ServiceContactRecord } from '../../core/contract/accountRecords';
import { sellerRow } from './centre';
import OrderCells from './OrderCells';

/**
 * Each field names the count on the user record to show. Two entries open the same route, and the
 * params tell them apart.
 */
const COUNTERS = [
  { caption: '参拍', field: 'offer_count', route: 'MyOfferList', params: undefined },
  { caption: '关注', field: 'mer_count', route: 'MyCollectShops', params: undefined },
  { caption: '收藏', field: 'goods_count', route: 'MyOfferList', params: { from: 'fav' } },
] as const;

/** The advertisement at the full width, as high as the picture's proportions make it. */
function MineAd({ image }: { image?: string }) {
  // Width divided by height; 0 means not yet known.
  const [ratio, setRatio] = useState(0);
  useEffect(() => {
    if (!image) return;
    let alive = true;
    // The picture's size is needed before layout, since a remote image has no height of its own. A
    // picture of 750 by 250 gives a ratio of 3, so on a screen 375 wide it becomes 125 high. A
    // height of 0 is ignored, as it would give no usable ratio, and a failed lookup leaves the
    // ratio unchanged.
    Image.getSize(
      image,
      (w, h) => alive && h > 0 && setRatio(w / h),
      () => {},
    );
    // Also runs when the image changes, so a late size for the former picture can't be applied to
    // the new one.
    return () => {
      alive = false;
    };
  }, [image]);
  // Takes up no space until both the address and the proportions are known, which avoids an empty
  // band in the page.
  if (!image || !ratio) return null;
  return (
    <Image
      source={{ uri: image }}
      style={{ width: Size.width, height: Size.width / ratio }}
      accessibilityLabel="广告"
    />
  );
}

/** The 我的 tab of the buyer: profile, counters, orders, wallet and the menu. */
export default function BuyerCenterScreen({ navigation }: UserTabScreenProps<'Mine'>) {
  const user = useAppSelector((s) => s.User);
  const mineAd = useAppSelector((s) => s.Data.mineAd);
  const dispatch = useAppDispatch();
  // Updates while the screen is mounted, so lots viewed or a history cleared elsewhere show in the
  // count below.
  const goodsHistory = useGoodsHistory();

  useEffect(() => {
    let alive = true;
    load<ServiceContactRecord>(Api.get_service).then((data) => {
      if (!alive || !data) return;
      // Plain fields and not state: setting them causes no re-render, and the phone and QQ rows
      // read them at the time of the press.
      AppGlobal.kfPhone = data.service;
      AppGlobal.kfQQ = data.service_qq;
    });
    // Kept in the store, so a picture fetched earlier can be shown at once when the tab is mounted
    // again.
    load<AdRecord>(Api.get_ad, { id: 2 }).then((ad) => {
      if (alive && ad) dispatch({ type: ActionTypes.GET_MINE_AD, ad });
    });
    // One flag covers both requests; an answer that arrives after unmount is dropped.
    return () => {
      alive = false;
    };
  }, [dispatch]);

  // For route names held as data, such as those of the counters and the seller row. Screens with a
  // fixed name are opened through navigation.navigate, where the compiler checks name and params.
  const open = (name: string, params?: object) => openRoute(navigation, name, params ?? {});

  const copyQQ = async () => {
    await Clipboard.setStringAsync(AppGlobal.kfQQ).catch(() => {});
    showToast('复制QQ号成功');
  };

  const confirmLogout = () =>
    showDialog({
      title: '退出登录',
      message: '确定要退出登录吗?',
      dismissable: false,
      onOk: async () => {
        // Awaited so that the session is cleared before Login and the fresh tab are mounted.
        await dispatch(logout());
        // This screen sits inside the tab navigator, while Tab and Login are routes of its parent,
        // so the reset has to go to the parent. Index 1 puts Login on top, and going back from it
        // leads to a newly created tab instead of the old user's screens.
        (navigation.getParent() ?? navigation).dispatch(
          CommonActions.reset({ index: 1, routes: [{ name: 'Tab' }, { name: 'Login' }] }),
        );
      },
    });

  // After logout, or before the user is loaded, the status is undefined; the title is then empty
  // and there is no route, which is why the press below checks for one.
  const seller = sellerRow(user.mer_status);
  // Keeps a real 0 visible as "0" and turns a missing value into an empty text, which a plain
  // truth test would not tell apart.
  const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

  // The pieces follow the scroll order. OrderCells reports the pressed order type, and a press
  // without one opens the order screen with empty params.
  return (
    <ScrollView style={styles.page} showsVerticalScrollIndicator={false}>
      <View style={styles.header}>
        <Image
          source={user.avatar ? { uri: user.avatar } : ImageAssets.avatar}
          style={styles.avatar}
          accessibilityLabel="头像"
        />
        <View style={styles.who}>
          <Text style={styles.nickname} numberOfLines={1}>
            {user.nickname ?? ''}
          </Text>
          <Text style={styles.sign} numberOfLines={2}>
            {user.sign ? user.sign : '这个人很懒,什么都没写'}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="编辑个人资料"
          hitSlop={12}
          onPress={() => navigation.navigate('Settings')}
        >
          <Image source={ImageAssets.settings} style={styles.gear} />
        </Pressable>
      </View>
      <View style={styles.counters}>
        {COUNTERS.map((c) => (
          <Pressable
            key={c.caption}
            style={styles.counter}
            accessibilityRole="button"
            onPress={() => open(c.route, c.params)}
          >
            <Text style={styles.count}>{shown(user[c.field])}</Text>
            <Text style={styles.caption}>{c.caption}</Text>
          </Pressable>
        ))}
        <Pressable
          style={styles.counter}
          accessibilityRole="button"
          onPress={() => navigation.navigate('History')}
        >
          <Text style={styles.count} testID="history-count">
            {goodsHistory.length}
          </Text>
          <Text style={styles.caption}>足迹</Text>
        </Pressable>
      </View>
      <MineAd image={mineAd?.image} />
      <OrderCells user={user} onOpen={(type) => open('CustomOrder', type ? { type } : {})} />
      <View style={styles.menu}>
        <MenuRow
          icon={ImageAssets.mineMenu01}
          title="我的余额"
          detail={shown(user.now_money)}
          onPress={() => navigation.navigate('Balance')}
        />
        <MenuRow
          icon={ImageAssets.mineMenu02}
          title="收货地址"
          onPress={() => navigation.navigate('AddressList', {})}
        />
        <MenuRow
          icon={ImageAssets.mineMenu03}
          title="投诉电话"
          onPress={() => Linking.openURL(`tel:${AppGlobal.kfPhone}`).catch(() => {})}
        />
        <MenuRow icon={ImageAssets.qq} title="投诉QQ" onPress={copyQQ} />
        <MenuRow
          icon={ImageAssets.aboutUs}
          title="关于我们"
          onPress={() => navigation.navigate('AboutUs')}
        />
      </View>
      <View style={styles.menu}>
        <MenuRow
          icon={ImageAssets.mineMenu04}
          title={seller.title}
          onPress={() => seller.route && open(seller.route)}
        />
        <MenuRow icon={ImageAssets.mineMenu05} title="退出登录" onPress={confirmLogout} />
      </View>
      <View style={styles.bottom} />
    </ScrollView>
  );
}

/**
 * The counters card is pulled up by 40 into the header, whose bottom padding of 60 leaves 20
 * between the profile and the card; changing one number means checking the other. The count's
 * minimum height keeps the captions in line while a number is still missing. The shadow settings
 * serve iOS and elevation serves Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.Background },
  header: {
    backgroundColor: Colors.Default,
    paddingTop: Size.paddingTop + scaleSize(30),
    paddingBottom: scaleSize(60),
    paddingHorizontal: scaleSize(20),
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: {
    width: scaleSize(64),
    height: scaleSize(64),
    borderRadius: scaleSize(32),
    borderWidth: 2,
    borderColor: Colors.White,
    backgroundColor: Colors.White,
  },
  who: { flex: 1, marginLeft: scaleSize(14) },
  nickname: { fontSize: setSpText(18), fontWeight: '600', color: Colors.White },
  sign: {
    marginTop: scaleSize(6),
    fontSize: setSpText(13),
    lineHeight: setSpText(18),
    color: Colors.White,
  },
  gear: { width: scaleSize(22), height: scaleSize(22), tintColor: Colors.White },
  counters: {
    marginTop: -scaleSize(40),
    marginHorizontal: scaleSize(12),
    marginBottom: scaleSize(10),
    height: scaleSize(76),
    borderRadius: scaleSize(8),
    backgroundColor: Colors.White,
    flexDirection: 'row',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  counter: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  count: {
    fontSize: setSpText(18),
    fontWeight: '600',
    color: Colors.LightBlack,
    minHeight: setSpText(22),
  },
  caption: { marginTop: scaleSize(4), fontSize: setSpText(13), color: Colors.Placeholder },
  menu: { marginTop: scaleSize(10) },
  bottom: { height: scaleSize(20) },
});
