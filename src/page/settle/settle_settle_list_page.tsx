/**
 * "已对账单": the company's reconciled statements, ten a page, as statement cards that open the
 * statement's detail. Pull-down and a company switch reload page 1. The page picks its
 * large-type twin from `bigMode` when it is made; only the card differs.
 */
import { useLargeTypePage } from '@app/large_type';
import { useCallback, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { SwitchCustomerEvent } from '@app/app_event';
import { reloadOn } from '@app/event_subscription';
import { pushNamed } from '@app/navigator';
import { AppRoutes } from '@app/routes';
import { PagedListView, usePagedList } from '@components/list/paged_list_view';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { AppColors, typeScales, TypeScaleProvider } from '@components/utils/theme';
import type { SettleList } from '@model/settle_settle_list_model';
import { BigSettleSettleListRow } from '@page/big/settle/big_settle_settle_list_page';
import { settleRequests } from '@page/order/order_services';
import { SettleSettleListRow, type StatementCardProps } from './settle_settle_list_row';
import { settleSettleListSource, type SettleSettleListRequests } from './settle_settle_list_state';

const reloadEvents = reloadOn(SwitchCustomerEvent);
const rowKey = (row: SettleList, index: number) => String(row.id ?? `#${index}`);

const openStatement = (id: number) => {
  pushNamed(AppRoutes.settle_settle_detail, id);
};

export function SettleSettleListPage({
  requests = settleRequests,
  onOpen = openStatement,
}: {
  requests?: SettleSettleListRequests;
  onOpen?: (id: number) => void;
}) {
  const big = useLargeTypePage();
  const [source] = useState(() => settleSettleListSource(requests));
  if (!big) return <SettleSettleListView source={source} Row={SettleSettleListRow} onOpen={onOpen} />;
  return (
    <TypeScaleProvider scale={typeScales.large}>
      <SettleSettleListView source={source} Row={BigSettleSettleListRow} onOpen={onOpen} />
    </TypeScaleProvider>
  );
}

function SettleSettleListView({
  source,
  Row,
  onOpen,
}: {
  source: ReturnType<typeof settleSettleListSource>;
  Row: ComponentType<StatementCardProps>;
  onOpen: (id: number) => void;
}) {
  const list = usePagedList(source);
  const renderRow = useCallback(
    (row: SettleList) => <Row row={row} onOpen={onOpen} testID={`settle-statement-${row.id ?? ''}`} />,
    [Row, onOpen],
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
      />
    </VTNavigationPage>
  );
}

const styles = StyleSheet.create({
  rows: { paddingBottom: 10 },
});
