/**
 * "搜索", the waybill search page of the 运单 tab, the to-settle list and a statement's waybills.
 * It edits the owner's criteria in place and hands them back on "重置" or "确定"; back hands back
 * nothing. The date sheet and the city picker lie over its body while open. The page picks its
 * large-type twin from `bigMode` when it is made.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { appStorage } from '@app/app_streaming_storage';
import { popWithResult, routeArgument, type RouteOf } from '@app/navigator';
import type { AppRoutes } from '@app/routes';
import { CityAddressPicker } from '@components/city/city_picker';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { useNotifier } from '@components/utils/change_notifier';
import { CupertinoDatePickerSheet } from '@components/utils/cupertino_date_picker_sheet';
import { useSafeInsets } from '@components/utils/safe_insets';
import { AppColors, typeScales, TypeScaleProvider } from '@components/utils/theme';
import { BigRegionSections } from '@page/big/order/big_order_list_filter_page';
import { OrderListFilter } from './order_list_filter';
import {
  BoxPair,
  FilterBox,
  FilterButton,
  FilterSection,
  FilterTextField,
  type FilterLook,
  type RegionSectionsProps,
} from './order_list_filter_parts';
import { OrderAddressType, OrderCreateTimeType, OrderListFilterState } from './order_list_filter_state';

/** "装点-卸点": the two region boxes in one row. */
function RegionSections({ state, look }: RegionSectionsProps) {
  return (
    <FilterSection caption="装点-卸点" look={look}>
      <BoxPair look={look}>
        <FilterBox
          testID="filter-load"
          controller={state.loadAddressController}
          placeholder="装点"
          look={look}
          onTap={() => state.openCityPicker(OrderAddressType.load)}
        />
        <FilterBox
          testID="filter-unload"
          controller={state.unloadAddressController}
          placeholder="卸点"
          look={look}
          onTap={() => state.openCityPicker(OrderAddressType.unload)}
        />
      </BoxPair>
    </FilterSection>
  );
}

export interface OrderListFilterPageProps {
  route: RouteOf<AppRoutes.orderListFilter>;
}

export function OrderListFilterPage({ route }: OrderListFilterPageProps) {
  const [state] = useState(() => new OrderListFilterState(routeArgument(route) ?? new OrderListFilter()));
  const [big] = useState(() => appStorage.bigMode.value !== 0);
  const done = (filter: OrderListFilter) => popWithResult(route, filter);
  if (!big) {
    return <OrderListFilterView state={state} look={normalLook} Regions={RegionSections} onDone={done} />;
  }
  return (
    <TypeScaleProvider scale={typeScales.large}>
      <OrderListFilterView state={state} look={bigLook} Regions={BigRegionSections} onDone={done} />
    </TypeScaleProvider>
  );
}

const normalLook: FilterLook = { textSize: typeScales.normal.headline, controlHeight: 36, wrap: false };
const bigLook: FilterLook = { textSize: typeScales.large.subhead, controlHeight: 45, wrap: true };

export function OrderListFilterView({
  state,
  look,
  Regions,
  onDone,
}: {
  state: OrderListFilterState;
  look: FilterLook;
  Regions: (props: RegionSectionsProps) => ReactNode;
  onDone: (filter: OrderListFilter) => void;
}) {
  useNotifier(state);
  const insets = useSafeInsets();
  const sheet = state.dateSheet;
  return (
    <VTNavigationPage title="搜索" backgroundColor={AppColors.background} testID="order-filter-page">
      <View style={[styles.grow, { paddingBottom: insets.bottom }]}>
        <View style={[styles.grow, styles.list]}>
          <FilterSection caption="运单编号" look={look}>
            <FilterTextField
              testID="filter-order-code"
              controller={state.orderCodeController}
              hint="请输入运单编号"
              look={look}
            />
          </FilterSection>
          <FilterSection caption="车牌号" look={look}>
            <FilterTextField
              testID="filter-car-num"
              controller={state.carNumController}
              hint="请输入车牌号"
              look={look}
            />
          </FilterSection>
          <Regions state={state} look={look} />
          <FilterSection caption="下单时间" look={look}>
            <BoxPair look={look}>
              <FilterBox
                testID="filter-start"
                controller={state.createTimeStartController}
                placeholder="起始时间"
                look={look}
                onTap={() => state.openDateSheet(OrderCreateTimeType.start)}
              />
              <FilterBox
                testID="filter-end"
                controller={state.createTimeEndController}
                placeholder="终止时间"
                look={look}
                onTap={() => state.openDateSheet(OrderCreateTimeType.end)}
              />
            </BoxPair>
          </FilterSection>
        </View>
        <View style={styles.buttons}>
          <FilterButton testID="filter-reset" title="重置" filled={false} onPress={() => onDone(state.reset())} />
          <FilterButton testID="filter-confirm" title="确定" filled onPress={() => onDone(state.confirm())} />
        </View>
      </View>
      {sheet ? (
        <CupertinoDatePickerSheet
          testID="filter-date-sheet"
          title={sheet.title}
          initialDate={sheet.initialDate}
          minimumDate={sheet.minimumDate}
          maximumDate={sheet.maximumDate}
          onConfirm={state.confirmDate}
          onDismiss={state.dismissDateSheet}
        />
      ) : null}
      {state.openPicker !== OrderAddressType.none
        ? CityAddressPicker.showAddressView(state.selectAddress, state.closeCityPicker, state.pickerSeed)
        : null}
    </VTNavigationPage>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  list: { paddingHorizontal: 15, paddingTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 16 },
});
