// @ts-check
/**
 * Waybill detail, track, return bill, transport contract and receipt; the settlement lists and
 * invoices; enterprise certification, annual contract and authorisation letters; the file key.
 */
const { ok, fail, done, failMsg, okMsg, refused } = require('../envelope');
const { FILES, fileUrl, four, page, two } = require('../data');
const { authorise, currentRole, isMember, refusalOf, roleIn } = require('../rights');
const { badDates, matching } = require('./order_client');
const { referredUser } = require('./request_client');
/**
 * Both are renamed on import because the wrappers below take the short names and fill in the
 * signed-in account.
 */
const { codeRefusal: smsCodeRefusal, sendCode: sendSmsCode } = require('../sms_codes');

/** Sends a signing code of `purpose` to the signed-in account (its number): the refusal, or null. */
function sendCode(ctx, purpose) {
  return sendSmsCode(ctx.state, ctx.user.userName, purpose);
}

/** Why a typed signing code is refused, or null: it must be sent to the signed-in account for this purpose. */
function codeRefusal(ctx, purpose) {
  // The purpose has to be the one the code was sent with: "contract" for the annual contract,
  // "authorisation" for the letters.
  return smsCodeRefusal(ctx.state, ctx.user.userName, purpose, ctx.query.get('code'));
}

/** The envelopes with `type`: code, data, msg, type. */
const typed = (code, data, msg) => ({ code, data, msg, type: 0 });
const stamp = () => String(Date.now());

/**
 * Copies just the listed keys. One that is absent or undefined becomes null, so the answer has the
 * same shape for each record.
 */
const pick = (record, keys) => Object.fromEntries(keys.map((key) => [key, record[key] ?? null]));

/**
 * This list decides what the detail page receives. Fields used inside the stub, such as
 * customerId, settleId and contractPath, are not in it and so stay out of the answer.
 */
const DETAIL_KEYS = [
  'unloads',
  'note',
  'fees',
  'statusDesc',
  'totalPrice',
  'confirmReceipt',
  'contract',
  'contractTel',
  'loads',
  'contractCar',
  'receiveTotalPrice',
  'returnBillWeight',
  'cars',
  'createTime',
  'totalNum',
  'price',
  'transportContractPath',
  'totalAdvanceFee',
  'totalWeight',
  'orderCode',
  'id',
  'items',
  'status',
];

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
  // A waybill of another company gives null just as an unknown id does, so the caller's answer
  // does not tell the two apart.
  const id = Number(ctx.query.get(key));
  return ctx.state.waybills.find((w) => w.id === id && w.customerId === ctx.user.customerId) ?? null;
}

/** The waybill and car of `orderCarId` within the signed-in company. */
function ownCar(ctx) {
  // Cars are looked for inside the waybills, since the company is recorded on the waybill and not
  // read from the car.
  const carId = Number(ctx.query.get('orderCarId'));
  for (const w of ctx.state.waybills) {
    if (w.customerId !== ctx.user.customerId) continue;
    const car = w.cars.find((c) => c.id === carId);
    if (car) return { waybill: w, car };
  }
  return null;
}

/**
 * Builds the demo track from the car's status alone, so the same car gives the same points each
 * time. The points run in a straight line from the loading city to the unloading city with a small
 * sideways wave; the nodes are fixed times on the day the waybill was created.
 */
function track(waybill, car) {
  // Keeps the first two parts, the form CITY_AT is keyed by: "江苏省/苏州市/昆山市" becomes "江苏省/苏州市". A
  // city not in the table falls back to the Shanghai point for loading and the Suzhou point for
  // unloading.
  const cityOf = (districts) => districts.split('/').slice(0, 2).join('/');
  const [x0, y0] = CITY_AT[cityOf(waybill.loads[0].districts)] ?? [121.47, 31.23];
  const [x1, y1] = CITY_AT[cityOf(waybill.unloads[0].districts)] ?? [120.98, 31.38];
  const done = car.status >= 70;
  // The whole way is 12 steps. From status 70 all 12 are drawn, from 10 to 69 the first 6, which
  // ends halfway, and below 10 none.
  const steps = done ? 12 : car.status >= 10 ? 6 : 0;
  // One point more than the steps, as both ends count: 12 steps give 13 points, 6 give 7, and 0
  // steps give an empty list.
  const gps = Array.from({ length: steps ? steps + 1 : 0 }, (_, i) => {
    const f = i / 12;
    // The wave is at most 0.04 degrees and is zero at i = 0, so the track starts exactly on the
    // loading city. For Shanghai to Suzhou at i = 6, f is 0.5 and the wave about 0.04, which gives
    // roughly 121.265, 31.265.
    const wobble = Math.sin(i * 1.3) * 0.04;
    return { lon: (x0 + (x1 - x0) * f + wobble).toFixed(6), lat: (y0 + (y1 - y0) * f - wobble).toFixed(6) };
  });
  // The first ten characters of createTime are taken as the date, and the fixed times are appended
  // to it.
  const day = waybill.createTime.slice(0, 10);
  const nodes = [{ statusDesc: '已接单', time: `${day} 09:00:00` }];
  if (car.status >= 10) nodes.push({ statusDesc: '已装货', time: `${day} 11:20:00` });
  if (car.status >= 10) nodes.push({ statusDesc: '运输中', time: `${day} 12:05:00` });
  if (done) nodes.push({ statusDesc: '已卸货', time: `${day} 20:45:00` });
  if (car.status >= 75) nodes.push({ statusDesc: '已回单', time: `${day} 21:30:00` });
  // A car marked "none" gets an answer without the gps key at all, while "empty" gets the key with
  // an empty list, so the app can be tried with both.
  if (car.track === 'none') return { isConvert: 0, orderCarId: car.id, nodes };
  return { isConvert: 0, orderCarId: car.id, nodes, gps: car.track === 'empty' ? [] : gps };
}

const SETTLE_ROW_KEYS = [
  'settleNum',
  'note',
  'statusDesc',
  'totalPrice',
  'demandNum',
  'contractCar',
  'receiveTotalPrice',
  'createTime',
  'price',
  'totalAdvanceFee',
  'settleWeight',
  'orderCode',
  'id',
  'demandWeight',
  'status',
];

/**
 * Puts a waybill under the names the settlement lists use. The spread comes first so that the
 * derived values win. The settled weight is the one on the return bill, or the ordered weight
 * while there is none.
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
 * Number() lets amounts be kept as text; without it + would join them as strings. A null or
 * missing amount counts as 0.
 */
const sum = (rows, key) => rows.reduce((total, row) => total + Number(row[key] ?? 0), 0);

const STATEMENT_KEYS = [
  'invoiceStatusDesc',
  'relateStatusDesc',
  'createTime',
  'totalAdvancePrice',
  'totalWeight',
  'id',
  'settleCode',
  'totalOrderPrice',
  'relateStatus',
  'invoiceStatus',
  'totalPayPrice',
];

const INVOICE_KEYS = [
  'id',
  'taxTitle',
  'invoiceNum',
  'invoiceCode',
  'amount',
  'taxRate',
  'invoiceTimeFormat',
  'statusDesc',
  'invoiceType',
  'invoiceUrl',
];

/**
 * Serves three purposes: the all-null answer of the lookup, the fields copied from a known
 * company, and, through SUBMISSION_TEXTS, the fields a submission must send as text. A key added
 * here therefore becomes a mandatory text too, unless it is excluded there.
 */
const TLN_KEYS = [
  'bankAccount',
  'bankName',
  'busLicense',
  'businessTimeEnd',
  'businessTimeStart',
  'collectAddress',
  'collectCity',
  'collectDistricts',
  'collectProvince',
  'companyName',
  'contactAddress',
  'contactCity',
  'contactDistricts',
  'contactProvince',
  'corporate',
  'corporateCardNum',
  'currency',
  'customerBankInfoId',
  'customerBillId',
  'customerId',
  'foundTime',
  'invoiceTel',
  'registeredCapital',
  'taxNo',
  'checkCode',
  'checkMsg',
];

/** The company record of a submission body. */
function submitted(body) {
  // Stores three form fields under other names: companyName as customerName, corporate as
  // legalPerson and invoiceTel as billContactTel. companyAsLookup turns them back, so a change to
  // one needs the same change in the other.
  return {
    bankAccount: body.bankAccount,
    bankName: body.bankName,
    busLicense: body.busLicense,
    businessTimeEnd: body.businessTimeEnd,
    businessTimeStart: body.businessTimeStart,
    collectAddress: body.collectAddress,
    collectCity: body.collectCity,
    collectDistricts: body.collectDistricts,
    collectProvince: body.collectProvince,
    customerName: body.companyName,
    contactAddress: body.contactAddress,
    contactCity: body.contactCity,
    contactDistricts: body.contactDistricts,
    contactProvince: body.contactProvince,
    legalPerson: body.corporate,
    corporateCardNum: body.corporateCardNum,
    foundTime: body.foundTime,
    billContactTel: body.invoiceTel,
    registeredCapital: body.registeredCapital,
    taxNo: body.taxNo,
  };
}

/**
 * These may not be blank. The other text fields may be empty strings but still have to be sent,
 * which submissionProblem checks.
 */
const REQUIRED_SUBMISSION = ['bankAccount', 'bankName', 'companyName', 'corporate', 'corporateCardNum', 'taxNo'];

/** Compared with the business register: a mismatch is answered "1001". */
const FOUR_ELEMENTS = ['companyName', 'taxNo', 'corporate', 'corporateCardNum'];

/** What a lookup locks when it hands the field filled. */
const LOOKUP_LOCKS = [
  'taxNo',
  'corporate',
  'corporateCardNum',
  'foundTime',
  'registeredCapital',
  'businessTimeStart',
  'businessTimeEnd',
  'collectAddress',
];

/** A company record under the lookup's keys. */
function companyAsLookup(c) {
  return { ...c, companyName: c.customerName, corporate: c.legalPerson, invoiceTel: c.billContactTel };
}

/**
 * The submission values a company record holds fixed: the lookup's filled fields, and after a
 * former submission the contact address, region and invoicing telephone as well.
 */
function lockedValues(company) {
  // The renamed view is needed because the locks are listed under the form's field names, not the
  // record's.
  const record = companyAsLookup(company);
  const keys =
    company.submitted || company.realNameStatus >= 1 ? [...LOOKUP_LOCKS, 'contactAddress', 'invoiceTel'] : LOOKUP_LOCKS;
  // A field the record lacks is given as an empty string, which the submission handler does not
  // treat as locked.
  const fixed = Object.fromEntries(keys.map((key) => [key, record[key] ?? '']));
  if (
    (company.submitted || company.realNameStatus >= 1) &&
    company.contactProvince &&
    company.contactCity &&
    company.contactDistricts
  ) {
    // The region is fixed only when all three parts are known, so a half-filled one can still be
    // completed.
    Object.assign(fixed, {
      contactProvince: company.contactProvince,
      contactCity: company.contactCity,
      contactDistricts: company.contactDistricts,
    });
  }
  return fixed;
}

/** What is wrong with a submission's values, or null. */
function submissionProblem(b, state) {
  const text = (key) => (typeof b[key] === 'string' ? b[key] : null);
  // Has to run first: the tests below read length and match patterns on values that are then known
  // to be strings. SUBMISSION_TEXTS is defined further down, which works because this function
  // runs only when a request comes in.
  if (Object.keys(SUBMISSION_TEXTS).some((key) => text(key) === null)) return '参数格式错误';
  if (!/^\d{5,30}$/.test(b.bankAccount)) return '银行账号为5-30位';
  if (b.taxNo.length < 15 || b.taxNo.length > 20) return '税号长度为15-20位';
  if (!/^\d{17}[\dXx]$/.test(b.corporateCardNum)) return '法人身份证号格式不正确';
  // The licence is a picture of the file store, named by its stored path.
  if (b.busLicense !== '' && !state.files.has(b.busLicense)) return '营业执照图片不存在';
  return null;
}

/** The text keys of a submission. */
const SUBMISSION_TEXTS = Object.fromEntries(
  TLN_KEYS.filter(
    (key) => !['currency', 'customerBankInfoId', 'customerBillId', 'customerId', 'checkCode', 'checkMsg'].includes(key),
  ).map((key) => [key, true]),
);

/** @param {import('../server').Api} api */
module.exports = function register(api) {
  // ---- Waybill detail and its sub-pages ----

  api.get('molg/customer/api/order/orderDetail/v1', (ctx) => {
    const w = ownWaybill(ctx, 'id');
    return w ? ok(pick(w, DETAIL_KEYS)) : fail('500', '运单不存在');
  });

  api.get('molg/customer/api/order/queryGps/v1', (ctx) => {
    const found = ownCar(ctx);
    return found ? ok(track(found.waybill, found.car)) : fail('500', '车辆不存在');
  });

  api.get('molg/customer/api/order/returnBillDetail/v1', (ctx) => {
    const found = ownCar(ctx);
    if (!found) return fail('500', '车辆不存在');
    const { waybill, car } = found;
    // A car's bill counts as returned once the car itself is at 75, or when it is unloaded (70 or
    // more) and the whole waybill has reached 75.
    const returned = car.status >= 75 || (car.status >= 70 && waybill.status >= 75);
    // The waybill has one weight for all its cars, so each is shown an equal share: 60 over two
    // cars gives 30 each.
    const share = waybill.cars.length
      ? Number(waybill.returnBillWeight ?? waybill.totalWeight) / waybill.cars.length
      : 0;
    // Before the return the photo list is empty and the weight null. Afterwards there are two
    // photos unless the car states another number, 0 included.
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

  api.get('molg/customer/api/order/previewCustomerContract/v1', (ctx) => {
    const w = ownWaybill(ctx, 'orderCustomerId');
    // The contract exists from status 1 on. An unknown waybill gets the same answer as one too
    // early for a contract.
    if (!w || w.status < 1) return fail('500', '运输合同暂未生成');
    return ok({ contractUrl: fileUrl(ctx, w.contractPath ?? FILES.transport(w.id)) });
  });

  api.get('molg/customer/api/order/confirmOrder/v1', (ctx) => {
    const w = ownWaybill(ctx, 'orderCustomerId');
    if (!w) return refused('500', '运单不存在');
    // Receipt can be confirmed once: confirmReceipt is 1 afterwards, so a second call ends here.
    if (w.status < 70 || w.confirmReceipt !== 0) return refused('500', '当前运单无需签收');
    w.confirmReceipt = 1;
    // Lifts cars below 70 to unloaded and leaves those further on alone, so 75 stays 75. Without
    // it the track of a signed waybill could still show a car on the road.
    for (const car of w.cars) car.status = Math.max(car.status, 70);
    return done('签收成功');
  });

  // ---- Settlement ----

  api.get('molg/customer/api/settle/orderList/v1', (ctx) => {
    // The local name hides the imported refused for the rest of this handler. It holds a finished
    // answer, which is returned as it is.
    const refused = badDates(ctx);
    if (refused) return refused;
    // Only unloaded waybills that belong to no statement yet are listed; settleId must be exactly
    // null.
    const rows = matching(ctx, ctx.state.waybills)
      .filter((w) => w.status >= 70 && w.settleId === null)
      .map(settleRow);
    // Only the list is cut to a page. The sums below run over all matching rows, so they stay the
    // same while the user pages through.
    const p = page(rows, ctx.query.get('pageNo'), ctx.query.get('pageSize'));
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
    const statement = ctx.state.statements.find((s) => s.id === id && s.customerId === ctx.user.customerId);
    if (!statement) return fail('500', '对账单不存在');
    const refused = badDates(ctx);
    if (refused) return refused;
    // The search filters apply within the statement too, so the rows may be fewer than its
    // orderIds.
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

  api.post('molg/customer/api/settle/pageCustomerInvoice', ({ body, state, user }) => {
    // These invoice answers carry their text under message, unlike the replies further down that
    // use msg.
    const reply = (code, message, data) => ({ code, timeStamp: stamp(), message, data });
    // A missing or non-object body is treated as empty. The statement id is then NaN, and the
    // answer is that no statement was found.
    const b = body && typeof body === 'object' ? body : {};
    const statement = state.statements.find(
      (s) => s.id === Number(b.customerSettleId) && s.customerId === user.customerId,
    );
    if (!statement) return reply('500', '对账单不存在', null);
    const number = String(b.invoiceNum ?? '');
    const from = String(b.invoiceTimeStart ?? '');
    const to = String(b.invoiceTimeEnd ?? '');
    // An empty filter is skipped. Dates are compared as text after the bounds are cut to ten
    // characters, so "2024-05-31 23:59:59" acts as "2024-05-31"; an invoice time equal to a bound
    // is kept.
    const rows = state.invoices.filter(
      (i) =>
        i.settleId === statement.id &&
        (!number || i.invoiceNum.includes(number)) &&
        (!from || i.invoiceTime >= from.slice(0, 10)) &&
        (!to || i.invoiceTime <= to.slice(0, 10)),
    );
    const p = page(rows, b.pageIndex, b.pageSize);
    // The last page index is at least 1, so an empty result still gives the range 1 to 1 although
    // pageCount may be lower.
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
    // The company is not checked on the invoice itself but on the statement it belongs to, so the
    // statement has to be found first.
    const statement = invoice && state.statements.find((s) => s.id === invoice.settleId);
    if (!invoice || statement?.customerId !== user.customerId) return reply('500', '发票不存在', null);
    return reply('200', '操作成功', invoice.images);
  });

  // ---- Enterprise certification ----

  api.get('molg/api/memberSignature/tlnCompany', ({ query, state, user }) => {
    // Answers one of three check codes: 1 for a company that cannot be certified here, 2 for a
    // name that is too short, and 0 with the form's values. The caller's own uncertified company
    // falls through to 0 with its record filled in.
    const name = (query.get('company') ?? '').trim();
    const blank = Object.fromEntries(TLN_KEYS.map((key) => [key, null]));
    const known = [...state.companies.values()].find((c) => c.customerName === name);
    // A certified company, or one of other users, is joined through the service desk, not here.
    if (known && (known.realNameStatus >= 3 || !isMember(known, user)))
      return typed('200', { ...blank, companyName: name, checkCode: 1 }, '操作成功');
    // Tested after the search for a known company, so a short name that is already taken is still
    // answered with code 1.
    if (name.length < 4) return typed('200', { ...blank, checkCode: 2, checkMsg: '请输入完整的公司名称' }, '操作成功');
    const registered = state.registry.find((r) => r.companyName === name);
    // Later spreads win: nulls first, then the stored record, then the register's values, and last
    // the fixed fields. A customerId of 0 tells the form that the company is new, and
    // realNameAndRemit reads it the same way.
    return typed(
      '200',
      {
        ...blank,
        ...(known ? pick(companyAsLookup(known), TLN_KEYS) : {}),
        ...(registered ?? { companyName: name }),
        currency: 0,
        customerBankInfoId: known ? 1 : 0,
        customerBillId: known ? 1 : 0,
        customerId: known?.customerId ?? 0,
        checkCode: 0,
        checkMsg: null,
      },
      '操作成功',
    );
  });

  // Runs through all its checks before changing anything, so a refused submission leaves no
  // half-made company behind. On success the company is at status 1 and waits for
  // remitAmountCheck.
  api.post('molg/api/memberSignature/realNameAndRemit', ({ body, state, user }) => {
    const reply = (code, msg, data = null) => ({ code, msg, data, type: 0 });
    // Written as a negation so that a user without any status is refused as well; undefined < 3
    // would be false and let that user through.
    if (!(user.realNameStatus >= 3)) return reply('500', '请先完成个人实名认证');
    const b = body && typeof body === 'object' ? body : {};
    // String() lets a number or a missing value be tested for blankness without failing. The type
    // itself is checked afterwards by submissionProblem.
    const missing = REQUIRED_SUBMISSION.find((key) => !String(b[key] ?? '').trim());
    if (missing) return reply('500', '请完善企业信息后提交');
    if (typeof b.customerId !== 'number' || b.currency !== 0) return reply('500', '参数格式错误');
    const invalid = submissionProblem(b, state);
    if (invalid) return reply('500', invalid);
    let company = state.companies.get(b.customerId);
    // Any id other than 0 must name an existing company the user belongs to; 0 asks for a new one.
    if (b.customerId !== 0 && (!company || !isMember(company, user))) {
      return reply('500', '企业不存在');
    }
    // A new company under a name the platform has already.
    if (b.customerId === 0 && [...state.companies.values()].some((c) => c.customerName === b.companyName)) {
      return reply('500', '该公司已存在，请联系客服进行关联');
    }
    // The four elements are compared with the business register.
    const registered = state.registry.find((r) => r.companyName === b.companyName);
    // A company the register does not hold skips this comparison and may go on.
    if (registered && FOUR_ELEMENTS.some((key) => registered[key] !== b[key])) {
      return reply('1001', '企业四要素校验不一致');
    }
    if (company && company.customerName !== b.companyName) return reply('500', '公司名称不可修改');
    // What the form locks is checked here too: the register's values and a former submission's.
    const fixed = { ...(company ? lockedValues(company) : {}), ...(registered ? pick(registered, LOOKUP_LOCKS) : {}) };
    // Empty locked values are passed over, so a field left blank earlier can be filled in now. Any
    // other must be sent back exactly as it was.
    const changed = Object.keys(fixed).find((key) => fixed[key] && fixed[key] !== b[key]);
    if (changed) return reply('500', '已核验的企业信息不可修改');
    if (!company) {
      // Takes the highest id plus one, so 12 is followed by 13 with memberId 130. The map must
      // hold at least one company, as Math.max of nothing is -Infinity.
      const id = Math.max(...state.companies.keys()) + 1;
      company = {
        customerId: id,
        status: 1,
        signContractStatus: 0,
        customerStatus: 0,
        agreement: '',
        memberId: id * 10,
        authorised: [],
        bill: [],
      };
      // The same object goes into the map and is filled in below, so the submitted values need no
      // second store. The user joins the new company and is switched to it at once.
      state.companies.set(id, company);
      user.customerIds.push(id);
      user.customerId = id;
    }
    // Must come before the assignment, which would put a certified company back to status 1. A
    // company just created has no status yet and passes.
    if (company.realNameStatus >= 3) return reply('500', '该公司已完成认证');
    // A new submission clears the failure count, giving three fresh attempts. The submitted flag
    // makes lockedValues hold the contact details as well next time.
    Object.assign(company, submitted(b), { realNameStatus: 1, remitFailures: 0, submitted: true });
    return reply('200', '提交成功', { customerId: company.customerId });
  });

  api.get('molg/api/memberSignature/remitAmountCheck', ({ query, state, user }) => {
    const reply = (code, msg, needRestart) => ({ code, msg, data: { needRestart }, type: 0 });
    const company = state.companies.get(Number(query.get('customerId')));
    if (!company || !isMember(company, user)) return reply('500', '企业不存在', false);
    // Once certified, a repeated call succeeds without looking at the amount.
    if (company.realNameStatus >= 3) return reply('200', '校验成功', false);
    if (company.realNameStatus < 1) return reply('1002', '请先提交企业信息', true);
    const cash = query.get('cash') ?? '';
    // Accepts digits with at most two decimals and a value above zero. Something like "1.234" or
    // "0.00" is refused here and does not use up an attempt.
    if (!/^\d+(\.\d{1,2})?$/.test(cash) || !(Number(cash) > 0)) return reply('500', '请输入正确的收款金额', false);
    // Compared as numbers, so "0.5" matches "0.50".
    if (Number(cash) === Number(state.remitAmount)) {
      company.realNameStatus = 3;
      company.customerStatus = 1;
      company.remitFailures = 0;
      return reply('200', '校验成功', false);
    }
    // The first wrong amount leaves two attempts and the second one. The third resets the status
    // to 0, after which calls get "1002" until the form is submitted again.
    company.remitFailures += 1;
    if (company.remitFailures >= 3) {
      company.realNameStatus = 0;
      company.submitted = true;
      return reply('1001', '收款金额验证多次失败或已失效', true);
    }
    return reply('500', `金额不正确，还可尝试${3 - company.remitFailures}次`, false);
  });

  // ---- Annual contract ----

  api.get('molg/api/memberSignature/signContract', (ctx) => {
    const company = ctx.company;
    if (!company || company.realNameStatus < 3) return typed('500', null, '企业尚未完成认证');
    // Anyone of the company may read the contract; signing is checked below.
    return typed(
      '200',
      {
        contractFilePath: fileUrl(ctx, FILES.contractToSign),
        legalPerson: currentRole(ctx).isCorporate,
        mobile: ctx.user.userName,
      },
      '操作成功',
    );
  });

  api.get('molg/api/memberSignature/sendSignMobileCode', (ctx) => {
    // The ?? stops at the first refusal, so no code is sent to a user who may not sign.
    const refusal = refusalOf.signContract(ctx) ?? sendCode(ctx, 'contract');
    if (refusal) return refused('500', refusal);
    return done('验证码发送成功');
  });

  api.get('molg/api/memberSignature/memberFileMultiSignByMainId', (ctx) => {
    // The right to sign is checked again because sending the code and signing are separate
    // requests, and the role or company may have changed between them.
    const refusal = refusalOf.signContract(ctx);
    if (refusal) return refused('500', refusal);
    const company = ctx.company;
    const wrong = codeRefusal(ctx, 'contract');
    if (wrong) return refused('500', wrong);
    company.signContractStatus = 3;
    // An agreement path already stored is kept; only a company without one gets the default
    // document.
    company.agreement = company.agreement || FILES.contractToSign;
    return done('签署成功');
  });

  // ---- Authorisation letters: the company's legal person alone prepares and signs them ----

  api.get('molg/api/personalInformation/priViewUserBook', (ctx) => {
    const refusal = refusalOf.authorise(ctx);
    if (refusal) return failMsg('500', refusal);
    const member = referredUser(ctx);
    if (!member) return failMsg('500', '用户不存在');
    // A letter gives rights to someone else, so the legal person cannot be its subject.
    // saveAuthorizeBook repeats this check and the next, as it can be called without the preview.
    if (roleIn(ctx.company, member).isCorporate === 1) return failMsg('500', '法人无需授权');
    if (member.realNameStatus === 0) return failMsg('500', '请先通知该用户完成个人实名');
    return okMsg({
      customerId: ctx.user.customerId,
      filePath: fileUrl(ctx, FILES.authorisation),
      type: 0,
      userId: member.userId,
    });
  });

  api.post('molg/api/personalInformation/sendSignMobileCode', (ctx) => {
    // Only the signer's right is checked here, since the code goes to the legal person; the member
    // is checked when the letter is saved.
    const refusal = refusalOf.authorise(ctx) ?? sendCode(ctx, 'authorisation');
    if (refusal) return refused('500', refusal);
    return done('验证码发送成功');
  });

  api.post('molg/api/personalInformation/saveAuthorizeBook', (ctx) => {
    const refusal = refusalOf.authorise(ctx);
    if (refusal) return refused('500', refusal);
    const member = referredUser(ctx);
    if (!member) return refused('500', '用户不存在');
    if (roleIn(ctx.company, member).isCorporate === 1) return refused('500', '法人无需授权');
    if (member.realNameStatus === 0) return refused('500', '请先通知该用户完成个人实名');
    // The code is looked at last, after the member has passed, so a wrong choice of member is
    // reported before a wrong code.
    const wrong = codeRefusal(ctx, 'authorisation');
    if (wrong) return refused('500', wrong);
    authorise(ctx.company, member);
    // The signed letter has its own path for each company and member, filled with the content of
    // the unsigned letter. Saving again for the same member replaces that entry.
    ctx.state.files.set(
      FILES.signedLetter(ctx.company.customerId, member.userId),
      ctx.state.files.get(FILES.authorisation),
    );
    return done('授权成功');
  });

  // ---- File store key ----

  // Asked for whenever the sign-in sheet opens, so before a sign-in as well.
  api.publicPost('molg/api/common/queryFileSecretKey', ({ state }) => ({
    code: '200',
    msg: '操作成功',
    data: state.serverFileKey,
  }));
};
