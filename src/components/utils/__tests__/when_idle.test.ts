import { inFlightWhile, inIdleSlices, whenIdleAfterFirstUse, whenSettled } from '../when_idle';

const scope = globalThis as { document?: unknown };
/**
 * Read once, before a test replaces it, so that the clean-up can put back the environment's own
 * value, even if that is undefined.
 */
const before = scope.document;
let page: EventTarget;

beforeEach(() => {
  jest.useFakeTimers();
  // A new target for each test drops listeners left by the previous one. It must be in place
  // before the code under test subscribes.
  page = new EventTarget();
  scope.document = page;
});

afterEach(() => {
  // Nothing left in flight for the next test.
  for (const answer of answers) answer();
  answers = [];
  jest.useRealTimers();
  scope.document = before;
});

type Step = 'pointerdown' | 'pointerup' | 'keyup' | 'idle' | 'timeout' | 'cancel' | 'request' | 'reply';

/** Requests in flight, answered one by one (oldest first) by the step 'reply'. */
let answers: (() => void)[] = [];

function request(): void {
  // A promise runs its executor at once, so `answer` already holds the real resolve function when
  // it is pushed below.
  let answer: () => void = () => undefined;
  void inFlightWhile(new Promise<void>((resolve) => (answer = resolve)));
  answers.push(answer);
}

/** Answers the oldest request and lets its settling run. */
async function reply(): Promise<void> {
  answers.shift()?.();
  // Each await lets one round of microtasks pass: the first runs handlers waiting on the answered
  // promise, the second those chained behind them.
  await Promise.resolve();
  await Promise.resolve();
}

/** Plays the steps; answers how often the task ran after each. */
function play(steps: Step[]): number[] {
  const task = jest.fn();
  // The work is handed over before the first step, so a leading 'cancel' comes before any use of
  // the page.
  const cancel = whenIdleAfterFirstUse(task, 4000);
  return steps.map((step) => {
    // An idle moment is 1 ms of fake time, while 'timeout' passes the whole 4000 ms bound in one
    // go.
    if (step === 'idle') jest.advanceTimersByTime(1);
    else if (step === 'timeout') jest.advanceTimersByTime(4000);
    else if (step === 'cancel') cancel();
    else if (step === 'request') request();
    else if (step !== 'reply') page.dispatchEvent(new Event(step));
    return task.mock.calls.length;
  });
}

/** Plays the steps against `whenSettled` (latest after 4 s); answers how often the task ran after each. */
async function playSettled(steps: Step[]): Promise<number[]> {
  const task = jest.fn();
  // Does nothing until the work is handed over, because a script may open requests before that
  // step.
  let cancel: () => void = () => undefined;
  const runs: number[] = [];
  // A plain loop, because 'reply' has to be awaited before the count is taken; a `map` would not
  // wait between steps.
  for (const step of steps) {
    if (step === 'request') request();
    else if (step === 'reply') await reply();
    else if (step === 'idle') jest.advanceTimersByTime(1);
    else if (step === 'timeout') jest.advanceTimersByTime(4000);
    else if (step === 'cancel') cancel();
    else cancel = whenSettled(task, 4000);
    runs.push(task.mock.calls.length);
  }
  return runs;
}

describe('work left until after the first use', () => {
  // The expected list has one count for each step. For a tap, [0, 0, 0, 1] means that the idle
  // moment with the finger down runs nothing and the one after its release runs the task.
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
    // Stores the task and returns its handle through the comma expression. Handles start at 1 and
    // are not reset between tests, so a handle is not reused.
    idleScope.requestIdleCallback = (task: () => void) => (pending.set(++handles, task), handles);
    idleScope.cancelIdleCallback = (handle: number) => pending.delete(handle);
  });
  afterEach(() => {
    delete idleScope.requestIdleCallback;
    delete idleScope.cancelIdleCallback;
  });
  /** One idle period of the page: what waits for one runs. */
  const idlePeriod = () => {
    // Takes a copy and empties the map before running anything. A task that asks for another idle
    // callback while it runs therefore waits for the next period, which keeps 'a' and 'b' in
    // separate periods.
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
    // The list is copied after each step because `ran` keeps growing; without the copy every entry
    // would show the final state.
    expect(steps.map((step) => (step === 'idle' ? idlePeriod() : cancel(), [...ran]))).toEqual(after);
  });
});

describe('background work left until no reply is awaited', () => {
  // 'keyup' stands for the moment the work is handed over.
  it.each<[string, Step[], number[]]>([
    ['runs at the next idle moment when nothing is in flight', ['keyup', 'idle'], [0, 1]],
    ['waits while a request is in flight', ['request', 'keyup', 'idle', 'idle'], [0, 0, 0, 0]],
    ['runs at the idle moment after the reply', ['request', 'keyup', 'idle', 'reply', 'idle'], [0, 0, 0, 0, 1]],
    [
      'waits for every request in flight',
      ['request', 'request', 'keyup', 'reply', 'idle', 'reply', 'idle'],
      [0, 0, 0, 0, 0, 0, 1],
    ],
    ['runs at the latest after its bound', ['request', 'keyup', 'timeout', 'idle'], [0, 0, 0, 1]],
    ['runs once, whatever follows', ['keyup', 'idle', 'request', 'reply', 'idle', 'timeout'], [0, 1, 1, 1, 1, 1]],
    [
      'never runs once cancelled while waiting',
      ['request', 'keyup', 'cancel', 'reply', 'idle', 'timeout'],
      [0, 0, 0, 0, 0, 0],
    ],
  ])('%s', async (_name, steps, runs) => {
    // In the bounded case the counts are [0, 0, 0, 1]: reaching 4000 ms ends the wait for the
    // reply, yet the task runs only at the idle moment after it.
    expect(await playSettled(steps)).toEqual(runs);
  });
});
