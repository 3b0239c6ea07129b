/**
 * The demand history page's view ("找车记录"): every demand of the company page by page, each
 * with 取消 while it is being quoted and 客服. The large-type twin is this view on the large type scale.
 */
import { useCallback, useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { pageOf, type PagedListSource } from '@components/list/paged_list_state';
import { PagedListView, usePagedList } from '@components/list/paged_list_view';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { AppColors, type TypeScale, typeScales, useTheme } from '@components/utils/theme';
import { willStatusText, type HistoryWillList, type QuoteHistoryModel } from '@model/quote_model';
import { WillActions } from './will_actions';
import { WillCard, type WillCardSizes } from './will_card';
import { willReloadEvents } from './quoting_list';
import { WILL_PAGE_SIZE, willRequests, type WillRequests } from './will_requests';

export interface HistoryCellSizes {
  status: number;
  time: number;
  card: WillCardSizes;
}

/** The card's sizes on a type scale; large type also makes the goods line and action bar taller. */
export function historyCellSizes(type: TypeScale): HistoryCellSizes {
  return {
    status: type.field,
    time: type.caption,
    card: {
      loadPlace: type.body,
      unloadPlace: type.row,
      // The route line keeps its normal height in large type.
      routeMinHeight: typeScales.normal.box.cardLine,
      goods: type.row,
      goodsHeight: type.box.cardLine,
      note: type.body,
      actionBarHeight: type.box.historyActions,
    },
  };
}

/** Every demand, ten a page; the loading view shows at every page-1 load. */
export function historyWillListSource(
  requests: Pick<WillRequests, 'historyWillList'>,
): PagedListSource<HistoryWillList, QuoteHistoryModel> {
  return {
    fetch: (pageNo) => requests.historyWillList({ pageSize: WILL_PAGE_SIZE, pageNo }),
    page: (model) => pageOf(model.data, model.data?.willList),
    emptyText: '暂无找车记录',
    reloadShowsLoading: true,
    refreshPauseMs: 1000,
  };
}

const historyKey = (will: HistoryWillList, index: number) => `${will.willId ?? 'none'}-${index}`;

function HistoryCell({
  will,
  index,
  sizes,
  actions,
}: {
  will: HistoryWillList;
  index: number;
  sizes: HistoryCellSizes;
  actions: WillActions;
}) {
  const { colors } = useTheme();
  return (
    <WillCard
      will={will}
      testID={`history-cell-${index}`}
      headingHeight={49}
      heading={
        // The status and the time share one text baseline.
        <Text allowFontScaling={false} numberOfLines={1}>
          <Text testID={`history-cell-${index}-status`} style={{ fontSize: sizes.status, color: colors.textPrimary }}>
            {willStatusText(will.status)}
          </Text>
          <Text style={{ fontSize: sizes.time, color: colors.textSecondary }}>{`  ${will.createTime ?? ''}`}</Text>
        </Text>
      }
      sizes={sizes.card}
      note="whenPresent"
      historyGaps
      onCancel={() => actions.cancel(will)}
      onService={() => actions.service(will)}
    />
  );
}

export function FindCarHistoryView({ requests = willRequests }: { requests?: WillRequests }) {
  const { type } = useTheme();
  const sizes = useMemo(() => historyCellSizes(type), [type]);
  const [source] = useState(() => historyWillListSource(requests));
  const list = usePagedList(source);
  const [actions] = useState(
    () => new WillActions({ requests, reload: list.loadFirst, serviceTitle: '拨打专属客服电话' }),
  );
  const renderRow = useCallback(
    (will: HistoryWillList, index: number) => <HistoryCell will={will} index={index} sizes={sizes} actions={actions} />,
    [sizes, actions],
  );
  return (
    <VTNavigationPage title="找车记录" testID="find-car-history" backgroundColor={AppColors.background}>
      <View style={{ flex: 1 }}>
        <PagedListView
          state={list}
          renderRow={renderRow}
          keyOf={historyKey}
          subscribe={willReloadEvents}
          testID="history-list"
          contentContainerStyle={{ paddingLeft: 10, paddingTop: 10, paddingRight: 10 }}
        />
      </View>
    </VTNavigationPage>
  );
}
