/*
 * Drives the opening of an invoice file and the invoice card against fakes, without network or
 * device. Each fake service writes a line to one shared log, so a test reads off the order of
 * steps: query, then download, then document viewer or picture viewer. The loading dialog and the
 * toast are shared objects outside the fakes, so the tests read them directly and reset them after
 * each case. The card tests then check when the share icon appears, what a press on it passes on,
 * and the text lines built from a row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { LocalFile } from '@components/http/local_file';
import { AppException, RequestResult } from '@components/http/request_result';
import { DialogLoading } from '@components/utils/dialog_loading';
import { overlay } from '@components/utils/overlay_host';
import { toastController } from '@components/utils/toast';
import { InvoiceImageModel } from '@model/invoice_image_model';
import { SettleRecordList } from '@model/settle_invoice_list_model';
import { opensAsDocument, requestForInvoiceFileUrl, type InvoiceFileServices } from '@page/settle/settle_invoice_file';
import { invoiceLines, SettleOrderReadyInvoiceRow } from '@page/settle/settle_order_ready_invoice_row';

/**
 * Expected wherever the flow ends without an opened file, except when the query itself returns a
 * failure, which shows its own description.
 */
const NOT_READY = '发票影像暂未生成，请稍后查看！';
const BASE = 'http://files.test';

/** The flow's services as fakes; what it did is in `log`. */
function fakes(reply: RequestResult<InvoiceImageModel>, options: Partial<InvoiceFileServices> = {}) {
  const log: string[] = [];
  // Samples the loading dialog at the moment of the query, because after the flow has ended it is
  // closed again and can no longer be observed.
  const loadingWhile: boolean[] = [];
  const services: InvoiceFileServices = {
    queryInvoiceImage: jest.fn(async ({ invoiceId }: { invoiceId: number }) => {
      log.push(`query ${invoiceId}`);
      loadingWhile.push(DialogLoading.isShowing);
      return reply;
    }),
    fileBase: () => BASE,
    download: jest.fn(async (url: string, name: string): Promise<LocalFile | null> => {
      log.push(`download ${url} as ${name}`);
      const extension = url.slice(url.lastIndexOf('/')).includes('.') ? url.slice(url.lastIndexOf('.')) : '';
      const file = `${name}${extension}`;
      return { uri: `file:///tmp/${file}`, path: `/tmp/${file}`, name: file, mediaType: 'x', size: 1 };
    }),
    openDocument: jest.fn(async (file: LocalFile) => {
      log.push(`document ${file.name}`);
    }),
    openPictures: jest.fn((files: LocalFile[], index: number) => {
      log.push(`pictures ${files.map((f) => f.name).join(',')} at ${index}`);
    }),
    // With this default the storage permission plays no part, so the first log line is the query;
    // the Android cases override it together with the version.
    isAndroid: () => false,
    androidVersion: () => 0,
    requestStoragePermission: jest.fn(async () => true),
    showStorageDialog: jest.fn(async () => {
      log.push('storage dialog');
    }),
    debugLog: (message) => log.push(`log ${message}`),
    ...options,
  };
  // An override from the options replaces the logging fake entirely, so such a call leaves no log
  // line unless the override writes one itself.
  return { services, log, loadingWhile };
}

/**
 * The cast lets a test pass data of a wrong or missing shape, such as null or a list holding null,
 * through the real fromJson.
 */
const images = (data: unknown) =>
  RequestResult.success(InvoiceImageModel.fromJson({ code: '200', message: '', data } as never));

// A toast left by one case would otherwise still be current in the next, where the successful
// openings expect null.
afterEach(() => {
  DialogLoading.dismiss();
  toastController.dismiss();
  overlay.clear();
});

describe('opening an invoice file', () => {
  // The third column is the log after the query, with the download line cut to one word. The
  // extension of the first path picks the viewer, and a path without one goes to the pictures.
  it.each([
    ['a PDF', ['/files/invoice/a.pdf'], ['download', 'document 电子发票.pdf']],
    ['an upper-case PDF', ['/files/invoice/a.PDF'], ['download', 'document 电子发票.PDF']],
    ['a Word file', ['/files/invoice/a.docx'], ['download', 'document 电子发票.docx']],
    ['a picture', ['/files/invoice/a.png'], ['download', 'pictures 电子发票.png at 0']],
    ['a path without extension', ['/files/invoice/a'], ['download', 'pictures 电子发票 at 0']],
    [
      'two paths: the first only',
      ['/files/invoice/a.png', '/files/invoice/b.pdf'],
      ['download', 'pictures 电子发票.png at 0'],
    ],
  ])('%s', async (_name, paths, expected) => {
    const { services, log, loadingWhile } = fakes(images(paths));
    await requestForInvoiceFileUrl(services, 801);
    expect(log[0]).toBe('query 801');
    expect(log[1]).toBe(`download ${BASE}${paths[0]} as 电子发票`);
    // The full download line was compared just above, so it is shortened here. Comparing the whole
    // remaining log also proves that nothing else ran, such as a download of the second path.
    expect(log.slice(1).map((line) => (line.startsWith('download') ? 'download' : line))).toEqual(expected);
    // One entry, true: the dialog was already up when the query started, and the query ran once.
    expect(loadingWhile).toEqual([true]);
    expect(DialogLoading.isShowing).toBe(false);
    expect(toastController.current).toBeNull();
  });

  // Four ways for a successful reply to carry no usable path; two spaces count as blank. The log
  // must end at the query.
  it.each([
    ['an empty list', images([])],
    ['no data', images(null)],
    ['a first entry that is null', images([null])],
    ['a blank first path', images(['  '])],
  ])('%s: the not-ready toast, nothing downloaded', async (_name, reply) => {
    const { services, log } = fakes(reply);
    await requestForInvoiceFileUrl(services, 801);
    expect(log).toEqual(['query 801']);
    expect(toastController.current).toEqual({ kind: 'error', text: NOT_READY });
    expect(DialogLoading.isShowing).toBe(false);
  });

  // The toast kind is "plain" here, not "error", and the text comes from the exception inside the
  // result.
  it('a failed query: the text toast with its description; the loading closes', async () => {
    const { services, log } = fakes(RequestResult.failure(new AppException(-1, '网络连接失败')));
    await requestForInvoiceFileUrl(services, 801);
    expect(log).toEqual(['query 801']);
    expect(toastController.current).toEqual({ kind: 'plain', text: '网络连接失败' });
    expect(DialogLoading.isShowing).toBe(false);
  });

  // Differs from a returned failure: a thrown error shows the fixed text, and its own message
  // "boom" does not reach the toast.
  it('a query that throws still closes the loading', async () => {
    const { services } = fakes(images([]), {
      queryInvoiceImage: async () => {
        throw new Error('boom');
      },
    });
    await requestForInvoiceFileUrl(services, 801);
    expect(DialogLoading.isShowing).toBe(false);
    expect(toastController.current).toEqual({ kind: 'error', text: NOT_READY });
  });

  // Each override breaks one later step. The path used is a PDF, because a picture would go to
  // openPictures and never reach the failing openDocument.
  it.each<[string, Partial<InvoiceFileServices>]>([
    [
      'a failed download',
      {
        download: async () => {
          throw new Error('404');
        },
      },
    ],
    ['a download without a folder', { download: async () => null }],
    [
      'a file that nothing opens',
      {
        openDocument: async () => {
          throw new Error('no app');
        },
      },
    ],
  ])('%s ends in the error toast', async (_name, change) => {
    const { services, log } = fakes(images(['/files/invoice/a.pdf']), { ...change });
    await requestForInvoiceFileUrl(services, 801);
    expect(toastController.current).toEqual({ kind: 'error', text: NOT_READY });
    expect(DialogLoading.isShowing).toBe(false);
    // The cause of a failed download goes to the debug log, while the user sees the general text.
    if (_name === 'a failed download') expect(log).toContain('log 发票下载失败: 404');
  });

  // Version 32 is the last one that asks for the permission. On 33 the refusal has no effect
  // because the question is never put. The empty list ends the flow right after the query, so the
  // first log line is enough to tell the paths apart.
  it.each([
    ['Android 12, refused', 32, false, ['storage dialog']],
    ['Android 12, granted', 32, true, ['query 801']],
    ['Android 13', 33, false, ['query 801']],
  ])('%s', async (_name, version, granted, start) => {
    const { services, log } = fakes(images([]), {
      isAndroid: () => true,
      androidVersion: () => version,
      requestStoragePermission: jest.fn(async () => granted),
    });
    await requestForInvoiceFileUrl(services, 801);
    expect(log.slice(0, 1)).toEqual(start);
    expect((services.requestStoragePermission as jest.Mock).mock.calls).toHaveLength(version <= 32 ? 1 : 0);
  });

  it('taps while a card opens its file are ignored', async () => {
    // Replaced once the fake query runs, so it may be called only after the flow has started; it
    // then releases the held query.
    let answer: (r: RequestResult<InvoiceImageModel>) => void = () => undefined;
    const { services, log } = fakes(images([]), {
      queryInvoiceImage: () =>
        new Promise((resolve) => {
          log.push('query');
          answer = resolve;
        }),
    });
    const first = requestForInvoiceFileUrl(services, 801);
    // Must return while the first call is still waiting. If it sent its own query, this await
    // would hang, since nothing answers it.
    await requestForInvoiceFileUrl(services, 801);
    answer(images(['/files/invoice/a.png']));
    await first;
    expect(log.filter((line) => line === 'query')).toHaveLength(1);
  });

  // The extension is matched without regard to case, and the whole URL is passed, as in the flow.
  it.each([
    ['pdf', true],
    ['PDF', true],
    ['Docx', true],
    ['xlsx', true],
    ['png', false],
    ['jpg', false],
  ])('the extension %s opens as a document: %s', (extension, document) => {
    expect(opensAsDocument(`${BASE}/files/a.${extension}`)).toBe(document);
  });
});

describe('the invoice card', () => {
  // The id 801 ends up in the test id of the share icon and in the argument of onShare.
  const row = (fields: object) => SettleRecordList.fromJson({ id: 801, ...fields } as never);

  // Type and status must both fit: type 1 with another status, or the right status with type 2 or
  // null, hides the icon. The card title stays the same in each case.
  it.each([
    [1, '已开票', true],
    [1, '开票中', false],
    [1, null, false],
    [2, '已开票', false],
    [null, '已开票', false],
  ])('invoiceType %s with "%s": share icon %s', async (invoiceType, statusDesc, shown) => {
    const onShare = jest.fn();
    await render(<SettleOrderReadyInvoiceRow row={row({ invoiceType, statusDesc })} onShare={onShare} />);
    expect(screen.getByText('电子发票（增值税专用发票）')).toBeTruthy();
    expect(screen.queryByTestId('invoice-share-801') !== null).toBe(shown);
    if (shown) {
      await fireEvent.press(screen.getByTestId('invoice-share-801'));
      expect(onShare.mock.calls).toEqual([[801]]);
    }
  });

  // The amount is not regrouped or padded, so "5200.5" stays as it is before 元. Lines without a
  // value keep their label, so five lines come out of three fields.
  it('shows the amount as sent with 元 and missing values as empty text', () => {
    expect(invoiceLines(row({ taxTitle: '上海墨岚', amount: '5200.5', taxRate: '9%' }))).toEqual([
      '发票抬头：上海墨岚',
      '发票号码：',
      '发票金额：5200.5元',
      '发票税率：9%',
      '发票日期：',
    ]);
  });
});
