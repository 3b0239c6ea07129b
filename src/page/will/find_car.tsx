/** The find-car tab: the large-type twin when `bigMode` is set as the page is created. */
import { useState } from 'react';

import { appStorage } from '@app/app_streaming_storage';
import { BigFindCarState } from '@page/big/will/big_find_car';
import { FindCarView, type FindCarViewProps } from './find_car_view';

export function FindCarState(props: FindCarViewProps) {
  return <FindCarView {...props} />;
}

export function FindCar(props: FindCarViewProps) {
  const [big] = useState(() => appStorage.bigMode.value !== 0);
  return big ? <BigFindCarState {...props} /> : <FindCarState {...props} />;
}
