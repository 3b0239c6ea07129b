/**
 * In the browser a press that moved is a drag, never a tap. The browser still sends a click
 * when the button is let go over the element where the drag started (or any ancestor of both
 * ends), and every pressable takes its press from that click: pulling a list down with the mouse
 * would open the card it started on, and turning a gallery picture would count as a tap on it.
 * One listener ahead of every element drops such clicks for the whole page, for cards, rows,
 * tiles and buttons alike. Phones need none: there a moving finger hands the touch to the list.
 */

/** How far a press may wander and still be a tap, in CSS pixels (the touch slop of phones). */
export const TAP_SLOP = 10;

interface PointerLike extends Event {
  clientX: number;
  clientY: number;
  /** 0 for a click that no pointer made (a key press, `element.click()`). */
  detail?: number;
}

/** The parts of the page's window the guard listens on. */
export interface GuardTarget {
  addEventListener(type: string, listener: (event: PointerLike) => void, options: AddEventListenerOptions): void;
  removeEventListener(type: string, listener: (event: PointerLike) => void, options: EventListenerOptions): void;
}

/**
 * Drops, in the capture phase, the click that ends a press which moved past `TAP_SLOP`.
 * Answers the function that stops it.
 */
export function guardTapsAfterDrags(target: GuardTarget): () => void {
  let start: { x: number; y: number } | null = null;
  let moved = false;
  const down = (event: PointerLike) => {
    start = { x: event.clientX, y: event.clientY };
    moved = false;
  };
  const move = (event: PointerLike) => {
    if (start !== null && !moved) moved = Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_SLOP;
  };
  const up = () => {
    start = null;
  };
  const click = (event: PointerLike) => {
    if (!moved || event.detail === 0) return;
    moved = false;
    event.stopPropagation();
    event.preventDefault();
  };
  const listeners: [string, (event: PointerLike) => void][] = [
    ['pointerdown', down],
    ['pointermove', move],
    ['pointerup', up],
    ['pointercancel', up],
    ['click', click],
  ];
  for (const [type, listener] of listeners) {
    target.addEventListener(type, listener, { capture: true, passive: type !== 'click' });
  }
  return () => {
    for (const [type, listener] of listeners) target.removeEventListener(type, listener, { capture: true });
  };
}

let installed = false;

/** The web build: guards the page once, from its start. */
export function installDragTapGuard(): void {
  const page = globalThis as unknown as Partial<GuardTarget>;
  if (installed || typeof page.addEventListener !== 'function') return;
  installed = true;
  guardTapsAfterDrags(page as GuardTarget);
}
