/** The large-type address history page: the same page on the large type scale, with taller rows. */
import type { ComponentProps } from 'react';

import { TypeScaleProvider, typeScales } from '@components/utils/theme';
import { FindCarHistoryAddressView } from '@page/will/demand/find_car_history_address_view';

export function BigFindeCarHistoryAddressState(props: ComponentProps<typeof FindCarHistoryAddressView>) {
  return (
    <TypeScaleProvider scale={typeScales.large}>
      <FindCarHistoryAddressView {...props} />
    </TypeScaleProvider>
  );
}
