/**
 * The feedback list: paging through three pages, the empty page, what a card reads for each
 * state and rating, the rating overlay on the list, and the reload after the detail closes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppException, RequestResult } from '@components/http/request_result';
import { PullUpRefreshType } from '@components/utils/pull_up_refresh';
import { OverlayHost } from '@components/utils/overlay_host';
import { toastController } from '@components/utils/toast';
import type { EvaluateParams, FeedbackListParams } from '../feed_back_helper';
import { FeedBackList } from '../feed_back_list';
import { feedBackListState } from '../feed_back_list_state';
import type { DefaultModel, FeedbackList, FeedbackListModel } from '../feedback_models';

/**
 * The defaults make an answered, unrated record (status 1, evaluate 0), the one combination for
 * which the tests expect "填写满意度". `extra` is spread last, so each test overrides only the fields
 * it is about.
 */
function record(id: number | null, extra: Partial<FeedbackList> = {}): FeedbackList {
  return {
    imgs: [],
    createTime: '2026-12-20 10:30:00',
    handleContent: '已处理完毕',
    id,
    type: 1,
    evaluate: 0,
    content: '运单状态不对',
    status: 1,
    ...extra,
  };
}

/**
 * Passing null builds a successful reply that carries no payload at all, while an object fills in
 * over a payload of nulls. `page` and `pageCount` are texts here, which lets a test hand in ones
 * that are not numbers.
 */
const listReply = (data: Partial<NonNullable<FeedbackListModel['data']>> | null) =>
  RequestResult.success<FeedbackListModel>({
    timeStamp: '1',
    code: '200',
    message: null,
    data:
      data === null
        ? null
        : { pageCount: null, pageSize: '10', page: null, totalCount: null, feedbackList: null, ...data },
  });

/**
 * Ids are page * 100 + i, so page 1 holds 100 to 109 and page 3 holds 300 to 309. No id repeats
 * across pages, and a row such as `feedback-row-103` can be named in advance.
 */
const tenOf = (page: number) => Array.from({ length: 10 }, (_, i) => record(page * 100 + i));
/**
 * Echoes whichever page was asked for and reports three pages in total. The mock is shared by
 * several tests, so its call counts hold only because they are cleared before each one.
 */
const threePages = jest.fn(async ({ pageNo }: FeedbackListParams) =>
  listReply({ page: String(pageNo), pageCount: '3', feedbackList: tenOf(pageNo) }),
);
/**
 * The message differs from the thanks expected in the rating test, so that test also shows that
 * the toast text is not taken from the reply.
 */
const rated = RequestResult.success<DefaultModel>({ timeStamp: '1', code: '200', message: '评价成功', msg: null });

beforeEach(() => {
  // `mockClear` forgets the recorded calls but keeps the implementation, so the next test still
  // gets its three pages.
  threePages.mockClear();
  // The toast controller is shared by the whole module; without this, a toast left by one test
  // could satisfy or spoil the next one's expectation.
  toastController.dismiss();
});

describe('paging', () => {
  it('pages through three pages: each appends its rows, the last says all is loaded', async () => {
    const list = feedBackListState({ feedbacklistRequest: threePages });
    // A zero timeout fires after the pending promise callbacks, so by then the mocked reply has
    // reached the list state.
    const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
    const steps: [number, number, PullUpRefreshType | null][] = [];
    list.loadFirst();
    await settled();
    steps.push([list.rows.length, list.pageNo, list.footer.type]);
    for (let next = 2; next <= 3; next++) {
      list.loadNext();
      await settled();
      steps.push([list.rows.length, list.pageNo, list.footer.type]);
    }
    // Asks once more after `noMoreData`. The recorded calls below must still end at page 3.
    list.loadNext();
    expect(steps).toEqual([
      [10, 1, PullUpRefreshType.canLoadMore],
      [20, 2, PullUpRefreshType.canLoadMore],
      [30, 3, PullUpRefreshType.noMoreData],
    ]);
    expect(threePages.mock.calls.map(([params]) => params)).toEqual([
      { pageNo: 1, pageSize: 10 },
      { pageNo: 2, pageSize: 10 },
      { pageNo: 3, pageSize: 10 },
    ]);
  });

  // Either kind of unusable counter must fall back to 1 rather than become NaN; page 1 of 1 then
  // leaves `hasMore` false, even when the reply does hold a record.
  it.each([
    ['no payload', null],
    ['counters that are not numbers', { page: 'eins', pageCount: '', feedbackList: [record(1)] }],
  ])('a reply with %s counts as page 1 of 1', async (_case, data) => {
    const list = feedBackListState({ feedbacklistRequest: async () => listReply(data) });
    list.loadFirst();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([list.pageNo, list.pageCount, list.hasMore]).toEqual([1, 1, false]);
  });
});

/**
 * Renders the list with an `OverlayHost` beside it and hands back the mocks, plus a way to end the
 * detail visit. Called without arguments, it serves the three pages and accepts every rating.
 */
async function openList(
  feedbacklistRequest = threePages,
  evaluateRequest = jest.fn(async (_p: EvaluateParams) => rated),
) {
  let closeDetail: () => void = () => undefined;
  // The promise stays pending, as it would while the detail page is open, until the test calls the
  // resolver stored in `closeDetail`.
  const openDetail = jest.fn(() => new Promise<void>((resolve) => (closeDetail = resolve)));
  await render(
    <>
      <FeedBackList
        bigMode={0}
        requests={{ feedbacklistRequest, evaluateRequest }}
        navigation={{ openFeedBackDetail: openDetail }}
      />
      <OverlayHost />
    </>,
  );
  // The arrow looks up `closeDetail` when it is called. Returning the variable itself would hand
  // out the initial no-op, because the real resolver is stored only once a row has been pressed.
  return { openDetail, evaluateRequest, closeDetail: () => closeDetail() };
}

it('an empty first page reads "暂无反馈记录" without a button; a tap asks page 1 again', async () => {
  const empty = jest.fn(async (_p: FeedbackListParams) => listReply({ page: '1', pageCount: '1', feedbackList: [] }));
  await openList(empty);
  await screen.findByText('暂无反馈记录');
  expect(screen.queryByText('重新加载')).toBeNull();
  await fireEvent.press(screen.getByTestId('feedback-list-status'));
  // The first 1 is the load on opening, the second the tap on the status area.
  expect(empty.mock.calls.map(([p]) => p.pageNo)).toEqual([1, 1]);
});

describe('a card', () => {
  // The cases pin the less obvious readings: 3.5 stars reads "3星", so the half is dropped and not
  // rounded up; a status of null or 2 reads "已处理", yet only status 1 shows the result line.
  it.each`
    case                        | extra                         | texts                                                       | absent
    ${'answered, not rated'}    | ${{}}                         | ${['咨询', '已处理', '填写满意度', '处理结果: 已处理完毕']} | ${['0星']}
    ${'rated four stars'}       | ${{ evaluate: 4 }}            | ${['4星', '已处理', '处理结果: 已处理完毕']}                | ${['填写满意度']}
    ${'rated three and a half'} | ${{ evaluate: 3.5, type: 3 }} | ${['投诉', '3星']}                                          | ${['填写满意度']}
    ${'waiting'}                | ${{ status: 0, type: 2 }}     | ${['意见反馈', '待处理', '反馈描述: 运单状态不对']}         | ${['填写满意度', '处理结果: 已处理完毕']}
    ${'in state 2'}             | ${{ status: 2 }}              | ${['已处理']}                                               | ${['填写满意度', '处理结果: 已处理完毕']}
    ${'of an unknown type'}     | ${{ type: 7, status: null }}  | ${['已处理', '2026-12-20 10:30:00']}                        | ${['咨询', '投诉', '意见反馈', '白桦信箱（寻求帮助）']}
  `('$case', async ({ extra, texts, absent }) => {
    await openList(
      jest.fn(async (_p: FeedbackListParams) =>
        listReply({ page: '1', pageCount: '1', feedbackList: [record(5, extra)] }),
      ),
    );
    // Queries are limited to this card, so the same words elsewhere on the page cannot satisfy or
    // break the checks.
    const card = within(await screen.findByTestId('feedback-row-5'));
    for (const text of texts) expect(card.getByText(text)).toBeTruthy();
    for (const text of absent) expect(card.queryByText(text)).toBeNull();
  });
});

it('closing the detail reloads page 1', async () => {
  const { openDetail, closeDetail } = await openList();
  const row = await screen.findByTestId('feedback-row-103');
  await fireEvent.press(row);
  expect(openDetail).toHaveBeenCalledWith({ record: expect.objectContaining({ id: 103 }), bigMode: 0 });
  // Still one request while the detail is open: the reload belongs to closing, not to opening.
  expect(threePages).toHaveBeenCalledTimes(1);
  // `act` lets the list's `then` callback and the render it causes finish before the calls are
  // checked.
  await act(async () => closeDetail());
  expect(threePages.mock.calls.map(([p]) => p.pageNo)).toEqual([1, 1]);
});

describe('rating on the list', () => {
  it('sends the stars with one decimal, thanks, closes the overlay and reloads page 1', async () => {
    const { evaluateRequest } = await openList();
    await fireEvent.press(within(await screen.findByTestId('feedback-row-100')).getByText('填写满意度'));
    await fireEvent.press(screen.getByTestId('feedback-star-4'));
    await fireEvent.press(screen.getByTestId('feedback-rating-confirm'));
    // The fourth star is sent as "4.0" and the numeric id 100 as the text "100". Comparing the
    // whole call list also proves that the rating was sent exactly once.
    expect(evaluateRequest.mock.calls).toEqual([[{ evaluate: '4.0', id: '100' }]]);
    expect(toastController.current).toEqual({ kind: 'success', text: '感谢您的评价' });
    expect(screen.queryByTestId('feedback-rating-overlay')).toBeNull();
    expect(threePages.mock.calls.map(([p]) => p.pageNo)).toEqual([1, 1]);
  });

  it('a failure keeps the overlay with its stars; 取消 closes it without sending', async () => {
    const failing = jest.fn(async (_p: EvaluateParams) =>
      RequestResult.failure<DefaultModel>(new AppException(-1, '该反馈已评价')),
    );
    await openList(threePages, failing);
    await fireEvent.press(within(await screen.findByTestId('feedback-row-100')).getByText('填写满意度'));
    await fireEvent.press(screen.getByTestId('feedback-star-2'));
    await fireEvent.press(screen.getByTestId('feedback-rating-confirm'));
    expect(toastController.current).toEqual({ kind: 'error', text: '该反馈已评价' });
    // With two stars chosen, star 2 is still selected and star 3 is not, so the failed request has
    // not reset the choice.
    expect(screen.getByTestId('feedback-star-2').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('feedback-star-3').props.accessibilityState).toEqual({ selected: false });
    await fireEvent.press(screen.getByTestId('feedback-rating-cancel'));
    expect(screen.queryByTestId('feedback-rating-overlay')).toBeNull();
    // The single call is the failed confirm; cancelling adds none.
    expect(failing).toHaveBeenCalledTimes(1);
  });
});
