/*
 * Shows a fixed help page about auctions, built entirely from a constant table, with no request
 * and no state.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import NavigationBar from '../../components/NavigationBar';
import { scaleSize, setSpText } from '../../components/Size';

/**
 * Pairs of a question and its answer lines, drawn in this order. The numbers are part of the text,
 * so inserting a line means renumbering by hand. Questions serve as React keys and must differ
 * from each other, as must the lines within one answer.
 */
const QUESTIONS: [string, string[]][] = [
  [
    '如何参与竞拍？',
    ['1. 点击“出价”参与竞拍，价高者得；', '2. 竞拍成功，支付货款；', '3. 等待卖家发货；'],
  ],
  [
    '商品是否支持鉴定？',
    ['玉翠珠宝类、钱币类、木制品类商品可由权威机构进行鉴定， 并出具鉴定证书。'],
  ],
  ['如何保证钱款安全？', ['支付的货款由平台担保，当确认收货后，货款才会打给商家。']],
  [
    '收到的货不满意，可以退货吗？',
    [
      '1. 竞拍成功后，若卖家72小时内未发货，可申请退款；',
      '2. 7天包退宝贝发生退货，可在包退期内退货；',
    ],
  ],
];

/** How an auction works, in four questions. */
export default function PaiMaiShuoMingScreen() {
  return (
    <View style={styles.page}>
      <NavigationBar title="拍卖说明" />
      <ScrollView contentContainerStyle={styles.body}>
        {QUESTIONS.map(([question, answers]) => (
          <View key={question} style={styles.item}>
            <Text style={styles.question} accessibilityRole="header">
              {question}
            </Text>
            {answers.map((line) => (
              <Text key={line} style={styles.answer}>
                {line}
              </Text>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `body` styles the scrolled content rather than the scroll view, so its padding moves with the
 * text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.White },
  body: { padding: scaleSize(15) },
  item: { marginBottom: scaleSize(20) },
  question: {
    fontSize: setSpText(16),
    fontWeight: '600',
    color: Colors.LightBlack,
    marginBottom: scaleSize(8),
  },
  answer: { fontSize: setSpText(14), lineHeight: setSpText(22), color: Colors.Placeholder },
});
