/*
 * Draws one pressable row for each payment method, with its icon, the caller's label and a check
 * mark. The choice is not held here: `value` says which row is checked, and a tap only reports
 * that row's type through `onChange`. The mark therefore moves when the parent renders again with
 * a new `value`.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text } from 'react-native';

import Colors from './Colors';
import ImageAssets from './ImageAssets';
import type { PayType } from './PayHelper';
import { scaleSize, setSpText } from './Size';

/**
 * The array order is the order of the rows on screen. Each `type` also serves as React key, as
 * index into `texts` and as the argument of `onChange`, so it must be unique.
 */
const ICONS: { type: PayType; icon: ImageSourcePropType }[] = [
  { type: 'weixin', icon: ImageAssets.wechatPay },
  { type: 'alipay', icon: ImageAssets.aliPay },
  { type: 'yue', icon: ImageAssets.moneyBag },
];

interface Props {
  /** The label of each method, as the cashier words it. */
  texts: Record<PayType, string>;
  value: PayType;
  /**
   * Runs on every tap, also on the row that is already checked.
   */
  onChange: (payType: PayType) => void;
}

/** A cashier's payment methods (WeChat Pay, Alipay, the balance), one of them checked. */
export default function PayMethodList({ texts, value, onChange }: Props) {
  return (
    <>
      {ICONS.map((m) => (
        <Pressable
          key={m.type}
          style={styles.method}
          accessibilityRole="radio"
          accessibilityState={{ checked: value === m.type }}
          aria-checked={value === m.type}
          onPress={() => onChange(m.type)}
        >
          <Image
            source={m.icon}
            style={styles.icon}
            accessibilityLabel=""
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          <Text style={styles.methodText}>{texts[m.type]}</Text>
          <Image
            source={value === m.type ? ImageAssets.green_checked : ImageAssets.green_unchecked}
            style={styles.check}
            accessibilityLabel=""
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        </Pressable>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  method: {
    height: scaleSize(56),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Divider,
  },
  icon: { width: scaleSize(24), height: scaleSize(24) },
  methodText: {
    flex: 1,
    marginLeft: scaleSize(12),
    fontSize: setSpText(15),
    color: Colors.LightBlack,
  },
  check: { width: scaleSize(20), height: scaleSize(20) },
});
