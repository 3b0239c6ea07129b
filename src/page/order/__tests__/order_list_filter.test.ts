/*
 * Checks how the waybill and invoice search criteria turn into request values, and when they count
 * as empty. Each test fills a real criteria object, then reads its derived getters or `toJson`.
 * Resetting must bring every value back to undefined, so that a cleared search sends no leftovers.
 */
import { CityAddressItem, SelectedAddress } from '@components/city/city_address_item';
import { InvoiceListFilter } from '@page/settle/invoice_list_filter';

import { OrderListFilter } from '../order_list_filter';

/**
 * Province and city share a name here, which shows that the three levels are simply joined: the
 * text repeats 上海市.
 */
const shanghai = new SelectedAddress(
  new CityAddressItem('上海市', '31'),
  new CityAddressItem('上海市', '3101'),
  new CityAddressItem('浦东新区', '310115'),
);

/**
 * Assigns onto a real instance, because a plain object would lack the getters and methods under
 * test.
 */
function filter(fields: Partial<OrderListFilter> = {}): OrderListFilter {
  return Object.assign(new OrderListFilter(), fields);
}

describe('OrderListFilter', () => {
  // Empty texts and regions without a district count as no criterion, and such a region also
  // formats as an empty text. One day alone is enough to make the criteria non-empty.
  it.each`
    case                               | fields                                                                    | isNull   | load
    ${'new'}                           | ${{}}                                                                     | ${true}  | ${''}
    ${'empty texts'}                   | ${{ orderCode: '', carNum: '' }}                                          | ${true}  | ${''}
    ${'"暂不选择" as the load region'} | ${{ loadAddress: new SelectedAddress() }}                                 | ${true}  | ${''}
    ${'a region without its district'} | ${{ loadAddress: new SelectedAddress(shanghai.province, shanghai.city) }} | ${true}  | ${''}
    ${'a full region'}                 | ${{ loadAddress: shanghai }}                                              | ${false} | ${'上海市上海市浦东新区'}
    ${'a plate number'}                | ${{ carNum: '沪A12345' }}                                                 | ${false} | ${''}
    ${'only the last day'}             | ${{ createTimeEnd: new Date(2024, 2, 1) }}                                | ${false} | ${''}
  `('$case: isNull $isNull, load region "$load"', ({ fields, isNull, load }) => {
    const criteria = filter(fields);
    expect([criteria.isNull, criteria.formattedLoadAddress]).toEqual([isNull, load]);
  });

  // Months in `Date` count from zero, so `new Date(2024, 2, 1)` is 1 March.
  it('formats the days as yyyy-MM-dd, none without a day', () => {
    const criteria = filter({ createTimeEnd: new Date(2024, 2, 1) });
    expect([criteria.formattedCreateTimeStart, criteria.formattedCreateTimeEnd]).toEqual([undefined, '2024-03-01']);
  });

  it('reset clears all six fields', () => {
    const criteria = filter({
      orderCode: 'YD1',
      carNum: '沪A12345',
      loadAddress: shanghai,
      unloadAddress: shanghai,
      createTimeStart: new Date(2024, 0, 1),
      createTimeEnd: new Date(2024, 0, 31),
    });
    criteria.reset();
    // The array comparison includes the length, so this also pins `toJson` to six keys.
    expect(Object.values(criteria.toJson())).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(criteria.isNull).toBe(true);
  });
});

describe('InvoiceListFilter', () => {
  it('reads as the invoice keys, and reset clears them', () => {
    const criteria = Object.assign(new InvoiceListFilter(), {
      invoiceNum: 'FP001',
      createTimeStart: new Date(2024, 2, 1),
    });
    // The invoice number goes out under the key `settleCode`. `toEqual` treats an undefined value
    // like an absent key, so the missing end day would pass either way.
    expect(criteria.toJson()).toEqual({
      settleCode: 'FP001',
      invoiceTimeStart: '2024-03-01',
      invoiceTimeEnd: undefined,
    });
    // The text form writes a missing day as null, where `toJson` holds undefined.
    expect(criteria.toString()).toBe('{settleCode: FP001, invoiceTimeStart: 2024-03-01, invoiceTimeEnd: null}');
    criteria.reset();
    expect(criteria.toJson()).toEqual({
      settleCode: undefined,
      invoiceTimeStart: undefined,
      invoiceTimeEnd: undefined,
    });
  });
});
