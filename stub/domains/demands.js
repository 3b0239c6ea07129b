// @ts-check
/**
 * Freight demands: the open ones being quoted, the history, remembered regions, post and cancel.
 * Demands belong to a company: an account without one has none and can post none.
 */
const { ok, done, refused } = require('../envelope');
const { page, positive } = require('../replies');
const { refusalOf } = require('../rights');
const { DEMAND_KEYS, pick } = require('../reply_shapes');

const row = (will) => pick(will, DEMAND_KEYS);

/** The demands of the signed-in account's current company (none without a company). */
const companyWills = (ctx) =>
  ctx.company ? ctx.state.wills.filter((w) => w.customerId === ctx.company.customerId) : [];

/**
 * Builds the reply both list routes share: keep is applied to the company's demands before paging,
 * so the page and its totals are worked out from the kept demands alone, and each row is then cut
 * to DEMAND_KEYS.
 */
function willPage(ctx, keep) {
  const wills = companyWills(ctx).filter(keep);
  const p = page(wills, ctx.query.get('pageNo'), ctx.query.get('pageSize'));
  return ok({
    pageCount: p.pageCount,
    pageNo: p.pageNo,
    pageSize: p.pageSize,
    willList: p.rows.map(row),
    totalCount: p.totalCount,
  });
}

/**
 * Local time in fixed-width parts, so two stamps compare in time order as plain text. getMonth
 * counts from 0, hence the + 1: 5 March at 9:07:03 gives "03-05 09:07:03" after the year.
 */
const now = () => {
  const d = new Date();
  const pad = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

/** @param {import('../routing').Api} api */
module.exports = function register(api) {
  // Open demands: the recent ones, whatever became of them since (a cancelled one shows as void).
  api.get('molg/customer/api/will/willList/v1', (ctx) => willPage(ctx, (w) => w.open));

  // Keeps everything, so a demand that is still open appears here as well as in the open list.
  api.get('molg/customer/api/will/historyWillList/v1', (ctx) => willPage(ctx, () => true));

  api.get('molg/customer/api/will/historyWillCity/v1', (ctx) => {
    const { query } = ctx;
    // Only the exact text "0" asks for loading places; a missing or different type gives unloading
    // places.
    const side = query.get('type') === '0' ? 'load' : 'unload';
    const limit = positive(query.get('num'), 20);
    const seen = new Set();
    const historyCity = [];
    for (const will of companyWills(ctx)) {
      const place = {
        province: will[`${side}Province`],
        city: will[`${side}City`],
        districts: will[`${side}Districts`],
      };
      // The three names together identify a place, so equal district names in two cities stay
      // separate entries.
      const key = `${place.province}/${place.city}/${place.districts}`;
      // Once the limit is reached the loop runs on but adds nothing. New demands are put at the
      // front of the store, so their places are taken first.
      if (seen.has(key) || historyCity.length >= limit) continue;
      seen.add(key);
      historyCity.push({ ...place, id: historyCity.length + 1 });
    }
    return ok({ historyCity });
  });

  api.post('molg/customer/api/will/saveWill/v1', (ctx) => {
    const { query, state } = ctx;
    const refusal = refusalOf.postDemand(ctx);
    if (refusal) return refused('500', refusal);
    const get = (key) => query.get(key);
    // Gives two lists of province, city and districts, loading first, which the destructuring
    // below relies on; 'load' + 'City' reads the parameter loadCity.
    const sides = ['load', 'unload'].map((side) => ['Province', 'City', 'Districts'].map((part) => get(side + part)));
    if (sides.some((names) => names.some((name) => !name))) return refused('500', '请选择装卸货地址');
    if (!get('breed')) return refused('500', '请选择货物名称');
    const weight = get('weight') ?? '';
    // The pattern alone lets zero through: "0.00" matches it and is stopped by the second test,
    // while "12.5" passes both. A missing weight has become empty text and fails the pattern, as
    // do a sign, an exponent or a fifth decimal.
    if (!/^\d{1,20}(\.\d{0,4})?$/.test(weight) || !(Number(weight) > 0)) return refused('500', '请输入正确的吨数');
    if ((get('note') ?? '').length > 200) return refused('500', '备注不能超过200字');
    const [load, unload] = sides;
    // Added at the front, so the lists, which keep the store's order, show the newest demand
    // first.
    state.wills.unshift({
      customerId: ctx.company.customerId,
      willId: state.nextWillId++,
      open: true,
      note: get('note') ?? '',
      loadProvince: load[0],
      loadCity: load[1],
      loadDistricts: load[2],
      loadAddress: '',
      unloadProvince: unload[0],
      unloadCity: unload[1],
      unloadDistricts: unload[2],
      unloadAddress: '',
      breed: get('breed'),
      weight: get('weight'),
      serviceTel: state.serviceTel,
      createTime: now(),
      status: 0,
    });
    return done('发布成功');
  });

  api.post('molg/customer/api/will/cancelWill/v1', (ctx) => {
    const id = Number(ctx.query.get('willId'));
    // Searching the company's own demands makes another company's id answer exactly like an
    // unknown one.
    const will = companyWills(ctx).find((w) => w.willId === id);
    if (!will) return refused('500', '询价单不存在');
    if (will.status !== 0) return refused('500', '该询价单已受理，无法取消');
    // The open flag stays as it is, so the cancelled demand remains in the open list; the new
    // status makes a second cancel fail the check above.
    will.status = 9;
    return done('取消成功');
  });
};
