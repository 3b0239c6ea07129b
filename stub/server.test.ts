/**
 * @jest-environment node
 */
import axios from 'axios';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startStub } = require('./server');

describe('platform stub', () => {
  let stub: any;
  beforeAll(async () => {
    stub = await startStub({ port: 0, quiet: true });
  });
  afterAll(() => stub.close());
  beforeEach(() => stub.reset());

  const api = (path: string) => `${stub.url}/customerapp/${path}`;

  it('answers an SMS-code request with the envelope and records it', async () => {
    const reply = await axios.get(api('molg/customer/api/system/getCode/v1'), {
      params: { userName: '13800138000', type: '1' },
    });
    expect(reply.data).toEqual({
      timeStamp: expect.any(String),
      code: '200',
      message: '验证码发送成功',
      msg: '验证码发送成功',
    });
    expect(stub.state.smsSent).toEqual([{ userName: '13800138000', type: '1', at: expect.any(Number) }]);
    expect(stub.requests.map((r: any) => `${r.method} ${r.path}${r.search}`)).toEqual([
      'GET /customerapp/molg/customer/api/system/getCode/v1?userName=13800138000&type=1',
    ]);
  });

  it.each([
    [{ httpStatus: 503 }, (e: any) => expect(e.response.status).toBe(503)],
    [
      { code: '500', message: '系统繁忙' },
      (r: any) => expect(r.data).toMatchObject({ code: '500', message: '系统繁忙' }),
    ],
    [{ malformed: 'html' }, (r: any) => expect(r.headers['content-type']).toMatch(/text\/html/)],
  ])('forced failure %j reaches the client once', async (rule, check) => {
    stub.fail({ path: 'molg/customer/api/system/getCode/v1', times: 1, ...rule });
    const url = api('molg/customer/api/system/getCode/v1?userName=13800138000&type=1');
    const outcome = await axios.get(url).catch((error) => error);
    check(outcome);
    const next = await axios.get(url);
    expect(next.data.code).toBe('200');
  });

  it('stores a file with the right key and refuses another key', async () => {
    const form = new FormData();
    form.append('file', new Blob([Buffer.from('png-bytes')], { type: 'image/png' }), 'licence.PNG');
    const target = `${stub.url}/api/v1/stored-files?dir=/molg/customer/customerapp&used=false`;
    const refused = await axios.post(target, form, { headers: { 'X-Secret-Key': 'wrong' } }).catch((e) => e.response);
    expect(refused.status).toBe(403);
    const stored = await axios.post(target, form, { headers: { 'X-Secret-Key': '0123456789abcdef0123456789abcdef' } });
    expect(stored.data).toMatch(/^\/files\/molg\/customer\/customerapp\/[0-9a-f-]+\.png$/);
    const back = await axios.get(stub.url + stored.data, { responseType: 'text' });
    expect(back.data).toBe('png-bytes');
  });
});
