/**
 * A full-width tab header above a paged view, with a moving indicator bar and red count badges.
 * The owner keeps the index: taps are reported through `itemClick`, and the owner passes the new
 * index back when its pages move.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, Text, View } from 'react-native';

import { ChangeNotifier, useNotifier } from './change_notifier';
import { AppColors, type DynamicColor, typeScales, type UIColor, useTheme } from './theme';
import type { UITextStyle } from './default_text_style';
import { platform } from './platform';
import { controlState } from './accessibility';

/** The page position of a paged view, shared by the view and its header. */
export class PageController extends ChangeNotifier {
  private current = 0;
  /**
   * Null until a paged view attaches; until then jumps and animations only change the recorded
   * page.
   */
  private mover: ((page: number, animated: boolean) => void) | null = null;

  get page(): number {
    return this.current;
  }

  /** The paged view reports where it is. */
  setPage(page: number): void {
    // A repeated page wakes no listener, so a view that reports back the page it was just sent to
    // causes no second round of notifications.
    if (page === this.current) return;
    this.current = page;
    this.notifyListeners();
  }

  jumpToPage(page: number): void {
    this.mover?.(page, false);
    this.setPage(page);
  }

  /**
   * `page` becomes the target at once, not when the animation ends, so listeners hear of the
   * destination while the view may still be moving. The number is not checked against the count of
   * pages.
   */
  animateToPage(page: number): void {
    this.mover?.(page, true);
    this.setPage(page);
  }

  /** The paged view gives the function that scrolls it. */
  attach(mover: ((page: number, animated: boolean) => void) | null): void {
    // Only stores the function: the current page is not replayed to a newly attached view. Null
    // detaches the view.
    this.mover = mover;
  }
}

export interface SegmentControlOptions {
  titles: readonly string[];
  selectedTextStyle: UITextStyle;
  defaultTextStyle: UITextStyle;
  indicatorLineColor: DynamicColor | UIColor;
  /**
   * Called on each tap, also for the tab already selected; an owner that minds repeats must
   * compare the index itself.
   */
  itemClick: (index: number) => void;
  /**
   * Matched to `titles` by position. Badges show only when both lists have the same length, and
   * then only for counts above 0.
   */
  counts: readonly number[];
  backgroundColor?: UIColor;
}

/**
 * 99 stays "99", while 100 and above become "99+", which keeps the badge narrow.
 */
export function badgeText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

export function SegmentControl({
  index,
  options,
  pageController,
}: {
  index: number;
  options: SegmentControlOptions;
  pageController?: PageController;
}) {
  const { color, colors } = useTheme();
  // Hooks must run on every render, so a header without a controller listens to the shared
  // fallback. A notification only redraws the header: the selected tab still comes from `index`,
  // not from the controller's page.
  useNotifier(pageController ?? fallbackController);
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  // At least 1, so an empty title list does not divide by zero below.
  const n = Math.max(1, options.titles.length);
  // 0 until the first layout. At a width of 360 with three tabs it is 120, so index 2 puts the bar
  // at 240.
  const tabWidth = width / n;
  // Where the bar is headed: the first layout of the first tab moves it nowhere, and runs no animation.
  const heading = useRef(0);
  // Runs on a new index and also on a new width, since both move the target. With index 1 of three
  // tabs, the target is 0 before layout and 120 once a width of 360 is known, so the bar slides
  // there from the left edge.
  useEffect(() => {
    const to = index * tabWidth;
    if (to === heading.current) return;
    // Recorded before the animation starts, so `heading` holds the target and not the bar's
    // present place. If the target changes midway, the new run starts from wherever `offset`
    // stands.
    heading.current = to;
    Animated.timing(offset, {
      toValue: to,
      duration: 200,
      useNativeDriver: !platform.isWeb,
    }).start();
  }, [index, tabWidth, offset]);
  const background = color(options.backgroundColor);
  // All or nothing: with three titles and two counts no badge is drawn, rather than some on the
  // wrong tabs.
  const showBadges = options.counts.length === options.titles.length;
  return (
    <View
      testID="segment-control"
      style={{ height: 50, backgroundColor: background }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      accessibilityRole="tablist"
    >
      <View style={{ height: 45, flexDirection: 'row' }}>
        {options.titles.map((title, position) => {
          // Each tab is its own: equal titles never stand in for one another.
          const selected = position === index;
          const style = selected ? options.selectedTextStyle : options.defaultTextStyle;
          const count = options.counts[position] ?? 0;
          return (
            <Pressable
              key={position}
              accessibilityRole="tab"
              {...controlState({ selected })}
              onPress={() => options.itemClick(position)}
              style={{ flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'visible' }}
            >
              <View>
                <Text
                  numberOfLines={1}
                  allowFontScaling={false}
                  style={{
                    color: color(style.color ?? AppColors.textPrimary),
                    fontSize: style.fontSize ?? typeScales.normal.headline,
                    fontWeight: style.fontWeight,
                  }}
                >
                  {title}
                </Text>
                {showBadges && count > 0 ? (
                  <View
                    testID={`segment-badge-${position}`}
                    style={{
                      position: 'absolute',
                      top: -10,
                      right: -10,
                      minWidth: 20,
                      paddingHorizontal: 3,
                      height: 16,
                      borderRadius: 15,
                      backgroundColor: colors.danger,
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <Text
                      numberOfLines={1}
                      allowFontScaling={false}
                      style={{ color: colors.onTint, fontSize: typeScales.normal.caption2 }}
                    >
                      {badgeText(count)}
                    </Text>
                  </View>
                ) : null}
              </View>
            </Pressable>
          );
        })}
      </View>
      <View style={{ height: 5 }}>
        <Animated.View
          testID="segment-indicator"
          style={{
            position: 'absolute',
            left: 0,
            width: tabWidth,
            height: 5,
            backgroundColor: background,
            alignItems: 'center',
            transform: [{ translateX: offset }],
          }}
        >
          <View
            style={{
              width: 50,
              height: 5,
              borderRadius: 2.5,
              backgroundColor: color(options.indicatorLineColor),
            }}
          />
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the name is read only when a
 * header renders, after the module has loaded.
 */
const fallbackController = new PageController();
