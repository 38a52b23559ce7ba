/*
 * Draws the auction explainer of a lot page: a pressable heading row above four captioned icons
 * set side by side. It keeps no state and loads nothing; the steps come from a constant of the
 * module, and a press anywhere on the heading row is handed to the caller through onMore.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import ImageAssets from '../../components/ImageAssets';
import { scaleSize, setSpText } from '../../components/Size';

/**
 * The order here is the order on screen. Each title also serves as the React key, so two steps
 * must not share one.
 */
const STEPS = [
  { title: '参与出价', icon: ImageAssets.paimai01 },
  { title: '价高者得', icon: ImageAssets.paimai02 },
  { title: '支付货款', icon: ImageAssets.paimai03 },
  { title: '获得宝贝', icon: ImageAssets.paimai04 },
];

/** The auction rules in four steps, with "更多" to the rules page. */
export default function PaiMaiInfo({ onMore }: { onMore: () => void }) {
  // An arrow belongs to the step after it: index 0 draws none, so four steps get three arrows and
  // the row neither starts nor ends with one.
  return (
    <View style={styles.block}>
      <Pressable accessibilityRole="button" style={styles.rulesRow} onPress={onMore}>
        <Text style={styles.rulesTitle}>拍卖说明</Text>
        <Text style={styles.moreText}>更多</Text>
        <Image
          accessibilityLabel=""
          source={ImageAssets.more}
          style={styles.moreIcon}
          contentFit="contain"
        />
      </Pressable>
      <View style={styles.steps}>
        {STEPS.map((s, i) => (
          <View key={s.title} style={styles.stepWrap}>
            {i > 0 && (
              <Image
                accessibilityLabel=""
                source={ImageAssets.paimaiMore}
                style={styles.stepArrow}
                contentFit="contain"
              />
            )}
            <View style={styles.step}>
              <Image
                accessibilityLabel=""
                source={s.icon}
                style={styles.stepIcon}
                contentFit="contain"
              />
              <Text style={styles.stepText}>{s.title}</Text>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The title's flex: 1 takes the free width and pushes "更多" and its icon to the right edge. The
 * sizes are worked out once, when the module loads.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: Colors.White },
  rulesRow: { flexDirection: 'row', alignItems: 'center', padding: scaleSize(15) },
  rulesTitle: { flex: 1, fontSize: setSpText(15), color: Colors.LightBlack, fontWeight: '500' },
  moreText: { fontSize: setSpText(13), color: Colors.Placeholder },
  moreIcon: { width: scaleSize(12), height: scaleSize(12), marginLeft: scaleSize(4) },
  steps: { flexDirection: 'row', justifyContent: 'center', paddingBottom: scaleSize(18) },
  stepWrap: { flexDirection: 'row', alignItems: 'center' },
  stepArrow: { width: scaleSize(18), height: scaleSize(10), marginHorizontal: scaleSize(8) },
  step: { alignItems: 'center' },
  stepIcon: { width: scaleSize(36), height: scaleSize(36) },
  stepText: { marginTop: scaleSize(6), fontSize: setSpText(12), color: '#666666' },
});
