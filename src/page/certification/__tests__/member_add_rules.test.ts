/*
 * Pins down the entry and sending rules of the company certification form: how typed text is
 * reshaped, which complaint a faulty form gets, what the request body holds and how the licence
 * picture is judged. Formatter cases send text through a formatter chain either key by key, each
 * result being the start of the next key, or as one paste. The form checks begin with a form that
 * passes and change the fields a case is about, so the returned text can be put down to that
 * change. The picture test alters one image controller step by step, so its expectations depend on
 * their order.
 */
import { MOImageController } from '@http/mo_image_upload';
import {
  applyFormatters,
  collapsed,
  editingValue,
  type TextEditingValue,
} from '@components/utils/text_input_formatter';
import { AssetEntityStatus } from '@components/image/vt_image_control_asset_entity';
import { settings } from '@config/settings';
import { MemberAddChange } from '@page/certification/member_add_change';
import { licenceColumns } from '@page/certification/tln_company_body';
import {
  bankAccountFormatters,
  chineseNameFormatters,
  companyForm,
  companyFormProblem,
  getPayCodeStyleStr,
  licencePath,
  licenceProblem,
  LICENCE_FAILED_TEXT,
  LICENCE_UPLOADING_TEXT,
  registeredCapitalFormatters,
  remitAmountFormatters,
} from '@page/certification/member_add_rules';

/** Types `text` key by key at the cursor, as a person does. */
function typeKeys(formatters: Parameters<typeof applyFormatters>[0], text: string, start = editingValue('')) {
  // The formatted value is fed back in, so a character a formatter drops or a blank it adds shifts
  // where the next key lands.
  let value = start;
  for (const key of text) {
    const at = value.selection.end;
    // The key goes in at the end of the selection and replaces nothing. The cursor then moves by
    // one, which holds for keys of a single UTF-16 unit, as all those typed here are.
    const next = value.text.slice(0, at) + key + value.text.slice(at);
    value = applyFormatters(formatters, value, { text: next, selection: collapsed(at + 1), composing: null });
  }
  return value;
}

/**
 * The whole text arrives in one edit, appended to `into`, so a formatter meets an over-long value
 * at once instead of refusing one extra key.
 */
function paste(formatters: Parameters<typeof applyFormatters>[0], text: string, into = editingValue('')) {
  return applyFormatters(formatters, into, {
    text: into.text + text,
    selection: collapsed(into.text.length + text.length),
    composing: null,
  });
}

/** A form that passes every check. */
function validForm(changes: Partial<MemberAddChange> = {}): MemberAddChange {
  const form = new MemberAddChange();
  // The fields are assigned directly, past the notifying setters. `changes` is spread last, so a
  // case's value wins over the default.
  Object.assign(form, {
    companyName: '宁波新港物流有限公司',
    taxNo: '913302017XY12345AB',
    corporate: '王芳',
    corporateCardNum: '11010519491231002X',
    foundTime: '2020-01-01',
    registeredCapital: '100',
    businessTimeStart: '2020-01-01',
    collectAddress: '宁波市北仑区 1 号',
    contactProvince: '浙江省',
    contactCity: '宁波市',
    contactDistricts: '北仑区',
    contactAddress: '新港路 1 号',
    invoiceTel: '0574-8888',
    bankName: '中国银行股份有限公司上海分行',
    bankAccount: '1234 5',
    ...changes,
  });
  return form;
}

describe('the grouped bank account', () => {
  // A blank follows every full group of four, even when nothing comes after it: '1234' becomes
  // '1234 ', five characters long.
  it.each([
    ['', ''],
    ['123', '123'],
    ['1234', '1234 '],
    ['12345678', '1234 5678 '],
    ['123456789', '1234 5678 9'],
  ])('getPayCodeStyleStr(%j) is %j', (text, grouped) => {
    expect(getPayCodeStyleStr(text)).toBe(grouped);
  });

  it('keeps digits only, groups them by four and leaves the cursor after the last one typed', () => {
    const value = typeKeys(bankAccountFormatters, 'abc 123456789');
    expect(value.text).toBe('1234 5678 9');
    expect(value.selection.end).toBe(value.text.length);
  });

  it('refuses a 31st digit, and cuts a paste of 40 digits to 30 with the cursor at the start', () => {
    const thirty = typeKeys(bankAccountFormatters, '1'.repeat(30));
    // Seven full groups make 28 digits and the last two make 30; the seven blanks do not count
    // towards the limit.
    expect(thirty.text).toBe('1111 '.repeat(7) + '11');
    expect(typeKeys(bankAccountFormatters, '2', thirty).text).toBe(thirty.text);
    const pasted = paste(bankAccountFormatters, '1234567890'.repeat(4));
    expect(pasted.text).toBe('1234 5678 9012 3456 7890 1234 5678 90');
    expect(pasted.selection.end).toBe(0);
  });

  it('typing in the middle moves the cursor past the blank it creates', () => {
    // Typing 0 at position 4 gives the digits 123405678, regrouped as '1234 0567 8'. Five digits
    // and one blank now stand before the cursor, hence 6 and not 5.
    const start: TextEditingValue = { text: '1234 5678', selection: collapsed(4), composing: null };
    const value = typeKeys(bankAccountFormatters, '0', start);
    expect([value.text, value.selection.end]).toEqual(['1234 0567 8', 6]);
  });
});

describe('entry rules', () => {
  it.each([
    ['ten integer digits and four decimals', '1234567890.1234', '1234567890.1234'],
    ['an eleventh integer digit', '12345678901', '1234567890'],
    ['a fifth decimal', '1.12345', '1.1234'],
    ['a lone point', '.', '0.'],
    ['a point first', '.5', '0.5'],
    ['a letter', '1a', '1'],
  ])('registered capital: %s', (_, typed, shown) => {
    expect(typeKeys(registeredCapitalFormatters, typed).text).toBe(shown);
  });

  // These amounts stay below 1: a leading 1 is refused, while a leading point is completed to '0.'
  // so that '.5' ends as '0.5'.
  it.each([
    ['a 1', '1', ''],
    ['a point and a 5', '.5', '0.5'],
    ['a third decimal', '0.123', '0.12'],
    ['a minus sign', '-', ''],
    ['a second 0', '00', '0'],
    ['0.5', '0.5', '0.5'],
  ])('remittance amount: %s', (_, typed, shown) => {
    expect(typeKeys(remitAmountFormatters, typed).text).toBe(shown);
  });

  it('the legal person keeps Chinese characters, at most ten, and waits while the input method composes', () => {
    expect(typeKeys(chineseNameFormatters, 'abc王芳').text).toBe('王芳');
    expect(typeKeys(chineseNameFormatters, '一二三四五六七八九十百').text).toBe('一二三四五六七八九十');
    // A non-null composing range marks text the input method has not committed yet. Filtering
    // 'wang' at this stage would wipe the letters before they could turn into a character.
    const composing: TextEditingValue = { text: 'wang', selection: collapsed(4), composing: { start: 0, end: 4 } };
    expect(applyFormatters(chineseNameFormatters, editingValue(''), composing).text).toBe('wang');
  });
});

describe('the checks before the company data is sent', () => {
  // The cases also fix the order of the checks: a one-character name with no identity number is
  // told about the number, so that check precedes the one on the name's length. The account '1234
  // ' is five characters but four digits, so its blanks must not count towards the minimum of
  // five.
  it.each<[string, Partial<MemberAddChange>, string | null]>([
    ['a valid form', {}, null],
    ['no company name', { companyName: '' }, '请输入公司名称'],
    ['no tax number', { taxNo: '' }, '请输入税号'],
    ['a tax number of 14', { taxNo: '1'.repeat(14) }, '税号长度为15-20位'],
    ['a tax number of 15', { taxNo: '1'.repeat(15) }, null],
    ['no legal person', { corporate: '' }, '请输入法人姓名'],
    ['a one-character name without identity number', { corporate: '王', corporateCardNum: '' }, '请输入法人身份证号'],
    ['a one-character name', { corporate: '王' }, '姓名请输入2~10个中文'],
    ['a wrong check character', { corporateCardNum: '110105194912310021' }, '请输入正确的身份证号码'],
    ['no founding date', { foundTime: '' }, '请选择成立日期'],
    ['no capital', { registeredCapital: '' }, '请输入注册资本'],
    ['no start of the term', { businessTimeStart: '' }, '请选择起始时间'],
    ['no registered address', { collectAddress: '' }, '请输入注册地址'],
    ['province and city only', { contactDistricts: '' }, '请选择公司所在地区'],
    ['no contact address', { contactAddress: '' }, '请输入联系地址'],
    ['no invoicing telephone', { invoiceTel: '' }, '请输入开票电话'],
    ['no bank', { bankName: '' }, '请选择收款银行'],
    ['no account', { bankAccount: '' }, '请输入银行账号'],
    ['an account of four digits', { bankAccount: '1234 ' }, '银行账号为5-30位'],
  ])('%s', (_, changes, text) => {
    expect(companyFormProblem(validForm(changes))).toBe(text);
  });

  it('the body holds the 22 keys in order, the account without blanks and an empty end of term', () => {
    const body = companyForm(validForm({ customerId: 12 }), '/files/licence.jpg');
    // Comparing the key list as an array makes the order part of the expectation, which an object
    // comparison would ignore.
    expect(Object.keys(body)).toEqual([
      'bankAccount',
      'bankName',
      'busLicense',
      'businessTimeEnd',
      'businessTimeStart',
      'collectAddress',
      'collectCity',
      'collectDistricts',
      'collectProvince',
      'companyName',
      'contactAddress',
      'contactCity',
      'contactDistricts',
      'contactProvince',
      'corporate',
      'corporateCardNum',
      'currency',
      'customerId',
      'foundTime',
      'invoiceTel',
      'registeredCapital',
      'taxNo',
    ]);
    // The form's account is '1234 5' and is sent as '12345'. `currency` has no field in the form,
    // yet the body carries it as 0.
    expect(body).toMatchObject({ bankAccount: '12345', businessTimeEnd: '', currency: 0, customerId: 12 });
  });

  it('the licence path drops the file-store base; a picture still on its way or failed is refused', () => {
    const controller = new MOImageController('/molg/customer/customerapp', true, 1);
    // Without a picture the path is empty and there is no problem, so the licence is optional.
    expect([licencePath(controller), licenceProblem(controller)]).toEqual(['', null]);
    controller.appendAssets([{ url: null, status: AssetEntityStatus.uploading } as never]);
    expect(licenceProblem(controller)).toBe(LICENCE_UPLOADING_TEXT);
    controller.entities[0].status = AssetEntityStatus.uploadingFailure;
    expect(licenceProblem(controller)).toBe(LICENCE_FAILED_TEXT);
    // The status is still the failed one here. Setting a url is enough to clear the problem, so
    // the url outweighs the status.
    controller.entities[0].url = `${settings.fileBase}/files/molg/customer/customerapp/a.jpg`;
    expect([licencePath(controller), licenceProblem(controller)]).toEqual([
      '/files/molg/customer/customerapp/a.jpg',
      null,
    ]);
  });
});

describe('the licence grid', () => {
  // Large type costs a column on the narrow screen, 3 down to 2, but makes no difference at 700,
  // where both give 4.
  it.each([
    [360, false, 3],
    [360, true, 2],
    [700, false, 4],
    [700, true, 4],
  ])('a screen %d wide (large type: %s) has %d columns', (width, large, columns) => {
    expect(licenceColumns(width, large)).toBe(columns);
  });
});
