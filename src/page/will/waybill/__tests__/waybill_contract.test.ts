/** Opening the transport contract: the permission on older Android, the download, and where each kind of file opens. */
import { DialogLoading } from '@components/utils/dialog_loading';
import { overlay } from '@components/utils/overlay_host';
import { setPlatformOverride, type OsKind } from '@components/utils/platform';
import { toastController } from '@components/utils/toast';
import { isOfficeDocument } from '../preview_model';
import { contractSaveName, previewCustomerContract } from '../waybill_contract';
import { failed, fakeServices, previewReply } from './waybill_fakes';

/**
 * Starts as a function that does nothing, because `afterEach` also runs after tests that never
 * choose a platform.
 */
let restore: () => void = () => undefined;
// The overlay and the toast are shared by the whole module, so one left open would be read by the
// next test as its own.
beforeEach(() => {
  overlay.clear();
  toastController.dismiss();
});
// Runs after a failed test too, so an override cannot leak into the next one.
afterEach(() => restore());

/**
 * Keeps just the latest undo function, so call it once per test.
 */
function on(os: OsKind) {
  restore = setPlatformOverride(os);
}

describe('the kind of a contract', () => {
  // The extension is matched whatever its case and saved in lower case. An address that is no
  // document, or has no extension, is still saved under a .pdf name.
  it.each([
    ['http://f/a.pdf', true, '墨岚运输合同.pdf'],
    ['http://f/a.PDF', true, '墨岚运输合同.pdf'],
    ['http://f/a.docx', true, '墨岚运输合同.docx'],
    ['http://f/a.doc', true, '墨岚运输合同.doc'],
    ['http://f/a.xlsx', true, '墨岚运输合同.xlsx'],
    ['http://f/a.jpg', false, '墨岚运输合同.pdf'],
    ['http://f/contract', false, '墨岚运输合同.pdf'],
  ])('%s is a document: %s, saved as %s', (address, office, name) => {
    expect(isOfficeDocument(address)).toBe(office);
    expect(contractSaveName(address)).toBe(name);
  });
});

describe('previewCustomerContract', () => {
  // The permission matters on Android up to level 32 alone: level 33 and the other platforms never
  // ask, so the refusal set up below cannot stop them. On level 30 it does, and `requestStorage`
  // is called instead of the request.
  it.each([
    ['android', 33, true],
    ['android', 30, false],
    ['ios', 30, true],
    ['web', 30, true],
  ] as const)('on %s with SDK level %s a refused permission still lets the request go: %s', async (os, sdk, sent) => {
    on(os);
    const services = fakeServices(
      {},
      { androidVersion: () => sdk, requestStoragePermission: jest.fn(async () => false) },
    );
    await previewCustomerContract(services, 7001, false);
    expect(services.previewCustomerContract.mock.calls.length > 0).toBe(sent);
    expect(services.requestStorage).toHaveBeenCalledTimes(sent ? 0 : 1);
    expect(services.requestStoragePermission).toHaveBeenCalledTimes(os === 'android' && sdk <= 32 ? 1 : 0);
  });

  // Large type changes the outcome on Android alone, where a document goes to the engine instead
  // of the system's app. A file that is no document opens as pictures on either platform tried.
  it.each([
    ['android', false, 'http://f/c.pdf', 'system'],
    ['android', true, 'http://f/c.docx', 'engine'],
    ['ios', false, 'http://f/c.doc', 'preview'],
    ['ios', true, 'http://f/c.xlsx', 'preview'],
    ['web', false, 'http://f/c.pdf', 'preview'],
    ['android', false, 'http://f/c.PDF', 'system'],
    ['android', false, 'http://f/c.jpg', 'pictures'],
    ['ios', false, 'http://f/c', 'pictures'],
  ] as const)('on %s (large type %s) %s opens in the %s', async (os, big, address, where) => {
    on(os);
    const services = fakeServices();
    services.previewCustomerContract.mockResolvedValue(previewReply(address));
    await previewCustomerContract(services, 7001, big);
    expect(services.previewCustomerContract).toHaveBeenCalledWith({ orderCustomerId: 7001 });
    expect(services.download).toHaveBeenCalledWith(address, contractSaveName(address));
    // The engine route ends in `openPreview` as well, so its calls are taken off the preview
    // count: an engine run gives engine 1 and preview 1 − 1 = 0.
    const opened = {
      system: services.openWithSystem.mock.calls.length,
      engine: services.whenDocumentEngineReady.mock.calls.length,
      preview: services.openPreview.mock.calls.length - services.whenDocumentEngineReady.mock.calls.length,
      pictures: services.openPictures.mock.calls.length,
    };
    // The computed key comes last and overrides its zero, so this checks both that the expected
    // way opened once and that no other did.
    expect(opened).toEqual({ system: 0, engine: 0, preview: 0, pictures: 0, [where]: 1 });
    if (where === 'preview' || where === 'engine') {
      expect(services.openPreview).toHaveBeenCalledWith(address, '墨岚运输合同');
    }
    expect(DialogLoading.isShowing).toBe(false);
  });

  // A failed request has its own text; a missing address, a failed or throwing download and a
  // throwing opener share the other. Each row replaces one service, and the rest keep working.
  it.each([
    ['the request fails', { previewCustomerContract: jest.fn(async () => failed('x') as never) }, '获取文件异常'],
    ['the reply has no address', { previewCustomerContract: jest.fn(async () => previewReply(null)) }, '文件下载失败'],
    ['the download fails', { download: jest.fn(async () => null) }, '文件下载失败'],
    [
      'the download throws',
      {
        download: jest.fn(async () => {
          throw new Error('socket hang up');
        }),
      },
      '文件下载失败',
    ],
    [
      'opening throws',
      {
        openWithSystem: jest.fn(async () => {
          throw new Error('no app');
        }),
      },
      '文件下载失败',
    ],
  ])('when %s: the toast %s, and the loading dialog closes', async (_name, overrides, toast) => {
    // Android without large type is the route that reaches `openWithSystem`, which the last row
    // makes throw.
    on('android');
    const services = fakeServices({}, overrides);
    await previewCustomerContract(services, 7001, false);
    expect(toastController.current?.text).toBe(toast);
    expect(DialogLoading.isShowing).toBe(false);
  });
});
