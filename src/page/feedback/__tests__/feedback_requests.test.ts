/** @jest-environment node */
/**
 * The feedback package's requests against the platform stub: the options of the last opening
 * read at each request, the three endpoints, replies that do not fit, and the package's uploads.
 */

import { fakeImageServices, pickedAsset, whenSettled } from '@components/image/__tests__/fixtures';
import type { BaseOptions } from '@components/http/request';
import { setEndpointErrorLog } from '@http/endpoint';
import { settings } from '@config/settings';
import { feedbackRequests } from '../feed_back_helper';
import { feedBackPage, resetFeedbackDefaults } from '../feed_back_page';
import { MOImageController } from '@http/mo_image_upload';
import { FeedbackList } from '../feedback_models';
import { signInOn } from '../../../../stub/__tests__/test_support';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startStub } = require('../../../../stub/server');

let stub: any;
/**
 * The tests reassign this variable, and the options getter reads it at call time, which is how a
 * refreshed token reaches a later request.
 */
let token = '';
/**
 * The settings object is shared, so the original base is kept to be put back after each test.
 */
const savedFileBase = settings.fileBase;

/**
 * Returns a function and not the options themselves. Both the stub's address and the token are
 * looked up when that function is called, which matters because the stub is replaced before each
 * test and the token can change within one.
 */
const options =
  (withToken: () => string): (() => BaseOptions) =>
  () => ({
    baseUrl: `${stub.url}/customerapp/`,
    connectTimeout: 10000,
    sendTimeout: 10000,
    receiveTimeout: 10000,
    headers: { MolgAuthToken: withToken(), clientType: '2' },
  });

const signIn = () => signInOn(stub);

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the stub has
  // started. The file base and the sign-in both depend on it and have to follow.
  stub = await startStub({ port: 0, quiet: true });
  settings.fileBase = stub.url;
  token = await signIn();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // No navigator here: the package only stores what it is given.
  await feedBackPage(
    0,
    [],
    options(() => token),
  );
});

// The package's options, the error log and the file base all outlive a test, so they are put back
// here; restoreAllMocks also brings back console.warn.
afterEach(async () => {
  resetFeedbackDefaults();
  setEndpointErrorLog(null);
  settings.fileBase = savedFileBase;
  jest.restoreAllMocks();
  await stub.close();
});

/**
 * Taken once at load, before any options have been stored. That works because the options are
 * looked up when a request is made.
 */
const { feedbacklistRequest, evaluateRequest, feedBackRequest } = feedbackRequests;
/**
 * The paths have no leading slash because the base address ends in "/customerapp/"; the sent
 * helper below adds that prefix back to match what the stub recorded.
 */
const FEEDBACK_LIST_PATH = 'molg/customer/api/feedback/feedbackList/v1';
const EVALUATE_PATH = 'molg/customer/api/feedback/evaluate/v1';
const ADD_FEEDBACK_PATH = 'molg/customer/api/feedback/addFeedback/v1';

/**
 * Matches the bare path, as the stub records the query apart in search. The list starts afresh
 * with each test's stub, so index 0 is that test's first call to the endpoint.
 */
const sent = (path: string) => stub.requests.filter((r: { path: string }) => r.path === `/customerapp/${path}`);

describe('the package options', () => {
  it('reads the options at each request, so a token refreshed meanwhile is sent', async () => {
    const first = token;
    await feedbacklistRequest({ pageNo: 1, pageSize: 10 });
    // The token changes without the page being opened again. Two different tokens in the recorded
    // headers therefore show that the options were not copied at opening. Node lowercases header
    // names, hence molgauthtoken.
    token = await signIn();
    await feedbacklistRequest({ pageNo: 1, pageSize: 10 });
    expect(sent(FEEDBACK_LIST_PATH).map((r: any) => r.headers.molgauthtoken)).toEqual([first, token]);
  });

  it('a later opening replaces the options for every later request', async () => {
    await feedBackPage(
      1,
      [],
      options(() => 'not-a-token'),
    );
    // The refusal is the proof: the earlier opening held a valid token, so this text can only come
    // from the options of the second opening.
    const result = await feedbacklistRequest({ pageNo: 1, pageSize: 10 });
    expect(result.localizedDescription).toBe('token不能为空');
  });
});

describe('the three endpoints', () => {
  it('pages the records with pageNo and pageSize in the query; paging members are texts', async () => {
    // With 25 records at ten to a page, page 3 holds the last 25 - 20 = 5. The page figures arrive
    // as texts, so they are compared with '3' and '25', not with numbers.
    const result = await feedbacklistRequest({ pageNo: 3, pageSize: 10 });
    expect(sent(FEEDBACK_LIST_PATH)[0].search).toBe('?pageNo=3&pageSize=10');
    expect(result.isSuccess).toBe(true);
    expect(result.data?.data).toMatchObject({ page: '3', pageCount: '3', totalCount: '25' });
    expect(result.data?.data?.feedbackList).toHaveLength(5);
  });

  it('rates with the query alone, the rating with one decimal', async () => {
    // The rating travels as the text '4.0', since a number 4 would be written as "4" and lose its
    // decimal. It is a POST with an empty body. Reading the list afterwards shows that the rating
    // landed on record 900, there as the number 4.
    const result = await evaluateRequest({ evaluate: '4.0', id: '900' });
    expect(result.isSuccess).toBe(true);
    const [request] = sent(EVALUATE_PATH);
    expect([request.method, request.search, request.body]).toEqual(['POST', '?evaluate=4.0&id=900', '']);
    const listed = await feedbacklistRequest({ pageNo: 1, pageSize: 10 });
    expect(listed.data?.data?.feedbackList?.find((r) => r.id === 900)?.evaluate).toBe(4);
  });

  it('submits the JSON body in the order fileUrls, content, type', async () => {
    const result = await feedBackRequest({ fileUrls: [], content: '  ', type: '3' });
    expect(result.isSuccess).toBe(true);
    // Compared as raw text because an object comparison ignores the order of keys. The two spaces
    // in content also show that it is not trimmed.
    expect(sent(ADD_FEEDBACK_PATH)[0].body).toBe('{"fileUrls":[],"content":"  ","type":"3"}');
  });

  // The message member is what the user reads, and it wins when msg is there too. A reply with msg
  // alone gets the same "重新登录" as one with neither. An HTTP 500 and a body of the wrong shape have
  // texts of their own.
  it.each`
    fault                                                        | text
    ${{ code: '500', message: '反馈记录不存在' }}                | ${'反馈记录不存在'}
    ${{ code: '500', msg: '反馈记录不存在' }}                    | ${'重新登录'}
    ${{ code: '500', message: '已评价', msg: '反馈记录不存在' }} | ${'已评价'}
    ${{ code: '500' }}                                           | ${'重新登录'}
    ${{ httpStatus: 500 }}                                       | ${'服务器内部错误'}
    ${{ malformed: 'html' }}                                     | ${'数据格式错误'}
    ${{ malformed: 'array' }}                                    | ${'数据格式错误'}
  `('a failed rating after $fault reads "$text"', async ({ fault, text }) => {
    // The fault is limited to one reply on the rating path, so sign-in and the other endpoints
    // answer as usual.
    stub.fail({ path: EVALUATE_PATH, times: 1, ...fault });
    const result = await evaluateRequest({ evaluate: '4.0', id: '900' });
    expect(result.isSuccess).toBe(false);
    expect(result.localizedDescription).toBe(text);
  });

  it('a record that does not fit the model is a failed result with an error-log entry', async () => {
    const logged: string[] = [];
    setEndpointErrorLog((_code, data, message) => logged.push(`${data} ${message}`));
    // Puts a text where the model expects a number, in the first record of the first page. The bad
    // reply must come back as a failed result and not as an exception, and the log entry must lead
    // to the exact member: feedbackList[0].evaluate.
    stub.state.feedbacks[0].evaluate = 'five';
    const result = await feedbacklistRequest({ pageNo: 1, pageSize: 10 });
    expect(result.localizedDescription).toBe('数据格式错误');
    expect(logged).toEqual([
      `GET ${FEEDBACK_LIST_PATH} FeedbackListModel.data.feedbackList[0].evaluate: expected number`,
    ]);
  });
});

describe('the reply models', () => {
  it.each([
    ['5', 5],
    ['5.0', 5],
    ['3.5', 3.5],
  ])('a rating written %s reads %d', (written, read) => {
    // The rating is pasted into the JSON source as written. As JavaScript literals 5 and 5.0 would
    // be the same value before parsing, and the "5.0" row would test nothing.
    const json = JSON.parse(`{"id": 1, "evaluate": ${written}}`);
    expect(FeedbackList.fromJson(json).evaluate).toBe(read);
  });

  // Null and empty differ here: a record without pictures loses the key altogether, while an empty
  // list is still written out. A check on the list's length would wrongly merge the two.
  it('leaves "imgs" out of toJson when null and keeps an empty list', () => {
    const record = FeedbackList.fromJson({ id: 1 });
    expect(Object.keys(FeedbackList.toJson(record))).not.toContain('imgs');
    expect(FeedbackList.toJson({ ...record, imgs: [] }).imgs).toEqual([]);
  });
});

describe("the package's picture grid", () => {
  it('uploads into its folder with the key current at each upload, the address the stored path', async () => {
    const { services } = fakeImageServices();
    // The controller gets a function that reads this variable, so the new value assigned below is
    // seen without building another controller.
    let key: string = stub.state.serverFileKey;
    const controller = new MOImageController('/molg/feedback/customerapp', true, 5, {
      fileSecretKey: () => key,
      device: { imageServices: services },
    });
    controller.assets = [pickedAsset('shot-1')];
    // The first upload has to finish before the key changes; otherwise it could read the new key
    // and the order of the two headers would prove nothing.
    await whenSettled(controller.entities[0], () => controller.entities[0].url !== null);
    key = '0123456789abcdef0123456789abcdef';
    // Assigning assets again adds to the grid instead of replacing it, so the second picture is
    // found at index 1.
    controller.assets = [pickedAsset('shot-2')];
    await whenSettled(controller.entities[1], () => controller.entities[1].url !== null);
    const uploads = stub.requests.filter((r: { path: string }) => r.path === '/api/v1/stored-files');
    expect(uploads.map((r: any) => r.headers['x-secret-key'])).toEqual([stub.state.serverFileKey, key]);
    // The folder goes as a query value, so its slashes are sent as %2F.
    expect(uploads[0].search).toBe('?dir=%2Fmolg%2Ffeedback%2Fcustomerapp&used=false');
    expect(controller.entities[0].url).toMatch(new RegExp(`^${stub.url}/files/molg/feedback/customerapp/`));
  });
});
