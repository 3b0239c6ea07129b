/** The large-type find-car tab: the same form, list, texts and requests in larger type. */
import type { FindCarFormSizes } from '../../will/find_car_form';
import { FindCarView } from '../../will/find_car_view';
import type { QuoteCellSizes } from '../../will/quoting_list';

export const bigFindCarFormSizes: FindCarFormSizes = { label: 18, field: 20, note: 18, button: 19 };

export const bigQuoteCellSizes: QuoteCellSizes = {
  heading: 19,
  time: 19,
  headingHeight: 69,
  card: {
    loadPlace: 19,
    unloadPlace: 19,
    routeMinHeight: 35,
    goods: 19,
    goodsHeight: 35,
    note: 19,
    actionBarHeight: 50,
  },
};

export function BigFindCarState() {
  return <FindCarView formSizes={bigFindCarFormSizes} quoteSizes={bigQuoteCellSizes} />;
}
