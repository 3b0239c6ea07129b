/**
 * "待结算运单": the company's waybills that await settlement under a header of four totals over
 * the whole list, with the waybill search, pull-down reload, load-more and settlement cards that
 * open the waybill detail. It reloads on a company switch and on a confirmed receipt. The page
 * picks its large-type twin from `bigMode` when it is made.
 */
import { useLargeTypePage } from '@app/large_type';
import { useCallback, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { RefreshOrderListEvent, SwitchCustomerEvent } from '@app/app_event';
import { reloadOn } from '@app/event_subscription';
import { PagedListView } from '@components/list/paged_list_view';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { StatusPageType } from '@components/status_page/status_page';
import { useNotifier } from '@components/utils/change_notifier';
import { AppColors, typeScales, TypeScaleProvider, useTheme } from '@components/utils/theme';
import type { OrderList, SettleTotals } from '@model/settle_order_list_model';
import { BigSettleTotalsHeader } from '@page/big/settle/big_settle_order_list_page';
import { BigSettleOrderRow } from '@page/big/settle/big_settle_order_row';
import { SearchButton } from '@page/order/order_icons';
import { settleRequests, waybillListNavigation } from '@page/order/order_services';
import type { WaybillListNavigation } from '@page/order/waybill_list_navigation';
import { SettleOrderListState, type SettleOrderListRequests } from './settle_order_list_state';
import { SettleOrderRow, type SettleOrderRowProps } from './settle_order_row';
import { settleOrderRowInputs } from './settle_order_row_inputs';
import { TotalCell, totalsTexts } from './settle_totals';

const reloadEvents = reloadOn(SwitchCustomerEvent, RefreshOrderListEvent);
const rowKey = (row: OrderList, index: number) => String(row.id ?? `#${index}`);

function SettleTotalsHeader({ totals }: { totals: SettleTotals }) {
  const { colors, type } = useTheme();
  return (
    <View testID="settle-totals" style={[styles.header, { backgroundColor: colors.card }]}>
      {totalsTexts(totals).map(([label, value]) => (
        <TotalCell key={label} label={label} value={value} labelSize={type.footnote} valueSize={type.body} fitted />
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
  if (!big) return <SettleOrderListView state={state} Header={SettleTotalsHeader} Row={SettleOrderRow} />;
  return (
    <TypeScaleProvider scale={typeScales.large}>
      <SettleOrderListView state={state} Header={BigSettleTotalsHeader} Row={BigSettleOrderRow} />
    </TypeScaleProvider>
  );
}

function SettleOrderListView({
  state,
  Header,
  Row,
}: {
  state: SettleOrderListState;
  Header: ComponentType<{ totals: SettleTotals }>;
  Row: ComponentType<SettleOrderRowProps>;
}) {
  useNotifier(state);
  useNotifier(state.list);
  const renderRow = useCallback(
    (row: OrderList) => (
      <Row inputs={settleOrderRowInputs(row)} onOpen={state.openWaybill} testID={`settle-order-${row.id ?? ''}`} />
    ),
    [Row, state],
  );
  return (
    <VTNavigationPage
      title="待结算运单"
      backgroundColor={AppColors.background}
      trailing={<SearchButton onPress={() => void state.openFilter()} testID="settle-order-search" />}
      testID="settle-order-list-page"
    >
      {/* The loading, empty and error pages replace the header together with the list. */}
      {state.list.status === StatusPageType.none ? <Header totals={state.totals} /> : null}
      <PagedListView
        state={state.list}
        renderRow={renderRow}
        keyOf={rowKey}
        subscribe={reloadEvents}
        testID="settle-order-list"
        contentContainerStyle={styles.rows}
      />
    </VTNavigationPage>
  );
}

const styles = StyleSheet.create({
  header: { height: 70, flexDirection: 'row', alignItems: 'center' },
  rows: { paddingBottom: 10 },
});
