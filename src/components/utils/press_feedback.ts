/**
 * The system button's press feedback: fade to `pressedOpacity` in 120 ms while held, back to
 * full opacity in 180 ms when let go. A run is never interrupted; when it ends and the finger has
 * changed its mind meanwhile, the opposite run follows (so a quick tap still dims fully, then
 * fades back).
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { platform } from './platform';

export class PressAnimator {
  readonly progress = new Animated.Value(0);
  private held = false;
  private running = false;
  private mounted = true;

  get isHeld(): boolean {
    return this.held;
  }

  down(): void {
    if (this.held) return;
    this.held = true;
    this.animate();
  }

  up(): void {
    if (!this.held) return;
    this.held = false;
    this.animate();
  }

  mount(): void {
    this.mounted = true;
  }

  unmount(): void {
    this.mounted = false;
    this.progress.stopAnimation();
  }

  private animate(): void {
    if (this.running || !this.mounted) return;
    const wasHeld = this.held;
    this.running = true;
    Animated.timing(this.progress, {
      toValue: wasHeld ? 1 : 0,
      duration: wasHeld ? 120 : 180,
      easing: wasHeld ? Easing.inOut(Easing.cubic) : Easing.out(Easing.cubic),
      useNativeDriver: !platform.isWeb,
    }).start(() => {
      this.running = false;
      if (this.mounted && this.held !== wasHeld) this.animate();
    });
  }
}

export interface PressFeedback {
  opacity: Animated.AnimatedInterpolation<number>;
  onPressIn: () => void;
  onPressOut: () => void;
}

export function usePressFeedback(pressedOpacity = 0.4, enabled = true): PressFeedback {
  const [animator] = useState(() => new PressAnimator());
  const [progress] = useState(() => animator.progress);
  useEffect(() => {
    animator.mount();
    return () => animator.unmount();
  }, [animator]);
  return {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, pressedOpacity] }),
    onPressIn: () => {
      if (enabled) animator.down();
    },
    onPressOut: () => animator.up(),
  };
}
