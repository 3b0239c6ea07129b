/**
 * The load-more footer of paged lists and its controller. The controller fires the next page only
 * after the list was pulled past its end and let go, and never while a page is loading.
 *
 * Where a list cannot be pulled past its end (Android, the browser) `usePullUpLoad` turns the
 * equivalent gesture into the same offsets: a drag that goes on after the end is reached arms the
 * footer, lifting the finger (or the mouse button) fires it. In the browser the wheel, the scroll
 * bar and the keys reach the end without any drag: there the end itself loads the next page.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  ActivityIndicator,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useMaybeProvided } from '@components/utils_modifier/provider';
import { ChangeNotifier, useNotifier } from './change_notifier';
import { DefaultText } from './default_text_style';
import { useTheme } from './theme';
import { platform } from './platform';
import { followVerticalDrags, type DomPointerEvent, type DomScrollNode } from './pointer_drag';

export enum PullUpRefreshType {
  noMoreData = 'noMoreData',
  canLoadMore = 'canLoadMore',
  prepareLoading = 'prepareLoading',
  loading = 'loading',
}

export class PullUploadController extends ChangeNotifier {
  private currentType: PullUpRefreshType | null = null;
  private loading = true;

  get type(): PullUpRefreshType | null {
    return this.currentType;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /** null: the footer shows nothing (between a reply and the next state). */
  setType(type: PullUpRefreshType | null): void {
    this.currentType = type;
    this.notifyListeners();
  }

  /**
   * `offset` is the scroll position minus the largest one: positive only while the list is
   * pulled past its end. `onLoad` requests the next page.
   */
  setOffset(offset: number, onLoad: () => void): void {
    if (typeof offset !== 'number' || Number.isNaN(offset)) return;
    if (offset <= 0 && !this.loading) {
      this.setType(PullUpRefreshType.loading);
      this.loading = true;
      onLoad();
    } else if (offset > 0 && this.currentType !== PullUpRefreshType.loading && this.loading) {
      this.setType(PullUpRefreshType.prepareLoading);
      this.loading = false;
    }
  }

  /** After a page arrived: more to load, or everything shown. */
  pageLoaded(pageNo: number, pageCount: number): void {
    this.setType(pageNo < pageCount ? PullUpRefreshType.canLoadMore : PullUpRefreshType.noMoreData);
  }

  /** After a failed page: the next pull asks that page again. */
  loadFailed(): void {
    this.setType(PullUpRefreshType.canLoadMore);
  }

  /** The list was scrolled to its end without a drag (wheel, scroll bar): loads now, unless a page is loading. */
  reachedEnd(onLoad: () => void): void {
    if (this.currentType === PullUpRefreshType.loading) return;
    this.setType(PullUpRefreshType.loading);
    this.loading = true;
    onLoad();
  }
}

/**
 * The browser's scrolls that are no drag: a scroll down that reaches the end, or a wheel turn down
 * at the end (where nothing is left to scroll), loads the next page. After a touch, until the
 * wheel, a mouse press (the scroll bar) or a key is used again, only the pull-up drag loads, as on
 * phones: a finger's flick to the end does not.
 */
export class ScrollEndLoad {
  private byTouch = false;
  private lastTop = 0;
  /**
   * Where the list ended when the wheel last turned down: rows drawn below it before the scroll
   * comes (cells measured, rows that follow a frame later) do not take from the turn its end.
   */
  private wheelEnd: number | null = null;

  constructor(readonly controller: PullUploadController) {}

  touched(): void {
    this.byTouch = true;
    this.wheelEnd = null;
  }

  /** A mouse press or a key. */
  pointed(): void {
    this.byTouch = false;
    this.wheelEnd = null;
  }

  /** `end`: the largest scroll position as the wheel turns. */
  wheel(deltaY: number, atEnd: boolean, onLoad: () => void, end: number | null = null): void {
    this.byTouch = false;
    this.wheelEnd = deltaY > 0 && !atEnd ? end : null;
    if (deltaY > 0 && atEnd) this.controller.reachedEnd(onLoad);
  }

  /** The scroll node's position changed (by any means). */
  scrolled(top: number, atEnd: boolean, onLoad: () => void): void {
    const down = top > this.lastTop;
    this.lastTop = top;
    const reachedWheelEnd = this.wheelEnd !== null && top >= this.wheelEnd - 2;
    if (reachedWheelEnd) this.wheelEnd = null;
    if (down && (atEnd || reachedWheelEnd) && !this.byTouch) this.controller.reachedEnd(onLoad);
  }
}

/** Distance a drag must go on past the end before letting go loads more. */
export const PULL_THRESHOLD = 48;

/**
 * Turns drags at the end of a list into controller offsets. One gesture (finger or mouse down,
 * moves, up) arms at most once and fires at most once.
 */
export class PullUpGesture {
  private active = false;
  private baseline: number | null = null;

  constructor(
    readonly controller: PullUploadController,
    readonly threshold = PULL_THRESHOLD,
  ) {}

  start(y: number, atEnd: boolean): void {
    this.active = true;
    this.baseline = atEnd ? y : null;
  }

  move(y: number, atEnd: boolean, onLoad: () => void): void {
    if (!this.active) return;
    if (!atEnd) {
      this.baseline = null;
      return;
    }
    if (this.baseline === null) this.baseline = y;
    const overscroll = this.baseline - y - this.threshold;
    if (overscroll > 0) this.controller.setOffset(overscroll, onLoad);
  }

  end(onLoad: () => void): void {
    if (!this.active) return;
    this.active = false;
    const reachedEnd = this.baseline !== null;
    this.baseline = null;
    if (reachedEnd) this.controller.setOffset(0, onLoad);
  }

  /** The list's own scroll position (iOS lists bounce past their end). */
  scrolled(offset: number, maxOffset: number, onLoad: () => void): void {
    this.controller.setOffset(offset - Math.max(0, maxOffset), onLoad);
  }
}

interface ScrollMetrics {
  offset: number;
  content: number;
  viewport: number;
}

export interface ScrollableRef {
  getScrollableNode?: () => unknown;
}

export interface PullUpLoadOptions {
  controller: PullUploadController;
  onLoad: () => void;
  /** False once the last page is shown: the list stops feeding the controller. */
  enabled: boolean;
}

/** Spread onto the ScrollView / FlatList. */
export interface PullUpScrollProps {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onTouchStart?: (event: GestureResponderEvent) => void;
  onTouchMove?: (event: GestureResponderEvent) => void;
  onTouchEnd?: (event: GestureResponderEvent) => void;
  onTouchCancel?: (event: GestureResponderEvent) => void;
}

/**
 * Wires a list's scrolling and end-of-list drags to the controller. `ref` is the list's ref (the
 * browser reads its scroll node); spread the result onto the list.
 */
export function usePullUpLoad(
  ref: RefObject<ScrollableRef | null>,
  { controller, onLoad, enabled }: PullUpLoadOptions,
): PullUpScrollProps {
  const [gesture] = useState(() => new PullUpGesture(controller));
  const [endLoad] = useState(() => new ScrollEndLoad(controller));
  const metrics = useRef<ScrollMetrics>({ offset: 0, content: 0, viewport: 0 });
  const latest = useRef({ onLoad, enabled });
  useEffect(() => {
    latest.current = { onLoad, enabled };
  });
  const load = () => latest.current.onLoad();
  const nativeAtEnd = () => {
    const m = metrics.current;
    return m.offset >= m.content - m.viewport - 2;
  };

  // The browser: read the scroll node itself and follow touches and the mouse on it.
  useEffect(() => {
    if (!platform.isWeb) return;
    const node = ref.current?.getScrollableNode?.() as DomScrollNode | undefined;
    if (!node?.addEventListener) return;
    const atEnd = () => node.scrollTop + node.clientHeight >= node.scrollHeight - 2;
    const fire = () => latest.current.onLoad();
    const enabled = () => latest.current.enabled;
    const listeners: [string, (event: DomPointerEvent) => void][] = [
      ['touchstart', () => endLoad.touched()],
      // A real mouse only: the browser follows a finger's tap with mouse events of its own.
      ['pointerdown', (event) => event.pointerType === 'mouse' && endLoad.pointed()],
      ['keydown', () => endLoad.pointed()],
      [
        'wheel',
        (event) => enabled() && endLoad.wheel(event.deltaY ?? 0, atEnd(), fire, node.scrollHeight - node.clientHeight),
      ],
      ['scroll', () => enabled() && endLoad.scrolled(node.scrollTop, atEnd(), fire)],
    ];
    for (const [type, listener] of listeners) node.addEventListener(type, listener, { passive: true });
    const stopDrags = followVerticalDrags(node, {
      enabled,
      start: (y) => gesture.start(y, atEnd()),
      move: (y) => gesture.move(y, atEnd(), fire),
      end: () => gesture.end(fire),
    });
    return () => {
      stopDrags();
      for (const [type, listener] of listeners) node.removeEventListener(type, listener);
    };
  }, [gesture, endLoad, ref]);

  const touchProps = platform.isWeb
    ? {}
    : {
        onTouchStart: (event: GestureResponderEvent) => {
          if (enabled) gesture.start(event.nativeEvent.pageY, nativeAtEnd());
        },
        onTouchMove: (event: GestureResponderEvent) => {
          if (enabled) gesture.move(event.nativeEvent.pageY, nativeAtEnd(), load);
        },
        onTouchEnd: () => gesture.end(load),
        onTouchCancel: () => gesture.end(load),
      };

  return {
    scrollEventThrottle: 16,
    onScroll: (event) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      metrics.current = { offset: contentOffset.y, content: contentSize.height, viewport: layoutMeasurement.height };
      if (enabled) gesture.scrolled(contentOffset.y, contentSize.height - layoutMeasurement.height, load);
    },
    onLayout: (event) => {
      metrics.current = { ...metrics.current, viewport: event.nativeEvent.layout.height };
    },
    onContentSizeChange: (_width, height) => {
      metrics.current = { ...metrics.current, content: height };
    },
    ...touchProps,
  };
}

const footerTexts: Partial<Record<PullUpRefreshType, string>> = {
  [PullUpRefreshType.noMoreData]: '已经全部加载完毕',
  [PullUpRefreshType.canLoadMore]: '上拉加载更多',
  [PullUpRefreshType.prepareLoading]: '松开刷新',
};

/** The footer row: draws the controller given, or the one provided above it. */
export function PullUpRefresh({ controller, testID }: { controller?: PullUploadController; testID?: string }) {
  const provided = useMaybeProvided(PullUploadController);
  const source = controller ?? provided;
  if (!source) throw new Error('PullUpRefresh needs a PullUploadController');
  return <Footer controller={source} testID={testID} />;
}

function Footer({ controller, testID }: { controller: PullUploadController; testID?: string }) {
  useNotifier(controller);
  const { colors } = useTheme();
  const type = controller.type;
  if (type === null) return <View testID={testID} style={{ height: 0 }} />;
  return (
    <View testID={testID} style={{ height: 44, alignItems: 'center', justifyContent: 'center' }}>
      {type === PullUpRefreshType.loading ? (
        <ActivityIndicator size="small" accessibilityLabel="正在加载" />
      ) : (
        <DefaultText style={{ color: colors.textSecondary }}>{footerTexts[type]}</DefaultText>
      )}
    </View>
  );
}
