/** The demand history page ("AppRoutes.findhistory"): the large-type twin when `bigMode` is set as it opens. */
import { useState } from 'react';

import { appStorage } from '../../app/app_streaming_storage';
import { BigFindCarHistoryState } from '../big/will/big_find_car_history';
import { FindCarHistoryView, historyCellSizes } from './find_car_history_view';

export function FindCarHistoryState() {
  return <FindCarHistoryView sizes={historyCellSizes} />;
}

export function FindCarHistory() {
  const [big] = useState(() => appStorage.bigMode.value !== 0);
  return big ? <BigFindCarHistoryState /> : <FindCarHistoryState />;
}
