/**
 * The push layer's log lines. They go to the console in development builds only, masked: the
 * client id, the device token and the SDK's keys never reach a release build's log.
 */
import { maskSecrets } from '@components/http/secret_mask';

export type PushLogSink = (line: string) => void;

const developmentConsole: PushLogSink = (line) => {
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.log(line);
};

let sink: PushLogSink = developmentConsole;

export function pushLog(line: string): void {
  sink(maskSecrets(line));
}

/** Tests: read the lines (masked as they would be printed); null restores the console. */
export function setPushLogSink(next: PushLogSink | null): void {
  sink = next ?? developmentConsole;
}
