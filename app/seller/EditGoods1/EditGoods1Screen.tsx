/*
 * Loads a draft lot by its id, fills the shared publishing form with it, and posts the edited step
 * 1 fields before giving way to the auction settings. The loaded record is kept beside the form,
 * because step 2 takes its auction fields from that answer and not from the form. Sending runs
 * inside `once`, and nothing is posted unless `form.checked()` returns a result.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import Colors from '../../components/Colors';
import NavigationBar from '../../components/NavigationBar';
import { useAfterOpening } from '../../components/useAfterOpening';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import type { MainScreenProps } from '../../core/navigation/types';
import { runAction } from '../../core/request';
import { useAppDispatch } from '../../core/store';
import { getCategoryList } from '../../core/store/CategoryActions';
import BarButton from '../GoodsForm/BarButton';
import GoodsFormView from '../GoodsForm/GoodsFormView';
import { initOss } from '../GoodsForm/media';
import { mediaFields, step1Fields, useGoodsForm } from '../GoodsForm/useGoodsForm';
import { useOnce } from '../GoodsForm/useOnce';
import type { AuctionFields, SellerGoodsEditRecord } from '../../core/contract/sellerRecords';

/**
 * `as const` keeps the literal names, so the copy loop below is checked against both record types.
 * A further auction field for step 2 has to be listed here to be passed on.
 */
const AUCTION_FIELDS = [
  'start_time',
  'end_time',
  'price',
  'range_price',
  'buyout_price',
  'reference_price',
  'bond_price',
] as const;

/** The auction fields of a loaded lot, as step 2 takes them. */
export function auctionFieldsOf(data: Partial<SellerGoodsEditRecord> | null): AuctionFields {
  const out: AuctionFields = {};
  // Null, undefined and a missing record all give an empty string, while '0.00' stays as it is
  // because `??` does not replace other values.
  for (const k of AUCTION_FIELDS) out[k] = data?.[k] ?? '';
  return out;
}

/** Editing a draft lot, step 1: the lot loaded into the publishing form. */
export default function EditGoods1Screen({ route, navigation }: MainScreenProps<'EditGoods1'>) {
  const [item] = useState(() => route.params.item);
  const dispatch = useAppDispatch();
  // The category choices of the form, into `allCategory` as the category tab loads them.
  const getAllCategory = () => dispatch(getCategoryList());
  const form = useGoodsForm();
  const once = useOnce();
  // A ref suffices because nothing on screen is drawn from it. It stays null if the load does not
  // succeed, and step 2 then gets empty auction fields.
  const loaded = useRef<SellerGoodsEditRecord | null>(null);

  // The three calls are started without waiting for one another, so a slow category list does not
  // hold back the lot.
  useAfterOpening(navigation, () => {
    initOss();
    getAllCategory();
    runAction<SellerGoodsEditRecord>(
      Api.get_goods_info,
      { mer_id: AppGlobal.merId, goods_id: item.id },
      {
        onSuccess: (data) => {
          loaded.current = data;
          form.fill(data);
        },
      },
    );
  });

  const next = () =>
    once(async (leaving) => {
      const s = form.checked();
      if (!s) return;
      await runAction(
        Api.update_goods_first,
        {
          mer_id: AppGlobal.merId,
          ...step1Fields(s),
          goods_id: item.id,
          ...mediaFields(s),
        },
        {
          // After a refusal the screen stays with its edits. On success `leaving` is called before
          // the replace, which takes this step off the stack, so going back from step 2 does not
          // return to it.
          onSuccess: () => {
            leaving();
            navigation.replace('PaiMaiSettings', {
              goods_id: item.id,
              goodsInfo: auctionFieldsOf(loaded.current),
            });
          },
        },
      );
    });

  return (
    <View style={styles.page}>
      <NavigationBar title="编辑拍品" rightButton={<BarButton text="下一步" onPress={next} />} />
      <GoodsFormView form={form} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.Background } });
