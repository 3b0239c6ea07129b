/**
 * The platform's debug log: development builds print its lines to the console, masked; release
 * builds and tests print nothing. App code reaches the console only through here (a lint rule).
 */
import { maskSecrets } from '@components/http/secret_mask';

export function debugLog(...parts: unknown[]): void {
  if (!__DEV__ || process.env.NODE_ENV === 'test') return;
  console.log(...parts.map((part) => (typeof part === 'string' ? maskSecrets(part) : part)));
}
