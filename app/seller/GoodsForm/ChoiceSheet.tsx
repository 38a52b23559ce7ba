/*
 * Shows a list of choices in a modal layer and reports the chosen value to its parent. The parent
 * owns both visibility and selection: the sheet keeps no state and only asks to be closed, on a
 * choice, on cancel or on the layer's own request.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import ModalLayer from '../../components/ModalLayer';
import Size, { scaleSize, setSpText } from '../../components/Size';

export interface Choice<T> {
  /**
   * Also serves as the React key through String, so two choices must not have the same text form.
   */
  value: T;
  text: string;
}

interface Props<T> {
  visible: boolean;
  title?: string;
  choices: Choice<T>[];
  /**
   * Compared with ===, so it must have the same type as the values: 1 would not mark '1'. Leave it
   * out to mark nothing.
   */
  selected?: T;
  onChoose: (value: T) => void;
  onClose: () => void;
}

/** A bottom sheet of choices with "取消" (the source sheet, the category picker). */
export default function ChoiceSheet<T>({
  visible,
  title,
  choices,
  selected,
  onChoose,
  onClose,
}: Props<T>) {
  return (
    <ModalLayer visible={visible} onRequestClose={onClose}>
      <View style={styles.sheet}>
        {!!title && <Text style={styles.title}>{title}</Text>}
        <ScrollView style={styles.list}>
          {choices.map((c) => {
            const on = c.value === selected;
            return (
              <Pressable
                key={String(c.value)}
                style={styles.item}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => {
                  // Closing comes first, so any state that `onChoose` sets is applied after the
                  // parent's closing update and is not undone by it.
                  onClose();
                  onChoose(c.value);
                }}
              >
                <Text style={[styles.text, on && styles.on]}>{c.text}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <Pressable
          style={[styles.item, styles.cancel]}
          accessibilityRole="button"
          onPress={onClose}
        >
          <Text style={styles.text}>取消</Text>
        </Pressable>
      </View>
    </ModalLayer>
  );
}

/**
 * The list takes at most half the screen height and scrolls beyond that, so the title and the
 * cancel button stay in view.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.White, paddingBottom: Size.paddingBottom },
  title: {
    height: scaleSize(44),
    lineHeight: scaleSize(44),
    textAlign: 'center',
    fontSize: setSpText(15),
    color: Colors.Placeholder,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Divider,
  },
  list: { maxHeight: Size.height * 0.5 },
  item: {
    height: scaleSize(50),
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Divider,
  },
  cancel: { borderTopWidth: scaleSize(6), borderTopColor: Colors.Background },
  text: { fontSize: setSpText(16), color: Colors.LightBlack },
  on: { color: Colors.Default },
});
