// @ts-check
/** The paged waybill list with its counts per status tab and the search filter. */
const { ok, fail } = require('../envelope');
const { page } = require('../data');

/** The filter's region "省-市-区" against a point's "省/市/区". */
const samePlace = (wanted, points) =>
  !wanted ||
  points.some((p) => (p.districts ?? '').replace(/\//g, '-') === wanted || (p.address ?? '').includes(wanted));

/** A creation-date bound: "yyyy-MM-dd", or a full date-time whose day counts. */
const DAY_OR_DATE_TIME = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2}(\.\d{1,6})?)?$/;

/** The refusal of a date bound the server cannot read, or null when both are absent or readable. */
function badDates(ctx) {
  const bad = ['createTimeStart', 'createTimeEnd'].some((key) => {
    const value = ctx.query.get(key);
    return value && !DAY_OR_DATE_TIME.test(value);
  });
  return bad ? fail('500', '日期格式不正确') : null;
}

/**
 * Waybills of the current company matching the search filter (every key optional). The dates
 * bound the creation day, both days included; a date-time bound counts by its day.
 */
function matching(ctx, waybills) {
  const q = (key) => ctx.query.get(key) || '';
  const code = q('orderCode');
  const car = q('carNum');
  const from = q('createTimeStart').slice(0, 10);
  const to = q('createTimeEnd').slice(0, 10);
  return waybills.filter(
    (w) =>
      w.customerId === ctx.user.customerId &&
      (!code || w.orderCode.includes(code)) &&
      (!car || w.cars.some((c) => c.carNum.includes(car.toUpperCase()))) &&
      samePlace(q('loadAddress'), w.loads) &&
      samePlace(q('unloadAddress'), w.unloads) &&
      (!from || w.createTime.slice(0, 10) >= from) &&
      (!to || w.createTime.slice(0, 10) <= to),
  );
}

const LIST_KEYS = [
  'unloads',
  'note',
  'statusDesc',
  'totalPrice',
  'confirmReceipt',
  'loads',
  'contractCar',
  'createTime',
  'price',
  'totalWeight',
  'orderCode',
  'id',
  'items',
  'status',
];

/** @param {import('../server').Api} api */
module.exports = function register(api) {
  api.get('molg/customer/api/order/orderList/v1', (ctx) => {
    const refused = badDates(ctx);
    if (refused) return refused;
    const found = matching(ctx, ctx.state.waybills);
    const count = (tab) => String(found.filter((w) => w.tab === tab).length);
    const tab = ctx.query.get('status') ?? '0';
    const p = page(
      found.filter((w) => w.tab === tab),
      ctx.query.get('pageNo'),
      ctx.query.get('pageSize'),
    );
    return ok({
      transportCompleteOrderCount: count('2'),
      pageCount: p.pageCount,
      pageNo: p.pageNo,
      noTransportOrderCount: count('0'),
      completeOrderCount: count('3'),
      pageSize: p.pageSize,
      orderList: p.rows.map((w) => Object.fromEntries(LIST_KEYS.map((key) => [key, w[key] ?? null]))),
      totalCount: p.totalCount,
      transportOrderCount: count('1'),
    });
  });
};

module.exports.matching = matching;
module.exports.badDates = badDates;
