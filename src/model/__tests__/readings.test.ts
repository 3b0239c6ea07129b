/*
 * Pins the decisions the app takes from server replies: which text, icon, button or next step
 * follows from a status number, a reply code or a missing field. Most tests are tables whose rows
 * hold an input and the expected reading, with small builders filling in the fields a row leaves
 * out. The functions under test are called directly with plain data, so no screen or request is
 * involved. Many rows sit on the edge of a range or pass null, because there the readings differ
 * from one another.
 */
import { isOfficeDocument } from '@page/will/waybill/preview_model';
import { offersInvoiceImage, type SettleRecordList } from '../settle_invoice_list_model';
import { currentCustomerId, customerIdTexts, showsAgreementRow, type LoginData } from '../login_model';
import { checkOutcome, remitOutcome, remitMismatchText } from '../member_add_model';
import { threeElementMismatchText, threeElementOutcome } from '../personal_infomation_three_element_model';
import { canCancelWill, willGoodsLine, willStatusText, type QuoteWillList } from '../quote_model';
import { hotlineFrom } from '../service_num_model';
import { settleGoodsLine, settleTotals, type OrderList } from '../settle_order_list_model';
import { statementStateLine, type SettleList } from '../settle_settle_list_model';
import { versionDecision, type SystemVersionData } from '../system_version';
import { lookupVerdict } from '../tln_company_model';
import {
  companyCertified,
  CustomerVo,
  UserBasicInfoData,
  enterpriseStartStep,
  personRealNameMark,
  statusRow,
} from '../user_basic_info_model';
import { userRowAction, UserList } from '../user_info_list_model';
import {
  carStatusText,
  WaybillDetailData,
  feeRows,
  offersReceiptConfirmation,
  showsReturnBill,
  showsTrack,
  showsTransportContract,
} from '../waybill_detail_model';
import { trackPoints } from '../waybill_gps_model';

/**
 * Goes through `fromJson`, so a key that a row omits is read the way a key missing from a server
 * reply is read.
 */
const info = (person: number | null, company: Record<string, unknown> | null) =>
  UserBasicInfoData.fromJson({ realNameStatus: person, customerVO: company });

describe('status row of the "我的" tab', () => {
  // The rows fix the order of the checks: person, company record, company certification, disabled
  // company, contract. With person state 2 and a company at 3, the person's message wins. A
  // disabled company (status 3) hides the contract message, yet at certification state 1 it still
  // gets "公司尚未实名", so certification must be tested first. Company state 5 yields no row even with
  // contract state 0, while 6 still asks for the contract.
  it.each([
    ['person not certified', info(2, { customerId: 7, realNameStatus: 3 }), '您尚未实名'],
    ['no reply at all', null, '您尚未实名'],
    ['no company record', info(3, null), '您尚未添加公司信息'],
    ['company id 0', info(3, { customerId: 0, realNameStatus: 3 }), '您尚未添加公司信息'],
    ['company submitted only', info(4, { customerId: 7, realNameStatus: 2 }), '公司尚未实名'],
    ['company at 3 or more, also above 5', info(4, { customerId: 7, realNameStatus: 6 }), '年协合同待签署'],
    ['contract state missing', info(3, { customerId: 7, realNameStatus: 3 }), '年协合同待签署'],
    ['contract state 1', info(3, { customerId: 7, realNameStatus: 4, signContractStatus: 1 }), '合同状态：已过期'],
    ['contract state 2', info(3, { customerId: 7, realNameStatus: 3, signContractStatus: 2 }), '合同状态：待续签'],
    [
      'a negative contract state',
      info(3, { customerId: 7, realNameStatus: 3, signContractStatus: -1 }),
      '合同状态：待续签',
    ],
    ['signed', info(3, { customerId: 7, realNameStatus: 3, signContractStatus: 3 }), null],
    ['signed, above 3', info(3, { customerId: 7, realNameStatus: 4, signContractStatus: 4 }), null],
    ['person above 5, no company', info(6, null), '您尚未添加公司信息'],
    ['company 4, contract 0', info(3, { customerId: 7, realNameStatus: 4, signContractStatus: 0 }), '年协合同待签署'],
    ['disabled company at 3', info(3, { customerId: 7, realNameStatus: 3, status: 3, signContractStatus: 1 }), null],
    ['disabled but not certified', info(3, { customerId: 7, realNameStatus: 1, status: 3 }), '公司尚未实名'],
    ['disabled company', info(3, { customerId: 7, realNameStatus: 4, status: 3, signContractStatus: 0 }), null],
    ['certified at 5', info(3, { customerId: 7, realNameStatus: 5, signContractStatus: 0 }), null],
  ])('%s', (_, data, text) => {
    expect(statusRow(data)?.text ?? null).toBe(text);
  });

  // State 6 separates the two functions: `companyCertified` no longer accepts it, but
  // `enterpriseStartStep` still answers "certified". Replacing one check with the other would
  // change that case.
  it.each<[number | null, boolean, string]>([
    [null, false, 'companyData'],
    [0, false, 'companyData'],
    [2, false, 'remittanceCheck'],
    [3, true, 'certified'],
    [5, true, 'certified'],
    [6, false, 'certified'],
  ])('company state %s: certified %s, the certification starts at %s', (state, certified, step) => {
    const company = CustomerVo.fromJson({ customerId: 7, realNameStatus: state });
    expect([companyCertified(company), enterpriseStartStep(company)]).toEqual([certified, step]);
  });

  // A missing state counts as not certified, whereas a state above 5 gives no mark at all.
  it.each([
    [null, '未实名'],
    [2, '未实名'],
    [3, '已实名'],
    [5, '已实名'],
    [6, null],
  ])('header mark for person state %p', (status, mark) => {
    expect(personRealNameMark(status)).toBe(mark);
  });
});

describe('update decision', () => {
  // The code is "500" in every reply, yet offers are expected below, so the decision rests on
  // `data` and not on the code. `...data` must come last, or the defaults would overwrite the
  // row's values.
  const reply = (data: Partial<SystemVersionData> | null) => ({
    timeStamp: null,
    code: '500',
    message: null,
    data: data && {
      note: 'notes',
      appVersion: null,
      clientType: null,
      downloadUrl: 'https://example.test/app.apk',
      protocolSupportVersion: null,
      isNew: null,
      isUpdate: null,
      ...data,
    },
  });
  const android = { isAndroid: true, storeLink: 'store' };
  // The installed version is 1.2.0 throughout. `isNew` "2" ends the decision before versions
  // count, even at 9.0.0. With "1", a version that is not newer means up to date, even if the
  // protocol version 2.0.0 lies above the installed one.
  it.each([
    ['no data', reply(null), 'nothing'],
    ['isNew 2 though far behind', reply({ isNew: '2', appVersion: '9.0.0' }), 'upToDate'],
    [
      'isNew 1, same version, protocol above',
      reply({ isNew: '1', appVersion: '1.2.0', protocolSupportVersion: '2.0.0' }),
      'upToDate',
    ],
    ['isNew 1, installed newer', reply({ isNew: '1', appVersion: '1.1.9' }), 'upToDate'],
    ['no version', reply({ isNew: '1', appVersion: '' }), 'badVersion'],
    ['unreadable version', reply({ isNew: '0', appVersion: 'latest' }), 'badVersion'],
  ])('%s', (_, model, kind) => {
    expect(versionDecision(model, '1.2.0', android).kind).toBe(kind);
  });

  // Version parts compare as numbers: 1.10.0 is newer than 1.2.0 because 10 exceeds 2, though as
  // text it would sort lower. A protocol version above the installed one makes the update
  // compulsory without `isUpdate`. With `isNew` "0" an offer comes back even when nothing is due,
  // so callers have to look at `due`.
  it.each([
    [
      'newer, optional',
      { isNew: '1', appVersion: '1.3.0' },
      { newVersion: true, protocol: false, compulsory: false, due: true },
    ],
    [
      'newer, marked compulsory',
      { isNew: '1', appVersion: '1.10.0', isUpdate: '1' },
      { newVersion: true, compulsory: true },
    ],
    [
      'same version, protocol above',
      { isNew: '0', appVersion: '1.2.0', protocolSupportVersion: '1.5.0' },
      { newVersion: false, protocol: true, compulsory: true, due: true },
    ],
    [
      'same version, nothing to do',
      { isNew: '0', appVersion: '1.2.0' },
      { newVersion: false, protocol: false, due: false },
    ],
  ])('offer: %s', (_, data, offer) => {
    const decision = versionDecision(reply(data), '1.2.0', android);
    // `toMatchObject` compares only the fields a row names; the compulsory row, for instance,
    // leaves `protocol` and `due` open.
    expect(decision).toMatchObject({ kind: 'offer', offer });
  });

  it('takes the store link on iOS', () => {
    // The reply still carries a `downloadUrl`, so the expected address shows that the store link
    // replaces it. A version of two parts, "2.0", is readable too.
    const decision = versionDecision(reply({ isNew: '1', appVersion: '2.0' }), '1.2.0', {
      isAndroid: false,
      storeLink: 'store',
    });
    expect(decision).toMatchObject({ offer: { address: 'store', notes: 'notes' } });
  });
});

describe('waybill detail thresholds', () => {
  const detail = (json: Record<string, unknown>) => WaybillDetailData.fromJson(json);
  // Confirming the receipt needs an explicit `confirmReceipt` of 0; at status 70 a missing value
  // offers nothing. The first fee row changes its title somewhere above 70 and no later than 75.
  it.each([
    [{}, false, false, '下单总重量'],
    [{ status: 1 }, true, false, '下单总重量'],
    [{ status: 70, confirmReceipt: 0 }, true, true, '下单总重量'],
    [{ status: 70 }, true, false, '下单总重量'],
    [{ status: 75, confirmReceipt: 1 }, true, false, '返单总重量'],
  ])('%j', (json, contract, confirm, firstFee) => {
    const data = detail(json);
    expect([showsTransportContract(data), offersReceiptConfirmation(data), feeRows(data)[0].title]).toEqual([
      contract,
      confirm,
      firstFee,
    ]);
  });

  // The finished states are single values and not a range: 72 lies between 71 and 75 but has
  // neither text nor return bill. A missing status reads as waiting for transport.
  it.each([
    [null, '待运输', false],
    [10, '运输中', false],
    [70, '运输完成', true],
    [71, '运输完成', true],
    [72, '', false],
    [75, '运输完成', true],
    [80, '运输完成', true],
  ])('car status %p', (status, text, returnBill) => {
    const car = { isUploadGps: null, carNum: null, id: 1, status };
    expect([carStatusText(car), showsReturnBill(car)]).toEqual([text, returnBill]);
  });

  // Only an explicit 0 hides the icon here; a missing flag shows it.
  it.each([
    [null, true],
    [1, true],
    [0, false],
  ])('track icon for isUploadGps %p', (isUploadGps, shown) => {
    expect(showsTrack({ isUploadGps, carNum: null, id: 1, status: 0 })).toBe(shown);
  });

  // The point is kept and not dropped, so the number of points still matches the reply.
  it('places a point without latitude at 0.0', () => {
    expect(trackPoints({ isConvert: null, orderCarId: 1, nodes: null, gps: [{ lon: '121.5', lat: null }] })).toEqual([
      { longitude: 121.5, latitude: 0 },
    ]);
  });
});

describe('certification replies', () => {
  // Code 2 prefers the server's message and falls back to a fixed text, while code 1 is tested
  // with its fixed text only. A missing or unknown code gives no verdict, which callers must
  // handle as null.
  it.each([
    [{ checkCode: 0 }, 'certify', undefined],
    [{ checkCode: 1 }, 'exists', '该公司已存在，请联系客服进行关联'],
    [{ checkCode: 2 }, 'rejected', '请检查公司名称是否有误'],
    [{ checkCode: 2, checkMsg: '名称不存在' }, 'rejected', '名称不存在'],
    [{}, null, undefined],
    [{ checkCode: 5 }, null, undefined],
  ])('lookup %j', (data, kind, text) => {
    const verdict = lookupVerdict({ checkCode: null, checkMsg: null, ...data } as never);
    expect(verdict?.kind ?? null).toBe(kind);
    if (text) expect(verdict).toMatchObject({ text });
  });

  // For 1001 the server's message "x" is replaced by the fixed text; for 1000 it is shown as it
  // came, and a null message becomes an empty toast.
  it.each([
    ['200', 'x', { kind: 'submitted' }],
    ['1001', 'x', { kind: 'mismatch', text: remitMismatchText }],
    ['1000', '名称有误', { kind: 'toast', toast: '名称有误' }],
    [null, null, { kind: 'toast', toast: '' }],
  ])('submission answered %p', (code, msg, outcome) => {
    expect(remitOutcome({ code, msg, data: null, type: null })).toEqual(expect.objectContaining(outcome));
  });

  // Restarting takes both code 1001 and `needRestart` true. Either one alone ends in a toast.
  it.each([
    ['200', null, { kind: 'checked' }],
    ['1001', true, { kind: 'restart' }],
    ['1001', null, { kind: 'toast', toast: 'm' }],
    ['1000', true, { kind: 'toast', toast: 'm' }],
  ])('remittance check %p with needRestart %p', (code, needRestart, outcome) => {
    expect(checkOutcome({ code, msg: 'm', data: { needRestart }, type: null })).toEqual(
      expect.objectContaining(outcome),
    );
  });

  // Code 1100033 alone does not decide: with no message or "信息不匹配" it is a mismatch, but with
  // another message such as "证件已过期" it is an error showing that message.
  it.each([
    ['200', null, { kind: 'certified' }],
    ['1100033', '信息不匹配', { kind: 'mismatch', text: threeElementMismatchText }],
    ['1100033', null, { kind: 'mismatch' }],
    ['1100007', null, { kind: 'mismatch' }],
    ['1100033', '证件已过期', { kind: 'error', text: '证件已过期' }],
    ['1100099', null, { kind: 'error', text: '' }],
  ])('three elements %p / %p', (code, msg, outcome) => {
    expect(threeElementOutcome({ code, msg, data: null })).toEqual(expect.objectContaining(outcome));
  });
});

describe('user management rows', () => {
  const row = (isCorporate: number | null, authorizeStatus: number | null) =>
    UserList.fromJson({ isCorporate, authorizeStatus });
  // A viewer with `isCorporate` 1 gets no action on a corporate row, yet a viewer with 0 may view
  // the letter there. A missing `authorizeStatus` is not treated as 0, so it leads to viewing and
  // not to granting.
  it.each([
    [1, row(0, 0), '授权'],
    [1, row(0, 1), '查看授权书'],
    [1, row(0, null), '查看授权书'],
    [1, row(1, 1), null],
    [0, row(0, 0), null],
    [null, row(0, 2), '查看授权书'],
    [0, row(1, 1), '查看授权书'],
  ])('viewer isCorporate %p', (viewer, user, action) => {
    expect(userRowAction(viewer, user)).toBe(action);
  });
});

describe('sign-in payload readings', () => {
  const data = (json: Partial<LoginData>) =>
    ({ agreement: null, customerStatus: null, customerId: null, customers: null, ...json }) as LoginData;
  // A missing `customerStatus` still shows the row, while 0 hides it. An empty agreement hides it
  // whatever the status.
  it.each([
    [{ agreement: 'a.pdf', customerStatus: null }, true],
    [{ agreement: 'a.pdf', customerStatus: 0 }, false],
    [{ agreement: '', customerStatus: 1 }, false],
  ])('agreement row %j', (json, shown) => {
    expect(showsAgreementRow(data(json))).toBe(shown);
  });

  it('reads the current company and the stored ids', () => {
    expect(currentCustomerId(data({ customerId: '12' }))).toBe(12);
    expect(currentCustomerId(data({}))).toBe(-1);
    // A null id is stored as the text "null" and not left out, so the list keeps one entry per
    // customer.
    expect(
      customerIdTexts(
        data({
          customers: [
            { customerId: 7, customerName: 'a' },
            { customerId: null, customerName: 'b' },
          ],
        }),
      ),
    ).toEqual(['7', 'null']);
    expect(customerIdTexts(null)).toEqual([]);
  });
});

describe('settlement and invoice readings', () => {
  const fmt = { money: (v: string) => `¥${v}`, weight: (v: string) => `w${v}` };
  const base = { demandWeight: '30.0000', demandNum: 3, totalPrice: '900.00', price: '30.00' } as OrderList;
  // Only `contractCar` 1 takes `totalPrice`, here 900.00; both 0 and 2 take the unit price of
  // 30.00.
  it.each([
    [1, 'w30.0000吨    3件    包车价¥900.00元'],
    [0, 'w30.0000吨    3件    单价¥30.00元'],
    [2, 'w30.0000吨    3件    单价¥30.00元'],
  ])('goods line for contractCar %p', (contractCar, line) => {
    expect(settleGoodsLine({ ...base, contractCar }, fmt)).toBe(line);
  });

  it('fills missing amounts and counts', () => {
    expect(settleGoodsLine({ contractCar: 0 } as OrderList, fmt)).toBe('w0.0000吨    0件    单价¥0.00元');
    // Without data the totals are unformatted defaults, with two decimals for money and four for
    // weight.
    expect(settleTotals(null)).toEqual({
      receiveTotalPrice: '0.00',
      totalPrice: '0.00',
      totalAdvanceFee: '0.00',
      totalWeight: '0.0000',
    });
    expect(statementStateLine({ relateStatusDesc: null, invoiceStatusDesc: null } as SettleList)).toBe('/');
  });

  // The state text must match exactly; a trailing space is enough to hide the icon.
  it.each([
    [1, '已开票', true],
    [1, '已开票 ', false],
    [2, '已开票', false],
    [null, '已开票', false],
  ])('invoice image icon for type %p, state %p', (invoiceType, statusDesc, shown) => {
    expect(offersInvoiceImage({ invoiceType, statusDesc } as SettleRecordList)).toBe(shown);
  });
});

describe('small readings', () => {
  // Cancelling is tied to an explicit 0. A null status gives a blank text and no cancelling,
  // unlike the car status above, where null reads as the first state.
  it.each([
    [0, '询价中', true],
    [1, '已受理', false],
    [9, '已作废', false],
    [2, '', false],
    [null, '', false],
  ])('demand status %p', (status, text, cancel) => {
    expect([willStatusText(status), canCancelWill({ status } as QuoteWillList)]).toEqual([text, cancel]);
  });

  it('builds the goods line of a demand', () => {
    expect(willGoodsLine({ breed: '钢材,煤炭', weight: '32' } as QuoteWillList)).toBe('钢材,煤炭 32吨');
  });

  // The stored number is taken only from a reply with code "200" and a value; each other row falls
  // back to the built-in one.
  it.each([
    [{ code: '200', data: '400-1' }, '400-1'],
    [{ code: '200', data: null }, 'built-in'],
    [{ code: '500', data: '400-1' }, 'built-in'],
    [null, 'built-in'],
  ])('hotline %j', (model, stored) => {
    expect(hotlineFrom(model && { msg: null, timestamp: null, ...model }, 'built-in')).toBe(stored);
  });

  // The extension is compared without regard to case, and an address without one is not an office
  // document.
  it.each([
    ['https://f/c.pdf', true],
    ['https://f/c.docx', true],
    ['https://f/c.xlsx', true],
    ['https://f/c.PDF', true],
    ['https://f/c.jpg', false],
    ['contract', false],
  ])('%s is an office document: %p', (address, office) => {
    expect(isOfficeDocument(address)).toBe(office);
  });
});
