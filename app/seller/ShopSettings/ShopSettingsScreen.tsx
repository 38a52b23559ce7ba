/*
 * Shows the shop's settings from the `Shop` state in the store and refreshes that state from the
 * server after the screen opens. Because the rows read the store, known values appear before the
 * load ends, and an address saved on the return address screen shows up here without another
 * request. The region is the one value changed on this screen: the picker hands its three records
 * to `changeRegion`, which posts them and updates the store only on success. The address and
 * deposit rows lead to screens of their own.
 */
import { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import Colors from '../../components/Colors';
import NavigationBar from '../../components/NavigationBar';
import RegionPicker, { type RegionPickerHandle } from '../../components/RegionPicker';
import type { RegionRecord } from '../../components/RegionPicker';
import { scaleSize, setSpText } from '../../components/Size';
import { showToast } from '../../components/Toast';
import { useAfterOpening } from '../../components/useAfterOpening';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import Http from '../../core/Http';
import type { MainScreenProps } from '../../core/navigation/types';
import type { OwnShopRecord } from '../../core/contract/records';
import { loadShown, runAction } from '../../core/request';
import { useAppDispatch, useAppSelector } from '../../core/store';
import ActionTypes from '../../core/store/ActionTypes';
import { logoSource } from '../SellerCenter/ShopHeader';
import SellerRow, { GOLD } from '../SellerRow';
import { depositPaid, regionSet, regionText } from '../shopFields';

function Caption({ text }: { text: string }) {
  return (
    <View style={styles.caption}>
      <Text style={styles.captionText}>{text}</Text>
    </View>
  );
}

/** A row whose value the platform holds: shown in a field that cannot be edited. */
function ReadOnlyRow({
  title,
  value,
  placeholder,
}: {
  title: string;
  /**
   * Accepts whatever the record holds: null and undefined become '', which lets the placeholder
   * show, while a number such as 0 is still shown as '0'.
   */
  value: unknown;
  placeholder: string;
}) {
  return (
    <SellerRow title={title} chevron={false}>
      <TextInput
        style={styles.field}
        value={value == null ? '' : String(value)}
        placeholder={placeholder}
        placeholderTextColor={Colors.Placeholder}
        editable={false}
        accessibilityLabel={title}
      />
    </SellerRow>
  );
}

/** The shop's data as the platform holds it; the seller picks the region here. */
export default function ShopSettingsScreen({ navigation }: MainScreenProps<'ShopSettings'>) {
  const dispatch = useAppDispatch();
  const shop = useAppSelector((s) => s.Shop);
  // The picker is opened imperatively through this handle, so the screen keeps no "open" flag of
  // its own.
  const picker = useRef<RegionPickerHandle>(null);
  // A ref and not state, because the running load has to read the current value later and changing
  // it must not cause a render.
  const alive = useRef(true);

  // `wanted` is passed as a function so that it reads `alive` when it is called, not when the
  // request starts.
  useAfterOpening(navigation, async () => {
    const data = await loadShown<OwnShopRecord>(
      Api.set_shop,
      { mer_id: AppGlobal.merId },
      { failText: Http.errorMsg, wanted: () => alive.current },
    );
    // Without data the store is left alone, and the rows keep the values they already had.
    if (data) dispatch({ type: ActionTypes.GET_SHOP_INFO, shop: data });
  });
  // With an empty dependency list the cleanup runs on unmount and not between renders, so a
  // re-render during the load does not mark its answer as unwanted.
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Posts the three ids as soon as the picker reports a choice, for example 31, 3101 and 310103;
  // there is no separate save step. Nothing is changed in advance, so a refusal needs no rollback:
  // the row simply goes on showing the stored region.
  const changeRegion = (province: RegionRecord, city: RegionRecord, district: RegionRecord) =>
    runAction(
      Api.set_shop_city,
      {
        mer_id: AppGlobal.merId,
        province: province.region_id,
        city: city.region_id,
        district: district.region_id,
      },
      {
        failText: Http.errorMsg,
        onSuccess: () => {
          // Writes the choice in two shapes: flat ids, and the nested names that `regionText`
          // shows in the row. Both come from the picked records, since the server's answer is not
          // used. Only region fields are passed, so the reducer has to keep the rest of the shop.
          // Updating one shape without the other would leave the ids and the shown names apart.
          dispatch({
            type: ActionTypes.GET_SHOP_INFO,
            shop: {
              province: province.region_id,
              city: city.region_id,
              district: district.region_id,
              region: {
                province: { region_name: province.region_name },
                city: { region_name: city.region_name },
                district: { region_name: district.region_name },
              },
            },
          });
          showToast('修改店铺地区成功');
        },
      },
    );

  // Decides both parts of the deposit row, so the amount and the label cannot disagree: '1000.00'
  // shows the amount with the paid label, '' the hint with the unpaid one.
  const paid = depositPaid(shop);
  // The region alone decides whether the address row is filled: a stored name and phone stay
  // hidden until the return region is set. Once it is, a missing name, phone or detail is shown as
  // an empty string.
  const refund = shop.refund_region;

  // The picker is placed next to the `ScrollView` and not inside it, so it does not scroll with
  // the rows. The row handlers use `picker.current?.` because the ref is null until the picker is
  // mounted.
  return (
    <View style={styles.page}>
      <NavigationBar title="店铺设置" />
      <ScrollView>
        <SellerRow title="店铺logo" chevron={false} style={styles.tall}>
          <Image
            source={logoSource(shop.shop_logo)}
            style={styles.logo}
            accessibilityLabel="店铺logo"
          />
        </SellerRow>
        <ReadOnlyRow title="店铺名称" value={shop.shop_name} placeholder="请输入店铺名称" />
        <SellerRow title="地区" onPress={() => picker.current?.show()}>
          {regionSet(shop.region) ? (
            <Text style={styles.value}>{regionText(shop.region, '  ')}</Text>
          ) : (
            <Text style={styles.placeholder}>请选择店铺地区</Text>
          )}
        </SellerRow>
        <SellerRow
          title="退货地址"
          style={styles.tall}
          onPress={() => navigation.navigate('TuiHuoAddr')}
        >
          {regionSet(refund) ? (
            <View style={styles.address}>
              <Text
                style={styles.value}
              >{`${shop.refund_name ?? ''}   ${shop.refund_phone ?? ''}`}</Text>
              <Text style={styles.value} numberOfLines={2}>
                {`${regionText(refund, ' ')} ${shop.refund_detail ?? ''}`}
              </Text>
            </View>
          ) : (
            <Text style={styles.placeholder}>请设置退货地址</Text>
          )}
        </SellerRow>
        <Caption text="资质信息" />
        <SellerRow title="消保金" onPress={() => navigation.navigate('Deposit')}>
          {paid ? (
            <Text style={styles.value}>{String(shop.deposit)}</Text>
          ) : (
            <Text style={styles.placeholder}>缴纳后增加店铺曝光</Text>
          )}
          <Text style={styles.gold}>{paid ? '已缴纳' : '未缴纳'}</Text>
        </SellerRow>
        <Caption text="店铺设置" />
        <ReadOnlyRow title="店铺介绍" value={shop.shop_info} placeholder="请输入店铺介绍" />
        <ReadOnlyRow title="联系人" value={shop.name} placeholder="请输入店铺联系人" />
        <ReadOnlyRow title="手机号码" value={shop.phone} placeholder="请输入店铺联系人手机号码" />
      </ScrollView>
      <RegionPicker ref={picker} selectArea={changeRegion} />
    </View>
  );
}

/**
 * `tall` sets a minimum and not a fixed height, which leaves room for the logo and for an address
 * of several lines. The logo's radius is half its side, making it round. `flexShrink` lets a long
 * address give way within its row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.Background },
  tall: { minHeight: scaleSize(76) },
  logo: { width: scaleSize(60), height: scaleSize(60), borderRadius: scaleSize(30) },
  field: {
    flex: 1,
    textAlign: 'right',
    fontSize: setSpText(14),
    color: Colors.LightBlack,
    padding: 0,
  },
  value: { fontSize: setSpText(14), color: Colors.LightBlack, textAlign: 'right' },
  placeholder: { fontSize: setSpText(14), color: Colors.Placeholder },
  gold: { fontSize: setSpText(14), color: GOLD, marginLeft: scaleSize(8) },
  address: { alignItems: 'flex-end', flexShrink: 1 },
  caption: {
    height: scaleSize(36),
    justifyContent: 'center',
    paddingHorizontal: scaleSize(15),
    backgroundColor: Colors.Background,
  },
  captionText: { fontSize: setSpText(13), color: Colors.Placeholder },
});
