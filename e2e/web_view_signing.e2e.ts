/**
 * The in-app web view, the developer tools and the contract-signing page in Chromium against the
 * stub: an agreement opened from the sign-in sheet with its hotline link and its page message,
 * the traffic log without secrets, and the demo contract signed with the SMS code.
 */
import { sentQueries } from './app_steps';
import { sessionPerTest, typeInto } from './harness';
import { DEMO_PHONE, SignInSheet } from './pages/sign_in_sheet';

describe('web view, developer tools and signing in the browser', () => {
  // The holder is made while the suite is being defined, so each test reads `current.session`
  // inside its own body.
  const current = sessionPerTest({ upToDate: true });

  it('opens the agreement inside the app; its hotline asks 拨打电话 and its page message shows', async () => {
    const { page } = current.session;
    await current.session.open('/');
    // Consent alone, without signing in, leaves the sheet open beneath the web view; the last step
    // of this test finds it there again.
    await new SignInSheet(page).consent();
    await page.getByTestId('agreement-rules').click();

    await page.getByTestId('vt-web-view').waitFor();
    await page.getByTestId('web-view-title').getByText('墨岚物流协议').waitFor();
    // A frame locator is resolved anew at each action, so this one still serves after the view has
    // moved on to the privacy page.
    const frame = page.frameLocator('[data-testid="web-view"]');
    await frame.getByRole('heading', { name: '墨岚物流协议' }).waitFor();

    await frame.getByRole('link', { name: '021' }).click();
    const dial = page.getByTestId('web-view-dial');
    await dial.getByText('拨打电话').waitFor();
    // `count()` does not wait, so it comes after the dialog's text has appeared.
    expect(await dial.getByText('021', { exact: true }).count()).toBe(1);
    await dial.getByText('取消').click();
    await dial.waitFor({ state: 'detached' });
    // Blocked addresses leave the page where it is.
    await frame.getByRole('link', { name: '空白页' }).click();
    // Had either link navigated, the agreement's heading and the privacy link clicked next would
    // be gone.
    await frame.getByRole('link', { name: '等级评分' }).click();
    await frame.getByRole('heading', { name: '墨岚物流协议' }).waitFor();

    // A page of the same site opens in the view, with its own title and its message channel.
    await frame.getByRole('link', { name: '查看隐私政策' }).click();
    await page.getByTestId('web-view-title').getByText('隐私政策').waitFor();
    // The button is pressed inside the frame but its text is awaited on the outer page, so the
    // message has to cross from one to the other.
    await frame.getByRole('button', { name: '我已阅读' }).click();
    await page.getByText('已阅读隐私政策').waitFor();

    // One press closes the whole view, although two pages were opened in it.
    await page.getByTestId('web-view-back').click();
    await page.getByTestId('vt-web-view').waitFor({ state: 'detached' });
    await page.getByTestId('login-page').waitFor();
  });

  it('shows the traffic log masked and signs the demo contract with the SMS code, landing on the home', async () => {
    const { page, stub } = current.session;
    await current.session.open('/');
    await new SignInSheet(page).consentAndSignIn();
    await current.session.open('/AppRoutes.dev');
    await page.getByTestId('develop-page').waitFor();

    await page.getByTestId('develop-row-HTTP请求日志').click();
    await page.getByTestId('traffic-log-page').waitFor();
    const first = page.locator('[data-testid^="traffic-record-"]').first();
    await first.click();
    await page.locator('[data-testid$="-detail"]').first().waitFor();
    const shown = await page.getByTestId('traffic-log-page').innerText();
    // Text known to be in the log comes first: an empty page would also pass the token check
    // below.
    expect(shown).toContain('customerapp');
    for (const token of stub.state.tokens.keys()) expect(shown).not.toContain(token);
    await page.getByTestId('traffic-log-page').getByLabel('返回').click();
    await page.getByTestId('develop-page').waitFor();

    await page.getByTestId('develop-row-签署合同/授权书').click();
    await page.getByTestId('captcha-authorization').waitFor();
    await page.locator('[data-testid="pdf-page-1"]').waitFor();
    // The signing page has replaced the developer page rather than covering it, so finishing leads
    // to the home.
    expect(await page.getByTestId('develop-page').count()).toBe(0);

    await page.getByTestId('captcha-confirm').click();
    await page.getByTestId('captcha-panel').waitFor();
    expect(await page.getByTestId('captcha-phone').innerText()).toBe('当前手机号: 138 0013 8000');
    // Fewer than six digits send nothing.
    expect(await typeInto(page, 'captcha-code', '12345')).toBe('12345');
    // Pressed with five digits; the single query expected at the end shows that this press sent
    // none.
    await page.getByTestId('captcha-submit').click();
    await page.getByTestId('captcha-get-code').click();
    await page.getByText(/^\d+S$/).waitFor();
    // Asking for the code took the focus from the field. The click brings it back and End puts the
    // caret after the 5, so typing 6 makes 123456.
    await page.getByTestId('captcha-code').click();
    await page.keyboard.press('End');
    await page.keyboard.type('6');
    expect(await page.getByTestId('captcha-code').inputValue()).toBe('123456');
    await page.getByTestId('captcha-submit').click();

    await page.getByText('合同签署成功').waitFor();
    await page.getByTestId('captcha-authorization').waitFor({ state: 'detached' });
    await page.getByTestId('tab-找车').waitFor();
    // The whole list is compared, so a second request would fail here as well as a wrong code.
    expect(sentQueries(stub, 'memberSignature/memberFileMultiSignByMainId')).toEqual(['?code=123456']);
    // Only messages of the contract type are counted, and exactly one must have gone out.
    expect(stub.state.smsSent.filter((sms: { type: string }) => sms.type === 'contract')).toEqual([
      expect.objectContaining({ userName: DEMO_PHONE }),
    ]);
  });
});
