/**
 * The view of a `PagedListState`: the status page in front of a virtualized list of the rows,
 * pull-down refresh (RefreshControl on phones, the pull gesture in the browser), the pull-up
 * footer as the last row, and reloads on the events a list subscribes to. The page gives how a
 * row is drawn; the rows are drawn only around what is on screen, and rows already drawn are not
 * drawn again when a page is appended.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { StatusPage, StatusPageType } from '@components/status_page/status_page';
import { useNotifier } from '@components/utils/change_notifier';
import { PullUpRefresh, usePullUpLoad } from '@components/utils/pull_up_refresh';
import { MeasuredCell } from './measured_cell';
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
}: PagedListViewProps<T, M>) {
  useNotifier(state);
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
          positions={positions}
        />
      }
    />
  );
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
    if (this.target === null || replacements <= this.target.after) return null;
    const { offset } = this.target;
    this.target = null;
    return offset;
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
  positions,
}: Pick<
  PagedListViewProps<T, M>,
  'state' | 'renderRow' | 'keyOf' | 'header' | 'testID' | 'contentContainerStyle' | 'getItemLayout' | 'initialRows'
> & { positions: ScrollPositions }) {
  const listRef = useRef<FlatList<T>>(null);
  const scrollProps = usePullUpLoad(listRef, {
    controller: state.footer,
    onLoad: state.loadNext,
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
    positions.scrolled(event.nativeEvent.contentOffset.y);
    scrollProps.onScroll(event);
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
      data={state.rows as T[]}
      renderItem={renderItem}
      keyExtractor={keyOf ?? defaultKey}
      getItemLayout={getItemLayout}
      CellRendererComponent={MeasuredCell}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      contentContainerStyle={contentContainerStyle}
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
    />
  );
  if (!pullDown) return list;
  return (
    <PullDownFrame gesture={pullDown} testID={testID ? `${testID}-pull` : undefined}>
      {list}
    </PullDownFrame>
  );
}
