/*
 * Draws the seller's own page from the store: `ShopHeader`, `OrderBlock` and the asset row read
 * the shop, and the advertisement has its own slice. After opening, two independent loads refresh
 * those slices, and the page redraws through its selectors. Rows lead to routes through `open`,
 * while returning to the buyer side and logging out change the surrounding stack itself.
 */
import { StackActions } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { Image as ExpoImage } from 'expo-image';
import { useState } from 'react';
import { Linking, ScrollView, StyleSheet } from 'react-native';

import Colors from '../../components/Colors';
import { showDialog } from '../../components/Dialog';
import ImageAssets from '../../components/ImageAssets';
import { openRoute } from '../../components/openRoute';
import { scaleSize } from '../../components/Size';
import { showToast } from '../../components/Toast';
import { useAfterOpening } from '../../components/useAfterOpening';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import type { AdRecord } from '../../core/contract/records';
import { load } from '../../core/request';
import { logout } from '../../core/session';
import { useAppDispatch, useAppSelector } from '../../core/store';
import ActionTypes from '../../core/store/ActionTypes';
import { GOLD } from '../SellerRow';
import SellerRow from '../SellerRow';
import { getShopInfo } from '../shopActions';
import OrderBlock from './OrderBlock';
import ShopHeader from './ShopHeader';

/** What the seller centre needs of its tab's navigation (it opens Main-stack routes). */
interface CentreNavigation {
  navigate(name: string, params?: object): void;
  dispatch(action: ReturnType<typeof StackActions.popTo>): void;
  /**
   * May be undefined when the screen has no parent navigator, hence the optional call at logout.
   */
  getParent(): { reset(state: object): void } | undefined;
  addListener(type: 'transitionEnd', cb: (e: { data?: { closing?: boolean } }) => void): () => void;
}

/** The seller advertisement, the full design width, as high as the picture's shape gives. */
function SellerAd({ image }: { image: string }) {
  // Until the picture has loaded, the ratio is 375 / 120 = 3.125, which reserves a place of the
  // usual banner shape.
  const [ratio, setRatio] = useState(375 / 120);
  return (
    <ExpoImage
      source={{ uri: image }}
      style={{ width: scaleSize(375), height: scaleSize(375) / ratio }}
      contentFit="cover"
      accessibilityLabel="卖家广告"
      onLoad={(e) => {
        const { width, height } = e.source;
        // A size of zero is ignored and the earlier ratio stays, as it would give a zero or
        // unusable height. A picture of 750 by 300 gives 2.5, so the height becomes the width
        // divided by 2.5.
        if (width > 0 && height > 0) setRatio(width / height);
      }}
    />
  );
}

/** The 我的 tab of the seller tab set: the shop's head, orders, money and the way back. */
export default function SellerCenterScreen({ navigation }: { navigation: CentreNavigation }) {
  const dispatch = useAppDispatch();
  const shop = useAppSelector((s) => s.Shop);
  const sellerAd = useAppSelector((s) => s.Data.sellerAd);

  const getAd = async () => {
    const ad = await load<AdRecord>(Api.get_ad, { id: 3 });
    // A load that brings nothing leaves the advertisement already in the store on screen.
    if (ad) dispatch({ type: ActionTypes.GET_SELLER_AD, ad });
  };

  // Neither load waits for the other, so a slow or failed advertisement does not hold up the shop.
  useAfterOpening(navigation, () => {
    void dispatch(getShopInfo());
    void getAd();
  });

  const open = (name: string, params?: object) => openRoute(navigation, name, params);

  // Compared with undefined because 0 is a real type, that of 查看全部; a plain truth test would send
  // it to the statistics.
  const openOrders = (type?: number) =>
    type === undefined ? open('ShopStatistics') : open('SellerOrder', { type });

  const copyQQ = async () => {
    try {
      await Clipboard.setStringAsync(AppGlobal.kfQQ);
    } catch {
      // The toast still tells the number was handed over.
    }
    showToast('复制QQ号成功');
  };

  const askLogout = () =>
    showDialog({
      title: '退出登录',
      message: '确定要退出登录吗?',
      dismissable: false,
      // The order matters: the session is ended before the routes change. The reset goes to the
      // parent stack, since this navigation belongs to the tab set, and index 1 puts `Login` on
      // top of `Tab`.
      onOk: async () => {
        await dispatch(logout());
        navigation.getParent()?.reset({ index: 1, routes: [{ name: 'Tab' }, { name: 'Login' }] });
      },
    });

  // The advertisement is mounted just when it has an image address. A missing income gives an
  // empty detail, while 0 is still shown as "0". A phone link that cannot be opened is passed over
  // silently.
  return (
    <ScrollView style={styles.page} testID="seller-centre">
      <ShopHeader shop={shop} onSettings={() => open('ShopSettings')} />
      {!!sellerAd?.image && <SellerAd image={sellerAd.image} />}
      <OrderBlock shop={shop} onOpen={openOrders} />
      <SellerRow
        title="总资产"
        icon={ImageAssets.mineMenu01}
        detail={shop.total_income == null ? '' : String(shop.total_income)}
        detailStyle={{ color: GOLD }}
        onPress={() => open('SellerAssets')}
      />
      <SellerRow title="我的粉丝" icon={ImageAssets.fans} onPress={() => open('MyFans')} />
      <SellerRow title="拍品管理" icon={ImageAssets.shopMenu02} onPress={() => open('GoodsList')} />
      <SellerRow
        title="投诉中心"
        icon={ImageAssets.mineMenu03}
        onPress={() => void Linking.openURL(`tel:${AppGlobal.kfPhone}`).catch(() => undefined)}
      />
      <SellerRow title="投诉QQ" icon={ImageAssets.qq} onPress={copyQQ} />
      <SellerRow
        title="买家中心"
        icon={ImageAssets.mineMenu04}
        style={styles.apart}
        // Tab is the stack's first route: going there closes the seller tab set.
        onPress={() => navigation.dispatch(StackActions.popTo('Tab'))}
      />
      <SellerRow title="退出登录" icon={ImageAssets.mineMenu05} onPress={askLogout} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.Background },
  apart: { marginTop: scaleSize(10) },
});
