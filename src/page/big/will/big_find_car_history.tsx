/** The large-type demand history: the same list on the large type scale, with a taller goods line and action bar. */
import { TypeScaleProvider, typeScales } from '@components/utils/theme';
import type { FindCarHistoryProps } from '@page/will/find_car_history';
import { FindCarHistoryView } from '@page/will/find_car_history_view';

export function BigFindCarHistoryState(props: FindCarHistoryProps) {
  return (
    <TypeScaleProvider scale={typeScales.large}>
      <FindCarHistoryView {...props} />
    </TypeScaleProvider>
  );
}
