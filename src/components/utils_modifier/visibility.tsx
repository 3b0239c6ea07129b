/**
 * Visibility detection: reports how much of a view is on screen. The browser uses an
 * IntersectionObserver; phones measure the view against the window a few times a second.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Dimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { platform } from '@components/utils/platform';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The share of `rect` that lies inside `viewport` (0 for an empty view). */
export function visibleFraction(rect: Rect, viewport: Rect): number {
  if (rect.width <= 0 || rect.height <= 0) return 0;
  const width = Math.min(rect.x + rect.width, viewport.x + viewport.width) - Math.max(rect.x, viewport.x);
  const height = Math.min(rect.y + rect.height, viewport.y + viewport.height) - Math.max(rect.y, viewport.y);
  if (width <= 0 || height <= 0) return 0;
  return (width * height) / (rect.width * rect.height);
}

/** Calls `onFullyVisible` each time the view becomes wholly visible again. */
export class AppearTracker {
  private last = -1;

  constructor(private readonly onFullyVisible: () => void) {}

  report(fraction: number): void {
    if (fraction === this.last) return;
    this.last = fraction;
    if (fraction >= 1) this.onFullyVisible();
  }
}

interface DomObservable {
  nodeType?: number;
}

const POLL_MS = 400;

export function VisibilityDetector({
  onAppear,
  children,
  style,
}: {
  onAppear: () => void;
  children?: ReactNode;
  /** The watched view's own style (`flex: 1` to fill its parent). */
  style?: StyleProp<ViewStyle>;
}) {
  const ref = useRef<View>(null);
  const latest = useRef(onAppear);
  useEffect(() => {
    latest.current = onAppear;
  });

  useEffect(() => {
    const tracker = new AppearTracker(() => latest.current());
    const node = ref.current as unknown as DomObservable | null;
    const Observer = (globalThis as { IntersectionObserver?: typeof IntersectionObserver }).IntersectionObserver;
    if (platform.isWeb && node?.nodeType === 1 && Observer) {
      const observer = new Observer(
        (entries) => {
          for (const entry of entries) tracker.report(entry.intersectionRatio >= 0.999 ? 1 : entry.intersectionRatio);
        },
        { threshold: [0, 0.25, 0.5, 0.75, 0.999, 1] },
      );
      observer.observe(node as unknown as Element);
      return () => observer.disconnect();
    }
    const measure = () => {
      ref.current?.measureInWindow((x, y, width, height) => {
        const window = Dimensions.get('window');
        tracker.report(visibleFraction({ x, y, width, height }, { x: 0, y: 0, ...window }));
      });
    };
    measure();
    const timer = setInterval(measure, POLL_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <View ref={ref} collapsable={false} style={style}>
      {children}
    </View>
  );
}
