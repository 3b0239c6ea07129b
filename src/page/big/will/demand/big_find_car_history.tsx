/** The large-type demand history: the same list on the large type scale, with a taller goods line and action bar. */
import type { ComponentProps } from 'react';

import { TypeScaleProvider, typeScales } from '@components/utils/theme';
import { FindCarHistoryView } from '@page/will/demand/find_car_history_view';

export function BigFindCarHistoryState(props: ComponentProps<typeof FindCarHistoryView>) {
  return (
    <TypeScaleProvider scale={typeScales.large}>
      <FindCarHistoryView {...props} />
    </TypeScaleProvider>
  );
}
