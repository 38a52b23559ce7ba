/*
 * Draws the box in which the seller picks a date and time, and hands the result back as text. The
 * pick lives in local state until 确定 formats it, while 取消 drops it. The locale import runs for its
 * side effect: it registers the Chinese texts with dayjs that locale="zh-cn" asks for.
 */
import 'dayjs/locale/zh-cn';

import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import DateTimePicker, { type DateType, useDefaultStyles } from 'react-native-ui-datepicker';

import Colors from '../../components/Colors';
import { scaleSize, setSpText } from '../../components/Size';

/**
 * Zero-padded from year down to second, so comparing two texts as strings also orders them in
 * time. auctionRefusal relies on this when it tests end_time <= start_time.
 */
const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

export interface PickerBoxProps {
  /**
   * Receives text in TIME_FORMAT. The box does not close itself; the parent has to hide it after
   * either callback.
   */
  onConfirm: (text: string) => void;
  onCancel: () => void;
}

/** "选择日期": date and time together, starting at now, with no minimum and no maximum. */
export default function DateTimePickerBox({ onConfirm, onCancel }: PickerBoxProps) {
  // Spread first in the styles below, so that the selected and today entries after it win.
  const defaults = useDefaultStyles();
  // The initializer runs once per mount, and DateTimeModal mounts the box only while visible, so
  // each opening starts at the current time and forgets a cancelled pick. Confirming untouched
  // yields the time of opening.
  const [date, setDate] = useState<DateType>(() => dayjs());
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.title}>选择日期</Text>
      <DateTimePicker
        mode="single"
        timePicker
        locale="zh-cn"
        date={date}
        onChange={({ date: picked }) => setDate(picked)}
        styles={{
          ...defaults,
          selected: { backgroundColor: Colors.Default },
          today: { borderColor: Colors.Default, borderWidth: 1 },
        }}
      />
      <View style={styles.buttons}>
        <Pressable style={styles.button} accessibilityRole="button" onPress={onCancel}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          onPress={() => onConfirm(dayjs(date).format(TIME_FORMAT))}
        >
          <Text style={styles.ok}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: scaleSize(340),
    backgroundColor: Colors.White,
    borderRadius: scaleSize(10),
    padding: scaleSize(10),
  },
  title: {
    textAlign: 'center',
    fontSize: setSpText(17),
    fontWeight: '600',
    color: Colors.LightBlack,
    marginVertical: scaleSize(8),
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.Divider,
  },
  button: { flex: 1, height: scaleSize(46), alignItems: 'center', justifyContent: 'center' },
  cancel: { fontSize: setSpText(16), color: Colors.Placeholder },
  ok: { fontSize: setSpText(16), color: Colors.Default, fontWeight: '600' },
});
