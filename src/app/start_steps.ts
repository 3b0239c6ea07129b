/** Runs the start's steps in order, at once (phones start as one piece of work). */
export function runInSteps(...steps: (() => void)[]): void {
  for (const step of steps) step();
}
