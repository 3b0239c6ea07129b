/** The find-car pages' requests, from the signed-in clients. */
import { signedInClients } from '@app/signed_in_clients';
import { type OnFreshClient } from '@http/customer_client';
import type { QuoteClient } from '@http/quote_client';

export type WillRequests = OnFreshClient<
  Pick<typeof QuoteClient, 'willList' | 'historyWillList' | 'historyWillCity' | 'saveWill' | 'cancelWill'>
>;

export const willRequests: WillRequests = signedInClients.quote;

/** Lists ask ten demands a page; the server takes the size as text. */
export const WILL_PAGE_SIZE = '10';
