/**
 * Browser build: each step runs in a task of its own after the start script's task (its compile
 * and its modules' definitions), so no one of them holds the page for the whole start on a slow
 * phone. A posted message comes sooner than a zero timeout.
 */
export function runInSteps(...steps: (() => void)[]): void {
  const channel = new MessageChannel();
  let next = 0;
  channel.port1.onmessage = () => {
    let ran = false;
    try {
      steps[next]?.();
      ran = true;
    } finally {
      next += 1;
      // A step that throws ends the start there, as it would in one piece.
      if (ran && next < steps.length) channel.port2.postMessage(null);
      else channel.port1.close();
    }
  };
  channel.port2.postMessage(null);
}
