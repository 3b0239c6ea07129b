/**
 * The house date chooser: a bottom sheet with 取消, a title and 确认 above a system-style date
 * wheel (years 2000 to 2100), over a page dimmed wholly (the sheet fills the area it is given).
 * Dates outside the bounds are shown dimmed and never taken.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { overlay, type OverlayEntry } from './overlay_host';
import { useSafeInsets } from './safe_insets';
import { AppColors, typeScales, useTheme } from './theme';

/**
 * The year wheel's row 0 stands for this year, so a row index and a year convert by adding or
 * subtracting it: 2024 is row 24.
 */
export const FIRST_YEAR = 2000;
export const LAST_YEAR = 2100;
const ITEM_HEIGHT = 36;
/**
 * Five rows of 36 make a wheel 180 high. The count is odd so that one row sits in the middle, and
 * the two rows of padding (72) above and below let the first and last items reach it. That is why
 * a scroll offset of `index * ITEM_HEIGHT` centres row `index`.
 */
const VISIBLE_ROWS = 5;
const type = typeScales.normal;

/** A calendar day (no time of day). */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function daysInMonth(year: number, month: number): number {
  // Months count from 0, and day 0 of the next month is the last day of this one:
  // `daysInMonth(2024, 1)` builds day 0 of March 2024, which is 29 February, and returns 29.
  // December works too, as month 12 rolls into the next year.
  return new Date(year, month + 1, 0).getDate();
}

/** The date the sheet holds: changed only by dates inside the bounds (compared by day). */
export class DatePickerSelection {
  private current: Date;

  constructor(
    initialDate: Date,
    readonly minimumDate?: Date,
    readonly maximumDate?: Date,
  ) {
    // Held as given, time of day included and without a check against the bounds; the check
    // applies to later changes.
    this.current = initialDate;
  }

  get dateTime(): Date {
    return this.current;
  }

  /**
   * Both bounds are inclusive and an absent one leaves its side open. Each side is cut to midnight
   * first, so a minimum of 10 May 15:30 still allows 10 May 09:00.
   */
  allows(date: Date): boolean {
    const day = startOfDay(date).getTime();
    if (this.minimumDate && day < startOfDay(this.minimumDate).getTime()) return false;
    if (this.maximumDate && day > startOfDay(this.maximumDate).getTime()) return false;
    return true;
  }

  /** The wheel settled on `date`; returns whether it was taken. */
  wheelChanged(date: Date): boolean {
    // A refusal leaves the held date untouched; the false result is what tells the sheet to send
    // its wheels back.
    if (!this.allows(date)) return false;
    this.current = date;
    return true;
  }
}

/** The date the wheel shows after one column moved (the day is kept inside the month). */
export function composeDate(year: number, month: number, day: number): Date {
  // Without the clamp, `Date` would roll over: 31 January moved to February 2023 would become 3
  // March, while here it becomes 28 February. The shorter day then stays, so moving on to March
  // gives 28 March.
  return new Date(year, month, Math.min(day, daysInMonth(year, month)));
}

interface WheelProps {
  items: readonly string[];
  /**
   * Zero-based row index of the held date, not the year, month or day itself.
   */
  selected: number;
  /**
   * Affects the label's colour and nothing else. A dimmed row can still be tapped or scrolled to;
   * the refusal happens in the sheet's `choose`.
   */
  enabled: (index: number) => boolean;
  onSettle: (index: number) => void;
  width: number | `${number}%`;
  /** Changes when a refused date sends the wheels back. */
  revision: number;
  testID: string;
}

function Wheel({ items, selected, enabled, onSettle, width, revision, testID }: WheelProps) {
  const { color } = useTheme();
  const ref = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The row nearest the middle while the wheel moves, used for text size and opacity. It can run
  // ahead of `selected`, which changes once the sheet has accepted a date.
  const [shown, setShown] = useState(selected);
  const [lastSelected, setLastSelected] = useState(selected);
  // Adjusts state during render when the parent picks another row, so React renders again at once
  // instead of first painting the highlight on the old row.
  if (lastSelected !== selected) {
    setLastSelected(selected);
    setShown(selected);
  }

  // Brings the wheel to the held row. `revision` is a dependency because a refused date leaves
  // `selected` as it was, and `items.length` because the day list changes length with the month.
  useEffect(() => {
    ref.current?.scrollTo({ y: selected * ITEM_HEIGHT, animated: true });
  }, [selected, items.length, revision]);
  // Closing the sheet within the settle delay must not report a row afterwards.
  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const settle = (y: number) => {
    // Rounds to the nearest row and clamps overscroll: an offset of 100 gives 100 / 36 = 2.78, so
    // row 3, and a negative offset gives row 0.
    const index = Math.max(0, Math.min(items.length - 1, Math.round(y / ITEM_HEIGHT)));
    // Back on the held row there is nothing to report, just the alignment to correct. Scrolls
    // started by the effect above also end here, so they do not come back as new choices.
    if (index === selected) ref.current?.scrollTo({ y: index * ITEM_HEIGHT, animated: true });
    else onSettle(index);
  };
  // Browsers send no end-of-momentum event: a pause in scrolling counts as settled.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    setShown(Math.max(0, Math.min(items.length - 1, Math.round(y / ITEM_HEIGHT))));
    // Each scroll event restarts the 140 ms wait, so a single settle follows the last offset of a
    // movement.
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(y), 140);
  };

  const label = color(AppColors.textPrimary);
  const dim = color(AppColors.textPlaceholder);
  return (
    <ScrollView
      ref={ref}
      testID={testID}
      style={{ width, height: ITEM_HEIGHT * VISIBLE_ROWS }}
      contentContainerStyle={{ paddingVertical: ITEM_HEIGHT * Math.floor(VISIBLE_ROWS / 2) }}
      contentOffset={{ x: 0, y: selected * ITEM_HEIGHT }}
      showsVerticalScrollIndicator={false}
      snapToInterval={ITEM_HEIGHT}
      decelerationRate="fast"
      scrollEventThrottle={16}
      onScroll={onScroll}
    >
      {items.map((item, index) => {
        const distance = Math.abs(index - shown);
        return (
          <Pressable
            key={item}
            style={{ height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' }}
            onPress={() => onSettle(index)}
            // Each row is a tap target of its own; the wheel has no increment actions of a slider.
            accessibilityRole="button"
            accessibilityLabel={item}
          >
            <Text
              style={{
                fontSize: distance === 0 ? type.wheelSelected : type.wheel,
                color: enabled(index) ? label : dim,
                opacity: distance === 0 ? 1 : distance === 1 ? 0.6 : 0.3,
              }}
            >
              {item}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The labels double as React keys, so they must stay unique within a wheel.
 */
const years = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => `${FIRST_YEAR + i}年`);
const months = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);

export interface CupertinoDatePickerSheetProps {
  onConfirm: (date: Date) => void;
  /**
   * Runs on every way out through the sheet's own controls, after `onConfirm` too, so it does not
   * by itself mean that the user cancelled.
   */
  onDismiss: () => void;
  initialDate: Date;
  title: string;
  minimumDate?: Date;
  maximumDate?: Date;
  testID?: string;
}

export function CupertinoDatePickerSheet({
  onConfirm,
  onDismiss,
  initialDate,
  title,
  minimumDate,
  maximumDate,
  testID,
}: CupertinoDatePickerSheetProps) {
  const { color, colors } = useTheme();
  const insets = useSafeInsets();
  // Created once, so it keeps the initial date and bounds of the first render for as long as the
  // sheet is mounted.
  const [selection] = useState(() => new DatePickerSelection(initialDate, minimumDate, maximumDate));
  // A copy of the selection's date in React state: the selection is a plain object, and changing
  // it alone would not render the wheels again.
  const [date, setDate] = useState(initialDate);
  const [revision, bounce] = useState(0);

  const year = date.getFullYear();
  const month = date.getMonth();
  const day = date.getDate();
  const days = Array.from({ length: daysInMonth(year, month) }, (_, i) => `${i + 1}日`);

  // Every wheel movement or row tap ends here. With a maximum of 15 May and 10 May held, settling
  // on day 20 is refused: the date stays 10 May, `revision` goes up by one and all three wheels
  // scroll to their held rows.
  const choose = (next: Date) => {
    if (selection.wheelChanged(next)) setDate(selection.dateTime);
    // A refused date: the wheels go back to the date held.
    else bounce((n) => n + 1);
  };
  // A month is lit when at least one of its days fits: its last day is not before the minimum and
  // its first not after the maximum. With a minimum of 20 May, May is lit and April dimmed. A lit
  // month can still be refused, since `choose` tests the whole date: from 10 June, moving to May
  // gives 10 May.
  const spans = (y: number, m: number) =>
    (!minimumDate || startOfDay(minimumDate) <= new Date(y, m, daysInMonth(y, m))) &&
    (!maximumDate || startOfDay(maximumDate) >= new Date(y, m, 1));

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID={testID ? `${testID}-backdrop` : undefined}
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.backdrop }]}
        onPress={onDismiss}
      />
      <View
        style={{
          position: 'absolute',
          left: insets.left,
          right: insets.right,
          bottom: 0,
          height: 308 + insets.bottom,
          paddingBottom: insets.bottom,
          backgroundColor: color(AppColors.surface),
          borderTopLeftRadius: 10,
          borderTopRightRadius: 10,
          overflow: 'hidden',
        }}
      >
        <View
          style={{
            height: 44,
            flexDirection: 'row',
            alignItems: 'center',
            paddingHorizontal: 16,
            backgroundColor: color(AppColors.background),
          }}
        >
          <Pressable accessibilityRole="button" onPress={onDismiss} style={{ padding: 8 }}>
            <Text style={{ color: colors.primaryFixed, fontSize: type.callout }}>取消</Text>
          </Pressable>
          <Text
            numberOfLines={1}
            style={{ flex: 1, textAlign: 'center', fontSize: type.callout, color: color(AppColors.textPrimary) }}
          >
            {title}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // Hands over the date held by the selection, not the row a wheel is passing. If
              // `onConfirm` throws, the line after it does not run and the sheet stays up.
              onConfirm(selection.dateTime);
              onDismiss();
            }}
            style={{ padding: 8 }}
          >
            <Text style={{ color: colors.primaryFixed, fontSize: type.callout, fontWeight: '600' }}>确认</Text>
          </Pressable>
        </View>
        <View style={{ height: 264, padding: 16, justifyContent: 'center' }}>
          <View
            pointerEvents="none"
            style={{
              position: 'absolute',
              left: 16,
              right: 16,
              top: 16 + (232 - ITEM_HEIGHT) / 2,
              height: ITEM_HEIGHT,
              borderRadius: 8,
              backgroundColor: color(AppColors.fill),
              opacity: 0.5,
            }}
          />
          <View style={{ flexDirection: 'row', justifyContent: 'center' }}>
            <Wheel
              testID="date-wheel-year"
              revision={revision}
              width="38%"
              items={years}
              selected={year - FIRST_YEAR}
              enabled={(i) => allowsYear(FIRST_YEAR + i)}
              onSettle={(i) => choose(composeDate(FIRST_YEAR + i, month, day))}
            />
            <Wheel
              testID="date-wheel-month"
              revision={revision}
              width="28%"
              items={months}
              selected={month}
              enabled={(m) => spans(year, m)}
              onSettle={(m) => choose(composeDate(year, m, day))}
            />
            <Wheel
              testID="date-wheel-day"
              revision={revision}
              width="28%"
              items={days}
              selected={day - 1}
              enabled={(d) => selection.allows(new Date(year, month, d + 1))}
              onSettle={(d) => choose(composeDate(year, month, d + 1))}
            />
          </View>
        </View>
      </View>
    </View>
  );

  // The same test as `spans` for a whole year, from 1 January to 31 December. As a function
  // declaration it is hoisted, so the wheels above can call it.
  function allowsYear(y: number): boolean {
    return (
      (!minimumDate || startOfDay(minimumDate) <= new Date(y, 11, 31)) &&
      (!maximumDate || startOfDay(maximumDate) >= new Date(y, 0, 1))
    );
  }
}

/** Shows the sheet on the overlay host; it closes itself on 取消, the backdrop and after 确认. */
export function showDatePickerSheet(
  options: Omit<CupertinoDatePickerSheetProps, 'onDismiss'> & { onDismiss?: () => void },
): OverlayEntry {
  // `onDismiss` is taken out so that the sheet gets the wrapper below, which removes the entry
  // before telling the caller.
  const { onDismiss, ...rest } = options;
  const entry = overlay.show(
    () => (
      <CupertinoDatePickerSheet
        {...rest}
        onDismiss={() => {
          entry.remove();
          onDismiss?.();
        }}
      />
    ),
    { tag: 'date-sheet' },
  );
  // Lets the caller take the sheet down itself; removing the entry directly does not go through
  // the wrapper, so `onDismiss` is not called.
  return entry;
}
