/**
 * "查看全部货物": every goods line of a waybill, where the detail page shows three. It shows the
 * lines of the detail reply it is opened with; nothing on it can be tapped.
 */
import { useLargeTypePage } from '@app/large_type';
import { ScrollView } from 'react-native';

import { routeArgument, type RouteOf } from '@app/navigator';
import type { AppRoutes } from '@app/routes';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { AppColors, typeScales } from '@components/utils/theme';
import type { WaybillDetailModel } from '@model/waybill_detail_model';
import { itemTexts } from './waybill_detail_texts';
import { ItemRowView } from './waybill_rows';

export interface WaybillAllItemsPageProps {
  route?: RouteOf<AppRoutes.waybillAllItems>;
  detail?: WaybillDetailModel;
}

export function WaybillAllItemsPage({ route, detail }: WaybillAllItemsPageProps) {
  const type = useLargeTypePage() ? typeScales.large : typeScales.normal;
  const model = detail ?? (route ? routeArgument(route) : undefined);
  const items = model?.data?.items ?? [];
  return (
    <VTNavigationPage title="查看全部货物" backgroundColor={AppColors.background} testID="waybill-all-items-page">
      <ScrollView testID="waybill-all-items-list">
        {items.map((item, index) => (
          <ItemRowView
            key={index}
            texts={itemTexts(item)}
            height={type.box.listRow}
            fontSize={type.detail}
            testID={`all-items-row-${index}`}
          />
        ))}
      </ScrollView>
    </VTNavigationPage>
  );
}
