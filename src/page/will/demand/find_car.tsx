/** The find-car tab: the large-type twin when `bigMode` is set as the page is created. */
import { useLargeTypePage } from '@app/large_type';

import { BigFindCarState } from '@page/big/will/demand/big_find_car';
import { FindCarView, type FindCarViewProps } from './find_car_view';

export function FindCarState(props: FindCarViewProps) {
  return <FindCarView {...props} />;
}

export function FindCar(props: FindCarViewProps) {
  const big = useLargeTypePage();
  return big ? <BigFindCarState {...props} /> : <FindCarState {...props} />;
}
