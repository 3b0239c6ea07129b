/**
 * Routes by address in the web build: the password reset page, which no page links to, opens
 * from its route name over the home.
 */
import { snap, startSession, type AppSession } from './harness';

describe('web addresses', () => {
  let session: AppSession;

  beforeEach(async () => {
    session = await startSession();
    await session.page.addInitScript(() => localStorage.setItem('molan.privacyStatus', '1'));
  });

  afterEach(async () => {
    await session?.close();
    expect(session.pageErrors).toEqual([]);
  });

  it('/AppRoutes.reset opens the password reset page over the home; its back control returns to the home', async () => {
    const { page } = session;
    await session.open('/AppRoutes.reset');
    await page.getByTestId('forget-page').waitFor();
    await page.getByTestId('forget-submit').waitFor();
    await snap(page, 'web-address-reset');
    await page.getByLabel('返回').click();
    await page.getByTestId('forget-page').waitFor({ state: 'detached' });
    await page.getByTestId('full-tabs').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('an unknown address opens the home, and a reload does not reopen the sign-in sheet', async () => {
    const { page } = session;
    for (const address of ['/', '/no-such-page']) {
      await session.open(address);
      await page.getByTestId('full-tabs').waitFor();
      expect(await page.getByTestId('forget-page').count()).toBe(0);
    }
    await session.open('/');
    await page.getByTestId('tab-运单').click();
    await page.getByTestId('login-sheet').waitFor();
    // The sign-in sheet has no address of its own: a reload shows the home without it.
    await page.reload();
    await page.getByTestId('full-tabs').waitFor();
    expect(await page.getByTestId('login-sheet').count()).toBe(0);
  });
});
