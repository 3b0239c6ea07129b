/**
 * Last line of defence: uncaught errors are filtered and sent to the error log, and the app
 * keeps running. The log itself uploads only after privacy consent.
 */
import { chunkProbing } from '@components/utils/import_chunk';
import { shellServices } from './shell_services';

/** Noise that is dropped without a report. */
export const droppedErrorText = 'Null check operator used on a null value';

export enum ErrorSource {
  /** Uncaught asynchronous errors and promise rejections. */
  async = '货主-移动端bug',
  /** Errors the screen toolkit reports (rendering). */
  toolkit = '货主',
}

function textOf(error: unknown): string {
  if (error instanceof Error) return error.toString();
  try {
    return String(error);
  } catch {
    return '[unprintable error]';
  }
}

function stackOf(error: unknown, stack: unknown): string {
  if (typeof stack === 'string' && stack !== '') return stack;
  if (error instanceof Error && typeof error.stack === 'string' && error.stack !== '') return error.stack;
  return 'null';
}

/** The log message for an error, or null when the error is noise. */
export function errorReport(error: unknown, stack?: unknown): string | null {
  const text = textOf(error);
  if (text.includes(droppedErrorText)) return null;
  return `<--------error---------->${text}<---------stack----------->${stackOf(error, stack)}`;
}

/** Filters one error and hands the rest to the error log; never throws. */
export function captureError(error: unknown, stack: unknown, source: ErrorSource): void {
  try {
    const message = errorReport(error, stack);
    if (message === null) return;
    shellServices.errorLog('-2', '', message, source);
  } catch {
    // Reporting must never become a new uncaught error.
  }
}

interface ErrorUtilsShape {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesShape {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled?: () => void;
  }): void;
}

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

/**
 * The handler the app gives ErrorUtils: every error goes to the error log; `previous` (the
 * development red box) still sees it in development builds. The runtime's first try at a chunk
 * not yet fetched is thrown back, as the default handler does, so the runtime fetches the chunk.
 */
export function globalErrorHandler(previous: GlobalHandler): GlobalHandler {
  return (error, isFatal) => {
    if (chunkProbing()) throw error;
    captureError(error, undefined, ErrorSource.async);
    // The development red box still helps while building; release builds keep running.
    if (__DEV__) previous(error, isFatal);
  };
}

let installed = false;

/** Installs the app-wide handlers once: ErrorUtils and promise rejections on phones, window events in the browser. */
export function installGlobalErrorHandlers(): void {
  if (installed) return;
  installed = true;
  const scope = globalThis as typeof globalThis & {
    ErrorUtils?: ErrorUtilsShape;
    HermesInternal?: HermesShape;
  };
  const errorUtils = scope.ErrorUtils;
  if (errorUtils) errorUtils.setGlobalHandler(globalErrorHandler(errorUtils.getGlobalHandler()));
  scope.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => captureError(error, undefined, ErrorSource.async),
  });
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('error', (event: ErrorEvent) => {
      captureError(event.error ?? event.message, undefined, ErrorSource.async);
    });
    window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      captureError(event.reason, undefined, ErrorSource.async);
    });
  }
}
