/*
 * Runs the two contract flows, signing and viewing, against fake services and checks which service
 * was called, with what, and what the user is left seeing. Each test builds its own fakes,
 * replaces the few answers it is about, awaits the flow and then reads the mock calls and the
 * shared toast and loading dialog. Signing ends in a recorded signing page request whose callbacks
 * the test calls itself. Viewing depends on the platform and type size, so those tests set a
 * platform first. As the platform override, toast, dialog and overlay outlive a test, they are
 * reset after each one.
 */
import type { LocalFile } from '@components/http/local_file';
import { AppException, RequestResult } from '@components/http/request_result';
import { DialogLoading } from '@components/utils/dialog_loading';
import { overlay } from '@components/utils/overlay_host';
import { setPlatformOverride, type OsKind } from '@components/utils/platform';
import { dismissToast, toastController } from '@components/utils/toast';
import { DefaultModel } from '@model/default_model';
import { SignContractModel } from '@model/signcontract';
import { downloadName, isDocumentAddress } from '@page/contract/contract_documents';
import { showAnnualContract, signAnnualContract, type ContractServices } from '@page/contract/contract_flows';
import { CaptchaAuthorizationType } from '@page/captcha/captcha_authorization_state';
import type { SigningPageRequest } from '@page/contract/signing_page';

/**
 * The path is derived from the requested name, so an expected "/share/年协合同.pdf" also shows that
 * the flow passed on the file it had downloaded under that name.
 */
const fileOf = (name: string): LocalFile => ({
  uri: `file:///share/${name}`,
  path: `/share/${name}`,
  name,
  mediaType: 'application/pdf',
  size: 10,
});

/**
 * A failure travels inside the result and is not thrown, unlike the broken download further down,
 * which rejects.
 */
const failed = <T>(text: string) => RequestResult.failure<T>(new AppException(500, text));
const done = () => RequestResult.success(DefaultModel.fromJson({ code: '200', msg: '操作成功' }));
/**
 * The reply goes through fromJson like a real one, so the cases with empty or null data also cover
 * how the model reads a missing address.
 */
const contractReply = (code: string, data: object | null) =>
  RequestResult.success(SignContractModel.fromJson({ code, data, msg: '', type: 0 }));

/** Services that answer at once: a contract to sign at "…/annual.pdf", downloads that succeed. */
function services(changes: Partial<ContractServices> = {}) {
  // Collects the requests themselves, not just the number of calls, so that a test can go on to
  // call sendCode and submit as the signing page would.
  const opened: SigningPageRequest[] = [];
  const fake = {
    signContract: jest.fn(async () => contractReply('200', { contractFilePath: 'http://files/annual.pdf' })),
    sendSignMobileCode: jest.fn(async () => done()),
    memberFileMultiSignByMainId: jest.fn(async (_params: { code: string }) => done()),
    download: jest.fn(async (_url: string, name: string): Promise<LocalFile | null> => fileOf(name)),
    androidVersion: jest.fn(() => 33),
    requestStoragePermission: jest.fn(async () => true),
    requestStorage: jest.fn(async () => undefined),
    openWithSystem: jest.fn(async (_file: LocalFile) => undefined),
    openPreview: jest.fn(),
    openPictures: jest.fn(),
    whenDocumentEngineReady: jest.fn(async (open: () => void) => open()),
    openSigningPage: jest.fn((request: SigningPageRequest) => {
      opened.push(request);
    }),
    agreement: jest.fn(() => 'http://files/agreement.pdf'),
  };
  // A change replaces a default and is watched like one.
  for (const [name, value] of Object.entries(changes)) Object.assign(fake, { [name]: jest.fn(value as never) });
  // The fakes keep the type of their defaults, so methods such as mockResolvedValueOnce remain
  // available in the tests.
  return { fake, opened };
}

/**
 * Starts as a no-op so that the cleanup can call it after tests that never set a platform.
 */
let restorePlatform: () => void = () => undefined;
function onPlatform(os: OsKind) {
  restorePlatform = setPlatformOverride(os);
}

// The no-op is put back after restoring, so one override is not undone a second time by the next
// cleanup.
afterEach(() => {
  restorePlatform();
  restorePlatform = () => undefined;
  dismissToast();
  DialogLoading.dismiss();
  overlay.clear();
});

describe('the annual contract signing', () => {
  // No platform is set here, as signing is expected to behave alike on each. The saved name joins
  // the fixed title with the extension taken from the address.
  it('downloads the contract and opens the signing page above the home with both callbacks', async () => {
    const { fake, opened } = services();
    await signAnnualContract(fake);
    expect(fake.download).toHaveBeenCalledWith('http://files/annual.pdf', '年协合同.pdf');
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({
      fileParth: '/share/年协合同.pdf',
      title: '签约年协合同',
      type: CaptchaAuthorizationType.nianXie,
      removeUntil: true,
    });
    // The loading indicator is gone once the page opens.
    expect(toastController.current).toBeNull();

    expect(await opened[0].sendCode()).toEqual({ success: true });
    // Only the next submit fails; the default answer is success. The exception's text has to come
    // back as the message, so the signing page can show it without knowing about request results.
    fake.memberFileMultiSignByMainId.mockResolvedValueOnce(failed('验证码错误'));
    expect(await opened[0].submit('123456')).toEqual({ success: false, message: '验证码错误' });
    expect(fake.memberFileMultiSignByMainId).toHaveBeenCalledWith({ code: '123456' });
  });

  it.each<[string, Partial<ContractServices>, string]>([
    ['a failed request shows its text', { signContract: async () => failed('企业尚未完成认证') }, '企业尚未完成认证'],
    ['a reply without a contract address', { signContract: async () => contractReply('200', {}) }, '文件下载失败'],
    [
      'a "1001" reply counts as success and then fails for its missing address',
      { signContract: async () => contractReply('1001', null) },
      '文件下载失败',
    ],
    ['a download that saves nothing', { download: async () => null }, '文件下载失败'],
    [
      'a download that breaks off',
      {
        // A download can fail by rejecting or by returning null, and both must end in the same
        // toast. Since the test simply awaits the flow, an error that escaped it would fail the
        // test before the toast is looked at.
        download: async () => {
          throw new Error('socket hang up');
        },
      },
      '文件下载失败',
    ],
  ])('%s', async (_, changes, text) => {
    const { fake, opened } = services(changes);
    await signAnnualContract(fake);
    expect(opened).toHaveLength(0);
    // The error toast has taken the loading indicator's place.
    expect(toastController.current).toEqual({ kind: 'error', text });
  });

  // Together with the "1001" row above, this shows that the contract address decides whether
  // signing goes on, not the difference between "200" and "1001".
  it('goes on to the download when a "1001" reply names the contract', async () => {
    const { fake, opened } = services({
      signContract: async () => contractReply('1001', { contractFilePath: 'http://files/annual.pdf' }),
    });
    await signAnnualContract(fake);
    expect(opened).toHaveLength(1);
  });

  it('ignores taps while a run is on its way', async () => {
    let answer: (reply: RequestResult<SignContractModel>) => void = () => undefined;
    const { fake, opened } = services();
    // The first request is held open: its resolve function is stored in answer when the mock is
    // called. Only this call is replaced, so later runs get the default reply at once.
    fake.signContract.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = signAnnualContract(fake);
    // This run can be awaited although the first is still open, because it must return without
    // asking. The first may only be awaited after answer has been called, otherwise the test would
    // hang.
    await signAnnualContract(fake);
    answer(contractReply('200', { contractFilePath: 'http://files/annual.pdf' }));
    await first;
    expect(fake.signContract).toHaveBeenCalledTimes(1);
    // The next tap after it runs again.
    await signAnnualContract(fake);
    // Two pages in all: one from the held run and one from this last tap. The ignored tap opened
    // none, and the block is lifted once a run has ended.
    expect(opened).toHaveLength(2);
  });
});

describe('documents by their address', () => {
  // The extension is matched without regard to case and without the query, yet saved in its
  // original case: "a.XLSX?sign=1" becomes ".XLSX". An address with no extension is not a
  // document, but is still saved as ".pdf".
  it.each<[string, boolean, string]>([
    ['http://files/a.pdf', true, '年协合同.pdf'],
    ['http://files/a.PDF', true, '年协合同.pdf'],
    ['http://files/a.docx', true, '年协合同.docx'],
    ['http://files/a.XLSX?sign=1', true, '年协合同.XLSX'],
    ['http://files/a.jpg', false, '年协合同.jpg'],
    ['http://files/contract', false, '年协合同.pdf'],
  ])('%s: document %s, saved as %s', (address, document, name) => {
    expect(isDocumentAddress(address)).toBe(document);
    expect(downloadName('年协合同', address)).toBe(name);
  });
});

describe('viewing the signed contract', () => {
  type Opened = 'system' | 'preview' | 'pictures' | 'engine then preview';
  // Pictures and addresses without an extension go to the picture viewer in either type size. For
  // documents the size matters on Android only: normal type hands them to the system, large type
  // waits for the document engine and then previews. The iOS and web rows preview directly.
  it.each<[string, OsKind, boolean, Opened]>([
    ['http://files/a.pdf', 'android', false, 'system'],
    ['http://files/a.PDF', 'android', false, 'system'],
    ['http://files/a.docx', 'ios', false, 'preview'],
    ['http://files/a.pdf', 'web', false, 'preview'],
    ['http://files/a.jpg', 'android', false, 'pictures'],
    ['http://files/a', 'ios', false, 'pictures'],
    ['http://files/a.xls', 'android', true, 'engine then preview'],
    ['http://files/a.pdf', 'ios', true, 'preview'],
    ['http://files/a.png', 'android', true, 'pictures'],
  ])('%s on %s (large type %s) opens in: %s', async (address, os, big, expected) => {
    onPlatform(os);
    const { fake } = services({ agreement: () => address });
    await showAnnualContract(fake, big);
    // The mock recorded the promise returned by download, so it is awaited to get the file; the
    // guard covers a flow that never downloaded.
    const file = fake.download.mock.results[0] && (await fake.download.mock.results[0].value);
    const seen: Opened[] = [];
    if (fake.openWithSystem.mock.calls.length) seen.push('system');
    // The fake engine calls its callback immediately, which opens the preview too. Without the
    // else, that one route would be counted as two.
    if (fake.whenDocumentEngineReady.mock.calls.length) seen.push('engine then preview');
    else if (fake.openPreview.mock.calls.length) seen.push('preview');
    if (fake.openPictures.mock.calls.length) seen.push('pictures');
    expect(seen).toEqual([expected]);
    if (expected === 'pictures') expect(fake.openPictures).toHaveBeenCalledWith([file], 0);
    // Matches both preview routes, so the engine route must also really end in a preview.
    if (expected.endsWith('preview')) expect(fake.openPreview).toHaveBeenCalledWith(file?.path, '墨岚年协合同');
    expect(DialogLoading.isShowing).toBe(false);
  });

  // The third row sets the permission to refused and still expects a download: from 33 on the
  // answer is never asked for. A refusal below 33 stops before the download and calls
  // requestStorage instead.
  it.each<[string, number, boolean, boolean]>([
    ['below Android 13, refused', 30, false, false],
    ['below Android 13, granted', 30, true, true],
    ['from Android 13 on, without asking', 33, false, true],
  ])('the storage permission %s', async (_, sdk, granted, downloads) => {
    onPlatform('android');
    const { fake } = services({ androidVersion: () => sdk, requestStoragePermission: jest.fn(async () => granted) });
    await showAnnualContract(fake, false);
    expect(fake.requestStoragePermission).toHaveBeenCalledTimes(sdk < 33 ? 1 : 0);
    expect(fake.requestStorage).toHaveBeenCalledTimes(downloads ? 0 : 1);
    expect(fake.download).toHaveBeenCalledTimes(downloads ? 1 : 0);
  });

  // One case fails before there is a file, the other after it was saved. The second needs Android
  // in normal type, the combination in which openWithSystem is used.
  it.each<[string, Partial<ContractServices>]>([
    ['nothing saved', { download: async () => null }],
    [
      'the system has no app for it',
      {
        openWithSystem: async () => {
          throw new Error('no activity');
        },
      },
    ],
  ])('closes the loading dialog and shows "文件下载失败" when %s', async (_, changes) => {
    onPlatform('android');
    const { fake } = services(changes);
    await showAnnualContract(fake, false);
    expect(DialogLoading.isShowing).toBe(false);
    expect(toastController.current).toEqual({ kind: 'error', text: '文件下载失败' });
  });

  // The title stays the same and only the extension follows the address, here ".png" instead of
  // the ".pdf" fallback.
  it('saves a picture contract under its own extension', async () => {
    const { fake } = services({ agreement: () => 'http://files/agreement.png' });
    await showAnnualContract(fake, false);
    expect(fake.download).toHaveBeenCalledWith('http://files/agreement.png', '墨岚年协合同.png');
  });
});
