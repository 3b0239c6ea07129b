/**
 * A dev page of the web build ("/__list"): the paged list over the stub's demo rows, with
 * pull-down refresh, the pull-up footer and the status pages, as every list page has them.
 */
import { useCallback } from 'react';
import { Text, View } from 'react-native';

import { PagedListView, usePagedList } from '@components/list/paged_list_view';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { AppColors, typeScales, useTheme } from '@components/utils/theme';
import { currencyFormatted, weightFormatted } from '@components/utils/text_utils';
import type { DemoRow } from '@model/demo_rows_model';
import { demoRowsSource } from './demo_rows';

/** One waybill-like row; `testID` is the prefix of the row's id. */
export function DemoRowCard({ row, testID }: { row: DemoRow; testID: string }) {
  const { color } = useTheme();
  return (
    <View
      testID={`${testID}-${row.id}`}
      style={{
        marginHorizontal: 16,
        paddingHorizontal: 16,
        paddingVertical: 10,
        backgroundColor: color(AppColors.card),
        borderBottomWidth: 0.5,
        borderBottomColor: color(AppColors.separator),
      }}
    >
      <Text style={{ fontSize: typeScales.normal.subhead, color: color(AppColors.textPrimary) }}>
        {row.title ?? ''}
      </Text>
      <Text style={{ marginTop: 2, fontSize: typeScales.normal.footnote, color: color(AppColors.textSecondary) }}>
        {weightFormatted(row.weight)} 吨 · ¥{currencyFormatted(row.amount)}
      </Text>
    </View>
  );
}

export const demoRowKey = (row: DemoRow, index: number) => String(row.id ?? `#${index}`);

export function DemoListPage() {
  const list = usePagedList(demoRowsSource);
  const renderRow = useCallback((row: DemoRow) => <DemoRowCard row={row} testID="demo-row" />, []);
  return (
    <VTNavigationPage title="分页列表" backgroundColor={AppColors.background} testID="demo-list-page">
      <PagedListView
        state={list}
        renderRow={renderRow}
        keyOf={demoRowKey}
        testID="demo-list"
        contentContainerStyle={{ paddingTop: 12, paddingBottom: 24 }}
      />
    </VTNavigationPage>
  );
}
