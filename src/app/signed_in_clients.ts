/**
 * The one provider of requests for pages: each client object with every call on a fresh client
 * whose only interceptor watches for an expired sign-in. A page's request type is a `Pick` of
 * one of these, so tests hand in fakes of the very same types.
 */
import { onFreshClient, type OnFreshClient } from '@http/customer_client';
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
 * Each client is made at its first use: a client object loads its endpoints and their reply
 * models, which the part's arrival (the request road wired) does not need.
 */
function madeOnFirstUse<C extends object>(methods: () => C): () => OnFreshClient<C> {
  let made: OnFreshClient<C> | null = null;
  return () => (made ??= onFreshClient(methods(), signedInClient));
}

const clients = {
  request: madeOnFirstUse(() => RequestClient),
  waybill: madeOnFirstUse(() => WaybillClient),
  invoice: madeOnFirstUse(() => invoiceClient),
  order: madeOnFirstUse(() => OrderClient),
  quote: madeOnFirstUse(() => QuoteClient),
  userCenter: madeOnFirstUse(() => UserCenterClient),
  certification: madeOnFirstUse(() => UseruserCertificationClient),
  session: madeOnFirstUse(() => SessionReads),
  feedback: madeOnFirstUse(() => FeedbackClient),
};

type SignedInClients = { readonly [K in keyof typeof clients]: ReturnType<(typeof clients)[K]> };

export const signedInClients: SignedInClients = Object.defineProperties(
  {} as SignedInClients,
  Object.fromEntries(Object.entries(clients).map(([name, made]) => [name, { get: made, enumerable: true }])),
);
