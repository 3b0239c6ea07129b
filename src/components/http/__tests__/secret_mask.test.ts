/*
 * Checks that `maskSecrets` hides secrets in log-like texts and leaves ordinary text alone. It
 * finds them in three ways: by the key or label in front of a value, by the shape of the value,
 * and by comparison with known values. The known ones come from registered sources, from values
 * handed to `retireSecret` and from the settings. Each test registers a source that reads
 * `current` and removes it afterwards.
 */
import { settings } from '@config/settings';
import { addSecretSource, retireSecret } from '../secret_list';
import { maskSecrets } from '../secret_mask';

describe('maskSecrets', () => {
  let current: string[] = [];
  let stop: () => void;
  beforeEach(() => {
    current = ['tok-current-1f2e3d', 'srv/Key+Zq9='];
    // The source is a function over the variable, not over one array. Assigning a new array to
    // `current` therefore takes effect without registering again.
    stop = addSecretSource(() => current);
  });
  // One test below calls `stop` itself, so it runs twice there and has to tolerate the second
  // call.
  afterEach(() => stop());

  // Each row is an input and its masked form. A masked JSON number gains quotes, 123456 becoming
  // "***", because bare asterisks would not parse. Null and empty values stay. Identity and bank
  // numbers keep their last four characters, but "123" is hidden whole. In free text the check
  // digit decides: the first 17 digits of 320502198804121539 give a weighted sum of 245, remainder
  // 3 by 11, which calls for a final 9. The same number ending in 0 is left as an order number.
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
    ['e10adc3949ba59abbe56e057f20f883e', '***'],
    // The reply's own code in a map or JSON is not a secret; in query text "code" is the SMS code
    ['{code: 1001, msg: 金额不符}', '{code: 1001, msg: 金额不符}'],
    ['{"code":"200","data":{"code":"-1"}}', '{"code":"200","data":{"code":"-1"}}'],
    ['{"smsCode":"1234"} ?code=12', '{"smsCode":"***"} ?code=***'],
    // Identity and bank numbers by key name keep their last four characters, in every form
    ['{"idno":"11010519491231002X","name":"张三"}', '{"idno":"***002X","name":"张三"}'],
    ['{"cardNum":"320502198804121539","mobile":"138"}', '{"cardNum":"***1539","mobile":"138"}'],
    ['{"bankAccount":6222021234567890123,"bankName":"工行"}', '{"bankAccount":"***0123","bankName":"工行"}'],
    ['{\\"corporateCardNum\\":\\"44030419950101000X\\"}', '{\\"corporateCardNum\\":\\"***000X\\"}'],
    [
      '{corporateCardNum: 320502198804121539, bankAccount: 6222 0212 3456 7890, taxNo: 9131}',
      '{corporateCardNum: ***1539, bankAccount: ***7890, taxNo: 9131}',
    ],
    [
      'threeElement?mobile=138&userName=张三&idno=11010519491231002X',
      'threeElement?mobile=138&userName=张三&idno=***002X',
    ],
    [
      '?bank_account_no=6222021234567890&legalPersonIdCard=110101199003071233#x',
      '?bank_account_no=***7890&legalPersonIdCard=***1233#x',
    ],
    [
      '{"IDNo":"110101199003071233","accountNo":"12345678901","cardNo":"123"}',
      '{"IDNo":"***1233","accountNo":"***8901","cardNo":"***"}',
    ],
    ['{"cardNum":null,"bankAccount":""}', '{"cardNum":null,"bankAccount":""}'],
    // Free text: a value after a password word or a number's label, and a valid identity number anywhere
    ['login with password abc123 failed', 'login with password *** failed'],
    ['pwd: x9y8, Password is "s3cret"', 'pwd: ***, Password is "***"'],
    ['初始密码为Abc123，请修改；密码：654321', '初始密码为***，请修改；密码：***'],
    ['身份证号：11010519491231002X 银行账号 6222 0212 3456 7890。', '身份证号：***002X 银行账号 ***7890。'],
    ['法人 320502198804121539 与公司不匹配', '法人 ***1539 与公司不匹配'],
    ['{"msg":"身份证110101199003071233已认证","data":null}', '{"msg":"身份证***1233已认证","data":null}'],
    ['{"note":"password ","x":"y"}', '{"note":"password ","x":"y"}'],
    // Each pattern runs only on texts holding its words: a key or label in any case, alone in a
    // short text, still reaches its pattern
    ['PWD=abc', 'PWD=***'],
    ['X-PASSWD: abc', 'X-PASSWD: ***'],
    ['AccessTOKEN=abcdef', 'AccessTOKEN=***'],
    ['SECRET_KEY: v', 'SECRET_KEY: ***'],
    ['CAPTCHA=ab12', 'CAPTCHA=***'],
    ['SmsCODE=1', 'SmsCODE=***'],
    ['AUTHORIZATION: Basic dXNlcg==', 'AUTHORIZATION: ***'],
    ['ID-NO=AB1234567', 'ID-NO=***4567'],
    ['IdNum: 12345678', 'IdNum: ***5678'],
    ['BANK_CARD=6222021234567890', 'BANK_CARD=***7890'],
    ['CorporateAccountNo=6222021234567890', 'CorporateAccountNo=***7890'],
    ['PassWord is 9x8y', 'PassWord is ***'],
    ['新密码是 Ab1234', '新密码是 ***'],
    ['证件号码 E12345678', '证件号码 ***5678'],
    ['对公账户：6222021234567890', '对公账户：***7890'],
    ['卡号 6222021234567890', '卡号 ***7890'],
    ['11010519491231002X', '***002X'],
    // Not secrets
    [
      '密码错误，还可尝试4次；该账号不存在；法人身份证号不匹配',
      '密码错误，还可尝试4次；该账号不存在；法人身份证号不匹配',
    ],
    [
      '{"paidNum":3,"accountNormal":true,"customerBankInfoId":12}',
      '{"paidNum":3,"accountNormal":true,"customerBankInfoId":12}',
    ],
    ['order 320502198804121530 and 1790000000000000001', 'order 320502198804121530 and 1790000000000000001'],
    ['/api/password/reset passwordHint: 生日', '/api/password/reset passwordHint: 生日'],
    ['errorCode: -2, checkCode: 1, areaCode=021', 'errorCode: -2, checkCode: 1, areaCode=021'],
    ['登录已过期 token不能为空', '登录已过期 token不能为空'],
    ['passwordHint: 生日, tokenType: bearer', 'passwordHint: 生日, tokenType: bearer'],
    ['nothing secret', 'nothing secret'],
  ])('%s', (input, expected) => {
    expect(maskSecrets(input)).toBe(expected);
  });

  it('masks the values its sources answer at the moment of masking', () => {
    expect(maskSecrets('t tok-current-1f2e3d')).toBe('t ***');
    // Same number of values, one of them changed: the new one is masked, the old one no longer known.
    current = ['tok-replaced-445566', 'srv/Key+Zq9='];
    // A value that merely disappears from its source is no longer masked. It stays hidden only if
    // it is also passed to `retireSecret`, as done further down.
    expect(maskSecrets('t tok-replaced-445566 tok-current-1f2e3d')).toBe('t *** tok-current-1f2e3d');
    // A source can join while others are active, and its own stop function removes only that
    // source: the value shows again right after the call.
    const stopLater = addSecretSource(() => ['late-secret-7788']);
    expect(maskSecrets('x late-secret-7788')).toBe('x ***');
    stopLater();
    expect(maskSecrets('x late-secret-7788')).toBe('x late-secret-7788');
    // Retiring comes before the source is emptied, so there is no moment at which the value is
    // unknown.
    retireSecret('tok-replaced-445566');
    current = [];
    expect(maskSecrets('t tok-replaced-445566')).toBe('t ***');
  });

  it('masks the address-encoded form of a known value', () => {
    // Encoding turns "/", "+" and "=" into %2F, %2B and %3D, so a search for the raw value would
    // miss it in an address.
    expect(maskSecrets(`key=${encodeURIComponent('srv/Key+Zq9=')}&x`)).toBe('key=***&x');
    // Guards the test itself: if encoding left the value unchanged, the line above would prove
    // nothing.
    expect(encodeURIComponent('srv/Key+Zq9=')).not.toBe('srv/Key+Zq9=');
  });

  it('masks a replaced value after its source stopped answering it', () => {
    // No source ever answers this value here, so retiring alone must be enough to have it masked
    // beside the current one.
    retireSecret('tok-earlier-998877');
    current = ['tok-later-112233'];
    expect(maskSecrets('old tok-earlier-998877, new tok-later-112233')).toBe('old ***, new ***');
  });

  it('masks the built-in file-store key without any source', () => {
    // Removes this group's source first, so the match cannot come from `current`.
    stop();
    expect(maskSecrets(`k ${settings.fileSecretKey} end`)).toBe('k *** end');
  });

  it('keeps a JSON text parseable', () => {
    // Mixes the hard cases in one text: JSON inside a JSON string, where the quotes are escaped,
    // bare numbers under secret keys, and quoted values in free text. Eating a single backslash or
    // quote would make the parse below throw.
    const record = JSON.stringify({
      errorData: '{"code":123456,"idno":"11010519491231002X"}',
      code: 654321,
      password: 'x',
      list: [1],
      bankAccount: 6222021234567890,
      note: '密码 "abc", password "x" 身份证 "110101199003071233"',
    });
    const masked = maskSecrets(record);
    // The masked numbers come back as strings, since `code` was 654321 and is now "***". The list
    // is untouched, and the nested text keeps its own quotes and is still valid JSON after the
    // outer parse.
    expect(JSON.parse(masked)).toEqual({
      errorData: '{"code":"***","idno":"***002X"}',
      code: '***',
      password: '***',
      list: [1],
      bankAccount: '***7890',
      note: '密码 "***", password "***" 身份证 "***1233"',
    });
  });
});
