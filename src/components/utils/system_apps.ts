/**
 * Hand-offs to the system on Android through Expo modules: a file the app saved, opened with the
 * app the system picks for its type (a package goes to the system's package installer), and this
 * app's pages in the system settings. The file leaves as a content address (expo-file-system) that
 * the receiving app may read; expo-intent-launcher starts the activity. Tests hand the hand-offs
 * a launcher of their own; the web build and iOS never reach it (see `platform`).
 */
import { getContentUriAsync } from 'expo-file-system/legacy';
import type { IntentLauncherParams } from 'expo-intent-launcher';

import { platform } from './platform';

type IntentLauncher = typeof import('expo-intent-launcher');

/** The activity starter; the web build, where nothing starts activities, leaves the module out. */
const intentLauncher: IntentLauncher | null =
  process.env.EXPO_OS === 'web'
    ? null
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('expo-intent-launcher') as IntentLauncher);

/** Android's intent actions (as expo-intent-launcher's `ActivityAction` names them). */
export const intentActions = {
  view: 'android.intent.action.VIEW',
  manageUnknownAppSources: 'android.settings.MANAGE_UNKNOWN_APP_SOURCES',
  securitySettings: 'android.settings.SECURITY_SETTINGS',
} as const;

/** android.content.Intent flags. */
export const intentFlags = {
  grantReadUriPermission: 0x00000001,
  activityNewTask: 0x10000000,
} as const;

export const packageArchiveType = 'application/vnd.android.package-archive';

/** What the hand-offs need of the system. */
export interface SystemLauncher {
  /** The content address of a file in the app's own folders, for other apps to read. */
  contentUri(fileUri: string): Promise<string>;
  /** Starts an activity; rejects when no app takes the intent. */
  startActivity(action: string, params: IntentLauncherParams): Promise<void>;
}

const expoLauncher: SystemLauncher = {
  contentUri: (fileUri) => getContentUriAsync(fileUri),
  async startActivity(action, params) {
    if (!intentLauncher) throw new Error('activities start only on Android');
    await intentLauncher.startActivityAsync(action, params);
  },
};

function fileUri(path: string): string {
  return path.includes('://') ? path : `file://${path}`;
}

/**
 * Android: opens the saved file at `path` with the system's app for `type`. Its own task, so the
 * promise does not wait for that app to close; the read grant lets the app open the content
 * address. Rejects when the file is missing or no app takes it; elsewhere it rejects at once.
 */
export async function openFileWithSystem(
  path: string,
  type: string,
  launcher: SystemLauncher = expoLauncher,
): Promise<void> {
  if (!platform.isAndroid) throw new Error('files open with the system only on Android');
  const data = await launcher.contentUri(fileUri(path));
  await launcher.startActivity(intentActions.view, {
    data,
    type,
    flags: intentFlags.grantReadUriPermission | intentFlags.activityNewTask,
  });
}

/**
 * Android: opens this app's page of a system setting (`action` takes a "package:" address, as the
 * install-unknown-apps page does); `fallback` is opened, without an address, where the system
 * has no such page.
 */
export async function openAppSettingsPage(
  action: string,
  fallback?: string,
  launcher: SystemLauncher = expoLauncher,
): Promise<void> {
  if (!platform.isAndroid) throw new Error('setting pages open only on Android');
  const { packageName } = await platform.packageInfo();
  try {
    await launcher.startActivity(action, { data: `package:${packageName}` });
  } catch (error) {
    if (fallback === undefined) throw error;
    await launcher.startActivity(fallback, {});
  }
}
