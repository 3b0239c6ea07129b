/*
 * Runs the press animation on fake time and samples its progress, where 1 is fully dimmed and 0 is
 * at rest. Presses and releases are sent straight to the animator, without rendering a button.
 */
import { setPlatformOverride } from '../platform';
import { PressAnimator } from '../press_feedback';

describe('PressAnimator', () => {
  let restore: () => void;
  // The JS-driven animation (as in the browser), so the value can be read.
  beforeEach(() => {
    jest.useFakeTimers();
    restore = setPlatformOverride('web');
  });
  afterEach(() => {
    restore();
    jest.useRealTimers();
  });

  // `__getValue` is not part of the public Animated types, hence the cast.
  const value = (animator: PressAnimator) => (animator.progress as unknown as { __getValue(): number }).__getValue();

  const sample = (animator: PressAnimator, ms: number) => {
    const seen: number[] = [];
    // Every 10 ms step is kept, since a peak between the start and the end would be missed by
    // reading only the last value.
    for (let t = 0; t < ms; t += 10) {
      jest.advanceTimersByTime(10);
      seen.push(value(animator));
    }
    return seen;
  };

  it('a quick tap still dims fully, then fades back', () => {
    const animator = new PressAnimator();
    animator.down();
    const early = sample(animator, 40);
    animator.up();
    const rest = sample(animator, 600);
    // The fade-in is not cut short by the early release.
    expect(Math.max(...early, ...rest)).toBe(1);
    expect(rest[rest.length - 1]).toBe(0);
  });

  it('holding keeps the dimmed state; a removed button starts no further run', () => {
    const animator = new PressAnimator();
    animator.down();
    expect(sample(animator, 400).pop()).toBe(1);
    animator.unmount();
    animator.up();
    // Without the unmount, this release would fade the value back to 0.
    expect(sample(animator, 400).pop()).toBe(1);
  });
});
