/**
 * "已对账运单": one reconciled statement. A header switches between the statement's segments
 * (its waybills, "运单信息", and its invoices, "发票信息"); the search button opens the selected
 * segment's search. The large-type twin shows the waybills alone, without the header. The
 * statement id is the route's argument.
 */
import { useLargeTypePage } from '@app/large_type';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { eventBus, SwitchCustomerEvent } from '@app/app_event';
import { routeArgument, type RouteOf } from '@app/navigator';
import type { AppRoutes } from '@app/routes';
import { PagedListView } from '@components/list/paged_list_view';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { useNotifier } from '@components/utils/change_notifier';
import { AppColors, typeScales, TypeScaleProvider, useTheme } from '@components/utils/theme';
import { controlState } from '@components/utils/accessibility';
import type { SettleRecordList } from '@model/settle_invoice_list_model';
import type { OrderList } from '@model/settle_settle_detail_model';
import { SearchButton } from '@page/order/order_icons';
import { settleRequests, waybillListNavigation } from '@page/order/order_services';
import type { WaybillListNavigation } from '@page/order/waybill_list_navigation';
import { requestForInvoiceFileUrl, type InvoiceFileServices } from './settle_invoice_file';
import { SettleOrderReadyInvoiceRow } from './settle_order_ready_invoice_row';
import { SettleOrderRow } from './settle_order_row';
import { settleOrderRowInputs } from './settle_order_row_inputs';
import { invoiceFileServices, settleInvoiceSegment } from './settle_services';
import {
  SettleSettleDetailState,
  type SettleInvoiceSegmentDeps,
  type SettleSettleDetailRequests,
} from './settle_settle_detail_state';

/**
 * Shows one statement through a single SettleSettleDetailState that the page makes at mount and
 * the view listens to. A tap in the header goes to the state, whose notification redraws the view
 * with the other segment's list; taps on a waybill go back through the state, while sharing an
 * invoice goes straight to the file services. Row keys come from the record's id, and a row
 * without one falls back to its position, such as "#3", which cannot collide with a numeric id.
 */
const rowKey = (row: OrderList, index: number) => String(row.id ?? `#${index}`);
const invoiceKey = (row: SettleRecordList, index: number) => String(row.id ?? `#${index}`);

export interface SettleSettleDetailPageProps {
  route?: RouteOf<AppRoutes.settle_settle_detail>;
  /** The statement id, when not opened by route (tests). */
  id?: number;
  /**
   * The dependencies below default to the app's real services in the page's parameters, so a
   * caller replaces just the ones it names.
   */
  requests?: SettleSettleDetailRequests;
  opens?: WaybillListNavigation;
  invoices?: SettleInvoiceSegmentDeps;
  invoiceFiles?: InvoiceFileServices;
}

export function SettleSettleDetailPage({
  route,
  id,
  requests = settleRequests,
  opens = waybillListNavigation,
  invoices = settleInvoiceSegment,
  invoiceFiles = invoiceFileServices,
}: SettleSettleDetailPageProps) {
  // The initialiser runs once per mount, so later changes to the props do not rebuild the state or
  // lose its rows and criteria. An explicit id wins over the route's argument: id 7 with route
  // argument 9 gives 7. With neither, the id is 0.
  const [state] = useState(
    () => new SettleSettleDetailState(id ?? (route ? routeArgument(route) : undefined) ?? 0, requests, opens, invoices),
  );
  const big = useLargeTypePage();
  // The arrow returns what `on` gives back, so React takes it as the effect's cleanup.
  // `companySwitched` can be passed bare because it is an arrow field bound to its state.
  useEffect(() => eventBus.on(SwitchCustomerEvent, state.companySwitched), [state]);
  if (!big) {
    return <SettleSettleDetailView state={state} header maxHeight={200} invoiceFiles={invoiceFiles} />;
  }
  // No invoice services are passed here: without the header nothing calls selectSegment, the index
  // stays at its initial 0, and the invoice list is never drawn.
  return (
    <TypeScaleProvider scale={typeScales.large}>
      <SettleSettleDetailView state={state} header={false} maxHeight={240} />
    </TypeScaleProvider>
  );
}

/** The segment titles at the left of a white band; the selected one blue with its bar. */
function SegmentHeader({ state }: { state: SettleSettleDetailState }) {
  const { colors } = useTheme();
  return (
    <View
      testID="settle-detail-segments"
      accessibilityRole="tablist"
      style={[styles.segments, { backgroundColor: colors.card }]}
    >
      {state.segments.map((segment, index) => {
        // Worked out afresh on each draw. The header has no subscription of its own and relies on
        // SettleSettleDetailView redrawing it after a switch.
        const selected = index === state.segmentIndex;
        return (
          <Pressable
            key={segment.title}
            accessibilityRole="tab"
            {...controlState({ selected })}
            onPress={() => state.selectSegment(index)}
            style={styles.segment}
          >
            <Text
              style={{ fontSize: typeScales.normal.subhead, color: selected ? colors.primary : colors.textPrimary }}
            >
              {segment.title}
            </Text>
            <View style={[styles.bar, { backgroundColor: selected ? colors.primary : colors.transparent }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

function SettleSettleDetailView({
  state,
  header,
  maxHeight,
  invoiceFiles,
}: {
  state: SettleSettleDetailState;
  header: boolean;
  /**
   * Upper bound for a waybill card, passed on to SettleOrderRow: 200 in normal type, 240 in large.
   * Invoice rows do not receive it.
   */
  maxHeight: number;
  invoiceFiles?: InvoiceFileServices;
}) {
  // Without this subscription a tap on the other title would change the state's index but leave
  // the old segment on screen.
  useNotifier(state);
  // Memoised so that a redraw for a segment switch hands the list the same function. A row with a
  // null id still draws, and its tap ends in openWaybill, which ignores null.
  const renderRow = useCallback(
    (row: OrderList) => (
      <SettleOrderRow
        inputs={settleOrderRowInputs(row)}
        onOpen={state.openWaybill}
        maxHeight={maxHeight}
        testID={`settle-detail-order-${row.id ?? ''}`}
      />
    ),
    [state, maxHeight],
  );
  const renderInvoice = useCallback(
    (row: SettleRecordList) => (
      <SettleOrderReadyInvoiceRow
        row={row}
        onShare={(invoiceId) => {
          // Without file services a share does nothing. The promise is deliberately not awaited,
          // since the row has no use for the outcome.
          if (invoiceFiles) void requestForInvoiceFileUrl(invoiceFiles, invoiceId);
        }}
        testID={`settle-detail-invoice-${row.id ?? ''}`}
      />
    ),
    [invoiceFiles],
  );
  // The branch compares list objects rather than indexes, so each list keeps its matching row
  // renderer even if the segments are reordered. Both branches put a PagedListView in the same
  // position; without the differing key React would reuse the mounted one and merely swap its
  // props.
  return (
    <VTNavigationPage
      title="已对账运单"
      backgroundColor={AppColors.background}
      trailing={<SearchButton onPress={() => void state.search()} testID="settle-detail-search" />}
      testID="settle-settle-detail-page"
    >
      {header ? <SegmentHeader state={state} /> : null}
      {/* A segment's list comes on screen with its page 1 (a remount per segment). */}
      {state.segment.list === state.invoices ? (
        <PagedListView
          key={state.segmentIndex}
          state={state.invoices}
          renderRow={renderInvoice}
          keyOf={invoiceKey}
          testID="settle-detail-invoices"
          contentContainerStyle={styles.rows}
        />
      ) : (
        <PagedListView
          key={state.segmentIndex}
          state={state.waybills}
          renderRow={renderRow}
          keyOf={rowKey}
          testID="settle-detail-list"
          contentContainerStyle={styles.rows}
        />
      )}
    </VTNavigationPage>
  );
}

/**
 * Each segment takes 76 across, 60 plus 8 on either side. With the band's padding of 8 the first
 * starts at 16 and the second at 92; the 50-wide bar is centred, leaving 5 at each end.
 */
const styles = StyleSheet.create({
  segments: { flexDirection: 'row', paddingLeft: 8 },
  segment: { width: 60, paddingTop: 12, alignItems: 'center', marginHorizontal: 8 },
  bar: { width: 50, height: 2, marginTop: 8 },
  rows: { paddingBottom: 10 },
});
