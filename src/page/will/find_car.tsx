/** The find-car tab: the large-type twin when `bigMode` is set as the page is created. */
import { useState } from 'react';

import { appStorage } from '../../app/app_streaming_storage';
import { BigFindCarState } from '../big/will/big_find_car';
import { findCarFormSizes } from './find_car_form';
import { FindCarView } from './find_car_view';
import { quoteCellSizes } from './quoting_list';

export function FindCarState() {
  return <FindCarView formSizes={findCarFormSizes} quoteSizes={quoteCellSizes} />;
}

export function FindCar() {
  const [big] = useState(() => appStorage.bigMode.value !== 0);
  return big ? <BigFindCarState /> : <FindCarState />;
}
