/*
 * Renders the enterprise certification page with mocked requests and checks what its state shows
 * and lets the user touch: the step, the grouped account, the locked fields and the pickers.
 * Without an argument the page loads the stored company, whose status 1 opens it at step 2; with a
 * lookup reply it starts at step 1. Fake timers hold back the first load, so each test renders
 * through a helper that also runs them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appInfo } from '@app/app_info';
import { openMemoryAppStorage } from '@app/app_streaming_storage';
import { RequestResult } from '@components/http/request_result';
import { overlay, OverlayHost } from '@components/utils/overlay_host';
import { MemberAddCheckModel } from '@model/member_add_model';
import { TlnCompanyModel } from '@model/tln_company_model';
import { UserBacicInfoModel } from '@model/user_basic_info_model';
import { MemberAddPage } from '@page/certification/member_add_page';

/**
 * The end of term, the collect address and the district are empty on purpose. After the restart
 * these gaps decide which fields are still open.
 */
const company = {
  customerId: 9,
  realNameStatus: 1,
  companyName: '苏州华东物流有限公司',
  taxNo: '91320583MA2N7XYZ9K',
  legalPerson: '李强',
  corporateCardNum: '320583198506062348',
  foundTime: '2019-03-01',
  registeredCapital: '1000',
  businessTimeStart: '2019-03-01',
  businessTimeEnd: '',
  collectAddress: '',
  contactProvince: '江苏省',
  contactCity: '苏州市',
  contactDistricts: '',
  contactAddress: '前进东路 55 号',
  billContactTel: '0512-57001234',
  bankName: '中国建设银行昆山支行',
  bankAccount: '32050123',
};

/**
 * Builds new mocks for each test, so call counts start at zero. The amount check always answers
 * with a restart, which saves a test from sending several misses.
 */
function requests() {
  return {
    getTlnCompany: jest.fn(),
    realNameAndRemit: jest.fn(),
    remitAmountCheck: jest.fn(async () =>
      RequestResult.success(MemberAddCheckModel.fromJson({ code: '1001', data: { needRestart: true } } as never)),
    ),
    queryBranchbank: jest.fn(),
    personalAttestUserInfo: jest.fn(async () =>
      RequestResult.success(UserBacicInfoModel.fromJson({ code: '200', data: { customerVO: company } } as never)),
    ),
  };
}

/**
 * The caller must have switched to fake timers and opened the storage before this. The
 * asynchronous act lets the replies of the load settle, so the page is past its loading state on
 * return.
 */
async function renderPage(props: Parameters<typeof MemberAddPage>[0]) {
  await render(
    <>
      <MemberAddPage {...props} />
      <OverlayHost />
    </>,
  );
  // The first load runs right after the first frame.
  await act(async () => jest.runOnlyPendingTimers());
}

beforeEach(() => {
  // Has to come before the render, because a timer started on the real clock could not be run by
  // the helper.
  jest.useFakeTimers();
  overlay.clear();
  appInfo.setUserInfo(null);
});
afterEach(() => jest.useRealTimers());

describe('the enterprise certification page', () => {
  it.each([
    ['normal', '0', 15],
    ['large', '1', 20],
  ])(
    'opens at step 2 for a company under check (%s type) and shows the account regrouped from its digits',
    async (_, bigMode, size) => {
      openMemoryAppStorage({ bigMode });
      const fake = requests();
      await renderPage({ requests: fake });
      // With status 1 the record fills the page directly; no lookup by name follows.
      expect(fake.getTlnCompany).not.toHaveBeenCalled();
      expect(screen.getByTestId('member-step-2')).toBeTruthy();
      // The eight stored digits come out as two groups of four, here without a trailing blank.
      expect(screen.getByTestId('member-check-account').props.children).toBe('3205 0123');
      expect(screen.getByText('收款公司').props.style).toEqual(expect.objectContaining({ fontSize: size }));
    },
  );

  it('the third miss: an alert that only "重新申请" closes, then step 1 with the filled fields locked', async () => {
    openMemoryAppStorage({});
    const fake = requests();
    await renderPage({ requests: fake });
    await fireEvent.changeText(screen.getByTestId('member-remit-amount'), '0.1');
    await act(async () => fireEvent.press(screen.getByTestId('member-check-submit')));
    // The id comes from the loaded record, not from a submission made in this session.
    expect(fake.remitAmountCheck).toHaveBeenCalledWith({ cash: '0.1', customerId: 9 });
    expect(screen.getByText('收款金额验证多次失败或已失效')).toBeTruthy();
    // A tap beside the alert leaves it, and the form under it, as they are.
    await fireEvent.press(screen.getByTestId('member-restart-dialog').children[0] as never);
    expect(screen.getByText('收款金额验证多次失败或已失效')).toBeTruthy();
    await fireEvent.press(screen.getByText('重新申请'));
    expect(screen.queryByText('收款金额验证多次失败或已失效')).toBeNull();

    expect(screen.getByTestId('member-step-1')).toBeTruthy();
    // A field counts as locked if either editable is false or readOnly is set; one that has
    // neither prop is editable.
    const editable = (id: string) =>
      screen.getByTestId(id).props.editable !== false && !screen.getByTestId(id).props.readOnly;
    // Two of the eight stay open: the collect address, because the record has none, and the bank
    // account, which is never locked. The contact address is locked although its region is
    // incomplete.
    expect(
      [
        'member-tax-no',
        'member-corporate',
        'member-card-num',
        'member-capital',
        'member-collect-address',
        'member-contact-address',
        'member-invoice-tel',
        'member-bank-account',
      ].map(editable),
    ).toEqual([false, false, false, false, true, false, false, true]);
    // Province and city without a district: the region picker still opens; the filled start of term does not.
    await fireEvent.press(screen.getByTestId('member-business-start'));
    // A locked date field ignores the tap, so no sheet appears.
    expect(screen.queryByTestId('member-date-sheet')).toBeNull();
    await fireEvent.press(screen.getByTestId('member-region'));
    expect(screen.getByTestId('city-picker')).toBeTruthy();
  });

  it('from a lookup: the locked founding date opens nothing, the region shows its parts with blanks', async () => {
    openMemoryAppStorage({});
    // Only the founding date and the province are filled beside the name, which leaves the end of
    // term and the rest of the region empty.
    const argument = TlnCompanyModel.fromJson({
      code: '200',
      data: { checkCode: 0, companyName: '杭州远航贸易有限公司', foundTime: '2018-08-08', contactProvince: '浙江省' },
    } as never);
    await renderPage({ requests: requests(), argument });
    expect(screen.getByTestId('member-step-1')).toBeTruthy();
    // Province, city and district are joined with one blank between them, so two missing parts
    // leave two blanks at the end.
    expect(screen.getByTestId('member-region-text').props.children).toBe('浙江省  ');
    await fireEvent.press(screen.getByTestId('member-found-time'));
    expect(screen.queryByTestId('member-date-sheet')).toBeNull();
    await fireEvent.press(screen.getByTestId('member-business-end'));
    // The end of term was not in the reply, so its sheet opens; this also shows that the earlier
    // tap was refused by the lock and not by the page as a whole.
    expect(screen.getByTestId('member-date-sheet')).toBeTruthy();
    expect(screen.getByText('终止时间')).toBeTruthy();
  });
});
