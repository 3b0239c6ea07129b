/**
 * Wiring of the request road, which is in the deferred part (deferred.ts): its loader runs it
 * once as the part comes in. The endpoint layer gets the error log and the app's answer to an
 * expired sign-in, the shell's service table gets the real server calls, the upgrade dialog its
 * store and download, the component library the quick-look routes, and in the browser the fake
 * push SDK.
 */
import { hasNativeChannels } from '@components/channel/native_channel';
import { Request } from '@components/http/request';
import { installFakePushHost } from '@components/push/fake_push_host';
import { addSecretSource } from '@components/http/secret_list';
import { installFakeDocumentEngine } from '@components/quick_look/document_engine';
import { setQuickLookPresenter } from '@components/quick_look/quick_look_presenter';
import { setUpgradeHost } from '@components/upgrade/upgrade_state';
import { idle } from '@components/utils/when_idle';
import { CustomerClient } from '@http/customer_client';
import { setEndpointErrorLog } from '@http/endpoint';
import { ErrorLog, type ErrorLogUploader } from '@http/error_log';
import { fileKeySecrets, queryFileSecretKey } from '@http/file_secret_key';
import { RequestClient } from '@http/request_client';
import { setExpiredSignInHandler } from '@http/token_invalid_interceptor';
import { appStorage } from './app_streaming_storage';
import { usesFakePush } from './fake_push';
import { pushNamed } from './navigator';
import { AppRoutes } from './routes';
import { endExpiredSession } from './session';
import { shellServices, type ShellServices } from './shell_services';
import { signedInClients } from './signed_in_clients';

/** What the endpoint layer reports to; the API tests wire it the same way, with an error log of their own. */
export function wireEndpointLayer(errorLog: ErrorLogUploader = ErrorLog): void {
  // The key the server hands out is masked in log texts as the built-in one is.
  addSecretSource(fileKeySecrets);
  // Unfit replies and unexpected codes of every endpoint are reported to the error log.
  setEndpointErrorLog((code, data, message, type) => void errorLog.log(code, data, message, type));
  // The interceptor only reports an expired sign-in; signing out and the sign-in sheet are the app's.
  setExpiredSignInHandler(() => endExpiredSession());
}

/**
 * The quick-look pages the component library opens: the picture tile's gallery goes through the
 * app's route. Without a native host the document engine's fake answers the quick-look channel.
 */
export function wireQuickLook(): void {
  setQuickLookPresenter({
    showImages: (pics, currentIndex) => void pushNamed(AppRoutes.imagePreview, { pics, currentIndex }),
  });
  if (!hasNativeChannels()) installFakeDocumentEngine();
}

/** Wires the endpoint layer and puts the real server calls into the shell's table; answers them. */
export function wireShellServices(): ShellServices {
  wireEndpointLayer();
  wireQuickLook();
  // Before push start-up, which reaches the SDK through this part too.
  if (usesFakePush()) installFakePushHost();
  const services: ShellServices = {
    // Sign-in asks for it as it opens the sheet: the request (and the device facts it sends) waits
    // until the sheet has been drawn.
    refreshFileKey: () => idle().then(queryFileSecretKey),
    // Without the expired-sign-in interceptor: an expired token answered "201" here must not
    // open the sign-in sheet over the home the user just signed out to.
    logoutRequest: (token: string) => RequestClient.logout(new CustomerClient([]), token),
    // The clients are read at the first call: they are many modules, and the sign-in sheet that
    // a first tap opens as this part comes in is drawn without them.
    userRefresh: (info) => signedInClients.session.userinfo(info),
    // Asks which app version is current, sending the app's own version and client type.
    systemVersion: (...args) => signedInClients.userCenter.systemVersion(...args),
    errorLog: (code, data, message, type) => void ErrorLog.log(code, data, message, type),
  };
  Object.assign(shellServices, services);
  setUpgradeHost({
    store: () => appStorage,
    download: (url, onProgress) => new Request().download(url, { onReceiveProgress: onProgress }),
  });
  return services;
}
