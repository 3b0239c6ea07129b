/**
 * The update check: asks the server which version is current, fills `newVersionInfo` and tells
 * the home to lay the upgrade dialog over its tabs. Only a check the user asked for shows
 * progress and messages.
 */
// The functions one by one: the package's index builds its range tables as it loads.
import SemVer from 'semver/classes/semver';
import gte from 'semver/functions/gte';
import lt from 'semver/functions/lt';
import valid from 'semver/functions/valid';

import { appInfo as rootAppInfo, type AppInfo } from '@app/app_info';
import { captureError, ErrorSource } from '@app/error_capture';
import { shellServices } from '@app/shell_services';
import { NewVersionInfo } from '@components/upgrade/new_version_info';
import { platform } from '@components/utils/platform';
import { DialogLoading } from '@components/utils/dialog_loading';
import { showToast } from '@components/utils/toast';
import { settings } from '@config/settings';
import type { SystemVersionData } from '@model/system_version';

export const texts = {
  upToDate: '当前版本已是最新版本',
  badVersion: '版本号错误',
} as const;

/** The one result that the home's upgrade dialog shows; kept for the whole run. */
export const newVersionInfo = new NewVersionInfo();

const versionForm =
  /^(\d+)(?:\.(\d+))?(?:\.(\d+))?(-[0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*)?(\+[0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*)?$/;

/** "2", "2.1", "2.1.3-beta+7": one to three numbers (missing ones are 0), optional pre-release and build. */
export function parseVersion(text: string | null | undefined): SemVer | null {
  if (typeof text !== 'string') return null;
  const match = versionForm.exec(text.trim());
  if (!match) return null;
  const [, major, minor = '0', patch = '0', pre = '', build = ''] = match;
  const normal = `${Number(major)}.${Number(minor)}.${Number(patch)}${pre}${build}`;
  return valid(normal) ? new SemVer(normal) : null;
}

export class VersionFormatError extends Error {
  constructor(
    readonly field: string,
    readonly text: string | null | undefined,
  ) {
    super(`version check: ${field} is not a version: ${String(text)}`);
    this.name = 'VersionFormatError';
  }
}

function version(field: string, text: string | null | undefined): SemVer {
  const parsed = parseVersion(text);
  if (parsed === null) throw new VersionFormatError(field, text);
  return parsed;
}

export type UpdateDecision =
  | { kind: 'noData' }
  | { kind: 'upToDate' }
  | { kind: 'emptyVersion' }
  | { kind: 'malformed'; error: VersionFormatError }
  | {
      kind: 'update';
      hasNewVersion: boolean;
      note: string;
      url: string | null;
      isUnsupported: boolean;
      isForce: boolean;
      /** The dialog is to be laid over the home. */
      showPage: boolean;
    };

export interface UpdateTarget {
  isAndroid: boolean;
  /** Opened by the dialog instead of the download address on every platform but Android. */
  storeLink: string;
}

/** What a reply's `data` means for the app at `installed`. */
export function decideUpdate(data: SystemVersionData | null, installed: string, target: UpdateTarget): UpdateDecision {
  if (data === null) return { kind: 'noData' };
  try {
    const own = version('app version', installed);
    if (data.isNew === '2') return { kind: 'upToDate' };
    if (data.isNew === '1' && gte(own, version('appVersion', data.appVersion))) return { kind: 'upToDate' };
    if (data.appVersion === '') return { kind: 'emptyVersion' };
    const latest = version('appVersion', data.appVersion);
    const supported = data.protocolSupportVersion ?? '';
    const isUnsupported = supported !== '' && lt(own, version('protocolSupportVersion', supported));
    const hasNewVersion = lt(own, latest);
    return {
      kind: 'update',
      hasNewVersion,
      // A missing note shows as an empty one rather than dropping the offer.
      note: data.note ?? '',
      url: target.isAndroid ? data.downloadUrl : target.storeLink,
      isUnsupported,
      isForce: data.isUpdate === '1' || isUnsupported,
      showPage: isUnsupported || hasNewVersion,
    };
  } catch (error) {
    if (error instanceof VersionFormatError) return { kind: 'malformed', error };
    throw error;
  }
}

export interface UpdateCheckDeps {
  appInfo: Pick<AppInfo, 'setShowUpdatePage'>;
  info: NewVersionInfo;
  toast: (text: string) => void;
  showLoading: () => () => void;
}

const defaultDeps = (): UpdateCheckDeps => ({
  appInfo: rootAppInfo,
  info: newVersionInfo,
  toast: showToast,
  showLoading: () => {
    DialogLoading.showLoading();
    return () => DialogLoading.dismiss();
  },
});

/** Runs one check; callers do not wait for it. `isActiveCall`: the user asked for it. */
export async function checkUpdate(
  { isActiveCall = false }: { isActiveCall?: boolean } = {},
  deps: UpdateCheckDeps = defaultDeps(),
): Promise<void> {
  let dismiss = isActiveCall ? deps.showLoading() : null;
  const closeLoading = () => {
    dismiss?.();
    dismiss = null;
  };
  let decision: UpdateDecision;
  try {
    const installed = (await platform.packageInfo()).version;
    const result = await shellServices.systemVersion();
    closeLoading();
    if (!result.isSuccess) {
      if (isActiveCall) deps.toast(result.localizedDescription);
      return;
    }
    decision = decideUpdate(result.data?.data ?? null, installed, {
      isAndroid: platform.isAndroid,
      storeLink: settings.appStoreUrl,
    });
  } finally {
    closeLoading();
  }
  switch (decision.kind) {
    case 'noData':
      return;
    case 'upToDate':
      if (isActiveCall) deps.toast(texts.upToDate);
      return;
    case 'emptyVersion':
      if (isActiveCall) deps.toast(texts.badVersion);
      return;
    case 'malformed':
      // The user who asked learns that the check failed; an automatic check only reports it.
      if (isActiveCall) deps.toast(texts.badVersion);
      else captureError(decision.error, decision.error.stack, ErrorSource.async);
      return;
    case 'update': {
      const { info } = deps;
      info.hasNewVersion = decision.hasNewVersion;
      info.note = decision.note;
      info.url = decision.url;
      info.isUnsupported = decision.isUnsupported;
      info.isForce = decision.isForce;
      deps.appInfo.setShowUpdatePage(decision.showPage);
    }
  }
}
