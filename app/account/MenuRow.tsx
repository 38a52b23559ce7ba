/*
 * Draws one pressable menu line and keeps no state of its own. The row's box comes from
 * `formLook`, so menu lines and form lines look alike.
 */
import Ionicons from '../components/Ionicons';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text } from 'react-native';

import Colors from '../components/Colors';
import { scaleSize, setSpText } from '../components/Size';
import { formLook } from './formLook';

interface Props {
  icon?: ImageSourcePropType;
  title: string;
  detail?: string;
  onPress?: () => void;
}

/** A menu line: icon, title, detail text and a chevron. */
export default function MenuRow({ icon, title, detail, onPress }: Props) {
  // Without an icon nothing is drawn in its place and the title starts at the row's padding. The
  // detail text is drawn even when empty, because its `flex: 1` is what pushes the chevron to the
  // right edge; a long detail is cut to one line.
  return (
    <Pressable style={formLook.row} accessibilityRole="button" onPress={onPress}>
      {icon && <Image source={icon} style={styles.icon} accessibilityElementsHidden />}
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.detail} numberOfLines={1}>
        {detail ?? ''}
      </Text>
      <Ionicons name="chevron-forward" size={16} color={Colors.Placeholder} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { width: scaleSize(20), height: scaleSize(20), marginRight: scaleSize(10) },
  title: { fontSize: setSpText(15), color: Colors.LightBlack },
  detail: {
    flex: 1,
    textAlign: 'right',
    marginRight: scaleSize(6),
    fontSize: setSpText(14),
    color: Colors.Placeholder,
  },
});
