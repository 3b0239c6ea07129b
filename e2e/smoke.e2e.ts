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
});
