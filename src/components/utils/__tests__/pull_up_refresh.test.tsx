/*
 * Exercises loading the next page of a list from three kinds of input: pulling past the end,
 * dragging at an end that cannot be passed, and browser scrolling. PullUpGesture and ScrollEndLoad
 * each wrap a PullUploadController, whose type decides whether a load may start and which row the
 * footer draws. After a load has started, the page owner must report pageLoaded or loadFailed
 * before another can start. The onLoad mock counts requests, so most cases come down to how often
 * it ran.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ChangeNotifierProvider, MultiProvider } from '@components/utils_modifier/provider';
import {
  ScrollEndLoad,
  PullUpGesture,
  PullUploadController,
  PullUpRefresh,
  PullUpRefreshType,
  PULL_THRESHOLD,
} from '../pull_up_refresh';

/**
 * One call to setOffset and the state expected right after it; `loads` is the running total, not
 * the calls made by this step.
 */
type Step = [offset: number, type: PullUpRefreshType | null, isLoading: boolean, loads: number];

describe('PullUploadController', () => {
  // Offsets are distances past the end: positive while pulled, 0 or less once settled. A fresh
  // controller already has isLoading true with a null type, so that flag alone does not mean a
  // request is running.
  it.each<[string, Step[]]>([
    [
      'a fresh controller loads nothing at the very end without a pull',
      [
        [-30, null, true, 0],
        [0, null, true, 0],
      ],
    ],
    [
      'pull past the end arms, settling back fires once',
      [
        [12, PullUpRefreshType.prepareLoading, false, 0],
        [30, PullUpRefreshType.prepareLoading, false, 0],
        [0, PullUpRefreshType.loading, true, 1],
        [-5, PullUpRefreshType.loading, true, 1],
      ],
    ],
    [
      'pulling again while loading changes nothing',
      [
        [10, PullUpRefreshType.prepareLoading, false, 0],
        [0, PullUpRefreshType.loading, true, 1],
        [40, PullUpRefreshType.loading, true, 1],
        [0, PullUpRefreshType.loading, true, 1],
      ],
    ],
    ['a non-number changes nothing', [[Number.NaN, null, true, 0]]],
  ])('%s', (_name, steps) => {
    // One controller lives through all steps of a row, since each expected state depends on the
    // offsets before it.
    const controller = new PullUploadController();
    const onLoad = jest.fn();
    for (const [offset, type, isLoading, loads] of steps) {
      controller.setOffset(offset, onLoad);
      expect([controller.type, controller.isLoading, onLoad.mock.calls.length]).toEqual([type, isLoading, loads]);
    }
  });

  it('re-arms after the page reports more, and after a failed page', () => {
    const controller = new PullUploadController();
    const onLoad = jest.fn();
    const pullAndRelease = () => {
      controller.setOffset(20, onLoad);
      controller.setOffset(0, onLoad);
    };
    pullAndRelease();
    // The arguments are the loaded page and the last page: 1 of 3 leaves more to load, while 3 of
    // 3 ends the list.
    controller.pageLoaded(1, 3);
    expect(controller.type).toBe(PullUpRefreshType.canLoadMore);
    pullAndRelease();
    // A failure must free the controller too. If it stayed in the loading state, the next pull
    // would be ignored and the total would be 2 instead of 3.
    controller.loadFailed();
    pullAndRelease();
    controller.pageLoaded(3, 3);
    expect(controller.type).toBe(PullUpRefreshType.noMoreData);
    expect(onLoad).toHaveBeenCalledTimes(3);
  });
});

describe('PullUpGesture (lists that cannot be pulled past their end)', () => {
  const setup = () => {
    const controller = new PullUploadController();
    const gesture = new PullUpGesture(controller);
    const onLoad = jest.fn();
    // Moves a finger from one y to another in steps of 10, asking `atEnd` at every point. A
    // falling y is a drag up. It never ends the gesture, so a test can look at the armed state
    // before the release.
    const drag = (from: number, to: number, atEnd: (y: number) => boolean = () => true) => {
      gesture.start(from, atEnd(from));
      const step = from > to ? -10 : 10;
      for (let y = from + step; step < 0 ? y >= to : y <= to; y += step) gesture.move(y, atEnd(y), onLoad);
    };
    return { controller, gesture, onLoad, drag };
  };

  it('arms while dragging up at the end and fires on release, once per gesture', () => {
    const { controller, gesture, onLoad, drag } = setup();
    drag(600, 600 - PULL_THRESHOLD - 40);
    expect(controller.type).toBe(PullUpRefreshType.prepareLoading);
    expect(onLoad).not.toHaveBeenCalled();
    gesture.end(onLoad);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // A second end without a new start must not fire again.
    gesture.end(onLoad);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  // The first row pulls at most 5 less than the threshold. The second moves 200 up but is never at
  // the end, and the third is at the end but moves down, so distance, place and direction are each
  // needed.
  it.each([
    ['a short drag at the end', 600, 600 - PULL_THRESHOLD + 5, () => true],
    ['a drag away from the end', 600, 400, () => false],
    ['a drag down at the end', 400, 600, () => true],
  ])('%s loads nothing', (_name, from, to, atEnd) => {
    const { gesture, onLoad, drag } = setup();
    drag(from, to, atEnd);
    gesture.end(onLoad);
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('counts the pull from where the end was reached during the drag', () => {
    const { controller, gesture, onLoad, drag } = setup();
    // The list reaches its end at y 500; 60 more up are past the threshold.
    drag(700, 500 - PULL_THRESHOLD - 20, (y) => y <= 500);
    expect(controller.type).toBe(PullUpRefreshType.prepareLoading);
    gesture.end(onLoad);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('does not load while a page is loading, and again after it arrived', () => {
    const { controller, gesture, onLoad, drag } = setup();
    drag(600, 400);
    gesture.end(onLoad);
    // The first page has not been reported yet, so this full pull is ignored. pageLoaded(2, 3)
    // then leaves one page, and the same drag loads again.
    drag(600, 400);
    gesture.end(onLoad);
    expect(onLoad).toHaveBeenCalledTimes(1);
    controller.pageLoaded(2, 3);
    drag(600, 400);
    gesture.end(onLoad);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('scroll positions past the end (bouncing lists) work the same way', () => {
    const { gesture, onLoad } = setup();
    // With the end at 1000, position 1030 is 30 past it and arms, 1000 settles back and fires, and
    // 990 adds nothing.
    gesture.scrolled(1030, 1000, onLoad);
    gesture.scrolled(1000, 1000, onLoad);
    gesture.scrolled(990, 1000, onLoad);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});

describe('ScrollEndLoad (the browser: wheel, scroll bar and keys reach the end without a drag)', () => {
  // A wheel input holds the turn (positive is down), whether the list is at its end, and
  // optionally where the end lies at that moment. A scroll holds the new position and the at-end
  // flag.
  type Input = ['touch' | 'press'] | ['wheel', number, boolean, number?] | ['scroll', number, boolean] | ['loaded'];
  // A scroll loads only when it moves down to the end, so a report of position 0 at the end does
  // nothing. A wheel turn remembers the end it was given: after a turn with the end at 600,
  // reaching 600 loads even though new rows have moved the end on. A touch switches scroll loading
  // off, so that a flick does not load beside the pull, and a later press switches it on again.
  it.each<[string, Input[], number]>([
    [
      'a scroll down to the end loads at once',
      [
        ['scroll', 300, false],
        ['scroll', 600, true],
      ],
      1,
    ],
    ['a scroll that stays short of the end loads nothing', [['scroll', 300, false]], 0],
    ['a wheel turn down at the end loads (a list shorter than the screen)', [['wheel', 100, true]], 1],
    ['a wheel turn up at the end loads nothing', [['wheel', -100, true]], 0],
    ['a wheel turn away from the end loads nothing', [['wheel', 100, false]], 0],
    [
      'a wheel turn down to the end loads, though rows were drawn below the end before its scroll came',
      [
        ['wheel', 20000, false, 600],
        ['scroll', 600, false],
      ],
      1,
    ],
    [
      'a wheel turn that stops short, then keys past where the end was, load nothing',
      [['wheel', 100, false, 600], ['scroll', 100, false], ['press'], ['scroll', 650, false]],
      0,
    ],
    ['the end moving up to the scroll position (rows replaced) loads nothing', [['scroll', 0, true]], 0],
    [
      'more scrolling at the end while its page loads asks nothing more',
      [
        ['scroll', 600, true],
        ['wheel', 100, true],
        ['scroll', 610, true],
      ],
      1,
    ],
    [
      'after the page arrived, the next end loads the next page',
      [['scroll', 600, true], ['loaded'], ['scroll', 900, false], ['scroll', 1200, true]],
      2,
    ],
    ['a finger flicking to the end loads nothing (the pull does)', [['touch'], ['scroll', 600, true]], 0],
    [
      'the scroll bar after a finger loads again',
      [['touch'], ['scroll', 300, false], ['press'], ['scroll', 600, true]],
      1,
    ],
  ])('%s', (_name, inputs, loads) => {
    const controller = new PullUploadController();
    const end = new ScrollEndLoad(controller);
    const onLoad = jest.fn();
    for (const input of inputs) {
      if (input[0] === 'touch') end.touched();
      else if (input[0] === 'press') end.pointed();
      else if (input[0] === 'wheel') end.wheel(input[1], input[2], onLoad, input[3]);
      else if (input[0] === 'scroll') end.scrolled(input[1], input[2], onLoad);
      else controller.pageLoaded(2, 5);
    }
    expect(onLoad).toHaveBeenCalledTimes(loads);
    // In the row with two loads, the reported page lies between them, so the controller is back in
    // the loading state at the end.
    if (loads > 0) expect(controller.type).toBe(PullUpRefreshType.loading);
  });
});

describe('PullUpRefresh', () => {
  it.each([
    [PullUpRefreshType.noMoreData, '已经全部加载完毕'],
    [PullUpRefreshType.canLoadMore, '上拉加载更多'],
    [PullUpRefreshType.prepareLoading, '松开刷新'],
  ])('type %s reads %s', async (type, text) => {
    const controller = new PullUploadController();
    await render(
      <MultiProvider providers={[ChangeNotifierProvider.value(PullUploadController, controller)]}>
        <PullUpRefresh />
      </MultiProvider>,
    );
    // The footer listens to the controller, so the type changes inside act to have the new row
    // drawn before it is read.
    await act(async () => controller.setType(type));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('is an empty row at first and a spinner while loading', async () => {
    const controller = new PullUploadController();
    // Here the controller comes in as a prop with no provider around it; the footer accepts either
    // way.
    await render(<PullUpRefresh controller={controller} testID="footer" />);
    expect(screen.getByTestId('footer').props.style).toMatchObject({ height: 0 });
    await act(async () => controller.setType(PullUpRefreshType.loading));
    expect(screen.getByLabelText('正在加载')).toBeTruthy();
  });
});
