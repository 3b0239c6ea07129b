/**
 * The address history page ("AppRoutes.findcarhistoryaddress", argument: the side), the
 * large-type twin when `bigMode` is set as it opens.
 */
import { useLargeTypePage } from '@app/large_type';
import { useContext, useState } from 'react';

import { popToHome, routeArgument, type RouteOf } from '@app/navigator';
import type { AppRoutes } from '@app/routes';
import { BigFindeCarHistoryAddressState } from '@page/big/will/demand/big_find_car_history_address';
import { FindCarContext } from './find_car_change_notifier';
import type { HistoryAddressDeps } from './history_address_change';
import { FindCarHistoryAddressView } from './find_car_history_address_view';
import { willRequests } from './will_requests';

export interface FindeCarHistoryAddressProps {
  side: string;
  deps: HistoryAddressDeps;
}

/**
 * The normal-type page; it takes the same props as its large-type twin, so the route component can
 * hand either one the same object.
 */
export function FindeCarHistoryAddressState(props: FindeCarHistoryAddressProps) {
  return <FindCarHistoryAddressView {...props} />;
}

export function FindeCarHistoryAddress({ route }: { route: RouteOf<AppRoutes.findcarhistoryaddress> }) {
  // Reads the context without subscribing: the notifier is only passed on, so region changes need
  // not redraw this component.
  const regions = useContext(FindCarContext);
  const big = useLargeTypePage();
  // The initialiser runs once per mount, so side and deps keep their identity across renders. A
  // route without an argument gives an empty side.
  const [props] = useState<FindeCarHistoryAddressProps>(() => ({
    side: routeArgument(route) ?? '',
    deps: { requests: willRequests, regions, popToHome },
  }));
  return big ? <BigFindeCarHistoryAddressState {...props} /> : <FindeCarHistoryAddressState {...props} />;
}
