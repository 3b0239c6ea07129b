/**
 * "搜索", the invoice search of a statement's 发票信息 segment: an invoice number and a range of
 * invoicing days. It edits the owner's criteria in place and hands them back on "重置" or "确定";
 * back hands back nothing. It has no large-type twin.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { popWithResult, routeArgument, type RouteOf } from '@app/navigator';
import type { AppRoutes } from '@app/routes';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { useNotifier } from '@components/utils/change_notifier';
import { CupertinoDatePickerSheet } from '@components/utils/cupertino_date_picker_sheet';
import { useSafeInsets } from '@components/utils/safe_insets';
import { AppColors, typeScales, useTheme } from '@components/utils/theme';
import {
  FilterBox,
  FilterButton,
  FilterSection,
  FilterTextField,
  type FilterLook,
} from '@page/order/order_list_filter_parts';
import { InvoiceListFilter } from './invoice_list_filter';
import { InvoiceListFilterState, SettleCreateTimeType } from './invoice_list_filter_state';

const look: FilterLook = { textSize: typeScales.normal.headline, controlHeight: 36, wrap: false };

export interface InvoiceListFilterPageProps {
  route: RouteOf<AppRoutes.invoice_list_filter>;
}

export function InvoiceListFilterPage({ route }: InvoiceListFilterPageProps) {
  const [state] = useState(() => new InvoiceListFilterState(routeArgument(route) ?? new InvoiceListFilter()));
  return <InvoiceListFilterView state={state} onDone={(filter) => popWithResult(route, filter)} />;
}

export function InvoiceListFilterView({
  state,
  onDone,
}: {
  state: InvoiceListFilterState;
  onDone: (filter: InvoiceListFilter) => void;
}) {
  useNotifier(state);
  const { colors } = useTheme();
  const insets = useSafeInsets();
  const sheet = state.dateSheet;
  return (
    <VTNavigationPage title="搜索" backgroundColor={AppColors.background} testID="invoice-filter-page">
      <View style={[styles.grow, { paddingBottom: insets.bottom }]}>
        <View style={[styles.grow, styles.list]}>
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
        </View>
        <View style={styles.buttons}>
          <FilterButton
            testID="invoice-filter-reset"
            title="重置"
            filled={false}
            onPress={() => onDone(state.reset())}
          />
          <FilterButton testID="invoice-filter-confirm" title="确定" filled onPress={() => onDone(state.confirm())} />
        </View>
      </View>
      {sheet ? (
        <CupertinoDatePickerSheet
          testID="invoice-filter-date-sheet"
          title={sheet.title}
          initialDate={sheet.initialDate}
          minimumDate={sheet.minimumDate}
          maximumDate={sheet.maximumDate}
          onConfirm={state.confirmDate}
          onDismiss={state.dismissDateSheet}
        />
      ) : null}
    </VTNavigationPage>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  list: { paddingHorizontal: 15, paddingTop: 8 },
  pair: { flexDirection: 'row', alignItems: 'center' },
  dash: { marginHorizontal: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 16 },
});
