/**
 * A company switch through the 我的 tab in Chromium against the stub: the lists the home keeps
 * (正在报价 on the find-car tab, the 运单 tab) take the other company's rows off the screen at
 * once and then show the new company's own.
 */
import { sentQueries } from './app_steps';
import { sessionPerTest, snap } from './harness';
import { HomeTabs } from './pages/home_tabs';
import { SignInSheet } from './pages/sign_in_sheet';

describe('a company switch', () => {
  const current = sessionPerTest({ upToDate: true });

  it("正在报价 and 运单 drop the other company's rows and list the new company's", async () => {
    const { page, stub } = current.session;
    await current.session.open('/');
    await new SignInSheet(page).consentAndSignIn();
    await page.getByTestId('find-car-page-bar').getByText('正在报价').click();
    // 上海墨岚: 24 open demands, ten on page 1, the first being quoted (with 取消).
    await page.getByTestId('quote-cell-9').waitFor();
    expect(await page.getByTestId('quote-cell-0-cancel').count()).toBe(1);
    await new HomeTabs(page).open('运单');
    await page.getByTestId('order-card-7001').waitFor();

    await new HomeTabs(page).open('我的');
    await page.getByTestId('my-title').click();
    await page.getByTestId('my-company-9').click();
    await page.getByTestId('my-title').getByText('苏州华东物流有限公司').waitFor();
    // The tabs left behind hold none of 上海墨岚's rows any more.
    await page.getByTestId('quote-cell-9').waitFor({ state: 'detached' });
    await page.getByTestId('order-card-7001').waitFor({ state: 'detached' });

    await new HomeTabs(page).open('找车');
    // 苏州华东 has one open demand.
    await page.getByTestId('quote-cell-0').waitFor();
    expect(await page.locator('[data-testid^="quote-cell-"][data-testid$="-status"]').count()).toBe(1);
    await snap(page, 'company-switch-quoting');
    await new HomeTabs(page).open('运单');
    await page.getByTestId('order-card-9001').waitFor();
    expect(await page.locator('[data-testid^="order-card-7"]').count()).toBe(0);

    expect(sentQueries(stub, 'will/willList/v1')).toHaveLength(2);
    const switched = stub.requests.findIndex((r) => r.path.endsWith('memberSignature/modifyCurrentCustomerId'));
    const asked = stub.requests.findLastIndex((r) => r.path.endsWith('will/willList/v1'));
    expect(asked).toBeGreaterThan(switched);
  });
});
