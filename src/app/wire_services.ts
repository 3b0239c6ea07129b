/**
 * Connects the shell's service table to the real server calls, and hands the endpoint layer its
 * error log (done once at start-up).
 */
import { Request } from '../components/http/request';
import { CustomerClient } from '../utils/http/customer_client';
import { setEndpointErrorLog } from '../utils/http/endpoint';
import { ErrorLog } from '../utils/http/error_log';
import { queryFileSecretKey } from '../utils/http/file_secret_key';
import { RequestClient } from '../utils/http/request_client';
import { TokenInvalidInterceptor } from '../utils/http/token_invalid_interceptor';
import { UserCenterClient } from '../utils/http/user_center_client';
import { shellServices } from './shell_services';

const client = () => new CustomerClient([new TokenInvalidInterceptor()]);

export function wireShellServices(): void {
  // Unfit replies and unexpected codes of every endpoint are reported to the error log.
  setEndpointErrorLog((code, data, message, type) => void ErrorLog.log(code, data, message, type));
  Object.assign(shellServices, {
    refreshFileKey: () => queryFileSecretKey(),
    // Without the expired-sign-in interceptor: an expired token answered "201" here must not
    // open the sign-in sheet over the home the user just signed out to.
    logoutRequest: (token: string) => RequestClient.logout(new CustomerClient([]), token),
    userRefresh: (info) => RequestClient.userinfo(client(), info),
    systemVersion: () => UserCenterClient.systemVersion(client()),
    downloadPackage: (url, onProgress) => new Request().download(url, { onReceiveProgress: onProgress }),
    errorLog: (code, data, message, type) => void ErrorLog.log(code, data, message, type),
  } satisfies typeof shellServices);
}
