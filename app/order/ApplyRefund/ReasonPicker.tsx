/*
 * Shows the chosen return reason in a row and opens a bottom sheet to choose another. The parent
 * owns both the list and the choice; the component keeps just the sheet's open state. A press on a
 * reason closes the sheet and reports the text through onPick, and the row changes once the parent
 * passes it back as `reason`.
 */
import Ionicons from '../../components/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import ModalLayer from '../../components/ModalLayer';
import Size, { scaleSize, setSpText } from '../../components/Size';

/** "退货原因" and a selector of one of the server's reasons. */
export default function ReasonPicker({
  reasons,
  reason,
  onPick,
}: {
  /**
   * The texts double as React keys and as the test for the picked row, so they are expected to be
   * distinct. An empty list opens a sheet with just the cancel button.
   */
  reasons: string[];
  /**
   * Null until something is picked; the row then shows the prompt in the placeholder colour.
   */
  reason: string | null;
  onPick: (reason: string) => void;
}) {
  // The cancel button and the modal's close request clear this without calling onPick, so the
  // earlier choice stands.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        style={styles.row}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel="选择退货原因"
      >
        <Text style={styles.title}>退货原因</Text>
        <Text style={[styles.value, !reason && styles.placeholder]} numberOfLines={1}>
          {reason ?? '请选择退货原因'}
        </Text>
        <Ionicons name="chevron-forward" size={scaleSize(16)} color={Colors.Placeholder} />
      </Pressable>
      <ModalLayer visible={open} position="bottom" onRequestClose={() => setOpen(false)}>
        <View style={styles.sheet}>
          <ScrollView style={styles.list}>
            {reasons.map((text) => (
              <Pressable
                key={text}
                style={styles.item}
                accessibilityRole="button"
                accessibilityState={{ selected: text === reason }}
                onPress={() => {
                  // Closing is done here because the parent knows nothing of the sheet. Picking
                  // the reason already chosen closes it as well and reports the same text again.
                  setOpen(false);
                  onPick(text);
                }}
              >
                <Text style={[styles.itemText, text === reason && styles.picked]}>{text}</Text>
              </Pressable>
            ))}
          </ScrollView>
          <Pressable style={styles.item} accessibilityRole="button" onPress={() => setOpen(false)}>
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
        </View>
      </ModalLayer>
    </>
  );
}

/**
 * The list's limit of 320 against rows of 50 gives 6.4 rows: up to six reasons fit, and from the
 * seventh on the list scrolls while the cancel button stays below it.
 */
const styles = StyleSheet.create({
  row: {
    height: scaleSize(56),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Divider,
  },
  title: { fontSize: setSpText(14), color: Colors.LightBlack },
  value: {
    flex: 1,
    marginHorizontal: scaleSize(8),
    textAlign: 'right',
    fontSize: setSpText(14),
    color: Colors.LightBlack,
  },
  placeholder: { color: Colors.Placeholder },
  sheet: { backgroundColor: Colors.White, paddingBottom: Size.paddingBottom },
  list: { maxHeight: scaleSize(320) },
  item: {
    height: scaleSize(50),
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Divider,
  },
  itemText: { fontSize: setSpText(15), color: Colors.LightBlack },
  picked: { color: Colors.Default },
  cancel: { fontSize: setSpText(15), color: Colors.Placeholder },
});
