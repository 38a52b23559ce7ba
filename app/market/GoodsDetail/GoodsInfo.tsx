/*
 * Lays out the lot's section in two columns, with the shop buttons on the left and the lot's text,
 * media, actions and countdown on the right. It holds no state: flags, tags, date and followers
 * are worked out from `detail` on each render. Taps go to the parent's callbacks, and their effect
 * shows when the parent passes a changed record back. The countdown comes in as a ready node, and
 * its absence is what makes the section say the auction has ended.
 */
import dayjs from 'dayjs';
import { Image, type ImageProps } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, type PressableProps, StyleSheet, Text, View } from 'react-native';

import type { Measurable } from '../../components/BigImgsViewer';
import Colors from '../../components/Colors';
import ImageAssets from '../../components/ImageAssets';
import { scaleSize, setSpText } from '../../components/Size';
import type { GoodsRecord } from '../../core/contract/marketRecords';
import { pictureUrls } from '../../core/goodsFields';
import { isOwnShop } from './bidding';
import MediaStrip from './MediaStrip';

/** A 0/1 flag of the lot (followed, shop followed) is on. */
export const isOn = (v: unknown) => Number(v) === 1;

// The small text buttons get a tap area of at least 44 by 44.
const TAP_SLOP = { top: 12, bottom: 12, left: 8, right: 8 };

/**
 * The callbacks for following and favouring carry no new state; the parent derives it from the
 * same record that is drawn here.
 */
interface InfoProps {
  /**
   * Fields are checked or converted before use below, since lists, flags and counts may be missing
   * or come as text.
   */
  detail: GoodsRecord;
  onFollowShop: () => void;
  /**
   * Reachable just when the lot belongs to another shop, as the button is left out for the user's
   * own.
   */
  onChat: () => void;
  onFavo: () => void;
  onShare: () => void;
  onReport: () => void;
  /**
   * Gets no address; the parent takes it from its own record.
   */
  onVideo: () => void;
  /**
   * `index` is the place among the pictures, with the video not counted. `view` is the tile that
   * was pressed, or null when its ref is empty.
   */
  onPicture: (index: number, view: Measurable | null) => void;
  /**
   * Any truthy node means bidding is running and is drawn after the remaining-time label; null
   * switches the row to the ended text.
   */
  countdown: ReactNode;
}

/**
 * The lot itself: follow and chat buttons, tags, name, description, media, date, report,
 * follow and share, its followers and the countdown.
 */
export default function GoodsInfo({
  detail,
  onFollowShop,
  onChat,
  onFavo,
  onShare,
  onReport,
  onVideo,
  onPicture,
  countdown,
}: InfoProps) {
  // The shop's flag, not the lot's: `is_mer_fans` drives the left button, while `is_fans` drives
  // the one in the action row. 1 and "1" count as on; 0, null and a missing value count as off.
  const followed = isOn(detail.is_mer_fans);
  // Hides the chat button alone; the follow button is drawn either way.
  const ownShop = isOwnShop(detail.mer_id);
  // Each tag becomes text and later gets its own line: `['A', 3]` is shown as "A" above "3". A
  // value that isn't an array gives no tags, and the block is left out.
  const tags = Array.isArray(detail.goods_tag) ? (detail.goods_tag as unknown[]).map(String) : [];
  // dayjs reads undefined as the current time, which would show today's date for a lot without
  // one. The empty text is an invalid date instead, and the date is then left blank.
  const start = dayjs(String(detail.start_time ?? ''));
  // The avatars come from this list, but the number in the action row comes from
  // `goods_fans_count`, so the two need not agree. An entry without an avatar gets the default
  // picture.
  const fans = Array.isArray(detail.goods_fans_user)
    ? (detail.goods_fans_user as { avatar?: string }[])
    : [];
  // The conditions for optional parts are real booleans (`length > 0`, `!!`). React Native would
  // otherwise try to draw a bare 0 or empty text directly inside a `View`, where text isn't
  // allowed.
  return (
    <View style={styles.info}>
      <View style={styles.left}>
        <Pressable
          accessibilityRole="button"
          hitSlop={TAP_SLOP}
          style={[styles.follow, followed ? styles.followed : styles.unfollowed]}
          onPress={onFollowShop}
        >
          <Text
            style={[styles.followText, { color: followed ? Colors.Placeholder : Colors.Default }]}
          >
            {followed ? '已关注' : '关注'}
          </Text>
        </Pressable>
        {!ownShop && (
          <Pressable
            accessibilityRole="button"
            hitSlop={TAP_SLOP}
            style={[styles.follow, styles.chat]}
            onPress={onChat}
          >
            <Text style={[styles.followText, { color: Colors.LightBlack }]}>发私信</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.right}>
        {tags.length > 0 && <Text style={styles.tags}>{tags.join('\n')}</Text>}
        <Text style={styles.goodsName}>{detail.goods_name}</Text>
        {!!detail.content && <Text style={styles.content}>{String(detail.content)}</Text>}
        <MediaStrip
          video={String(detail.video ?? '')}
          pictures={pictureUrls(detail)}
          onVideo={onVideo}
          onPicture={onPicture}
        />
        <View style={styles.dateRow}>
          <Text style={styles.tag}>包邮</Text>
          <Text style={styles.date}>{start.isValid() ? start.format('YYYY年MM月DD日') : ''}</Text>
        </View>
        <View style={styles.actions}>
          <Action icon={ImageAssets.flag} text="举报" onPress={onReport} />
          <Action
            accessibilityRole="checkbox"
            accessibilityLabel={`关注拍品 ${Number(detail.goods_fans_count) || 0}`}
            accessibilityState={{ checked: isOn(detail.is_fans) }}
            aria-checked={isOn(detail.is_fans)}
            icon={isOn(detail.is_fans) ? ImageAssets.favoed : ImageAssets.favo}
            text={String(Number(detail.goods_fans_count) || 0)}
            textTestID="goods-fans-count"
            onPress={onFavo}
          />
          <Action icon={ImageAssets.share} text="分享" onPress={onShare} />
        </View>
        {fans.length > 0 && (
          <View style={styles.fans}>
            {fans.map((f, i) => (
              <View key={i} style={styles.fanCell} testID="goods-fan">
                <Image
                  accessibilityLabel=""
                  source={f?.avatar ? { uri: String(f.avatar) } : ImageAssets.avatar}
                  style={styles.fan}
                  contentFit="cover"
                />
              </View>
            ))}
          </View>
        )}
        <View style={styles.countdown}>
          <Image
            accessibilityLabel=""
            source={ImageAssets.countDown}
            style={styles.actionIcon}
            contentFit="contain"
          />
          {countdown ? (
            <>
              <Text style={styles.running}>正在竞拍</Text>
              <Text style={styles.until}>距离结束:</Text>
              {countdown}
            </>
          ) : (
            <Text style={styles.running}>拍卖已结束</Text>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Picks just the props that differ between the buttons; tap area and style are left out, so a
 * caller can't set them.
 */
type ActionProps = Pick<
  PressableProps,
  'accessibilityRole' | 'accessibilityLabel' | 'accessibilityState' | 'aria-checked' | 'onPress'
> & {
  icon: ImageProps['source'];
  /**
   * Must already be text, which is why the follower count is converted by the caller.
   */
  text: string;
  /**
   * Goes on the inner text and not on the button, so a test can read the count by itself.
   */
  textTestID?: string;
};

/** One of the small icon-and-text buttons under the lot's date (a button unless told else). */
function Action({ icon, text, textTestID, ...pressable }: ActionProps) {
  // The order of the props matters: the role stands before the spread so that the favourite button
  // can replace it with "checkbox", while the tap area and style stand after it and stay fixed.
  return (
    <Pressable accessibilityRole="button" {...pressable} hitSlop={TAP_SLOP} style={styles.action}>
      <Image accessibilityLabel="" source={icon} style={styles.actionIcon} contentFit="contain" />
      <Text style={styles.actionText} testID={textTestID}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The left column has a fixed width and the right one takes the rest. Round ends come from a
 * radius of half the height, 13 for 26, so change the two together. Follower cells keep their gap
 * as padding inside the 12.5%; a margin would add to the width and push the eighth to the next
 * row.
 */
const styles = StyleSheet.create({
  info: { flexDirection: 'row', paddingHorizontal: scaleSize(15), paddingBottom: scaleSize(15) },
  left: { width: scaleSize(56) },
  follow: {
    height: scaleSize(26),
    borderRadius: scaleSize(13),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followed: { borderColor: Colors.Placeholder },
  unfollowed: { borderColor: Colors.Default },
  chat: { marginTop: scaleSize(10), borderColor: Colors.Divider },
  followText: { fontSize: setSpText(12) },
  right: { flex: 1, marginLeft: scaleSize(12) },
  tags: { fontSize: setSpText(13), color: Colors.Default, lineHeight: setSpText(20) },
  goodsName: {
    fontSize: setSpText(16),
    fontWeight: 'bold',
    color: Colors.LightBlack,
    lineHeight: setSpText(24),
  },
  content: {
    marginTop: scaleSize(6),
    fontSize: setSpText(14),
    color: '#666666',
    lineHeight: setSpText(21),
  },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(12) },
  tag: {
    fontSize: setSpText(11),
    color: Colors.Default,
    borderWidth: 1,
    borderColor: Colors.Default,
    borderRadius: scaleSize(3),
    paddingHorizontal: scaleSize(4),
    marginRight: scaleSize(10),
  },
  date: { fontSize: setSpText(12), color: Colors.Placeholder },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(12) },
  action: { flexDirection: 'row', alignItems: 'center', marginRight: scaleSize(24) },
  actionIcon: { width: scaleSize(16), height: scaleSize(16), marginRight: scaleSize(4) },
  actionText: { fontSize: setSpText(13), color: '#666666' },
  // Eight followers to a row, whatever the column's width.
  fans: { flexDirection: 'row', flexWrap: 'wrap', marginTop: scaleSize(10) },
  fanCell: { width: '12.5%', paddingRight: scaleSize(6), paddingBottom: scaleSize(6) },
  fan: { width: '100%', aspectRatio: 1 },
  countdown: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: scaleSize(12),
    paddingVertical: scaleSize(8),
    paddingHorizontal: scaleSize(10),
    backgroundColor: Colors.Background,
    borderRadius: scaleSize(4),
  },
  running: { fontSize: setSpText(14), color: Colors.LightBlack, marginRight: scaleSize(10) },
  until: { fontSize: setSpText(13), color: Colors.Placeholder, marginRight: scaleSize(4) },
});
