/** @jest-environment node */
import { personalAttestUserInfo, userinfo, userinfoBlock } from '@app/session_refresh';
import { AppInfo } from '@app/app_info';
import { appStorage, openMemoryAppStorage } from '@app/app_streaming_storage';
import { type Reply, type SeenRequest, type TestServer } from '@components/http/__tests__/test_server';
import { settings } from '@config/settings';
import { LoginModel } from '@model/login_model';
import { UserBacicInfoModel } from '@model/user_basic_info_model';
import { CustomerClient } from '../customer_client';
import { fileSecretKey, queryFileSecretKey, resetFileSecretKey } from '../file_secret_key';
import { RequestClient } from '../request_client';
import { TokenInvalidInterceptor } from '../token_invalid_interceptor';
import { openApiWorld, type ApiWorld } from './api_harness';

/**
 * The tests run the refresh functions against a scripted local server and check three things: the
 * state kept in `AppInfo`, the stored preferences and the exact list of requests. A full refresh
 * asks for the user first and, if that succeeds, for the basic information; the register refresh
 * asks for the user only. Later groups cover the hotline and the file-store key. Most tests open
 * their own preferences after the hook below, replacing those of the world.
 */
let world: ApiWorld;
let server: TestServer;
beforeEach(async () => {
  world = await openApiWorld();
  server = world.server;
});
afterEach(async () => {
  await world.close();
  // The file key is module state outside the world, so closing the world does not bring back the
  // built-in key.
  resetFileSecretKey();
});

/**
 * Each call gets a new client with the token interceptor in place, so replies are also read for an
 * expired sign-in.
 */
const client = () => new CustomerClient([new TokenInvalidInterceptor()]);
const USER = 'molg/customer/api/user/userInfo/v1';
const PERSON = 'molg/api/personalInformation/userInfo';
/**
 * Strips the common prefix and the query so that requests can be compared with `USER` and
 * `PERSON`.
 */
const paths = () => server.seen.map((r) => r.target.replace('/customerapp/', '').split('?')[0]);

async function until(check: () => boolean): Promise<void> {
  // Has no limit of its own; if the condition never comes true, the test ends by Jest's timeout.
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** Replies per path; anything else answers "200" without data. */
function route(replies: Record<string, Reply>) {
  // The function is called for each request, so one script serves a refresh that asks two paths in
  // turn.
  server.reply = (req: SeenRequest): Reply => {
    const path = req.target.replace('/customerapp/', '').split('?')[0];
    return replies[path] ?? { json: { code: '200' } };
  };
}

/**
 * The company ids are numbers here but are stored as texts: 7 and 9 become ['7', '9'].
 */
const signedIn = {
  code: '200',
  data: {
    userName: '13900000000',
    customerId: '7',
    name: '张三',
    customers: [
      { customerId: 7, customerName: 'A' },
      { customerId: 9, customerName: 'B' },
    ],
  },
};
const person = { code: '200', data: { realNameStatus: 3 }, msg: null };

/** Preferences as a signed-in user left them before the refresh. */
const before = { token: 'tok', phoneNumber: '13800138000', customerId: '5', customerIds: '["5"]' };

/**
 * Gathers the preferences a refresh may write, so that one comparison shows both what changed and
 * what stayed.
 */
function prefs() {
  return {
    phoneNumber: appStorage.phoneNumber.value,
    customerId: appStorage.customerId.value,
    customerIds: appStorage.customerIds.value,
  };
}

describe('user refresh', () => {
  it('sends nothing without a token', async () => {
    openMemoryAppStorage({});
    const info = new AppInfo();
    const callback = jest.fn();
    // Without a token both functions finish early: `userinfo` gives null, and `userinfoBlock`
    // reports false to its callback instead of leaving it uncalled.
    expect(await userinfo(client(), info)).toBeNull();
    await userinfoBlock(client(), info, callback);
    expect(server.seen).toHaveLength(0);
    expect(callback).toHaveBeenCalledWith(false);
  });

  it.each([
    [
      'a "200" reply stores the user, then loads the basic information',
      signedIn,
      { phoneNumber: '13900000000', customerId: '7', customerIds: ['7', '9'] },
      [USER, PERSON],
    ],
    [
      'an empty user name keeps the stored phone number',
      { code: '200', data: { userName: '', customerId: '7', customers: null } },
      { phoneNumber: '13800138000', customerId: '7', customerIds: [] },
      [USER, PERSON],
    ],
    [
      'a company without an id is stored as "null"',
      { code: '200', data: { customers: [{ customerId: null, customerName: 'X' }] } },
      { phoneNumber: '13800138000', customerId: '', customerIds: ['null'] },
      [USER, PERSON],
    ],
  ])('%s', async (_, reply, stored, asked) => {
    openMemoryAppStorage(before);
    route({ [USER]: { json: reply }, [PERSON]: { json: person } });
    const info = new AppInfo();
    const model = await userinfo(client(), info);
    expect(info.loginModel).toEqual(LoginModel.fromJson(reply));
    expect(model).toEqual(info.loginModel);
    // Each field has its own rule for missing data: an empty or absent user name leaves the old
    // phone number, a missing `customerId` overwrites '5' with an empty text, and null `customers`
    // become an empty list.
    expect(prefs()).toEqual(stored);
    expect(info.userInfo).toEqual(UserBacicInfoModel.fromJson(person));
    // The order matters as well as the set: the basic information is asked for only after the
    // user.
    expect(paths()).toEqual(asked);
  });

  it.each<[string, Reply]>([
    ['a "500" reply', { json: { code: '500', message: '系统繁忙' } }],
    ['a reply without code', { json: { data: signedIn.data } }],
    ['a transport failure', { status: 502, text: 'bad gateway' }],
    ['a reply that does not fit the model', { json: { code: 200 } }],
  ])('%s changes nothing', async (_, reply) => {
    openMemoryAppStorage(before);
    route({ [USER]: reply });
    const info = new AppInfo();
    const earlier = LoginModel.fromJson(signedIn);
    // An earlier model is put in place so that "changes nothing" can be told from "clears it";
    // `toBe` below demands the very same object.
    info.setLoginModel(earlier);
    await userinfo(client(), info);
    expect(info.loginModel).toBe(earlier);
    expect(info.userInfo).toBeNull();
    expect(prefs()).toEqual({ phoneNumber: '13800138000', customerId: '5', customerIds: ['5'] });
    // The basic information is not requested after a failed user request.
    expect(paths()).toEqual([USER]);
  });

  it.each<[string, string, string]>([
    ['the user', USER, '5'],
    ['the basic information', PERSON, '7'],
  ])('drops a reply of %s that arrives after the user signed out', async (_, late, customerId) => {
    openMemoryAppStorage(before);
    route({
      [USER]: { json: signedIn },
      [PERSON]: { json: person },
      [late]: { json: late === USER ? signedIn : person },
    });
    // The user signs out while that request is at the server, however busy the machine is.
    const answer = server.reply as (req: SeenRequest) => Reply;
    // Clearing the token inside the server's handler puts the sign-out between request and reply
    // by construction, without timers.
    server.reply = (req) => {
      if (req.target.replace('/customerapp/', '').split('?')[0] === late) appStorage.token.setValue('');
      return answer(req);
    };
    const info = new AppInfo();
    await userinfo(client(), info);
    // If the user reply is the late one, nothing is applied. If it is the basic information, the
    // user had already been applied, so `loginModel` is set and customerId is '7', while
    // `userInfo` stays null.
    expect([info.loginModel === null, info.userInfo]).toEqual([late === USER, null]);
    expect(prefs().customerId).toBe(customerId);
  });

  // Expected ids: with two full refreshes the second stores '9'. With a register refresh as the
  // second, '5' stays, because that one writes no preferences and the overtaken first refresh may
  // no longer write its '7'.
  it.each<[string, (info: AppInfo) => Promise<unknown>, string, string[]]>([
    ['two refreshes', (info) => userinfo(client(), info), '9', [USER, USER, PERSON]],
    ['a refresh and a register refresh', (info) => userinfoBlock(client(), info, () => undefined), '5', [USER, USER]],
  ])('applies only the latest of %s when the replies arrive in reverse order', async (_, second, customerId, asked) => {
    openMemoryAppStorage(before);
    const releases: (() => void)[] = [];
    const users = [signedIn, { code: '200', data: { ...signedIn.data, customerId: '9', name: '李四' } }];
    server.reply = (req: SeenRequest): Reply => {
      if (!req.target.includes(USER)) return { json: person };
      // The executor runs at once, so `releases.length - 1` on the next line is this request's own
      // index: the first request gets `users[0]`, the second `users[1]`.
      const held = new Promise<void>((resolve) => releases.push(resolve));
      return { json: users[releases.length - 1], until: held };
    };
    const info = new AppInfo();
    const first = userinfo(client(), info);
    // The second refresh starts only when the first request is at the server; otherwise the two
    // could swap places and get each other's reply.
    await until(() => releases.length === 1);
    const latest = second(info);
    await until(() => releases.length === 2);
    // Same token both times: only the order of the requests tells which reply is current.
    releases[1]();
    await latest;
    // The older reply is let through last; a refresh that simply applied whatever arrived would
    // now put 张三 back over 李四.
    releases[0]();
    await first;

    expect(info.loginModel).toEqual(LoginModel.fromJson(users[1]));
    expect(prefs().customerId).toBe(customerId);
    // The overtaken refresh stops after its user reply, so there is at most one request for the
    // basic information.
    expect(paths()).toEqual(asked);
  });

  it('applies only the latest basic information when its replies arrive in reverse order', async () => {
    openMemoryAppStorage(before);
    const releases: (() => void)[] = [];
    const people = [person, { code: '200', data: { realNameStatus: 1 }, msg: null }];
    // Here the basic information itself is held back, since `personalAttestUserInfo` is called
    // directly with no user request before it.
    server.reply = (): Reply => {
      const held = new Promise<void>((resolve) => releases.push(resolve));
      return { json: people[releases.length - 1], until: held };
    };
    const info = new AppInfo();
    const first = personalAttestUserInfo(client(), info);
    await until(() => releases.length === 1);
    const latest = personalAttestUserInfo(client(), info);
    await until(() => releases.length === 2);
    releases[1]();
    await latest;
    releases[0]();
    await first;
    // The status 1 of the second reply stays, although the reply with status 3 arrived after it.
    expect(info.userInfo).toEqual(UserBacicInfoModel.fromJson(people[1]));
  });

  it('keeps the basic information when its own request fails', async () => {
    openMemoryAppStorage(before);
    route({ [USER]: { json: signedIn }, [PERSON]: { json: { code: '500', msg: 'x' } } });
    const info = new AppInfo();
    const earlier = UserBacicInfoModel.fromJson(person);
    info.setUserInfo(earlier);
    await userinfo(client(), info);
    expect(info.userInfo).toBe(earlier);
    // The two steps stand on their own: the user part is stored ('7' replaces '5') even though the
    // second request fails and the old basic information is kept.
    expect(prefs().customerId).toBe('7');
  });

  it.each<[string, Reply, boolean, boolean]>([
    ['"200"', { json: signedIn }, true, true],
    ['"500"', { json: { code: '500' } }, false, true],
    ['a transport failure', { status: 503, text: '' }, false, false],
  ])('the register refresh answered %s sets only the sign-in model', async (_, reply, applied, answered) => {
    openMemoryAppStorage(before);
    route({ [USER]: reply });
    const info = new AppInfo();
    const callback = jest.fn();
    await userinfoBlock(client(), info, callback);
    // The callback tells whether the server answered, not whether it agreed: a "500" reply gives
    // true although no model is set, and only the transport failure gives false.
    expect(callback).toHaveBeenCalledWith(answered);
    expect(info.loginModel?.code ?? null).toBe(applied ? '200' : null);
    // Unlike `userinfo`, the register refresh leaves the preferences alone and does not go on to
    // the basic information.
    expect(prefs().customerId).toBe('5');
    expect(paths()).toEqual([USER]);
  });
});

describe('hotline fetch', () => {
  it.each<[string, Reply, string]>([
    ['a number', { json: { code: '200', data: '400-111-2222', timestamp: 1 } }, '400-111-2222'],
    ['no number', { json: { code: '200', data: null } }, settings.serviceHotline],
    ['another code', { json: { code: '500', data: '400-111-2222' } }, settings.serviceHotline],
    ['a transport failure', { status: 500, text: '' }, settings.serviceHotline],
  ])('stores the hotline for %s', async (_, reply, stored) => {
    // The old number shows that a failed fetch does not keep what was stored: the hotline from the
    // settings replaces it.
    openMemoryAppStorage({ token: 'tok', serviceNum: 'old' });
    server.reply = reply;
    await RequestClient.serviceNum(client());
    expect(appStorage.serviceNum.value).toBe(stored);
  });

  it('ignores an expired sign-in', async () => {
    openMemoryAppStorage({ token: 'tok' });
    server.reply = { json: { code: '201', msg: 'token不能为空', data: null } };
    await RequestClient.serviceNum(client());
    // A "201" reply to this request leaves the token in place, so a background fetch of the
    // hotline does not sign the user out.
    expect(appStorage.token.value).toBe('tok');
    expect(server.seen.map((r) => r.target)).toEqual(['/customerapp/molg/api/common/queryMemberServiceTel']);
  });
});

describe('file-store key', () => {
  it.each<[string, Reply, string]>([
    [
      'a key',
      { json: { code: '200', msg: null, data: 'fedcba9876543210fedcba9876543210' } },
      'fedcba9876543210fedcba9876543210',
    ],
    ['no key', { json: { code: '200', data: null } }, settings.fileSecretKey],
    ['a failing code', { json: { code: '500', data: 'fedcba9876543210fedcba9876543210' } }, settings.fileSecretKey],
    ['a transport failure', { status: 503, text: '' }, settings.fileSecretKey],
  ])('a refresh answered with %s', async (_, reply, key) => {
    // No token is stored, yet the key is requested: this call does not depend on being signed in.
    openMemoryAppStorage({});
    server.reply = reply;
    await queryFileSecretKey();
    // No key has been fetched earlier in the test, so in the failing cases the built-in one is
    // still current.
    expect(fileSecretKey).toBe(key);
    expect(server.seen.map((r) => [r.method, r.target, r.body])).toEqual([
      ['POST', '/customerapp/molg/api/common/queryFileSecretKey', ''],
    ]);
  });

  it('keeps the last good key when a later refresh fails', async () => {
    openMemoryAppStorage({});
    server.reply = { json: { code: '200', data: 'aaaabbbbccccddddaaaabbbbccccdddd' } };
    await queryFileSecretKey();
    // Falling back to the built-in key here would lose a key the server had already handed out, so
    // a failed refresh must leave the current one as it is.
    server.reply = { json: { code: '500' } };
    await queryFileSecretKey();
    expect(fileSecretKey).toBe('aaaabbbbccccddddaaaabbbbccccdddd');
  });
});
