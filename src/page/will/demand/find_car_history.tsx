/** The demand history page ("AppRoutes.findhistory"): the large-type twin when `bigMode` is set as it opens. */
import { useLargeTypePage } from '@app/large_type';

import { BigFindCarHistoryState } from '@page/big/will/demand/big_find_car_history';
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
  const big = useLargeTypePage();
  return big ? <BigFindCarHistoryState {...props} /> : <FindCarHistoryState {...props} />;
}
