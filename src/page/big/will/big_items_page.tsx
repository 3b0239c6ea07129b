/** The large-type goods picker: three columns of larger names. */
import { ItemsPageView, type ItemsPageProps, type ItemsPageSizes } from '../../will/items_page_view';

export const bigItemsPageSizes: ItemsPageSizes = { columns: 3, name: 18, nameMinHeight: 60 };

export function BigItemsPageState(props: ItemsPageProps) {
  return <ItemsPageView {...props} sizes={bigItemsPageSizes} />;
}
