/*
 * Draws one comment from a CommentRecord: the buyer with a star score, the time, the text and the
 * pictures, then the lot it is about. Raw fields are made displayable on the way, by commentTime
 * for the date, Stars for the score and fallbacks for absent pictures. The album handle is not
 * used here but passed on to CommentImageStrip. Seconds are multiplied by 1000 because dayjs
 * counts in milliseconds, and a time that is not a number counts as 0.
 */
import Ionicons from '../../components/Ionicons';
import dayjs from 'dayjs';
import { Image } from 'expo-image';
import type { RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import ImageAssets from '../../components/ImageAssets';
import { scaleSize, setSpText } from '../../components/Size';
import type { BigImgsViewerHandle } from '../../components/BigImgsViewer';
import type { CommentRecord } from '../../core/contract/marketRecords';
import CommentImageStrip from './CommentImageStrip';

/** Unix seconds as local "YYYY-MM-DD HH:mm:ss". */
export const commentTime = (seconds: number) =>
  dayjs((Number(seconds) || 0) * 1000).format('YYYY-MM-DD HH:mm:ss');

/**
 * Draws five icons, the first `filled` of them solid, and gives the row one spoken label in place
 * of five separate icons.
 */
function Stars({ score }: { score: number }) {
  // Rounds to whole stars and clamps to 0–5: 4.4 gives 4, 4.5 gives 5, 7 gives 5 and -1 gives 0. A
  // numeric string is accepted, and a missing or unreadable score counts as 0, so the comparison
  // below never meets NaN.
  const filled = Math.max(0, Math.min(5, Math.round(Number(score) || 0)));
  return (
    <View style={styles.stars} accessibilityLabel={`${filled}星`} accessibilityRole="image">
      {Array.from({ length: 5 }, (_, i) => (
        <Ionicons
          key={i}
          name={i < filled ? 'star' : 'star-outline'}
          size={setSpText(14)}
          color="#F5494F"
        />
      ))}
    </View>
  );
}

/** One buyer's comment with its pictures and the commented lot. */
export default function CommentRow({
  comment,
  album,
}: {
  /**
   * `pics` may arrive as something other than an array; it is then replaced by an empty list, for
   * which the strip draws nothing.
   */
  comment: CommentRecord;
  /**
   * Owned by the screen, so all rows can share one viewer instead of mounting one each.
   */
  album: RefObject<BigImgsViewerHandle | null>;
}) {
  const avatar = comment.avatar ? { uri: comment.avatar } : ImageAssets.avatar;
  return (
    <View style={styles.row}>
      <View style={styles.top}>
        <Image
          source={avatar}
          style={styles.avatar}
          accessibilityLabel={`${comment.nickname}的头像`}
        />
        <View style={styles.column}>
          <View style={styles.nameLine}>
            <Text style={styles.nickname} numberOfLines={1}>
              {comment.nickname}
            </Text>
            <Stars score={comment.goods_score} />
          </View>
          <Text style={styles.time}>{commentTime(comment.add_time)}</Text>
          <Text style={styles.content}>{comment.content}</Text>
          <CommentImageStrip
            images={Array.isArray(comment.pics) ? comment.pics : []}
            album={album}
          />
        </View>
      </View>
      <View style={styles.lot}>
        <Image
          source={comment.img_url ? { uri: comment.img_url } : null}
          style={styles.lotImage}
          accessibilityLabel={comment.goods_name}
        />
        <View style={styles.lotName}>
          <Text numberOfLines={1} style={styles.lotText}>
            {comment.goods_name}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The widths depend on each other: avatar 40, gap 10 and column 305 make 355, the same as the lot
 * line's 40 plus 315. The column also equals the picture strip's width of 305, so change them
 * together.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: Colors.White, padding: scaleSize(10) },
  top: { flexDirection: 'row' },
  avatar: { width: scaleSize(40), height: scaleSize(40), borderRadius: scaleSize(20) },
  column: { width: scaleSize(305), marginLeft: scaleSize(10) },
  nameLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  nickname: { flex: 1, fontSize: setSpText(14), color: Colors.LightBlack },
  stars: { flexDirection: 'row' },
  time: { marginTop: scaleSize(4), fontSize: setSpText(12), color: '#999999' },
  content: {
    marginTop: scaleSize(6),
    fontSize: setSpText(14),
    lineHeight: setSpText(20),
    color: Colors.LightBlack,
  },
  lot: { flexDirection: 'row', marginTop: scaleSize(10) },
  lotImage: { width: scaleSize(40), height: scaleSize(40), backgroundColor: '#F2F2F2' },
  lotName: {
    width: scaleSize(315),
    height: scaleSize(40),
    backgroundColor: '#F7F7F7',
    justifyContent: 'center',
    paddingHorizontal: scaleSize(8),
  },
  lotText: { fontSize: setSpText(13), color: '#666666' },
});
