/**
 * Accessibility in Chromium: axe-core on the pages a new shipper passes through, walked as a
 * person does (the privacy notice, 同意, the sign-in sheet, the sign-in, 找车, 运单, a waybill's
 * detail, 我的), in both type sizes; the states the controls announce; and the keyboard's tab
 * stops, which never land on the page under a notice or a sheet. Colour contrast is left out:
 * the theme's colours are the product's own.
 */
import type { Page } from 'playwright-core';

import { sessionPerTest } from './harness';
import { HomeTabs } from './pages/home_tabs';
import { DEMO_PHONE, SignInSheet } from './pages/sign_in_sheet';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const axeSource: string = require('axe-core').source;

/** A finding as the test reports it: the rule, and where and why on each node. */
interface Finding {
  rule: string;
  impact: string;
  nodes: string[];
}

/** Runs axe on the page as it is; answers its critical and serious violations, colour contrast aside. */
async function audit(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  // A string, not a function: the test's own transpiling would leave helpers the page lacks.
  const violations: Finding[] = await page.evaluate(`axe.run(document, { resultTypes: ['violations'] }).then((result) =>
    result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => n.target.join(' ') + ': ' + n.failureSummary),
    })))`);
  return violations.filter((v) => (v.impact === 'critical' || v.impact === 'serious') && v.rule !== 'color-contrast');
}

/**
 * Presses Tab `count` times; answers, for each stop, whether the focus was inside the element of
 * `testId` (the page that should be out of reach).
 */
async function tabStopsInside(page: Page, testId: string, count: number): Promise<boolean[]> {
  const inside: boolean[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    inside.push(
      await page.evaluate(
        (id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement) ?? false,
        testId,
      ),
    );
  }
  return inside;
}

describe('accessibility in the browser', () => {
  const current = sessionPerTest({ upToDate: true });

  it.each([
    ['normal', '0'],
    ['large', '1'],
  ])(
    'privacy notice, sign-in sheet, 找车, 运单, a waybill detail and 我的 pass axe in %s type',
    async (_size, bigMode) => {
      const session = current.session;
      const { page } = session;
      await page.addInitScript((value) => localStorage.setItem('molan.bigMode', value), bigMode);
      const found: Record<string, Finding[]> = {};
      await session.open('/');
      await page.getByText('同意', { exact: true }).waitFor();
      found.privacy = await audit(page);

      const sheet = new SignInSheet(page);
      await sheet.consent();
      found.signIn = await audit(page);
      // Filled in: the code button counting down, the agreement ticked.
      expect(await sheet.typePhone(DEMO_PHONE)).toBe(DEMO_PHONE);
      await sheet.askForCode();
      expect(await sheet.typeCode('123456')).toBe('123456');
      await sheet.tickAgreement();
      found.signInFilled = await audit(page);

      await sheet.submit();
      await sheet.root.waitFor({ state: 'detached' });
      await page.getByTestId('find-car-page').waitFor();
      found.findCar = await audit(page);

      await new HomeTabs(page).open('运单');
      const firstCard = page.locator('[data-testid^="order-card-"]').first();
      await firstCard.waitFor();
      found.waybills = await audit(page);

      await firstCard.click();
      await page.getByTestId('waybill-detail-page').waitFor();
      await page.getByTestId('waybill-code').first().waitFor();
      found.waybillDetail = await audit(page);

      await page.getByRole('button', { name: '返回' }).last().click();
      await page.getByTestId('waybill-detail-page').waitFor({ state: 'detached' });
      await new HomeTabs(page).open('我的');
      await page.getByTestId('my-page').waitFor();
      await page.getByText('上海墨岚供应链有限公司').first().waitFor();
      found.myTab = await audit(page);

      expect(found).toEqual({
        privacy: [],
        signIn: [],
        signInFilled: [],
        findCar: [],
        waybills: [],
        waybillDetail: [],
        myTab: [],
      });
    },
  );

  it('controls announce their role, name and state as they change', async () => {
    const session = current.session;
    const { page } = session;
    await session.open('/');
    const sheet = new SignInSheet(page);
    await sheet.consent();
    const tick = page.getByRole('checkbox', { name: '同意协议' });
    expect(await tick.getAttribute('aria-checked')).toBe('false');
    await tick.click();
    expect(await tick.getAttribute('aria-checked')).toBe('true');
    // The code button: disabled until a phone number is typed, and again while it counts down.
    const getCode = sheet.getCodeButton;
    expect(await page.getByRole('button', { name: '获取验证码' }).isDisabled()).toBe(true);
    expect(await sheet.typePhone(DEMO_PHONE)).toBe(DEMO_PHONE);
    expect(await page.getByRole('button', { name: '获取验证码' }).isDisabled()).toBe(false);
    await getCode.click();
    await page.getByText('验证码已发送').waitFor();
    expect(await getCode.getAttribute('aria-disabled')).toBe('true');
    expect(await sheet.typeCode('123456')).toBe('123456');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await sheet.root.waitFor({ state: 'detached' });

    // The bar's tabs and the home's tabs say which one is selected; the form's rows are named by
    // what they show.
    const bar = page.getByTestId('find-car-page-bar');
    await bar.getByRole('tab', { name: '询价找车', selected: true }).waitFor();
    await bar.getByRole('tab', { name: '正在报价', selected: false }).waitFor();
    const homeTab = (name: string, selected: boolean) =>
      page.getByTestId('tab-bar').getByRole('tab', { name, exact: true, selected }).waitFor();
    await homeTab('找车', true);
    await homeTab('运单', false);
    await page.getByRole('button', { name: /^装点.*点此选择装点$/ }).waitFor();
    await new HomeTabs(page).open('运单');
    await homeTab('运单', true);
    await homeTab('找车', false);
    await page
      .getByTestId('segment-control')
      .getByRole('tab', { name: /^待运输/, selected: true })
      .waitFor();
  });

  it('the keyboard never reaches the page under the privacy notice or the sign-in sheet', async () => {
    const session = current.session;
    const { page } = session;
    await session.open('/');
    await page.getByText('同意', { exact: true }).waitFor();
    expect(await tabStopsInside(page, 'full-tabs', 12)).not.toContain(true);
    expect(await tabStopsInside(page, 'privacy-page', 12)).toContain(true);

    await new SignInSheet(page).consent();
    expect(await tabStopsInside(page, 'full-tabs', 20)).not.toContain(true);
    expect(await tabStopsInside(page, 'login-sheet', 20)).toContain(true);
    // Back on top, the home's controls are in reach again.
    // The backdrop's strip above the sheet closes it.
    await page.getByRole('button', { name: '关闭登录' }).click({ position: { x: 20, y: 4 } });
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    expect(await tabStopsInside(page, 'full-tabs', 12)).toContain(true);
  });
});
