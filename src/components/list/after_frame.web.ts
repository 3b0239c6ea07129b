/**
 * Browser build: `draw` runs in the next frame's animation callbacks, after the frame being drawn
 * now, and draws at once (the page's drawing is not left to a later task). A frame hands the
 * page its scroll events before these callbacks: a scroll that reached the end of what this frame
 * shows is seen as reaching it before anything is added below.
 */
import { flushSync } from 'react-dom';

export function afterThisFrame(draw: () => void): () => void {
  let next: number | null = null;
  const frame = requestAnimationFrame(() => {
    next = requestAnimationFrame(() => flushSync(draw));
  });
  return () => {
    cancelAnimationFrame(frame);
    if (next !== null) cancelAnimationFrame(next);
  };
}
