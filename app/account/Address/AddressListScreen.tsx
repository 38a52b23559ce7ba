/*
 * Shows the buyer's addresses in a paged list and lets each be made the default, edited or
 * deleted. CommonList owns the rows; this screen reaches them through a ref, patching them in
 * place after a successful default change or delete and reloading them after the address form has
 * saved. Deleting goes through a confirm sheet, whose visibility is simply whether a row is
 * waiting in state. When opened from an order, pressing a row also hands it to the caller and goes
 * back.
 */
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import CommonList, { type CommonListHandle } from '../../components/CommonList';
import ImageAssets from '../../components/ImageAssets';
import NavigationBar from '../../components/NavigationBar';
import Size, { scaleSize, setSpText } from '../../components/Size';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import Http from '../../core/Http';
import type { MainScreenProps } from '../../core/navigation/types';
import { runAction } from '../../core/request';
import ConfirmSheet from '../ConfirmSheet';
import { BOTTOM_BUTTON_HEIGHT, BottomButton } from '../formLook';
import type { AddressRecord } from '../../core/contract/accountRecords';

/**
 * The value may be a number or a string: 1 and '1' count as default, 0, '0' and '' don't. The
 * second test is for undefined, which Number turns into NaN, and NaN !== 0 would otherwise be
 * true.
 */
const isDefault = (row: AddressRecord) => Number(row.is_default) !== 0 && !!row.is_default;

/** The buyer's shipping addresses; with `from` "order" a pressed row is handed back. */
export default function AddressListScreen({ route, navigation }: MainScreenProps<'AddressList'>) {
  // Read once from the params, so the rows keep the same behaviour for as long as the screen is
  // open.
  const [pickMode] = useState(() => route.params?.from === 'order');
  const [callback] = useState(() => route.params?.callback);
  const list = useRef<CommonListHandle<AddressRecord>>(null);
  // The row waiting for confirmation; null keeps the sheet closed.
  const [deleting, setDeleting] = useState<AddressRecord | null>(null);

  // Passed to the address form as its callback. It reads the ref when called and does nothing if
  // the list is gone by then.
  const reload = useCallback(() => list.current?.refreshList(false), []);

  // A press on the current default ends here, so the box can't be unticked; the default moves by
  // ticking another row.
  const pressDefault = (row: AddressRecord) => {
    if (isDefault(row)) return;
    runAction(
      Api.update_default_address,
      { user_id: AppGlobal.uid, id: row.id },
      {
        failText: Http.errorMsg,
        onSuccess: () => {
          // Read once the server has accepted, not at the time of the press, so rows loaded in
          // between are kept.
          const rows = list.current?.getRows() ?? [];
          // Ticks one row and unticks the rest without a fetch: making id 3 the default in rows 1,
          // 2, 3 gives the flags 0, 0, 1. Ids are compared as strings so that 3 and '3' match.
          list.current?.updateDataSource(
            rows.map((r) => ({ ...r, is_default: String(r.id) === String(row.id) ? 1 : 0 })),
          );
        },
      },
    );
  };

  // Reached from the confirm sheet. The list is touched in onSuccess alone, so a refused delete
  // leaves it as it was.
  const delItem = (row: AddressRecord) => {
    runAction(
      Api.del_address,
      { user_id: AppGlobal.uid, id: row.id },
      {
        failText: Http.errorMsg,
        onSuccess: () => {
          const rows = list.current?.getRows() ?? [];
          list.current?.updateDataSource(rows.filter((r) => r !== row));
        },
      },
    );
  };

  // Hands over the whole record rather than its id, so the caller can show the address without
  // fetching it.
  const pressItem = (row: AddressRecord) => {
    callback?.(row);
    navigation.goBack();
  };

  // Passing the address is what puts the form into edit mode; the button for a new address leaves
  // it out.
  const edit = (row: AddressRecord) =>
    navigation.navigate('AddAddress', { callback: reload, address: row });

  // Draws one row. The ticked state is worked out once and drives the picture, the caption, the
  // colour and the accessibility state, which therefore agree.
  const item = (row: AddressRecord) => {
    const on = isDefault(row);
    const body = (
      <>
        <View style={styles.line}>
          <Text style={styles.name}>{row.real_name}</Text>
          <Text style={styles.phone}>{row.phone}</Text>
        </View>
        <Text style={styles.address}>
          {`${row.province ?? ''}${row.city ?? ''}${row.district ?? ''}${row.detail ?? ''}`}
        </Text>
        <View style={styles.bar}>
          <Pressable
            style={styles.check}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: on }}
            aria-checked={on}
            onPress={() => pressDefault(row)}
          >
            <Image
              accessibilityLabel=""
              source={on ? ImageAssets.checked : ImageAssets.unchecked}
              style={[styles.checkIcon, !on && styles.checkIconOff]}
            />
            <Text style={[styles.checkText, { color: on ? Colors.Default : Colors.Placeholder }]}>
              {on ? '默认收货地址' : '设为默认地址'}
            </Text>
          </Pressable>
          <View style={styles.flex} />
          <Pressable style={styles.op} accessibilityRole="button" onPress={() => edit(row)}>
            <Image accessibilityLabel="" source={ImageAssets.edit} style={styles.opIcon} />
            <Text style={styles.opText}>编辑</Text>
          </Pressable>
          <Pressable style={styles.op} accessibilityRole="button" onPress={() => setDeleting(row)}>
            <Image accessibilityLabel="" source={ImageAssets.trash} style={styles.opIcon} />
            <Text style={styles.opText}>删除</Text>
          </Pressable>
        </View>
      </>
    );
    // Outside pick mode the row is a plain View and has no press of its own. Inside it, the
    // innermost Pressable takes the touch, so the checkbox, edit and delete buttons don't also
    // pick the row.
    return pickMode ? (
      <Pressable style={styles.row} onPress={() => pressItem(row)}>
        {body}
      </Pressable>
    ) : (
      <View style={styles.row}>{body}</View>
    );
  };

  // The list gets an explicit height: the body less the bottom button, a gap of 10 and the bottom
  // padding. A change to the button's height has to go through BOTTOM_BUTTON_HEIGHT to keep the
  // two from overlapping.
  return (
    <View style={styles.page}>
      <NavigationBar title="收货地址" />
      <View style={styles.flex}>
        <CommonList<AddressRecord>
          ref={list}
          url={Api.address_list}
          params={{ user_id: AppGlobal.uid }}
          item={item}
          separator={() => null}
          height={Size.bodyHeight - BOTTOM_BUTTON_HEIGHT - scaleSize(10) - Size.paddingBottom}
        />
      </View>
      <BottomButton
        title="新增地址"
        onPress={() => navigation.navigate('AddAddress', { callback: reload })}
      />
      <ConfirmSheet
        visible={deleting !== null}
        caption="确定要删除地址"
        onCancel={() => setDeleting(null)}
        onOk={() => {
          const row = deleting;
          // Closes the sheet at once, without waiting for the server's answer.
          setDeleting(null);
          if (row) delItem(row);
        }}
      />
    </View>
  );
}

/**
 * The gap between rows comes from each row's top margin, which is why the list is given an empty
 * separator.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.Background },
  flex: { flex: 1 },
  row: {
    marginTop: scaleSize(10),
    backgroundColor: Colors.White,
    paddingHorizontal: scaleSize(15),
    paddingTop: scaleSize(12),
  },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { fontSize: setSpText(15), color: Colors.LightBlack, fontWeight: '500' },
  phone: { fontSize: setSpText(14), color: Colors.LightBlack },
  address: {
    marginTop: scaleSize(8),
    fontSize: setSpText(13),
    color: Colors.LightBlack,
    lineHeight: setSpText(19),
  },
  bar: {
    height: scaleSize(44),
    marginTop: scaleSize(10),
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.Divider,
  },
  check: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  checkIcon: { width: scaleSize(16), height: scaleSize(16) },
  // The ticked picture is already in the brand colour; tinting it would hide the tick.
  checkIconOff: { tintColor: Colors.Placeholder },
  checkText: { marginLeft: scaleSize(6), fontSize: setSpText(13) },
  op: {
    flexDirection: 'row',
    alignItems: 'center',
    height: '100%',
    marginLeft: scaleSize(18),
  },
  opIcon: { width: scaleSize(14), height: scaleSize(14) },
  opText: { marginLeft: scaleSize(4), fontSize: setSpText(13), color: Colors.LightBlack },
});
