/**
 * What the developer tools' rows do, apart from drawing: the signing demo over the annual
 * contract, the branch search, the document engine, the sample download, the type size, the
 * system settings and the privacy consent. The real services are the defaults; tests hand in
 * their own.
 */
import { Linking } from 'react-native';

import { appInfo } from '@app/app_info';
import { appStorage } from '@app/app_streaming_storage';
import { setPrivacyConsent } from '@app/privacy_consent';
import { signedInClients } from '@app/signed_in_clients';
import type { LocalFile } from '@components/http/local_file';
import { Request } from '@components/http/request';
import { BranchSearchResult, BranchSearchSelection } from '@components/city/branch_search';
import { DocumentEngine } from '@components/quick_look/document_engine';
import { importChunk } from '@components/utils/import_chunk';
import { platform } from '@components/utils/platform';
import { openFileWithSystem } from '@components/utils/system_apps';
import { dismissToast, showErrorToast, showToast, showToastLoading } from '@components/utils/toast';
import { settings } from '@config/settings';
import type { WaybillClient } from '@http/waybill_client';
import { contractToSign } from '@model/signcontract';
import {
  CaptchaAuthorizationResult,
  type SendCodeCallback,
  type SubmitCodeCallback,
} from '@page/captcha/captcha_authorization_state';
import type { OnFreshClient } from '@http/customer_client';

/** The file kinds "下载分享" opens with the system's app. */
const OPENED_KINDS = ['pdf', 'doc', 'docx', 'xls', 'xlsx'];

export interface DevelopServices extends OnFreshClient<Pick<typeof WaybillClient, 'signContract'>> {
  /** Reads the person's information into `AppInfo` (the signing page's rights check reads it there). */
  refreshUserInfo(): Promise<unknown>;
  sendSignMobileCode: SendCodeCallback;
  memberFileMultiSignByMainId: SubmitCodeCallback;
  /** Saves the file at `url` under `fileName`; null when there is no place to save it. */
  download(url: string, fileName: string, purpose: 'save' | 'view'): Promise<LocalFile | null>;
  /** The signing page with the two callbacks, right above the home. */
  openSigning(path: string, sendCode: SendCodeCallback, submit: SubmitCodeCallback): void;
  openWithSystem(file: LocalFile): Promise<void>;
  sampleDocumentUrl: string;
}

/** Android: the app for the file's type; iOS: the share sheet with its preview; the browser keeps its download. */
async function openWithSystem(file: LocalFile): Promise<void> {
  if (platform.isAndroid) {
    await openFileWithSystem(file.path, file.mediaType);
    return;
  }
  if (platform.isIOS) {
    const Sharing = await importChunk(() => import('expo-sharing'));
    await Sharing.shareAsync(file.uri, { mimeType: file.mediaType, dialogTitle: file.name });
  }
}

export function defaultDevelopServices(openSigning: DevelopServices['openSigning']): DevelopServices {
  const { session, waybill } = signedInClients;
  return {
    signContract: waybill.signContract,
    refreshUserInfo: () => session.personalAttestUserInfo(appInfo),
    sendSignMobileCode: async () => CaptchaAuthorizationResult.of(await waybill.sendSignMobileCode()),
    memberFileMultiSignByMainId: async (code) =>
      CaptchaAuthorizationResult.of(await waybill.memberFileMultiSignByMainId({ code })),
    download: (url, fileName, purpose) => new Request().downloadFile(url, { fileName, purpose }),
    openSigning,
    openWithSystem,
    sampleDocumentUrl: settings.sampleDocumentUrl,
  };
}

/** A download that fails in transport is a download without a file. */
async function fileOrNull(download: Promise<LocalFile | null>): Promise<LocalFile | null> {
  try {
    return await download;
  } catch {
    return null;
  }
}

/** "签署合同/授权书": the annual contract of the current company, signed on the signing page. */
export async function signingDemo(services: DevelopServices): Promise<void> {
  showToastLoading();
  // The account tab reads the rights on its own; opened from here, the page may be the first to need them.
  const [result] = await Promise.all([services.signContract(), services.refreshUserInfo().catch(() => undefined)]);
  if (!result.isSuccess || result.data === null) {
    void showErrorToast(result.localizedDescription);
    return;
  }
  const address = contractToSign(result.data);
  if (address === null) {
    void showErrorToast('授权书下载失败');
    return;
  }
  // Kept to the app: the browser does not also save the contract among its downloads.
  const file = await fileOrNull(services.download(address, '年协合同.pdf', 'view'));
  if (!file?.path) {
    void showErrorToast('文件下载失败');
    return;
  }
  dismissToast();
  services.openSigning(file.path, services.sendSignMobileCode, services.memberFileMultiSignByMainId);
}

/** "下载分享": the sample document, opened with the system's app when it is a document. */
export async function downloadSample(services: DevelopServices): Promise<void> {
  showToastLoading();
  const file = await fileOrNull(services.download(services.sampleDocumentUrl, '授权书.pdf', 'save'));
  // A failed download shows nothing, but the loading indicator goes.
  dismissToast();
  if (!file?.path) return;
  const address = services.sampleDocumentUrl;
  const kind = address.slice(address.lastIndexOf('.') + 1);
  if (!OPENED_KINDS.some((name) => kind.includes(name))) return;
  await services.openWithSystem(file).catch(() => undefined);
}

/** "选择支行": the library's branch search over the server's branch list; the choice is ignored. */
export function branchSearch(): void {
  BranchSearchSelection.showBranchSearchSelectionView(
    async (text) => {
      const result = await signedInClients.request.queryBranchbank({ branchBank: text });
      if (result.isSuccess) return BranchSearchResult.found(result.data?.data ?? []);
      return BranchSearchResult.failed(result.localizedDescription);
    },
    () => undefined,
  );
}

/** The document engine's rows: their answers are not used, their failures neither. */
export const documentEngineRows = {
  clearCache: () => void DocumentEngine.clearCache().catch(() => undefined),
  start: () => void DocumentEngine.start().catch(() => undefined),
  debugView: () => void DocumentEngine.openDebugView().catch(() => undefined),
};

export function setBigMode(value: 0 | 1): void {
  appStorage.bigMode.setValue(value);
}

/** "打开设置": this app's page in the system settings. */
export async function openSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch {
    void showToast('无法打开系统设置');
  }
}

/** "重置隐私政策": the consent is asked again; the caller closes the page. */
export function resetPrivacy(): void {
  setPrivacyConsent(false);
}
