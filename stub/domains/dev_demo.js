// @ts-check
/**
 * Rows for the developer pages' paged lists (the web build's "/__gallery" and "/__list"); not a
 * platform endpoint. 25 waybill-like rows, `pageNo` and `pageSize` as the app's paged lists send
 * them, the reply paged as theirs are.
 */
const { ok, fail } = require('../envelope');
const { page } = require('../replies');

const ROW_COUNT = 25;

const rows = Array.from({ length: ROW_COUNT }, (_, i) => {
  const id = i + 1;
  return {
    id,
    title: `运单 YD2026${String(1200 + id).padStart(6, '0')}`,
    weight: String(12.5 + id * 0.75),
    amount: String(1234.5 * id),
  };
});

/** @param {import('../routing').Api} api */
module.exports = function register(api) {
  api.publicGet('dev/demoRows', ({ query }) => {
    const pageNo = query.get('pageNo') ?? '';
    const pageSize = query.get('pageSize') ?? '';
    if (!/^[1-9]\d{0,5}$/.test(pageNo)) return fail('400', 'pageNo 须为正整数');
    if (!/^[1-9]\d?$/.test(pageSize) || Number(pageSize) > 50) return fail('400', 'pageSize 须为 1 到 50');
    const p = page(rows, pageNo, pageSize);
    return ok({
      pageCount: p.pageCount,
      pageNo: p.pageNo,
      pageSize: p.pageSize,
      totalCount: p.totalCount,
      rowList: p.rows,
    });
  });
};
module.exports.demoRowCount = ROW_COUNT;
