/**
 * The feedback detail: the sections each record shows, rating an answered record, the overlay's
 * rules, and the large twin's sizes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppException, RequestResult } from '@components/http/request_result';
import { OverlayHost } from '@components/utils/overlay_host';
import { toastController } from '@components/utils/toast';
import type { EvaluateParams } from '../feed_back_helper';
import { FeedBackDetailProvider } from '../feed_back_detail';
import type { DefaultModel, FeedbackList } from '../feedback_models';

/**
 * The defaults describe an answered record nobody has rated: `status` 1 with `evaluate` 0, the
 * state in which the rate bar shows. `extra` is spread last, so an explicit null replaces a
 * default instead of falling back to it.
 */
function record(extra: Partial<FeedbackList> = {}): FeedbackList {
  return {
    imgs: null,
    createTime: '2026-12-20 10:30:00',
    handleContent: '已与司机核实',
    id: 900,
    type: 2,
    evaluate: 0,
    content: '运单状态不对',
    status: 1,
    ...extra,
  };
}

const rated = RequestResult.success<DefaultModel>({ timeStamp: '1', code: '200', message: '评价成功', msg: null });

/**
 * Renders the detail beside an `OverlayHost`, so the rating overlay and the page can be queried
 * through the same `screen`. The default request mock is built anew on each call, so its call
 * count starts at zero in every test; it is returned for checking what was sent.
 */
async function openDetail(
  shown: FeedbackList,
  evaluateRequest = jest.fn(async (_p: EvaluateParams) => rated),
  bigMode = 0,
) {
  await render(
    <>
      {FeedBackDetailProvider.feedBackDetail(shown, bigMode, { evaluateRequest })}
      <OverlayHost />
    </>,
  );
  return evaluateRequest;
}

/**
 * Reads the screen at the moment of the call, so it can be used again after a rating. The status
 * text has to be there, as `getByTestId` throws without it; the other three may be absent and
 * become booleans.
 */
const shows = () => ({
  status: screen.getByTestId('feedback-detail-status').props.children,
  rating: screen.queryByTestId('feedback-detail-rating') !== null,
  result: screen.queryByTestId('feedback-detail-result') !== null,
  bar: screen.queryByTestId('feedback-detail-rate') !== null,
});

// The toast controller is shared by the whole module, so a toast left by one test would still be
// `current` in the next.
beforeEach(() => toastController.dismiss());

describe('the sections of a record', () => {
  // An `evaluate` of 0 and one of null differ: with status 1, 0 offers the bar and shows the
  // result, while null hides both. State 2 hides the rating even though it carries a 4.
  it.each`
    case                          | extra                         | status      | rating   | result   | bar
    ${'answered, not rated'}      | ${{}}                         | ${'已处理'} | ${false} | ${true}  | ${true}
    ${'rated 3.5'}                | ${{ evaluate: 3.5 }}          | ${'已处理'} | ${true}  | ${true}  | ${false}
    ${'waiting'}                  | ${{ status: 0 }}              | ${'待处理'} | ${false} | ${false} | ${false}
    ${'without a state'}          | ${{ status: null }}           | ${'已处理'} | ${false} | ${false} | ${false}
    ${'answered, rating missing'} | ${{ evaluate: null }}         | ${'已处理'} | ${false} | ${false} | ${false}
    ${'in state 2'}               | ${{ status: 2, evaluate: 4 }} | ${'已处理'} | ${false} | ${false} | ${false}
  `('$case', async ({ extra, status, rating, result, bar }) => {
    await openDetail(record(extra));
    expect(shows()).toEqual({ status, rating, result, bar });
  });

  it('reads the rating cut to whole stars and the type by name; an unknown type shows nothing', async () => {
    // 3.5 tells cutting from rounding: cut it reads 3星, rounded it would read 4星.
    await openDetail(record({ evaluate: 3.5, type: 4 }));
    expect(screen.getByText('3星')).toBeTruthy();
    expect(screen.getByText('白桦信箱（寻求帮助）')).toBeTruthy();
  });

  it.each([
    ['no pictures', null, 0],
    ['an empty list', [], 0],
    ['an entry without an address among two', [{ img: 'http://127.0.0.1:9/a.png' }, { img: null }], 1],
  ])('with %s shows %d picture tiles', async (_case, imgs, tiles) => {
    await openDetail(record({ imgs }));
    // The heading follows the tiles that can be drawn, not the list's length: two entries with one
    // null `img` give one tile and still the heading.
    expect(screen.queryByText('补充内容') !== null).toBe(tiles > 0);
    expect(screen.queryAllByTestId(/^feedback-detail-grid-tile-\d+$/)).toHaveLength(tiles);
  });
});

describe('rating', () => {
  it('sends four stars as "4.0" with the id; then the rating line shows 4 and the bar is gone', async () => {
    const shown = record();
    const evaluateRequest = await openDetail(shown);
    await fireEvent.press(screen.getByTestId('feedback-detail-rate'));
    await fireEvent.press(screen.getByTestId('feedback-star-4'));
    await fireEvent.press(screen.getByTestId('feedback-rating-confirm'));
    // Comparing the whole call list also proves there was exactly one request. Both numbers travel
    // as text: 4 as '4.0' and 900 as '900'.
    expect(evaluateRequest.mock.calls).toEqual([[{ evaluate: '4.0', id: '900' }]]);
    expect(toastController.current).toEqual({ kind: 'success', text: '感谢您的评价' });
    expect(screen.queryByTestId('feedback-rating-overlay')).toBeNull();
    expect(shows()).toMatchObject({ rating: true, bar: false });
    expect(screen.getByText('4星')).toBeTruthy();
    // The list's own record: its row reads the new rating too.
    expect(shown.evaluate).toBe(4);
  });

  it('a failure keeps the overlay and the stars chosen, for another try', async () => {
    // The failure arrives as a resolved result, not a rejected promise, and its message is what
    // the toast must show.
    const failing = jest.fn(async (_p: EvaluateParams) =>
      RequestResult.failure<DefaultModel>(new AppException(-1, '服务器内部错误')),
    );
    await openDetail(record(), failing);
    await fireEvent.press(screen.getByTestId('feedback-detail-rate'));
    await fireEvent.press(screen.getByTestId('feedback-star-5'));
    await fireEvent.press(screen.getByTestId('feedback-rating-confirm'));
    expect(toastController.current).toEqual({ kind: 'error', text: '服务器内部错误' });
    expect(screen.getByTestId('feedback-star-5').props.accessibilityState).toEqual({ selected: true });
    // Pressed again without choosing a star: a second request goes out only if the choice was kept
    // and the first attempt no longer blocks sending.
    await fireEvent.press(screen.getByTestId('feedback-rating-confirm'));
    expect(failing).toHaveBeenCalledTimes(2);
  });

  // Each case lacks one thing only: the first has an id but no star, the second a star but no id.
  it.each([
    ['no star is chosen', record(), false],
    ['the record has no id', record({ id: null }), true],
  ])('"确定" does nothing when %s', async (_case, shown, choose) => {
    const evaluateRequest = await openDetail(shown);
    await fireEvent.press(screen.getByTestId('feedback-detail-rate'));
    if (choose) await fireEvent.press(screen.getByTestId('feedback-star-3'));
    await fireEvent.press(screen.getByTestId('feedback-rating-confirm'));
    expect(evaluateRequest).not.toHaveBeenCalled();
    expect(screen.getByTestId('feedback-rating-overlay')).toBeTruthy();
  });

  it('the backdrop closes the overlay and forgets the stars', async () => {
    await openDetail(record());
    await fireEvent.press(screen.getByTestId('feedback-detail-rate'));
    await fireEvent.press(screen.getByTestId('feedback-star-3'));
    await fireEvent.press(screen.getByTestId('feedback-rating-backdrop'));
    expect(screen.queryByTestId('feedback-rating-overlay')).toBeNull();
    await fireEvent.press(screen.getByTestId('feedback-detail-rate'));
    // The stars can only be read once the overlay is open again, hence the second press on the
    // bar.
    expect(screen.getByTestId('feedback-star-1').props.accessibilityState).toEqual({ selected: false });
  });

  it('"确定" taps while the rating is on its way send it once', async () => {
    // Holds the promise's resolver, so the request stays pending through all three taps until the
    // test answers it.
    let answer: (reply: RequestResult<DefaultModel>) => void = () => undefined;
    const slow = jest.fn((_p: EvaluateParams) => new Promise<RequestResult<DefaultModel>>((r) => (answer = r)));
    await openDetail(record(), slow);
    await fireEvent.press(screen.getByTestId('feedback-detail-rate'));
    await fireEvent.press(screen.getByTestId('feedback-star-2'));
    for (let i = 0; i < 3; i++) await fireEvent.press(screen.getByTestId('feedback-rating-confirm'));
    expect(slow).toHaveBeenCalledTimes(1);
    // Answered inside `act`, so the updates that follow the reply are applied before the test
    // ends.
    await act(async () => answer(rated));
  });
});

it('the large twin draws the sections at 19, the strip at 20 and the overlay card 250 high', async () => {
  // `undefined` keeps the default request mock, so only `bigMode` changes, to 1.
  await openDetail(record(), undefined, 1);
  expect(StyleSheet.flatten(screen.getByText('反馈类型').props.style).fontSize).toBe(19);
  expect(StyleSheet.flatten(screen.getByTestId('feedback-detail-status').props.style).fontSize).toBe(20);
  await fireEvent.press(screen.getByTestId('feedback-detail-rate'));
  expect(StyleSheet.flatten(screen.getByTestId('feedback-rating-card').props.style).height).toBe(250);
});
