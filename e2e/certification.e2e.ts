/**
 * The certification journey in the browser against the stub: a new user certifies in person,
 * looks the company up, fills step 1 with a region, a branch and a licence picture, submits,
 * misses the amount twice and then types the right one.
 */
import type { Page } from 'playwright-core';

import { retype, sessionPerTest, settle, snap, typeInto, waitUntil } from './harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { drawDocumentPicture } = require('../stub/png');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { signInByCode } = require('../stub/sign_in');

const NEW_USER = '13900139000';
const COMPANY = '杭州远航贸易有限公司';

/** The picker's row of a name (titles can show the same name). */
function cityRow(page: Page, name: string) {
  // Province, city and district rows share the `city-row-` prefix, so one helper serves all three
  // levels.
  return page.locator('[data-testid^="city-row-"]').getByText(name, { exact: true });
}

describe.each([
  ['normal', '0'],
  ['large', '1'],
] as const)('the certification journey in %s type', (size, bigMode) => {
  const current = sessionPerTest();

  beforeEach(async () => {
    // Signed up earlier on this phone: consent given, the sign-in kept, the type size chosen.
    const token = (await signInByCode(current.session.stub, NEW_USER)).mobileToken;
    // The token is fetched from the stub first, then handed over with the other values as one
    // argument, since the script cannot reach this scope from the browser. It is stored before the
    // app's own code runs, so the app finds the sign-in on its first read.
    await current.session.page.addInitScript(
      (preset) => {
        localStorage.setItem('molan.privacyStatus', '1');
        localStorage.setItem('molan.mobileToken', preset.token);
        localStorage.setItem('molan.phoneNumber', preset.phone);
        localStorage.setItem('molan.bigMode', preset.bigMode);
      },
      { token, phone: NEW_USER, bigMode },
    );
  });

  it('certifies the person and the company up to the remittance check', async () => {
    const { page, stub } = current.session;
    const shot = (step: string) => snap(page, `certification-${size}-${step}`);

    // ---- in person ----
    await current.session.open('/AppRoutes.user_certification');
    // The preset phone number, shown in groups of 3, 4 and 4 digits.
    await page.getByText('139 0013 9000').waitFor();
    await shot('personal-empty');
    await page.getByTestId('certification-done').click();
    await page.getByText('请输入姓名').waitFor();

    // The name field drops the Latin letters. The number field below stops at 18 characters: of
    // the 19 typed, the X is the 18th and the final 9 is lost.
    expect(await typeInto(page, 'certification-name', 'wang测试')).toBe('测试');
    expect(await typeInto(page, 'certification-idno', '11010519491231002X9')).toBe('11010519491231002X');
    await page.getByTestId('certification-done').click();
    await page.getByTestId('certification-mismatch-alert').waitFor();
    await shot('personal-mismatch');
    await page.getByText('去核对', { exact: true }).click();
    await page.getByTestId('certification-mismatch-alert').waitFor({ state: 'detached' });

    // Only the name is replaced; the number typed before the mismatch stays in its field and is
    // sent again with the new name.
    expect(await retype(page, page.getByTestId('certification-name'), '王芳')).toBe('王芳');
    await page.getByTestId('certification-done').click();
    await page.getByTestId('certification-success-alert').waitFor();
    await shot('personal-certified');
    // Checked on the stub's own record, so the certification has reached the server side and is
    // not just shown on the page.
    expect(stub.state.users.get(NEW_USER).realNameStatus).toBe(3);
    await page.getByText('继续', { exact: true }).click();

    // ---- the company lookup ----
    await page.getByTestId('company-name-verify-page').waitFor();
    // Part of a name is not enough: the page stays where it is and asks for the complete company
    // name, which is typed next.
    expect(await typeInto(page, 'company-name-field', '杭州')).toBe('杭州');
    await page.getByTestId('company-name-next').click();
    await page.getByText('请输入完整的公司名称').last().waitFor();
    await shot('lookup-remark');
    expect(await retype(page, page.getByTestId('company-name-field'), COMPANY)).toBe(COMPANY);
    await page.getByTestId('company-name-next').click();

    // ---- step 1: what the register holds is filled and locked ----
    await page.getByTestId('member-step-1').waitFor();
    expect(await page.getByTestId('member-tax-no').inputValue()).toBe('91330106MA27ABCD1E');
    expect(await page.getByTestId('member-found-time-text').textContent()).toBe('2018-08-08');
    // The tax number is focused and typed into for real; a locked field keeps the value the lookup
    // gave it.
    await page.getByTestId('member-tax-no').click();
    await page.keyboard.type('9');
    expect(await page.getByTestId('member-tax-no').inputValue()).toBe('91330106MA27ABCD1E');
    await page.getByTestId('member-found-time').click();
    // `count()` answers at once, so without this wait the zero below could be read before a sheet
    // had time to appear.
    await settle(page);
    expect(await page.getByTestId('member-date-sheet').count()).toBe(0);
    await shot('step1-looked-up');

    // One tap for each level. The district is the last one and closes the picker by itself, so the
    // text is read only after the picker is gone.
    await page.getByTestId('member-region').click();
    await cityRow(page, '浙江省').click();
    await cityRow(page, '杭州市').click();
    await cityRow(page, '西湖区').click();
    await page.getByTestId('city-picker').waitFor({ state: 'detached' });
    expect(await page.getByTestId('member-region-text').textContent()).toBe('浙江省 杭州市 西湖区');

    expect(await typeInto(page, 'member-contact-address', '文三路 90 号')).toBe('文三路 90 号');
    expect(await typeInto(page, 'member-invoice-tel', '0571-88886666')).toBe('0571-88886666');

    await page.getByTestId('member-bank-name').click();
    await page.getByTestId('branch-search-page').waitFor();
    expect(await typeInto(page, 'branch-search-field', '建设上海静安')).toBe('建设上海静安');
    await page.getByTestId('branch-row').first().waitFor();
    await shot('step1-branch-search');
    // Choosing a branch closes the search page and puts the branch's full name into the form,
    // though only fragments of it were typed.
    await page.getByTestId('branch-row').first().click();
    await page.getByTestId('branch-search-page').waitFor({ state: 'detached' });
    expect(await page.getByTestId('member-bank-name-text').textContent()).toBe('中国建设银行股份有限公司上海静安支行');

    expect(await typeInto(page, 'member-bank-account', '6222 0202 0011 2233 445')).toBe('6222 0202 0011 2233 445');

    // The licence picture: uploaded to the file store as it is chosen.
    await page.getByTestId('member-licence-insert').click();
    // The wait is set up before the tap that opens the chooser and awaited after it. Set up later
    // it could miss the event; awaited here it would block the tap.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择').click();
    await (
      await chooser
    ).setFiles([{ name: '营业执照.png', mimeType: 'image/png', buffer: drawDocumentPicture(3, 1200, 900) }]);
    await page.getByTestId('member-licence-0').waitFor();
    // The upload has to end before the form is submitted, because the submission carries the path
    // the file store gave the picture. The wait also passes if the label has already gone.
    await page.getByText('上传中').waitFor({ state: 'detached' });
    // The mouse wheel down to the end of the form, where the licence is.
    const form = (await page.getByTestId('member-form').boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so the mouse is first moved to the
    // middle of the form.
    await page.mouse.move(form.x + form.width / 2, form.y + form.height / 2);
    await page.mouse.wheel(0, 2000);
    // `wheel` returns before the scrolling is done, so the end of the form is polled for. The 2
    // pixels of slack allow for a fractional `scrollTop`.
    await page.waitForFunction(() => {
      const node = document.querySelector('[data-testid="member-form"]') as HTMLElement | null;
      return node !== null && node.scrollTop + node.clientHeight >= node.scrollHeight - 2;
    });
    await shot('step1-filled');

    await page.getByTestId('member-submit').click();
    await page.getByTestId('member-step-2').waitFor();
    const submissions = stub.requests.filter((r) => r.path.endsWith('memberSignature/realNameAndRemit'));
    // Exactly one request: a second one would mean that a single tap had submitted the form twice.
    expect(submissions).toHaveLength(1);
    const body = JSON.parse(submissions[0].body);
    // `toMatchObject` checks just the fields listed. The account was typed with spaces but is sent
    // as 19 bare digits; step 2 shows it grouped again.
    expect(body).toMatchObject({
      bankAccount: '6222020200112233445',
      customerId: 0,
      currency: 0,
      companyName: COMPANY,
    });
    expect(body.busLicense).toMatch(/^\/files\/molg\/customer\/customerapp\//);
    // The path in the submission has to be a key of the stub's file store, which ties the form to
    // the picture that was really uploaded.
    expect(stub.state.files.has(body.busLicense)).toBe(true);
    expect(await page.getByTestId('member-check-account').textContent()).toBe('6222 0202 0011 2233 445');

    // ---- step 2: two misses, then the amount sent ----
    expect(await typeInto(page, 'member-remit-amount', '1.11')).toBe('0.11');
    await shot('step2-amount');
    // A wrong amount keeps the user on this step and uses up a try: two are left after 0.11 and
    // one after 0.12, so the right amount goes in on the last.
    await page.getByTestId('member-check-submit').click();
    await page.getByText('金额不正确，还可尝试2次').waitFor();
    // A leading point is completed to `0.`, so `.12` becomes 0.12.
    expect(await retype(page, page.getByTestId('member-remit-amount'), '.12')).toBe('0.12');
    await page.getByTestId('member-check-submit').click();
    await page.getByText('金额不正确，还可尝试1次').waitFor();
    await shot('step2-missed');
    // The amount is taken from the stub's state, and the expected text also pins it to 0.23.
    expect(await retype(page, page.getByTestId('member-remit-amount'), stub.state.remitAmount)).toBe('0.23');
    await page.getByTestId('member-check-submit').click();
    await page.getByText('校验成功').waitFor();
    await page.getByTestId('member-add-page').waitFor({ state: 'detached' });
    // The stub's state lives in the test's process, not in the page, so it is polled here instead
    // of through a locator.
    await waitUntil(
      () => [...stub.state.companies.values()].some((c: any) => c.customerName === COMPANY),
      'the company',
    );
    const company = [...stub.state.companies.values()].find((c: any) => c.customerName === COMPANY);
    // The company holds the same licence path that was submitted, and the district picked in step
    // 1.
    expect(company).toMatchObject({ realNameStatus: 3, busLicense: body.busLicense, contactDistricts: '西湖区' });
    // The user's record now points at the new company, so the two are linked and not merely both
    // stored.
    expect(stub.state.users.get(NEW_USER).customerId).toBe(company.customerId);
  });
});
