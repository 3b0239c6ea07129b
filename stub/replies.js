// @ts-check
/**
 * Request-time helpers of the handlers: the pieces replies are built from (a page of rows, a
 * stored file's address, amounts as the server writes them) and the sign-in payload.
 */

/** Amounts with two and four decimals, as the server writes them. */
/** @param {number} n */
const two = (n) => (Math.round(n * 100) / 100).toFixed(2);
/** @param {number} n */
const four = (n) => (Math.round(n * 10000) / 10000).toFixed(4);

/** The envelopes with `type`: code, data, msg, type. */
/** @param {string} code @param {any} data @param {string | null} msg */
const typed = (code, data, msg) => ({ code, data, msg, type: 0 });
const stamp = () => String(Date.now());

/** The address of a stored file on this stub, as the server would hand it out. */
/** @param {{ headers: import('node:http').IncomingHttpHeaders }} ctx @param {string} storedPath */
function fileUrl(ctx, storedPath) {
  return `http://${ctx.headers.host ?? '127.0.0.1'}${storedPath}`;
}

/** A positive integer parameter (text or number), or the fallback. */
/** @param {unknown} value @param {number} fallback */
function positive(value, fallback) {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** One page of `list`: page numbers from 1, `pageSize` 10 unless asked otherwise. */
/** @template T @param {T[]} list @param {unknown} pageNo @param {unknown} pageSize */
function page(list, pageNo, pageSize) {
  const size = positive(pageSize, 10);
  const number = positive(pageNo, 1);
  return {
    rows: list.slice((number - 1) * size, number * size),
    pageNo: number,
    pageSize: size,
    pageCount: Math.ceil(list.length / size),
    totalCount: list.length,
  };
}

/**
 * The sign-in payload (also the user refresh's): the user and the current company. `ctx` gives
 * the address under which the contract and licence files are handed out.
 * @param {{ headers: import('node:http').IncomingHttpHeaders, state: any }} ctx @param {any} user
 * @param {string | null} token
 * @returns {import('../src/model/login_model').LoginData}
 */
function loginData(ctx, user, token) {
  const { state } = ctx;
  const company = state.companies.get(user.customerId);
  /** @param {string | null | undefined} stored */
  const full = (stored) => (stored ? fileUrl(ctx, stored) : null);
  return {
    address: company?.contactAddress ?? null,
    agreement: company ? full(company.agreement) : null,
    mobileToken: token,
    city: company?.contactCity ?? null,
    districts: company?.contactDistricts ?? null,
    bill: company?.bill ?? [],
    userName: user.userName,
    contactTel: company?.contactTel ?? null,
    customerName: company?.customerName ?? null,
    customerStatus: company?.customerStatus ?? null,
    serviceTel: state.serviceTel,
    province: company?.contactProvince ?? null,
    busLicense: company ? full(company.busLicense) : null,
    contact: company?.contact ?? null,
    legalPerson: company?.legalPerson ?? null,
    customerId: company ? String(company.customerId) : null,
    name: user.name,
    customers: user.customerIds
      .map((/** @type {number} */ id) => state.companies.get(id))
      .filter(Boolean)
      .map((/** @type {any} */ c) => ({ customerId: c.customerId, customerName: c.customerName })),
    memberId: company?.memberId ?? null,
  };
}

module.exports = { two, four, typed, stamp, fileUrl, positive, page, loginData };
