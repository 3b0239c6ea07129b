import { hasNativeChannels } from '@components/channel/native_channel';
import { platform } from '@components/utils/platform';

/**
 * The fake push SDK plays push in the web build alone: a phone build without the native module
 * must not hand the server the fake's client id.
 */
export function usesFakePush(): boolean {
  return platform.isWeb && !hasNativeChannels();
}
