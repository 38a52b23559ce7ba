import dayjs from 'dayjs';
import { Image } from 'expo-image';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import GoodsCard, { evenCardMargin } from '../../components/GoodsCard';
import ImageAssets from '../../components/ImageAssets';
import NavigationBar from '../../components/NavigationBar';
import Size, { scaleSize, setSpText } from '../../components/Size';
import { showToast } from '../../components/Toast';
import { openRoute } from '../../components/openRoute';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import { saveGoodsHistory } from '../../core/history/GoodsHistoryStore';
import Http from '../../core/Http';
import { loadShown } from '../../core/request';
import type { MainScreenProps } from '../../core/navigation/types';
import { runAction } from '../../core/request';
import { useAfterOpening } from '../../components/useAfterOpening';
import BigImgsViewer, {
  type BigImgsViewerHandle,
  type Measurable,
} from '../../components/BigImgsViewer';
import ShareSheet from '../ShareSheet';
import { amountIsSet, pictureUrls } from '../../core/goodsFields';
import { isOwnShop } from './bidding';
import type { GoodsRecord, OfferRecord, ShopRecord } from '../../core/contract/marketRecords';
import BidBlock from './BidBlock';
import Countdown, { endTimeOf } from './Countdown';
import GoodsDetailPlaceholder from './GoodsDetailPlaceholder';
import RefreshControl from '../../components/RefreshControl';
import { historyEntry } from './historyEntry';
import MediaStrip from './MediaStrip';

/** "官方直营" for the platform's shop, else the shop's certification. */
export function shopBadge(merId: unknown, shop: Partial<ShopRecord> | undefined): string {
  if (String(merId) === String(AppGlobal.systemShopId)) return '官方直营';
  return Number(shop?.type ?? 0) !== 0 ? '企业认证' : '个人认证';
}

const isOn = (v: unknown) => Number(v) === 1;

// The small text buttons get a tap area of at least 44 by 44.
const TAP_SLOP = { top: 12, bottom: 12, left: 8, right: 8 };

/** The `img_url` of the lot's first picture, or the empty text when it has none. */
export function coverOf(detail: Pick<GoodsRecord, 'goods_imgs'>): string {
  const first = Array.isArray(detail.goods_imgs) ? detail.goods_imgs[0] : undefined;
  return first?.img_url ? String(first.img_url) : '';
}

/** One lot: shop, description and media, countdown, bids, shop figures, rules, similar lots. */
export default function GoodsDetailScreen({ route, navigation }: MainScreenProps<'GoodsDetail'>) {
  const [item] = useState(() => route.params.item);
  const [changeFollowShop] = useState(() => route.params.changeFollowShop);
  const [detail, setDetail] = useState<GoodsRecord | null>(null);
  const [end, setEnd] = useState(false);
  const [loads, setLoads] = useState(0);
  // The first load failed: the placeholder stays, and pulling it down tries again.
  const [failed, setFailed] = useState(false);
  const [retrying, setRetrying] = useState(false);
  const alive = useRef(true);
  const album = useRef<BigImgsViewerHandle>(null);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const getGoodsDetail = useCallback(async () => {
    const loaded = await loadShown<GoodsRecord>(
      Api.goods_info,
      { user_id: AppGlobal.uid, goods_id: item.id },
      { failText: Http.errorMsg, wanted: () => alive.current },
    );
    if (!alive.current) return;
    if (!loaded) {
      setFailed(true);
      return;
    }
    setFailed(false);
    const data = { ...loaded, video: loaded.video ? String(loaded.video) : '' };
    setDetail(data);
    setEnd(endTimeOf(data.delay_end_time) < Date.now());
    setLoads((n) => n + 1);
  }, [item.id]);

  const saveHistory = useCallback(() => {
    saveGoodsHistory(historyEntry(item as Record<string, unknown>));
  }, [item]);

  useAfterOpening(navigation, () => {
    getGoodsDetail();
    saveHistory();
  });

  const favo = () => {
    if (!detail) return;
    if (AppGlobal.uid === '') {
      showToast('请登录后再进行操作');
      return;
    }
    const status = isOn(detail.is_fans) ? 0 : 1;
    runAction(
      Api.user_goods_collect,
      { user_id: AppGlobal.uid, goods_id: detail.id, status },
      {
        onSuccess: () => {
          if (!alive.current) return;
          setDetail(
            (d) =>
              d && {
                ...d,
                is_fans: status,
                goods_fans_count: (Number(d.goods_fans_count) || 0) + (status === 1 ? 1 : -1),
              },
          );
          showToast(status === 1 ? '关注商品成功' : '取消关注成功');
        },
      },
    );
  };

  const followShop = () => {
    if (!detail) return;
    if (AppGlobal.uid === '') {
      showToast('请登录后再进行操作');
      return;
    }
    const status = isOn(detail.is_mer_fans) ? 0 : 1;
    runAction(
      Api.user_shop_collect,
      { user_id: AppGlobal.uid, mer_id: detail.mer_id, status },
      {
        onSuccess: () => {
          if (!alive.current) return;
          setDetail((d) => d && { ...d, is_mer_fans: status });
          changeFollowShop?.(status);
          showToast(status === 1 ? '关注商家成功' : '取消关注成功');
        },
      },
    );
  };

  const share = () => {
    if (!detail) return;
    ShareSheet.share(
      {
        name: detail.goods_name,
        url: `${AppGlobal.ServerUrl}/wap/goods/goods_info/goods_id/${detail.id}`,
        desc: '我在岚栖拍卖发现了一个好宝贝,快来看看吧',
        cover: coverOf(detail),
      },
      () => {},
    );
  };

  const pressShop = () => {
    if (detail) openRoute(navigation, 'ShopDetail', { item: detail.merchants, callback: () => {} });
  };

  const pressGoodsImage = (index: number, view: Measurable | null) => {
    if (detail) album.current?._show(view, pictureUrls(detail), index);
  };

  const toChat = () => {
    if (!detail) return;
    const username = `lotwick${detail.merchants_user?.id ?? ''}`;
    openRoute(navigation, 'ChatScreen', { conversation: { type: 'single', username } });
  };

  const pressItem = (row: GoodsRecord) => navigation.push('GoodsDetail', { item: row });

  const onOfferList = useCallback((list: OfferRecord[]) => {
    if (!alive.current) return;
    setDetail((d) => d && { ...d, offer_list: list });
  }, []);

  const similar =
    detail && Array.isArray(detail.similarity) ? (detail.similarity as GoodsRecord[]) : [];

  return (
    <View style={styles.page}>
      <NavigationBar title="拍品详情" />
      {detail === null ? (
        <ScrollView
          contentContainerStyle={styles.placeholder}
          refreshControl={
            <RefreshControl
              refreshing={retrying}
              enabled={failed}
              onRefresh={() => {
                if (!failed || retrying) return;
                setRetrying(true);
                getGoodsDetail().finally(() => {
                  if (alive.current) setRetrying(false);
                });
              }}
              colors={[Colors.Default]}
              tintColor={Colors.Default}
            />
          }
        >
          <GoodsDetailPlaceholder />
        </ScrollView>
      ) : (
        <FlatList
          data={similar}
          numColumns={2}
          keyExtractor={(row, i) => `${i}:${String(row.id)}`}
          initialNumToRender={4}
          windowSize={5}
          ListHeaderComponent={
            <View>
              <ShopHeader detail={detail} onPress={pressShop} />
              <GoodsInfo
                detail={detail}
                onFollowShop={followShop}
                onChat={toChat}
                onFavo={favo}
                onShare={share}
                onReport={() => openRoute(navigation, 'JuBao', { id: detail.id })}
                onVideo={() => navigation.navigate('VideoScreen', { uri: String(detail.video) })}
                onPicture={pressGoodsImage}
                countdown={
                  Number(detail.status) === 0 && !end ? (
                    <Countdown
                      key={loads}
                      endTime={detail.delay_end_time}
                      onFinish={getGoodsDetail}
                    />
                  ) : null
                }
              />
              <BidBlock
                detail={detail}
                end={end}
                onOfferList={onOfferList}
                navigation={navigation}
              />
              <View style={styles.band} />
              <ShopInfo detail={detail} onPress={pressShop} />
              <View style={styles.band} />
              <PaiMaiInfo onMore={() => openRoute(navigation, 'PaiMaiShuoMing')} />
              <View style={styles.band} />
              <Text style={styles.heading}>相似商品</Text>
            </View>
          }
          renderItem={({ item: row, index }) => (
            <Pressable
              accessibilityRole="button"
              onPress={() => pressItem(row)}
              style={index % 2 === 0 ? evenCardMargin : undefined}
            >
              <GoodsCard item={row} index={index} />
            </Pressable>
          )}
          ListFooterComponent={<View style={{ height: Size.paddingBottom + scaleSize(20) }} />}
        />
      )}
      <ShareSheet />
      <BigImgsViewer ref={album} />
    </View>
  );
}

function ShopHeader({ detail, onPress }: { detail: GoodsRecord; onPress: () => void }) {
  const shop = detail.merchants;
  const logo = shop?.shop_logo ? { uri: String(shop.shop_logo) } : ImageAssets.shopAvatar;
  return (
    <Pressable accessibilityRole="button" style={styles.shopHeader} onPress={onPress}>
      <Image
        accessibilityLabel={shop?.shop_name ? String(shop.shop_name) : '店铺'}
        source={logo}
        style={styles.logo}
        contentFit="cover"
      />
      <View style={styles.shopText}>
        <Text style={styles.shopName} numberOfLines={1}>
          {shop?.shop_name ?? ''}
          {amountIsSet(detail.is_charitable) && <Text style={styles.charity}>【慈善拍卖】</Text>}
        </Text>
        <View style={styles.badges}>
          <Image
            accessibilityLabel=""
            source={ImageAssets.renZheng}
            style={styles.badgeIcon}
            contentFit="contain"
          />
          <Text style={styles.badgeText}>{shopBadge(detail.mer_id, shop)}</Text>
          {amountIsSet(shop?.deposit) && (
            <>
              <Image
                accessibilityLabel=""
                source={ImageAssets.baoZhengJin}
                style={[styles.badgeIcon, styles.gap]}
                contentFit="contain"
              />
              <Text style={styles.badgeText}>消保金</Text>
            </>
          )}
        </View>
      </View>
    </Pressable>
  );
}

interface InfoProps {
  detail: GoodsRecord;
  onFollowShop: () => void;
  onChat: () => void;
  onFavo: () => void;
  onShare: () => void;
  onReport: () => void;
  onVideo: () => void;
  onPicture: (index: number, view: Measurable | null) => void;
  countdown: ReactNode;
}

function GoodsInfo({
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
  const followed = isOn(detail.is_mer_fans);
  const ownShop = isOwnShop(detail.mer_id);
  const tags = Array.isArray(detail.goods_tag) ? (detail.goods_tag as unknown[]).map(String) : [];
  const start = dayjs(String(detail.start_time ?? ''));
  const fans = Array.isArray(detail.goods_fans_user)
    ? (detail.goods_fans_user as { avatar?: string }[])
    : [];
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
          <Pressable
            accessibilityRole="button"
            hitSlop={TAP_SLOP}
            style={styles.action}
            onPress={onReport}
          >
            <Image
              accessibilityLabel=""
              source={ImageAssets.flag}
              style={styles.actionIcon}
              contentFit="contain"
            />
            <Text style={styles.actionText}>举报</Text>
          </Pressable>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={`关注拍品 ${Number(detail.goods_fans_count) || 0}`}
            accessibilityState={{ checked: isOn(detail.is_fans) }}
            aria-checked={isOn(detail.is_fans)}
            hitSlop={TAP_SLOP}
            style={styles.action}
            onPress={onFavo}
          >
            <Image
              accessibilityLabel=""
              source={isOn(detail.is_fans) ? ImageAssets.favoed : ImageAssets.favo}
              style={styles.actionIcon}
              contentFit="contain"
            />
            <Text style={styles.actionText} testID="goods-fans-count">
              {String(Number(detail.goods_fans_count) || 0)}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            hitSlop={TAP_SLOP}
            style={styles.action}
            onPress={onShare}
          >
            <Image
              accessibilityLabel=""
              source={ImageAssets.share}
              style={styles.actionIcon}
              contentFit="contain"
            />
            <Text style={styles.actionText}>分享</Text>
          </Pressable>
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

function ShopInfo({ detail, onPress }: { detail: GoodsRecord; onPress: () => void }) {
  const shop = detail.merchants;
  const cells = [
    { value: amountIsSet(shop?.deposit) ? String(shop?.deposit) : '0.00', title: '消保金' },
    { value: String(shop?.score ?? ''), title: '店铺评分' },
    { value: String(shop?.merchants_fans ?? 0), title: '粉丝数' },
  ];
  return (
    <View style={styles.block}>
      <ShopHeader detail={detail} onPress={onPress} />
      <View style={styles.line} />
      <View style={styles.cells}>
        {cells.map((c) => (
          <View key={c.title} style={styles.cell}>
            <Text style={styles.cellValue}>{c.value}</Text>
            <Text style={styles.cellTitle}>{c.title}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const STEPS = [
  { title: '参与出价', icon: ImageAssets.paimai01 },
  { title: '价高者得', icon: ImageAssets.paimai02 },
  { title: '支付货款', icon: ImageAssets.paimai03 },
  { title: '获得宝贝', icon: ImageAssets.paimai04 },
];

function PaiMaiInfo({ onMore }: { onMore: () => void }) {
  return (
    <View style={styles.block}>
      <Pressable accessibilityRole="button" style={styles.rulesRow} onPress={onMore}>
        <Text style={styles.rulesTitle}>拍卖说明</Text>
        <Text style={styles.moreText}>更多</Text>
        <Image
          accessibilityLabel=""
          source={ImageAssets.more}
          style={styles.moreIcon}
          contentFit="contain"
        />
      </Pressable>
      <View style={styles.steps}>
        {STEPS.map((s, i) => (
          <View key={s.title} style={styles.stepWrap}>
            {i > 0 && (
              <Image
                accessibilityLabel=""
                source={ImageAssets.paimaiMore}
                style={styles.stepArrow}
                contentFit="contain"
              />
            )}
            <View style={styles.step}>
              <Image
                accessibilityLabel=""
                source={s.icon}
                style={styles.stepIcon}
                contentFit="contain"
              />
              <Text style={styles.stepText}>{s.title}</Text>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { flexGrow: 1 },
  page: { flex: 1, backgroundColor: Colors.White },
  band: { height: scaleSize(10), backgroundColor: Colors.Background },
  block: { backgroundColor: Colors.White },
  shopHeader: { flexDirection: 'row', alignItems: 'center', padding: scaleSize(15) },
  logo: { width: scaleSize(44), height: scaleSize(44), borderRadius: scaleSize(22) },
  shopText: { flex: 1, marginLeft: scaleSize(10) },
  shopName: { fontSize: setSpText(15), color: Colors.LightBlack, fontWeight: '500' },
  charity: { color: Colors.Red },
  badges: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(5) },
  badgeIcon: { width: scaleSize(14), height: scaleSize(14), marginRight: scaleSize(3) },
  gap: { marginLeft: scaleSize(10) },
  badgeText: { fontSize: setSpText(12), color: Colors.Placeholder },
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
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.Divider,
    marginHorizontal: scaleSize(15),
  },
  cells: { flexDirection: 'row', paddingVertical: scaleSize(15) },
  cell: { flex: 1, alignItems: 'center' },
  cellValue: { fontSize: setSpText(16), color: Colors.LightBlack, fontWeight: '500' },
  cellTitle: { marginTop: scaleSize(4), fontSize: setSpText(12), color: Colors.Placeholder },
  rulesRow: { flexDirection: 'row', alignItems: 'center', padding: scaleSize(15) },
  rulesTitle: { flex: 1, fontSize: setSpText(15), color: Colors.LightBlack, fontWeight: '500' },
  moreText: { fontSize: setSpText(13), color: Colors.Placeholder },
  moreIcon: { width: scaleSize(12), height: scaleSize(12), marginLeft: scaleSize(4) },
  steps: { flexDirection: 'row', justifyContent: 'center', paddingBottom: scaleSize(18) },
  stepWrap: { flexDirection: 'row', alignItems: 'center' },
  stepArrow: { width: scaleSize(18), height: scaleSize(10), marginHorizontal: scaleSize(8) },
  step: { alignItems: 'center' },
  stepIcon: { width: scaleSize(36), height: scaleSize(36) },
  stepText: { marginTop: scaleSize(6), fontSize: setSpText(12), color: '#666666' },
  heading: {
    paddingHorizontal: scaleSize(15),
    paddingVertical: scaleSize(12),
    fontSize: setSpText(15),
    fontWeight: '500',
    color: Colors.LightBlack,
  },
});
