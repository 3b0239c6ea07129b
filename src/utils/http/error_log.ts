/** Uploads one error record to the server's error log, only after the privacy consent. */
import { appStorage } from '@app/app_streaming_storage';
import { maskSecrets } from '@components/http/secret_mask';
import { platform } from '@components/utils/platform';
import { CustomerClient } from './customer_client';
import { DeviceInfo } from './device_info';
import { saveLog, type ErrorRecord } from './endpoints/logs';
import { TokenInvalidInterceptor } from './token_invalid_interceptor';

export async function buildErrorRecord(
  errorCode: string,
  errorData: string,
  errorMsg: string,
  errorType: string,
): Promise<ErrorRecord> {
  const pkg = await platform.packageInfo();
  const { model: phoneType, systemVersion } = await DeviceInfo.getInstance().describe('machine');
  return {
    appOsType: platform.isIOS ? '1' : '0',
    appVersion: pkg.version,
    errorCode: maskSecrets(errorCode),
    errorData: maskSecrets(errorData) + appStorage.phoneNumber.value,
    errorMsg: maskSecrets(errorMsg),
    errorType,
    phoneType,
    systemVersion,
    userId: appStorage.customerId.value,
  };
}

/**
 * Decides which error reports are uploaded: one error is sent once per window however often it
 * repeats, and at most `perWindow` reports leave in any window. It keeps no more than that many
 * entries and answers at once, so a burst of errors costs the app nothing.
 */
export class UploadGate {
  private readonly sentAt: number[] = [];
  private readonly lastSent = new Map<string, number>();

  constructor(
    readonly perWindow = 10,
    readonly windowMs = 60_000,
    private readonly now: () => number = Date.now,
  ) {}

  admit(key: string): boolean {
    const now = this.now();
    const since = now - this.windowMs;
    while (this.sentAt.length > 0 && this.sentAt[0] <= since) this.sentAt.shift();
    for (const [seen, at] of this.lastSent) if (at <= since) this.lastSent.delete(seen);
    if (this.lastSent.has(key) || this.sentAt.length >= this.perWindow) return false;
    this.sentAt.push(now);
    this.lastSent.set(key, now);
    return true;
  }
}

/** What uploads error records; the app has one, `ErrorLog`, with the gate's default limits. */
export interface ErrorLogUploader {
  /** Never throws and is never retried; callers do not wait for it. Repeats and bursts are dropped. */
  log(errorCode: string, errorData: string, errorMsg: string, errorType: string): Promise<void>;
}

/** An uploader with its own allowance: each gate counts only the reports sent through it. */
export function createErrorLog(gate: UploadGate = new UploadGate()): ErrorLogUploader {
  return {
    async log(errorCode, errorData, errorMsg, errorType) {
      try {
        if (appStorage.privacyStatus.value !== 1) return;
        if (!gate.admit([errorCode, errorType, errorMsg, errorData].join('\u0000'))) return;
        const record = await buildErrorRecord(errorCode, errorData, errorMsg, errorType);
        await saveLog(new CustomerClient([new TokenInvalidInterceptor()]), { ...record });
      } catch {
        // A failing upload is dropped here, so it can never cause another upload.
      }
    },
  };
}

export const ErrorLog: ErrorLogUploader = createErrorLog();
