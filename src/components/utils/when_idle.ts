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

/** What a first use ends with: a tap or a key let go. */
const firstUseEvents = ['pointerup', 'keyup'] as const;
// Seen before any handler can stop it.
const capture = { capture: true };

/**
 * Runs `task` in idle time after the person's first tap or key press (in the browser), or after
 * `latestMs` without one: work that would otherwise compete with the first taps. Returns the cancel.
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
    cancelIdle = whenIdle(task);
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
