/*
 * Requests a payout of the buyer's balance or of the shop's funds to one of the user's bank cards.
 * The cards are loaded once the screen has opened and are offered in a bottom sheet. Submitting
 * checks the amount, then the card, and posts to the endpoint of the chosen source. After the
 * server accepts, the matching figure in the store is lowered locally and the screen goes back;
 * the buyer and shop paths differ in endpoint, fields and store slice.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import FormatUtil from '../../components/FormatUtil';
import ImageAssets from '../../components/ImageAssets';
import ModalLayer from '../../components/ModalLayer';
import NavigationBar from '../../components/NavigationBar';
import Size, { scaleSize, setSpText } from '../../components/Size';
import { showToast } from '../../components/Toast';
import { useAfterOpening } from '../../components/useAfterOpening';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import Http from '../../core/Http';
import type { MainScreenProps } from '../../core/navigation/types';
import { loadShown, runAction } from '../../core/request';
import { store, useAppDispatch } from '../../core/store';
import ActionTypes from '../../core/store/ActionTypes';
import FieldRow, { walletButton } from './FieldRow';
import { lowered } from './money';
import type { BankCardRecord } from '../../core/contract/accountRecords';

/**
 * Used by both the picker field and the sheet, so a card reads the same in both: bank name, then
 * the masked number in brackets.
 */
const cardText = (card: BankCardRecord) => `${card.bank_name}(${card.bank_card})`;

/** "提现": pays the buyer's balance, or with `from` "seller" the shop's funds, to a card. */
export default function TiXianScreen({ route, navigation }: MainScreenProps<'TiXian'>) {
  // Fixed at the first render through the state initializer. Later changes to the route params
  // cannot switch an open form from one source of money to the other; missing params mean the
  // buyer.
  const [forShop] = useState(() => route.params?.from === 'seller');
  const dispatch = useAppDispatch();
  const [bankList, setBankList] = useState<BankCardRecord[]>([]);
  // The chosen card itself, not its index, so the choice does not depend on the list's order. Null
  // until the user picks one.
  const [bank, setBank] = useState<BankCardRecord | null>(null);
  const [amount, setAmount] = useState('');
  const [picking, setPicking] = useState(false);
  // A ref and not state, because the pending load has to read the current value after an await,
  // and changing it needs no render.
  const alive = useRef(true);
  useEffect(
    () => () => {
      // The cleanup runs on unmount, after which `wanted` answers false for a card load that is
      // still under way.
      alive.current = false;
    },
    [],
  );

  useAfterOpening(navigation, async () => {
    const cards = await loadShown<BankCardRecord[]>(
      Api.bank_list,
      { user_id: AppGlobal.uid },
      { failText: Http.errorMsg, wanted: () => alive.current },
    );
    // A load that yields nothing leaves the current list untouched. An answer that isn't an array
    // counts as no cards, which keeps `map` in the sheet from throwing.
    if (cards) setBankList(Array.isArray(cards) ? cards : []);
  });

  // Runs for the button and for Enter in the amount field. The amount is checked before the card,
  // so with both missing the user hears about the amount first.
  const tiXian = () => {
    // An empty text fails this check too, so it needs no case of its own. "0" passes, and the
    // amount isn't compared with the available balance here; that refusal comes from the server.
    if (!FormatUtil.checkMoney(amount)) {
      showToast('请输入正确的提现金额');
      return;
    }
    if (!bank) {
      showToast('请选择提现银行卡');
      return;
    }
    // The amount goes out as typed, not normalised: "5" is sent as "5", while the stored figure is
    // later written with two decimals.
    const fields = { user_id: AppGlobal.uid, amount, bank_id: bank.id };
    // Both choices hang on `forShop` and must agree: the seller endpoint gets the same three
    // fields plus `mer_id`, the buyer endpoint gets the three alone.
    runAction(
      forShop ? Api.seller_account_apply : Api.account_apply,
      forShop ? { ...fields, mer_id: AppGlobal.merId } : fields,
      {
        onSuccess: () => {
          showToast('申请提现成功,请等待后台处理');
          // Read after the answer, so the subtraction starts from the figure stored now and not
          // from the one at the time of the press.
          const state = store.getState();
          if (forShop) {
            // Touches shop funds alone: "20.00" less "5" is stored as "15.00", and the buyer's
            // balance keeps its value.
            const total_money = lowered(state.Shop.total_money, amount);
            dispatch({ type: ActionTypes.GET_SHOP_INFO, shop: { total_money } });
          } else {
            // The buyer's counterpart: "100.00" less "33.33" is stored as the text "66.67".
            const now_money = lowered(state.User.now_money, amount);
            dispatch({ type: ActionTypes.UPDATE_USER, user: { now_money } });
          }
          navigation.goBack();
        },
      },
    );
  };

  return (
    <View style={styles.page}>
      <NavigationBar title="提现" />
      <View style={styles.form}>
        <FieldRow
          caption="金额"
          placeholder="请输入提现金额"
          keyboardType="numeric"
          value={amount}
          onChangeText={setAmount}
          onSubmitEditing={tiXian}
        />
        <FieldRow caption="银行卡">
          <Pressable
            style={styles.picker}
            accessibilityRole="button"
            accessibilityState={{ expanded: picking }}
            onPress={() => setPicking(true)}
          >
            <Text style={[styles.pickerText, !bank && styles.placeholder]} numberOfLines={1}>
              {bank ? cardText(bank) : '请选择提现银行卡'}
            </Text>
            <Image
              source={ImageAssets.caretdown}
              style={styles.caret}
              accessibilityElementsHidden
            />
          </Pressable>
        </FieldRow>
      </View>
      <Pressable style={walletButton.button} accessibilityRole="button" onPress={tiXian}>
        <Text style={walletButton.text}>确认提现</Text>
      </Pressable>
      <ModalLayer visible={picking} onRequestClose={() => setPicking(false)}>
        <View style={styles.sheet}>
          <Text style={styles.sheetTitle}>提现银行卡</Text>
          <ScrollView style={styles.sheetList}>
            {bankList.map((card) => (
              <Pressable
                key={String(card.id)}
                style={styles.sheetItem}
                accessibilityRole="button"
                accessibilityState={{ selected: bank?.id === card.id }}
                onPress={() => {
                  // Choosing a card also closes the sheet, so there is no separate confirm step.
                  // Closing the sheet any other way keeps the earlier choice.
                  setBank(card);
                  setPicking(false);
                }}
              >
                <Text style={styles.sheetText}>{cardText(card)}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </ModalLayer>
    </View>
  );
}

/**
 * The title's `lineHeight` equals its `height`, which centres the single line vertically; change
 * them together. `maxHeight` stops the card list at half the screen, and longer lists scroll
 * inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.Background },
  form: { marginTop: scaleSize(10) },
  picker: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  pickerText: { flex: 1, fontSize: setSpText(15), color: Colors.LightBlack },
  placeholder: { color: Colors.Placeholder },
  caret: { width: scaleSize(12), height: scaleSize(12) },
  sheet: { width: Size.width, backgroundColor: Colors.White, paddingBottom: Size.paddingBottom },
  sheetTitle: {
    height: scaleSize(46),
    lineHeight: scaleSize(46),
    textAlign: 'center',
    fontSize: setSpText(16),
    fontWeight: '600',
    color: Colors.LightBlack,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Divider,
  },
  sheetList: { maxHeight: Size.height / 2 },
  sheetItem: {
    height: scaleSize(50),
    justifyContent: 'center',
    paddingHorizontal: scaleSize(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Divider,
  },
  sheetText: { fontSize: setSpText(15), color: Colors.LightBlack, textAlign: 'center' },
});
