// @ts-check
/**
 * Invoices and addresses: the company's invoices and an invoice's pictures; the invoice receiving
 * addresses (paged list, add, edit, remove, make default).
 */
const { done, refused } = require('../envelope');
const { page, stamp } = require('../replies');
const { ADDRESS_KEYS, INVOICE_KEYS, pick } = require('../reply_shapes');
const { REFUSALS } = require('../rights');

/**
 * The text fields a client may set. invalid checks their types and pickText copies them, so a
 * field added here is both accepted and stored.
 */
const TEXT_KEYS = ['recipientName', 'recipientPhone', 'invoiceEmail', 'province', 'city', 'area', 'address'];

/**
 * Eleven digits beginning with 13 to 19, with nothing before or after them.
 */
const PHONE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;
// The server's e-mail rule: anchored at the start only, and its "." matches any character.
const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+.[a-zA-Z]{2,}/;
/**
 * A space, a Latin letter or a middle dot in the name fails the match.
 */
const NAME = /^[\u4e00-\u9fa5]{2,10}$/;

/** Validates an address body as the server does (the app checks the same before it sends); the refusal text or null. */
function invalid(body) {
  // The checks run in order and the first failure gives the message, so a body with several
  // mistakes reports one at a time.
  if (!body || typeof body !== 'object') return '参数格式错误';
  // Runs before the field checks because they use string operations such as length; null and
  // undefined pass here and are reported below as unfilled fields.
  if (TEXT_KEYS.some((key) => body[key] !== null && body[key] !== undefined && typeof body[key] !== 'string')) {
    return '参数格式错误';
  }
  if (!NAME.test(body.recipientName ?? '')) return '收票人姓名为2-10个中文字符';
  if (!body.recipientPhone) return '请填写手机号';
  if (!PHONE.test(body.recipientPhone)) return '请填写正确的手机号';
  if (!body.invoiceEmail) return '请填写收票邮箱';
  if (body.invoiceEmail.length > 50 || !EMAIL.test(body.invoiceEmail)) return '请填写正确的邮箱地址';
  if (!body.province || !body.city || !body.area) return '请选择所在地区';
  const address = body.address ?? '';
  // Spreading counts code points, not UTF-16 units, so a rare character stored as a surrogate pair
  // counts once towards both the minimum of 5 and the maximum of 120.
  if ([...address].length < 5) return '详细地址至少填写5个字符';
  if ([...address].length > 120) return '详细地址最多120个字符';
  // Only the numbers 0 and 1 pass; the text "1" is refused. The list's sort subtracts these values
  // and the routes compare them with ===.
  if (body.isDefault !== 0 && body.isDefault !== 1) return '参数格式错误';
  return null;
}

/** @param {import('../routing').Api} api */
module.exports = function register(api) {
  // The array is new but the records in it are the stored ones, so changing a record found through
  // it changes the store.
  const own = (state, user) => state.addresses.filter((a) => a.customerId === user.customerId);
  /** Making one address the default clears the others of the company. */
  const makeDefault = (state, user, target) => {
    // Compares by identity, so target must be the stored record itself and not a copy; with a copy
    // every address of the company would end up at 0.
    for (const a of own(state, user)) a.isDefault = a === target ? 1 : 0;
  };
  // A missing or non-numeric id that converts to NaN equals no record, so the result is null, the
  // same as for another company's address.
  const byId = (state, user, id) => own(state, user).find((a) => a.id === Number(id)) ?? null;

  api.post('molg/api/customerAddress/pageAddress', ({ body, state, user }) => {
    const b = body && typeof body === 'object' ? body : {};
    // The default address comes first, then the newest.
    const sorted = [...own(state, user)].sort((x, y) => y.isDefault - x.isDefault || y.id - x.id);
    const p = page(sorted, b.pageIndex, b.pageSize);
    return {
      code: '200',
      msg: '操作成功',
      timestamp: Date.now(),
      data: {
        currentPage: p.pageNo,
        numPerPage: p.pageSize,
        totalCount: p.totalCount,
        pageCount: p.pageCount,
        beginPageIndex: null,
        endPageIndex: null,
        recordList: p.rows.map((a) => pick(a, ADDRESS_KEYS)),
      },
    };
  });

  api.post('molg/api/customerAddress/save', ({ body, state, user, company }) => {
    // Addresses belong to a company: none is kept for an account without one.
    if (!company) return refused('500', REFUSALS.noCompany);
    const problem = invalid(body);
    if (problem) return refused('500', problem);
    // The company and the id come from the session and the counter; pickText copies only the
    // listed text fields, so a body cannot override either.
    const record = {
      customerId: user.customerId,
      id: state.nextAddressId++,
      ...pickText(body),
      isDefault: body.isDefault,
    };
    // Must come before the count on the next line, which includes the new record: a length of 1
    // means it is the company's first address. That one becomes the default even when the body
    // sent isDefault 0.
    state.addresses.push(record);
    if (record.isDefault === 1 || own(state, user).length === 1) makeDefault(state, user, record);
    return done('保存成功');
  });

  api.post('molg/api/customerAddress/modify', ({ body, state, user }) => {
    const record = byId(state, user, body?.id);
    if (!record) return refused('500', '地址不存在');
    const problem = invalid(body);
    if (problem) return refused('500', problem);
    // A refused edit changes nothing: the default stays until another address takes it.
    if (body.isDefault !== 1 && record.isDefault === 1) return refused('500', '请先设置其他默认地址');
    // Replaces the text fields alone; id, customerId and isDefault stay, and the default flag
    // moves only through makeDefault.
    Object.assign(record, pickText(body));
    if (body.isDefault === 1) makeDefault(state, user, record);
    return done('修改成功');
  });

  api.get('molg/api/customerAddress/remove', ({ query, state, user }) => {
    const record = byId(state, user, query.get('id'));
    if (!record) return refused('500', '地址不存在');
    // Together with the refusal to unset the default in modify, this keeps a company that has a
    // default address from losing it.
    if (record.isDefault === 1) return refused('500', '默认收票地址不能删除');
    // indexOf finds the position because byId returned the stored object; the index within the
    // company's own filtered list would point at a different record in the shared array.
    state.addresses.splice(state.addresses.indexOf(record), 1);
    return done('删除成功');
  });

  api.get('molg/api/customerAddress/updateDefaultAddress', ({ query, state, user }) => {
    const record = byId(state, user, query.get('id'));
    if (!record) return refused('500', '地址不存在');
    makeDefault(state, user, record);
    return done('设置成功');
  });

  // ---- Invoices ----

  api.post('molg/customer/api/settle/pageCustomerInvoice', ({ body, state, user }) => {
    // These two invoice routes answer with timeStamp and message, where the address list uses
    // timestamp and msg.
    const reply = (code, message, data) => ({ code, timeStamp: stamp(), message, data });
    const b = body && typeof body === 'object' ? body : {};
    const statement = state.statements.find(
      (s) => s.id === Number(b.customerSettleId) && s.customerId === user.customerId,
    );
    if (!statement) return reply('500', '对账单不存在', null);
    const number = String(b.invoiceNum ?? '');
    const from = String(b.invoiceTimeStart ?? '');
    const to = String(b.invoiceTimeEnd ?? '');
    // An empty filter lets every invoice of the statement through. Dates are compared as text,
    // with each bound cut to its first ten characters: "2026-03-05 10:00:00" counts as
    // "2026-03-05".
    const rows = state.invoices.filter(
      (i) =>
        i.settleId === statement.id &&
        (!number || i.invoiceNum.includes(number)) &&
        (!from || i.invoiceTime >= from.slice(0, 10)) &&
        (!to || i.invoiceTime <= to.slice(0, 10)),
    );
    const p = page(rows, b.pageIndex, b.pageSize);
    return reply('200', '操作成功', {
      currentPage: p.pageNo,
      numPerPage: p.pageSize,
      totalCount: p.totalCount,
      pageCount: p.pageCount,
      beginPageIndex: 1,
      endPageIndex: Math.max(1, p.pageCount),
      recordList: p.rows.map((i) => pick(i, INVOICE_KEYS)),
    });
  });

  api.get('molg/customer/api/settle/queryInvoiceImage', ({ query, state, user }) => {
    const reply = (code, message, data) => ({ code, timeStamp: stamp(), message, data });
    const invoice = state.invoices.find((i) => i.id === Number(query.get('invoiceId')));
    const statement = invoice && state.statements.find((s) => s.id === invoice.settleId);
    // An invoice's owner is known only through its statement, so both are looked up. A missing
    // statement yields undefined, which differs from the user's company and gets the same answer
    // as an unknown invoice.
    if (!invoice || statement?.customerId !== user.customerId) return reply('500', '发票不存在', null);
    return reply('200', '操作成功', invoice.images);
  });
};

/**
 * A function declaration is hoisted, so the routes above can call it. Missing or null fields
 * become empty text, and keys outside TEXT_KEYS are dropped.
 */
function pickText(body) {
  return Object.fromEntries(TEXT_KEYS.map((key) => [key, body[key] ?? '']));
}
