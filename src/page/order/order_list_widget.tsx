/**
 * The 运单 tab: "运单跟踪" with the search button, the four status tabs with their badges, and
 * four swipable tab pages under them. One paged list shows the selected status tab; it lies on
 * the selected tab page (moved there, never remounted, when the tab changes) and the other pages
 * stay blank until swiped to. Each status tab keeps its own scroll position (its top at first). The page picks its large-type twin from `bigMode` when it is made.
 */
import { chosenTypeScale, useLargeTypePage } from '@app/large_type';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { RefreshOrderListEvent, SwitchCustomerEvent } from '@app/app_event';
import { reloadOn } from '@app/event_subscription';
import { Request } from '@components/http/request';
import { MeasuredCell } from '@components/list/measured_cell';
import { PagedListView, rowsFilling } from '@components/list/paged_list_view';
import { PullDownFrame } from '@components/list/pull_down_refresh';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { StatusPage } from '@components/status_page/status_page';
import { useNotifier } from '@components/utils/change_notifier';
import { platform } from '@components/utils/platform';
import { PullUploadController } from '@components/utils/pull_up_refresh';
import { PageController, SegmentControl } from '@components/utils/segment_control';
import { AppColors, themeFor, TypeScaleProvider, typeScales, type Brightness } from '@components/utils/theme';
import { orderList } from '@http/endpoints/waybills';
import { OrderCard, readyOrderCardLooks } from './order_card';
import { SearchButton } from './order_icons';
import { orderListRequests, waybillListNavigation } from './order_services';
import { OrderListFilter } from './order_list_filter';
import { OrderListState, orderStatusTabs, type OrderListRequests } from './order_list_state';
import type { OrderList } from './order_model';
import type { WaybillListNavigation } from './waybill_list_navigation';

const titles = orderStatusTabs.map((tab) => tab.title);
const reloadEvents = reloadOn(SwitchCustomerEvent, RefreshOrderListEvent);
const rowKey = (row: OrderList, index: number) => String(row.id ?? `#${index}`);

export interface OrderListWidgetProps {
  requests?: OrderListRequests;
  opens?: WaybillListNavigation;
}

export function OrderListWidget({ requests = orderListRequests, opens = waybillListNavigation }: OrderListWidgetProps) {
  const [state] = useState(() => new OrderListState(requests, opens));
  // Page 1 is asked as soon as the page is drawn (in the task after, not in the tap's own), not
  // once its list is laid out: the reply comes back meanwhile, and the list's first draw has its rows.
  useEffect(() => {
    const timer = setTimeout(state.loadFirst, 0);
    return () => clearTimeout(timer);
  }, [state]);
  // The twin is chosen once, when the page is made.
  const big = useLargeTypePage();
  return (
    <TypeScaleProvider scale={big ? typeScales.large : typeScales.normal}>
      <OrderListView state={state} />
    </TypeScaleProvider>
  );
}

/**
 * What the tap on the tab would otherwise make before its first cards, made ahead in idle time
 * while the home shows: the request road's modules (the first request loads them), the page's
 * modules, and the cards' styles in the chosen type size. Nothing is drawn or sent. Each step is
 * for an idle period of its own.
 */
export function orderListWarmSteps(brightness: Brightness): (() => void)[] {
  return [
    () => void [Request, orderList, orderListRequests],
    () =>
      void [
        OrderListState,
        OrderListFilter,
        PullUploadController,
        PagedListView,
        PullDownFrame,
        MeasuredCell,
        StatusPage,
      ],
    () => {
      void [SegmentControl, VTNavigationPage, SearchButton, OrderCard];
      readyOrderCardLooks(themeFor(brightness, chosenTypeScale()));
    },
  ];
}

/** Web scroll events have no end: a page counts as reached once the scroll has rested this long. */
const WEB_SCROLL_REST_MS = 120;
/** No waybill card is lower than this (points, its margin included), in either type size. */
const CARD_LEAST_HEIGHT = 150;

function OrderListView({ state }: { state: OrderListState }) {
  useNotifier(state);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const pager = useRef<ScrollView>(null);
  const controller = useMemo(() => new PageController(), []);
  const rest = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    controller.attach((page, animated) => pager.current?.scrollTo({ x: page * size.width, animated }));
    return () => controller.attach(null);
  }, [controller, size.width]);
  useEffect(
    () => () => {
      if (rest.current !== null) clearTimeout(rest.current);
    },
    [],
  );
  // A width change (rotation) keeps the selected tab page in view. A new pager already shows the
  // first tab page: a scroll there would only lay the page out once more.
  const laidOut = useRef(false);
  useEffect(() => {
    if (size.width <= 0) return;
    if (laidOut.current || state.tabIndex > 0)
      pager.current?.scrollTo({ x: state.tabIndex * size.width, animated: false });
    laidOut.current = true;
    // Only the width moves the pages here; tab changes move them where they happen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [size.width]);

  const itemClick = useCallback(
    (index: number) => {
      state.selectTab(index);
      controller.jumpToPage(index);
    },
    [state, controller],
  );

  /** The pages came to rest: a swipe onto another tab page selects it. */
  const settled = (x: number) => {
    if (size.width <= 0) return;
    const page = Math.round(x / size.width);
    if (Math.abs(x - page * size.width) > 1) return;
    controller.setPage(page);
    state.selectTab(page);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!platform.isWeb) return;
    const x = event.nativeEvent.contentOffset.x;
    if (rest.current !== null) clearTimeout(rest.current);
    rest.current = setTimeout(() => settled(x), WEB_SCROLL_REST_MS);
  };

  const renderRow = useCallback(
    (row: OrderList) => <OrderCard row={row} onOpen={state.openWaybill} testID={`order-card-${row.id ?? ''}`} />,
    [state],
  );
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A hidden tab or a page pushed over the home measures 0: the list stays as it is.
    if (width <= 0 || height <= 0) return;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  return (
    <VTNavigationPage
      title="运单跟踪"
      // A tab page: no back button, also while a page is open above the home.
      automaticallyImplyLeading={false}
      backgroundColor={AppColors.background}
      trailing={<SearchButton onPress={() => void state.openFilter()} testID="order-list-search" />}
      testID="order-list-page"
    >
      <SegmentControl
        index={state.tabIndex}
        pageController={controller}
        options={{
          titles,
          counts: state.badges,
          itemClick,
          selectedTextStyle: { fontSize: typeScales.normal.headline, color: AppColors.primary },
          defaultTextStyle: { fontSize: typeScales.normal.headline, color: AppColors.textPrimary },
          indicatorLineColor: AppColors.primary,
          backgroundColor: AppColors.card,
        }}
      />
      <View testID="order-list-area" style={styles.fill} onLayout={onLayout}>
        {size.width > 0 ? (
          <ScrollView
            ref={pager}
            testID="order-list-pager"
            horizontal
            // The browser pages by scroll snapping on the tab pages themselves (see below).
            pagingEnabled={!platform.isWeb}
            style={platform.isWeb ? webPaging.pager : undefined}
            bounces
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={32}
            onScroll={onScroll}
            onMomentumScrollEnd={(event) => settled(event.nativeEvent.contentOffset.x)}
            contentContainerStyle={{ width: size.width * titles.length, height: size.height }}
          >
            {/*
              One child: the four tab pages, where the pager comes to rest, and the list over the
              selected one. In the browser a paging scroll view wraps each child in a layer of its
              own, which would lay the blank pages over the list.
            */}
            <View style={styles.pages}>
              {titles.map((title) => (
                <View
                  key={title}
                  pointerEvents="none"
                  style={[{ width: size.width, height: size.height }, platform.isWeb ? webPaging.page : null]}
                />
              ))}
              <View
                testID={`order-list-tab-page-${state.tabIndex}`}
                style={[styles.page, { left: state.tabIndex * size.width, width: size.width }]}
              >
                <PagedListView
                  state={state.list}
                  renderRow={renderRow}
                  keyOf={rowKey}
                  subscribe={reloadEvents}
                  // Each status tab keeps its own scroll position.
                  scrollKey={state.tabIndex}
                  onRetry={state.loadFirst}
                  loadOnMount={false}
                  testID="order-list"
                  contentContainerStyle={styles.rows}
                  // The first page's first draw fills the screen (a card is some thirty views);
                  // the cards below it follow.
                  initialRows={rowsFilling(size.height, CARD_LEAST_HEIGHT)}
                  shortestRow={CARD_LEAST_HEIGHT}
                  listHeight={size.height}
                />
              </View>
            </View>
          </ScrollView>
        ) : null}
      </View>
    </VTNavigationPage>
  );
}

/** Scroll snapping of the browser, which React Native's style types do not name. */
const webPaging = {
  pager: { scrollSnapType: 'x mandatory' } as ViewStyle,
  page: { scrollSnapAlign: 'start' } as ViewStyle,
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pages: { flex: 1, flexDirection: 'row' },
  // Above the blank tab pages before it.
  page: { position: 'absolute', top: 0, bottom: 0, zIndex: 1 },
  rows: { paddingBottom: 10 },
});
