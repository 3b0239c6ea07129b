/**
 * The one provider of requests for pages: each client object with every call on a fresh client
 * whose only interceptor watches for an expired sign-in. A page's request type is a `Pick` of
 * one of these, so tests hand in fakes of the very same types.
 */
import { onFreshClient } from '@http/customer_client';
import { FeedbackClient } from '@http/feedback_client';
import { invoiceClient } from '@http/invoice_client';
import { OrderClient } from '@http/order_client';
import { QuoteClient } from '@http/quote_client';
import { RequestClient } from '@http/request_client';
import { signedInClient } from '@http/token_invalid_interceptor';
import { UserCenterClient } from '@http/user_center_client';
import { UseruserCertificationClient } from '@http/useruser_certification_client';
import { WaybillClient } from '@http/waybill_client';
import { personalAttestUserInfo, userinfo, userinfoBlock } from './session_refresh';

/**
 * The session's reads of the signed-in user, sent like any request. Each passes its call on, so
 * that the reads (and their endpoints) load at the first call, not with this table.
 */
export const SessionReads = {
  userinfo: (...args: Parameters<typeof userinfo>) => userinfo(...args),
  userinfoBlock: (...args: Parameters<typeof userinfoBlock>) => userinfoBlock(...args),
  personalAttestUserInfo: (...args: Parameters<typeof personalAttestUserInfo>) => personalAttestUserInfo(...args),
};

/**
 * Each client is made when it is first read, so a page loads only the client modules it uses
 * (together they are many modules, and the first screens need few of them).
 */
function madeWhenRead<T extends Record<string, () => object>>(
  makers: T,
): { readonly [K in keyof T]: ReturnType<T[K]> } {
  const clients = {};
  for (const [name, make] of Object.entries(makers)) {
    Object.defineProperty(clients, name, {
      enumerable: true,
      configurable: true,
      get() {
        const client = make();
        Object.defineProperty(clients, name, { value: client, enumerable: true });
        return client;
      },
    });
  }
  return clients as { readonly [K in keyof T]: ReturnType<T[K]> };
}

export const signedInClients = madeWhenRead({
  request: () => onFreshClient(RequestClient, signedInClient),
  waybill: () => onFreshClient(WaybillClient, signedInClient),
  invoice: () => onFreshClient(invoiceClient, signedInClient),
  order: () => onFreshClient(OrderClient, signedInClient),
  quote: () => onFreshClient(QuoteClient, signedInClient),
  userCenter: () => onFreshClient(UserCenterClient, signedInClient),
  certification: () => onFreshClient(UseruserCertificationClient, signedInClient),
  session: () => onFreshClient(SessionReads, signedInClient),
  feedback: () => onFreshClient(FeedbackClient, signedInClient),
});
