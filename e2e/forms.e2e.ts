/**
 * The sign-in, register and password reset pages used by a person in the browser: a click or a
 * tap into each field keeps its focus and takes the typed keys, a tap on blank space (the page
 * body, a title bar, the sheet's grip) takes the focus away and throws nothing, and the sign-in
 * sheet closes when dragged down with the mouse.
 */
import { createHash } from 'node:crypto';

import type { Page } from 'playwright-core';

import { below, dragDown, focusedTestId, sessionPerTest, snap, steady, typeInto, type AppSession } from './harness';
import { DEMO_PHONE, SignInSheet } from './pages/sign_in_sheet';

/** The sign-in sheet after consent, slid fully up. */
async function openSheet(session: AppSession) {
  const { page } = session;
  await session.open('/');
  await new SignInSheet(page).consent();
  // The sheet has slid up: its page stays put.
  await steady(page.getByTestId('login-page'));
}

/** The sheet's grip: the strip with the handle, above the page inside the sheet. */
async function grip(page: Page) {
  const box = (await page.getByTestId('login-page').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y - 5 };
}

describe('forms in the browser', () => {
  const current = sessionPerTest({ upToDate: true });

  it('the sign-in fields keep the focus on a click or a tap and take the keys; blank space unfocuses', async () => {
    const { page } = current.session;
    await openSheet(current.session);
    // Each field in turn, by mouse and by finger; moving between fields keeps the new one focused.
    const sheet = new SignInSheet(page);
    expect(await sheet.typePhone(DEMO_PHONE)).toBe(DEMO_PHONE);
    expect(await sheet.typeCode('4321', { by: 'tap' })).toBe('4321');
    expect(await sheet.typePhone('99', { by: 'tap' })).toBe(DEMO_PHONE);
    expect(await sheet.typeCode('56')).toBe('432156');
    await snap(page, 'forms-sign-in-typed');

    // Blank space of the page body, by mouse and by finger.
    const blank = await below(page.getByTestId('login-register'), 80);
    await page.mouse.click(blank.x, blank.y);
    expect(await focusedTestId(page)).toBe('BODY');
    await sheet.code.click();
    await page.touchscreen.tap(blank.x, blank.y);
    expect(await focusedTestId(page)).toBe('BODY');

    // The sheet's grip, which no control covers: the tap unfocuses and the sheet stays.
    await sheet.phone.tap();
    const { x, y } = await grip(page);
    await page.mouse.click(x, y);
    expect(await focusedTestId(page)).toBe('BODY');
    await sheet.root.waitFor();
    expect([await sheet.phone.inputValue(), await sheet.code.inputValue()]).toEqual([DEMO_PHONE, '432156']);
  });

  it.each([
    ['at its grip', 'grip', false],
    ['at its grip while a field has the focus', 'grip', true],
    ['on the page body while a field has the focus', 'body', true],
  ])('the sign-in sheet closes when dragged down with the mouse %s', async (_name, where, focused) => {
    const { page } = current.session;
    await openSheet(current.session);
    if (focused) expect(await new SignInSheet(page).typePhone('138')).toBe('138');
    const from = where === 'grip' ? await grip(page) : await below(page.getByTestId('login-register'), 40);
    await dragDown(page, from, 300);
    await page.getByTestId('login-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('full-tabs').waitFor();
  });

  it('resets the password by clicking and typing, from the reset page at /AppRoutes.reset', async () => {
    const { page, stub } = current.session;
    await current.session.open('/AppRoutes.reset');
    await page.getByTestId('forget-page').waitFor();
    expect(await typeInto(page, 'forget-phone', DEMO_PHONE, { by: 'tap' })).toBe(DEMO_PHONE);

    // Blank space below the form, then the title bar beside its back button.
    const blank = await below(page.getByTestId('forget-submit'), 80);
    await page.mouse.click(blank.x, blank.y);
    expect(await focusedTestId(page)).toBe('BODY');
    await page.getByTestId('forget-phone').click();
    const bar = (await page.getByTestId('forget-page-bar').boundingBox())!;
    await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height / 2);
    expect(await focusedTestId(page)).toBe('BODY');

    await page.getByTestId('forget-get-code').click();
    await page.getByText('验证码已发出').waitFor();
    expect(await typeInto(page, 'forget-code', '123456')).toBe('123456');
    expect(await typeInto(page, 'forget-password', 'abc-123', { by: 'tap' })).toBe('abc123');
    await snap(page, 'forms-reset-typed');
    await page.getByTestId('forget-submit').click();
    await page.getByText('密码已重置').waitFor();
    await page.getByTestId('forget-page').waitFor({ state: 'detached' });
    expect(stub.state.users.get(DEMO_PHONE).passwordMd5).toBe(createHash('md5').update('abc123').digest('hex'));
  });
});
