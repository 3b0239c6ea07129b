/** @jest-environment node */
/**
 * What the app opens the feedback package with, against the platform stub: the three catalogue
 * lines on a signed-in client (the token read at each request, an expired sign-in reported),
 * replies that do not fit, and the package's uploads into its folder with the app's current key.
 */

import { openMemoryAppStorage } from '@app/app_streaming_storage';
import { fakeImageServices, pickedAsset, whenSettled } from '@components/image/__tests__/fixtures';
import { appUploads, MOImageController } from '@components/feedback/feedback_image_controller';
import { App } from '@components/feedback/feedback_models';
import { resetPlatformOverride, setPlatformOverride } from '@components/utils/platform';
import { settings } from '@config/settings';
import { DeviceInfo } from '@http/device_info';
import { setEndpointErrorLog } from '@http/endpoint';
import { queryFileSecretKey, resetFileSecretKey } from '@http/file_secret_key';
import { setExpiredSignInHandler } from '@http/token_invalid_interceptor';
import { feedbackOpening } from '../feedback_opening';
import { signInOn } from '../../../../stub/__tests__/test_support';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startStub } = require('../../../../stub/server');

let stub: any;
let token = '';
/**
 * Copies the two values, since `beforeEach` overwrites them in the shared settings object.
 */
const saved = { apiBase: settings.apiBase, fileBase: settings.fileBase };

/** Signs the demo shipper in on the stub and stores the token as the app would (iOS's key). */
async function signIn(): Promise<string> {
  // This local hides the module's `token`; callers assign the returned value themselves. Opening
  // the memory storage sets its whole content, so the privacy status is given along with the
  // token.
  const token = await signInOn(stub);
  openMemoryAppStorage({ mobileToken: token, privacyStatus: '1' });
  return token;
}

// The order matters: the stub's address is known once it runs, because port 0 lets the system
// choose a free port, and both base addresses must point there before anything is requested. The
// sign-in needs the running stub too.
beforeEach(async () => {
  stub = await startStub({ port: 0, quiet: true });
  settings.apiBase = `${stub.url}/customerapp/`;
  settings.fileBase = stub.url;
  setPlatformOverride('ios');
  DeviceInfo.resetForTests();
  token = await signIn();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  setEndpointErrorLog(null);
  setExpiredSignInHandler(null);
  resetFileSecretKey();
  // Writes the values back into the same object, because other modules hold a reference to it.
  Object.assign(settings, saved);
  resetPlatformOverride();
  DeviceInfo.resetForTests();
  jest.restoreAllMocks();
  await stub.close();
});

/**
 * Each call makes a new opening, so a test that needs one client across several requests has to
 * keep the result.
 */
const requests = () => feedbackOpening().requests;
const FEEDBACK_LIST_PATH = 'molg/customer/api/feedback/feedbackList/v1';
const EVALUATE_PATH = 'molg/customer/api/feedback/evaluate/v1';
const ADD_FEEDBACK_PATH = 'molg/customer/api/feedback/addFeedback/v1';

/**
 * Matches the path without its query, so the sign-in and other traffic drop out and the rest stays
 * in order of arrival.
 */
const sent = (path: string) => stub.requests.filter((r: { path: string }) => r.path === `/customerapp/${path}`);

describe('the signed-in client', () => {
  it('reads the token at each request, so a token refreshed meanwhile is sent', async () => {
    // One function is kept for both requests. A client made after the second sign-in would carry
    // the new token even if it read it just once, and the test would prove nothing.
    const { feedbacklistRequest } = requests();
    const first = token;
    await feedbacklistRequest({ pageNo: 1, pageSize: 10 });
    token = await signIn();
    await feedbacklistRequest({ pageNo: 1, pageSize: 10 });
    // Node gives header names in lower case, hence `molgauthtoken`.
    expect(sent(FEEDBACK_LIST_PATH).map((r: any) => r.headers.molgauthtoken)).toEqual([first, token]);
  });

  it('reports an expired sign-in, and the request reads it as one', async () => {
    const expired = jest.fn();
    setExpiredSignInHandler(expired);
    // Replaces the valid token from `beforeEach` with one the stub does not know, so the refusal
    // comes from the server's reply.
    openMemoryAppStorage({ mobileToken: 'not-a-token', privacyStatus: '1' });
    const result = await requests().feedbacklistRequest({ pageNo: 1, pageSize: 10 });
    expect(result.localizedDescription).toBe('登录已过期，请重新登录');
    expect(expired).toHaveBeenCalledTimes(1);
  });
});

describe('the three endpoints', () => {
  it('pages the records with pageNo and pageSize in the query; paging members are texts', async () => {
    const result = await requests().feedbacklistRequest({ pageNo: 3, pageSize: 10 });
    expect(sent(FEEDBACK_LIST_PATH)[0].search).toBe('?pageNo=3&pageSize=10');
    expect(result.isSuccess).toBe(true);
    expect(result.data?.data).toMatchObject({ page: '3', pageCount: '3', totalCount: '25' });
    // 25 records at 10 a page make 3 pages, and the third holds 25 - 2 × 10 = 5.
    expect(result.data?.data?.feedbackList).toHaveLength(5);
  });

  it('rates with the query alone, the rating with one decimal', async () => {
    const result = await requests().evaluateRequest({ evaluate: '4.0', id: '900' });
    expect(result.isSuccess).toBe(true);
    const [request] = sent(EVALUATE_PATH);
    // The body is compared with an empty text, so a rating that also sent JSON would fail here.
    expect([request.method, request.search, request.body]).toEqual(['POST', '?evaluate=4.0&id=900', '']);
    const listed = await requests().feedbacklistRequest({ pageNo: 1, pageSize: 10 });
    // Reads the rating back through the list: sent as the text '4.0', it returns as the number 4.
    expect(listed.data?.data?.feedbackList?.find((r) => r.id === 900)?.evaluate).toBe(4);
  });

  it('submits the JSON body in the order fileUrls, content, type', async () => {
    const result = await requests().feedBackRequest({ fileUrls: [], content: '  ', type: '3' });
    expect(result.isSuccess).toBe(true);
    // Compares the raw text, as a parsed object would hide the member order. The two blanks also
    // show that the content is sent untrimmed.
    expect(sent(ADD_FEEDBACK_PATH)[0].body).toBe('{"fileUrls":[],"content":"  ","type":"3"}');
  });

  // `message` supplies the text, and wins when `msg` is there too. A reply with `msg` alone reads
  // the same as one with neither: '重新登录'. HTTP errors and bodies of the wrong shape have texts of
  // their own.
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
    // `times: 1` limits the fault to the one request that follows.
    stub.fail({ path: EVALUATE_PATH, times: 1, ...fault });
    const result = await requests().evaluateRequest({ evaluate: '4.0', id: '900' });
    expect(result.isSuccess).toBe(false);
    expect(result.localizedDescription).toBe(text);
  });

  it('a record that does not fit the model is a failed result with an error-log entry', async () => {
    const logged: string[] = [];
    setEndpointErrorLog((_code, data, message) => logged.push(`${data} ${message}`));
    // One wrong member fails the whole page, and the log entry names the path down to it,
    // `feedbackList[0].evaluate`.
    stub.state.feedbacks[0].evaluate = 'five';
    const result = await requests().feedbacklistRequest({ pageNo: 1, pageSize: 10 });
    expect(result.localizedDescription).toBe('数据格式错误');
    expect(logged).toEqual([
      `GET ${FEEDBACK_LIST_PATH} FeedbackListModel.data.feedbackList[0].evaluate: expected number`,
    ]);
  });
});

describe("the package's picture grid on the app's file store", () => {
  it('uploads into its folder with the key current at each upload, the address the stored path', async () => {
    const { services } = fakeImageServices();
    const { uploads } = feedbackOpening();
    const controller = new MOImageController(appUploads[App.customer].dir, true, 5, {
      uploads,
      device: { imageServices: services },
    });
    controller.assets = [pickedAsset('shot-1')];
    // Assigning `assets` starts the upload without returning a promise, so the test waits until
    // the entity has its address.
    await whenSettled(controller.entities[0], () => controller.entities[0].url !== null);
    // Read before the refresh, so it is the key the first upload went out with.
    const builtIn = uploads.fileSecretKey();
    // A sign-in refreshes the key after the grid was made: the next upload carries the new key.
    await queryFileSecretKey();
    // The second picture is added behind the first, so its entity is at index 1.
    controller.assets = [pickedAsset('shot-2')];
    await whenSettled(controller.entities[1], () => controller.entities[1].url !== null);
    const sentUploads = stub.requests.filter((r: { path: string }) => r.path === '/api/v1/stored-files');
    expect(sentUploads.map((r: any) => r.headers['x-secret-key'])).toEqual([builtIn, stub.state.serverFileKey]);
    // Guards the comparison above: were both keys equal, it would pass even with a key read once
    // and kept.
    expect(builtIn).not.toBe(stub.state.serverFileKey);
    // %2F is an encoded slash, so the folder is /molg/feedback/customerapp, the same one the
    // stored address contains.
    expect(sentUploads[0].search).toBe('?dir=%2Fmolg%2Ffeedback%2Fcustomerapp&used=false');
    expect(controller.entities[0].url).toMatch(new RegExp(`^${stub.url}/files/molg/feedback/customerapp/`));
  });
});
