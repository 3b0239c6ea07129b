/*
 * Checks the invoice search from the inside out: the criteria object and how it prints, the state
 * that edits it, and the page drawn over that state. The state works directly on the criteria
 * object it is given, so the tests keep a reference to that object and read the results from it.
 * Days and number travel differently: a confirmed day is written to the criteria at once, while
 * the number waits in its text controller until "确定" is pressed. "重置" empties the same object and
 * hands it back through `onDone`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { startOfDay } from '@components/utils/cupertino_date_picker_sheet';
import { InvoiceListFilter } from '@page/settle/invoice_list_filter';
import { InvoiceListFilterView } from '@page/settle/invoice_list_filter_page';
import {
  InvoiceListFilterState,
  SettleCreateTimeType,
  settleCreateTimeTypeText,
} from '@page/settle/invoice_list_filter_state';

/**
 * Local midnight of a day in 2026 with the month counted from 1: `Date` counts months from 0, so
 * `day(3, 1)` passes 2 and means the first of March.
 */
const day = (m: number, d: number) => new Date(2026, m - 1, d);

describe('the invoice criteria', () => {
  it('empty criteria print their three keys as null', () => {
    expect(new InvoiceListFilter().toString()).toBe('{settleCode: null, invoiceTimeStart: null, invoiceTimeEnd: null}');
  });

  it('print the number under settleCode and the days as yyyy-MM-dd; reset empties them', () => {
    const filter = Object.assign(new InvoiceListFilter(), {
      invoiceNum: '0390',
      createTimeStart: day(3, 1),
      createTimeEnd: day(12, 31),
    });
    // The printed keys differ from the field names: `invoiceNum` comes out as `settleCode`, and
    // the two `createTime` fields as `invoiceTime` ones. The number is text, so 0390 keeps its
    // leading zero, and month and day are padded to two digits.
    expect(filter.toString()).toBe('{settleCode: 0390, invoiceTimeStart: 2026-03-01, invoiceTimeEnd: 2026-12-31}');
    filter.reset();
    expect([filter.invoiceNum, filter.createTimeStart, filter.createTimeEnd]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('the invoice search state', () => {
  // Each sheet is bounded by the other end, so the range cannot be turned around: with the end on
  // 20 December the start sheet has that day as its maximum. A row that names no `min` or `max`
  // expects the bound to be undefined. The sheet opens on its own day if there is one, else on the
  // other end's day, else today.
  it.each<[string, Partial<InvoiceListFilter>, SettleCreateTimeType.start | SettleCreateTimeType.end, object]>([
    ['no days: the start opens today', {}, SettleCreateTimeType.start, { title: '起始时间', initial: 'today' }],
    ['no days: the end opens today', {}, SettleCreateTimeType.end, { title: '终止时间', initial: 'today' }],
    [
      'only an end day: the start opens on it and cannot go later',
      { createTimeEnd: day(12, 20) },
      SettleCreateTimeType.start,
      { title: '起始时间', initial: day(12, 20), max: day(12, 20) },
    ],
    [
      'only a start day: the end opens on it and cannot go earlier',
      { createTimeStart: day(12, 5) },
      SettleCreateTimeType.end,
      { title: '终止时间', initial: day(12, 5), min: day(12, 5) },
    ],
    [
      'both days: each sheet opens on its own day',
      { createTimeStart: day(12, 5), createTimeEnd: day(12, 20) },
      SettleCreateTimeType.start,
      { title: '起始时间', initial: day(12, 5), max: day(12, 20) },
    ],
  ])('date sheet, %s', (_name, fields, which, expected) => {
    const state = new InvoiceListFilterState(Object.assign(new InvoiceListFilter(), fields));
    expect(state.dateSheet).toBeNull();
    state.openDateSheet(which);
    const sheet = state.dateSheet!;
    const initial = (expected as { initial: Date | 'today' }).initial;
    expect({ title: sheet.title, min: sheet.minimumDate, max: sheet.maximumDate }).toEqual({
      title: (expected as { title: string }).title,
      min: (expected as { min?: Date }).min,
      max: (expected as { max?: Date }).max,
    });
    // Today is compared as the start of the day, because the time of day at which the sheet was
    // opened would otherwise never match.
    expect(sheet.initialDate).toEqual(initial === 'today' ? startOfDay(new Date()) : initial);
    expect(settleCreateTimeTypeText(state.openSheet)).toBe(`SettleCreateTimeType.${which}`);
    state.dismissDateSheet();
    expect(state.dateSheet).toBeNull();
  });

  it('fills the field and boxes from earlier criteria; a confirmed day is stored at once', () => {
    const filter = Object.assign(new InvoiceListFilter(), { invoiceNum: '0390', createTimeEnd: day(12, 20) });
    const state = new InvoiceListFilterState(filter);
    expect([
      state.settleCodeController.text,
      state.createTimeStartController.text,
      state.createTimeEndController.text,
    ]).toEqual(['0390', '', '2026-12-20']);
    // Changes only the controller. The assertion below still finds 0390 in the criteria, since
    // nothing has confirmed the field.
    state.settleCodeController.text = 'typed';
    state.openDateSheet(SettleCreateTimeType.start);
    // Takes no argument for which end is meant; the sheet opened on the line before decides that
    // the day goes to the start.
    state.confirmDate(day(12, 1));
    // Left by back now: the day is in the owner's criteria, the typed number is not.
    expect([filter.formattedCreateTimeStart, filter.invoiceNum, state.createTimeStartController.text]).toEqual([
      '2026-12-01',
      '0390',
      '2026-12-01',
    ]);
  });
});

describe('the invoice search page', () => {
  it('"确定" with an empty field stores empty text; "重置" hands back criteria with all three none', async () => {
    const filter = Object.assign(new InvoiceListFilter(), { createTimeStart: day(12, 1) });
    const state = new InvoiceListFilterState(filter);
    const onDone = jest.fn();
    await render(<InvoiceListFilterView state={state} onDone={onDone} />);
    expect(screen.getByText('2026-12-01')).toBeTruthy();
    // The end has no day yet, so its box shows its label where a date would stand.
    expect(screen.getByText('终止时间')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('invoice-filter-confirm'));
    expect(onDone.mock.calls).toEqual([[filter]]);
    // Has to be read before "重置" is pressed, because the reset empties this same object. Empty
    // text here, unlike the undefined after a reset, shows that the field's content was stored as
    // it was.
    expect(filter.invoiceNum).toBe('');
    await fireEvent.press(screen.getByTestId('invoice-filter-reset'));
    expect(onDone.mock.calls).toEqual([[filter], [filter]]);
    expect(filter.toJson()).toEqual({ settleCode: undefined, invoiceTimeStart: undefined, invoiceTimeEnd: undefined });
  });

  it('a typed number goes into the criteria with "确定"; the end box opens its sheet', async () => {
    const filter = new InvoiceListFilter();
    const onDone = jest.fn();
    await render(<InvoiceListFilterView state={new InvoiceListFilterState(filter)} onDone={onDone} />);
    await fireEvent.changeText(screen.getByTestId('invoice-filter-number'), '039012026');
    await fireEvent.press(screen.getByTestId('invoice-filter-end'));
    // The queries are narrowed to the sheet because its title 终止时间 is also the label of the empty
    // end box; a search of the whole screen would match both and throw.
    const sheet = screen.getByTestId('invoice-filter-date-sheet');
    expect(within(sheet).getByText('终止时间')).toBeTruthy();
    // Confirmed without turning the wheels, so the sheet returns the day it opened on, which is
    // today when neither end is set.
    await fireEvent.press(within(sheet).getByText('确认'));
    expect(filter.createTimeEnd).toEqual(startOfDay(new Date()));
    await fireEvent.press(screen.getByTestId('invoice-filter-confirm'));
    expect(filter.invoiceNum).toBe('039012026');
  });
});
