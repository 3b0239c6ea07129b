/**
 * Browser build: draws a read PDF into a host element with `draw`, afresh for each file, and
 * marks the host `data-drawn` once every page is in. A drawing left behind by a closed view or a
 * newer file stops, and the host is emptied.
 */
import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

export type DrawPdf = (bytes: Uint8Array, host: HTMLElement, isLive: () => boolean) => Promise<void>;

export function usePdfDrawing(
  bytes: Uint8Array | null,
  hostRef: RefObject<View | null>,
  draw: DrawPdf,
  onFailed: () => void,
): void {
  useEffect(() => {
    if (bytes === null) return;
    const host = hostRef.current as unknown as HTMLElement | null;
    if (!host) return;
    let live = true;
    host.replaceChildren();
    draw(bytes, host, () => live).then(
      () => live && host.setAttribute('data-drawn', 'true'),
      () => live && onFailed(),
    );
    return () => {
      live = false;
      host.replaceChildren();
    };
    // Drawn again only for another file: `draw` and `onFailed` are the view's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bytes]);
}
