/**
 * "查看全部车辆": every vehicle of a waybill, where the detail page shows four. It shows the
 * vehicles of the detail reply it is opened with and asks for nothing itself; its rows open the
 * track and the return bill as the detail page's do.
 */
import { useLargeTypePage } from '@app/large_type';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { routeArgument, type RouteOf } from '@app/navigator';
import type { AppRoutes } from '@app/routes';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { AppColors, typeScales } from '@components/utils/theme';
import type { WaybillDetailModel } from '@model/waybill_detail_model';
import { WaybillCarActions, type CarServices } from './waybill_car_actions';
import { carRow } from './waybill_detail_texts';
import { CarRowView } from './waybill_rows';
import { carServices } from './waybill_services';

export interface WaybillAllCarsPageProps {
  route?: RouteOf<AppRoutes.waybillAllCars>;
  detail?: WaybillDetailModel;
  services?: CarServices;
}

export function WaybillAllCarsPage({ route, detail, services = carServices }: WaybillAllCarsPageProps) {
  const type = useLargeTypePage() ? typeScales.large : typeScales.normal;
  const [actions] = useState(() => new WaybillCarActions(services));
  useEffect(() => {
    actions.attach();
    return () => actions.detach();
  }, [actions]);
  const model = detail ?? (route ? routeArgument(route) : undefined);
  const cars = model?.data?.cars ?? [];
  return (
    <VTNavigationPage title="查看全部车辆" backgroundColor={AppColors.background} testID="waybill-all-cars-page">
      <ScrollView contentContainerStyle={styles.list} testID="waybill-all-cars-list">
        {cars.map((car, index) => (
          <CarRowView
            key={index}
            row={carRow(car)}
            height={type.box.vehicleRow}
            fontSize={type.field}
            onTrack={(id, status, carNum) => void actions.requestForGPS(id, status, carNum)}
            onReturnBill={(id) => void actions.requestForReturnBillDetail(id)}
            testID={`all-cars-row-${index}`}
          />
        ))}
      </ScrollView>
    </VTNavigationPage>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 3 },
});
