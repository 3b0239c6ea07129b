/** The address selection page ("AppRoutes.findcaraddress"): the large-type twin when `bigMode` is set as it opens. */
import { useState } from 'react';

import { appStorage } from '@app/app_streaming_storage';
import { BigFindCarAddressState } from '@page/big/will/big_find_car_address';
import { FindCarAddressView } from './find_car_address_view';

export function FindCarAddressState() {
  return <FindCarAddressView />;
}

export function FindCarAddress() {
  const [big] = useState(() => appStorage.bigMode.value !== 0);
  return big ? <BigFindCarAddressState /> : <FindCarAddressState />;
}
