/**
 * The one place that answers "Android or not" and reads device and package facts.
 * Tests replace it with `setPlatformOverride`; the web build takes the non-Android branch.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform as RNPlatform } from 'react-native';

import { loadDeviceModule } from './device_module';

export type OsKind = 'android' | 'ios' | 'web';

export interface AndroidDeviceInfo {
  brand: string;
  model: string;
  release: string;
  sdkInt: number;
}

export interface IosDeviceInfo {
  systemVersion: string;
  /** Machine identifier such as "iPhone15,2". */
  machine: string;
  /** Marketing name of the machine, such as "iPhone 14 Pro". */
  modelName: string;
}

export interface PackageInfo {
  appName: string;
  version: string;
  buildNumber: string;
  packageName: string;
}

export interface PlatformFacts {
  os: OsKind;
  androidInfo(): Promise<AndroidDeviceInfo>;
  iosInfo(): Promise<IosDeviceInfo>;
  packageInfo(): Promise<PackageInfo>;
}

// Loaded at first use (in the browser it parses the user agent).
const device = loadDeviceModule;

const deviceFacts: PlatformFacts = {
  os: RNPlatform.OS === 'android' ? 'android' : RNPlatform.OS === 'ios' ? 'ios' : 'web',
  async androidInfo() {
    const Device = await device();
    return {
      brand: Device.brand ?? '',
      model: Device.modelName ?? '',
      release: Device.osVersion ?? '',
      sdkInt: Device.platformApiLevel ?? 0,
    };
  },
  async iosInfo() {
    const Device = await device();
    return {
      systemVersion: Device.osVersion ?? '',
      machine: Device.modelId ?? '',
      modelName: Device.modelName ?? '',
    };
  },
  async packageInfo() {
    return {
      appName: Application.applicationName ?? Constants.expoConfig?.name ?? '',
      version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0',
      buildNumber: Application.nativeBuildVersion ?? '1',
      packageName: Application.applicationId ?? '',
    };
  },
};

let current: PlatformFacts = deviceFacts;

export const platform = {
  get os(): OsKind {
    return current.os;
  },
  /** Android branches; iOS and the web build take the other one. */
  get isAndroid(): boolean {
    return current.os === 'android';
  },
  get isIOS(): boolean {
    return current.os === 'ios';
  },
  get isWeb(): boolean {
    return current.os === 'web';
  },
  androidInfo: () => current.androidInfo(),
  iosInfo: () => current.iosInfo(),
  packageInfo: () => current.packageInfo(),
  /** Android SDK level, 0 elsewhere. */
  async androidSdkLevel(): Promise<number> {
    return current.os === 'android' ? (await current.androidInfo()).sdkInt : 0;
  },
  /** Loads the device module ahead of the first question (idle time); reads nothing. */
  preloadDeviceFacts(): void {
    device().catch(() => undefined);
  },
};

export const fakeDeviceFacts = {
  android: { brand: 'Xiaomi', model: 'M2012K11AC', release: '13', sdkInt: 33 } as AndroidDeviceInfo,
  ios: { systemVersion: '17.2', machine: 'iPhone15,2', modelName: 'iPhone 14 Pro' } as IosDeviceInfo,
  package: { appName: '墨岚货主', version: '1.0.0', buildNumber: '1', packageName: 'com.molan.shipper' } as PackageInfo,
};

/** Tests: pretend to run on `os`, with optional device facts; returns a restore function. */
export function setPlatformOverride(
  os: OsKind,
  facts: Partial<{
    android: Partial<AndroidDeviceInfo>;
    ios: Partial<IosDeviceInfo>;
    package: Partial<PackageInfo>;
  }> = {},
): () => void {
  const previous = current;
  current = {
    os,
    androidInfo: async () => ({ ...fakeDeviceFacts.android, ...facts.android }),
    iosInfo: async () => ({ ...fakeDeviceFacts.ios, ...facts.ios }),
    packageInfo: async () => ({ ...fakeDeviceFacts.package, ...facts.package }),
  };
  return () => {
    current = previous;
  };
}

/** Tests: back to the real device. */
export function resetPlatformOverride(): void {
  current = deviceFacts;
}
