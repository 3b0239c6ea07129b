/**
 * The view of a `PagedListState`: the status page in front of a virtualized list of the rows,
 * pull-down refresh (RefreshControl on phones, the pull gesture in the browser), the pull-up
 * footer as the last row, and reloads on the events a list subscribes to. The page gives how a
 * row is drawn; the rows are drawn only around what is on screen, and rows already drawn are not
 * drawn again when a page is appended.
 */
import { memo, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, RefreshControl, type FlatListProps, type StyleProp, type ViewStyle } from 'react-native';

import { StatusPage } from '@components/status_page/status_page';
import { useNotifier } from '@components/utils/change_notifier';
import { PullUpRefresh, usePullUpLoad } from '@components/utils/pull_up_refresh';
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
   * function that stops listening. Give a stable function.
   */
  subscribe?: (reload: () => void) => () => void;
  /** Loads page 1 when the view first shows; default true. */
  loadOnMount?: boolean;
  /** Above the rows, scrolling with them (hidden with them by the status page). */
  header?: ReactElement | null;
  /** The empty page's button (the error page always has "重新加载"). */
  firstBtnTitle?: string;
  /** A tap on the empty or error page; default `state.retry` (the page that failed, else page 1). */
  onRetry?: () => void;
  /** `testID` of the list; the status page, footer and pull-down header take it with "-status", "-footer", "-pull". */
  testID?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Rows of one fixed height can say so, and the list skips measuring them. */
  getItemLayout?: FlatListProps<T>['getItemLayout'];
}

export function PagedListView<T, M>({
  state,
  renderRow,
  keyOf,
  subscribe,
  loadOnMount = true,
  header,
  firstBtnTitle = '',
  onRetry,
  testID,
  contentContainerStyle,
  getItemLayout,
}: PagedListViewProps<T, M>) {
  useNotifier(state);
  // Replies that arrive while the view is gone change nothing; the first showing loads page 1.
  const loadFirstTime = useRef(loadOnMount);
  useEffect(() => {
    state.resume();
    if (loadFirstTime.current) state.loadFirst();
    loadFirstTime.current = false;
    return () => state.dispose();
  }, [state]);
  useEffect(() => subscribe?.(() => state.loadFirst()), [state, subscribe]);
  return (
    <StatusPage
      type={state.status}
      title={state.statusTitle}
      onTap={onRetry ?? state.retry}
      firstBtnTitle={firstBtnTitle}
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
        />
      }
    />
  );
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
}: Pick<
  PagedListViewProps<T, M>,
  'state' | 'renderRow' | 'keyOf' | 'header' | 'testID' | 'contentContainerStyle' | 'getItemLayout'
>) {
  const listRef = useRef<FlatList<T>>(null);
  const scrollProps = usePullUpLoad(listRef, {
    controller: state.footer,
    onLoad: state.loadNext,
    enabled: state.hasMore,
  });
  const pullDown = usePullDownRefresh(listRef, {
    onRefresh: state.refresh,
    refreshing: state.isRefreshing,
    enabled: true,
  });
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
      ListHeaderComponent={header}
      ListFooterComponent={<PullUpRefresh controller={state.footer} testID={testID ? `${testID}-footer` : undefined} />}
      contentContainerStyle={contentContainerStyle}
      // The list scrolls (and can be pulled) also while it is shorter than the screen.
      alwaysBounceVertical
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        pullDown ? undefined : <RefreshControl refreshing={state.isRefreshing} onRefresh={state.refresh} />
      }
      {...scrollProps}
    />
  );
  if (!pullDown) return list;
  return (
    <PullDownFrame gesture={pullDown} testID={testID ? `${testID}-pull` : undefined}>
      {list}
    </PullDownFrame>
  );
}
