/*
 * Drives the three certification state classes directly, without rendering, through injected
 * requests, toasts and navigation callbacks. Each block has a make function that builds a fresh
 * state with its mocks; a test sets the reply first, then fills the input, awaits the action and
 * checks toasts, callbacks and state. Toasts land in one ordered list, so an exact comparison also
 * proves that nothing else was shown. Promises settled by hand hold a request open to show that a
 * second tap is ignored. The enterprise state is the largest: it is loaded from a lookup reply or
 * a stored record, and locks, steps and pickers follow from that.
 */
import { AppException, RequestResult } from '@components/http/request_result';
import { VTImageController } from '@components/image/vt_image_controller';
import { StatusPageType } from '@components/status_page/status_page';
import { LoginModel } from '@model/login_model';
import { MemberAddCheckModel, MemberAddRemitModel } from '@model/member_add_model';
import { PersonalInformationThreeElementModel } from '@model/personal_infomation_three_element_model';
import { TlnCompanyModel } from '@model/tln_company_model';
import { UserBacicInfoModel } from '@model/user_basic_info_model';
import { CompanyNameVerifyState } from '@page/certification/company_name_verify_state';
import { MemberAddPageState, MemberAddWindow, type MemberAddDeps } from '@page/certification/member_add_page_state';
import { UserCertificationState, type UserCertificationDeps } from '@page/certification/user_certification_state';

/**
 * The last character is a checksum: the weighted sum of the first 17 digits is 167, and 167 mod 11
 * = 2, which is written as X. Changing any one of those digits would make the number invalid.
 */
const VALID_ID = '11010519491231002X';
/**
 * The code here is that of the reply as a whole; the result of the lookup is the checkCode inside
 * data.
 */
const lookup = (data: object | null, code = '200') => TlnCompanyModel.fromJson({ code, data } as never);
/**
 * The outer realNameStatus stays at 3 while the tests vary the one inside customerVO, so an
 * expected difference can only come from the company's own status.
 */
const person = (customerVO: object | null) =>
  UserBacicInfoModel.fromJson({ code: '200', data: { realNameStatus: 3, customerVO } } as never);
/**
 * Stands for a request that failed as such, as opposed to a successful request whose reply carries
 * a refusing code.
 */
const failure = <T>(text: string) => RequestResult.failure<T>(new AppException(-1, text));

/**
 * Each message is stored with its kind as a prefix, so a test can tell an error from an info with
 * the same text. The order of the calls is kept as well.
 */
function toasts() {
  const shown: string[] = [];
  return {
    shown,
    toast: {
      loading: () => shown.push('loading'),
      // Dismissing leaves no entry, so the expected lists name only what was put on screen.
      dismiss: () => undefined,
      error: (text: string) => shown.push(`error:${text}`),
      success: (text: string) => shown.push(`success:${text}`),
      info: (text: string) => shown.push(`info:${text}`),
    },
  };
}

/** A promise settled from the test. */
function deferred<T>() {
  // The exclamation mark is sound because a promise runs its executor at once, so resolve is
  // assigned before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the personal certification', () => {
  // A phone of null means nobody is signed in, while leaving it out gives the default number. For
  // the company, leaving it out means there is no user information at all, and null means there is
  // information without a company.
  function make(options: { phone?: string | null; name?: string; company?: object | null } = {}) {
    const { shown, toast } = toasts();
    const login =
      options.phone === null
        ? null
        : LoginModel.fromJson({
            code: '200',
            data: { userName: options.phone ?? '13900139000', name: options.name },
          } as never);
    const deps: UserCertificationDeps = {
      requests: { personalInformationThreeElement: jest.fn() },
      loginModel: () => login,
      userInfo: () => (options.company === undefined ? null : person(options.company)),
      toast,
      closePage: jest.fn(),
      replaceWithMemberAdd: jest.fn(),
      replaceWithCompanyLookup: jest.fn(),
      showSuccessAlert: jest.fn(),
      showMismatchAlert: jest.fn(),
    };
    const state = new UserCertificationState(deps);
    // Sets the answer for every later call, so it has to run before the request is made; without
    // it the mock returns undefined.
    const reply = (json: object) =>
      jest
        .mocked(deps.requests.personalInformationThreeElement)
        .mockResolvedValue(RequestResult.success(PersonalInformationThreeElementModel.fromJson(json as never)));
    return { state, deps, shown, reply };
  }

  // The cases also fix the order of the checks: 王 with an empty number complains about the name,
  // so the name is checked first. The last number has the right length and the same first 17
  // digits as the valid one, but ends in 1 where the checksum demands X.
  it.each([
    ['', VALID_ID, '请输入姓名'],
    ['王', '', '姓名请输入2~10个中文'],
    ['王芳', '', '请输入身份证号'],
    ['王芳', VALID_ID.slice(0, 17), '请输入正确的身份证号码'],
    ['王芳', '110105194912310021', '请输入正确的身份证号码'],
  ])('name %j and number %j: %s, nothing sent', async (name, idno, text) => {
    const { state, deps, shown } = make();
    state.userNameController.setText(name);
    state.idnoController.setText(idno);
    await state.requestForThreeElement();
    // The exact list has no loading entry, so the input is refused before the loading toast
    // appears.
    expect(shown).toEqual([`error:${text}`]);
    expect(deps.requests.personalInformationThreeElement).not.toHaveBeenCalled();
  });

  it('prefills the signed-in name, sends the phone as stored and stops silently without one', async () => {
    const withPhone = make({ name: '王芳' });
    withPhone.reply({ code: '200' });
    expect(withPhone.state.userNameController.text).toBe('王芳');
    // A lower-case x passes the check and is sent as typed, not turned into a capital.
    withPhone.state.idnoController.setText(VALID_ID.replace('X', 'x'));
    await withPhone.state.requestForThreeElement();
    expect(withPhone.deps.requests.personalInformationThreeElement).toHaveBeenCalledWith({
      mobile: '13900139000',
      userName: '王芳',
      idno: '11010519491231002x',
    });

    // The name and number are empty here too, yet no toast appears. The missing phone therefore
    // stops the action before the input is checked.
    const without = make({ phone: null });
    await without.state.requestForThreeElement();
    expect([without.shown, without.deps.requests.personalInformationThreeElement]).toEqual([
      [],
      expect.objectContaining({}),
    ]);
    expect(without.deps.requests.personalInformationThreeElement).not.toHaveBeenCalled();
  });

  // Only 3 and 5 count as certified and close the page. Any other status, a missing company and
  // missing information all lead to the alert that offers to go on to the company.
  it.each<[string, object | null | undefined, 'closed' | 'alert']>([
    ['a certified company (3)', { realNameStatus: 3 }, 'closed'],
    ['a certified company (5)', { realNameStatus: 5 }, 'closed'],
    ['a company under check (2)', { realNameStatus: 2 }, 'alert'],
    ['a company of state 6', { realNameStatus: 6 }, 'alert'],
    ['no company', null, 'alert'],
    ['no information', undefined, 'alert'],
  ])('a match with %s', async (_, company, end) => {
    const { state, deps, shown, reply } = make({ name: '王芳', company });
    reply({ code: '200' });
    state.idnoController.setText(VALID_ID);
    await state.requestForThreeElement();
    if (end === 'closed') {
      expect(shown).toContain('success:恭喜您，个人实名认证成功！');
      expect(deps.closePage).toHaveBeenCalled();
    } else {
      expect(deps.showSuccessAlert).toHaveBeenCalled();
      expect(deps.closePage).not.toHaveBeenCalled();
    }
  });

  // The text is looked at before the code. A text containing 不匹配 is a mismatch under any code, and
  // the two known codes count only when there is no text: 1100033 with 请稍后再试 is a plain error
  // toast. An expected empty string means that neither a toast nor the alert appears.
  it.each<[string, object, 'mismatch' | string]>([
    ['a text with 不匹配', { code: '1100099', msg: '三要素不匹配' }, 'mismatch'],
    ['code 1100033 without text', { code: '1100033' }, 'mismatch'],
    ['code 1100007 without text', { code: '1100007' }, 'mismatch'],
    ['code 1100033 with another text', { code: '1100033', msg: '请稍后再试' }, 'error:请稍后再试'],
    ['another long code without text', { code: '1100001' }, ''],
  ])('a reply of %s', async (_, json, expected) => {
    const { state, deps, shown, reply } = make({ name: '王芳' });
    reply(json);
    state.idnoController.setText(VALID_ID);
    await state.requestForThreeElement();
    expect(deps.showMismatchAlert).toHaveBeenCalledTimes(expected === 'mismatch' ? 1 : 0);
    // The loading entry is dropped because it appears whenever a request is sent and says nothing
    // about the reply.
    expect(shown.filter((t) => t !== 'loading')).toEqual(expected === 'mismatch' || expected === '' ? [] : [expected]);
  });

  it('a three-character refusal is a toast, never the mismatch alert', async () => {
    const { state, deps, shown } = make({ name: '王芳' });
    // The text contains 不匹配 just like a mismatch reply, but it arrives as a failed result, and
    // those go to a toast without being searched for that word.
    jest.mocked(deps.requests.personalInformationThreeElement).mockResolvedValue(failure('姓名不匹配'));
    state.idnoController.setText(VALID_ID);
    await state.requestForThreeElement();
    expect(shown).toEqual(['loading', 'error:姓名不匹配']);
    expect(deps.showMismatchAlert).not.toHaveBeenCalled();
  });

  it('ignores taps while the check is on its way', async () => {
    const { state, deps } = make({ name: '王芳' });
    const answer = deferred<RequestResult<PersonalInformationThreeElementModel>>();
    jest.mocked(deps.requests.personalInformationThreeElement).mockReturnValue(answer.promise);
    state.idnoController.setText(VALID_ID);
    const first = state.requestForThreeElement();
    // This call can be awaited while the answer is still open only because it returns early. If it
    // sent a request, it would wait for the same unsettled promise and the test would hang.
    await state.requestForThreeElement();
    answer.resolve(RequestResult.success(PersonalInformationThreeElementModel.fromJson({ code: '200' } as never)));
    await first;
    expect(deps.requests.personalInformationThreeElement).toHaveBeenCalledTimes(1);
  });

  // A status of 3 wins over a usable id: the disabled company has customerId 9 and still goes
  // nowhere. An id of 0 counts as no company and leads to the lookup.
  it.each<[string, object | null, 'disabled' | 'memberAdd' | 'lookup']>([
    ['a disabled company', { status: 3, customerId: 9 }, 'disabled'],
    ['a company id', { status: 1, customerId: 9 }, 'memberAdd'],
    ['a company id of 0', { customerId: 0 }, 'lookup'],
    ['no company', null, 'lookup'],
  ])('"继续" with %s', (_, company, goes) => {
    const { state, deps, shown } = make({ company });
    state.continueToCompany();
    // Counts the calls in the order close, enterprise page, lookup, so each expected triple also
    // shows that the other two ways were not taken.
    expect(
      [deps.closePage, deps.replaceWithMemberAdd, deps.replaceWithCompanyLookup].map(
        (f) => jest.mocked(f).mock.calls.length,
      ),
    ).toEqual(goes === 'disabled' ? [1, 0, 0] : goes === 'memberAdd' ? [0, 1, 0] : [0, 0, 1]);
    expect(shown).toEqual(goes === 'disabled' ? ['error:公司已禁用，请联系客服'] : []);
  });
});

describe('the company lookup', () => {
  function make() {
    const { shown, toast } = toasts();
    const getTlnCompany = jest.fn();
    const state = new CompanyNameVerifyState({
      requests: { getTlnCompany },
      loading: { show: jest.fn(), dismiss: jest.fn() },
      toast,
      unfocus: jest.fn(),
      showExistsAlert: jest.fn(),
      replaceWithMemberAdd: jest.fn(),
    });
    // Wraps the data in a successful reply with code 200; null gives a reply without data.
    const answer = (data: object | null) => getTlnCompany.mockResolvedValue(RequestResult.success(lookup(data)));
    return { state, getTlnCompany, shown, answer };
  }

  it('a name of blanks is empty and sends nothing', async () => {
    const { state, getTlnCompany, shown } = make();
    // Blanks are trimmed before the test for emptiness, so three of them count as no name. The
    // hint is an info toast, not an error.
    state.setCompanyName('   ');
    await state.next();
    expect([shown, getTlnCompany.mock.calls.length]).toEqual([['info:请输入完整的公司名称'], 0]);
  });

  // Code 0 moves on, 1 raises the alert, and 2 shows a hint with a default text when the reply
  // brings none. An unknown code and a reply without data end silently, with no toast and no
  // navigation.
  it.each<[string, object | null, string]>([
    ['0 with the reply', { checkCode: 0, companyName: '宁波新港物流有限公司' }, 'memberAdd'],
    ['1', { checkCode: 1 }, 'exists'],
    ['2 without text', { checkCode: 2 }, 'info:请检查公司名称是否有误'],
    ['another value', { checkCode: 5 }, ''],
    ['no data', null, ''],
  ])('check code %s', async (_, data, outcome) => {
    const { state, shown, answer } = make();
    answer(data);
    state.setCompanyName(' 宁波新港物流有限公司 ');
    await state.next();
    // The dependencies are private to the class, so the cast reaches the mocks through the field's
    // name. Renaming that field breaks these tests without a type error.
    const deps = (state as unknown as { deps: { showExistsAlert: jest.Mock; replaceWithMemberAdd: jest.Mock } }).deps;
    expect(deps.replaceWithMemberAdd).toHaveBeenCalledTimes(outcome === 'memberAdd' ? 1 : 0);
    expect(deps.showExistsAlert).toHaveBeenCalledTimes(outcome === 'exists' ? 1 : 0);
    expect(shown).toEqual(outcome.startsWith('info:') ? [outcome] : []);
  });

  it('after a 2 the next tap goes on without a request; an edited name is looked up again', async () => {
    const { state, getTlnCompany, answer } = make();
    const deps = (state as unknown as { deps: { replaceWithMemberAdd: jest.Mock } }).deps;
    answer({ checkCode: 2, checkMsg: '名称有误' });
    state.setCompanyName('宁波新港');
    // The first call gets code 2 and only shows the hint. The second, with the name unchanged,
    // takes the reply already received and goes on, which is why the request count stays at 1.
    await state.next();
    await state.next();
    expect(getTlnCompany).toHaveBeenCalledTimes(1);
    // The reply's missing name is the one typed.
    expect(deps.replaceWithMemberAdd.mock.calls[0][0].data.companyName).toBe('宁波新港');

    // Setting another name discards the remembered reply, so the next call asks again and the
    // count rises to 2.
    state.setCompanyName('宁波新港物流有限公司');
    await state.next();
    expect(getTlnCompany).toHaveBeenLastCalledWith({ company: '宁波新港物流有限公司' });
    expect(getTlnCompany).toHaveBeenCalledTimes(2);
  });

  it('a failure is a toast; a second tap while the lookup is on its way sends nothing', async () => {
    const { state, getTlnCompany, shown } = make();
    const answer = deferred<RequestResult<TlnCompanyModel>>();
    getTlnCompany.mockReturnValue(answer.promise);
    state.setCompanyName('宁波新港物流有限公司');
    // Not awaited on purpose: the lookup has to be still open when the second call comes.
    const first = state.next();
    await state.next();
    answer.resolve(failure('重新登录'));
    await first;
    expect([getTlnCompany.mock.calls.length, shown]).toEqual([1, ['error:重新登录']]);
  });
});

describe('the enterprise certification page state', () => {
  function make(options: { userInfo?: UserBacicInfoModel | null } = {}) {
    const { shown, toast } = toasts();
    const requests = {
      getTlnCompany: jest.fn(),
      realNameAndRemit: jest.fn(),
      remitAmountCheck: jest.fn(),
      queryBranchbank: jest.fn(),
      personalAttestUserInfo: jest.fn(),
    };
    const deps: MemberAddDeps = {
      requests,
      userInfo: () => options.userInfo ?? null,
      makeImageController: () => new VTImageController('customer', true),
      toast,
      unfocus: jest.fn(),
      closePage: jest.fn(),
      showMismatchDialog: jest.fn(),
      showRestartDialog: jest.fn(),
      openBranchSearch: jest.fn(),
      // Months count from 0, so this is 26 December 2026. The time of 15:30 is there to show that
      // the date sheet drops it.
      today: () => new Date(2026, 11, 26, 15, 30),
    };
    return { state: new MemberAddPageState(deps), requests, deps, shown };
  }

  // The founding date is an empty string and the end of term is null, so both kinds of missing
  // value are covered. The contact address and the invoice phone are filled, yet the test below
  // expects them to stay open.
  const filledLookup = {
    checkCode: 0,
    customerId: 0,
    companyName: '杭州远航贸易有限公司',
    taxNo: '91330106MA27ABCD1E',
    corporate: '钱进',
    corporateCardNum: '330106199001012224',
    foundTime: '',
    registeredCapital: '2000',
    businessTimeStart: '2018-08-08',
    businessTimeEnd: null,
    collectAddress: '杭州市文三路 90 号',
    contactAddress: '文三路 90 号',
    invoiceTel: '0571-1',
    bankAccount: '622202020011',
  };

  it('locks what a lookup reply filled, nothing else, and fills the form from it', async () => {
    const { state } = make();
    await state.initTextField(lookup(filledLookup));
    expect(state.statusType).toBe(StatusPageType.none);
    expect(state.realNameStatus).toBe(0);
    // A lookup locks the registration data it filled. The contact address and the invoice phone
    // stay editable although the reply has them; they are locked only after a restart.
    expect(state.locks).toEqual({
      taxNoLocked: true,
      corporateLocked: true,
      corporateCardNumLocked: true,
      foundTimeLocked: false,
      registeredCapitalLocked: true,
      businessTimeStartLocked: true,
      businessTimeEndLocked: false,
      collectAddressLocked: true,
      contactAddressLocked: false,
      contactRegionLocked: false,
      invoiceTelLocked: false,
    });
    // A blank follows each complete group of four, also the last one: twelve digits give three
    // groups and a trailing blank. The account has no lock flag.
    expect(state.controllers.bankAccountController?.text).toBe('6222 0202 0011 ');
    expect(state.memberAddChange.corporate).toBe('钱进');
    // A locked picker does not open; an open one does.
    state.openPicker(MemberAddWindow.businessStart);
    expect(state.pickerWindow).toBe(MemberAddWindow.none);
    state.openPicker(MemberAddWindow.foundTime);
    expect(state.pickerWindow).toBe(MemberAddWindow.foundTime);
  });

  // The status of the stored company picks the source. With 2 the record itself fills the form;
  // with 0 or none its name is used for a fresh lookup, whose reply fills the form instead.
  it.each<[string, number | null, 'record' | 'lookup']>([
    ['a company under check', 2, 'record'],
    ['a company without state', null, 'lookup'],
    ['a new company', 0, 'lookup'],
  ])('without an argument, %s fills from %s', async (_, realNameStatus, from) => {
    const { state, requests } = make();
    // The record calls the same things by other names than the lookup does: legalPerson ends up as
    // corporate in the form, and billContactTel as invoiceTel.
    const record = {
      customerId: 9,
      companyName: '苏州华东物流有限公司',
      legalPerson: '李强',
      billContactTel: '0512',
      realNameStatus,
    };
    requests.personalAttestUserInfo.mockResolvedValue(RequestResult.success(person(record)));
    requests.getTlnCompany.mockResolvedValue(
      RequestResult.success(lookup({ checkCode: 0, companyName: '查到的公司', corporate: '钱进' })),
    );
    await state.initTextField(undefined);
    expect(state.realNameStatus).toBe(realNameStatus ?? 0);
    if (from === 'record') {
      expect(requests.getTlnCompany).not.toHaveBeenCalled();
      expect([state.memberAddChange.corporate, state.memberAddChange.invoiceTel]).toEqual(['李强', '0512']);
      // Filling from the record locks nothing; locks come from a lookup or a restart.
      expect(Object.values(state.locks).some(Boolean)).toBe(false);
    } else {
      expect(requests.getTlnCompany).toHaveBeenCalledWith({ company: '苏州华东物流有限公司' });
      // The name in the reply replaces the one from the record, and the corporate it brought is
      // locked.
      expect([state.memberAddChange.companyName, state.locks.corporateLocked]).toEqual(['查到的公司', true]);
    }
    expect(state.statusType).toBe(StatusPageType.none);
  });

  it('a failed load shows the error page; its retry loads again', async () => {
    const { state, requests } = make();
    // Queued for one call only, so the retry gets the second answer and not this failure again.
    requests.personalAttestUserInfo.mockResolvedValueOnce(failure('网络不给力'));
    await state.initTextField(undefined);
    expect([state.statusType, state.errorText]).toEqual([StatusPageType.error, '网络不给力']);
    requests.personalAttestUserInfo.mockResolvedValueOnce(RequestResult.success(person({ realNameStatus: 1 })));
    await state.companyDetail();
    expect([state.statusType, state.realNameStatus]).toEqual([StatusPageType.none, 1]);
  });

  it('the date sheets start today and hold the bounds between chosen dates', async () => {
    const { state } = make();
    // The reply holds nothing but the check code, so no date is filled and none of the pickers is
    // locked.
    await state.initTextField(lookup({ checkCode: 0 }));
    state.openPicker(MemberAddWindow.businessEnd);
    // With no date chosen yet, the sheet starts at today's midnight, and no start of term means no
    // lower bound.
    expect(state.dateSheet).toEqual({ title: '终止时间', initialDate: new Date(2026, 11, 26), minimumDate: undefined });
    state.confirmDate(new Date(2030, 0, 5));
    state.closePicker();
    state.openPicker(MemberAddWindow.businessStart);
    // The end chosen before, 5 January 2030, is now the latest start that can be picked.
    expect(state.dateSheet?.maximumDate).toEqual(new Date(2030, 0, 5));
    // Month 5 is June, so the form stores 2020-06-01. Confirming stores the value by itself; the
    // sheet is not closed before the check.
    state.confirmDate(new Date(2020, 5, 1));
    expect([state.memberAddChange.businessTimeStart, state.memberAddChange.businessTimeEnd]).toEqual([
      '2020-06-01',
      '2030-01-05',
    ]);
  });

  // Fills everything a submission needs, so the tests that use it reach the request. The end of
  // term is left out on purpose: it is optional for submitting, and the restart test relies on it
  // being empty. The customerId of 0 stands for a company that does not exist yet.
  async function filledStep1(options: { userInfo?: UserBacicInfoModel | null } = {}) {
    const made = make(options);
    await made.state.initTextField(
      lookup({
        checkCode: 0,
        customerId: 0,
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
        bankAccount: '123456',
      }),
    );
    return made;
  }

  // The last column is the status afterwards: only an accepted submission moves it from 0 to 1.
  // Code 1001 opens the mismatch dialog in place of a toast, so its text does not appear in the
  // list.
  it.each<[string, object, string[], number | null]>([
    ['200', { code: '200', msg: '提交成功' }, ['loading', 'success:提交成功'], 1],
    ['1001', { code: '1001', msg: '不一致' }, ['loading'], 0],
    ['another code', { code: '1000', msg: '请稍后' }, ['loading', 'error:请稍后'], 0],
  ])('a submission answered %s', async (_, json, shown, step) => {
    const made = await filledStep1();
    made.requests.realNameAndRemit.mockResolvedValue(
      RequestResult.success(MemberAddRemitModel.fromJson(json as never)),
    );
    await made.state.requestForRealNameAndRemit();
    expect(made.shown).toEqual(shown);
    expect(made.state.realNameStatus).toBe(step);
    expect(made.deps.showMismatchDialog).toHaveBeenCalledTimes(
      json === undefined ? 0 : (json as { code: string }).code === '1001' ? 1 : 0,
    );
    // The field shows the account in groups, but the request carries bare digits. Without a
    // picture the licence is sent as an empty string, and the submission still goes out.
    expect(made.requests.realNameAndRemit.mock.calls[0][0]).toMatchObject({ bankAccount: '123456', busLicense: '' });
  });

  it('the amount check names the company the accepted submission created', async () => {
    const made = await filledStep1();
    // The lookup had customerId 0; the 12 in this reply replaces it, and the amount check has to
    // send the new id.
    made.requests.realNameAndRemit.mockResolvedValue(
      RequestResult.success(MemberAddRemitModel.fromJson({ code: '200', data: { customerId: 12 } } as never)),
    );
    made.requests.remitAmountCheck.mockResolvedValue(
      RequestResult.success(MemberAddCheckModel.fromJson({ code: '200' } as never)),
    );
    await made.state.requestForRealNameAndRemit();
    made.state.setRemitAmount('0.23');
    await made.state.remitAmountCheck();
    expect(made.requests.remitAmountCheck).toHaveBeenCalledWith({ cash: '0.23', customerId: 12 });
  });

  it('a second tap while the submission is on its way sends nothing', async () => {
    const made = await filledStep1();
    const answer = deferred<RequestResult<MemberAddRemitModel>>();
    made.requests.realNameAndRemit.mockReturnValue(answer.promise);
    const first = made.state.requestForRealNameAndRemit();
    await made.state.requestForRealNameAndRemit();
    answer.resolve(RequestResult.success(MemberAddRemitModel.fromJson({ code: '200' } as never)));
    await first;
    expect(made.requests.realNameAndRemit).toHaveBeenCalledTimes(1);
  });

  // A null reply marks the cases that must not send anything. The amount is judged as a number, so
  // 0.00 is refused like 0. Code 1001 restarts only together with needRestart; without it the text
  // is a plain error.
  it.each<[string, string | null, object | null, string[]]>([
    ['no amount', null, null, ['error:请输入收款金额']],
    ['an empty amount', '', null, ['error:请输入收款金额']],
    ['0', '0', null, ['error:请输入大于0的数字']],
    ['0.00', '0.00', null, ['error:请输入大于0的数字']],
    ['a miss', '0.5', { code: '500', msg: '金额不正确' }, ['loading', 'error:金额不正确']],
    [
      'a code of 1001 without restart',
      '0.5',
      { code: '1001', msg: '已失效', data: { needRestart: false } },
      ['loading', 'error:已失效'],
    ],
    ['a match', '0.5', { code: '200' }, ['loading', 'success:校验成功']],
  ])('the remittance check of %s', async (_, amount, json, shown) => {
    const made = await filledStep1();
    // Set directly on the field so that the case without any amount can be given as null.
    made.state.remitAmount = amount;
    if (json)
      made.requests.remitAmountCheck.mockResolvedValue(
        RequestResult.success(MemberAddCheckModel.fromJson(json as never)),
      );
    await made.state.remitAmountCheck();
    expect(made.shown).toEqual(shown);
    expect(made.requests.remitAmountCheck).toHaveBeenCalledTimes(json ? 1 : 0);
    expect(made.deps.closePage).toHaveBeenCalledTimes(json && (json as { code: string }).code === '200' ? 1 : 0);
  });

  it('the third miss restarts at step 1 with every filled field locked and the end of term still open', async () => {
    const made = await filledStep1();
    // Puts the state at step 2 by hand, without a submission, so the customerId sent below is
    // still 0.
    made.state.realNameStatus = 1;
    made.state.remitAmount = '0.13';
    // A single reply with needRestart is enough: the reply decides when the attempts are used up,
    // and this test makes just one call.
    made.requests.remitAmountCheck.mockResolvedValue(
      RequestResult.success(MemberAddCheckModel.fromJson({ code: '1001', data: { needRestart: true } } as never)),
    );
    await made.state.remitAmountCheck();
    expect(made.requests.remitAmountCheck).toHaveBeenCalledWith({ cash: '0.13', customerId: 0 });
    // The dialog gets the restart as a callback. The status stays at 1 until that callback runs,
    // so the form does not change behind an open dialog.
    const restart = jest.mocked(made.deps.showRestartDialog).mock.calls[0][0];
    expect(made.state.realNameStatus).toBe(1);
    restart();
    expect(made.state.realNameStatus).toBe(0);
    expect(made.state.remitAmount).toBe('0.13');
    // Lists the flags that are still open. After a restart the contact address, region and invoice
    // phone are locked as well, unlike after a lookup; the end of term stays open because it was
    // never filled.
    expect(
      Object.entries(made.state.locks)
        .filter(([, locked]) => !locked)
        .map(([flag]) => flag),
    ).toEqual(['businessTimeEndLocked']);
    made.state.openPicker(MemberAddWindow.businessEnd);
    expect(made.state.pickerWindow).toBe(MemberAddWindow.businessEnd);
  });
});
