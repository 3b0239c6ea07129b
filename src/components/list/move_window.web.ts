/**
 * Browser build: the rows a list draws around the screen follow a scroll some 50 ms later, once
 * the page is idle. A list that reached its end and asked its next page moves them now, while the
 * request is on its way: otherwise the reply would also take the rows that left the window off
 * the page before its first row shows. (The list's own batcher: its dispose runs what it holds.)
 */
import { flushSync } from 'react-dom';

interface WindowedList {
  _listRef?: { _updateCellsToRenderBatcher?: { dispose?: () => void } };
}

export function moveWindowSoon(list: () => unknown): void {
  setTimeout(() => {
    const batcher = (list() as WindowedList | null)?._listRef?._updateCellsToRenderBatcher;
    if (typeof batcher?.dispose === 'function') flushSync(() => batcher.dispose?.());
  }, 0);
}
