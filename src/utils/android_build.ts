/**
 * The Android build facts consent stores; apart from the permission dialogs (permissions.ts),
 * which the privacy notice at start does not need.
 */
import { platform } from '@components/utils/platform';

/** The Android build properties the app reads (only the SDK level). */
export async function readAndroidBuildData(): Promise<{ 'version.sdkInt': number }> {
  const info = await platform.androidInfo();
  return { 'version.sdkInt': info.sdkInt };
}
