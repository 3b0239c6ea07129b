/**
 * Sign-in and registration in Chromium against the stub: consent, an SMS code, the sign-in that
 * lands on the home, a registration through the slide puzzle dragged by the mouse, and the
 * sign-in page in normal and large type.
 */
import { below, focusedTestId, sessionPerTest, snap, steady, typeInto, type AppSession } from './harness';
import { HomeTabs } from './pages/home_tabs';
import { DEMO_PHONE, SignInSheet } from './pages/sign_in_sheet';

/**
 * Must not be among the stub's starting accounts: the registration test needs the account-missing
 * alert for it, and checks at the end that the user now exists.
 */
const NEW_PHONE = '13700137000';

/** What the app sent to one endpoint, as query objects. */
function sent(session: AppSession, path: string) {
  // Reads the query string, not the body, so every value is a string. Nothing is awaited here;
  // callers first wait for a visible result that follows the request.
  return session.stub.requests
    .filter((r) => r.path.endsWith(path))
    .map((r) => Object.fromEntries(new URLSearchParams(r.search)));
}

describe('sign-in and registration in the browser', () => {
  const current = sessionPerTest({ upToDate: true });

  it('consents, gets a code, signs in and reaches the 我的 tab', async () => {
    const { page } = current.session;
    await current.session.open('/');
    const sheet = new SignInSheet(page);
    await sheet.consent();
    // The mode row and the password row join the page after its first draw, neither shown.
    const password = page.getByTestId('login-password');
    // isVisible answers at once and is also false for an element that does not exist. Waiting for
    // the row to be attached first makes the check below mean present but hidden.
    await password.waitFor({ state: 'attached' });
    expect(await password.isVisible()).toBe(false);
    await page.getByText('密码登录', { exact: true }).waitFor({ state: 'attached' });
    expect(await sheet.typePhone(DEMO_PHONE)).toBe(DEMO_PHONE);
    await sheet.askForCode();
    // The countdown on the code button: digits and a capital S with nothing around them, such as
    // 59S.
    await page.getByText(/^\d+S$/).waitFor();
    // Letters are dropped, digits land.
    expect(await sheet.typeCode('12a3456', { by: 'tap' })).toBe('123456');
    await sheet.tickAgreement();
    await snap(page, 'login-filled');
    await sheet.submit();
    // Awaited before the sheet's removal, since the message is shown only for a while and could be
    // missed afterwards.
    await page.getByText('登录成功').waitFor();
    await sheet.root.waitFor({ state: 'detached' });
    // Exact lists, so a repeated request fails as well. Type 1 is sent for a sign-in code, while
    // the registration test below looks for type 0.
    expect(sent(current.session, 'system/getCode/v1')).toEqual([{ userName: DEMO_PHONE, type: '1' }]);
    expect(sent(current.session, 'system/quickLogin/v1')).toEqual([{ userName: DEMO_PHONE, code: '123456' }]);

    await new HomeTabs(page).open('我的');
    await page.getByTestId('my-page').waitFor();
    // The tab opened without bringing the sheet back, so the app treats the user as signed in.
    expect(await sheet.root.count()).toBe(0);
    const token = await page.evaluate(() => localStorage.getItem('molan.mobileToken'));
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(current.session.pageErrors).toEqual([]);
  });

  it('registers a new number through the slide puzzle, dragged by the mouse', async () => {
    const { page, stub } = current.session;
    await current.session.open('/');
    const sheet = new SignInSheet(page);
    await sheet.consent();
    // An unknown number: the account-missing alert leads to registration.
    expect(await sheet.typePhone(NEW_PHONE)).toBe(NEW_PHONE);
    await sheet.getCodeButton.click();
    await page.getByText('对不起，您的账号不存在').waitFor();
    await page.getByTestId('account-missing').getByText('注册账号').click();
    await page.getByTestId('register-page').waitFor();

    expect(await typeInto(page, 'register-phone', NEW_PHONE, { by: 'tap' })).toBe(NEW_PHONE);
    // A tap on blank space below the form takes the focus away.
    const blank = await below(page.getByTestId('register-submit'), 60);
    await page.touchscreen.tap(blank.x, blank.y);
    // BODY is what the helper reports once no field holds the focus.
    expect(await focusedTestId(page)).toBe('BODY');
    await page.getByTestId('register-get-code').click();
    await page.getByTestId('captcha-dialog').waitFor();
    // `complete` is also true for an image that failed to load, so the natural width is checked
    // too. The dialog is ready to be dragged once at least two pictures have really arrived.
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('img')).filter((img) => img.complete && img.naturalWidth > 0).length >= 2,
    );
    await snap(page, 'login-captcha');

    // First a drag that misses: the server refuses it and a new picture comes.
    const thumb = page.getByTestId('captcha-thumb');
    // Drags the thumb to a slider value and returns a function that releases the button. Until
    // that function is called the mouse stays down, which lets the caller take a picture of the
    // puzzle before it is submitted.
    const drag = async (toValue: number) => {
      const box = (await thumb.boundingBox())!;
      // The thumb counts as 40 units wide, so its drawn width gives the scale between those units
      // and screen pixels.
      const scale = box.width / 40;
      const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // The present slider value, from the thumb's distance to the track's left edge at 2.8 units
      // per value: 140 units from the edge is value 50.
      const current = (box.x - (await page.getByTestId('captcha-track').boundingBox())!.x) / scale / 2.8;
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      // The pointer travels 3.2 units per value, more than the 2.8 used for the thumb's position.
      // Going from value 0 to 50 at scale 1 moves it 160 pixels, in eight steps of 20.
      const dx = (toValue - current) * 3.2 * scale;
      for (let step = 1; step <= 8; step++) await page.mouse.move(from.x + (dx * step) / 8, from.y);
      return async () => page.mouse.up();
    };
    // A Map keeps insertion order, so the last key belongs to the newest puzzle.
    const keyOf = () => [...stub.state.captchas.keys()].at(-1) as string;
    const firstKey = keyOf();
    const firstGap = stub.state.captchas.get(firstKey).x as number;
    // Aims 60 picture units beside the gap, on the side with room, then converts from the 260-unit
    // width to a value out of 100. A gap at 200 gives 140, or about 53.8; a gap at 100 gives 160,
    // or about 61.5.
    const missValue = ((firstGap > 150 ? firstGap - 60 : firstGap + 60) * 100) / 260;
    await (
      await drag(missValue)
    )();
    await page.getByTestId('captcha-error').waitFor();
    await snap(page, 'login-captcha-refused');
    // The old key has to vanish from the page before the stub is read again, otherwise the drag
    // could be aimed at the new gap while the old picture still shows. The key is passed as an
    // argument because the function runs in the page.
    await page.waitForFunction((key) => !document.body.innerHTML.includes(key), firstKey);

    const key = keyOf();
    expect(key).not.toBe(firstKey);
    const gap = stub.state.captchas.get(key).x as number;
    // Half a unit past the gap's start keeps small pixel errors from slipping to the number before
    // it. For a gap at 120 the value is 120.5 * 100 / 260, about 46.35, and the request is
    // expected to carry 120.
    const release = await drag(((gap + 0.5) * 100) / 260);
    await snap(page, 'login-captcha-solved');
    await release();
    await page.getByText('验证码已发送').waitFor();
    await page.getByTestId('captcha-dialog').waitFor({ state: 'detached' });
    // Keeps the registration requests only: the refused drag and the accepted one.
    const attempts = sent(current.session, 'system/getCode/v1').filter((q) => q.type === '0');
    expect(attempts).toHaveLength(2);
    expect(attempts[1]).toEqual({ userName: NEW_PHONE, type: '0', imageCodekey: key, x: String(gap) });

    expect(await typeInto(page, 'register-code', '123456')).toBe('123456');
    // The sign-in sheet may still lie under the registration page with a tick of its own; the last
    // one in the document belongs to the page on top.
    await page.getByTestId('agreement-tick').last().click();
    await page.getByTestId('register-submit').click();
    await page.getByText('注册成功').waitFor();
    await page.getByTestId('register-page').waitFor({ state: 'detached' });
    expect(stub.state.users.has(NEW_PHONE)).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('molan.phoneNumber'))).toBe(NEW_PHONE);
    await new HomeTabs(page).open('我的');
    await page.getByTestId('my-page').waitFor();
    expect(current.session.pageErrors).toEqual([]);
  });

  // Each row gives the name used in the pictures, the stored type mode and the font size in pixels
  // expected of both the phone field and the hotline number.
  it.each([
    ['normal', '0', 15],
    ['large', '1', 18],
  ])('shows the sign-in page in %s type', async (name, bigMode, fieldSize) => {
    const { page } = current.session;
    // Runs before the app's own scripts on each load, so the app finds these values on its first
    // read. It must be registered before the page is opened, and the mode goes in as an argument
    // because the function cannot see the test's variables.
    await page.addInitScript((mode) => {
      localStorage.setItem('molan.bigMode', mode);
      localStorage.setItem('molan.phoneNumber', '13800138000');
      localStorage.setItem('molan.serviceNum', '021-61234567');
    }, bigMode);
    await current.session.open('/');
    await new SignInSheet(page).consent();
    await steady(page.getByTestId('login-page'));
    await snap(page, `login-page-${name}`);
    // The computed style is always resolved to pixels, whatever unit the style was written in, so
    // it can be compared with text such as 18px.
    const size = await page.getByTestId('login-phone').evaluate((el) => getComputedStyle(el).fontSize);
    expect(size).toBe(`${fieldSize}px`);
    expect(await page.getByTestId('login-phone').inputValue()).toBe('13800138000');

    // The hotline icon offers the stored number, at the page's type size.
    await page.getByTestId('hotline').click();
    const dialog = page.getByTestId('making-call');
    await dialog.getByText('拨打专属客服电话').waitFor();
    await snap(page, `login-hotline-${name}`);
    const number = dialog.getByText('021-61234567', { exact: true });
    expect(await number.evaluate((el) => getComputedStyle(el).fontSize)).toBe(`${fieldSize}px`);
    await dialog.getByText('取消').click();
    await dialog.waitFor({ state: 'detached' });
  });
});
