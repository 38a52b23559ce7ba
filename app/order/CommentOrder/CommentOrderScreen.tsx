/*
 * Takes a review of one order and posts it. Text and stars are held as state here, pictures in the
 * upload grid, which submit reads through a ref. Text and a rating are required, pictures are not.
 * Once the post succeeds, the screen toasts, runs the opener's callback and goes back; a refusal
 * leaves what was entered in place.
 */
import Ionicons from '../../components/Ionicons';
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import NavigationBar from '../../components/NavigationBar';
import { scaleSize, setSpText } from '../../components/Size';
import { showToast } from '../../components/Toast';
import UploadImgsGrid, { type UploadImgsGridHandle } from '../../components/UploadImgsGrid';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import type { MainScreenProps } from '../../core/navigation/types';
import type { UploadImageRecord } from '../../core/contract/records';
import { runAction } from '../../core/request';
import { Caption, CountedTextArea, SubmitButton } from '../FormParts';

const STAR = '#EC4A4A';

/** One to five stars; each press rates. */
function StarRating({ rating, onRate }: { rating: number; onRate: (n: number) => void }) {
  // Filling is cumulative, selection is not: with a rating of 3, stars 1 to 3 are drawn solid, but
  // star 3 alone is marked selected and checked, as one choice of a radio group.
  return (
    <View style={styles.stars} accessibilityRole="radiogroup" accessibilityLabel="描述相符">
      {[1, 2, 3, 4, 5].map((n) => (
        <Pressable
          key={n}
          hitSlop={6}
          onPress={() => onRate(n)}
          accessibilityRole="radio"
          accessibilityLabel={`${n}星`}
          accessibilityState={{ selected: n === rating, checked: n === rating }}
        >
          <Ionicons
            name={n <= rating ? 'star' : 'star-outline'}
            size={scaleSize(24)}
            color={n <= rating ? STAR : Colors.Placeholder}
          />
        </Pressable>
      ))}
    </View>
  );
}

/** The buyer's review of a received order: text, stars, pictures. */
export default function CommentOrderScreen({ route, navigation }: MainScreenProps<'CommentOrder'>) {
  // The initializer runs once, so the screen keeps the order and callback it was opened with even
  // if the route's params change later.
  const [{ order, callback }] = useState(() => route.params);
  const [content, setContent] = useState('');
  // Zero stands for not rated yet. The stars report 1 to 5, so a rating can be changed but not
  // taken back to zero.
  const [rating, setRating] = useState(0);
  // One array for the life of the screen, so that a render does not hand the grid a new one.
  const [list] = useState<UploadImageRecord[]>(() => []);
  const grid = useRef<UploadImgsGridHandle>(null);

  const submit = () => {
    const images = grid.current?.getImages() ?? list;
    if (!content) return showToast('请输入评价内容');
    if (rating === 0) return showToast('请为拍品评分');
    // Unlike the checks above, this stops without a toast of its own. An empty array is not false
    // and goes on, since a review may have no pictures.
    if (images === false) return;
    const pics = images.map((p) => p.uri ?? '');
    // With no pictures the spread gets false and adds nothing, so the `pics` field is absent
    // rather than empty. Otherwise it is an array of uris, sent with the `upload` option.
    runAction(
      Api.goods_comment,
      {
        user_id: AppGlobal.uid,
        goods_id: order.goods_info.id,
        order_id: order.id,
        goods_score: rating,
        content,
        ...(pics.length > 0 && { pics }),
      },
      {
        upload: true,
        // The callback comes before going back, so the opener is told of the review while this
        // screen is still on top.
        onSuccess: () => {
          showToast('评论拍品成功');
          callback?.();
          navigation.goBack();
        },
      },
    );
  };

  return (
    <View style={styles.page}>
      <NavigationBar title="订单评价" />
      <ScrollView style={styles.flex} keyboardShouldPersistTaps="handled">
        <CountedTextArea
          value={content}
          onChangeText={setContent}
          placeholder="宝贝满足你的期待吗？发表一下你的心得吧~"
        />
        <Caption text="评价截图（选填，最多6张）" />
        <UploadImgsGrid ref={grid} list={list} />
      </ScrollView>
      <View style={styles.rateRow}>
        <Image
          source={order.goods_info?.goods_imgs ? { uri: order.goods_info.goods_imgs } : null}
          style={styles.lot}
          accessibilityLabel={order.goods_info?.goods_name}
        />
        <Text style={styles.rateLabel}>描述相符</Text>
        <StarRating rating={rating} onRate={setRating} />
      </View>
      <SubmitButton text="发布" onPress={submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.White },
  flex: { flex: 1 },
  rateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    paddingVertical: scaleSize(10),
  },
  lot: { width: scaleSize(40), height: scaleSize(40), backgroundColor: Colors.Background },
  rateLabel: {
    marginHorizontal: scaleSize(10),
    fontSize: setSpText(14),
    color: Colors.LightBlack,
  },
  stars: { flexDirection: 'row', gap: scaleSize(6) },
});
