/**
 * Pull-down refresh where the platform has none: React Native Web's RefreshControl does nothing,
 * so in the browser a drag down (finger or mouse) at the top of the list moves the list down
 * under the house header (three dots); letting go past the threshold reloads, and the header
 * stays until the reload has its reply. Phones use the system's RefreshControl.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { ChangeNotifier, useNotifier } from '@components/utils/change_notifier';
import { useTheme } from '@components/utils/theme';
import { platform } from '@components/utils/platform';
import { followVerticalDrags, type DomScrollNode } from '@components/utils/pointer_drag';
import type { ScrollableRef } from '@components/utils/pull_up_refresh';

export type PullDownPhase = 'idle' | 'pulling' | 'armed' | 'refreshing';

/** The header's height, and how far the list must be pulled (after damping) to reload. */
export const PULL_DOWN_HEADER_HEIGHT = 50;
export const PULL_DOWN_THRESHOLD = 60;
/** The list follows the finger at half its distance, as a rubber band does, up to a limit. */
const DAMPING = 0.5;
const MAX_OFFSET = 2.5 * PULL_DOWN_THRESHOLD;

/**
 * One drag at a time: `start`, `move`s, `end`. Only a drag that begins with the list at its top
 * (or reaches the top on its way) and goes down pulls. `offset` is how far the list is moved down.
 */
export class PullDownGesture extends ChangeNotifier {
  private active = false;
  private origin: number | null = null;
  private currentPhase: PullDownPhase = 'idle';
  private currentOffset = 0;

  constructor(readonly threshold = PULL_DOWN_THRESHOLD) {
    super();
  }

  get phase(): PullDownPhase {
    return this.currentPhase;
  }

  get offset(): number {
    return this.currentOffset;
  }

  start(y: number, atTop: boolean): void {
    if (this.currentPhase === 'refreshing') return;
    this.active = true;
    this.origin = atTop ? y : null;
  }

  move(y: number, atTop: boolean): void {
    if (!this.active) return;
    if (this.origin === null) {
      if (!atTop) return;
      this.origin = y;
    }
    const offset = Math.min(MAX_OFFSET, Math.max(0, (y - this.origin) * DAMPING));
    this.set(offset === 0 ? 'idle' : offset >= this.threshold ? 'armed' : 'pulling', offset);
  }

  /** Lets go: reloads when armed. */
  end(onRefresh: () => void): void {
    if (!this.active) return;
    this.active = false;
    this.origin = null;
    if (this.currentPhase === 'armed') {
      this.set('refreshing', PULL_DOWN_HEADER_HEIGHT);
      onRefresh();
    } else if (this.currentPhase === 'pulling') {
      this.set('idle', 0);
    }
  }

  /** The reload is over (or none runs): the list goes back up. */
  settle(): void {
    if (this.currentPhase === 'refreshing') this.set('idle', 0);
  }

  private set(phase: PullDownPhase, offset: number): void {
    if (phase === this.currentPhase && offset === this.currentOffset) return;
    this.currentPhase = phase;
    this.currentOffset = offset;
    this.notifyListeners();
  }
}

export interface PullDownOptions {
  onRefresh: () => void;
  /** True while the reload started by the pull runs; the header stays until then. */
  refreshing: boolean;
  /** False: drags do nothing (no list shown). */
  enabled: boolean;
}

/**
 * The browser's pull-down on the list behind `ref`. Answers the gesture, or null on phones
 * (where the list takes a RefreshControl instead).
 */
export function usePullDownRefresh(
  ref: RefObject<ScrollableRef | null>,
  { onRefresh, refreshing, enabled }: PullDownOptions,
): PullDownGesture | null {
  const [gesture] = useState(() => new PullDownGesture());
  const latest = useRef({ onRefresh, enabled });
  useEffect(() => {
    latest.current = { onRefresh, enabled };
  });
  useEffect(() => {
    if (!refreshing) gesture.settle();
  }, [gesture, refreshing]);

  useEffect(() => {
    if (!platform.isWeb) return;
    const node = ref.current?.getScrollableNode?.() as DomScrollNode | undefined;
    if (!node?.addEventListener) return;
    const atTop = () => node.scrollTop <= 0;
    const fire = () => latest.current.onRefresh();
    // The list must not hand the pull on to the page (the browser's own pull-to-refresh), and
    // mouse drags pull the list rather than select the rows' texts (as on a phone; fields stay editable).
    node.style.overscrollBehaviorY = 'contain';
    node.style.userSelect = 'none';
    return followVerticalDrags(node, {
      enabled: () => latest.current.enabled,
      start: (y) => gesture.start(y, atTop()),
      move: (y) => gesture.move(y, atTop()),
      end: () => gesture.end(fire),
    });
  }, [gesture, ref]);

  return platform.isWeb ? gesture : null;
}

const phaseLabels: Record<PullDownPhase, string> = {
  idle: '下拉刷新',
  pulling: '下拉刷新',
  armed: '松开刷新',
  refreshing: '正在刷新',
};

/**
 * The list moved down by the pull, with the header (three dots that pulse while refreshing) in
 * the room above it.
 */
export function PullDownFrame({
  gesture,
  testID,
  children,
}: {
  gesture: PullDownGesture;
  testID?: string;
  children: React.ReactNode;
}) {
  useNotifier(gesture);
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    offset.setValue(gesture.offset);
  });
  return (
    <View style={styles.frame}>
      <Animated.View style={[styles.fill, { transform: [{ translateY: offset }] }]}>{children}</Animated.View>
      {gesture.phase === 'idle' ? null : (
        <Animated.View
          testID={testID}
          accessibilityRole="progressbar"
          accessibilityLabel={phaseLabels[gesture.phase]}
          style={[styles.header, { transform: [{ translateY: Animated.add(offset, -PULL_DOWN_HEADER_HEIGHT) }] }]}
        >
          <BallPulse
            progress={Math.min(1, gesture.offset / PULL_DOWN_THRESHOLD)}
            pulsing={gesture.phase === 'refreshing'}
          />
        </Animated.View>
      )}
    </View>
  );
}

/** Three dots: they grow with the pull and pulse in turn while the reload runs. */
function BallPulse({ progress, pulsing }: { progress: number; pulsing: boolean }) {
  const { colors } = useTheme();
  const [beat] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!pulsing) return;
    const loop = Animated.loop(
      Animated.timing(beat, { toValue: 1, duration: 750, useNativeDriver: false, isInteraction: false }),
    );
    loop.start();
    return () => {
      loop.stop();
      beat.setValue(0);
    };
  }, [beat, pulsing]);
  const colour = colors.primary;
  return (
    <View style={styles.dots}>
      {[0, 1, 2].map((i) => {
        // Each dot is largest a third of a beat after the one before it.
        const start = i / 3;
        const scale = pulsing
          ? beat.interpolate({
              inputRange: [0, start, start + 1 / 3, Math.min(1, start + 2 / 3), 1],
              outputRange: [0.6, 0.6, 1, 0.6, 0.6],
              extrapolate: 'clamp',
            })
          : 0.4 + 0.6 * progress;
        return <Animated.View key={i} style={[styles.dot, { backgroundColor: colour, transform: [{ scale }] }]} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: PULL_DOWN_HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  dots: { flexDirection: 'row', gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
