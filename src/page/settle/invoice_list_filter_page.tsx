/**
 * "搜索", the invoice search of a statement's 发票信息 segment: an invoice number and a range of
 * invoicing days. It edits the owner's criteria in place and hands them back on "重置" or "确定";
 * back hands back nothing. It has no large-type twin.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { popWithResult, routeArgument, type RouteOf } from '@app/navigator';
import type { AppRoutes } from '@app/routes';
import { useNotifier } from '@components/utils/change_notifier';
import { typeScales, useTheme } from '@components/utils/theme';
import {
  FilterBox,
  FilterPageFrame,
  FilterSection,
  FilterTextField,
  type FilterLook,
} from '@page/order/order_list_filter_parts';
import { InvoiceListFilter } from './invoice_list_filter';
import { InvoiceListFilterState, SettleCreateTimeType } from './invoice_list_filter_state';

/**
 * Read from the normal scale once at module load, not from the theme, so a surrounding type scale
 * does not resize these controls; the dash between the two day boxes takes its size from here too.
 */
const look: FilterLook = { textSize: typeScales.normal.headline, controlHeight: 36, wrap: false };

export interface InvoiceListFilterPageProps {
  route: RouteOf<AppRoutes.invoice_list_filter>;
}

export function InvoiceListFilterPage({ route }: InvoiceListFilterPageProps) {
  // The initializer runs once per mount, so the open sheet and the typed number survive
  // re-renders; a later change of the route's argument is not picked up. The argument is edited
  // itself, not a copy: a day confirmed before going back stays in the caller's object, while a
  // typed number is dropped. Without an argument, the fresh criteria reach the caller only through
  // the popped result.
  const [state] = useState(() => new InvoiceListFilterState(routeArgument(route) ?? new InvoiceListFilter()));
  return <InvoiceListFilterView state={state} onDone={(filter) => popWithResult(route, filter)} />;
}

/**
 * Takes its state and result callback as props, so it reads no route itself.
 */
export function InvoiceListFilterView({
  state,
  onDone,
}: {
  state: InvoiceListFilterState;
  onDone: (filter: InvoiceListFilter) => void;
}) {
  // The open sheet and the criteria are plain fields that React does not track; this subscription
  // redraws the page when the state calls notifyListeners, as openDateSheet, confirmDate and
  // dismissDateSheet do.
  useNotifier(state);
  const { colors } = useTheme();
  return (
    <FilterPageFrame state={state} onDone={onDone} testID="invoice-filter-page" idPrefix="invoice-filter">
      <FilterSection caption="发票号码" look={look}>
        <FilterTextField
          testID="invoice-filter-number"
          controller={state.settleCodeController}
          hint="请输入发票号码"
          look={look}
        />
      </FilterSection>
      <FilterSection caption="开票日期" look={look}>
        <View style={styles.pair}>
          <FilterBox
            testID="invoice-filter-start"
            controller={state.createTimeStartController}
            placeholder="起始时间"
            look={look}
            onTap={() => state.openDateSheet(SettleCreateTimeType.start)}
          />
          <Text style={[styles.dash, { fontSize: look.textSize, color: colors.textPrimary }]}>—</Text>
          <FilterBox
            testID="invoice-filter-end"
            controller={state.createTimeEndController}
            placeholder="终止时间"
            look={look}
            onTap={() => state.openDateSheet(SettleCreateTimeType.end)}
          />
        </View>
      </FilterSection>
    </FilterPageFrame>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', alignItems: 'center' },
  dash: { marginHorizontal: 15 },
});
