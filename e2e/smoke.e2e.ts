/*
 * Checks that the built web app starts without page errors and that its page is Chinese and
 * carries the app's name, both in the served HTML and in the running app. Both tests share one
 * session.
 */
import { startSession, snap, type AppSession } from './harness';

describe('web build', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens and shows its first screen', async () => {
    await session.open('/');
    await session.page.getByText('墨岚物流').first().waitFor();
    await snap(session.page, 'smoke');
    expect(session.pageErrors).toEqual([]);
  });

  it('is a Chinese page titled with the app name, before and after the app has started', async () => {
    // A plain fetch runs no scripts, so this is the markup before the app changes anything.
    const served = await (await fetch(session.stub.url + '/')).text();
    expect(served).toMatch(/<html lang="zh-CN">/);
    expect(served).toContain('<title>墨岚通货主</title>');
    await session.open('/');
    await session.page.getByText('墨岚物流').first().waitFor();
    expect(await session.page.title()).toBe('墨岚通货主');
    expect(await session.page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
  });
});
