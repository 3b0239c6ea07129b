/**
 * The find-car tab in Chromium against the stub: a shipper signs in from 正在报价, chooses the
 * load district by search and the unload district by browsing, picks goods, types the tonnage,
 * posts the demand, sees it under 正在报价, cancels it and pages through 找车记录; the same in
 * large type; a company that may not post gets the server's refusal and keeps the form; and a
 * browse-only visitor is asked for consent by 找车.
 */
import type { Page } from 'playwright-core';

import { sentQueries, waitForQueries } from './app_steps';
import { dragDown, sessionPerTest, settle, snap, steady, typeInto, type AppSession } from './harness';
import { HomeTabs } from './pages/home_tabs';
import { PagedList } from './pages/paged_list';
import { DEMO_PHONE, SignInSheet } from './pages/sign_in_sheet';

/** What the app sent to one endpoint, as lists of query pairs in their order. */
const pairs = (queries: string[]) => queries.map((search) => [...new URLSearchParams(search)]);
const sent = (session: AppSession, path: string) => pairs(sentQueries(session.stub, path));

const bar = (page: Page) => page.getByTestId('find-car-page-bar');

async function signInFromQuoting(session: AppSession) {
  const { page } = session;
  await bar(page).getByText('正在报价').click();
  await page.getByTestId('login-page').waitFor();
  // The bar stays on 询价找车 while the sign-in sheet shows.
  expect(await page.getByTestId('quote-list-status').count()).toBe(0);
  await new SignInSheet(page).submitCode();
  await page.getByTestId('login-sheet').waitFor({ state: 'detached' });
  // 500 ms after the sign-in the segment opens and loads page 1.
  await page.getByTestId('quote-cell-0').waitFor();
}

describe.each([
  ['normal', '0'],
  ['large', '1'],
] as const)('the find-car tab in %s type', (size, bigMode) => {
  const current = sessionPerTest({ upToDate: true });

  beforeEach(async () => {
    // Consent given, the demo phone stored from an earlier sign-in, the type size chosen.
    await current.session.page.addInitScript(
      (preset) => {
        localStorage.setItem('molan.privacyStatus', '1');
        localStorage.setItem('molan.phoneNumber', preset.phone);
        localStorage.setItem('molan.bigMode', preset.bigMode);
      },
      { phone: DEMO_PHONE, bigMode },
    );
  });

  it('posts a demand chosen by search and by browsing, follows and cancels it, and pages the history', async () => {
    const { page } = current.session;
    await current.session.open('/');
    await page.getByTestId('find-car-form').waitFor();
    await signInFromQuoting(current.session);
    await bar(page).getByText('询价找车').click();
    await page.getByTestId('find-car-form').waitFor();
    await snap(page, `find-car-${size}-empty-form`);

    // 找车 with empty rows sends nothing and shows nothing.
    await page.getByTestId('find-car-submit').click();
    await settle(page);
    expect(sent(current.session, 'will/saveWill/v1')).toEqual([]);

    // Load point: by searching the district.
    await page.getByTestId('find-car-load').click();
    await page.getByTestId('find-car-address').waitFor();
    await snap(page, `find-car-${size}-address-page`);
    expect(await typeInto(page, 'address-search', '浦东')).toBe('浦东');
    await page.getByText('上海市-市辖区-浦东新区').waitFor();
    await snap(page, `find-car-${size}-address-search`);
    await page.getByText('上海市-市辖区-浦东新区').click();
    await page.getByTestId('find-car-address').waitFor({ state: 'detached' });
    expect(await page.getByTestId('find-car-load-text').textContent()).toBe('上海市 市辖区 浦东新区');

    // Unload point: by browsing province, city and district.
    await page.getByTestId('find-car-unload').click();
    await page.getByTestId('region-江苏省').click();
    await page.getByTestId('region-苏州市').click();
    await page.getByTestId('level-tab-2').getByText('选择地区').waitFor();
    await snap(page, `find-car-${size}-address-districts`);
    await page.getByTestId('region-昆山市').click();
    await page.getByTestId('find-car-address').waitFor({ state: 'detached' });
    expect(await page.getByTestId('find-car-unload-text').textContent()).toBe('江苏省 苏州市 昆山市');

    // Goods: two names in the sheet.
    await page.getByTestId('find-car-goods').click();
    await steady(page.getByTestId('items-page'));
    await page.getByTestId('item-盘螺').click();
    await page.getByTestId('item-螺纹钢').click();
    await snap(page, `find-car-${size}-goods`);
    await page.getByTestId('items-confirm').click();
    await page.getByTestId('items-page').waitFor({ state: 'detached' });
    await page.getByText('盘螺,螺纹钢').waitFor();

    // Tonnage: signs, exponents and letters do not get in.
    expect(await typeInto(page, 'find-car-tonnage', '-1e3.5a')).toBe('13.5');
    expect(await typeInto(page, 'find-car-note', '周末可装')).toBe('周末可装');
    await snap(page, `find-car-${size}-filled-form`);

    await page.getByTestId('find-car-submit').click();
    await page.getByText('找车成功').waitFor();
    await page.getByTestId('quote-cell-0').waitFor();
    expect(pairs(await waitForQueries(current.session.page, current.session.stub, 'will/saveWill/v1', 1))).toEqual([
      [
        ['loadProvince', '上海市'],
        ['loadCity', '市辖区'],
        ['loadDistricts', '浦东新区'],
        ['unloadProvince', '江苏省'],
        ['unloadCity', '苏州市'],
        ['unloadDistricts', '昆山市'],
        ['breed', '盘螺,螺纹钢'],
        ['weight', '13.5'],
        ['note', '周末可装'],
      ],
    ]);
    const first = page.getByTestId('quote-cell-0');
    expect(await first.getByTestId('quote-cell-0-load').textContent()).toBe('市辖区 浦东新区');
    expect(await first.getByTestId('quote-cell-0-goods').textContent()).toBe('盘螺,螺纹钢 13.5吨');
    expect(await first.getByTestId('quote-cell-0-status').textContent()).toBe('询价中');
    await snap(page, `find-car-${size}-quoting`);

    // Cancel: the question, 确认, then the list again with the demand void.
    await page.getByTestId('quote-cell-0-cancel').click();
    await page.getByText('是否取消询价？').waitFor();
    await page.getByText('确认', { exact: true }).click();
    await page.getByText('取消成功').waitFor();
    await page.getByTestId('quote-cell-0-status').getByText('已作废').waitFor();
    expect(await page.getByTestId('quote-cell-0-cancel').count()).toBe(0);
    expect(sent(current.session, 'will/cancelWill/v1').at(-1)).toEqual([['willId', '400']]);

    // Back on the form, every value is still there.
    await bar(page).getByText('询价找车').click();
    expect(await page.getByTestId('find-car-tonnage').inputValue()).toBe('13.5');

    // The load side remembers its district; the server's history offers its places, and taking
    // one (a municipality, whose city level is 市辖区) closes both pages.
    await page.getByTestId('find-car-load').click();
    expect(await page.getByTestId('history-chip-0').textContent()).toBe('浦东新区');
    await page.getByTestId('address-history-link').click();
    await page.getByTestId('history-address-0').waitFor();
    await snap(page, `find-car-${size}-history-address`);
    const row = page.getByText('北京市 市辖区 海淀区').first();
    await row.click();
    await page.getByTestId('history-address').waitFor({ state: 'detached' });
    await page.getByTestId('find-car-address').waitFor({ state: 'detached' });
    expect(await page.getByTestId('find-car-load-text').textContent()).toBe('北京市 市辖区 海淀区');
    expect(sent(current.session, 'will/historyWillCity/v1')).toEqual([
      [
        ['type', '0'],
        ['num', '20'],
      ],
    ]);

    // The history: three pages of 29 demands, the posted one first.
    await page.getByTestId('find-car-history').click();
    await page.getByTestId('history-cell-0').waitFor();
    expect(await page.getByTestId('history-cell-0-status').textContent()).toBe('已作废');
    await snap(page, `find-car-${size}-history`);
    await new PagedList(page, 'history-list').pageDown();
    await page.getByTestId('history-cell-19').waitFor({ state: 'attached' });
    await new PagedList(page, 'history-list').pageDown();
    await page.getByTestId('history-cell-28').waitFor({ state: 'attached' });
    await page.getByText('已经全部加载完毕').waitFor();
    const pages = sent(current.session, 'will/historyWillList/v1').map((query) => Object.fromEntries(query));
    expect(pages).toEqual([1, 2, 3].map((pageNo) => ({ pageSize: '10', pageNo: String(pageNo) })));
  });
});

/** Fills the form by searching both districts, then one goods name and the tonnage. */
async function fillDemand(page: Page) {
  for (const [row, search, result] of [
    ['find-car-load', '浦东', '上海市-市辖区-浦东新区'],
    ['find-car-unload', '昆山', '江苏省-苏州市-昆山市'],
  ]) {
    await page.getByTestId(row).click();
    expect(await typeInto(page, 'address-search', search)).toBe(search);
    await page.getByText(result).click();
    await page.getByTestId('find-car-address').waitFor({ state: 'detached' });
  }
  await page.getByTestId('find-car-goods').click();
  await page.getByTestId('items-page').waitFor();
  await page.getByTestId('item-线材').click();
  await page.getByTestId('items-confirm').click();
  await page.getByTestId('items-page').waitFor({ state: 'detached' });
  expect(await typeInto(page, 'find-car-tonnage', '28')).toBe('28');
}

describe('找车 for a company that may not post', () => {
  const current = sessionPerTest({ upToDate: true });

  it.each([
    ['after a switch to a company not certified', DEMO_PHONE, '企业尚未完成认证'],
    ['for an account without a company', '13800138002', '您尚未添加公司信息'],
  ])("%s shows the server's refusal and keeps the form", async (_, phone, refusal) => {
    const { page, stub } = current.session;
    await current.session.open('/');
    await new SignInSheet(page).consentAndSignIn(phone);
    if (phone === DEMO_PHONE) {
      await new HomeTabs(page).open('我的');
      await page.getByTestId('my-title').click();
      await page.getByTestId('my-company-9').click();
      await page.getByTestId('my-title').getByText('苏州华东物流有限公司').waitFor();
      await new HomeTabs(page).open('找车');
    }
    await page.getByTestId('find-car-form').waitFor();
    await fillDemand(page);
    const stored = stub.state.wills.length;
    await page.getByTestId('find-car-submit').click();
    await page.getByText(refusal).waitFor();
    await snap(page, `find-car-refused-${phone}`);
    // Nothing was posted, the form stays on 询价找车 with every value, and 找车 may be tapped again.
    expect(stub.state.wills.length).toBe(stored);
    expect(await page.getByTestId('find-car-load-text').textContent()).toBe('上海市 市辖区 浦东新区');
    expect(await page.getByTestId('find-car-unload-text').textContent()).toBe('江苏省 苏州市 昆山市');
    expect(await page.getByTestId('find-car-goods-text').textContent()).toBe('线材');
    expect(await page.getByTestId('find-car-tonnage').inputValue()).toBe('28');
    expect(await page.getByTestId('quote-cell-0').count()).toBe(0);
    await page.getByText(refusal).waitFor({ state: 'detached' });
    await page.getByTestId('find-car-submit').click();
    await page.getByText(refusal).waitFor();
    expect(sentQueries(stub, 'will/saveWill/v1')).toHaveLength(2);
  });
});

describe('the browse-only find-car tab', () => {
  const current = sessionPerTest({ upToDate: true });

  it('fills in, a goods sheet dragged away hands nothing back, and 找车 asks for consent again, sending nothing', async () => {
    const { page } = current.session;
    await current.session.open('/');
    await page.getByTestId('privacy-page').waitFor();
    await page.getByText('不同意', { exact: true }).click();
    await page.getByText('拒绝', { exact: true }).click();
    await page.getByTestId('un-find-car-page').waitFor();
    expect(await typeInto(page, 'find-car-tonnage', '.5')).toBe('0.5');
    await page.getByTestId('find-car-goods').click();
    await page.getByTestId('item-线材').click();
    await page.getByTestId('items-confirm').click();
    await page.getByText('线材').first().waitFor();

    // Dragged down by the mouse, the sheet closes and hands nothing back.
    await page.getByTestId('find-car-goods').click();
    await steady(page.getByTestId('items-page'));
    await page.getByTestId('item-线材').click();
    // From the title, over the texts of the sheet.
    const title = (await page.getByText('请选择').boundingBox())!;
    await dragDown(page, { x: title.x + title.width / 2, y: title.y + title.height / 2 }, 300);
    await page.getByTestId('items-page').waitFor({ state: 'detached' });
    expect(await page.getByTestId('find-car-goods-text').textContent()).toBe('线材');
    await snap(page, 'find-car-browse-only');

    await page.getByTestId('find-car-submit').click();
    await page.getByTestId('privacy-page').waitFor();
    await page.getByText('温馨提示').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('molan.privacyStatus'))).toBe('0');
    expect(current.session.stub.requests.map((r) => r.path)).toEqual([]);
  });
});
