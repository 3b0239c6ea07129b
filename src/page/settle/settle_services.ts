/**
 * The invoice segment's requests and routes: each request on a fresh client whose only
 * interceptor watches for an expired sign-in; the invoice search handed its criteria and awaited;
 * invoice files saved with the request layer and opened by the system or the picture preview.
 */
import { appStorage } from '@app/app_streaming_storage';
import { pushNamed, pushNamedForResult } from '@app/navigator';
import { AppRoutes } from '@app/routes';
import { Request } from '@components/http/request';
import { openDocumentWithSystem } from '@components/quick_look/open_document';
import { androidPermissions } from '@components/utils/android_permissions';
import { debugLog } from '@components/utils/debug_log';
import { platform } from '@components/utils/platform';
import { settings } from '@config/settings';
import { signedInClient } from '@http/token_invalid_interceptor';
import { WaybillClient } from '@http/waybill_client';
import { requestStorage } from '@utils/permissions';
import type { InvoiceFileServices } from './settle_invoice_file';
import type { SettleInvoiceSegmentDeps } from './settle_settle_detail_state';

export const settleInvoiceSegment: SettleInvoiceSegmentDeps = {
  settleInvoiceList: (params) => WaybillClient.settleInvoiceList(signedInClient(), params),
  openInvoiceFilter: (filter) => pushNamedForResult(AppRoutes.invoice_list_filter, filter),
};

export const invoiceFileServices: InvoiceFileServices = {
  queryInvoiceImage: (invoiceId) => WaybillClient.queryInvoiceImage(signedInClient(), { invoiceId }),
  fileBase: () => settings.fileBase,
  download: (url, name) => new Request().downloadFile(url, { fileName: name, purpose: 'view' }),
  openDocument: openDocumentWithSystem,
  openPictures: (pics, currentIndex) => {
    pushNamed(AppRoutes.imagePreview, { pics, currentIndex });
  },
  isAndroid: () => platform.isAndroid,
  androidVersion: () => appStorage.androidVersion.value,
  requestStoragePermission: () => androidPermissions.request(androidPermissions.writeExternalStorage),
  showStorageDialog: requestStorage,
  debugLog,
};
