/*
 * Renders small controls and drives them with presses, layout events and fake time, then reads
 * styles, texts and callback counts back from the rendered tree. Tab controls are driven by an
 * index their owner passes in, so the tests rerender with a new index to move the selection. The
 * countdown tests share a CountDownInfo between the button and the assertions through a provider,
 * which lets them check the tick and the label together. Date bounds, month lengths, badge texts
 * and highlight pieces are tested as plain functions or objects, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ChangeNotifierProvider, MultiProvider } from '@components/utils_modifier/provider';
import { AppColors } from '../theme';
import { CountDownButton, CountDownInfo } from '../count_down_button';
import { composeDate, CupertinoDatePickerSheet, DatePickerSelection } from '../cupertino_date_picker_sheet';
import { SegmentBar } from '../segment_bar';
import { badgeText, SegmentControl, type SegmentControlOptions } from '../segment_control';
import { highlightPieces, RightArrowContainer, TextHighlight, UISeparator } from '../small_controls';

/**
 * A style prop can be a nested array; flattening merges it with later entries winning, so one
 * property can be read as it would be drawn.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as object) as Record<string, unknown>;

describe('SegmentBar', () => {
  it('reports only taps on another tab and follows the owner index', async () => {
    const changed = jest.fn();
    // Builds the same bar with only the index changed, so a rerender acts as the owner accepting a
    // tap.
    const bar = (selectedIndex: number) => (
      <SegmentBar
        titles={['询价找车', '报价中']}
        normalColor={AppColors.textSecondary}
        selectedColor={AppColors.primary}
        selectedIndex={selectedIndex}
        onChanged={changed}
      />
    );
    const { rerender } = await render(bar(0));
    await fireEvent.press(screen.getByText('询价找车'));
    expect(changed).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('报价中'));
    expect(changed).toHaveBeenCalledWith(1);
    // Until the owner passes the new index the colour stays on the first tab.
    expect(flat(screen.getByText('询价找车').props.style).color).toBe(AppColors.primary.light);
    await rerender(bar(1));
    expect(flat(screen.getByText('报价中').props.style).color).toBe(AppColors.primary.light);
  });
});

describe('SegmentControl', () => {
  // The four default counts line up with the four titles: 0 has no badge, 5 and 99 are shown as
  // they are, and 120 is capped. Each call makes a new itemClick mock unless the test passes its
  // own.
  const options = (over: Partial<SegmentControlOptions> = {}): SegmentControlOptions => ({
    titles: ['全部', '待装货', '运输中', '已完成'],
    selectedTextStyle: { color: AppColors.primary, fontSize: 17 },
    defaultTextStyle: { color: AppColors.textPrimary, fontSize: 17 },
    indicatorLineColor: AppColors.primary,
    itemClick: jest.fn(),
    counts: [0, 5, 120, 99],
    ...over,
  });

  // The cap starts above 99: 99 is still exact, while 100 and 120 both read 99+.
  it.each([
    [0, '0'],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('a count of %i reads %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('shows badges only for positive counts, and none when the counts do not match the titles', async () => {
    const { rerender } = await render(<SegmentControl index={0} options={options()} />);
    expect(screen.queryByTestId('segment-badge-0')).toBeNull();
    expect(['5', '99+', '99'].map((t) => screen.getByText(t))).toHaveLength(3);
    // Three counts against four titles drop the whole list. Tab 1 would have a positive count of 2
    // here, so its missing badge shows that counts are not matched up as far as they reach.
    await rerender(<SegmentControl index={0} options={options({ counts: [1, 2, 3] })} />);
    expect(screen.queryByTestId('segment-badge-1')).toBeNull();
  });

  it('passes the tapped tab its own index when two titles are equal', async () => {
    const itemClick = jest.fn();
    // With equal titles, finding the tab by its text would give index 0 for both. The tabs are
    // fetched by role because a single-text query fails on two matches.
    await render(<SegmentControl index={0} options={options({ titles: ['运单', '运单'], counts: [], itemClick })} />);
    await fireEvent.press(screen.getAllByRole('tab')[1]);
    expect(itemClick).toHaveBeenCalledWith(1);
  });

  it('places a quarter-width indicator strip under the selected tab', async () => {
    await render(<SegmentControl index={2} options={options()} />);
    // The test renderer does no layout, so the width has to be supplied by an event. 400 over four
    // titles gives each tab, and so the strip, a width of 100.
    await fireEvent(screen.getByTestId('segment-control'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 50 } },
    });
    expect(flat(screen.getByTestId('segment-indicator').props.style).width).toBe(100);
  });
});

describe('CountDownButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The info object is made outside the tree so a test can read its tick, even after unmounting.
  // `text` and `disabled` are functions because each call must query the latest render; values
  // read once would go stale after a tick.
  async function setup(result: () => Promise<boolean>, enabled = true) {
    const info = new CountDownInfo();
    const onPressed = jest.fn(result);
    const view = (on: boolean) => (
      <MultiProvider providers={[ChangeNotifierProvider.value(CountDownInfo, info)]}>
        <CountDownButton testID="code" enabled={on} onPressed={onPressed} />
      </MultiProvider>
    );
    const utils = await render(view(enabled));
    const text = () => screen.getByTestId('code-text').props.children as string;
    const disabled = () => screen.getByTestId('code').props.accessibilityState.disabled as boolean;
    return {
      info,
      onPressed,
      text,
      disabled,
      rerender: (on: boolean) => utils.rerender(view(on)),
      unmount: utils.unmount,
    };
  }

  it('counts 60 seconds down after a successful request, then offers a new one', async () => {
    const { info, text, disabled } = await setup(async () => true);
    expect(text()).toBe('获取验证码');
    await fireEvent.press(screen.getByTestId('code'));
    // The label shows 60 minus the tick: after one second the tick is 1 and the text 59S. Another
    // 58 seconds make the tick 59 and the text 1S, and the 60th tick ends the countdown.
    await act(async () => jest.advanceTimersByTime(1000));
    expect([info.tick, text(), disabled()]).toEqual([1, '59S', true]);
    await act(async () => jest.advanceTimersByTime(58000));
    expect(text()).toBe('1S');
    await act(async () => jest.advanceTimersByTime(1000));
    expect([info.tick, text(), disabled()]).toEqual([60, '重新获取', false]);
    // The timer is gone: nothing counts any more.
    const setTick = jest.spyOn(info, 'setTick');
    await act(async () => jest.advanceTimersByTime(5000));
    expect(setTick).not.toHaveBeenCalled();
  });

  it('one tap sends one request: taps while pending and right after success are ignored', async () => {
    // The promise executor assigns `answer` when the button calls onPressed, so it resolves the
    // request only after the first press. Until then it is a function that does nothing.
    let answer: (sent: boolean) => void = () => undefined;
    const { onPressed, disabled } = await setup(() => new Promise<boolean>((resolve) => (answer = resolve)));
    await fireEvent.press(screen.getByTestId('code'));
    await fireEvent.press(screen.getByTestId('code'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    // No time has been advanced yet, so the button must be disabled from the moment the request
    // succeeds, not from the first tick a second later. Otherwise a tap in that gap would send a
    // second request.
    expect(disabled()).toBe(true);
    await fireEvent.press(screen.getByTestId('code'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // A false answer and a rejection must end alike. Three seconds are advanced because a countdown
  // started by mistake would show as tick 3 and 57S.
  it.each([
    ['a failed request', async () => false],
    ['a request that threw', async () => Promise.reject(new Error('offline'))],
  ])('%s leaves the button as it was', async (_name, result) => {
    const { info, text, disabled } = await setup(result);
    await fireEvent.press(screen.getByTestId('code'));
    await act(async () => jest.advanceTimersByTime(3000));
    expect([info.tick, text(), disabled()]).toEqual([0, '获取验证码', false]);
  });

  it('stays disabled while the page says no, whatever the tick', async () => {
    const { info, onPressed, disabled } = await setup(async () => true, false);
    // Tick 60 is the state in which a finished countdown enables the button again, so only the
    // `enabled` prop can be what keeps it disabled here.
    await act(async () => info.setTick(60));
    expect(disabled()).toBe(true);
    await fireEvent.press(screen.getByTestId('code'));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('starts no timer when the page closed while the request was pending', async () => {
    let answer: (sent: boolean) => void = () => undefined;
    const { info, unmount } = await setup(() => new Promise<boolean>((resolve) => (answer = resolve)));
    await fireEvent.press(screen.getByTestId('code'));
    // The order matters: the button is removed first and the request succeeds afterwards, so the
    // success arrives when there is no button left to count for.
    await unmount();
    await act(async () => answer(true));
    jest.advanceTimersByTime(5000);
    expect(info.tick).toBe(0);
    // An unchanged tick alone could hide a timer that runs without effect, so the number of
    // pending timers is checked too.
    expect(jest.getTimerCount()).toBe(0);
  });
});

type Bounds = { min?: Date; max?: Date };

describe('CupertinoDatePickerSheet', () => {
  // Months count from 0 in Date, so 11 is December and this is local midnight on 21 December 2026.
  const today = new Date(2026, 11, 21);

  // Bounds are compared by calendar day, not by time. Midnight on the 21st is accepted with a
  // minimum of 09:00 that day, although it is nine hours earlier as an instant.
  it.each([
    ['tomorrow past a maximum of today', { max: today }, new Date(2026, 11, 22), false],
    ['today with a maximum later the same day', { max: new Date(2026, 11, 21, 18, 30) }, new Date(2026, 11, 21), true],
    ['today with a minimum earlier the same day', { min: new Date(2026, 11, 21, 9) }, new Date(2026, 11, 21), true],
    ['the day before a minimum', { min: today }, new Date(2026, 11, 20), false],
    ['a date between the bounds', { min: new Date(2026, 0, 1), max: today }, new Date(2026, 5, 1), true],
  ])('%s is taken: %s', (_name, bounds, chosen, taken) => {
    // The starting date is not forced into the bounds. In the row with only a minimum of 21
    // December, the refused choice leaves 1 November in place.
    const selection = new DatePickerSelection(new Date(2026, 10, 1), (bounds as Bounds).min, (bounds as Bounds).max);
    expect(selection.wheelChanged(chosen)).toBe(taken);
    expect(selection.dateTime).toEqual(taken ? chosen : new Date(2026, 10, 1));
  });

  // The month is zero-based here too. Day 31 in February 2026 becomes 28, and day 30 in the leap
  // year 2028 becomes 29; a plain Date would roll 31 February 2026 over to 3 March.
  it.each([
    [2026, 1, 31, new Date(2026, 1, 28)],
    [2028, 1, 30, new Date(2028, 1, 29)],
    [2026, 3, 15, new Date(2026, 3, 15)],
  ])('moving to %i-%i keeps day %i inside the month', (year, month, day, expected) => {
    expect(composeDate(year, month, day)).toEqual(expected);
  });

  it('确认 without touching the wheel passes the initial date, then closes', async () => {
    // Both callbacks write to one list, so the test proves their order as well as that each ran
    // once.
    const calls: string[] = [];
    const confirm = jest.fn((date: Date) => calls.push(`confirm ${date.getDate()}`));
    await render(
      <CupertinoDatePickerSheet
        onConfirm={confirm}
        onDismiss={() => calls.push('dismiss')}
        initialDate={today}
        title="开始时间"
        maximumDate={today}
      />,
    );
    // The 22nd lies past the maximum of the 21st, so this press must not change the date that 确认
    // passes on.
    await fireEvent.press(screen.getByText('22日'));
    await fireEvent.press(screen.getByText('确认'));
    expect(calls).toEqual(['confirm 21', 'dismiss']);
    expect(confirm.mock.calls[0][0]).toEqual(today);
  });

  it('取消 and the backdrop close without confirming', async () => {
    const confirm = jest.fn();
    const dismiss = jest.fn();
    await render(
      <CupertinoDatePickerSheet
        testID="s"
        onConfirm={confirm}
        onDismiss={dismiss}
        initialDate={today}
        title="结束时间"
      />,
    );
    // The 20th is pressed first so that a pending choice exists, which cancelling must not pass
    // on. The mock does not remove the sheet, so the backdrop can still be pressed after 取消,
    // giving two dismissals.
    await fireEvent.press(screen.getByText('20日'));
    await fireEvent.press(screen.getByText('取消'));
    await fireEvent.press(screen.getByTestId('s-backdrop'));
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('rows and small controls', () => {
  // Pieces alternate and start with a plain one, even when the text opens with the keyword.
  // Matches are taken from the left without overlap, so aa is found once in aaa and leaves a
  // single a. Letter case counts: ab does not match AB.
  it.each([
    [
      '上海浦东支行',
      '浦东',
      [
        ['上海', false],
        ['浦东', true],
        ['支行', false],
      ],
    ],
    ['上海浦东支行', '北京', [['上海浦东支行', false]]],
    ['上海浦东支行', '', [['上海浦东支行', false]]],
    [
      '浦东支行',
      '浦东',
      [
        ['', false],
        ['浦东', true],
        ['支行', false],
      ],
    ],
    [
      'aaa',
      'aa',
      [
        ['', false],
        ['aa', true],
        ['a', false],
      ],
    ],
    [
      'ABab',
      'ab',
      [
        ['AB', false],
        ['ab', true],
        ['', false],
      ],
    ],
  ])('highlightPieces(%j, %j)', (text, keyword, pieces) => {
    expect(highlightPieces(text, keyword).map((p) => [p.text, p.highlighted])).toEqual(pieces);
  });

  it('TextHighlight draws the keyword in its style', async () => {
    await render(
      <TextHighlight text="上海浦东支行" keyword="浦东" style={{ fontSize: 15 }} highlightStyle={{ color: 'red' }} />,
    );
    // The keyword keeps the base font size and adds the highlight colour, so the two styles are
    // merged rather than swapped.
    expect(flat(screen.getByText('浦东').props.style)).toMatchObject({ fontSize: 15, color: 'red' });
  });

  it('RightArrowContainer without an icon starts with its title and runs onTap', async () => {
    const tapped = jest.fn();
    await render(
      <RightArrowContainer
        title="关于我们"
        lineOption={{ height: 1, insets: { left: 15 } }}
        iconPath=""
        onTap={tapped}
        titleFontSize={15}
      />,
    );
    // The left inset of 15 belongs to the line option and must not show up as a margin on the
    // title.
    expect(flat(screen.getByText('关于我们').props.style)).toMatchObject({ marginLeft: 0, fontSize: 15 });
    await fireEvent.press(screen.getByRole('button'));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('UISeparator is a full-width line 1 high by default', async () => {
    await render(<UISeparator />);
    expect(flat(screen.getByTestId('ui-separator').props.style)).toMatchObject({
      flex: 1,
      height: 1,
      backgroundColor: AppColors.fill.light,
    });
  });
});
