/** Device facts for the request headers and the error log, loaded once per run. */
import { platform, type AndroidDeviceInfo, type IosDeviceInfo } from '@components/utils/platform';

export class DeviceInfo {
  private static instance: DeviceInfo | null = null;

  static getInstance(): DeviceInfo {
    DeviceInfo.instance ??= new DeviceInfo();
    return DeviceInfo.instance;
  }

  /** Tests: forget the cached facts (a new run). */
  static resetForTests(): void {
    DeviceInfo.instance = null;
  }

  private android: AndroidDeviceInfo | null = null;
  private ios: IosDeviceInfo | null = null;

  async getAndroidInfo(): Promise<AndroidDeviceInfo> {
    if (!this.android) await this.setAndroidInfo();
    return this.android!;
  }

  async getIosInfo(): Promise<IosDeviceInfo> {
    if (!this.ios) await this.setIosInfo();
    return this.ios!;
  }

  async setAndroidInfo(): Promise<void> {
    const info = await platform.androidInfo();
    this.android ??= info;
  }

  /**
   * The phone as the server is told of it: on Android brand and model with the release; elsewhere
   * the marketing name (or, for the error log, the raw machine identifier) with the system version.
   */
  async describe(naming: 'modelName' | 'machine'): Promise<{ model: string; systemVersion: string }> {
    if (platform.isAndroid) {
      const info = await this.getAndroidInfo();
      return { model: `${info.brand} ${info.model}`, systemVersion: info.release };
    }
    const info = await this.getIosInfo();
    return { model: info[naming], systemVersion: info.systemVersion };
  }

  async setIosInfo(): Promise<void> {
    const info = await platform.iosInfo();
    this.ios ??= info;
  }
}
