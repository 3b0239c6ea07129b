/**
 * The view of a `PagedListState`: the status page in front of a virtualized list of the rows,
 * pull-down refresh (RefreshControl on phones, the pull gesture in the browser), the pull-up
 * footer as the last row, and reloads on the events a list subscribes to. The page gives how a
 * row is drawn; the rows are drawn only around what is on screen, and rows already drawn are not
 * drawn again when a page is appended.
 */
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import {
  FlatList,
  RefreshControl,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { StatusPage, StatusPageType } from '@components/status_page/status_page';
import { platform } from '@components/utils/platform';
import { PullUpRefresh, usePullUpLoad } from '@components/utils/pull_up_refresh';
import { afterThisFrame } from './after_frame';
import { MeasuredCell } from './measured_cell';
import { moveWindowSoon } from './move_window';
import { PagedListState, type PagedListSource } from './paged_list_state';
import { PullDownFrame, usePullDownRefresh } from './pull_down_refresh';

/** The list's state for the life of the component; the latest `source` is used for every load. */
export function usePagedList<T, M>(source: PagedListSource<T, M>): PagedListState<T, M> {
  const [state] = useState(() => new PagedListState<T, M>(source));
  useEffect(() => {
    state.setSource(source);
  });
  return state;
}

export interface PagedListViewProps<T, M> {
  state: PagedListState<T, M>;
  /** Draws one row; give a stable function (rows are redrawn when it changes). */
  renderRow: (row: T, index: number) => ReactElement | null;
  keyOf?: (row: T, index: number) => string;
  /**
   * Listens for the events that reload page 1 (a company switch, a saved edit) and answers the
   * function that stops listening. `reload(true)`: what the rows showed is gone (another
   * company), so they leave the screen at once. Give a stable function.
   */
  subscribe?: (reload: (dropRows: boolean) => void) => () => void;
  /** Loads page 1 when the view first shows; default true. */
  loadOnMount?: boolean;
  /** Above the rows, scrolling with them (hidden with them by the status page). */
  header?: ReactElement | null;
  /** The empty page's button (the error page always has "重新加载"). */
  firstBtnTitle?: string;
  /**
   * What the rows show (a status tab): each key keeps its own scroll position. When the key
   * changes, the list goes to the new key's position (its top the first time) as soon as rows
   * for it replace the rows on screen.
   */
  scrollKey?: string | number;
  /** A tap on the empty or error page; default `state.retry` (page 1). */
  onRetry?: () => void;
  /** `testID` of the list; the status page, footer and pull-down header take it with "-status", "-footer", "-pull". */
  testID?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Rows of one fixed height can say so, and the list skips measuring them. */
  getItemLayout?: FlatListProps<T>['getItemLayout'];
  /**
   * Rows drawn with the first page (default 12); the rest follow in later draws. Rows of many
   * views that fill the screen with a few give the few, so the screen is drawn before the rows
   * below it.
   */
  initialRows?: number;
  /**
   * No row is lower than this (points, with its margins). A page appended to a list that shows
   * its end then draws at once only the rows that reach the screen, and the rows below the screen
   * after that frame: the first new row shows sooner. A page 1 likewise draws first the rows that
   * reach the bottom of the screen. Without it a page is drawn whole.
   */
  shortestRow?: number;
  /** The list's height, where the page knows it before the list is laid out (with `shortestRow`). */
  listHeight?: number;
}

/**
 * The `initialRows` of a list whose rows are never lower than `shortestRow`: the rows that fill
 * `height`, and one more for a row cut at its edge.
 */
export function rowsFilling(height: number, shortestRow: number): number {
  return Math.ceil(height / shortestRow) + 1;
}

export function PagedListView<T, M>({
  state,
  renderRow,
  keyOf,
  subscribe,
  loadOnMount = true,
  header,
  firstBtnTitle = '',
  scrollKey,
  onRetry,
  testID,
  contentContainerStyle,
  getItemLayout,
  initialRows,
  shortestRow,
  listHeight,
}: PagedListViewProps<T, M>) {
  useDrawnState(state);
  const positions = useScrollPositions(state, scrollKey);
  // Replies that arrive while the view is gone change nothing; the first showing loads page 1.
  const loadFirstTime = useRef(loadOnMount);
  useEffect(() => {
    state.resume();
    if (loadFirstTime.current) state.loadFirst();
    loadFirstTime.current = false;
    return () => state.dispose();
  }, [state]);
  useEffect(() => subscribe?.((dropRows) => (dropRows ? state.startOver() : state.loadFirst())), [state, subscribe]);
  return (
    <StatusPage
      type={state.status}
      title={state.statusTitle}
      onTap={onRetry ?? state.retry}
      // The error page keeps its "重新加载": the empty page's button may mean something else (add one).
      firstBtnTitle={state.status === StatusPageType.empty ? firstBtnTitle : ''}
      testID={testID ? `${testID}-status` : undefined}
      child={
        <Rows
          state={state}
          renderRow={renderRow}
          keyOf={keyOf}
          header={header}
          testID={testID}
          contentContainerStyle={contentContainerStyle}
          getItemLayout={getItemLayout}
          initialRows={initialRows}
          shortestRow={shortestRow}
          listHeight={listHeight}
          positions={positions}
        />
      }
    />
  );
}

/** What the view draws of a list's state; a next page asked (the footer alone follows it) changes none of it. */
function drawnOf<T, M>(state: PagedListState<T, M>): readonly unknown[] {
  return [state.status, state.statusTitle, state.rows, state.replacements, state.isRefreshing, state.hasMore];
}

/**
 * Redraws the view when what it draws changed, not on every notification: a list asked for its
 * next page would otherwise draw every row it holds again before the request leaves.
 */
function useDrawnState<T, M>(state: PagedListState<T, M>): void {
  const seen = useRef<{ drawn: readonly unknown[]; version: number }>({ drawn: [], version: 0 });
  const snapshot = () => {
    const drawn = drawnOf(state);
    const last = seen.current;
    if (drawn.length !== last.drawn.length || drawn.some((value, i) => !Object.is(value, last.drawn[i]))) {
      seen.current = { drawn, version: last.version + 1 };
    }
    return seen.current.version;
  };
  useSyncExternalStore(state.addListener, snapshot, snapshot);
}

/**
 * The scroll position of each key, kept outside the rows (which the status page may unmount), and
 * the position to go to once rows for a new key are on screen.
 */
export class ScrollPositions {
  private offset = 0;
  private readonly kept = new Map<string | number | undefined, number>();
  private key: string | number | undefined;
  /** Where to go once the rows were replaced more often than `after` times. */
  private target: { offset: number; after: number } | null = null;

  constructor(key: string | number | undefined) {
    this.key = key;
  }

  /** The list on screen is at `offset` (a list drawn anew at 0). */
  scrolled(offset: number): void {
    this.offset = offset;
  }

  keyChanged(key: string | number | undefined, replacements: number): void {
    if (key === this.key) return;
    // A key whose rows never came keeps the position it had.
    if (this.target === null) this.kept.set(this.key, this.offset);
    this.key = key;
    this.target = { offset: this.kept.get(key) ?? 0, after: replacements };
  }

  /** The position to scroll to now that `replacements` replies replaced the rows; once. */
  take(replacements: number): number | null {
    const offset = this.ahead(replacements);
    if (offset !== null) this.target = null;
    return offset;
  }

  /** What `take` will answer for these rows, leaving it to `take`. */
  ahead(replacements: number): number | null {
    if (this.target === null || replacements <= this.target.after) return null;
    return this.target.offset;
  }
}

function useScrollPositions<T, M>(state: PagedListState<T, M>, key: string | number | undefined): ScrollPositions {
  const [positions] = useState(() => new ScrollPositions(key));
  positions.keyChanged(key, state.replacements);
  return positions;
}

interface RowProps<T> {
  row: T;
  index: number;
  render: (row: T, index: number) => ReactElement | null;
}

/** One row, drawn again only when its row, place or drawing changes. */
const Row = memo(function Row<T>({ row, index, render }: RowProps<T>) {
  return render(row, index);
}) as <T>(props: RowProps<T>) => ReactElement | null;

const defaultKey = (_row: unknown, index: number) => String(index);

interface ScrollMetrics {
  offset: number;
  content: number;
  viewport: number;
}

/**
 * The browser's scroll node of a list, read as it is now (cheap: the page was laid out for its
 * last frame): its rows' height is that of its one child, which may be shorter than the node.
 */
function scrollNodeMetrics(list: FlatList<unknown> | null): ScrollMetrics | null {
  if (!platform.isWeb) return null;
  const node = list?.getScrollableNode() as HTMLElement | null | undefined;
  if (!node || typeof node.scrollTop !== 'number') return null;
  const rows = node.firstElementChild as HTMLElement | null;
  return { offset: node.scrollTop, content: rows?.offsetHeight ?? node.scrollHeight, viewport: node.clientHeight };
}

/**
 * The browser stacks the list's cells as blocks: each cell (and the list's spacers) is a box of
 * its own without margins, so they stand where a column of flex items would. A flex column lays
 * every cell out again when one is added or removed; blocks only move those below it.
 */
const rowsFlow: ViewStyle | null = platform.isWeb ? ({ display: 'block' } as unknown as ViewStyle) : null;

/** What the footer and the space under the rows may show at most (points), below the last row. */
const TAIL_BELOW_ROWS = 64;

/**
 * The rows the list draws. A page appended while the list shows its end is drawn in two steps:
 * the rows that reach the screen with the reply, then the rest after that frame is drawn (they
 * are below the screen, and laying them out would hold the first new row back). A page 1 is drawn
 * the same way, from the top down to the bottom of the screen at the offset the list shows (or
 * goes to). Any other change is drawn whole.
 */
export class StagedRows<T> {
  private metrics: ScrollMetrics = { offset: 0, content: 0, viewport: 0 };
  private rows: readonly T[] = [];
  private drawn: readonly T[] = [];
  private replacements = -1;

  /** What the list's events told of its scrolling (a phone's list has no node to read). */
  followed(change: Partial<ScrollMetrics>): void {
    this.metrics = { ...this.metrics, ...change };
  }

  private read: () => ScrollMetrics | null = () => null;

  /** Where the list's scroll metrics can be read as they are (the browser's scroll node). */
  readFrom(read: () => ScrollMetrics | null): void {
    this.read = read;
  }

  /**
   * The rows to draw now, of `rows` as the state has them. `screen`: the list's height before it
   * is laid out, and the offset it goes to once these rows are drawn (null: where it is).
   */
  rowsToDraw(
    rows: readonly T[],
    replacements: number,
    shortestRow: number | undefined,
    screen: { height: number; goingTo: number | null } = { height: 0, goingTo: null },
  ): readonly T[] {
    if (rows === this.rows) return this.drawn;
    const before = this.drawn.length;
    const staged = shortestRow !== undefined && shortestRow > 0;
    const firstPage = before === 0 || replacements !== this.replacements;
    const appended = staged && !firstPage && rows.length > before && rows[before - 1] === this.drawn[before - 1];
    this.rows = rows;
    this.replacements = replacements;
    let now = rows.length;
    if (appended) {
      const { offset, content, viewport } = this.read() ?? this.metrics;
      // What shows below the last row drawn, filled by rows no lower than the shortest.
      const uncovered = Math.max(0, offset + viewport - (content - TAIL_BELOW_ROWS));
      now = before + Math.max(1, Math.ceil(uncovered / shortestRow));
    } else if (staged && firstPage) {
      const { offset, viewport } = this.read() ?? this.metrics;
      const height = viewport > 0 ? viewport : screen.height;
      // Not knowing the screen's height, nothing is held back.
      if (height > 0) now = Math.max(1, Math.ceil(((screen.goingTo ?? offset) + height) / shortestRow));
    }
    this.drawn = now >= rows.length ? rows : rows.slice(0, now);
    return this.drawn;
  }

  /**
   * Once the frame with the rows drawn now is on screen, `redraw` draws the rest; answers the
   * cancel. Nothing waits when every row is drawn.
   */
  afterFrame(redraw: () => void): () => void {
    if (this.drawn === this.rows) return () => undefined;
    return afterThisFrame(() => {
      this.drawn = this.rows;
      redraw();
    });
  }
}

/** Mounted while the rows show, so the gestures attach to the list that is on screen. */
function Rows<T, M>({
  state,
  renderRow,
  keyOf,
  header,
  testID,
  contentContainerStyle,
  getItemLayout,
  initialRows = 12,
  shortestRow,
  listHeight = 0,
  positions,
}: Pick<
  PagedListViewProps<T, M>,
  | 'state'
  | 'renderRow'
  | 'keyOf'
  | 'header'
  | 'testID'
  | 'contentContainerStyle'
  | 'getItemLayout'
  | 'initialRows'
  | 'shortestRow'
  | 'listHeight'
> & { positions: ScrollPositions }) {
  const listRef = useRef<FlatList<T>>(null);
  const [staged] = useState(() => new StagedRows<T>());
  const rows = staged.rowsToDraw(state.rows, state.replacements, shortestRow, {
    height: listHeight,
    goingTo: positions.ahead(state.replacements),
  });
  const [, drawRest] = useState(0);
  useEffect(() => {
    staged.readFrom(() => scrollNodeMetrics(listRef.current as FlatList<unknown> | null));
  }, [staged]);
  useEffect(() => staged.afterFrame(() => drawRest((n) => n + 1)), [staged, rows]);
  const loadNext = useCallback(() => {
    state.loadNext();
    moveWindowSoon(() => listRef.current);
  }, [state]);
  const scrollProps = usePullUpLoad(listRef, {
    controller: state.footer,
    onLoad: loadNext,
    enabled: state.hasMore,
  });
  const replacements = state.replacements;
  // A list drawn anew starts at its top.
  useEffect(() => {
    positions.scrolled(0);
  }, [positions]);
  useEffect(() => {
    const offset = positions.take(replacements);
    if (offset !== null) listRef.current?.scrollToOffset({ offset, animated: false });
  }, [positions, replacements]);
  const followScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    positions.scrolled(contentOffset.y);
    staged.followed({ offset: contentOffset.y, content: contentSize.height, viewport: layoutMeasurement.height });
    scrollProps.onScroll(event);
  };
  const followLayout = (event: LayoutChangeEvent) => {
    staged.followed({ viewport: event.nativeEvent.layout.height });
    scrollProps.onLayout(event);
  };
  const followContentSize = (width: number, height: number) => {
    staged.followed({ content: height });
    scrollProps.onContentSizeChange(width, height);
  };
  const pullDown = usePullDownRefresh(listRef, {
    onRefresh: state.refresh,
    refreshing: state.isRefreshing,
    enabled: true,
  });
  const footerID = testID ? `${testID}-footer` : undefined;
  // The same element on every draw: the footer follows its controller by itself.
  const footer = useMemo(() => <PullUpRefresh controller={state.footer} testID={footerID} />, [state.footer, footerID]);
  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => <Row row={item} index={index} render={renderRow} />,
    [renderRow],
  );
  const list = (
    <FlatList
      ref={listRef}
      testID={testID}
      data={rows as T[]}
      renderItem={renderItem}
      keyExtractor={keyOf ?? defaultKey}
      getItemLayout={getItemLayout}
      CellRendererComponent={MeasuredCell}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      contentContainerStyle={[rowsFlow, contentContainerStyle]}
      // The list scrolls (and can be pulled) also while it is shorter than the screen.
      alwaysBounceVertical
      initialNumToRender={initialRows}
      maxToRenderPerBatch={10}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        pullDown ? undefined : <RefreshControl refreshing={state.isRefreshing} onRefresh={state.refresh} />
      }
      {...scrollProps}
      onScroll={followScroll}
      onLayout={followLayout}
      onContentSizeChange={followContentSize}
    />
  );
  if (!pullDown) return list;
  return (
    <PullDownFrame gesture={pullDown} testID={testID ? `${testID}-pull` : undefined}>
      {list}
    </PullDownFrame>
  );
}
