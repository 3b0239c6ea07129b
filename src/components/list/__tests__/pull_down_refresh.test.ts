/*
 * Checks the pull-down gesture as a plain state machine, with no list or browser. `drag` plays the
 * finger's moves, and the tests then read `phase` and `offset` and count the reloads that `end`
 * starts. A reload holds the gesture in `refreshing` until `settle`, so a second pull counts only
 * after that call.
 */
import {
  PULL_DOWN_HEADER_HEIGHT,
  PULL_DOWN_THRESHOLD,
  PullDownGesture,
  type PullDownPhase,
} from '../pull_down_refresh';

/** A drag from `from` to `to` in steps of 10; `atTop` tells where the list is at each point. */
function drag(gesture: PullDownGesture, from: number, to: number, atTop: (y: number) => boolean = () => true) {
  gesture.start(from, atTop(from));
  const step = to > from ? 10 : -10;
  // Moves in either direction and reaches `to` itself when the distance is a multiple of 10;
  // otherwise the last move falls short of it.
  for (let y = from + step; step > 0 ? y <= to : y >= to; y += step) gesture.move(y, atTop(y));
}

describe('PullDownGesture (the browser has no RefreshControl)', () => {
  // The list follows at half the finger's distance: the threshold needs twice as much drag.
  const armed = 2 * PULL_DOWN_THRESHOLD + 20;

  // A drag of `armed` gives half of itself, the threshold plus 10, and so arms. A drag as long as
  // the threshold gives only half of it and stays `pulling`.
  it.each<[string, number, number, (y: number) => boolean, PullDownPhase, number]>([
    ['a drag down at the top past the threshold arms', 100, 100 + armed, () => true, 'armed', 1],
    ['a short drag down at the top', 100, 100 + PULL_DOWN_THRESHOLD, () => true, 'pulling', 0],
    ['a drag down away from the top', 100, 100 + armed, () => false, 'idle', 0],
    ['a drag up at the top', 400, 100, () => true, 'idle', 0],
    // The list reaches its top at y 300 during the drag; the pull counts from there.
    ['a drag that reaches the top on its way', 100, 300 + armed, (y) => y >= 300, 'armed', 1],
    ['the same drag, too short after the top', 100, 300 + PULL_DOWN_THRESHOLD, (y) => y >= 300, 'pulling', 0],
  ])('%s', (_name, from, to, atTop, phase, reloads) => {
    const gesture = new PullDownGesture();
    const onRefresh = jest.fn();
    drag(gesture, from, to, atTop);
    expect(gesture.phase).toBe(phase);
    gesture.end(onRefresh);
    expect(onRefresh).toHaveBeenCalledTimes(reloads);
    expect(gesture.phase).toBe(reloads ? 'refreshing' : 'idle');
    expect(gesture.offset).toBe(reloads ? PULL_DOWN_HEADER_HEIGHT : 0);
  });

  it('holds the header while refreshing, ignores drags then, and goes back once settled', () => {
    const gesture = new PullDownGesture();
    const onRefresh = jest.fn();
    drag(gesture, 0, armed);
    gesture.end(onRefresh);
    gesture.end(onRefresh);
    drag(gesture, 0, armed);
    gesture.end(onRefresh);
    expect([gesture.phase, onRefresh.mock.calls.length]).toEqual(['refreshing', 1]);
    gesture.settle();
    expect([gesture.phase, gesture.offset]).toEqual(['idle', 0]);
    drag(gesture, 0, armed);
    gesture.end(onRefresh);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('follows the drag at half its distance, up to a limit, and back to nothing', () => {
    const gesture = new PullDownGesture();
    drag(gesture, 0, 60);
    // 60 of drag at half the distance is 30.
    expect(gesture.offset).toBe(30);
    drag(gesture, 0, 2000);
    expect(gesture.offset).toBe(2.5 * PULL_DOWN_THRESHOLD);
    // The finger is back where the drag began, so nothing is left of the pull and letting go
    // starts no reload.
    gesture.move(0, true);
    expect([gesture.phase, gesture.offset]).toEqual(['idle', 0]);
    gesture.end(jest.fn());
    expect(gesture.phase).toBe('idle');
  });
});
