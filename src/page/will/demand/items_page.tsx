/**
 * The goods picker ("请选择") in a modal bottom sheet: at most three names chosen, handed to the
 * caller only by "确认". The large-type twin is chosen when the sheet opens.
 */
import { useLargeTypePage } from '@app/large_type';

import { showModalBottomSheet } from '@components/utils/modal_bottom_sheet';
import { unfocusTextInput } from '@components/utils/text_focus';
import { BigItemsPageState } from '@page/big/will/demand/big_items_page';
import { ItemsPageView, type ItemsPageProps } from './items_page_view';

export function ItemsPageState(props: ItemsPageProps) {
  return <ItemsPageView {...props} />;
}

/** Both twins take the picker's props; the twin is fixed when the sheet opens. */
export function ItemsPage(props: ItemsPageProps) {
  const big = useLargeTypePage();
  return big ? <BigItemsPageState {...props} /> : <ItemsPageState {...props} />;
}

/**
 * How the forms open the picker: the keyboard closes, the sheet shows the names chosen so far,
 * and "确认" hands the new names to `onConfirm` (closing the sheet otherwise hands nothing).
 */
export function showItemsPage(selected: readonly string[], onConfirm: (names: string[]) => void): void {
  unfocusTextInput();
  showModalBottomSheet((close) => <ItemsPage onConfirm={onConfirm} selected={selected} close={close} />, {
    testID: 'items-sheet',
  });
}
