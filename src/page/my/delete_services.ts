/**
 * The account deletion's requests and its way out, in one table that tests replace: the
 * server's check of the conditions, the deletion code, the deletion and the sign-out after it.
 */
import { logout } from '@app/session';
import { pushNamed } from '@app/navigator';
import { AppRoutes } from '@app/routes';
import type { RequestResult } from '@components/http/request_result';
import { RequestClient } from '@http/request_client';
import { signedInClient } from '@http/token_invalid_interceptor';
import type { DefaultModel } from '@model/default_model';
import type { DisabledCheckModel } from '@model/disabled_check_model';

export interface DeleteServices {
  disabledCheck(): Promise<RequestResult<DisabledCheckModel>>;
  /** The deletion code (type "3") to `phone`. */
  sms(phone: string): Promise<RequestResult<DefaultModel>>;
  logOff(code: string): Promise<RequestResult<DefaultModel>>;
  openDeletePage(): void;
  logout(): Promise<void>;
}

export const deleteServices: DeleteServices = {
  disabledCheck: () => RequestClient.disabledCheck(signedInClient()),
  sms: (phone) => RequestClient.sms(signedInClient(), { userName: phone, type: '3' }),
  logOff: (code) => RequestClient.logOff(signedInClient(), { code }),
  openDeletePage: () => {
    pushNamed(AppRoutes.delete);
  },
  logout: () => logout(),
};
