/*
 * Tests FindCarPageChange, which guards and sends the demand form and switches between the two
 * segments, along with the formatters of the tonnage field. The page object gets all its effects
 * as mock functions, so a test sets the token and the reply, acts, and then reads which mocks were
 * called and what state is left. Regions aren't part of that state: they are passed to findCar on
 * each call, while goods and tonnage are set on the page beforehand.
 */
import { AppException, RequestResult } from '@components/http/request_result';
import {
  LengthLimitingTextInputFormatter,
  applyFormatters,
  editingValue,
} from '@components/utils/text_input_formatter';
import type { DefaultModel } from '@model/default_model';
import { AddressModel } from '../address_model';
import { AddressDetailsInfo } from '../address_details_info';
import {
  FIND_CAR_SEGMENT,
  FindCarPageChange,
  QUOTING_SEGMENT,
  TONNAGE_MAX_LENGTH,
  TonnageFormatter,
} from '../find_car_page_change';
import { region } from './find_car_fakes';

const ok = RequestResult.success<DefaultModel>({ timeStamp: '1', code: '200', message: '发布成功', msg: null });

/**
 * By default the user is signed in and the post succeeds; a test overrides only what it is about.
 * The same reply promise answers every call, so a pending one holds them all.
 */
function page({ token = true, reply = Promise.resolve(ok) as Promise<RequestResult<DefaultModel>> } = {}) {
  const deps = {
    requests: { saveWill: jest.fn(() => reply) },
    hasToken: jest.fn(() => token),
    openLoginPage: jest.fn(),
    openLoginSheet: jest.fn(),
    toast: jest.fn(),
    successToast: jest.fn(),
  };
  return { page: new FindCarPageChange(deps), deps };
}

/**
 * An explicit null stays null, because defaults replace only undefined. regions(null) therefore
 * gives a load side with no choice at all.
 */
function regions(
  load: AddressModel | null = region('昆山市'),
  unload: AddressModel | null = region('浦东新区', '上海市', '市辖区'),
) {
  const sides = { load: new AddressDetailsInfo(), unload: new AddressDetailsInfo() };
  sides.load.selectAddress = load;
  sides.unload.selectAddress = unload;
  return sides;
}

function filled(p: FindCarPageChange) {
  p.setGoods(['螺纹钢', '盘螺']);
  p.setTonnage('32.5');
}

describe('找车', () => {
  // Each row leaves out one required value and fills the rest. A missing region comes in two
  // forms, null and the blank model, and both must stop the post.
  it.each([
    ['no load region', () => regions(null), filled],
    ['"暂不选择" on the unload side', () => regions(region('A'), AddressModel.empty()), filled],
    ['no goods', () => regions(), (p: FindCarPageChange) => p.setTonnage('3')],
    ['no tonnage', () => regions(), (p: FindCarPageChange) => p.setGoods(['线材'])],
  ])('with %s sends nothing, shows nothing and asks for no sign-in', async (_what, sides, fill) => {
    const { page: p, deps } = page();
    fill(p);
    await p.findCar(sides());
    expect(deps.requests.saveWill).not.toHaveBeenCalled();
    expect(deps.toast).not.toHaveBeenCalled();
    expect(deps.successToast).not.toHaveBeenCalled();
    expect(deps.openLoginPage).not.toHaveBeenCalled();
  });

  it('without a token opens the sign-in page and sends nothing', async () => {
    const { page: p, deps } = page({ token: false });
    filled(p);
    await p.findCar(regions());
    expect(deps.openLoginPage).toHaveBeenCalledTimes(1);
    expect(deps.requests.saveWill).not.toHaveBeenCalled();
  });

  it('sends the names of both regions, the goods joined by ",", the tonnage as typed and an empty note', async () => {
    const { page: p, deps } = page();
    filled(p);
    await p.findCar(regions());
    const query = deps.requests.saveWill.mock.calls[0] as unknown as [object];
    // Comparing entries as a list fixes the order of the fields as well as their names and values.
    expect(Object.entries(query[0])).toEqual([
      ['loadProvince', '江苏省'],
      ['loadCity', '苏州市'],
      ['loadDistricts', '昆山市'],
      ['unloadProvince', '上海市'],
      ['unloadCity', '市辖区'],
      ['unloadDistricts', '浦东新区'],
      ['breed', '螺纹钢,盘螺'],
      ['weight', '32.5'],
      ['note', ''],
    ]);
    expect(deps.successToast).toHaveBeenCalledWith('找车成功');
    expect(p.segmentIndex).toBe(QUOTING_SEGMENT);
    // The form keeps every value.
    expect([p.goodsText, p.tonnageText]).toEqual(['螺纹钢,盘螺', '32.5']);
  });

  // The guard must hold only while the post runs, so the test also checks that a tap after the
  // answer sends again.
  it('ignores taps while its post is pending: one demand per burst', async () => {
    // The promise constructor runs its callback at once, so answer already holds the real resolver
    // before the first tap.
    let answer: (r: RequestResult<DefaultModel>) => void = () => undefined;
    const { page: p, deps } = page({ reply: new Promise((resolve) => (answer = resolve)) });
    filled(p);
    const first = p.findCar(regions());
    // These two taps can be awaited although the post is still unanswered: an ignored tap returns
    // without waiting for it.
    await p.findCar(regions());
    await p.findCar(regions());
    expect(deps.requests.saveWill).toHaveBeenCalledTimes(1);
    answer(ok);
    await first;
    deps.requests.saveWill.mockImplementation(() => Promise.resolve(ok));
    await p.findCar(regions());
    expect(deps.requests.saveWill).toHaveBeenCalledTimes(2);
  });

  it("shows a refusal's text and stays on the form", async () => {
    // The server's refusal arrives as a failure value, not as a rejected promise, and its message
    // is shown unchanged.
    const refused = RequestResult.failure<DefaultModel>(new AppException(-1, '请输入正确的吨数'));
    const { page: p, deps } = page({ reply: Promise.resolve(refused) });
    filled(p);
    await p.findCar(regions());
    expect(deps.toast).toHaveBeenCalledWith('请输入正确的吨数');
    expect(deps.successToast).not.toHaveBeenCalled();
    expect(p.segmentIndex).toBe(FIND_CAR_SEGMENT);
  });
});

describe('the segment bar', () => {
  // Runs after a failing test too, so fake timers can't leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('正在报价 without a token opens the sign-in sheet, stays on 询价找车, and switches 500 ms after success', () => {
    jest.useFakeTimers();
    const { page: p, deps } = page({ token: false });
    p.tapSegment(QUOTING_SEGMENT);
    expect(p.segmentIndex).toBe(FIND_CAR_SEGMENT);
    // The callback handed to the sign-in sheet is called by hand, standing for a successful
    // sign-in.
    const callBack = (deps.openLoginSheet.mock.calls[0] as unknown as [() => void])[0];
    callBack();
    // 499 ms must change nothing and one more must switch, which pins the delay to exactly 500 ms.
    jest.advanceTimersByTime(499);
    expect(p.segmentIndex).toBe(FIND_CAR_SEGMENT);
    jest.advanceTimersByTime(1);
    expect(p.segmentIndex).toBe(QUOTING_SEGMENT);
  });

  it('with a token switches at once, both ways', () => {
    const { page: p, deps } = page();
    p.tapSegment(QUOTING_SEGMENT);
    expect(p.segmentIndex).toBe(QUOTING_SEGMENT);
    p.tapSegment(FIND_CAR_SEGMENT);
    expect(p.segmentIndex).toBe(FIND_CAR_SEGMENT);
    expect(deps.openLoginSheet).not.toHaveBeenCalled();
  });
});

describe('the tonnage field', () => {
  // The length limit comes after the tonnage rule, which can lengthen the text itself, as when "."
  // becomes "0.".
  const formatters = [new TonnageFormatter(), new LengthLimitingTextInputFormatter(TONNAGE_MAX_LENGTH)];
  /** Types `keys` one at a time at the end of `start`, as a keyboard does. */
  const typed = (keys: string, start = '') =>
    [...keys].reduce(
      (text, key) => applyFormatters(formatters, editingValue(text), editingValue(text + key)).text,
      start,
    );

  // A refused key leaves the text as it was and typing goes on: in "1e3" the "e" is dropped and
  // "3" follows "1", giving "13". Decimals stop at four. After nineteen digits the point is the
  // twentieth character, so the "5" behind it no longer fits.
  it.each([
    ['.', '', '0.'],
    ['.5', '', '0.5'],
    ['1.23456', '', '1.2345'],
    ['5', '1'.repeat(20), '1'.repeat(20)],
    ['.5', '1'.repeat(19), '1'.repeat(19) + '.'],
    ['-5', '', '5'],
    ['1e3', '', '13'],
    ['+2E', '', '2'],
    ['3吨a', '', '3'],
    ['1..2', '', '1.2'],
    [' 7', '', '7'],
  ])('typing %j after %j gives %j', (keys, start, result) => {
    expect(typed(keys, start)).toBe(result);
  });

  it('refuses a sign or an exponent put in front or pasted, which the decimal rule alone lets through', () => {
    // Replaces the whole text "12" in one edit, which typing at the end never does. A refused edit
    // falls back to "12", while "12.5" goes through.
    const paste = (text: string) => applyFormatters(formatters, editingValue('12'), editingValue(text)).text;
    expect([paste('-12'), paste('1e3'), paste('12.5')]).toEqual(['12', '12', '12.5']);
  });
});
