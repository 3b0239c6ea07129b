/** The address selection page ("AppRoutes.findcaraddress"): the large-type twin when `bigMode` is set as it opens. */
import { useLargeTypePage } from '@app/large_type';

import { BigFindCarAddressState } from '@page/big/will/demand/big_find_car_address';
import { FindCarAddressView } from './find_car_address_view';

export function FindCarAddressState() {
  return <FindCarAddressView />;
}

export function FindCarAddress() {
  const big = useLargeTypePage();
  return big ? <BigFindCarAddressState /> : <FindCarAddressState />;
}
