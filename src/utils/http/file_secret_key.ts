/**
 * The file-store key sent as `X-Secret-Key`. Every start begins with the built-in key (a
 * setting); a successful refresh from the server replaces it for the rest of the run. It is
 * never stored on the device.
 */
import { retireSecret, type SecretSource } from '@components/http/secret_list';
import { settings } from '@config/settings';
import { CustomerClient } from './customer_client';
// The endpoint alone, not the waybill client it belongs to: every sign-in sheet starts this
// request, and the whole client is many modules.
import { queryFileSecretKey as fileKeyEndpoint } from './endpoints/files';
import { TokenInvalidInterceptor } from './token_invalid_interceptor';

// A live binding: importers read the key as it is at the moment of use.
export let fileSecretKey: string = settings.fileSecretKey;

/** The key now sent, for the masking of log texts; the request road's wiring registers it. */
export const fileKeySecrets: SecretSource = () => [fileSecretKey];

/** Asks the server for its key; a failure keeps the current one and is not shown. */
export async function queryFileSecretKey(): Promise<void> {
  const result = await fileKeyEndpoint(new CustomerClient([new TokenInvalidInterceptor()]));
  const key = result.exception === null ? (result.data?.data ?? null) : null;
  if (key !== null) {
    if (key !== fileSecretKey) retireSecret(fileSecretKey);
    fileSecretKey = key;
  }
}

/** Back to the built-in key (a new start, or a test). */
export function resetFileSecretKey(): void {
  fileSecretKey = settings.fileSecretKey;
}
