/*
 * Shows today's figures of the shop in blocks described by the `BLOCKS` table. After the screen
 * opens, one request fetches all the figures into local state, and each line picks its own by
 * name. The table also decides which headings can be pressed and what the report screen receives,
 * so a block or line is added there and not in the markup. Until the load succeeds the labels
 * stand without values.
 */
import Ionicons from '../../components/Ionicons';
import { Fragment, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import NavigationBar from '../../components/NavigationBar';
import { scaleSize, setSpText } from '../../components/Size';
import { useAfterOpening } from '../../components/useAfterOpening';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import Http from '../../core/Http';
import type { MainScreenProps } from '../../core/navigation/types';
import { runAction } from '../../core/request';
import type { ShopStatisticsRecord } from '../../core/contract/sellerRecords';

/**
 * Ties the table to the record's fields: a misspelt figure name does not compile.
 */
type FigureName = keyof ShopStatisticsRecord;

interface Block {
  head: string;
  /**
   * Handed unchanged to `BaoBiao` as its route parameters. When it is absent the heading is plain
   * text without an arrow.
   */
  report?: { type: string; title: string };
  /**
   * Pairs of label and figure name; the label carries its own colon because the amount is appended
   * directly.
   */
  lines: [string, FigureName][];
}

/**
 * The order here is the order on screen. `head` serves as the React key, so it must be unique;
 * within a block the same holds for label and name together. A figure may be used in more than one
 * block, as `pay` is.
 */
const BLOCKS: Block[] = [
  {
    head: '成拍报表',
    report: { type: 'chengpai', title: '成拍' },
    lines: [['今日成拍：', 'offer']],
  },
  {
    head: '销售报表',
    report: { type: 'xiaoshou', title: '销售' },
    lines: [
      ['今日已付款：', 'pay'],
      ['今日已退款：', 'refund'],
    ],
  },
  {
    head: '收款报表',
    report: { type: 'shoukuan', title: '收款' },
    lines: [['今日已付款：', 'received']],
  },
  {
    head: '待收款报表',
    lines: [
      ['今日未发货：', 'delivery'],
      ['今日已付款：', 'pay'],
      ['今日待确认：', 'confirm'],
      ['今日退款中：', 'refund_in'],
    ],
  },
];

/** Today's figures of the shop; three blocks lead to their period reports. */
export default function ShopStatisticsScreen({ navigation }: MainScreenProps<'ShopStatistics'>) {
  // Partial because nothing is known before the load ends; every lookup must therefore cope with
  // undefined.
  const [figures, setFigures] = useState<Partial<ShopStatisticsRecord>>({});

  // The ids are read when the callback runs, not when the screen renders. A successful answer
  // without data gives {}, so the lookups below still work; after a failure the state is not
  // touched.
  useAfterOpening(navigation, () => {
    runAction<ShopStatisticsRecord>(
      Api.shop_statistics,
      { user_id: AppGlobal.uid, mer_id: AppGlobal.merId },
      { failText: Http.errorMsg, onSuccess: (data) => setFigures(data ?? {}) },
    );
  });

  return (
    <View style={styles.page}>
      <NavigationBar title="店铺报表" />
      <ScrollView>
        {BLOCKS.map((block) => (
          <View key={block.head} style={styles.block}>
            {block.report ? (
              <Pressable
                style={styles.line}
                accessibilityRole="button"
                onPress={() => navigation.navigate('BaoBiao', block.report!)}
              >
                <Text style={styles.head}>{block.head}</Text>
                <Ionicons name="chevron-forward" size={18} color={Colors.Placeholder} />
              </Pressable>
            ) : (
              <View style={styles.line}>
                <Text style={styles.head}>{block.head}</Text>
              </View>
            )}
            {block.lines.map(([label, name]) => {
              // The checks below test the whole figure and not its numbers, so a count of 0 is
              // shown as '0' and only a missing figure leaves the place blank.
              const f = figures[name];
              return (
                <Fragment key={label + name}>
                  <View style={styles.divider} />
                  <View style={styles.line} testID={`figure-${name}`}>
                    <Text style={styles.half}>
                      {label}
                      {f ? f.money : ''}
                    </Text>
                    <Text style={styles.half}>笔数：{f ? String(f.num) : ''}</Text>
                  </View>
                </Fragment>
              );
            })}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `half` gives the amount and the count equal widths, so the counts line up from row to row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.Background },
  block: { marginTop: scaleSize(10), backgroundColor: Colors.White },
  line: {
    height: scaleSize(56),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(15),
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.Divider,
    marginLeft: scaleSize(15),
  },
  head: { fontSize: setSpText(16), color: Colors.LightBlack, fontWeight: '500' },
  half: { flex: 1, fontSize: setSpText(14), color: Colors.LightBlack },
});
