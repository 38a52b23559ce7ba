/*
 * Edits the shop's return address in a form of its own and saves it as a whole. The fields start
 * from the `Shop` state, typing and picking change only local state, and `save` runs the emptiness
 * checks before it posts. When the server accepts, the same values go into the store and the
 * screen closes, so the settings screen underneath shows them at once. After a refusal the screen
 * stays open with everything typed.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import Colors from '../../components/Colors';
import NavigationBar from '../../components/NavigationBar';
import RegionPicker, {
  type RegionPickerHandle,
  type RegionRecord,
} from '../../components/RegionPicker';
import { scaleSize, setSpText } from '../../components/Size';
import { showToast } from '../../components/Toast';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import Http from '../../core/Http';
import type { MainScreenProps } from '../../core/navigation/types';
import type { Id, ShopRegionRecord } from '../../core/contract/records';
import { runAction } from '../../core/request';
import { store, useAppDispatch } from '../../core/store';
import ActionTypes from '../../core/store/ActionTypes';
import SellerRow from '../SellerRow';

interface Level {
  /**
   * '' stands for "not chosen", so a level is never undefined and can be compared and posted
   * directly.
   */
  id: Id | '';
  name: string;
}

type LevelName = 'province' | 'city' | 'district';

/**
 * Turns the stored region into form levels. The region may be absent or an empty string, and
 * single levels may be missing; each gap becomes an empty id and name. A region with only a
 * province thus gives a filled `province` and an empty `city` and `district`.
 */
function levelsOf(region: ShopRegionRecord | undefined | ''): Record<LevelName, Level> {
  const of = (key: LevelName): Level => {
    // The `typeof` check also narrows the type: only an object may be indexed by level name.
    const level = region && typeof region === 'object' ? region[key] : undefined;
    return { id: level?.region_id ?? '', name: level?.region_name ?? '' };
  };
  return { province: of('province'), city: of('city'), district: of('district') };
}

/** The first emptiness check the return address fails, or null. */
export function refundAddressError(form: {
  name: string;
  phone: string;
  district: Level;
  detail: string;
}): string | null {
  // The checks run in the order of the fields on screen and stop at the first failure, so one
  // message is shown at a time. They compare with '' and do not trim: ' ' counts as filled.
  if (form.name === '') return '请输入姓名';
  if (form.phone === '') return '请输入手机号';
  // The district stands for the whole region, because the picker delivers all three levels
  // together. Both its id and its name are needed: the id is posted, the name is shown.
  if (form.district.id === '' || form.district.name === '') return '请选择所在地区';
  if (form.detail === '') return '请输入详细地址';
  return null;
}

/** The shop's return address, where buyers send goods back. */
export default function TuiHuoAddrScreen({ navigation }: MainScreenProps<'TuiHuoAddr'>) {
  const dispatch = useAppDispatch();
  // The form starts from the shop as it stands when the screen opens, and lives only here.
  const [start] = useState(() => store.getState().Shop);
  // `String` gives the input text even if the stored value is a number, and a missing value
  // becomes ''. As an initializer it runs on the first render only, so later store changes do not
  // overwrite what is typed.
  const [name, setName] = useState(() => String(start.refund_name ?? ''));
  const [phone, setPhone] = useState(() => String(start.refund_phone ?? ''));
  const [detail, setDetail] = useState(() => String(start.refund_detail ?? ''));
  const [region, setRegion] = useState(() => levelsOf(start.refund_region));
  const picker = useRef<RegionPickerHandle>(null);

  // Replaces all three levels in one update, so a new province can never stand beside an old city.
  // Nothing is sent yet.
  const pick = (province: RegionRecord, city: RegionRecord, district: RegionRecord) =>
    setRegion({
      province: { id: province.region_id, name: province.region_name },
      city: { id: city.region_id, name: city.region_name },
      district: { id: district.region_id, name: district.region_name },
    });

  const save = () => {
    // Runs before any request, so an incomplete form costs no call and shows its message right
    // away.
    const error = refundAddressError({ name, phone, district: region.district, detail });
    if (error) {
      showToast(error);
      return;
    }
    // The result is not awaited; what follows a success is done in `onSuccess`.
    void runAction(
      Api.set_shop_refund,
      {
        mer_id: AppGlobal.merId,
        refund_name: name,
        refund_phone: phone,
        refund_detail: detail,
        refund_province: region.province.id,
        refund_city: region.city.id,
        refund_district: region.district.id,
      },
      {
        failText: Http.errorMsg,
        // Uses the values of the render in which the button was pressed. The store therefore
        // receives exactly what was posted, even if a field was edited while the request was
        // running.
        onSuccess: () => {
          // The reverse of `levelsOf`: back from `id` and `name` to the field names of the stored
          // region.
          const level = (l: Level) => ({ region_id: l.id, region_name: l.name });
          // Comes before `goBack`, so the settings screen already has the new address when it
          // reappears. The server's answer is not needed for this.
          dispatch({
            type: ActionTypes.GET_SHOP_INFO,
            shop: {
              refund_name: name,
              refund_phone: phone,
              refund_detail: detail,
              refund_region: {
                province: level(region.province),
                city: level(region.city),
                district: level(region.district),
              },
            },
          });
          showToast('保存退货地址成功');
          navigation.goBack();
        },
      },
    );
  };

  // Chooses both the text and its style, so the placeholder colour goes only with the placeholder
  // text.
  const hasRegion = region.district.name !== '';

  // `keyboardShouldPersistTaps="handled"` lets a tap on the save button or the region row work
  // while the keyboard is open; by default the first tap would only close it. The input limits of
  // 11 and 100 characters apply to typing, and `refundAddressError` does not check lengths.
  return (
    <View style={styles.page}>
      <NavigationBar title="退货地址" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <SellerRow title="姓名" chevron={false}>
          <TextInput
            style={styles.input}
            value={name}
            onChangeText={setName}
            placeholder="请输入姓名"
            placeholderTextColor={Colors.Placeholder}
          />
        </SellerRow>
        <SellerRow title="联系方式" chevron={false}>
          <TextInput
            style={styles.input}
            value={phone}
            onChangeText={setPhone}
            placeholder="请输入联系方式"
            placeholderTextColor={Colors.Placeholder}
            keyboardType="numeric"
            maxLength={11}
          />
        </SellerRow>
        <SellerRow title="所在地区" onPress={() => picker.current?.show()}>
          <Text style={hasRegion ? styles.value : styles.placeholder}>
            {hasRegion
              ? `${region.province.name} ${region.city.name} ${region.district.name}`
              : '请选择城市'}
          </Text>
        </SellerRow>
        <View style={styles.detailRow}>
          <Text style={styles.label}>详细地址</Text>
          <TextInput
            style={styles.detail}
            value={detail}
            onChangeText={setDetail}
            placeholder="请输入详细地址(具体到门牌号)"
            placeholderTextColor={Colors.Placeholder}
            multiline
            maxLength={100}
            accessibilityLabel="详细地址"
          />
        </View>
        <Pressable style={styles.button} accessibilityRole="button" onPress={save}>
          <Text style={styles.buttonText}>保存</Text>
        </Pressable>
      </ScrollView>
      <RegionPicker ref={picker} selectArea={pick} />
    </View>
  );
}

/**
 * `textAlignVertical` starts the address at the top of its tall field on Android, where multiline
 * text is otherwise centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.Background },
  input: {
    flex: 1,
    textAlign: 'right',
    fontSize: setSpText(14),
    color: Colors.LightBlack,
    padding: 0,
  },
  value: { fontSize: setSpText(14), color: Colors.LightBlack },
  placeholder: { fontSize: setSpText(14), color: Colors.Placeholder },
  detailRow: {
    minHeight: scaleSize(100),
    paddingHorizontal: scaleSize(15),
    paddingVertical: scaleSize(12),
    backgroundColor: Colors.White,
  },
  label: { fontSize: setSpText(15), color: Colors.LightBlack },
  detail: {
    flex: 1,
    minHeight: scaleSize(60),
    marginTop: scaleSize(8),
    fontSize: setSpText(14),
    color: Colors.LightBlack,
    textAlignVertical: 'top',
    padding: 0,
  },
  button: {
    marginTop: scaleSize(40),
    marginHorizontal: scaleSize(15),
    height: scaleSize(46),
    borderRadius: scaleSize(4),
    backgroundColor: Colors.Default,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.White, fontSize: setSpText(16) },
});
