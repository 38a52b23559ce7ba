import {
  createContext,
  forwardRef,
  memo,
  type ReactElement,
  type Ref,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  type FlatListProps,
  type ListRenderItem,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { ApiPath } from '../core/contract/Api';
import AppGlobal from '../core/AppGlobal';
import Http, { type ApiResponse, isOk, type Params } from '../core/Http';
import Colors from './Colors';
import EmptyView from './EmptyView';
import LoadingView from './LoadingView';
import RefreshControl from './RefreshControl';
import Size, { scaleSize } from './Size';
import { showToast } from './Toast';

export interface CommonListHandle<T> {
  /** Reload from page 1; `showRefreshing` chooses whether the pull indicator shows. */
  refreshList(showRefreshing?: boolean): void;
  getRows(): T[];
  /**
   * Replaces the shown rows directly and discards the answer of a load still on its way.
   */
  updateDataSource(rows: T[]): void;
  /**
   * `success` receives the rows of the answered page, not the whole list, and `abort` runs on a
   * failed request or a refused answer. Neither runs when the answer is dropped as stale.
   */
  onFetch(page?: number, success?: (rows: T[]) => void, abort?: () => void): Promise<void>;
}

// 'failed': page 1 failed with nothing shown yet; the list says so and can be pulled again.
type Status = 'first' | 'idle' | 'more' | 'done' | 'failed';

export const FIRST_PAGE_FAILED = '加载失败，下拉刷新重试';

/** The empty view's title unless the caller gives its own. */
export const EMPTY_TITLE = '没有任何记录';

export interface CommonListProps<T> extends Omit<
  FlatListProps<T>,
  'data' | 'renderItem' | 'ItemSeparatorComponent'
> {
  url: ApiPath;
  params?: Params;
  item: (row: T, index: number) => ReactElement | null;
  header?: () => ReactElement | null;
  separator: () => ReactElement | null;
  emptyTitle?: string;
  height?: number;
  /** Replace the list's own views. */
  emptyView?: () => ReactElement | null;
  firstLoader?: () => ReactElement | null;
  /** Shown below the rows while a next page loads. */
  moreLoader?: () => ReactElement | null;
  allLoadedView?: () => ReactElement | null;
  /** The screen's own page request, in place of posting `url` with `params`. */
  loader?: (page: number) => Promise<ApiResponse<T[]>>;
  /** A first page already at hand: shown at once instead of being asked for. */
  firstPage?: T[];
  /** Called once, when the first page has been answered (shown, or failed). */
  onFirstPage?: () => void;
}

// Rows keep their identity across appended pages, so a shown row is not drawn again.
const Row = memo(function Row<T>({
  row,
  index,
  draw,
}: {
  row: T;
  index: number;
  draw: (row: T, index: number) => ReactElement | null;
}) {
  return draw(row, index);
}) as <T>(props: {
  row: T;
  index: number;
  draw: (row: T, index: number) => ReactElement | null;
}) => ReactElement;

/**
 * Keys are positions, so appending a page leaves the keys of earlier rows unchanged.
 */
const keyOf = (_: unknown, index: number) => `item${index}`;

function CommonListInner<T>(props: CommonListProps<T>, ref: Ref<CommonListHandle<T>>) {
  const {
    url,
    params,
    item,
    header,
    separator,
    emptyTitle = EMPTY_TITLE,
    height = Size.height - Size.headerHeight,
    emptyView,
    firstLoader,
    moreLoader,
    allLoadedView,
    loader,
    firstPage,
    onFirstPage,
    ...rest
  } = props;

  const given = useRef(firstPage).current;
  const [rows, setRows] = useState<T[]>(given ?? []);
  const [status, setStatus] = useState<Status>(() =>
    given ? (given.length < AppGlobal.pageSize ? 'done' : 'idle') : 'first',
  );
  const [refreshing, setRefreshing] = useState(false);

  const latest = useRef({ url, params, item, rows, status, loader, onFirstPage });
  latest.current = { url, params, item, rows, status, loader, onFirstPage };
  const page = useRef(1);
  const generation = useRef(0);
  // One page at a time: a page asked for during a reload would overtake it.
  const inFlight = useRef(false);
  const alive = useRef(true);

  // The row drawer is stable; it always calls the latest `item`.
  const draw = useCallback((row: T, index: number) => latest.current.item(row, index), []);

  const afterFailure = (): Status => (latest.current.rows.length ? 'idle' : 'failed');

  const onFetch = useCallback(async (n = 1, success?: (rows: T[]) => void, abort?: () => void) => {
    const ticket = ++generation.current;
    const stale = () => !alive.current || ticket !== generation.current;
    // A dropped answer ends the pull indicator unless a newer load is still on its way.
    const dropped = () => {
      if (alive.current && !inFlight.current) setRefreshing(false);
    };
    inFlight.current = true;
    setStatus(n === 1 ? (latest.current.rows.length ? 'idle' : 'first') : 'more');
    let res;
    try {
      const own = latest.current.loader;
      res = own
        ? await own(n)
        : await Http.post<T[]>(latest.current.url, { page: n, ...latest.current.params });
    } catch {
      if (stale()) return dropped();
      inFlight.current = false;
      setRefreshing(false);
      setStatus((s) => (s === 'done' ? s : afterFailure()));
      abort?.();
      showToast(AppGlobal.errorMsg);
      return;
    }
    if (stale()) return dropped();
    inFlight.current = false;
    setRefreshing(false);
    if (!isOk(res)) {
      setStatus(afterFailure());
      abort?.();
      showToast(res.msg);
      return;
    }
    const list = Array.isArray(res.data) ? res.data : [];
    page.current = n;
    setRows((old) => (n === 1 ? list : [...old, ...list]));
    setStatus(list.length < AppGlobal.pageSize ? 'done' : 'idle');
    success?.(list);
  }, []);

  useEffect(() => {
    alive.current = true;
    if (given) latest.current.onFirstPage?.();
    else onFetch(1).finally(() => latest.current.onFirstPage?.());
    return () => {
      alive.current = false;
    };
  }, [onFetch, given]);

  useImperativeHandle(
    ref,
    () => ({
      refreshList(showRefreshing = true) {
        setRefreshing(showRefreshing);
        onFetch(1);
      },
      getRows: () => latest.current.rows,
      updateDataSource(next: T[]) {
        generation.current++;
        inFlight.current = false;
        setRefreshing(false);
        setRows(next);
      },
      onFetch,
    }),
    [onFetch],
  );

  const onEndReached = useCallback(() => {
    if (inFlight.current || latest.current.status !== 'idle' || !latest.current.rows.length) return;
    onFetch(page.current + 1);
  }, [onFetch]);

  const renderItem: ListRenderItem<T> = useCallback(
    ({ item: row, index }) => <Row row={row} index={index} draw={draw} />,
    [draw],
  );

  // The list view draws again only when its rows (or the caller's settings) change: the load
  // state reaches the footer and the empty view through a context, so a page that starts to
  // load redraws the footer alone, and its answer draws rows and footer in one pass.
  const views = useRef<Views>(null!);
  views.current = {
    separator,
    emptyTitle,
    height,
    emptyView,
    firstLoader,
    moreLoader,
    allLoadedView,
  };
  const [parts] = useState(() => listParts(views));
  // The header (banners, a shop's head) draws again only when it is given anew or changes itself.
  const Header = useMemo(() => (header ? memo(header) : undefined), [header]);
  const state = useMemo(() => ({ status, hasRows: rows.length > 0 }), [status, rows.length]);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    onFetch(1);
  }, [onFetch]);
  const refreshControl = useMemo(
    () => (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        colors={[Colors.Default]}
        tintColor={Colors.Default}
      />
    ),
    [refreshing, onRefresh],
  );

  return (
    <ListState.Provider value={state}>
      <ListView
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ItemSeparatorComponent={parts.Separator}
        ListHeaderComponent={Header}
        ListFooterComponent={parts.Footer}
        ListEmptyComponent={parts.Empty}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        refreshControl={refreshControl}
        windowSize={7}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        removeClippedSubviews
        {...rest}
      />
    </ListState.Provider>
  );
}

interface Views {
  separator: () => ReactElement | null;
  emptyTitle: string;
  height: number;
  emptyView?: () => ReactElement | null;
  firstLoader?: () => ReactElement | null;
  moreLoader?: () => ReactElement | null;
  allLoadedView?: () => ReactElement | null;
}

const ListState = createContext<{ status: Status; hasRows: boolean }>({
  status: 'first',
  hasRows: false,
});

// The list view itself, skipped when nothing it is given has changed.
const ListView = memo(FlatList) as unknown as typeof FlatList;

/**
 * The separator, footer and empty view of one list, as components that keep their identity
 * for the list's life (a new one each time would make the list view mount them again) and
 * draw the caller's latest views.
 */
function listParts(views: { current: Views }) {
  function Separator() {
    return views.current.separator();
  }
  function Footer() {
    const { status, hasRows } = useContext(ListState);
    const { moreLoader, allLoadedView } = views.current;
    if (status === 'more') {
      if (moreLoader) return moreLoader();
      return (
        <View style={styles.footer}>
          <ActivityIndicator size="small" color={Colors.Placeholder} />
          <Text style={styles.footerText}>加载中...</Text>
        </View>
      );
    }
    if (status === 'done' && hasRows) {
      return allLoadedView ? (
        allLoadedView()
      ) : (
        <View style={styles.footer}>
          <Text style={styles.footerText}>没有更多数据啦</Text>
        </View>
      );
    }
    return null;
  }
  function Empty() {
    const { status } = useContext(ListState);
    const { firstLoader, emptyView, height, emptyTitle } = views.current;
    if (status === 'first') {
      return firstLoader ? (
        firstLoader()
      ) : (
        <View style={{ height }}>
          <LoadingView />
        </View>
      );
    }
    if (status === 'done') {
      return emptyView ? emptyView() : <EmptyView height={height} title={emptyTitle} />;
    }
    if (status === 'failed') return <EmptyView height={height} title={FIRST_PAGE_FAILED} />;
    return null;
  }
  return { Separator, Footer, Empty };
}

/** A paged list bound to one endpoint. */
const CommonList = forwardRef(CommonListInner) as <T>(
  props: CommonListProps<T> & { ref?: Ref<CommonListHandle<T>> },
) => ReactElement;

export default CommonList;

const styles = StyleSheet.create({
  footer: {
    height: scaleSize(44),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: { marginLeft: scaleSize(6), color: Colors.Placeholder, fontSize: scaleSize(13) },
});
