/*
 * Shows the user's bank cards in a list that loads and owns its rows; the screen keeps no copy and
 * reads or replaces them through the list's handle. Tapping delete on a swiped row stores that
 * row's index, which opens the confirm sheet. Confirming sends the deletion, and when the server
 * accepts it, the row is cut out of the list without a reload. Adding a card happens on another
 * screen, which receives `reload` as its callback.
 */
import { useCallback, useRef, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import CommonList, { type CommonListHandle } from '../../components/CommonList';
import ImageAssets from '../../components/ImageAssets';
import NavigationBar from '../../components/NavigationBar';
import SwipeRow, { type SwipeRowHandle } from '../../components/SwipeRow';
import Size, { scaleSize, setSpText } from '../../components/Size';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import Http from '../../core/Http';
import type { MainScreenProps } from '../../core/navigation/types';
import { runAction } from '../../core/request';
import ConfirmSheet from '../ConfirmSheet';
import { BOTTOM_BUTTON_HEIGHT, BottomButton } from '../formLook';
import type { BankCardRecord } from '../../core/contract/accountRecords';

/**
 * Serves both as the row's `actionWidth` and as the width of the red button, so the two stay
 * equal.
 */
const DELETE_WIDTH = scaleSize(80);

/** "管理银行卡": the user's cards; swipe a card left to delete it. */
export default function BankCardListScreen({ navigation }: MainScreenProps<'BankCardList'>) {
  const list = useRef<CommonListHandle<BankCardRecord>>(null);
  // Handles of the swipe rows by list index. React passes null when a row unmounts, so an entry
  // can be null and callers must check for it.
  const rows = useRef(new Map<number, SwipeRowHandle | null>());
  // Index of the row awaiting confirmation; null means the sheet is hidden. Index 0 is a real
  // card, so test it against null and not for truthiness.
  const [deleting, setDeleting] = useState<number | null>(null);

  // The empty dependency list keeps one function for the screen's lifetime. It looks up the list
  // handle when called, so it can be handed to the add screen and run later; without a mounted
  // list it does nothing.
  const reload = useCallback(() => list.current?.refreshList(false), []);

  const closeRows = () => rows.current.forEach((row) => row?.close());

  // Deletes by position: the card's id for the request comes from the rows the list holds now. An
  // index with no row ends here, before any request.
  const delItem = (index: number) => {
    const card = list.current?.getRows()[index];
    if (!card) return;
    runAction(
      Api.del_bank,
      { user_id: AppGlobal.uid, id: card.id },
      {
        failText: Http.errorMsg,
        // Runs after the server has accepted the deletion, so a refusal leaves the rows as they
        // were.
        onSuccess: () => {
          // The rows are read again, since they may have been replaced while the request ran. They
          // are copied because `splice` changes its array in place, and the list should get a new
          // array: [A, B, C] with index 1 becomes [A, C].
          const rest = [...(list.current?.getRows() ?? [])];
          rest.splice(index, 1);
          list.current?.updateDataSource(rest);
        },
      },
    );
  };

  const item = (card: BankCardRecord, index: number) => (
    <SwipeRow
      ref={(ref) => {
        rows.current.set(index, ref);
      }}
      actionWidth={DELETE_WIDTH}
      actions={
        <Pressable
          style={styles.delete}
          accessibilityRole="button"
          onPress={() => {
            // Every open row slides shut before the sheet appears, so no delete button is left
            // showing after either answer.
            closeRows();
            setDeleting(index);
          }}
        >
          <Text style={styles.deleteText}>删除</Text>
        </Pressable>
      }
    >
      <View style={styles.row}>
        <ImageBackground
          source={ImageAssets.cardBG}
          style={styles.card}
          imageStyle={styles.cardImage}
          accessibilityLabel={`${card.bank_name} ${card.bank_card}`}
        >
          <Text style={styles.bank}>{card.bank_name}</Text>
          <Text style={styles.number}>{card.bank_card}</Text>
        </ImageBackground>
      </View>
    </SwipeRow>
  );

  return (
    <View style={styles.page}>
      <NavigationBar title="管理银行卡" />
      <View style={styles.flex}>
        <CommonList<BankCardRecord>
          ref={list}
          url={Api.bank_list}
          params={{ user_id: AppGlobal.uid }}
          item={item}
          separator={() => null}
          height={Size.bodyHeight - BOTTOM_BUTTON_HEIGHT - Size.paddingBottom}
        />
      </View>
      <BottomButton
        title="添加银行卡"
        onPress={() => navigation.navigate('AddBankCard', { callback: reload })}
      />
      <ConfirmSheet
        visible={deleting !== null}
        caption="确定要删除银行卡?"
        onCancel={() => setDeleting(null)}
        onOk={() => {
          // `deleting` is the value of this render, so clearing the state hides the sheet at once
          // without losing the index. The null check lets index 0, the first card, through.
          const index = deleting;
          setDeleting(null);
          if (index !== null) delItem(index);
        }}
      />
    </View>
  );
}

/**
 * Some figures belong together: the card is 30 narrower than the screen to match the row's padding
 * of 15 on each side, and the delete button's top margin of 12 equals the row's top padding, which
 * lines the button up with the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.Background },
  flex: { flex: 1 },
  row: {
    paddingHorizontal: scaleSize(15),
    paddingTop: scaleSize(12),
    backgroundColor: Colors.Background,
  },
  card: {
    width: Size.width - scaleSize(30),
    height: scaleSize(110),
    paddingHorizontal: scaleSize(20),
    justifyContent: 'center',
  },
  cardImage: { borderRadius: scaleSize(8) },
  bank: { fontSize: setSpText(17), fontWeight: '600', color: Colors.White },
  number: {
    marginTop: scaleSize(14),
    fontSize: setSpText(18),
    letterSpacing: 1,
    color: Colors.White,
  },
  delete: {
    width: DELETE_WIDTH,
    marginTop: scaleSize(12),
    backgroundColor: Colors.Red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: Colors.White, fontSize: setSpText(15) },
});
