/** Device facts for the request headers and the error log, loaded once per run. */
import { platform, type AndroidDeviceInfo, type IosDeviceInfo } from '../../components/utils/platform';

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

  async setIosInfo(): Promise<void> {
    const info = await platform.iosInfo();
    this.ios ??= info;
  }
}
