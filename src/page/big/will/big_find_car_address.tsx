/** The large-type address selection page: the same rules in larger type; rows, chips and tabs keep their size. */
import { FindCarAddressView, type FindCarAddressSizes } from '../../will/find_car_address_view';

export const bigFindCarAddressSizes: FindCarAddressSizes = {
  searchHint: 20,
  historyLink: 19,
  resultRow: 19,
  historyLabel: 23,
  chip: 19,
  levelTitle: 18,
  regionRow: 18,
  noChoiceRow: 19,
};

export function BigFindCarAddressState() {
  return <FindCarAddressView sizes={bigFindCarAddressSizes} />;
}
