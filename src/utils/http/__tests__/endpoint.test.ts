/** @jest-environment node */
import { eventBus, RefreshOrderListEvent } from '@app/app_event';
import { appStorage } from '@app/app_streaming_storage';
import type { SeenRequest } from '@components/http/__tests__/test_server';
import { HttpError } from '@components/http/http_error';
import { defineModel, t } from '@components/http/model';
import { AppException, Status } from '@components/http/request_result';
import { DefaultModel } from '@model/default_model';
import { SettleSettleListModel } from '@model/settle_settle_list_model';
import { CustomerClient } from '../customer_client';
import { endpoint, inBody, inQuery, requestModel, type EndpointLine, type Sending, type Variant } from '../endpoint';
import { TokenInvalidInterceptor } from '../token_invalid_interceptor';
import { openApiWorld, settle, type ApiWorld } from './api_harness';

/**
 * The declared fields and their order matter, because the error log prints the parsed model. There
 * is no message field, which is why the messageThenMsg row expects msg 'b' although its reply also
 * carries message 'a'.
 */
const CheckModel = defineModel('CheckModel', {
  code: t.text,
  msg: t.text,
  data: t.object(defineModel('CheckModel.Data', { bankName: t.text, amount: t.text })),
  type: t.integer,
});

let world: ApiWorld;
beforeEach(async () => {
  world = await openApiWorld();
  world.on('android', { privacyStatus: '1', phoneNumber: '13800000000', customerId: '42' });
});
afterEach(() => world.close());

const client = () => new CustomerClient([new TokenInvalidInterceptor()]);
/**
 * Error-log uploads reach the same test server as the calls under test, so the two are told apart
 * by path; counting all seen requests would mix them.
 */
const logUploads = () => world.server.seen.filter((r) => r.target.includes('log/saveLog'));
const apiCalls = () => world.server.seen.filter((r) => !r.target.includes('log/saveLog'));

/**
 * Reduces a result to a short comparable array. A null exception means success and gives the
 * reply's own code; an AppException gives its number and text, such as ['fail', 203, '客户信息不存在'];
 * whatever else is treated as an HttpError.
 */
function outcome(result: { status: Status; exception: unknown; data: unknown }) {
  const e = result.exception;
  if (e === null) return ['ok', (result.data as { code: string | null }).code];
  if (e instanceof AppException) return ['fail', e.code, e.message];
  return ['transport', (e as HttpError).error?.message];
}

// Pins which reply codes count as success. By default '200' passes, while '500' or a missing code
// fails. The threeCharacter rows fail '401' but accept '1001', '20' and no code at all, so the
// length of the code decides. companySwitch hands on 203 as the exception's code and turns 500
// into -1, and codeIgnored accepts '500'.
describe('variants', () => {
  type Row = [string, Partial<EndpointLine<typeof CheckModel.shape>>, unknown, unknown[], number, number];
  // name, spec, reply, outcome, error-log uploads, app events (the client fires none: the app reacts)
  it.each<Row>([
    ['ordinary success', {}, { code: '200', msg: 'ok' }, ['ok', '200'], 0, 0],
    ['ordinary failure with text', { textFrom: 'msg' }, { code: '500', msg: 'x' }, ['fail', -1, 'x'], 0, 0],
    ['ordinary failure without text', { textFrom: 'msg' }, { code: '500' }, ['fail', -1, '重新登录'], 0, 0],
    ['own default text', { defaultText: '列表获取失败' }, { code: '500' }, ['fail', -1, '列表获取失败'], 0, 0],
    ['ordinary with a null code', {}, { msg: 'x' }, ['fail', -1, 'x'], 0, 0],
    [
      'three characters: 401 fails',
      { variant: 'threeCharacter' },
      { code: '401', msg: '未认证' },
      ['fail', -1, '未认证'],
      0,
      0,
    ],
    [
      'three characters: 1001 succeeds',
      { variant: 'threeCharacter' },
      { code: '1001', msg: 'm' },
      ['ok', '1001'],
      0,
      0,
    ],
    ['three characters: 20 succeeds', { variant: 'threeCharacter' }, { code: '20' }, ['ok', '20'], 0, 0],
    ['three characters: no code succeeds', { variant: 'threeCharacter' }, {}, ['ok', null], 0, 0],
    [
      'with log: 1001 logs once',
      { variant: 'threeCharacterWithErrorLog', errorLogType: '打款校验' },
      { code: '1001', msg: '金额不符' },
      ['ok', '1001'],
      1,
      0,
    ],
    [
      'with log: 200 logs nothing',
      { variant: 'threeCharacterWithErrorLog', errorLogType: '打款校验' },
      { code: '200' },
      ['ok', '200'],
      0,
      0,
    ],
    [
      'with log: 500 fails, no log',
      { variant: 'threeCharacterWithErrorLog', errorLogType: '打款校验' },
      { code: '500', msg: 'e' },
      ['fail', -1, 'e'],
      0,
      0,
    ],
    [
      'message then msg: message',
      { variant: 'messageThenMsg' },
      { code: '500', msg: 'b', message: 'a' },
      ['fail', -1, 'b'],
      0,
      0,
    ],
    ['company switch: 203', { variant: 'companySwitch' }, { code: '203' }, ['fail', 203, '客户信息不存在'], 0, 0],
    [
      'company switch: 203 with msg',
      { variant: 'companySwitch' },
      { code: '203', msg: '企业不存在' },
      ['fail', 203, '企业不存在'],
      0,
      0,
    ],
    [
      'company switch: 500',
      { variant: 'companySwitch', defaultText: '切换失败，请重试' },
      { code: '500' },
      ['fail', -1, '切换失败，请重试'],
      0,
      0,
    ],
    ['company switch: 200', { variant: 'companySwitch' }, { code: '200' }, ['ok', '200'], 0, 0],
    ['code ignored', { variant: 'codeIgnored' }, { code: '500', msg: 'x' }, ['ok', '500'], 0, 0],
  ])('%s', async (_name, overrides, reply, expected, uploads, appEvents) => {
    // The log upload gets its own good reply; otherwise it would receive the row's reply, and a
    // failure there could blur the counts.
    world.server.reply = (req: SeenRequest) =>
      req.target.includes('saveLog') ? { json: { code: '200' } } : { json: reply };
    let events = 0;
    const stop = eventBus.on(RefreshOrderListEvent, () => events++);
    const call = endpoint({
      method: 'POST',
      path: 'molg/check/v1',
      send: inBody<{ amount: string }>(),
      model: CheckModel,
      ...overrides,
    });
    const result = await call(client(), { amount: '0.01' });
    // The call may answer before its log upload has reached the server, so counting waits for
    // things to settle.
    await settle();
    stop();
    expect(outcome(result)).toEqual(expected);
    expect([logUploads().length, events]).toEqual([uploads, appEvents]);
  });

  it('uploads the unexpected code with the model map and the error type', async () => {
    world.server.reply = (req: SeenRequest) =>
      req.target.includes('saveLog')
        ? { json: { code: '200' } }
        : { json: { code: '1001', msg: '金额不符', data: { bankName: '建行', amount: '0.01' }, type: 2, extra: 'x' } };
    const call = endpoint({
      method: 'POST',
      path: 'molg/check/v1',
      send: inBody<{ amount: string }>(),
      model: CheckModel,
      variant: 'threeCharacterWithErrorLog' as Variant,
      errorLogType: '打款校验',
    });
    await call(client(), { amount: '0.01' });
    await settle();
    const record = JSON.parse(logUploads()[0].body);
    // errorData is the parsed model written without quotes, in declared order and with the nested
    // data in braces, followed directly by the stored phone number. The reply's extra field is
    // absent, as the model doesn't declare it.
    expect([record.errorCode, record.errorData, record.errorMsg, record.errorType]).toEqual([
      '1001',
      '{code: 1001, msg: 金额不符, data: {bankName: 建行, amount: 0.01}, type: 2}13800000000',
      '金额不符',
      '打款校验',
    ]);
  });
});

describe('sending the parameter map', () => {
  type Page = { pageNo: string; pageSize: number };
  it.each<[string, 'GET' | 'POST', 'none' | Sending<Page>, string, string]>([
    ['GET as query', 'GET', inQuery<Page>(), 'GET /customerapp/molg/x/v1?pageNo=1&pageSize=10', ''],
    ['POST as query', 'POST', inQuery<Page>(), 'POST /customerapp/molg/x/v1?pageNo=1&pageSize=10', ''],
    ['POST as body', 'POST', inBody<Page>(), 'POST /customerapp/molg/x/v1', '{"pageNo":"1","pageSize":10}'],
    ['POST with nothing, even when handed a map', 'POST', 'none', 'POST /customerapp/molg/x/v1', ''],
  ])('%s', async (_name, method, send, requestLine, body) => {
    // The cast gives the mixed rows one type that accepts a map, so even the 'none' row can be
    // handed one. The path starts with a slash here, yet the expected target has a single one
    // after customerapp.
    const line = { method, send, path: '/molg/x/v1', model: DefaultModel } as EndpointLine<
      typeof DefaultModel.shape
    > & {
      send: Sending<Page>;
    };
    await endpoint(line)(client(), { pageNo: '1', pageSize: 10 });
    // In the query, pageSize 10 becomes text; in the JSON body it stays a number beside the text
    // pageNo. The 'none' row expects neither query nor body, so its map is dropped.
    const req = apiCalls()[0];
    expect([`${req.method} ${req.target}`, req.body]).toEqual([requestLine, body]);
  });
});

describe('replies that do not fit', () => {
  const settleList = endpoint({
    method: 'GET',
    path: 'molg/customer/api/settle/settleList/v1',
    send: inQuery<{ pageNo?: string }>(),
    model: SettleSettleListModel,
  });

  // Values aren't converted to fit: the number 200 isn't taken for '200', nor '3' for 3, nor 1.5
  // for an integer. Several rows carry a good code '200' to show that a misfit deep in data, even
  // one element of a list, fails the whole reply.
  it.each<[string, { json?: unknown; text?: string; contentType?: string }]>([
    ['a JSON array', { json: [{ code: '200' }] }],
    ['an HTML page', { text: '<html>502</html>', contentType: 'text/html' }],
    ['a number for a text code', { json: { code: 200 } }],
    ['a text for an integer', { json: { code: '200', data: { pageCount: '3' } } }],
    ['a decimal for an integer', { json: { code: '200', data: { pageNo: 1.5 } } }],
    ['a number where a list is expected', { json: { code: '200', data: { settleList: 3 } } }],
    ['a list holding a number', { json: { code: '200', data: { settleList: [1] } } }],
    ['truncated JSON', { text: '{"code":"200","da', contentType: 'application/json' }],
  ])('%s answers a failed result and starts one error-log entry', async (_name, reply) => {
    world.server.reply = (req: SeenRequest) => (req.target.includes('saveLog') ? { json: { code: '200' } } : reply);
    const result = await settleList(client(), { pageNo: '1' });
    await settle();
    expect([result.status, outcome(result), result.localizedDescription]).toEqual([
      Status.Failure,
      ['fail', -1, '数据格式错误'],
      '数据格式错误',
    ]);
    const uploads = logUploads();
    expect(uploads).toHaveLength(1);
    const record = JSON.parse(uploads[0].body);
    // With no parsed model to print, errorData holds the method and the path as declared, again
    // followed by the phone number. This endpoint sets no errorLogType, and the type uploaded is
    // then '货主'.
    expect([record.errorCode, record.errorData, record.errorType]).toEqual([
      '-1',
      'GET molg/customer/api/settle/settleList/v1' + '13800000000',
      '货主',
    ]);
  });

  it('does not log again when the error log itself answers badly', async () => {
    // This reply goes to the log upload too, so the upload itself can't be parsed. If that were
    // logged as well, each failed upload would start another without end.
    world.server.reply = { text: '<html>oops</html>', contentType: 'text/html' };
    await settleList(client(), {});
    await settle();
    // The second wait gives a wrongly started third request time to show up; the list must stay at
    // one call and one upload.
    await settle();
    expect(world.server.seen.map((r) => r.target.includes('saveLog'))).toEqual([false, true]);
  });

  it('reads missing and null members as null', async () => {
    // pageCount is sent as null, while pageNo, pageSize and totalCount are left out; both cases
    // read as null. The empty list stays an empty list instead of turning into null.
    world.server.reply = { json: { code: '200', data: { pageCount: null, settleList: [] } } };
    const result = await settleList(client(), {});
    expect(result.data?.data).toEqual({
      pageCount: null,
      pageNo: null,
      pageSize: null,
      totalCount: null,
      settleList: [],
    });
    expect(result.data?.message).toBeNull();
  });
});

describe('transport failures and own results', () => {
  it('answers the transport error, shown by its text', async () => {
    world.server.reply = { status: 500, text: 'x' };
    // An HTTP status of 500 stays an HttpError and uploads no log entry, unlike a misfit reply,
    // which becomes an AppException with code -1 and is logged.
    const result = await endpoint({ method: 'GET', path: 'a', send: 'none', model: DefaultModel })(client());
    expect([result.status, result.exception instanceof HttpError, result.localizedDescription]).toEqual([
      Status.Failure,
      true,
      '服务器内部错误',
    ]);
    expect(logUploads()).toHaveLength(0);
  });

  it('answers a failed result for a query text that cannot be encoded, and a lone surrogate in a body goes out escaped', async () => {
    const search = endpoint({
      method: 'GET',
      path: 'molg/search',
      send: inQuery<{ keyword: string }>(),
      model: DefaultModel,
    });
    const saved = endpoint({
      method: 'POST',
      path: 'molg/save',
      send: inBody<{ remark: string }>(),
      model: DefaultModel,
    });
    const refused = await search(client(), { keyword: '钢材\uD83D' });
    expect([refused.status, refused.localizedDescription]).toEqual([Status.Failure, '输入内容含有无法识别的字符']);
    await settle();
    expect(world.server.seen).toHaveLength(0);
    const sent = await saved(client(), { remark: '钢材\uD83D' });
    expect(sent.status).toBe(Status.Success);
    expect(JSON.parse(apiCalls()[0].body)).toEqual({ remark: '钢材\uD83D' });
  });

  it('hands the model whatever its code to the own-result endpoints', async () => {
    world.server.reply = { json: { code: '500', msg: 'x' } };
    const line = { method: 'GET', path: 'a', send: 'none', model: DefaultModel } as const;
    // requestModel doesn't judge the code, so '500' comes back as Success with the model, and its
    // caller must look at the code. The shape is still checked: the array reply below fails.
    const result = await requestModel(line, client());
    expect([result.status, result.data?.code]).toEqual([Status.Success, '500']);
    world.server.reply = { json: [] };
    expect((await requestModel(line, client())).localizedDescription).toBe('数据格式错误');
  });

  it('reads the token at the moment of each call', async () => {
    // Built once, before either token is stored, so a token captured at this point would make both
    // headers wrong.
    const call = endpoint({ method: 'GET', path: 'a', send: 'none', model: DefaultModel });
    appStorage.token.setValue('A');
    await call(client());
    appStorage.token.setValue('B');
    await call(client());
    expect(apiCalls().map((r) => r.headers.find(([k]) => k === 'molgauthtoken')?.[1])).toEqual(['A', 'B']);
  });
});
