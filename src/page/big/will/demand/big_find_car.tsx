/** The large-type find-car tab: the same form, list, texts and requests on the large type scale. */
import { TypeScaleProvider, typeScales } from '@components/utils/theme';
import { FindCarView, type FindCarViewProps } from '@page/will/demand/find_car_view';

export function BigFindCarState(props: FindCarViewProps) {
  return (
    <TypeScaleProvider scale={typeScales.large}>
      <FindCarView {...props} />
    </TypeScaleProvider>
  );
}
