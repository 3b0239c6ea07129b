/** The demand history page ("AppRoutes.findhistory"): the large-type twin when `bigMode` is set as it opens. */
import { useState } from 'react';

import { appStorage } from '@app/app_streaming_storage';
import { BigFindCarHistoryState } from '@page/big/will/big_find_car_history';
import { FindCarHistoryView } from './find_car_history_view';
import type { WillRequests } from './will_requests';

export interface FindCarHistoryProps {
  /** Tests hand their own requests. */
  requests?: WillRequests;
}

export function FindCarHistoryState(props: FindCarHistoryProps) {
  return <FindCarHistoryView {...props} />;
}

export function FindCarHistory(props: FindCarHistoryProps) {
  const [big] = useState(() => appStorage.bigMode.value !== 0);
  return big ? <BigFindCarHistoryState {...props} /> : <FindCarHistoryState {...props} />;
}
