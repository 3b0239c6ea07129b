// @ts-check
/** Settlement: the waybills to settle, the statements and a statement's details. */
const { ok, fail } = require('../envelope');
const { four, page, two } = require('../replies');
const { SETTLE_ROW_KEYS, STATEMENT_KEYS, pick } = require('../reply_shapes');
const { badDates, matching } = require('./waybills');

/**
 * Adds the settlement names to a copy of the waybill, then cuts it to the row's keys; the stored
 * waybill is not changed. The return bill's weight wins over the planned one, and ?? keeps a
 * returned weight of 0 instead of falling back.
 */
function settleRow(w) {
  return pick(
    {
      ...w,
      settleNum: w.settleId ? 1 : 0,
      demandNum: w.totalNum,
      demandWeight: w.totalWeight,
      settleWeight: w.returnBillWeight ?? w.totalWeight,
    },
    SETTLE_ROW_KEYS,
  );
}

/**
 * Number turns text amounts into numbers before adding, since + would join them as text; a missing
 * value counts as 0 and no rows give 0.
 */
const sum = (rows, key) => rows.reduce((total, row) => total + Number(row[key] ?? 0), 0);

/** @param {import('../routing').Api} api */
module.exports = function register(api) {
  api.get('molg/customer/api/settle/orderList/v1', (ctx) => {
    const refused = badDates(ctx);
    if (refused) return refused;
    // Filtering comes before settleRow, since the tests need the waybill's own status and
    // settleId, which the cut row may lack.
    const rows = matching(ctx, ctx.state.waybills)
      .filter((w) => w.status >= 70 && w.settleId === null)
      .map(settleRow);
    const p = page(rows, ctx.query.get('pageNo'), ctx.query.get('pageSize'));
    // The totals are summed over all matching rows, not just the page returned, so they stay the
    // same while the user moves through the pages.
    return ok({
      receiveTotalPrice: two(sum(rows, 'receiveTotalPrice')),
      pageCount: p.pageCount,
      totalPrice: two(sum(rows, 'totalPrice')),
      pageNo: p.pageNo,
      totalAdvanceFee: two(sum(rows, 'totalAdvanceFee')),
      totalWeight: four(sum(rows, 'settleWeight')),
      pageSize: p.pageSize,
      orderList: p.rows,
      totalCount: p.totalCount,
    });
  });

  api.get('molg/customer/api/settle/settleList/v1', (ctx) => {
    const own = ctx.state.statements.filter((s) => s.customerId === ctx.user.customerId);
    const p = page(own, ctx.query.get('pageNo'), ctx.query.get('pageSize'));
    return ok({
      pageCount: p.pageCount,
      pageNo: p.pageNo,
      pageSize: p.pageSize,
      totalCount: p.totalCount,
      settleList: p.rows.map((s) => pick(s, STATEMENT_KEYS)),
    });
  });

  api.get('molg/customer/api/settle/details/v1', (ctx) => {
    const id = Number(ctx.query.get('id'));
    // Both the id and the company must match, so another company's statement is answered as not
    // found.
    const statement = ctx.state.statements.find((s) => s.id === id && s.customerId === ctx.user.customerId);
    if (!statement) return fail('500', '对账单不存在');
    const refused = badDates(ctx);
    if (refused) return refused;
    // The search filter applies within the statement as well, so the rows can be fewer than its
    // orderIds; unlike the list of waybills to settle, status plays no part here.
    const rows = matching(ctx, ctx.state.waybills)
      .filter((w) => statement.orderIds.includes(w.id))
      .map(settleRow);
    const p = page(rows, ctx.query.get('pageNo'), ctx.query.get('pageSize'));
    return ok({
      pageCount: p.pageCount,
      pageNo: p.pageNo,
      pageSize: p.pageSize,
      orderList: p.rows,
      totalCount: p.totalCount,
    });
  });
};
