/**
 * Feedback in Chromium against the stub, opened the way the 我的 tab opens it ("/__feedback"
 * after a sign-in in the app): a feedback with a picture is sent and listed first, an answered
 * record is rated on its detail page and the list shows the stars; in both type sizes.
 */
import { snap, startSession, typeInto, waitUntil, type AppSession } from './harness';
import { SignInSheet } from './pages/sign_in_sheet';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { drawDocumentPicture } = require('../stub/png');

const ADD = '/customerapp/molg/customer/api/feedback/addFeedback/v1';
const EVALUATE = '/customerapp/molg/customer/api/feedback/evaluate/v1';
/**
 * The stub's `requests` hold the path without its query, so uploads are found by this path and
 * their query is checked apart through `search`.
 */
const UPLOADS = '/api/v1/stored-files';
/** The seed's newest record: answered and not rated yet. */
const ANSWERED = 'feedback-row-900';

describe.each([
  ['standard', '0'],
  ['large', '1'],
] as const)('feedback in %s type', (size, bigMode) => {
  // One session serves both tests of a type size: the second starts on the record list that the
  // first leaves open, so they must run in this order.
  let session: AppSession;

  beforeAll(async () => {
    session = await startSession();
    // Registered before the first `open`, because an init script runs ahead of the page's own
    // scripts on each later navigation. Both `open` calls below therefore start with the type size
    // set.
    await session.page.addInitScript((mode) => localStorage.setItem('molan.bigMode', mode), bigMode);
    await session.open('/');
    await new SignInSheet(session.page).consentAndSignIn();
    await session.open('/__feedback');
    await session.page.getByTestId('open-feedback').click();
    await session.page.getByTestId('feedback-page').waitFor();
  });

  afterAll(async () => {
    // `session` is still undefined if `startSession` threw, hence the `?.`.
    await session?.close();
  });

  it('sends a complaint with a picture and lists it first, waiting', async () => {
    const { page, stub } = session;
    const fontSize = await page.getByText('问题类型').evaluate((node) => getComputedStyle(node).fontSize);
    expect(fontSize).toBe(bigMode === '1' ? '21px' : '16px');
    await snap(page, `feedback-submit-${size}`);

    await page.getByText('投诉', { exact: true }).click();
    expect(await typeInto(page, 'feedback-content', '回单照片看不清')).toBe('回单照片看不清');

    await page.getByTestId('feedback-pictures-insert').click();
    // The wait starts before the tap that raises the event and is awaited only afterwards.
    // Awaiting it here would block, as nothing has opened the chooser yet.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择').click();
    await (
      await chooser
    ).setFiles([{ name: '截图.png', mimeType: 'image/png', buffer: drawDocumentPicture(9, 750, 1334) }]);
    await page.getByTestId('feedback-pictures-tile-0-image').waitFor();
    // The stub has seen the request at this point, but the page may not have its answer. The next
    // line waits for that.
    await waitUntil(() => stub.requests.some((r) => r.path === UPLOADS), 'the upload');
    await page.getByText('上传中').waitFor({ state: 'detached' });
    await snap(page, `feedback-submit-filled-${size}`);

    // A burst of taps sends one feedback.
    for (let i = 0; i < 3; i++) await page.getByTestId('feedback-submit').click();
    await page.getByText('提交成功').waitFor();
    await page.getByTestId('feedback-page').waitFor({ state: 'detached' });
    const sent = stub.requests.filter((r) => r.path === ADD);
    expect(sent).toHaveLength(1);
    const body = JSON.parse(sent[0].body);
    // Comparing the key array pins the order of the fields in the JSON text as well as their
    // names.
    expect(Object.keys(body)).toEqual(['fileUrls', 'content', 'type']);
    expect(body).toMatchObject({ content: '回单照片看不清', type: '3' });
    // The picked PNG goes up compressed, and the store names it by what it holds: a JPEG.
    expect(body.fileUrls).toEqual([expect.stringMatching(/\/files\/molg\/feedback\/customerapp\/[0-9a-f-]+\.jpg$/)]);
    const upload = stub.requests.find((r) => r.path === UPLOADS)!;
    expect(upload.headers['x-secret-key']).toMatch(/^[0-9a-f]{32}$/);
    // The raw query is compared, so encoding and order count: `%2Fmolg%2Ffeedback%2Fcustomerapp`
    // is the folder /molg/feedback/customerapp, which the file's URL above also contains.
    expect(upload.search).toBe('?dir=%2Fmolg%2Ffeedback%2Fcustomerapp&used=false');

    await page.getByTestId('open-feedback').click();
    await page.getByTestId('feedback-records').click();
    const first = page.getByTestId('feedback-row-1000');
    await first.waitFor();
    // `textContent` joins neighbouring texts without a separator, so the type 投诉 and the status
    // 待处理 read as one string.
    expect(await first.textContent()).toContain('投诉待处理');
    expect(await first.textContent()).toContain('反馈描述: 回单照片看不清');
    await snap(page, `feedback-list-${size}`);
  });

  it('opens an answered record, rates it four stars, and the list shows them', async () => {
    const { page, stub } = session;
    await page.getByTestId(ANSWERED).click();
    await page.getByTestId('feedback-detail-page').waitFor();
    await page.getByTestId('feedback-detail-grid-tile-0-image').waitFor();

    await page.getByTestId('feedback-detail-rate').click();
    // "确定" before a star is chosen sends nothing.
    await page.getByTestId('feedback-rating-confirm').click();
    await page.getByTestId('feedback-star-4').click();
    await snap(page, `feedback-rating-${size}`);
    // Checked only after the star tap and the picture, which gives a request wrongly sent by the
    // first 确定 time to reach the stub.
    expect(stub.requests.filter((r) => r.path === EVALUATE)).toHaveLength(0);
    await page.getByTestId('feedback-rating-confirm').click();
    await page.getByText('感谢您的评价').waitFor();
    await page.getByTestId('feedback-rating-overlay').waitFor({ state: 'detached' });
    await page.getByTestId('feedback-detail-rating').getByText('4星').waitFor();
    // `count()` answers at once without waiting, so it comes after the wait for 4星, when the page
    // has taken in the rating.
    await expect(page.getByTestId('feedback-detail-rate').count()).resolves.toBe(0);
    // Comparing the whole list also proves a single request: four stars go out as `4.0`, and row
    // `feedback-row-900` as id 900.
    expect(stub.requests.filter((r) => r.path === EVALUATE).map((r) => r.search)).toEqual(['?evaluate=4.0&id=900']);

    await page.getByTestId('feedback-detail-page').getByLabel('返回').click();
    await page.getByTestId('feedback-detail-page').waitFor({ state: 'detached' });
    // A locator is looked up when used, so `row` reads the list as it stands at the last line,
    // after the stars have appeared.
    const row = page.getByTestId(ANSWERED);
    await page.getByTestId(`${ANSWERED}-stars`).waitFor();
    expect(await page.getByTestId(`${ANSWERED}-stars`).textContent()).toBe('4星');
    await expect(page.getByTestId(`${ANSWERED}-rate`).count()).resolves.toBe(0);
    expect(await row.textContent()).toContain('已处理');
  });
});
