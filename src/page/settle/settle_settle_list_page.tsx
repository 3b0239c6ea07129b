/**
 * "已对账单": the company's reconciled statements, ten a page, as statement cards that open the
 * statement's detail. Pull-down and a company switch reload page 1. The page picks its
 * large-type twin from `bigMode` when it is made: the same page on the large scale, where only
 * the card lays out differently.
 */
import { chosenTypeScale, useLargeTypePage } from '@app/large_type';
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { SwitchCustomerEvent } from '@app/app_event';
import { reloadOn } from '@app/event_subscription';
import { pushNamed } from '@app/navigator';
import { AppRoutes } from '@app/routes';
import { PagedListState } from '@components/list/paged_list_state';
import { PagedListView, usePagedList } from '@components/list/paged_list_view';
import { PullDownFrame } from '@components/list/pull_down_refresh';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { StatusPage } from '@components/status_page/status_page';
import { PullUpRefresh } from '@components/utils/pull_up_refresh';
import { AppColors, themeFor, typeScales, TypeScaleProvider, type Brightness } from '@components/utils/theme';
import type { SettleList } from '@model/settle_settle_list_model';
import { readySettleRequests, settleRequests } from '@page/order/order_services';
import { useCardsFillingScreen } from './settle_order_row';
import { SettleSettleListRow, shortestStatementCard, warmStatementCard } from './settle_settle_list_row';
import { settleSettleListSource, type SettleSettleListRequests } from './settle_settle_list_state';

const reloadEvents = reloadOn(SwitchCustomerEvent);
const rowKey = (row: SettleList, index: number) => String(row.id ?? `#${index}`);

const openStatement = (id: number) => {
  pushNamed(AppRoutes.settle_settle_detail, id);
};

/**
 * Makes ahead, in idle time before 已对账单 is tapped (the 结算 tab calls it), what the page's first
 * draw would otherwise make after the tap: its modules and client, and the card styles in the
 * chosen type size.
 */
export function warmSettleSettleListPage(brightness: Brightness): void {
  readySettleRequests();
  firstDrawParts();
  warmStatementCard(themeFor(brightness, chosenTypeScale()));
}

/** What the page's mount and first draw use, named so that their modules (loaded on first use) load now. */
const firstDrawParts = (): unknown[] => [
  VTNavigationPage,
  PagedListView,
  PagedListState,
  StatusPage,
  PullDownFrame,
  PullUpRefresh,
  ActivityIndicator,
];

export function SettleSettleListPage({
  requests = settleRequests,
  onOpen = openStatement,
}: {
  requests?: SettleSettleListRequests;
  onOpen?: (id: number) => void;
}) {
  const big = useLargeTypePage();
  const [source] = useState(() => settleSettleListSource(requests));
  return (
    <TypeScaleProvider scale={big ? typeScales.large : typeScales.normal}>
      <SettleSettleListView source={source} onOpen={onOpen} />
    </TypeScaleProvider>
  );
}

function SettleSettleListView({
  source,
  onOpen,
}: {
  source: ReturnType<typeof settleSettleListSource>;
  onOpen: (id: number) => void;
}) {
  const list = usePagedList(source);
  const initialRows = useCardsFillingScreen(shortestStatementCard);
  const renderRow = useCallback(
    (row: SettleList) => <SettleSettleListRow row={row} onOpen={onOpen} testID={`settle-statement-${row.id ?? ''}`} />,
    [onOpen],
  );
  return (
    <VTNavigationPage title="已对账单" backgroundColor={AppColors.background} testID="settle-settle-list-page">
      <PagedListView
        state={list}
        renderRow={renderRow}
        keyOf={rowKey}
        subscribe={reloadEvents}
        testID="settle-settle-list"
        contentContainerStyle={styles.rows}
        initialRows={initialRows}
      />
    </VTNavigationPage>
  );
}

const styles = StyleSheet.create({
  rows: { paddingBottom: 10 },
});
