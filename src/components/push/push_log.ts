/**
 * The push layer's log lines. They go to the debug log (development builds only), masked: the
 * client id, the device token and the SDK's keys never reach a release build's log.
 */
import { maskSecrets } from '@components/http/secret_mask';
import { debugLog } from '@components/utils/debug_log';

export type PushLogSink = (line: string) => void;

const developmentConsole: PushLogSink = (line) => debugLog(line);

let sink: PushLogSink = developmentConsole;

export function pushLog(line: string): void {
  sink(maskSecrets(line));
}

/** Tests: read the lines (masked as they would be printed); null restores the debug log. */
export function setPushLogSink(next: PushLogSink | null): void {
  sink = next ?? developmentConsole;
}
