/**
 * Work that can wait until the screen is drawn and nothing else is running: loading what the
 * next taps will need. Browsers and React Native have `requestIdleCallback`; elsewhere (tests) a
 * timer stands in.
 */
type IdleScope = typeof globalThis & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `task` when the app is idle, at the latest after `timeoutMs`; returns the cancel. */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  const scope = globalThis as IdleScope;
  if (typeof scope.requestIdleCallback === 'function') {
    const handle = scope.requestIdleCallback(task, { timeout: timeoutMs });
    return () => scope.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/** Settles when the app is idle (at the latest after two seconds), for work awaited in sequence. */
export function idle(): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve));
}

/** Requests now in flight: someone waits for each (a page for its rows). */
let inFlight = 0;
/** Background work waiting for the requests in flight to settle. */
const onSettled = new Set<() => void>();

/** Counts `work` (a request) as in flight until it settles; answers it. */
export function inFlightWhile<T>(work: Promise<T>): Promise<T> {
  inFlight += 1;
  const settled = () => {
    inFlight -= 1;
    if (inFlight > 0) return;
    const waiting = [...onSettled];
    onSettled.clear();
    for (const next of waiting) next();
  };
  work.then(settled, settled);
  return work;
}

/**
 * Runs `task` in an idle moment with no request in flight, at the latest (idle or not waiting)
 * `latestMs` later: background work (the update check, the hotline, preloads) then never runs
 * between a tap's draw and the reply that page waits for, nor in the draw of that reply.
 * Returns the cancel.
 */
export function whenSettled(task: () => void, latestMs = 4000): () => void {
  let cancelIdle: (() => void) | null = null;
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    stop();
    task();
  };
  const attempt = () => {
    cancelIdle = whenIdle(() => {
      cancelIdle = null;
      if (inFlight === 0) run();
      else onSettled.add(attempt);
    });
  };
  const latest = setTimeout(() => {
    stop();
    cancelIdle = whenIdle(run);
  }, latestMs);
  function stop() {
    clearTimeout(latest);
    onSettled.delete(attempt);
    cancelIdle?.();
    cancelIdle = null;
  }
  attempt();
  return () => {
    done = true;
    stop();
  };
}

/** `whenSettled(task)` once `delayMs` have passed: background work due some time after start. Returns the cancel. */
export function whenSettledAfter(delayMs: number, task: () => void): () => void {
  let cancelSettled: (() => void) | null = null;
  const timer = setTimeout(() => {
    cancelSettled = whenSettled(task);
  }, delayMs);
  return () => {
    clearTimeout(timer);
    cancelSettled?.();
  };
}

/** Settles as `whenSettled` runs its task, for background work awaited in sequence. */
export function settled(latestMs?: number): Promise<void> {
  return new Promise((resolve) => whenSettled(resolve, latestMs));
}

/** What a first use ends with: a tap or a key let go. */
const firstUseEvents = ['pointerup', 'keyup'] as const;
// Seen before any handler can stop it.
const capture = { capture: true };

/**
 * Runs `task` after the person's first tap or key press (in the browser), or after `latestMs`
 * without one, once that tap's page has what it asked for (`whenSettled`): work that would
 * otherwise compete with the first taps. Returns the cancel.
 */
export function whenIdleAfterFirstUse(task: () => void, latestMs = 4000): () => void {
  const page = (globalThis as { document?: EventTarget }).document;
  let cancelIdle: (() => void) | null = null;
  const stopWaiting = () => {
    clearTimeout(timer);
    for (const type of firstUseEvents) page?.removeEventListener(type, begin, capture);
  };
  function begin() {
    if (cancelIdle) return;
    stopWaiting();
    cancelIdle = whenSettled(task);
  }
  const timer = setTimeout(begin, latestMs);
  for (const type of firstUseEvents) page?.addEventListener(type, begin, capture);
  return () => {
    stopWaiting();
    cancelIdle?.();
  };
}

/** Runs `tasks` in order, each in an idle period of its own; returns the cancel of those not run yet. */
export function inIdleSlices(tasks: readonly (() => void)[]): () => void {
  let cancel: (() => void) | null = null;
  const runFrom = (next: number) => {
    if (next >= tasks.length) return;
    cancel = whenIdle(() => {
      tasks[next]!();
      runFrom(next + 1);
    });
  };
  runFrom(0);
  return () => cancel?.();
}
