/** The find-car pages' requests, each on a fresh client whose only interceptor watches for an expired sign-in. */
import { CustomerClient, type OnFreshClient } from '@http/customer_client';
import { QuoteClient } from '@http/quote_client';
import { TokenInvalidInterceptor } from '@http/token_invalid_interceptor';

export type WillRequests = OnFreshClient<
  Pick<typeof QuoteClient, 'willList' | 'historyWillList' | 'historyWillCity' | 'saveWill' | 'cancelWill'>
>;

const client = () => new CustomerClient([new TokenInvalidInterceptor()]);

export const willRequests: WillRequests = {
  willList: (params) => QuoteClient.willList(client(), params),
  historyWillList: (params) => QuoteClient.historyWillList(client(), params),
  historyWillCity: (params) => QuoteClient.historyWillCity(client(), params),
  saveWill: (params) => QuoteClient.saveWill(client(), params),
  cancelWill: (params) => QuoteClient.cancelWill(client(), params),
};

/** Lists ask ten demands a page; the server takes the size as text. */
export const WILL_PAGE_SIZE = '10';
