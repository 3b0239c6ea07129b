/**
 * The large-type search page's region sections: the caption "装点" with a full-width load box,
 * then "卸点" with a full-width unload box. A long unload region ends in an ellipsis; the load
 * box cuts it off.
 */
import { FilterBox, FilterSection, type RegionSectionsProps } from '@page/order/order_list_filter_parts';
import { OrderAddressType } from '@page/order/order_list_filter_state';

export function BigRegionSections({ state, look }: RegionSectionsProps) {
  return (
    <>
      <FilterSection caption="装点" look={look}>
        <FilterBox
          testID="filter-load"
          controller={state.loadAddressController}
          placeholder="装点"
          look={look}
          ellipsis={false}
          onTap={() => state.openCityPicker(OrderAddressType.load)}
        />
      </FilterSection>
      <FilterSection caption="卸点" look={look}>
        <FilterBox
          testID="filter-unload"
          controller={state.unloadAddressController}
          placeholder="卸点"
          look={look}
          onTap={() => state.openCityPicker(OrderAddressType.unload)}
        />
      </FilterSection>
    </>
  );
}
