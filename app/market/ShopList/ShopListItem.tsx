/*
 * Draws one shop as a list row: a head with logo, name and a line of figures, and below it the
 * pictures of its lots when it has some. The head and the pictures keep no data of their own and
 * report presses through callbacks, which the row turns into a route change or a call of
 * `ShowBigImgs`. The album is not part of the row: whoever renders the list passes the function
 * that opens it, so one viewer can serve all the rows.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import ImageAssets from '../../components/ImageAssets';
import { scaleSize, setSpText } from '../../components/Size';
import { openRoute } from '../../components/openRoute';
import type { Measurable } from '../../components/BigImgsViewer';
import type { ShopRecord } from '../../core/contract/marketRecords';

/** A shop row of the lists: the shop, and pictures of a few of its lots. */
export type ShopRow = Partial<ShopRecord> & {
  id: ShopRecord['id'];
  /**
   * May be absent or empty; the row then consists of its head alone.
   */
  goods?: { image: string; [field: string]: unknown }[];
};

/**
 * `element` is the pressed view, or null when it is not mounted; `index` counts from 0 within
 * `urls`.
 */
export type ShowBigImgs = (element: Measurable | null, urls: string[], index: number) => void;

/** A shop's logo as rows carry it: used unchanged, the default picture when empty. */
export const shopLogo = (logo: unknown) =>
  typeof logo === 'string' && logo !== '' ? { uri: logo } : ImageAssets.shopAvatar;

/** The line between shop rows. */
export const ShopSeparator = () => <View style={styles.separator} />;

interface HeadProps {
  item: ShopRow;
  /** The line under the name: the score, or the number of followers. */
  line: string;
  /**
   * Called by the "进店" button only; the logo and the name do not react to a press.
   */
  onEnter: () => void;
}

/** Logo, name over one line of figures, and "进店". */
export function ShopHeadRow({ item, line, onEnter }: HeadProps) {
  return (
    <View style={rowGeometry.head}>
      <Image
        source={shopLogo(item.shop_logo)}
        style={styles.logo}
        contentFit="cover"
        accessibilityLabel={`${item.shop_name ?? ''}的店标`}
      />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {item.shop_name}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {line}
        </Text>
      </View>
      <Pressable accessibilityRole="button" style={styles.enter} hitSlop={9} onPress={onEnter}>
        <Text style={styles.enterText}>进店</Text>
      </Pressable>
    </View>
  );
}

interface Props {
  item: ShopRow;
  index: number;
  /**
   * Should keep its identity between draws of the list, because a new function defeats the memo on
   * the row.
   */
  ShowBigImgs: ShowBigImgs;
}

/** A row of the shop list; a picture opens the album of the row's pictures at that picture. */
function ShopListItem({ item, ShowBigImgs }: Props) {
  const navigation = useNavigation();
  // Anything but an array becomes an empty list, so `length` and `map` below work for a shop that
  // came without `goods`.
  const goods = Array.isArray(item.goods) ? item.goods : [];
  // Pictures are keyed by position, since two lots may carry the same address. With three pictures
  // `i` runs from 0 to 2: the third is labelled 拍品图片3 and opens the album at index 2, with the
  // addresses of all three.
  return (
    <View style={styles.row}>
      <ShopHeadRow
        item={item}
        line={`店铺评分：${item.score ?? ''}`}
        onEnter={() => openRoute(navigation, 'ShopDetail', { item })}
      />
      {goods.length > 0 ? (
        <View style={rowGeometry.pictures}>
          {goods.map((g, i) => (
            <Picture
              key={i}
              uri={g.image}
              first={i === 0}
              label={`${item.shop_name ?? ''}的拍品图片${i + 1}`}
              onPress={(view) =>
                ShowBigImgs(
                  view,
                  goods.map((x) => x.image),
                  i,
                )
              }
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The memo compares props shallowly: a row draws again when it gets another `item`, `index` or
 * `ShowBigImgs`. A shop changed in place would keep its old drawing, so pass a new object.
 */
export default memo(ShopListItem);

/**
 * One square picture of the strip; it hands its own view to `onPress`, so the album learns which
 * element was pressed.
 */
function Picture({
  uri,
  first,
  label,
  onPress,
}: {
  uri: string;
  /**
   * The first picture takes no left margin, as the strip's padding already sets it off from the
   * edge; the others are spaced by `apart`.
   */
  first: boolean;
  label: string;
  onPress: (view: Measurable | null) => void;
}) {
  // Read at the time of the press, not while drawing, because the ref is filled only once the view
  // is mounted.
  const view = useRef<View>(null);
  return (
    <Pressable
      ref={view}
      accessibilityRole="imagebutton"
      accessibilityLabel={label}
      style={[styles.picture, !first && styles.apart]}
      onPress={() => onPress(view.current)}
    >
      <Image source={{ uri }} style={styles.pictureImage} contentFit="cover" />
    </Pressable>
  );
}

/**
 * The logo's radius is half its side (30 of 60), which makes it a circle, and the button's 13 of
 * 26 gives it round ends; change each pair together. The components above may use these styles
 * because they run only after the module has been evaluated.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  separator: { height: 1, backgroundColor: 'rgba(112,112,112,0.1)' },
  logo: { width: scaleSize(60), height: scaleSize(60), borderRadius: scaleSize(30) },
  texts: { flex: 1, marginLeft: scaleSize(10), marginRight: scaleSize(10) },
  name: { fontSize: setSpText(16), color: '#333333' },
  line: { marginTop: scaleSize(6), fontSize: setSpText(13), color: '#999999' },
  enter: {
    width: scaleSize(60),
    height: scaleSize(26),
    borderRadius: scaleSize(13),
    borderWidth: 1,
    borderColor: '#BFA485',
    alignItems: 'center',
    justifyContent: 'center',
  },
  enterText: { fontSize: setSpText(12), color: '#BFA485' },
  picture: { width: scaleSize(110), height: scaleSize(110), borderRadius: scaleSize(4) },
  pictureImage: {
    width: scaleSize(110),
    height: scaleSize(110),
    borderRadius: scaleSize(4),
    backgroundColor: '#F2F2F2',
  },
  apart: { marginLeft: scaleSize(8) },
});

/** The geometry of a shop row, shared with its loading placeholder. */
export const rowGeometry = StyleSheet.create({
  head: {
    height: scaleSize(60),
    marginTop: scaleSize(10),
    marginBottom: scaleSize(14),
    paddingHorizontal: scaleSize(15),
    flexDirection: 'row',
    alignItems: 'center',
  },
  pictures: { flexDirection: 'row', paddingLeft: scaleSize(14), paddingBottom: scaleSize(20) },
});
