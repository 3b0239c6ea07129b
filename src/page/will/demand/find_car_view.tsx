/**
 * The find-car tab's view: the segment bar 询价找车 / 正在报价 with the history icon, over the
 * demand form or the open demands. The large-type twin is this view on the large type scale.
 */
import { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { eventBus, LogoutEvent } from '@app/app_event';
import { hasToken, login, pushAfterLogin } from '@app/login';
import { pushNamed } from '@app/navigator';
import { AppRoutes } from '@app/routes';
import { PagedListState } from '@components/list/paged_list_state';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { useNotifier } from '@components/utils/change_notifier';
import { AppColors } from '@components/utils/theme';
import { SegmentBar } from '@components/utils/segment_bar';
import { unfocusTextInput } from '@components/utils/text_focus';
import { showSuccessToast, showToast } from '@components/utils/toast';
import { FindCarContext, LOAD_SIDE, UNLOAD_SIDE } from './find_car_change_notifier';
import { FindCarForm } from './find_car_form';
import { FindCarPageChange, QUOTING_SEGMENT, segmentTitles, type FindCarDeps } from './find_car_page_change';
import { QuotingList, willListSource } from './quoting_list';
import { WillActions } from './will_actions';
import { HistoryIcon } from './will_icons';
import { willRequests, type WillRequests } from './will_requests';
import type { QuoteModel, QuoteWillList } from '@model/quote_model';

export interface FindCarViewProps {
  /** Tests hand their own requests. */
  requests?: WillRequests;
}

/**
 * Turns the app-wide navigation, sign-in and toast functions into the calls `FindCarPageChange`
 * makes, so that class needs no import of them. It reads no state itself.
 */
export function findCarDeps(requests: WillRequests): FindCarDeps {
  return {
    requests,
    hasToken,
    // Nothing is handed to the sign-in page to resume the post: `findCar` has already returned, so
    // after signing in the user taps 找车 again with the form still filled.
    openLoginPage: () => pushNamed(AppRoutes.login),
    openLoginSheet: (callBack) => login({ callBack }),
    toast: (text) => void showToast(text),
    successToast: (text) => void showSuccessToast(text),
  };
}

/** The 正在报价 list and its cards' actions, made when first asked for. */
class QuotingListParts {
  /**
   * Null until `parts` is first read, then the same pair for as long as this object lives.
   */
  private made: { list: PagedListState<QuoteWillList, QuoteModel>; actions: WillActions } | null = null;

  constructor(private readonly requests: WillRequests) {}

  /**
   * Reading this may create the pair, so read it only where the list is really needed. Repeated
   * reads within one render give the same objects.
   */
  get parts() {
    if (this.made === null) {
      const list = new PagedListState(willListSource(this.requests));
      // The actions reload exactly the list made above, so the two are created together and must
      // not be replaced singly.
      const actions = new WillActions({
        requests: this.requests,
        reload: list.loadFirst,
        serviceTitle: '拨打客服电话',
      });
      this.made = { list, actions };
    }
    return this.made;
  }
}

export function FindCarView({ requests = willRequests }: FindCarViewProps) {
  const regions = useContext(FindCarContext);
  // Created once per mounted view; a `requests` prop that changes later is not picked up.
  const [page] = useState(() => new FindCarPageChange(findCarDeps(requests)));
  useNotifier(page);
  // Dispose makes the page drop redraws and clears its timers, so attach has to run first whenever
  // the effect runs again on the same page object; without it, taps would change the state but
  // never redraw.
  useEffect(() => {
    page.attach();
    const stop = eventBus.on(LogoutEvent, () => page.signedOut());
    return () => {
      stop();
      page.dispose();
    };
  }, [page]);
  const quoting = page.segmentIndex === QUOTING_SEGMENT;
  // Made at the first switch to 正在报价 and kept: the form, drawn first, needs neither.
  const [quotingList] = useState(() => new QuotingListParts(requests));
  const { width } = useWindowDimensions();
  // The route is pushed without arguments: the side and the width travel through the shared
  // regions notifier, so both are set before the push.
  const chooseRegion = (side: string) => {
    unfocusTextInput();
    regions.setWidgetWidth(width);
    regions.setCurrentInfo(side);
    pushNamed(AppRoutes.findcaraddress);
  };

  // The form stays mounted under the list, hidden and deaf to touches, so what its inputs hold
  // survives a switch of segment. The list is instead unmounted when 正在报价 closes, while its state
  // object stays in `quotingList`.
  return (
    <VTNavigationPage
      heroTag="找车"
      title=""
      testID="find-car-page"
      automaticallyImplyLeading={false}
      backgroundColor={AppColors.background}
      middle={
        <SegmentBar
          titles={segmentTitles}
          normalColor={AppColors.textPrimary}
          selectedColor={AppColors.primary}
          selectedIndex={page.segmentIndex}
          itemWidth={110}
          itemHeight={44}
          onChanged={(index) => page.tapSegment(index)}
        />
      }
      trailing={
        <Pressable
          testID="find-car-history"
          accessibilityRole="button"
          accessibilityLabel="找车记录"
          hitSlop={10}
          onPress={() => pushAfterLogin({ route: AppRoutes.findhistory })}
        >
          <HistoryIcon />
        </Pressable>
      }
    >
      <View style={[styles.fill, quoting && styles.hidden]} pointerEvents={quoting ? 'none' : 'auto'}>
        <FindCarForm
          form={page}
          onLoad={() => chooseRegion(LOAD_SIDE)}
          onUnload={() => chooseRegion(UNLOAD_SIDE)}
          onSubmit={() => void page.findCar(regions)}
        />
      </View>
      {/* Shown afresh at each switch to 正在报价, which loads page 1. */}
      {quoting ? <QuotingList list={quotingList.parts.list} actions={quotingList.parts.actions} /> : null}
    </VTNavigationPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
