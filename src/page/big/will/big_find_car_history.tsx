/** The large-type demand history: larger texts, a taller goods line and action bar. */
import { FindCarHistoryView, type HistoryCellSizes } from '../../will/find_car_history_view';

export const bigHistoryCellSizes: HistoryCellSizes = {
  status: 18,
  time: 17,
  card: {
    loadPlace: 19,
    unloadPlace: 18,
    routeMinHeight: 25,
    goods: 18,
    goodsHeight: 35,
    note: 19,
    actionBarHeight: 60,
  },
};

export function BigFindCarHistoryState() {
  return <FindCarHistoryView sizes={bigHistoryCellSizes} />;
}
