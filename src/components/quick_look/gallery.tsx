/**
 * A full-width picture pager: one page per picture, no gap, swiped with a finger or dragged with
 * the mouse; each picture fits its page and can be zoomed (pinch, or a double tap or click) and
 * moved while zoomed. A drag settles on the nearest page, or on the next one when flung; a drag
 * that comes back settles where it started.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type ViewStyle,
} from 'react-native';

import type { LocalFile } from '@components/http/local_file';
import { platform } from '@components/utils/platform';

/** Px per ms above which a release flings on to the next page. */
const FLING_VELOCITY = 0.5;
const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;
const DOUBLE_TAP_MS = 300;
const SETTLE_MS = 220;
/** Picture inset on every side of its page. */
export const PAGE_INSET = 5;

/** The page a released drag settles on. */
export function settledPage(drag: { index: number; count: number; dx: number; vx: number; width: number }): number {
  const { index, count, dx, vx, width } = drag;
  if (width <= 0 || count <= 1) return Math.max(0, Math.min(index, count - 1));
  const pastHalf = Math.abs(dx) > width / 2;
  const flung = Math.abs(vx) > FLING_VELOCITY && Math.abs(dx) > 20 && Math.sign(vx) === Math.sign(dx);
  const target = pastHalf || flung ? index + (dx < 0 ? 1 : -1) : index;
  return Math.max(0, Math.min(count - 1, target));
}

function distance(event: GestureResponderEvent): number {
  const [a, b] = event.nativeEvent.touches;
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

export interface GalleryProps {
  pics: readonly LocalFile[];
  initialIndex: number;
  /** A drag (or the opening) has settled on page `index`. */
  onSettle: (index: number) => void;
  testID?: string;
}

/**
 * The pager's gestures and animated values, made once per gallery: the responder reads and
 * writes them on every move, outside React's drawing.
 */
class GalleryGesture {
  readonly position = new Animated.Value(0);
  readonly scale = new Animated.Value(1);
  readonly pan = new Animated.ValueXY({ x: 0, y: 0 });
  private onPage: (index: number) => void = () => undefined;
  private width = 0;
  private height = 0;
  private zoom = { scale: 1, x: 0, y: 0 };
  private drag = { mode: 'none' as 'none' | 'page' | 'zoom' | 'move', scale: 1, x: 0, y: 0, distance: 0 };
  private lastTap = 0;

  constructor(
    private readonly count: number,
    private index: number,
  ) {}

  /** Told the page each drag settles on. */
  setPageListener(listener: (index: number) => void): void {
    this.onPage = listener;
  }

  layout(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.position.setValue(-this.index * width);
  }

  private setZoom(scale: number, x: number, y: number): void {
    const maxX = ((scale - 1) * this.width) / 2;
    const maxY = ((scale - 1) * this.height) / 2;
    this.zoom = { scale, x: Math.max(-maxX, Math.min(maxX, x)), y: Math.max(-maxY, Math.min(maxY, y)) };
    this.scale.setValue(scale);
    this.pan.setValue({ x: this.zoom.x, y: this.zoom.y });
  }

  private goTo(target: number): void {
    Animated.timing(this.position, {
      toValue: -target * this.width,
      duration: SETTLE_MS,
      useNativeDriver: false,
    }).start(() => {
      if (target !== this.index) {
        this.index = target;
        this.setZoom(1, 0, 0);
      }
      this.onPage(target);
    });
  }

  /** A tap on a picture: a second one soon after zooms in, or back out. */
  tap(now: number): void {
    if (now - this.lastTap < DOUBLE_TAP_MS) {
      this.lastTap = 0;
      this.setZoom(this.zoom.scale > 1 ? 1 : DOUBLE_TAP_SCALE, 0, 0);
    } else {
      this.lastTap = now;
    }
  }

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: (event, g: PanResponderGestureState) => {
      if (event.nativeEvent.touches.length >= 2) return true;
      if (this.zoom.scale > 1) return Math.abs(g.dx) + Math.abs(g.dy) > 2;
      return this.count > 1 && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy);
    },
    onPanResponderGrant: (event) => {
      const pinch = distance(event);
      this.drag = {
        mode: pinch > 0 ? 'zoom' : this.zoom.scale > 1 ? 'move' : 'page',
        scale: this.zoom.scale,
        x: this.zoom.x,
        y: this.zoom.y,
        distance: pinch,
      };
      this.position.stopAnimation();
    },
    onPanResponderMove: (event, g) => {
      const drag = this.drag;
      if (event.nativeEvent.touches.length >= 2) {
        const now = distance(event);
        if (drag.mode !== 'zoom' || drag.distance === 0) {
          this.drag = { ...drag, mode: 'zoom', distance: now, scale: this.zoom.scale };
        }
        const next = Math.max(1, Math.min(MAX_SCALE, (this.drag.scale * now) / Math.max(1, this.drag.distance)));
        this.setZoom(next, this.zoom.x, this.zoom.y);
        return;
      }
      if (drag.mode === 'move' || (drag.mode === 'zoom' && this.zoom.scale > 1)) {
        this.setZoom(this.zoom.scale, drag.x + g.dx, drag.y + g.dy);
        return;
      }
      if (drag.mode !== 'page') return;
      const atEdge = (this.index === 0 && g.dx > 0) || (this.index === this.count - 1 && g.dx < 0);
      // Past the first or last picture the page follows the finger only a third of the way.
      this.position.setValue(-this.index * this.width + (atEdge ? g.dx / 3 : g.dx));
    },
    onPanResponderRelease: (_event, g) => {
      const mode = this.drag.mode;
      this.drag = { ...this.drag, mode: 'none' };
      if (mode !== 'page') {
        if (this.zoom.scale < 1.05) this.setZoom(1, 0, 0);
        return;
      }
      this.goTo(settledPage({ index: this.index, count: this.count, dx: g.dx, vx: g.vx, width: this.width }));
    },
    onPanResponderTerminate: () => {
      if (this.drag.mode === 'page') this.goTo(this.index);
      this.drag = { ...this.drag, mode: 'none' };
    },
    onPanResponderTerminationRequest: () => this.drag.mode !== 'page',
  });
}

export function Gallery({ pics, initialIndex, onSettle, testID = 'gallery' }: GalleryProps) {
  const count = pics.length;
  const start = Math.max(0, Math.min(initialIndex, count - 1));
  const [gesture] = useState(() => new GalleryGesture(count, start));
  const [index, setIndex] = useState(start);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    gesture.setPageListener((page) => {
      setIndex(page);
      onSettle(page);
    });
  }, [gesture, onSettle]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    gesture.layout(width, height);
    setSize({ width, height });
  };

  return (
    <View
      testID={testID}
      style={[styles.frame, platform.isWeb && styles.browserFrame]}
      onLayout={onLayout}
      {...gesture.responder.panHandlers}
    >
      {size.width > 0 ? (
        <Animated.View
          style={[styles.strip, { width: size.width * count, transform: [{ translateX: gesture.position }] }]}
        >
          {pics.map((pic, i) => (
            <View
              key={`${i}:${pic.uri}`}
              testID={`${testID}-page-${i}`}
              style={{ width: size.width, height: size.height }}
            >
              <Pressable
                accessibilityLabel={pic.name}
                onPress={(event) => gesture.tap(event.nativeEvent.timestamp)}
                style={styles.page}
              >
                <Animated.View
                  style={[
                    styles.fill,
                    i === index && {
                      transform: [
                        { translateX: gesture.pan.x },
                        { translateY: gesture.pan.y },
                        { scale: gesture.scale },
                      ],
                    },
                  ]}
                >
                  <Image source={{ uri: pic.uri }} style={styles.fill} resizeMode="contain" />
                </Animated.View>
              </Pressable>
            </View>
          ))}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The strip of pages is clipped to the frame.
  frame: { flex: 1, overflow: 'hidden' },
  // In the browser every touch on the frame is the gallery's own: the browser neither pans the
  // page sideways nor zooms it.
  browserFrame: { touchAction: 'none' } as ViewStyle,
  strip: { flexDirection: 'row', height: '100%' },
  page: { flex: 1, margin: PAGE_INSET, overflow: 'hidden' },
});
