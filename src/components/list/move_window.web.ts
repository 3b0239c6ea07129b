/**
 * Browser build: the rows a list draws around the screen follow a scroll some 50 ms later, once
 * the page is idle. A list that reached its end and asked its next page moves them now, while the
 * request is on its way, and has the page laid out: otherwise the reply would also take the rows
 * that left the window off the page, and lay it out, before its first row shows. (The list's own
 * batcher: its dispose runs what it holds back.)
 */
import { flushSync } from 'react-dom';

interface WindowedList {
  _listRef?: { _updateCellsToRenderBatcher?: { dispose?: () => void } };
  getScrollableNode?: () => unknown;
}

export function moveWindowSoon(list: () => unknown): void {
  setTimeout(() => {
    const shown = list() as WindowedList | null;
    const batcher = shown?._listRef?._updateCellsToRenderBatcher;
    if (typeof batcher?.dispose === 'function') flushSync(() => batcher.dispose?.());
    const node = shown?.getScrollableNode?.() as HTMLElement | null | undefined;
    // Reading a size lays the page out now.
    void node?.scrollHeight;
  }, 0);
}
