/*
 * Edits the times and prices of a lot and submits them as the second step of publishing. The form
 * starts from goodsInfo when it is given, time rows change it through the modal and price rows
 * through text inputs. On 完成 the form is checked, posted, and on success the stack is replaced by
 * the lot list. Whether goodsInfo came with the route decides the status sent, the toast and the
 * tab that opens.
 */
import { CommonActions } from '@react-navigation/native';
import Ionicons from '../../components/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import Colors from '../../components/Colors';
import NavigationBar from '../../components/NavigationBar';
import { scaleSize, setSpText } from '../../components/Size';
import { showToast } from '../../components/Toast';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import type { MainScreenProps } from '../../core/navigation/types';
import { runAction } from '../../core/request';
import BarButton from '../GoodsForm/BarButton';
import { useOnce } from '../GoodsForm/useOnce';
import { GoodsTabFilter, LotShelfStatus } from '../../core/contract/goodsStatus';
import { type AuctionForm, auctionRefusal, settingsFields } from './auctionChecks';
import DateTimeModal from './DateTimeModal';

/**
 * Field, title and placeholder of each price input, in display order. auctionRefusal walks its own
 * table in the same order, so the first refusal belongs to the topmost wrong row.
 */
const PRICE_ROWS: [keyof AuctionForm, string, string][] = [
  ['price', '起拍价', '请输入起拍价格'],
  ['range_price', '加价幅度', '请输入加价幅度'],
  ['bond_price', '保证金', '请输入保证金金额'],
  ['buyout_price', '一口价', '请输入一口价金额'],
  ['reference_price', '参考价', '请输入参考价'],
];

/** Auction settings, step 2: times and prices; a new lot stays a draft, an edited one goes on sale. */
export default function PaiMaiSettingsScreen({
  route,
  navigation,
}: MainScreenProps<'PaiMaiSettings'>) {
  // The initializer runs once, so the lot and the new-or-edited choice stay those of the first
  // render even if the route's params change later.
  const [{ goods_id, goodsInfo }] = useState(() => route.params);
  // Absent values become '', which keeps the inputs controlled and is what the checks treat as not
  // filled in.
  const [form, setForm] = useState<AuctionForm>(() => ({
    start_time: goodsInfo?.start_time ?? '',
    end_time: goodsInfo?.end_time ?? '',
    price: goodsInfo?.price ?? '',
    range_price: goodsInfo?.range_price ?? '',
    bond_price: goodsInfo?.bond_price ?? '',
    buyout_price: goodsInfo?.buyout_price ?? '',
    reference_price: goodsInfo?.reference_price ?? '',
  }));
  // Names the time field being picked and doubles as the modal's visibility: null means closed.
  const [picking, setPicking] = useState<'start_time' | 'end_time' | null>(null);
  const once = useOnce();
  const set = (patch: Partial<AuctionForm>) => setForm((f) => ({ ...f, ...patch }));

  // The guard from useOnce covers checking and sending, so a second tap during the request posts
  // nothing. A refusal returns early, which opens the guard again for the next try.
  const done = () =>
    once(async (leaving) => {
      const refusal = auctionRefusal(form);
      if (refusal) {
        showToast(refusal);
        return;
      }
      // The presence of goodsInfo counts, not its content: an empty object would still mean an
      // edited lot.
      const edit = goodsInfo !== undefined;
      // Awaiting keeps the guard shut until the request has settled. settingsFields leaves out the
      // two optional prices, which are added here only when filled: buyout_price '' with
      // reference_price '900' sends just the latter.
      await runAction(
        Api.update_goods_second,
        {
          mer_id: AppGlobal.merId,
          goods_id,
          ...settingsFields(form),
          status: edit ? LotShelfStatus.On : LotShelfStatus.Off,
          ...(form.buyout_price !== '' ? { buyout_price: form.buyout_price } : {}),
          ...(form.reference_price !== '' ? { reference_price: form.reference_price } : {}),
        },
        {
          onSuccess: () => {
            // Must run before the work ends, or the guard would open again while this screen is
            // still tappable and the lot could be posted twice.
            leaving();
            showToast(edit ? '发布成功' : '请继续编辑或上架');
            // Reset drops the form screens from the history, so going back from the list leads to
            // SellerTab instead of a form already sent. Index 1 makes GoodsList the active route.
            navigation.dispatch(
              CommonActions.reset({
                index: 1,
                routes: [
                  { name: 'SellerTab' },
                  {
                    name: 'GoodsList',
                    params: { activeTab: edit ? GoodsTabFilter.Running : GoodsTabFilter.Draft },
                  },
                ],
              }),
            );
          },
        },
      );
    });

  // An empty time shows the placeholder in its paler colour. Pressing the row only records which
  // field the shared modal will fill.
  const timeRow = (field: 'start_time' | 'end_time', title: string, placeholder: string) => (
    <Pressable
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => setPicking(field)}
    >
      <Text style={styles.title}>{title}</Text>
      <Text style={[styles.value, !form[field] && styles.placeholder]}>
        {form[field] || placeholder}
      </Text>
      <Ionicons name="chevron-forward" size={18} color={Colors.Placeholder} />
    </Pressable>
  );

  return (
    <View style={styles.page}>
      <NavigationBar title="拍卖设置" rightButton={<BarButton text="完成" onPress={done} />} />
      <ScrollView keyboardShouldPersistTaps="handled">
        {timeRow('start_time', '开拍时间', '请选择开拍时间')}
        {timeRow('end_time', '截止时间', '请选择截止时间')}
        {PRICE_ROWS.map(([field, title, placeholder]) => (
          <View key={field} style={styles.row}>
            <Text style={styles.title}>{title}</Text>
            <TextInput
              style={styles.input}
              placeholder={placeholder}
              placeholderTextColor={Colors.Placeholder}
              keyboardType="decimal-pad"
              value={form[field]}
              onChangeText={(v) => set({ [field]: v })}
              accessibilityLabel={title}
            />
          </View>
        ))}
      </ScrollView>
      <DateTimeModal
        visible={picking !== null}
        onCancel={() => setPicking(null)}
        onConfirm={(text) => {
          // The field must be read before picking is cleared. The check also narrows the type,
          // since null cannot be a form key.
          if (picking) set({ [picking]: text });
          setPicking(null);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.Background },
  row: {
    height: scaleSize(50),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    backgroundColor: Colors.White,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Divider,
  },
  title: { width: scaleSize(90), fontSize: setSpText(15), color: Colors.LightBlack },
  value: {
    flex: 1,
    textAlign: 'right',
    marginRight: scaleSize(6),
    fontSize: setSpText(15),
    color: Colors.LightBlack,
  },
  placeholder: { color: Colors.Placeholder },
  input: {
    flex: 1,
    height: '100%',
    textAlign: 'right',
    fontSize: setSpText(15),
    color: Colors.LightBlack,
  },
});
