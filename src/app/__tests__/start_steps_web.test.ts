import { runInSteps } from '../start_steps.web';

/** A few turns of the event loop: long enough for every posted step to have come. */
const afterTasks = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('runInSteps in the browser', () => {
  it('runs the steps in order after the calling task, each in a task of its own', async () => {
    const seen: string[] = [];
    const step = (name: string) => () => {
      seen.push(name);
      // Comes before the next step only if that step is not run in this same task.
      void Promise.resolve().then(() => seen.push(`${name} settled`));
    };
    let done!: () => void;
    const finished = new Promise<void>((resolve) => (done = resolve));
    runInSteps(step('framework'), () => {
      step('app')();
      done();
    });
    expect(seen).toEqual([]);
    await finished;
    await afterTasks();
    expect(seen).toEqual(['framework', 'framework settled', 'app', 'app settled']);
  });
});
