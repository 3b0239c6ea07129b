/** Freight demands: open ones, history, remembered regions, posting and cancelling. */
import { HistoryCity } from '../../page/will/history_city';
import { DefaultModel } from '../../model/default_model';
import { QuoteHistoryModel, QuoteModel } from '../../model/quote_model';
import { endpoint } from './endpoint';

export const QuoteClient = {
  willList: endpoint({
    method: 'GET',
    path: 'molg/customer/api/will/willList/v1',
    send: 'query',
    model: QuoteModel,
    textFrom: 'message',
  }),

  historyWillList: endpoint({
    method: 'GET',
    path: 'molg/customer/api/will/historyWillList/v1',
    send: 'query',
    model: QuoteHistoryModel,
    textFrom: 'message',
  }),

  historyWillCity: endpoint({
    method: 'GET',
    path: 'molg/customer/api/will/historyWillCity/v1',
    send: 'query',
    model: HistoryCity,
    textFrom: 'message',
  }),

  /** Parameters go in the address; there is no body. */
  saveWill: endpoint({
    method: 'POST',
    path: 'molg/customer/api/will/saveWill/v1',
    send: 'query',
    model: DefaultModel,
    textFrom: 'message',
  }),

  cancelWill: endpoint({
    method: 'POST',
    path: 'molg/customer/api/will/cancelWill/v1',
    send: 'query',
    model: DefaultModel,
    textFrom: 'message',
  }),
};
