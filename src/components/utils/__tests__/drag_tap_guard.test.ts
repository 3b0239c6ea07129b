/*
 * Replays pointer and click sequences against guardTapsAfterDrags and records which clicks get
 * through. A bare EventTarget stands for the page, so no browser layout or real pointer is
 * involved. Each case gets a new page and guard, so the memory of a drag cannot pass from one case
 * to another; within a case, the order of steps is what is tested.
 */
import { guardTapsAfterDrags, TAP_SLOP, type GuardTarget } from '../drag_tap_guard';

/**
 * Pointer steps carry x and y; a click carries its detail, which browsers set to 0 for a click
 * made from the keyboard.
 */
type Step = ['down' | 'move' | 'up' | 'cancel', number, number] | ['click', number];

function fire(page: EventTarget, type: string, fields: Record<string, number>): Event {
  // The coordinates are assigned onto a plain Event. It must be cancelable, otherwise
  // preventDefault would have no effect and a blocked click would look as if it had passed.
  const event = Object.assign(new Event(type, { bubbles: true, cancelable: true }), fields);
  page.dispatchEvent(event);
  return event;
}

/** Plays the steps on a guarded page; answers, for each click, whether it reached the page. */
function play(steps: Step[]): boolean[] {
  const page = new EventTarget();
  const stop = guardTapsAfterDrags(page as unknown as GuardTarget);
  const reached: boolean[] = [];
  const names = { down: 'pointerdown', move: 'pointermove', up: 'pointerup', cancel: 'pointercancel' };
  for (const step of steps) {
    if (step[0] === 'click') {
      const click = fire(page, 'click', { detail: step[1], clientX: 0, clientY: 0 });
      // A click counts as stopped if its default was prevented or its propagation halted, since
      // cancelBubble reads true after stopPropagation.
      reached.push(!click.defaultPrevented && !click.cancelBubble);
    } else {
      fire(page, names[step[0]], { clientX: step[1], clientY: step[2] });
    }
  }
  stop();
  return reached;
}

describe('a press that moved is no tap', () => {
  // Distance at the end is not enough to spot a drag: the one that comes back ends 0 pixels from
  // its start but was 80 away on the way, so its click is blocked. A new press starts afresh,
  // which is why the tap after a drag passes.
  it.each<[string, Step[], boolean[]]>([
    [
      'a tap in place',
      [
        ['down', 100, 100],
        ['up', 100, 100],
        ['click', 1],
      ],
      [true],
    ],
    [
      'a tap that wobbles within the slop',
      [
        ['down', 100, 100],
        ['move', 100 + TAP_SLOP - 2, 102],
        ['up', 108, 102],
        ['click', 1],
      ],
      [true],
    ],
    [
      'a mouse pull down the list',
      [
        ['down', 200, 300],
        ['move', 200, 340],
        ['move', 200, 460],
        ['up', 200, 460],
        ['click', 1],
      ],
      [false],
    ],
    [
      'a drag that comes back to where it started',
      [
        ['down', 200, 300],
        ['move', 120, 300],
        ['move', 200, 300],
        ['up', 200, 300],
        ['click', 1],
      ],
      [false],
    ],
    [
      'a tap right after a drag',
      [
        ['down', 200, 300],
        ['move', 200, 400],
        ['up', 200, 400],
        ['click', 1],
        ['down', 50, 50],
        ['up', 50, 50],
        ['click', 1],
      ],
      [false, true],
    ],
    [
      'a key press on a button after a drag the browser took over (no click of its own)',
      [
        ['down', 200, 300],
        ['move', 200, 400],
        ['cancel', 200, 400],
        ['click', 0],
      ],
      [true],
    ],
    [
      'moves of a mouse with no button held',
      [
        ['move', 0, 0],
        ['move', 300, 300],
        ['down', 300, 300],
        ['up', 300, 300],
        ['click', 1],
      ],
      [true],
    ],
  ])('%s', (_name, steps, reached) => {
    expect(play(steps)).toEqual(reached);
  });
});
