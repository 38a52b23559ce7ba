/*
 * Collects a new lot through the shared goods form and posts it, then gives way to the settings of
 * the lot just created. `useGoodsForm` holds the input, `GoodsFormView` edits it, and `next` turns
 * the checked state into request fields. Storage and categories are prepared once the screen has
 * opened.
 */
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
import type { AddGoodsRecord } from '../../core/contract/sellerRecords';

/** Publishing a lot, step 1: texts, pictures, video, category and flags. */
export default function ReleaseGoodsScreen({ navigation }: MainScreenProps<'ReleaseGoods'>) {
  const dispatch = useAppDispatch();
  // The category choices of the form, into `allCategory` as the category tab loads them.
  const getAllCategory = () => dispatch(getCategoryList());
  const form = useGoodsForm();
  const once = useOnce();

  useAfterOpening(navigation, () => {
    initOss();
    getAllCategory();
  });

  // `once` keeps a second tap from posting the lot again while the first is being handled.
  const next = () =>
    once(async (leaving) => {
      const s = form.checked();
      // A form that fails its check ends here with no request, and the button can be used again.
      if (!s) return;
      await runAction<AddGoodsRecord>(
        Api.add_goods,
        {
          user_id: AppGlobal.uid,
          mer_id: AppGlobal.merId,
          ...step1Fields(s),
          ...mediaFields(s),
        },
        {
          upload: true,
          onSuccess: (data) => {
            // Must come before `replace`: this screen stays tappable while the settings take its
            // place, and the mark keeps those taps from posting again. A refused post never gets
            // here, so it can be retried.
            leaving();
            navigation.replace('PaiMaiSettings', { goods_id: data.goods_id });
          },
        },
      );
    });

  return (
    <View style={styles.page}>
      <NavigationBar title="发布拍品" rightButton={<BarButton text="下一步" onPress={next} />} />
      <GoodsFormView form={form} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.Background } });
