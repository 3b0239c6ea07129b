/** Replies and services of the waybill detail tests. */
import { RequestResult, AppException } from '@components/http/request_result';
import type { LocalFile } from '@components/http/local_file';
import type { DefaultModel } from '@model/default_model';
import { WaybillDetailModel } from '@model/waybill_detail_model';
import { GpsModel } from '@model/waybill_gps_model';
import { WaybillReturnModel } from '@model/waybill_return_model';
import { PreviewModel } from '../preview_model';
import type { WaybillDetailServices } from '../waybill_detail_state';

/**
 * A null `data` still makes a successful result, so a test can tell a reply that came back with
 * nothing from one made by `failed`.
 */
export const detailReply = (data: object | null) =>
  RequestResult.success(WaybillDetailModel.fromJson({ code: '200', data }));

export const gpsReply = (data: object | null) => RequestResult.success(GpsModel.fromJson({ code: '200', data }));

export const returnReply = (data: object | null) =>
  RequestResult.success(WaybillReturnModel.fromJson({ code: '200', data }));

export const previewReply = (contractUrl: string | null) =>
  RequestResult.success(PreviewModel.fromJson({ code: '200', data: { contractUrl } }));

/**
 * Nothing in the arguments fixes `T`: it comes from the type expected at the call, or has to be
 * written out.
 */
export const failed = <T>(text: string) => RequestResult.failure<T>(new AppException(-1, text));

export const confirmed = RequestResult.success<DefaultModel>({
  timeStamp: '1',
  code: '200',
  message: '签收成功',
  msg: null,
});

/**
 * The path doubles as uri and name, and the media type stays PDF even for a picture's path.
 * `previewCustomerContract` picks document or gallery by the address, so this field does not sway
 * it.
 */
export const savedFile = (path: string): LocalFile => ({
  uri: path,
  path,
  name: path,
  mediaType: 'application/pdf',
  size: -1,
});

/** Every service as a mock; the detail answers `data`. */
export function fakeServices(data: object | null = {}, overrides: Partial<WaybillDetailServices> = {}) {
  // The defaults lead down the success path: version 33 is above 32, so `storageAllowed` answers
  // true without asking for permission. A test of the prompt on Android needs 32 or lower through
  // `overrides`, which is spread last and so replaces a default.
  const services = {
    waybillDetail: jest.fn(async (_params: { id: number | string }) => detailReply(data)),
    waybillConfirm: jest.fn(async (_params: { orderCustomerId: number }) => confirmed),
    waybillGPS: jest.fn(async (_params: { orderCarId: number }) =>
      gpsReply({ gps: [{ lat: '31.2', lon: '121.4' }], nodes: [] }),
    ),
    waybillReturn: jest.fn(async (_params: { orderCarId: number }) => returnReply({ returnWeight: '20.5', urls: [] })),
    previewCustomerContract: jest.fn(async (_params: { orderCustomerId: number }) =>
      previewReply('http://files/contract.pdf'),
    ),
    download: jest.fn(async (url: string, _name: string) => savedFile(url) as LocalFile | null),
    androidVersion: jest.fn(() => 33),
    requestStoragePermission: jest.fn(async () => true),
    requestStorage: jest.fn(async () => undefined),
    openWithSystem: jest.fn(async (_file: LocalFile) => undefined),
    openPreview: jest.fn(),
    openPictures: jest.fn(),
    whenDocumentEngineReady: jest.fn(async (open: () => void) => open()),
    copy: jest.fn(async (_text: string) => undefined),
    dial: jest.fn(),
    openAllCars: jest.fn(),
    openAllItems: jest.fn(),
    openTrack: jest.fn(),
    openReturnBill: jest.fn(),
    // A plain function, not a `jest.fn`: its calls are not recorded, and a test changes it through
    // `overrides`.
    mapKeys: () => ({ iosKey: 'i'.repeat(32), androidKey: 'a'.repeat(32) }),
    ...overrides,
  };
  // The cast through `unknown` switches off the check against the interface, so a service added
  // there has to be added here by hand.
  return services as unknown as jest.Mocked<WaybillDetailServices>;
}
