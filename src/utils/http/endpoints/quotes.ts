/** Freight demands: open ones, history, remembered regions, posting and cancelling. */
import { DefaultModel } from '@model/default_model';
import { QuoteHistoryModel, QuoteModel } from '@model/quote_model';
import { HistoryCity } from '@page/will/demand/history_city';
import { endpoint, inQuery } from '../endpoint';

/** A page of demands: 10 rows (sent as text), pages from 1. */
export interface WillPageParams {
  pageSize: string;
  pageNo: number;
}

/** A new freight demand: the chosen regions' names (null where none is chosen), goods, tons, remark. */
export interface WillParams {
  loadProvince: string | null;
  loadCity: string | null;
  loadDistricts: string | null;
  unloadProvince: string | null;
  unloadCity: string | null;
  unloadDistricts: string | null;
  breed: string;
  weight: string;
  note: string;
}

export const willList = endpoint({
  method: 'GET',
  path: 'molg/customer/api/will/willList/v1',
  send: inQuery<WillPageParams>(),
  model: QuoteModel,
  textFrom: 'message',
});

export const historyWillList = endpoint({
  method: 'GET',
  path: 'molg/customer/api/will/historyWillList/v1',
  send: inQuery<WillPageParams>(),
  model: QuoteHistoryModel,
  textFrom: 'message',
});

/** `type` is the side ("0" the load side), `num` the text "20". */
export const historyWillCity = endpoint({
  method: 'GET',
  path: 'molg/customer/api/will/historyWillCity/v1',
  send: inQuery<{ type: string; num: string }>(),
  model: HistoryCity,
  textFrom: 'message',
});

/** Parameters go in the address; there is no body. */
export const saveWill = endpoint({
  method: 'POST',
  path: 'molg/customer/api/will/saveWill/v1',
  send: inQuery<WillParams>(),
  model: DefaultModel,
  textFrom: 'message',
});

export const cancelWill = endpoint({
  method: 'POST',
  path: 'molg/customer/api/will/cancelWill/v1',
  send: inQuery<{ willId: number }>(),
  model: DefaultModel,
  textFrom: 'message',
});
