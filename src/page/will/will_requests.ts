/** The find-car pages' requests, each on a fresh client whose only interceptor watches for an expired sign-in. */
import { type OnFreshClient } from '@http/customer_client';
import { QuoteClient } from '@http/quote_client';
import { signedInClient } from '@http/token_invalid_interceptor';

export type WillRequests = OnFreshClient<
  Pick<typeof QuoteClient, 'willList' | 'historyWillList' | 'historyWillCity' | 'saveWill' | 'cancelWill'>
>;

export const willRequests: WillRequests = {
  willList: (params) => QuoteClient.willList(signedInClient(), params),
  historyWillList: (params) => QuoteClient.historyWillList(signedInClient(), params),
  historyWillCity: (params) => QuoteClient.historyWillCity(signedInClient(), params),
  saveWill: (params) => QuoteClient.saveWill(signedInClient(), params),
  cancelWill: (params) => QuoteClient.cancelWill(signedInClient(), params),
};

/** Lists ask ten demands a page; the server takes the size as text. */
export const WILL_PAGE_SIZE = '10';
