import type { ReactNode } from 'react';
import {
  Image,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import Colors from './Colors';
import ImageAssets from './ImageAssets';
import NavigationBar from './NavigationBar';
import { scaleSize } from './Size';

interface Props {
  /** The bar's title, and the caption over the amount. */
  title: string;
  amount: string | undefined;
  amountTestID?: string;
  pictureStyle: StyleProp<ImageStyle>;
  captionStyle: StyleProp<TextStyle>;
  amountStyle: StyleProp<TextStyle>;
  /** The buttons under the amount. */
  children: ReactNode;
}

/** A page of one sum of money: centred, the money picture, its caption and the amount. */
export default function MoneySummary({
  title,
  amount,
  amountTestID,
  pictureStyle,
  captionStyle,
  amountStyle,
  children,
}: Props) {
  return (
    <View style={styles.page}>
      <NavigationBar title={title} />
      <View style={styles.body}>
        <Image source={ImageAssets.money} style={pictureStyle} accessibilityElementsHidden />
        <Text style={captionStyle}>{title}</Text>
        <Text style={amountStyle} testID={amountTestID}>
          {amount ?? ''}
        </Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.White },
  body: { alignItems: 'center', paddingTop: scaleSize(50) },
});
