/** The large-type address history page: the same page on the large type scale, with taller rows. */
import { TypeScaleProvider, typeScales } from '@components/utils/theme';
import type { FindeCarHistoryAddressProps } from '@page/will/find_car_history_address';
import { FindCarHistoryAddressView } from '@page/will/find_car_history_address_view';

export function BigFindeCarHistoryAddressState(props: FindeCarHistoryAddressProps) {
  return (
    <TypeScaleProvider scale={typeScales.large}>
      <FindCarHistoryAddressView {...props} />
    </TypeScaleProvider>
  );
}
