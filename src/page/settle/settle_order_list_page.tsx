/**
 * "待结算运单": the company's waybills that await settlement under a header of four totals over
 * the whole list, with the waybill search, pull-down reload, load-more and settlement cards that
 * open the waybill detail. It reloads on a company switch and on a confirmed receipt. The page
 * picks its large-type twin from `bigMode` when it is made: the same page on the large scale,
 * where the totals stand two by two and the cards stack their amounts.
 */
import { useLargeTypePage } from '@app/large_type';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RefreshOrderListEvent, SwitchCustomerEvent } from '@app/app_event';
import { reloadOn } from '@app/event_subscription';
import { PagedListView } from '@components/list/paged_list_view';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { StatusPageType } from '@components/status_page/status_page';
import { useNotifier } from '@components/utils/change_notifier';
import { AppColors, typeScales, TypeScaleProvider, useTheme } from '@components/utils/theme';
import type { OrderList, SettleTotals } from '@model/settle_order_list_model';
import { SearchButton } from '@page/order/order_icons';
import { settleRequests, waybillListNavigation } from '@page/order/order_services';
import type { WaybillListNavigation } from '@page/order/waybill_list_navigation';
import { SettleOrderListState, type SettleOrderListRequests } from './settle_order_list_state';
import { SettleOrderRow, shortestOrderRow, useCardsFillingScreen } from './settle_order_row';
import { settleOrderRowInputs } from './settle_order_row_inputs';
import { TotalCell, totalsTexts } from './settle_totals';

const reloadEvents = reloadOn(SwitchCustomerEvent, RefreshOrderListEvent);
const rowKey = (row: OrderList, index: number) => String(row.id ?? `#${index}`);

/**
 * The four totals over the list: one row 70 points high, each cell as wide as its label; in
 * large type two rows of two, 120 points high, spaced evenly.
 */
function SettleTotalsHeader({ totals }: { totals: SettleTotals }) {
  const { colors, type } = useTheme();
  const cells = totalsTexts(totals).map(([label, value]) => (
    <TotalCell
      key={label}
      label={label}
      value={value}
      labelSize={type.totalLabel}
      valueSize={type.body}
      fitted={!type.large}
    />
  ));
  const background = { backgroundColor: colors.card };
  if (!type.large) {
    return (
      <View testID="settle-totals" style={[styles.header, background]}>
        {cells}
      </View>
    );
  }
  return (
    <View testID="settle-totals" style={[styles.pairedHeader, background]}>
      {[cells.slice(0, 2), cells.slice(2)].map((pair, row) => (
        <View key={row} style={styles.pairRow}>
          {pair}
        </View>
      ))}
    </View>
  );
}

export interface SettleOrderListPageProps {
  requests?: SettleOrderListRequests;
  opens?: WaybillListNavigation;
}

export function SettleOrderListPage({
  requests = settleRequests,
  opens = waybillListNavigation,
}: SettleOrderListPageProps) {
  const [state] = useState(() => new SettleOrderListState(requests, opens));
  const big = useLargeTypePage();
  return (
    <TypeScaleProvider scale={big ? typeScales.large : typeScales.normal}>
      <SettleOrderListView state={state} />
    </TypeScaleProvider>
  );
}

function SettleOrderListView({ state }: { state: SettleOrderListState }) {
  useNotifier(state);
  useNotifier(state.list);
  const initialRows = useCardsFillingScreen(shortestOrderRow);
  const renderRow = useCallback(
    (row: OrderList) => (
      <SettleOrderRow
        inputs={settleOrderRowInputs(row)}
        onOpen={state.openWaybill}
        testID={`settle-order-${row.id ?? ''}`}
      />
    ),
    [state],
  );
  return (
    <VTNavigationPage
      title="待结算运单"
      backgroundColor={AppColors.background}
      trailing={<SearchButton onPress={() => void state.openFilter()} testID="settle-order-search" />}
      testID="settle-order-list-page"
    >
      {/* The loading, empty and error pages replace the header together with the list. */}
      {state.list.status === StatusPageType.none ? <SettleTotalsHeader totals={state.totals} /> : null}
      <PagedListView
        state={state.list}
        renderRow={renderRow}
        keyOf={rowKey}
        subscribe={reloadEvents}
        testID="settle-order-list"
        contentContainerStyle={styles.rows}
        initialRows={initialRows}
      />
    </VTNavigationPage>
  );
}

const styles = StyleSheet.create({
  header: { height: 70, flexDirection: 'row', alignItems: 'center' },
  pairedHeader: { height: 120, justifyContent: 'space-evenly' },
  pairRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  rows: { paddingBottom: 10 },
});
