/**
 * Logic of the upgrade dialog: whether it shows, the download with its progress, the hand-off
 * to the system installer and the forced-update rules.
 */
import { BackHandler, Linking } from 'react-native';

import { showSystemAlert, type SystemAlertOptions } from '@components/utils/custom_alert';
import { HttpError } from '@components/http/http_error';
import { ChangeNotifier } from '@components/utils/change_notifier';
import { platform } from '@components/utils/platform';
import { showErrorToast } from '@components/utils/toast';
import { hostInstaller, type PackageInstaller } from './installer';
import type { NewVersionInfo } from './new_version_info';
import { upgradeKeys } from './upgrade_keys';

export { upgradeKeys };

export const upgradeTexts = {
  update: '立即更新',
  installing: '正在安装，请耐心等待......',
  install: '安装',
  later: '稍后提示',
  noStorage: '无存储权限，文件下载失败',
  unsafeAddress: '安装包地址无效，文件下载失败',
  forcedMessage:
    '经系统检测，如果不更新在后续的使用过程中可能会出现未知异常，为了不影响您的用户体验，请点击下方更新按钮并完成安装，给您带来的不便还望谅解。',
  quit: '退出',
  forcedUpdate: '更新',
  installPermissionTitle: '手机安装应用权限关闭',
  installPermissionMessage: '前往设置打开->单项权限设置->安装未知应用',
  cancel: '取消',
  toSettings: '前往设置',
} as const;

export interface IntegerStore {
  getInt(key: string): number | null;
}

/** What the dialog needs of the app, handed over once at start-up. */
export interface UpgradeHost {
  /** The plain store that holds the launch mark and the later date. */
  store(): IntegerStore | Promise<IntegerStore>;
  /**
   * Downloads the installation package; answers the saved path, or null when the storage
   * permission was refused. Transport failures reject.
   */
  download(url: string, onProgress: (received: number, total: number) => void): Promise<string | null>;
}

const notWired = () => Promise.reject(new Error('the upgrade dialog is not wired'));

let host: UpgradeHost = { store: notWired, download: notWired };

export function setUpgradeHost(next: UpgradeHost): void {
  host = next;
}

/** Whether the dialog is drawn at all. */
export async function shouldShow(
  { isLaunch, isManual }: { isLaunch: boolean; isManual: boolean },
  openStore: () => IntegerStore | Promise<IntegerStore> = () => host.store(),
  now: () => number = Date.now,
): Promise<boolean> {
  try {
    const store = await openStore();
    const laterDate = store.getInt(upgradeKeys.laterDate);
    const present = now();
    if (isLaunch) return store.getInt(upgradeKeys.launchMark) === 1 ? true : isManual;
    if (laterDate === null || present >= laterDate) return true;
    return isManual;
  } catch {
    return false;
  }
}

export interface UpgradeDeps {
  installer: PackageInstaller;
  toast: (text: string) => void;
  alert: (options: SystemAlertOptions) => Promise<void>;
  openUrl: (url: string) => Promise<unknown>;
  download: (url: string, onProgress: (received: number, total: number) => void) => Promise<string | null>;
}

export const defaultUpgradeDeps = (): UpgradeDeps => ({
  installer: hostInstaller,
  // Only failures are toasted here.
  toast: showErrorToast,
  alert: showSystemAlert,
  openUrl: (url) => Linking.openURL(url),
  download: (url, onProgress) => host.download(url, onProgress),
});

/** The system installer only gets packages fetched over a verified connection. */
export function isSafePackageAddress(url: string | null): url is string {
  return typeof url === 'string' && /^https:\/\/[^\s/]+/i.test(url.trim());
}

function failureText(error: unknown): string {
  if (error instanceof HttpError && error.error) return String(error.error);
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Shows the install-permission dialog; "前往设置" asks the system for the permission. */
export function requestInstall(deps: Pick<UpgradeDeps, 'alert' | 'installer'> = defaultUpgradeDeps()): Promise<void> {
  return deps.alert({
    title: upgradeTexts.installPermissionTitle,
    message: upgradeTexts.installPermissionMessage,
    testID: 'install-permission-dialog',
    actions: [
      { label: upgradeTexts.cancel },
      {
        label: upgradeTexts.toSettings,
        isDefault: true,
        onPress: () => void deps.installer.requestInstallPermission().catch(() => undefined),
      },
    ],
  });
}

export type MainButton = { kind: 'update' } | { kind: 'installing' } | { kind: 'install' };

export class UpgradeState extends ChangeNotifier {
  private _progress = 0;
  private _packagePath: string | null = null;
  private _isDownloading = false;
  private fetching = false;
  private disposed = false;
  private _ended = false;

  constructor(
    readonly info: NewVersionInfo,
    private readonly onClose: () => void,
    private readonly deps: UpgradeDeps = defaultUpgradeDeps(),
  ) {
    super();
  }

  get progress(): number {
    return this._progress;
  }

  get packagePath(): string | null {
    return this._packagePath;
  }

  get isDownloading(): boolean {
    return this._isDownloading;
  }

  /** The bar shows only between the first and the last byte. */
  get showsProgress(): boolean {
    return this._progress > 0 && this._progress < 1;
  }

  /** Whole percent of the bar's centre text. */
  get progressText(): string {
    return `${Math.round(this._progress * 100)}%`;
  }

  get mainButton(): MainButton | null {
    if (this._progress === 0) return { kind: 'update' };
    if (this._progress === 1) return this._packagePath === null ? { kind: 'installing' } : { kind: 'install' };
    return null;
  }

  get showsLater(): boolean {
    return !this._isDownloading;
  }

  get isForced(): boolean {
    return this.info.isForce || this.info.isUnsupported;
  }

  /** After "退出" where the app cannot close itself: the session is over, only the update remains. */
  get ended(): boolean {
    return this._ended;
  }

  dispose(): void {
    this.disposed = true;
  }

  private changed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** "立即更新". */
  async update(): Promise<void> {
    if (platform.isAndroid) {
      if (!(await this.canInstall())) {
        await requestInstall(this.deps);
        return;
      }
    }
    await this.beginDownload();
  }

  /** "安装". */
  async install(): Promise<void> {
    const path = this._packagePath;
    if (path === null) return;
    if (await this.canInstall()) await this.deps.installer.openPackage(path).catch(() => undefined);
    else await requestInstall(this.deps);
  }

  /** "稍后提示". */
  later(): void {
    if (this.isForced) {
      void this.deps.alert({
        message: upgradeTexts.forcedMessage,
        testID: 'forced-update-alert',
        actions: [
          { label: upgradeTexts.quit, onPress: () => this.quit() },
          {
            label: upgradeTexts.forcedUpdate,
            isDefault: true,
            // Elsewhere the alert stays, so who returns from the store still faces it.
            keepsOpen: !platform.isAndroid,
            onPress: () => void this.beginDownload(),
          },
        ],
      });
      return;
    }
    this.onClose();
  }

  /**
   * "退出" of the forced-update alert. Android closes the app. iOS and the browser let no app end
   * itself: the session ends in place, the card (in the browser, a notice with the store link)
   * covering every page until the app is updated, or started anew.
   */
  quit(): void {
    if (platform.isAndroid) {
      this.onClose();
      BackHandler.exitApp();
      return;
    }
    if (this._ended) return;
    this._ended = true;
    this.changed();
  }

  private async canInstall(): Promise<boolean> {
    try {
      return await this.deps.installer.canRequestInstalls();
    } catch {
      return false;
    }
  }

  /** Starts the store page (not Android) or the package download (Android). */
  async beginDownload(): Promise<void> {
    // A second tap while the package is still coming starts no second download.
    if (this.fetching) return;
    this._isDownloading = true;
    this.changed();
    const url = this.info.url;
    if (!platform.isAndroid) {
      if (url) await this.deps.openUrl(url).catch(() => undefined);
      return;
    }
    if (!isSafePackageAddress(url)) {
      this.failed(upgradeTexts.unsafeAddress);
      return;
    }
    this.fetching = true;
    try {
      const path = await this.deps.download(url, (received, total) => {
        // Without a total size the bar cannot be a fraction; it waits for the end instead.
        if (total > 0) this._progress = Math.min(1, Math.max(0, received / total));
        this.changed();
      });
      if (path === null) {
        this.failed(upgradeTexts.noStorage);
        return;
      }
      this._progress = 1;
      this.changed();
      await this.deps.installer.openPackage(path).catch(() => undefined);
      this._packagePath = path;
      this.changed();
    } catch (error) {
      this.failed(failureText(error));
    } finally {
      this.fetching = false;
    }
  }

  /** Back to "立即更新"; a non-forced update can be put off again. */
  private failed(text: string): void {
    this._progress = 0;
    this._isDownloading = false;
    this.changed();
    this.deps.toast(text);
  }
}
