/**
 * Vertical drags on a browser scroll node, by finger or by mouse, for the lists' own pull
 * gestures. A mouse drag starts on the node with the main button and is followed on the whole
 * page until the button is let go, as a finger is followed off the list.
 */

/** The parts of a DOM scroll node the pull gestures read. */
export interface DomScrollNode {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
  style: Record<string, string>;
  addEventListener(type: string, listener: (event: DomPointerEvent) => void, options?: object): void;
  removeEventListener(type: string, listener: (event: DomPointerEvent) => void): void;
}

export interface DomPointerEvent {
  clientY?: number;
  button?: number;
  /** Wheel events: how far down the wheel turned. */
  deltaY?: number;
  touches?: ArrayLike<{ clientY: number }>;
  /** Pointer events: "mouse", "touch" or "pen". */
  pointerType?: string;
}

export interface DragHandlers {
  /** False: presses and moves are ignored (a release still ends the drag). */
  enabled: () => boolean;
  start: (y: number) => void;
  move: (y: number) => void;
  end: () => void;
}

const yOf = (event: DomPointerEvent) => event.touches?.[0]?.clientY ?? event.clientY ?? 0;

/** Follows drags on `node`; answers the function that stops following them. */
export function followVerticalDrags(node: DomScrollNode, { enabled, start, move, end }: DragHandlers): () => void {
  const target = globalThis as unknown as DomScrollNode;
  const onStart = (event: DomPointerEvent) => {
    if (enabled()) start(yOf(event));
  };
  const onMove = (event: DomPointerEvent) => {
    if (enabled()) move(yOf(event));
  };
  const onEnd = () => end();
  const onMouseUp = () => {
    target.removeEventListener('mousemove', onMove);
    target.removeEventListener('mouseup', onMouseUp);
    end();
  };
  const onMouseDown = (event: DomPointerEvent) => {
    if (event.button !== 0 || !enabled()) return;
    start(yOf(event));
    target.addEventListener('mousemove', onMove);
    target.addEventListener('mouseup', onMouseUp);
  };
  node.addEventListener('touchstart', onStart, { passive: true });
  node.addEventListener('touchmove', onMove, { passive: true });
  node.addEventListener('touchend', onEnd);
  node.addEventListener('touchcancel', onEnd);
  node.addEventListener('mousedown', onMouseDown);
  return () => {
    node.removeEventListener('touchstart', onStart);
    node.removeEventListener('touchmove', onMove);
    node.removeEventListener('touchend', onEnd);
    node.removeEventListener('touchcancel', onEnd);
    node.removeEventListener('mousedown', onMouseDown);
    target.removeEventListener('mousemove', onMove);
    target.removeEventListener('mouseup', onMouseUp);
  };
}
