// @ts-check
/**
 * Waybills: the paged list with its counts per status tab and the search filter; the detail,
 * track, return bill and receipt.
 */
const { ok, fail, done, refused } = require('../envelope');
const { fileUrl, four, page } = require('../replies');
const { WAYBILL_DETAIL_KEYS, WAYBILL_ROW_KEYS, pick } = require('../reply_shapes');
const { FILES } = require('../seed');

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

/** Rough city centres for the demo track (longitude, latitude), by "省/市" (上海's city is 市辖区). */
const CITY_AT = {
  '上海市/市辖区': [121.47, 31.23],
  '江苏省/苏州市': [120.98, 31.38],
  '浙江省/宁波市': [121.85, 29.9],
  '山东省/青岛市': [120.2, 35.96],
  '河北省/唐山市': [118.47, 39.0],
  '安徽省/合肥市': [117.23, 31.82],
};

/** The signed-in company's waybill by an id parameter (text or number). */
function ownWaybill(ctx, key) {
  const id = Number(ctx.query.get(key));
  return ctx.state.waybills.find((w) => w.id === id && w.customerId === ctx.user.customerId) ?? null;
}

/** The waybill and car of `orderCarId` within the signed-in company. */
function ownCar(ctx) {
  const carId = Number(ctx.query.get('orderCarId'));
  for (const w of ctx.state.waybills) {
    if (w.customerId !== ctx.user.customerId) continue;
    const car = w.cars.find((c) => c.id === carId);
    if (car) return { waybill: w, car };
  }
  return null;
}

function track(waybill, car) {
  const cityOf = (districts) => districts.split('/').slice(0, 2).join('/');
  const [x0, y0] = CITY_AT[cityOf(waybill.loads[0].districts)] ?? [121.47, 31.23];
  const [x1, y1] = CITY_AT[cityOf(waybill.unloads[0].districts)] ?? [120.98, 31.38];
  const done = car.status >= 70;
  const steps = done ? 12 : car.status >= 10 ? 6 : 0;
  const gps = Array.from({ length: steps ? steps + 1 : 0 }, (_, i) => {
    const f = i / 12;
    const wobble = Math.sin(i * 1.3) * 0.04;
    return { lon: (x0 + (x1 - x0) * f + wobble).toFixed(6), lat: (y0 + (y1 - y0) * f - wobble).toFixed(6) };
  });
  const day = waybill.createTime.slice(0, 10);
  const nodes = [{ statusDesc: '已接单', time: `${day} 09:00:00` }];
  if (car.status >= 10) nodes.push({ statusDesc: '已装货', time: `${day} 11:20:00` });
  if (car.status >= 10) nodes.push({ statusDesc: '运输中', time: `${day} 12:05:00` });
  if (done) nodes.push({ statusDesc: '已卸货', time: `${day} 20:45:00` });
  if (car.status >= 75) nodes.push({ statusDesc: '已回单', time: `${day} 21:30:00` });
  if (car.track === 'none') return { isConvert: 0, orderCarId: car.id, nodes };
  return { isConvert: 0, orderCarId: car.id, nodes, gps: car.track === 'empty' ? [] : gps };
}

/** @param {import('../routing').Api} api */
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
      orderList: p.rows.map((w) => pick(w, WAYBILL_ROW_KEYS)),
      totalCount: p.totalCount,
      transportOrderCount: count('1'),
    });
  });

  // ---- Waybill detail and its sub-pages ----

  api.get('molg/customer/api/order/orderDetail/v1', (ctx) => {
    const w = ownWaybill(ctx, 'id');
    return w ? ok(pick(w, WAYBILL_DETAIL_KEYS)) : fail('500', '运单不存在');
  });

  api.get('molg/customer/api/order/queryGps/v1', (ctx) => {
    const found = ownCar(ctx);
    return found ? ok(track(found.waybill, found.car)) : fail('500', '车辆不存在');
  });

  api.get('molg/customer/api/order/returnBillDetail/v1', (ctx) => {
    const found = ownCar(ctx);
    if (!found) return fail('500', '车辆不存在');
    const { waybill, car } = found;
    const returned = car.status >= 75 || (car.status >= 70 && waybill.status >= 75);
    const share = waybill.cars.length
      ? Number(waybill.returnBillWeight ?? waybill.totalWeight) / waybill.cars.length
      : 0;
    return ok({
      urls: returned
        ? Array.from({ length: car.returnPhotos ?? 2 }, (_, i) => ({
            url: fileUrl(ctx, FILES.returnPhoto(car.id, i + 1)),
          }))
        : [],
      returnWeight: returned ? four(share) : null,
      id: car.id,
    });
  });

  api.get('molg/customer/api/order/confirmOrder/v1', (ctx) => {
    const w = ownWaybill(ctx, 'orderCustomerId');
    if (!w) return refused('500', '运单不存在');
    if (w.status < 70 || w.confirmReceipt !== 0) return refused('500', '当前运单无需签收');
    w.confirmReceipt = 1;
    for (const car of w.cars) car.status = Math.max(car.status, 70);
    return done('签收成功');
  });
};

module.exports.matching = matching;
module.exports.badDates = badDates;
module.exports.ownWaybill = ownWaybill;
