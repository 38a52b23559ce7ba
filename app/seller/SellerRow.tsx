import Ionicons from '../components/Ionicons';
import type { ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import Colors from '../components/Colors';
import { scaleSize, setSpText } from '../components/Size';

/** The gold of the seller screens' figures and marks. */
export const GOLD = '#BFA485';

interface Props {
  title: string;
  icon?: ImageSourcePropType;
  /** A text at the right end, before the chevron. */
  detail?: string;
  detailStyle?: StyleProp<TextStyle>;
  /** Drawn at the right end instead of `detail`. */
  children?: ReactNode;
  onPress?: () => void;
  chevron?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A white list row: a picture, a title, a detail and a chevron. */
export default function SellerRow({
  title,
  icon,
  detail,
  detailStyle,
  children,
  onPress,
  chevron = true,
  style,
}: Props) {
  const content = (
    <>
      {icon && <Image source={icon} style={styles.icon} accessibilityElementsHidden />}
      <Text style={styles.title}>{title}</Text>
      <View style={styles.right}>
        {children ?? (
          <Text style={[styles.detail, detailStyle]} numberOfLines={1}>
            {detail ?? ''}
          </Text>
        )}
      </View>
      {chevron && <Ionicons name="chevron-forward" size={16} color={Colors.Placeholder} />}
    </>
  );
  // A row without an action is a plain view: a disabled press area would disable its fields.
  if (!onPress) return <View style={[styles.row, style]}>{content}</View>;
  return (
    <Pressable
      style={[styles.row, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: scaleSize(50),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    backgroundColor: Colors.White,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Divider,
  },
  icon: { width: scaleSize(20), height: scaleSize(20), marginRight: scaleSize(10) },
  title: { fontSize: setSpText(15), color: Colors.LightBlack },
  right: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginLeft: scaleSize(10),
    marginRight: scaleSize(4),
  },
  detail: { fontSize: setSpText(14), color: Colors.Placeholder },
});
