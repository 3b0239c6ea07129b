import { settings } from '@config/settings';
import { addSecretSource, maskSecrets, retireSecret } from '../secret_mask';

describe('maskSecrets', () => {
  let current: string[] = [];
  let stop: () => void;
  beforeEach(() => {
    current = ['tok-current-1f2e3d', 'srv/Key+Zq9='];
    stop = addSecretSource(() => current);
  });
  afterEach(() => stop());

  it.each([
    // By key name, in JSON
    ['{"userName":"13800138000","code":"123456"}', '{"userName":"13800138000","code":"***"}'],
    ['{"code":123456,"msg":"ok"}', '{"code":"***","msg":"ok"}'],
    ['{ "passWord" : "x1y2z3", "remark": "a" }', '{ "passWord" : "***", "remark": "a" }'],
    ['{"newPwd":"a\\"b","x":1}', '{"newPwd":"***","x":1}'],
    ['{"token":null,"pushToken":""}', '{"token":null,"pushToken":""}'],
    ['body {\\"smsCode\\":\\"654321\\",\\"a\\":1}', 'body {\\"smsCode\\":\\"***\\",\\"a\\":1}'],
    ['{\\"code\\":654321}', '{\\"code\\":\\"***\\"}'],
    // By key name, in `key: value` (the map text form and headers)
    ['{code: 123456, msg: 验证码错误}', '{code: ***, msg: 验证码错误}'],
    ['{token: abc123xyz, customerId: 7}', '{token: ***, customerId: 7}'],
    ["{'password': 'e10adc', 'a': 'b'}", "{'password': '***', 'a': 'b'}"],
    ['X-Secret-Key: anything-at-all\nnext', 'X-Secret-Key: ***\nnext'],
    ['Authorization: Bearer abc.def.ghi; next', 'Authorization: ***; next'],
    // By key name, in `key=value` (query text)
    ['quickLogin/v1?userName=138&code=4321', 'quickLogin/v1?userName=138&code=***'],
    ['forget?userName=138&newPwd=e10adc3949ba&code=1', 'forget?userName=138&newPwd=***&code=***'],
    ['MolgAuthToken=abcdef&pageNo=1', 'MolgAuthToken=***&pageNo=1'],
    ['fileSecretKey = k-1;mode=2', 'fileSecretKey = ***;mode=2'],
    // The separator after a masked value stays
    ['(token=abcdef) then', '(token=***) then'],
    ['{"url":"/a?verifyCode=111111","x":1}', '{"url":"/a?verifyCode=***","x":1}'],
    ['?oldPassword=abc#top', '?oldPassword=***#top'],
    ['pwd=abc|next', 'pwd=***|next'],
    // Known values wherever they stand, keeping what follows
    ['sent with tok-current-1f2e3d; retry', 'sent with ***; retry'],
    ['key=srv/Key+Zq9=&dir=a', 'key=***&dir=a'],
    ['{"key":"srv/Key+Zq9="}', '{"key":"***"}'],
    ['"tok-current-1f2e3d",', '"***",'],
    // Shaped like a file-store key
    ['digest e10adc3949ba59abbe56e057f20f883e.', 'digest ***.'],
    // The reply's own code in a map or JSON is not a secret; in query text "code" is the SMS code
    ['{code: 1001, msg: 金额不符}', '{code: 1001, msg: 金额不符}'],
    ['{"code":"200","data":{"code":"-1"}}', '{"code":"200","data":{"code":"-1"}}'],
    ['{"smsCode":"1234"} ?code=12', '{"smsCode":"***"} ?code=***'],
    // Not secrets
    ['errorCode: -2, checkCode: 1, areaCode=021', 'errorCode: -2, checkCode: 1, areaCode=021'],
    ['登录已过期 token不能为空', '登录已过期 token不能为空'],
    ['passwordHint: 生日, tokenType: bearer', 'passwordHint: 生日, tokenType: bearer'],
    ['nothing secret', 'nothing secret'],
  ])('%s', (input, expected) => {
    expect(maskSecrets(input)).toBe(expected);
  });

  it('masks the address-encoded form of a known value', () => {
    expect(maskSecrets(`key=${encodeURIComponent('srv/Key+Zq9=')}&x`)).toBe('key=***&x');
    expect(encodeURIComponent('srv/Key+Zq9=')).not.toBe('srv/Key+Zq9=');
  });

  it('masks a replaced value after its source stopped answering it', () => {
    retireSecret('tok-earlier-998877');
    current = ['tok-later-112233'];
    expect(maskSecrets('old tok-earlier-998877, new tok-later-112233')).toBe('old ***, new ***');
  });

  it('masks the built-in file-store key without any source', () => {
    stop();
    expect(maskSecrets(`k ${settings.fileSecretKey} end`)).toBe('k *** end');
  });

  it('keeps a JSON text parseable', () => {
    const record = JSON.stringify({ errorData: '{"code":123456}', code: 654321, password: 'x', list: [1] });
    const masked = maskSecrets(record);
    expect(JSON.parse(masked)).toEqual({ errorData: '{"code":"***"}', code: '***', password: '***', list: [1] });
  });
});
