/** The large-type address selection page: the same rules on the large type scale; rows, chips and tabs keep their size. */
import { TypeScaleProvider, typeScales } from '@components/utils/theme';
import { FindCarAddressView } from '@page/will/demand/find_car_address_view';

export function BigFindCarAddressState() {
  return (
    <TypeScaleProvider scale={typeScales.large}>
      <FindCarAddressView />
    </TypeScaleProvider>
  );
}
