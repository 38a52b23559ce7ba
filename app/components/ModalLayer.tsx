import { Portal } from '@gorhom/portal';
import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext, useEffect, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

interface Props {
  visible: boolean;
  /** Called for a tap on the dimmed backdrop and for the Android back key. */
  onRequestClose?: () => void;
  /** Where the content sits: a bottom sheet, centred, or filling the layer. */
  position?: 'bottom' | 'center' | 'fill';
  /** Backdrop colour; transparent for overlays that only block touches. */
  backdropColor?: string;
  children: ReactNode;
  contentStyle?: ViewStyle;
}

/**
 * Is the screen that holds the layer the one shown? Outside a screen (the root's hosts)
 * always. A sheet left open under a newly opened screen must not cover that screen.
 */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * A layer above every screen, drawn into the root overlay host so that on a wide web
 * window it stays inside the phone column. Sheets, dialogs and albums all use it.
 */
export default function ModalLayer({
  visible,
  onRequestClose,
  position = 'bottom',
  backdropColor = 'rgba(0,0,0,0.5)',
  children,
  contentStyle,
}: Props) {
  const shown = useScreenFocused() && visible;
  useEffect(() => {
    if (!shown) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onRequestClose?.();
      return true;
    });
    return () => sub.remove();
  }, [shown, onRequestClose]);

  if (!shown) return null;
  return (
    <Portal>
      <View style={[StyleSheet.absoluteFill, styles[position]]} accessibilityViewIsModal>
        <Pressable
          accessibilityLabel="关闭"
          style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]}
          onPress={onRequestClose}
        />
        <View style={[position === 'fill' && StyleSheet.absoluteFill, contentStyle]}>
          {children}
        </View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  center: { justifyContent: 'center', alignItems: 'center' },
  fill: {},
});
