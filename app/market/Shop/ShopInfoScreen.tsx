/*
 * Shows a shop's profile and its comments as two tabs inside one ScrollView. The first comments
 * page is requested after opening, whichever tab is shown; later ones follow when the comments tab
 * is near its end or too short to scroll. These paths meet in getComments, which lets one request
 * run at a time. Following a shop replaces the screen's own copy of the record, and the comment
 * rows are handed one shared album viewer by ref.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import Colors from '../../components/Colors';
import EmptyView from '../../components/EmptyView';
import LoadingView from '../../components/LoadingView';
import NavigationBar from '../../components/NavigationBar';
import Size, { scaleSize, setSpText } from '../../components/Size';
import { showToast } from '../../components/Toast';
import { useAfterOpening } from '../../components/useAfterOpening';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import Http, { isOk } from '../../core/Http';
import type { MainScreenProps } from '../../core/navigation/types';
import BigImgsViewer, { type BigImgsViewerHandle } from '../../components/BigImgsViewer';
import type { CommentRecord, ShopRecord } from '../../core/contract/marketRecords';
import CommentRow from './CommentRow';
import ShopBottomBar from './ShopBottomBar';
import ShopIntro from './ShopIntro';
import ShopTitleRow from './ShopTitleRow';
import { chatWithShop, followShop } from './shopFields';

const TABS = ['店铺简介', '店铺评价'] as const;

/**
 * page is the next page to ask for, not the last one received. loaded turns true with the first
 * accepted page and stays so, while allLoaded tells that the latest page was short. refreshing
 * starts as true so that the loading view shows before the first request is sent.
 */
interface CommentPages {
  page: number;
  list: CommentRecord[];
  loaded: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  allLoaded: boolean;
}

/** The shop's comments, a page at a time; a refused or failed page is asked for again. */
function useShopComments(merId: unknown) {
  const [state, setState] = useState<CommentPages>({
    page: 1,
    list: [],
    loaded: false,
    refreshing: true,
    loadingMore: false,
    allLoaded: false,
  });
  // The memoised callbacks read the state through this ref; the state in their closure would be
  // that of an older render.
  const latest = useRef(state);
  latest.current = state;
  // A ref changes at once, whereas refreshing is seen after the next render. Two scroll events in
  // between would otherwise both post the same page and add its rows twice.
  const running = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const getComments = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    const { page, loaded } = latest.current;
    setState((s) => ({ ...s, refreshing: true, loadingMore: loaded }));
    // Null means there is nothing to report. An empty message from the server is not null, so it
    // still resets the flags below.
    let failText: string | null = null;
    try {
      const res = await Http.post<{ list?: CommentRecord[] }>(Api.shop_comment, {
        page,
        user_id: AppGlobal.uid,
        mer_id: String(merId),
      });
      // Returning here skips the state update, yet the finally block still clears running.
      if (!alive.current) return;
      if (isOk(res)) {
        const rows = Array.isArray(res.data?.list) ? res.data.list : [];
        // With a page size of 10, ten rows move page from 1 to 2 and leave allLoaded false; an
        // empty answer then moves it to 3 and sets allLoaded. A last page that is exactly full
        // thus costs one more request.
        setState((s) => ({
          page: s.page + 1,
          list: [...s.list, ...rows],
          refreshing: false,
          allLoaded: rows.length < AppGlobal.pageSize,
          loaded: true,
          loadingMore: false,
        }));
      } else {
        failText = res.msg;
      }
    } catch {
      failText = AppGlobal.errorMsg;
    } finally {
      running.current = false;
    }
    if (failText !== null && alive.current) {
      showToast(failText);
      // page and loaded stay as they were, which is what makes the next call repeat the same page.
      setState((s) => ({ ...s, refreshing: false, loadingMore: false }));
    }
  }, [merId]);

  const onEndReached = useCallback(() => {
    const s = latest.current;
    // Scrolling does not start the first page: until loaded is true, that is left to the opening
    // and to a press on the tab.
    if (s.loaded && !s.refreshing && !s.allLoaded && !running.current) getComments();
  }, [getComments]);

  return { ...state, getComments, onEndReached };
}

/** "店铺映象": the shop's profile and its buyers' comments. */
export default function ShopInfoScreen({ route, navigation }: MainScreenProps<'ShopInfo'>) {
  // The intro, the title row and the chat read this copy, so a new follow state reaches them
  // together.
  const [shop, setShop] = useState<ShopRecord>(() => ({ ...route.params.detail }));
  const [tab, setTab] = useState(0);
  const comments = useShopComments(shop.id);
  const album = useRef<BigImgsViewerHandle>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useAfterOpening(navigation, () => {
    comments.getComments();
  });

  const follow = () =>
    followShop(shop, (next) => {
      if (alive.current) setShop(next as ShopRecord);
    });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Both tabs share the ScrollView, so scrolling the intro must not fetch comments.
    if (tab !== 1) return;
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // If scaleSize(60) is 60, a content height of 1000 and a viewport of 600 ask for more from an
    // offset of 340 on.
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - scaleSize(60)) {
      comments.onEndReached();
    }
  };

  const half = Size.height / 2;
  // Before the first page this shows the loading view, or nothing after a failure. Later the
  // footer is the end text, a spinner or nothing, in that order. The index can serve as key
  // because rows are only appended.
  const commentsPage = (
    <View>
      {comments.loaded && comments.list.length === 0 ? (
        <EmptyView height={half} title="暂无评论" />
      ) : (
        comments.list.map((c, i) => (
          <View key={i} style={i > 0 && styles.line}>
            <CommentRow comment={c} album={album} />
          </View>
        ))
      )}
      {!comments.loaded ? (
        comments.refreshing && (
          <View style={{ height: half }}>
            <LoadingView />
          </View>
        )
      ) : comments.allLoaded ? (
        <View style={styles.footer}>
          <Text style={styles.footerText}>没有更多数据啦</Text>
        </View>
      ) : comments.loadingMore ? (
        <View style={styles.footer}>
          <ActivityIndicator size="small" color="#bfbfbf" />
        </View>
      ) : null}
    </View>
  );

  // The sticky index 1 means the ScrollView's second child, the tab row; a child added before it
  // would make the wrong one stick.
  return (
    <View style={styles.page}>
      <NavigationBar title="店铺映象" />
      <ScrollView
        style={styles.body}
        stickyHeaderIndices={[1]}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // A short comments page may not scroll at all: ask for more when its end shows.
        onContentSizeChange={(_, h) => {
          if (tab === 1 && h <= Size.bodyHeight) comments.onEndReached();
        }}
      >
        <View style={styles.head}>
          <ShopTitleRow shop={shop} onFollow={follow} style={styles.headRow} />
        </View>
        <View style={styles.tabs} accessibilityRole="tablist">
          {TABS.map((title, i) => (
            <Pressable
              key={title}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === i }}
              style={styles.tab}
              onPress={() => {
                setTab(i);
                // A first page that failed is asked for again when the tab is opened.
                if (i === 1 && !comments.loaded && !comments.refreshing) comments.getComments();
              }}
            >
              <Text style={[styles.tabText, tab === i && styles.tabActive]}>{title}</Text>
              {tab === i && <View style={styles.underline} />}
            </Pressable>
          ))}
        </View>
        {tab === 0 ? <ShopIntro shop={shop} /> : commentsPage}
      </ScrollView>
      <ShopBottomBar
        onHome={() => navigation.popToTop()}
        onChat={() => chatWithShop(navigation, shop)}
      />
      <BigImgsViewer ref={album} />
    </View>
  );
}

/**
 * The underline is positioned absolutely, so selecting a tab does not shift its label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.Background },
  body: { flex: 1 },
  head: {
    height: scaleSize(90),
    marginBottom: scaleSize(12),
    paddingLeft: scaleSize(14),
    paddingRight: scaleSize(22),
    backgroundColor: Colors.White,
    justifyContent: 'center',
  },
  headRow: { flex: 1 },
  tabs: { height: scaleSize(44), flexDirection: 'row', backgroundColor: Colors.White },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: setSpText(16), color: '#666666' },
  tabActive: { color: Colors.Default },
  underline: {
    position: 'absolute',
    bottom: 0,
    width: scaleSize(64),
    height: 2,
    backgroundColor: Colors.Default,
  },
  line: { borderTopWidth: 1, borderTopColor: Colors.Divider },
  footer: { height: scaleSize(45), alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: setSpText(14), color: '#bfbfbf' },
});
