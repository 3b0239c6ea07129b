/**
 * The account deletion's requests and its way out, in one table that tests replace: the
 * server's check of the conditions, the deletion code, the deletion and the sign-out after it.
 */
import { logout } from '@app/session';
import { pushNamed } from '@app/navigator';
import { AppRoutes } from '@app/routes';
import { signedInClients } from '@app/signed_in_clients';
import type { OnFreshClient } from '@http/customer_client';
import type { RequestClient } from '@http/request_client';

export interface DeleteServices extends OnFreshClient<Pick<typeof RequestClient, 'disabledCheck' | 'sms' | 'logOff'>> {
  openDeletePage(): void;
  logout(): Promise<void>;
}

export const deleteServices: DeleteServices = {
  disabledCheck: signedInClients.request.disabledCheck,
  sms: signedInClients.request.sms,
  logOff: signedInClients.request.logOff,
  openDeletePage: () => {
    pushNamed(AppRoutes.delete);
  },
  logout: () => logout(),
};
