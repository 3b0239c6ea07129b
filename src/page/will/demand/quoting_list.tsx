/**
 * The 正在报价 segment of the find-car tab: the open demands page by page, each card with 取消
 * while it is being quoted and 客服. Page 1 loads each time the segment shows and after a company switch.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SwitchCustomerEvent } from '@app/app_event';
import { reloadOn } from '@app/event_subscription';
import { pageOf, type PagedListSource, type PagedListState } from '@components/list/paged_list_state';
import { PagedListView } from '@components/list/paged_list_view';
import { AppColors, type TypeScale, typeScales, useTheme } from '@components/utils/theme';
import { UIText } from '@components/utils/ui_text';
import { willStatusText, type QuoteModel, type QuoteWillList } from '@model/quote_model';
import type { WillActions } from './will_actions';
import { WillCard, type WillCardSizes } from './will_card';
import { WILL_PAGE_SIZE, type WillRequests } from './will_requests';

export interface QuoteCellSizes {
  heading: number;
  time: number;
  headingHeight: number;
  card: WillCardSizes;
}

/** The card's sizes on a type scale; large type also makes the heading, route and goods rows taller. */
export function quoteCellSizes(type: TypeScale): QuoteCellSizes {
  return {
    heading: type.body,
    time: type.cardTime,
    headingHeight: type.box.quoteHeading,
    card: {
      loadPlace: type.body,
      unloadPlace: type.body,
      routeMinHeight: type.box.cardLine,
      goods: type.body,
      goodsHeight: type.box.cardLine,
      note: type.body,
      // The action bar keeps its normal height in large type.
      actionBarHeight: typeScales.normal.box.historyActions,
    },
  };
}

/** The open demands, ten a page; the loading view shows at every page-1 load. */
export function willListSource(requests: Pick<WillRequests, 'willList'>): PagedListSource<QuoteWillList, QuoteModel> {
  return {
    fetch: (pageNo) => requests.willList({ pageSize: WILL_PAGE_SIZE, pageNo }),
    page: (model) => pageOf(model.data, model.data?.willList),
    emptyText: '暂无报价',
    reloadShowsLoading: true,
    refreshPauseMs: 1000,
  };
}

/** The demands are the company's: another company's never stay on screen. */
export const willReloadEvents = reloadOn(SwitchCustomerEvent);

export const willKey = (will: QuoteWillList, index: number) => `${will.willId ?? 'none'}-${index}`;

/** One card of 正在报价: "正在报价" on every card, the time, and the status in blue at the right. */
export function QuoteCell({
  will,
  sizes,
  actions,
  index,
}: {
  will: QuoteWillList;
  sizes: QuoteCellSizes;
  actions: WillActions;
  index: number;
}) {
  return (
    <WillCard
      will={will}
      testID={`quote-cell-${index}`}
      headingHeight={sizes.headingHeight}
      heading={
        <>
          {UIText.userCustomization('正在报价', { fontSize: sizes.heading })}
          {/* On a narrow screen the time gives way: the status keeps its one line. */}
          <View style={styles.time}>
            {UIText.userCustomization(will.createTime ?? '', {
              fontSize: sizes.time,
              textColor: AppColors.textSecondary,
              maxLines: 1,
              overflow: 'ellipsis',
            })}
          </View>
          <View style={styles.status}>
            {UIText.userCustomization(willStatusText(will.status), {
              fontSize: sizes.heading,
              textColor: AppColors.primary,
              align: 'right',
              testID: `quote-cell-${index}-status`,
            })}
          </View>
        </>
      }
      sizes={sizes.card}
      note="always"
      historyGaps={false}
      onCancel={() => actions.cancel(will)}
      onService={() => actions.service(will)}
    />
  );
}

export function QuotingList({
  list,
  actions,
}: {
  list: PagedListState<QuoteWillList, QuoteModel>;
  actions: WillActions;
}) {
  const { type } = useTheme();
  const sizes = useMemo(() => quoteCellSizes(type), [type]);
  const renderRow = useCallback(
    (will: QuoteWillList, index: number) => <QuoteCell will={will} sizes={sizes} actions={actions} index={index} />,
    [sizes, actions],
  );
  return (
    <PagedListView
      state={list}
      renderRow={renderRow}
      keyOf={willKey}
      subscribe={willReloadEvents}
      testID="quote-list"
      contentContainerStyle={{ paddingLeft: 10, paddingTop: 10, paddingRight: 10 }}
    />
  );
}

const styles = StyleSheet.create({
  time: { marginLeft: 10, flexShrink: 1 },
  status: { flexGrow: 1, flexShrink: 0 },
});
