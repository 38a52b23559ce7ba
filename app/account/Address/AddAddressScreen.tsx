/*
 * Holds an address form in one state object and posts it either as a new address or as a change to
 * the one passed in the route params. Whether an address was passed decides the title, the
 * endpoint, the fields sent and the success toast. The region is kept twice: as names for display
 * and as ids for the server, and the ids exist only after a pick in this screen. A successful save
 * calls the opener's callback and then goes back; without success the form stays as typed.
 */
import Ionicons from '../../components/Ionicons';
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
import Http, { type Params } from '../../core/Http';
import type { MainScreenProps } from '../../core/navigation/types';
import { runAction } from '../../core/request';
import type { AddressRecord } from '../../core/contract/accountRecords';
import { BottomButton, FocusRow, formLook } from '../formLook';

/** The texts of the address, and the ids of the region picked here. */
interface Form extends Pick<
  AddressRecord,
  'real_name' | 'phone' | 'province' | 'city' | 'district' | 'detail'
> {
  /**
   * The three ids are undefined until selectArea sets them together. An edit therefore shows the
   * saved names while having no ids.
   */
  provinceId?: number;
  cityId?: number;
  districtId?: number;
}

/** Adds a shipping address, or edits the one it was given. */
export default function AddAddressScreen({ route, navigation }: MainScreenProps<'AddAddress'>) {
  // Taken from the params once, at the first render, so the screen can't switch between adding and
  // editing while it is open.
  const [address] = useState(() => route.params?.address);
  const [callback] = useState(() => route.params?.callback);
  const [form, setForm] = useState<Form>(() => ({
    real_name: address?.real_name ?? '',
    phone: address?.phone ?? '',
    province: address?.province ?? '',
    city: address?.city ?? '',
    district: address?.district ?? '',
    detail: address?.detail ?? '',
  }));
  const picker = useRef<RegionPickerHandle>(null);
  const nameInput = useRef<TextInput>(null);
  const phoneInput = useRef<TextInput>(null);
  const detailInput = useRef<TextInput>(null);

  // Merges into the latest state rather than the rendered one, so two patches made before a
  // re-render don't overwrite each other.
  const set = (patch: Partial<Form>) => setForm((f) => ({ ...f, ...patch }));

  // Names and ids are replaced in a single patch, so the region on screen and the ids to be sent
  // can't belong to different picks.
  const selectArea = (province: RegionRecord, city: RegionRecord, district: RegionRecord) =>
    set({
      province: province.region_name,
      city: city.region_name,
      district: district.region_name,
      provinceId: province.region_id,
      cityId: city.region_id,
      districtId: district.region_id,
    });

  // Checks the fields one after another and stops at the first empty one, so a single toast is
  // shown even if several are missing.
  const saveAddress = () => {
    if (!form.real_name) return showToast('请输入姓名');
    if (!form.phone) return showToast('请输入手机号');
    // The district stands for the whole region, because selectArea fills it together with the
    // province and the city.
    if (!form.district) return showToast('请选择所在地区');
    if (!form.detail) return showToast('请输入详细地址');
    const fields: Params = {
      user_id: AppGlobal.uid,
      real_name: form.real_name,
      phone: form.phone,
      detail: form.detail,
    };
    // The server takes region ids in these fields, while a saved address carries names. An edit
    // that leaves the region alone has no ids and omits all three fields; picking 广东 广州市 天河区 with
    // ids 6, 601 and 60101 sends those. When adding, the district check above has already made
    // sure that a pick took place.
    if (!address || form.provinceId !== undefined) fields.province = form.provinceId;
    if (!address || form.cityId !== undefined) fields.city = form.cityId;
    if (!address || form.districtId !== undefined) fields.district = form.districtId;
    // The id goes along only for an edit, where it tells the server which address to change.
    if (address) fields.id = address.id;
    runAction(address ? Api.update_address : Api.add_address, fields, {
      failText: Http.errorMsg,
      onSuccess: () => {
        showToast(address ? '修改地址成功' : '添加地址成功');
        // Runs before going back, so the opener can start its reload while this screen is still
        // closing. The callback is optional.
        callback?.();
        navigation.goBack();
      },
    });
  };

  // An empty string makes the row below show its placeholder text and colour instead.
  const region = form.district ? `${form.province} ${form.city} ${form.district}` : '';

  return (
    <View style={styles.page}>
      <NavigationBar title={address ? '编辑地址' : '添加地址'} />
      <ScrollView style={styles.flex} keyboardShouldPersistTaps="handled">
        <FocusRow style={formLook.row} input={nameInput}>
          <Text style={formLook.caption}>姓名</Text>
          <TextInput
            ref={nameInput}
            style={styles.input}
            placeholder="请输入姓名"
            placeholderTextColor={Colors.Placeholder}
            value={form.real_name}
            onChangeText={(real_name) => set({ real_name })}
          />
        </FocusRow>
        <FocusRow style={formLook.row} input={phoneInput}>
          <Text style={formLook.caption}>联系方式</Text>
          <TextInput
            ref={phoneInput}
            style={styles.input}
            placeholder="请输入联系方式"
            placeholderTextColor={Colors.Placeholder}
            keyboardType="numeric"
            maxLength={11}
            value={form.phone}
            onChangeText={(phone) => set({ phone })}
          />
        </FocusRow>
        <Pressable
          style={formLook.row}
          accessibilityRole="button"
          onPress={() => picker.current?.show()}
        >
          <Text style={formLook.caption}>所在地区</Text>
          <Text style={[styles.region, !region && styles.placeholder]}>
            {region || '请选择城市'}
          </Text>
          <Ionicons name="chevron-forward" size={scaleSize(16)} color={Colors.Placeholder} />
        </Pressable>
        <FocusRow style={[formLook.row, styles.detailRow]} input={detailInput}>
          <Text style={[formLook.caption, styles.detailCaption]}>详细地址</Text>
          <TextInput
            ref={detailInput}
            style={[styles.input, styles.detail]}
            placeholder="请输入详细地址(具体到门牌号)"
            placeholderTextColor={Colors.Placeholder}
            multiline
            maxLength={100}
            value={form.detail}
            onChangeText={(detail) => set({ detail })}
          />
        </FocusRow>
      </ScrollView>
      <BottomButton title="保存" onPress={saveAddress} />
      <RegionPicker ref={picker} selectArea={selectArea} />
    </View>
  );
}

/**
 * The detail input has a fixed height and starts its text at the top; textAlignVertical is needed
 * for that on Android, where multiline text would otherwise be centred. Its row aligns to the top
 * as well, so the caption sits beside the first line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.Background },
  flex: { flex: 1 },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    fontSize: setSpText(15),
    color: Colors.LightBlack,
    padding: 0,
  },
  region: { flex: 1, fontSize: setSpText(15), color: Colors.LightBlack },
  placeholder: { color: Colors.Placeholder },
  detailRow: { alignItems: 'flex-start', paddingVertical: scaleSize(15) },
  detailCaption: { lineHeight: setSpText(20) },
  detail: { height: scaleSize(90), textAlignVertical: 'top' },
});
