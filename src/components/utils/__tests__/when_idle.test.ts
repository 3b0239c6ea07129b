import { inIdleSlices, whenIdleAfterFirstUse } from '../when_idle';

const scope = globalThis as { document?: unknown };
const before = scope.document;
let page: EventTarget;

beforeEach(() => {
  jest.useFakeTimers();
  page = new EventTarget();
  scope.document = page;
});

afterEach(() => {
  jest.useRealTimers();
  scope.document = before;
});

type Step = 'pointerdown' | 'pointerup' | 'keyup' | 'idle' | 'timeout' | 'cancel';

/** Plays the steps; answers how often the task ran after each. */
function play(steps: Step[]): number[] {
  const task = jest.fn();
  const cancel = whenIdleAfterFirstUse(task, 4000);
  return steps.map((step) => {
    if (step === 'idle') jest.advanceTimersByTime(1);
    else if (step === 'timeout') jest.advanceTimersByTime(4000);
    else if (step === 'cancel') cancel();
    else page.dispatchEvent(new Event(step));
    return task.mock.calls.length;
  });
}

describe('work left until after the first use', () => {
  it.each<[string, Step[], number[]]>([
    ['waits while the finger is down', ['pointerdown', 'idle'], [0, 0]],
    ['runs once idle after a tap', ['pointerdown', 'idle', 'pointerup', 'idle'], [0, 0, 0, 1]],
    ['runs once idle after a key', ['keyup', 'idle'], [0, 1]],
    ['runs once, whatever follows', ['pointerup', 'idle', 'pointerup', 'idle', 'timeout'], [0, 1, 1, 1, 1]],
    ['runs without a tap in the end', ['idle', 'timeout'], [0, 1]],
    ['never runs once cancelled', ['cancel', 'pointerup', 'timeout', 'idle'], [0, 0, 0, 0]],
    ['never runs when cancelled before its idle time', ['pointerup', 'cancel', 'idle', 'timeout'], [0, 0, 0, 0]],
  ])('%s', (_name, steps, runs) => {
    expect(play(steps)).toEqual(runs);
  });
});

describe('work in idle slices', () => {
  const idleScope = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  let pending = new Map<number, () => void>();
  let handles = 0;
  beforeEach(() => {
    pending = new Map();
    idleScope.requestIdleCallback = (task: () => void) => (pending.set(++handles, task), handles);
    idleScope.cancelIdleCallback = (handle: number) => pending.delete(handle);
  });
  afterEach(() => {
    delete idleScope.requestIdleCallback;
    delete idleScope.cancelIdleCallback;
  });
  /** One idle period of the page: what waits for one runs. */
  const idlePeriod = () => {
    const due = [...pending.values()];
    pending.clear();
    for (const task of due) task();
  };

  it.each<[string, ('idle' | 'cancel')[], string[][]]>([
    [
      'one task a period, in order',
      ['idle', 'idle', 'idle', 'idle'],
      [['a'], ['a', 'b'], ['a', 'b', 'c'], ['a', 'b', 'c']],
    ],
    ['none once cancelled before the first period', ['cancel', 'idle', 'idle'], [[], [], []]],
    ['the rest never, once cancelled', ['idle', 'cancel', 'idle', 'idle'], [['a'], ['a'], ['a'], ['a']]],
  ])('%s', (_name, steps, after) => {
    const ran: string[] = [];
    const cancel = inIdleSlices(['a', 'b', 'c'].map((name) => () => void ran.push(name)));
    expect(steps.map((step) => (step === 'idle' ? idlePeriod() : cancel(), [...ran]))).toEqual(after);
  });
});
