/**
 * "搜索", the waybill search page of the 运单 tab, the to-settle list and a statement's waybills.
 * It edits the owner's criteria in place and hands them back on "重置" or "确定"; back hands back
 * nothing. The date sheet and the city picker lie over its body while open. The page picks its
 * large-type twin from `bigMode` when it is made.
 */
import { useLargeTypePage } from '@app/large_type';
import { useState } from 'react';

import { popWithResult, routeArgument, type RouteOf } from '@app/navigator';
import type { AppRoutes } from '@app/routes';
import { CityAddressPicker } from '@components/city/city_picker';
import { useNotifier } from '@components/utils/change_notifier';
import { typeScales, TypeScaleProvider } from '@components/utils/theme';
import { OrderListFilter } from './order_list_filter';
import {
  BoxPair,
  FilterBox,
  FilterPageFrame,
  FilterSection,
  FilterTextField,
  type FilterLook,
} from './order_list_filter_parts';
import { OrderAddressType, OrderCreateTimeType, OrderListFilterState } from './order_list_filter_state';

/** One region box; a tap opens the city picker on its region. */
function RegionBox({
  state,
  look,
  type,
  ellipsis,
}: {
  state: OrderListFilterState;
  look: FilterLook;
  type: OrderAddressType.load | OrderAddressType.unload;
  ellipsis?: boolean;
}) {
  const load = type === OrderAddressType.load;
  return (
    <FilterBox
      testID={load ? 'filter-load' : 'filter-unload'}
      controller={load ? state.loadAddressController : state.unloadAddressController}
      placeholder={load ? '装点' : '卸点'}
      look={look}
      ellipsis={ellipsis}
      onTap={() => state.openCityPicker(type)}
    />
  );
}

/**
 * "装点-卸点" with the two region boxes in one row; stacked (large type), the caption "装点" with
 * a full-width load box, then "卸点" with a full-width unload box. There a long unload region
 * ends in an ellipsis; the load box cuts it off.
 */
function RegionSections({ state, look, stacked }: { state: OrderListFilterState; look: FilterLook; stacked: boolean }) {
  if (stacked) {
    return (
      <>
        <FilterSection caption="装点" look={look}>
          <RegionBox state={state} look={look} type={OrderAddressType.load} ellipsis={false} />
        </FilterSection>
        <FilterSection caption="卸点" look={look}>
          <RegionBox state={state} look={look} type={OrderAddressType.unload} />
        </FilterSection>
      </>
    );
  }
  return (
    <FilterSection caption="装点-卸点" look={look}>
      <BoxPair look={look}>
        <RegionBox state={state} look={look} type={OrderAddressType.load} />
        <RegionBox state={state} look={look} type={OrderAddressType.unload} />
      </BoxPair>
    </FilterSection>
  );
}

/** One day box; a tap opens the date sheet on its end of the range. */
function DateBox({
  state,
  look,
  type,
}: {
  state: OrderListFilterState;
  look: FilterLook;
  type: OrderCreateTimeType.start | OrderCreateTimeType.end;
}) {
  const start = type === OrderCreateTimeType.start;
  return (
    <FilterBox
      testID={start ? 'filter-start' : 'filter-end'}
      controller={start ? state.createTimeStartController : state.createTimeEndController}
      placeholder={start ? '起始时间' : '终止时间'}
      look={look}
      onTap={() => state.openDateSheet(type)}
    />
  );
}

export interface OrderListFilterPageProps {
  route: RouteOf<AppRoutes.orderListFilter>;
}

export function OrderListFilterPage({ route }: OrderListFilterPageProps) {
  const [state] = useState(() => new OrderListFilterState(routeArgument(route) ?? new OrderListFilter()));
  const big = useLargeTypePage();
  const done = (filter: OrderListFilter) => popWithResult(route, filter);
  if (!big) {
    return <OrderListFilterView state={state} look={normalLook} stackedRegions={false} onDone={done} />;
  }
  return (
    <TypeScaleProvider scale={typeScales.large}>
      <OrderListFilterView state={state} look={bigLook} stackedRegions onDone={done} />
    </TypeScaleProvider>
  );
}

const normalLook: FilterLook = { textSize: typeScales.normal.headline, controlHeight: 36, wrap: false };
const bigLook: FilterLook = { textSize: typeScales.large.subhead, controlHeight: 45, wrap: true };

export function OrderListFilterView({
  state,
  look,
  stackedRegions,
  onDone,
}: {
  state: OrderListFilterState;
  look: FilterLook;
  /** The large page stacks the two region boxes, each under its own caption. */
  stackedRegions: boolean;
  onDone: (filter: OrderListFilter) => void;
}) {
  useNotifier(state);
  return (
    <FilterPageFrame
      state={state}
      onDone={onDone}
      testID="order-filter-page"
      idPrefix="filter"
      overlays={
        state.openPicker !== OrderAddressType.none
          ? CityAddressPicker.showAddressView(state.selectAddress, state.closeCityPicker, state.pickerSeed)
          : null
      }
    >
      <FilterSection caption="运单编号" look={look}>
        <FilterTextField
          testID="filter-order-code"
          controller={state.orderCodeController}
          hint="请输入运单编号"
          look={look}
        />
      </FilterSection>
      <FilterSection caption="车牌号" look={look}>
        <FilterTextField testID="filter-car-num" controller={state.carNumController} hint="请输入车牌号" look={look} />
      </FilterSection>
      <RegionSections state={state} look={look} stacked={stackedRegions} />
      <FilterSection caption="下单时间" look={look}>
        <BoxPair look={look}>
          <DateBox state={state} look={look} type={OrderCreateTimeType.start} />
          <DateBox state={state} look={look} type={OrderCreateTimeType.end} />
        </BoxPair>
      </FilterSection>
    </FilterPageFrame>
  );
}
