/**
 * Compile-time checks of the endpoint parameters: tsc reads this file, nothing runs it. Every
 * line under `@ts-expect-error` must fail to compile; if one compiled, tsc would fail here.
 */
import { DefaultModel } from '@model/default_model';
import type { CustomerClient, OnFreshClient } from '../customer_client';
import { endpoint, inBody, inQuery } from '../endpoint';
import { invoiceClient } from '../invoice_client';
import { OrderClient } from '../order_client';
import { RequestClient } from '../request_client';
import { WaybillClient } from '../waybill_client';

declare const client: CustomerClient;

const filter = {
  orderCode: null,
  carNum: null,
  loadAddress: null,
  unloadAddress: null,
  createTimeStart: null,
  createTimeEnd: null,
};

export function parameterChecks(): void {
  void RequestClient.sms(client, { userName: '13800138000', type: '1' });
  // @ts-expect-error a missing key
  void RequestClient.sms(client, { userName: '13800138000' });
  // @ts-expect-error a value of the wrong type
  void RequestClient.sms(client, { userName: '13800138000', type: 1 });
  // @ts-expect-error a text that is no SMS type
  void RequestClient.sms(client, { userName: '13800138000', type: '9' });
  // @ts-expect-error an extra key
  void RequestClient.sms(client, { userName: '13800138000', type: '1', password: 'x' });

  void WaybillClient.settleSettleList(client, { pageNo: '1', pageSize: 10 });
  // @ts-expect-error the page number goes as text here
  void WaybillClient.settleSettleList(client, { pageNo: 1, pageSize: 10 });
  // @ts-expect-error an endpoint with parameters needs them
  void WaybillClient.settleSettleList(client);

  void WaybillClient.signContract(client);
  // @ts-expect-error an endpoint without parameters takes none
  void WaybillClient.signContract(client, {});

  void OrderClient.orderList(client, { pageNo: 1, pageSize: 10, status: '0', ...filter });
  // @ts-expect-error the filter's keys are all required (null where empty)
  void OrderClient.orderList(client, { pageNo: 1, pageSize: 10, status: '0' });

  const address = {
    recipientName: '周敏',
    recipientPhone: '13912345678',
    invoiceEmail: '',
    province: '上海市',
    city: '上海市',
    area: '浦东新区',
    address: '世纪大道 100 号',
  };
  void invoiceClient.invoiceSave(client, { ...address, isDefault: 1 });
  // @ts-expect-error the default flag is 1 or 0
  void invoiceClient.invoiceSave(client, { ...address, isDefault: 2 });
  // @ts-expect-error modify needs the record's id
  void invoiceClient.modifyAddress(client, { ...address, isDefault: 0 });
}

export function catalogueLineChecks(): void {
  const ping = endpoint({ method: 'GET', path: 'ping', send: inQuery<{ a: string }>(), model: DefaultModel });
  void ping(client, { a: '1' });
  // @ts-expect-error the line's parameter type binds its callers
  void ping(client, { b: '1' });
  // @ts-expect-error a line that sends parameters names their type
  endpoint({ method: 'GET', path: 'ping', send: 'query', model: DefaultModel });
  // @ts-expect-error parameter values are texts, numbers, booleans or null
  inBody<{ nested: { a: string } }>();
}

export function pageRequestChecks(requests: OnFreshClient<Pick<typeof RequestClient, 'sms' | 'getImageCode'>>): void {
  void requests.sms({ userName: '13800138000', type: '0', imageCodekey: 'k', x: 97 });
  // @ts-expect-error a page's request keeps the client method's parameter type
  void requests.sms({ userName: '13800138000', type: '0', x: '97' });
  void requests.getImageCode();
  // @ts-expect-error and takes no client
  void requests.getImageCode(client);
}
