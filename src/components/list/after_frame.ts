/**
 * Runs `draw` once the frame being drawn now is on screen; answers the cancel. Phones: a task
 * after the next frame's callbacks.
 */
export function afterThisFrame(draw: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(draw, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}
