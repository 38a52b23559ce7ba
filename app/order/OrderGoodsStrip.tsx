import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from '../components/Colors';
import { scaleSize, setSpText } from '../components/Size';
import { UNPAID_WORD, type OrderStatusWordValue } from '../components/StatusTexts';

const RED = '#EC4A4A';

/**
 * Two digits at least: 5 becomes "05". The days are not padded.
 */
function pad(n: number) {
  return String(n).padStart(2, '0');
}

/** Days, hours, minutes and seconds of a span, as the deadline shows them. */
export function countdownText(seconds: number): string {
  // Fractions are dropped and negative spans become zero before the split. For 93784 seconds: 1
  // day leaves 7384, which is 2 hours, 3 minutes and 4 seconds, shown as "1天02时03分04秒".
  const s = Math.max(0, Math.floor(seconds));
  const days = Math.floor(s / 86400);
  const hours = Math.floor((s % 86400) / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  return `${days}天${pad(hours)}时${pad(minutes)}分${pad(s % 60)}秒`;
}

/**
 * Counts down by itself from the seconds it is given, afresh whenever they change; stops at
 * zero. `onEnd` runs when a countdown that started above zero reaches it.
 */
export function DeadlineCountdown({ seconds, onEnd }: { seconds: number; onEnd?: () => void }) {
  // Rounded down first, so that 99.2 and 99.8 count as the same start and do not restart the
  // timer.
  const start = Math.max(0, Math.floor(seconds));
  const ended = useRef(onEnd);
  // Without a dependency list this runs after every render and keeps the newest callback in the
  // ref. The timer can then call it without having `onEnd` as a dependency, which would restart
  // the countdown for each new inline function.
  useEffect(() => {
    ended.current = onEnd;
  });
  // `from` records which start the number belongs to, so a leftover from the previous countdown
  // can be recognised during render.
  const [shown, setShown] = useState({ from: start, left: start });
  // A new value (another order in this row, a reloaded list) starts a new countdown.
  const left = shown.from === start ? shown.left : start;
  // React allows a component to set its own state while rendering; the comparison stops it from
  // looping. `left` already covers the current pass, so the old order's time is never shown for
  // the new one.
  if (shown.from !== start) setShown({ from: start, left: start });
  useEffect(() => {
    // A countdown given zero starts no timer and never calls `onEnd`. A list that reloads on the
    // deadline and gets zero again therefore does not reload in a circle.
    if (start <= 0) return;
    // A fixed end moment keeps late ticks harmless: if the timer is held up for 30 seconds, the
    // next tick drops the number by those 30 at once.
    const end = Date.now() + start * 1000;
    const timer = setInterval(() => {
      // Rounding absorbs small delays. From 100, a tick after 1003 ms leaves 98.997 and shows 99,
      // where rounding down would skip to 98.
      const next = Math.max(0, Math.round((end - Date.now()) / 1000));
      setShown({ from: start, left: next });
      if (next <= 0) {
        clearInterval(timer);
        ended.current?.();
      }
    }, 1000);
    // Clears the old timer on unmount and before a new start takes over, so two countdowns never
    // write to the same state.
    return () => clearInterval(timer);
  }, [start]);
  return <Text style={styles.countdown}>{countdownText(left)}</Text>;
}

export interface StripGoods {
  goods_imgs: string;
  goods_name: string;
}

interface StripProps {
  goods: StripGoods;
  price: string;
  status?: OrderStatusWordValue;
  /**
   * Without a handler the strip is disabled and takes no presses of its own.
   */
  onPress?: () => void;
  /** Runs when the payment deadline, counting down, reaches zero. */
  onDeadline?: () => void;
}

/** The lot of an order: picture with "包邮", title, deal amount and, if unpaid, the deadline. */
export function OrderGoodsStrip({ goods, price, status, onPress, onDeadline }: StripProps) {
  // Only the unpaid word brings up the deadline; with no status at all the row is drawn without
  // it.
  const unpaid = status?.word === UNPAID_WORD;
  return (
    <Pressable style={styles.strip} onPress={onPress} disabled={!onPress}>
      <View style={styles.picture}>
        <Image
          accessibilityLabel={goods.goods_name}
          source={goods.goods_imgs ? { uri: goods.goods_imgs } : null}
          style={styles.image}
        />
        <View style={styles.badge}>
          <Text style={styles.badgeText}>包邮</Text>
        </View>
      </View>
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={2}>
          {goods.goods_name}
        </Text>
        <Text style={styles.price}>成交金额：￥{price}</Text>
        {unpaid && (
          <View style={styles.deadline}>
            <Text style={styles.deadlineLabel}>付款截止：</Text>
            <DeadlineCountdown seconds={status?.secondsLeft ?? 0} onEnd={onDeadline} />
          </View>
        )}
      </View>
    </Pressable>
  );
}

/** "应付：" and the amount, for an unpaid order. */
export function AmountDueStrip({ price }: { price: string }) {
  return (
    <View style={styles.due}>
      <Text style={styles.dueLabel}>应付：</Text>
      <Text style={styles.dueAmount}>￥{price}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: scaleSize(100),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    backgroundColor: Colors.White,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Divider,
  },
  picture: { width: scaleSize(80), height: scaleSize(80) },
  image: { width: scaleSize(80), height: scaleSize(80), backgroundColor: Colors.Background },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: scaleSize(40),
    height: scaleSize(20),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ECE5DD',
  },
  badgeText: { color: '#BFA485', fontSize: setSpText(11) },
  column: {
    flex: 1,
    height: scaleSize(80),
    marginLeft: scaleSize(10),
    justifyContent: 'space-between',
  },
  name: { color: Colors.LightBlack, fontSize: setSpText(14) },
  price: { color: Colors.LightBlack, fontSize: setSpText(13) },
  deadline: { flexDirection: 'row', alignItems: 'center' },
  deadlineLabel: { color: Colors.Placeholder, fontSize: setSpText(10) },
  countdown: { color: RED, fontSize: setSpText(10) },
  due: {
    height: scaleSize(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: scaleSize(15),
    backgroundColor: Colors.White,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Divider,
  },
  dueLabel: { color: Colors.LightBlack, fontSize: setSpText(14) },
  dueAmount: { color: RED, fontSize: setSpText(14) },
});
