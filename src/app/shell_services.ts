/**
 * The server calls and neighbouring services the shell reaches, in one replaceable table so
 * the shell's logic runs in tests without a server.
 */
import type { OnFreshClient } from '@http/customer_client';
import type { UserCenterClient } from '@http/user_center_client';
import type { AppInfo } from './app_info';

export interface ShellServices extends OnFreshClient<Pick<typeof UserCenterClient, 'systemVersion'>> {
  /** Replaces the file-store key with the server's; failures keep the old key. */
  refreshFileKey(): Promise<void>;
  /** Tells the server that `token` signed out. */
  logoutRequest(token: string): Promise<unknown>;
  /** The user refresh of a tab tap; does nothing without a token. */
  userRefresh(info: AppInfo): Promise<unknown>;
  /** Uploads one error report (only after consent). */
  errorLog(code: string, data: string, message: string, type: string): void;
}

const notWired = (what: string) => () => Promise.reject(new Error(`${what} is not available`));

export const shellServices: ShellServices = {
  refreshFileKey: notWired('file key refresh'),
  logoutRequest: notWired('logout request'),
  userRefresh: notWired('user refresh'),
  systemVersion: notWired('version check') as ShellServices['systemVersion'],
  errorLog: () => undefined,
};

/** Tests: replace some services; returns the function that puts the previous ones back. */
export function overrideShellServices(next: Partial<ShellServices>): () => void {
  const previous = { ...shellServices };
  Object.assign(shellServices, next);
  return () => {
    Object.assign(shellServices, previous);
  };
}
