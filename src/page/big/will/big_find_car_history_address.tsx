/** The large-type address history page: larger and taller rows. */
import type { FindeCarHistoryAddressProps } from '../../will/find_car_history_address';
import { FindCarHistoryAddressView, type HistoryAddressSizes } from '../../will/find_car_history_address_view';

export const bigHistoryAddressSizes: HistoryAddressSizes = { row: 18, rowHeight: 54 };

export function BigFindeCarHistoryAddressState(props: FindeCarHistoryAddressProps) {
  return <FindCarHistoryAddressView {...props} sizes={bigHistoryAddressSizes} />;
}
