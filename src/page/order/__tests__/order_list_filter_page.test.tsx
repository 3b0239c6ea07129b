/*
 * Checks the waybill search from its state object up to the rendered page. The state edits the
 * criteria object it was given and hands that same object back, so many checks look at `filter`
 * itself after calling the state. Typed texts wait for "确定", whereas regions and days are written
 * at once. The last group drives the date sheet through the page under a fixed clock, to see how
 * the start and end days limit each other.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { openMemoryAppStorage } from '@app/app_streaming_storage';
import { CityAddressItem, SelectedAddress } from '@components/city/city_address_item';
import { startOfDay } from '@components/utils/cupertino_date_picker_sheet';
import { typeScales, TypeScaleProvider } from '@components/utils/theme';
import { OrderListFilter } from '@page/order/order_list_filter';
import { OrderListFilterView } from '@page/order/order_list_filter_page';
import {
  OrderAddressType,
  OrderCreateTimeType,
  OrderListFilterState,
  enumText,
} from '@page/order/order_list_filter_state';

const kunshan = new SelectedAddress(
  new CityAddressItem('江苏省', '32'),
  new CityAddressItem('苏州市', '3205'),
  new CityAddressItem('昆山市', '320583'),
);

/**
 * Takes the month as people count it, so `day(12, 5)` is 5 December 2026 at local midnight.
 */
const day = (m: number, d: number) => new Date(2026, m - 1, d);

describe('the waybill search state', () => {
  it('fills its boxes and fields from the criteria it was given', () => {
    const filter = Object.assign(new OrderListFilter(), {
      orderCode: 'YD1',
      loadAddress: kunshan,
      createTimeEnd: day(12, 20),
    });
    const state = new OrderListFilterState(filter);
    // Criteria that are not set must show as empty texts in their boxes, and the end day appears
    // in its formatted form.
    expect([
      state.orderCodeController.text,
      state.carNumController.text,
      state.loadAddressController.text,
      state.unloadAddressController.text,
      state.createTimeStartController.text,
      state.createTimeEndController.text,
    ]).toEqual(['YD1', '', '江苏省苏州市昆山市', '', '', '2026-12-20']);
  });

  it('"确定" with blank fields stores empty texts, never none', () => {
    const filter = new OrderListFilter();
    const result = new OrderListFilterState(filter).confirm();
    // `toBe` demands the very object passed in, since the owner keeps a reference to it. The empty
    // texts stored in it still leave `isNull` true.
    expect(result).toBe(filter);
    expect([filter.orderCode, filter.carNum, filter.isNull]).toEqual(['', '', true]);
  });

  // The region and start day are set beforehand and the two texts come from "确定", so the reset has
  // to clear values from both sources.
  it('"确定" takes the typed texts; "重置" empties all six criteria', () => {
    const filter = Object.assign(new OrderListFilter(), { loadAddress: kunshan, createTimeStart: day(12, 1) });
    const state = new OrderListFilterState(filter);
    state.orderCodeController.text = 'YD2026';
    state.carNumController.text = '苏E';
    state.confirm();
    expect([filter.orderCode, filter.carNum]).toEqual(['YD2026', '苏E']);
    expect(state.reset()).toBe(filter);
    expect(Object.values(filter.toJson())).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
  });

  it('regions and days go into the criteria as soon as they are chosen; typed texts only with "确定"', () => {
    const filter = new OrderListFilter();
    const state = new OrderListFilterState(filter);
    state.orderCodeController.text = 'typed';
    // The picker closes itself first, then hands over the district.
    state.openCityPicker(OrderAddressType.unload);
    // Closing comes before the choice, so the state must still know after closing which side was
    // being picked. Were the side forgotten here, the district could not reach `unloadAddress`.
    // The date sheet runs the other way round: it confirms first and is dismissed afterwards.
    state.closeCityPicker();
    state.selectAddress(kunshan);
    state.openDateSheet(OrderCreateTimeType.start);
    state.confirmDate(day(12, 5));
    state.dismissDateSheet();
    // Left by back: nothing else happens, and the owner's object already holds these.
    expect([filter.formattedUnloadAddress, filter.formattedCreateTimeStart, filter.orderCode]).toEqual([
      '江苏省苏州市昆山市',
      '2026-12-05',
      undefined,
    ]);
    expect([state.unloadAddressController.text, state.createTimeStartController.text]).toEqual([
      '江苏省苏州市昆山市',
      '2026-12-05',
    ]);
    // "暂不选择": an empty region, the box shows its placeholder again.
    state.openCityPicker(OrderAddressType.unload);
    state.closeCityPicker();
    state.selectAddress(new SelectedAddress());
    // The emptied region no longer counts, but `isNull` stays false because the start day
    // 2026-12-05 chosen above is still in the criteria.
    expect([filter.unloadAddress?.address, state.unloadAddressController.text, filter.isNull]).toEqual(['', '', false]);
  });

  // Each sheet is limited by the other end only: the end day is the latest start, and the start
  // day is the earliest end. A sheet opens on its own day if there is one, else on the other end's
  // day, else today. With 5 and 20 December set, the end sheet opens on the 20th with the 5th as
  // its minimum and no maximum.
  it.each<[string, Partial<OrderListFilter>, OrderCreateTimeType, object]>([
    [
      'no days: the start opens today, unbounded',
      {},
      OrderCreateTimeType.start,
      { title: '起始时间', initial: 'today', min: undefined, max: undefined },
    ],
    [
      'no days: the end opens today, unbounded',
      {},
      OrderCreateTimeType.end,
      { title: '终止时间', initial: 'today', min: undefined, max: undefined },
    ],
    [
      'only an end day: the start opens on it and cannot go later',
      { createTimeEnd: day(12, 2) },
      OrderCreateTimeType.start,
      { title: '起始时间', initial: day(12, 2), min: undefined, max: day(12, 2) },
    ],
    [
      'only a start day: the end opens on it and cannot go earlier',
      { createTimeStart: day(12, 28) },
      OrderCreateTimeType.end,
      { title: '终止时间', initial: day(12, 28), min: day(12, 28), max: undefined },
    ],
    [
      'both days: each sheet opens on its own day',
      { createTimeStart: day(12, 5), createTimeEnd: day(12, 20) },
      OrderCreateTimeType.end,
      { title: '终止时间', initial: day(12, 20), min: day(12, 5), max: undefined },
    ],
  ])('date sheet: %s', (_name, fields, which, expected) => {
    const state = new OrderListFilterState(Object.assign(new OrderListFilter(), fields));
    // The cast has no effect at run time; `which` is `end` in three of the five cases.
    state.openDateSheet(which as OrderCreateTimeType.start);
    const sheet = state.dateSheet!;
    // Splits off the opening day, which may be the word 'today' and has to be worked out when the
    // test runs. What remains is the title and the two bounds.
    const { initial, ...bounds } = expected as { initial: Date | 'today' };
    expect({ title: sheet.title, min: sheet.minimumDate, max: sheet.maximumDate }).toEqual(bounds);
    expect(sheet.initialDate).toEqual(initial === 'today' ? startOfDay(new Date()) : initial);
  });

  // Opening the picker for the other side without closing it first must replace both the side and
  // the seed. The unload side has no region yet, so its seed is undefined and not the load side's
  // 昆山市.
  it('the picker starts from the region of its side', () => {
    const state = new OrderListFilterState(Object.assign(new OrderListFilter(), { loadAddress: kunshan }));
    state.openCityPicker(OrderAddressType.load);
    expect(state.pickerSeed).toBe(kunshan);
    state.openCityPicker(OrderAddressType.unload);
    expect(state.pickerSeed).toBeUndefined();
    expect(enumText('OrderAddressType', state.openPicker)).toBe('OrderAddressType.unload');
  });
});

describe('the waybill search page', () => {
  // Storage is opened with no entries before each test, ahead of any rendering.
  beforeEach(() => openMemoryAppStorage({}));

  it('hands the criteria back from "确定" and "重置"', async () => {
    const filter = new OrderListFilter();
    const state = new OrderListFilterState(filter);
    const onDone = jest.fn();
    await render(
      <OrderListFilterView
        state={state}
        look={{ textSize: 17, controlHeight: 36, wrap: false }}
        stackedRegions
        onDone={onDone}
      />,
    );
    await fireEvent.changeText(screen.getByTestId('filter-car-num'), '沪A');
    await fireEvent.press(screen.getByTestId('filter-confirm'));
    await fireEvent.press(screen.getByTestId('filter-reset'));
    // Both calls hold the same object, so this comparison cannot tell the confirmed state from the
    // reset one. The plate number is therefore checked separately: '沪A' was typed and confirmed,
    // and must be gone after "重置".
    expect(onDone.mock.calls).toEqual([[filter], [filter]]);
    expect(filter.carNum).toBeUndefined();
  });

  // Each row sets just the opposite end and names three days for the wheel: one past the bound,
  // one within it and the bound itself. For the start sheet the end day is 2 December, so the 25th
  // is refused, the 1st is accepted and the 2nd is the last day allowed. The end sheet mirrors
  // this around 28 December.
  describe.each([
    ['start', { createTimeEnd: day(12, 2) }, ['25日', '1日', '2日'], day(12, 1), day(12, 2), 'createTimeStart'],
    ['end', { createTimeStart: day(12, 28) }, ['3日', '30日', '28日'], day(12, 30), day(12, 28), 'createTimeEnd'],
  ] as const)('the %s sheet', (which, fields, [refused, inside, boundDay], chosen, bound, key) => {
    // Only the clock is fake: "today" is 2026-12-10.
    beforeEach(() =>
      jest.useFakeTimers({
        now: day(12, 10),
        doNotFake: [
          'setTimeout',
          'clearTimeout',
          'setInterval',
          'clearInterval',
          'setImmediate',
          'clearImmediate',
          'queueMicrotask',
          'nextTick',
          'requestAnimationFrame',
          'cancelAnimationFrame',
          'performance',
          'hrtime',
        ],
      }),
    );
    // Puts the real clock back, so that the fixed date does not carry over into other tests.
    afterEach(() => jest.useRealTimers());

    it('opens on the other end’s day when today lies beyond it, refuses a day past it, takes the bound day itself', async () => {
      const filter = Object.assign(new OrderListFilter(), fields);
      const state = new OrderListFilterState(filter);
      await render(
        <TypeScaleProvider scale={typeScales.large}>
          <OrderListFilterView
            state={state}
            look={{ textSize: 20, controlHeight: 45, wrap: true }}
            stackedRegions
            onDone={() => undefined}
          />
        </TypeScaleProvider>,
      );
      // The large page's regions: a caption and a full-width box each.
      expect(screen.getAllByText('装点')).toHaveLength(2);
      // Opens the sheet, turns the day wheel if a label is given, and confirms. Without a label it
      // confirms the day the sheet opened on, which is how that day becomes visible in `filter`.
      // The label is looked up inside the day wheel and 确认 inside the sheet, so equal texts
      // elsewhere on the page cannot match.
      const pick = async (label?: string) => {
        await fireEvent.press(screen.getByTestId(`filter-${which}`));
        if (label) await fireEvent.press(within(screen.getByTestId('date-wheel-day')).getByLabelText(label));
        await fireEvent.press(within(screen.getByTestId('filter-date-sheet')).getByText('确认'));
      };
      // Today (12-10) lies beyond the other end: the sheet opens on that end's day instead.
      await pick();
      expect(filter[key]).toEqual(bound);
      await pick(refused);
      // Confirming after a refused day still stores a valid one: the criterion stays on the bound.
      expect(filter[key]).toEqual(bound);
      await pick(inside);
      expect(filter[key]).toEqual(chosen);
      // The box shows the stored day at once.
      expect(within(screen.getByTestId(`filter-${which}`)).getByText(dayjs(chosen).format('YYYY-MM-DD'))).toBeTruthy();
      // The criterion now holds the inside day, so reaching the bound again proves that the limit
      // is inclusive and not just left over from before.
      await pick(boundDay);
      expect(filter[key]).toEqual(bound);
      // 取消 stores nothing.
      await fireEvent.press(screen.getByTestId(`filter-${which}`));
      await fireEvent.press(within(screen.getByTestId('date-wheel-day')).getByLabelText('12日'));
      await fireEvent.press(screen.getByText('取消'));
      // `queryByTestId` returns null for an absent element where `getByTestId` would throw, which
      // makes the closed sheet something the test can compare.
      expect([screen.queryByTestId('filter-date-sheet'), filter[key]]).toEqual([null, bound]);
    });
  });
});
