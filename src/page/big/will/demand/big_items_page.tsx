/** The large-type goods picker: the same picker on the large type scale, in three columns. */
import { TypeScaleProvider, typeScales } from '@components/utils/theme';
import { ItemsPageView, type ItemsPageProps } from '@page/will/demand/items_page_view';

export function BigItemsPageState(props: ItemsPageProps) {
  return (
    <TypeScaleProvider scale={typeScales.large}>
      <ItemsPageView {...props} />
    </TypeScaleProvider>
  );
}
