/**
 * Opening the package: the submit page through the navigation handed in, the pages on the last
 * opening's requests and navigation (a later opening serves pages still open), and the reply
 * models.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppException, RequestResult } from '@components/http/request_result';
import type { FeedbackListParams } from '../feed_back_helper';
import { FeedBackList } from '../feed_back_list';
import {
  feedBackPage,
  type FeedBackArguments,
  type FeedBackDetailArguments,
  type FeedbackOpening,
} from '../feed_back_page';
import { App, FeedbackList, type DefaultModel, type FeedbackListModel } from '../feedback_models';

/**
 * One page with one waiting record (status 0), whose id tells which opening's requests produced
 * the reply.
 */
const listOf = (id: number) =>
  RequestResult.success<FeedbackListModel>({
    timeStamp: '1',
    code: '200',
    message: null,
    data: {
      pageCount: '1',
      pageSize: '10',
      page: '1',
      totalCount: '1',
      feedbackList: [FeedbackList.fromJson({ id, status: 0, type: 1, evaluate: 0 })],
    },
  });

/** An opening whose list holds the one record `id`. */
function opening(id: number) {
  // `openFeedBackDetail` resolves at once, so to the list the detail closes as soon as it opens
  // and the reload follows directly.
  const navigation = {
    openFeedBack: jest.fn((_args: FeedBackArguments) => undefined),
    openFeedBackList: jest.fn((_args: FeedBackArguments) => undefined),
    openFeedBackDetail: jest.fn(async (_args: FeedBackDetailArguments) => undefined),
    back: jest.fn(),
  };
  // Fills the two requests these tests do not exercise, so that the opening is complete for its
  // type.
  const unused = async () => RequestResult.failure<DefaultModel>(new AppException(-1, 'unused'));
  const requests = {
    feedbacklistRequest: jest.fn(async (_params: FeedbackListParams) => listOf(id)),
    evaluateRequest: unused,
    feedBackRequest: unused,
  };
  const given: FeedbackOpening = {
    requests,
    navigation,
    uploads: { fileBase: '', uploadPath: '', fileSecretKey: () => null },
  };
  // The mocks are returned beside `given` because `given` is typed as a plain `FeedbackOpening`,
  // which hides their `mock` members from the assertions.
  return { given, requests, navigation };
}

describe('feedBackPage', () => {
  // The flag must arrive as the number it was: 2 stays 2 and is not reduced to 1 or to a boolean.
  it.each([0, 1, 2])('opens the submit page for the shipper app with the flag %d', async (bigMode) => {
    const { given, navigation } = opening(1);
    await feedBackPage(bigMode, given);
    expect(navigation.openFeedBack).toHaveBeenCalledWith({ app: App.customer, bigMode });
  });

  it("a later opening's requests and navigation serve a page still open", async () => {
    const first = opening(1);
    await feedBackPage(0, first.given);
    // No `requests` or `navigation` is passed, so the page uses the defaults that look up the last
    // opening. Passing them here would bypass what the test is about.
    await render(<FeedBackList app={App.customer} bigMode={0} />);
    await screen.findByTestId('feedback-row-1');
    const second = opening(2);
    // The second opening happens while the list is still mounted, with row 1 loaded through the
    // first.
    await feedBackPage(0, second.given);
    // The detail opens through the second opening; once it has closed, page 1 comes from its requests.
    await act(async () => fireEvent.press(screen.getByTestId('feedback-row-1')));
    // Only the second opening's reply holds record 2, so finding this row proves where the reload
    // was sent.
    await screen.findByTestId('feedback-row-2');
    expect(second.navigation.openFeedBackDetail).toHaveBeenCalledWith({
      record: expect.objectContaining({ id: 1 }),
      bigMode: 0,
    });
    // The first opening served the initial load and nothing after it.
    expect(first.navigation.openFeedBackDetail).not.toHaveBeenCalled();
    expect(first.requests.feedbacklistRequest).toHaveBeenCalledTimes(1);
  });
});

describe('the reply models', () => {
  it.each([
    ['5', 5],
    ['5.0', 5],
    ['3.5', 3.5],
  ])('a rating written %s reads %d', (written, read) => {
    // The rating is pasted into JSON text so that the number goes through the parser as written.
    // JavaScript reads 5 and 5.0 as the same number, while 3.5 keeps its half in the model; only
    // the displayed text drops it.
    const json = JSON.parse(`{"id": 1, "evaluate": ${written}}`);
    expect(FeedbackList.fromJson(json).evaluate).toBe(read);
  });

  it('leaves "imgs" out of toJson when null and keeps an empty list', () => {
    const record = FeedbackList.fromJson({ id: 1 });
    // Checks the key itself, since a key present with an undefined value would pass a check on the
    // value alone.
    expect(Object.keys(FeedbackList.toJson(record))).not.toContain('imgs');
    expect(FeedbackList.toJson({ ...record, imgs: [] }).imgs).toEqual([]);
  });
});
