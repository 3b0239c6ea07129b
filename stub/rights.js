// @ts-check
/**
 * Who may do what, per company. A role belongs to a company, not to an account: the legal person
 * of a company is the certified person whose identity number the company registered, and its
 * authorised users are those the legal person signed a letter of authorisation for (the legal
 * person counts as authorised). Handlers ask here rather than reading flags off an account.
 */

const REFUSALS = {
  personNotCertified: '请先完成个人实名认证',
  noCompany: '您尚未添加公司信息',
  companyDisabled: '公司已禁用，请联系客服',
  companyNotCertified: '企业尚未完成认证',
  contract: '年协合同需要法人或已授权用户签署，请通知法人签署或授权',
  letter: '仅企业法人可以授权用户',
};

/** A person's real-name status counts from 3. */
const certified = (person) => (person?.realNameStatus ?? 0) >= 3;

/** Whether `person` (an account, or a user of a company without an account here) belongs to `company`. */
function isMember(company, person) {
  const ids = person.customerIds ?? [person.customerId];
  return ids.includes(company.customerId);
}

/** The signed-in account's current company, or null when it has none (or no longer belongs to it). */
function currentCompany(state, user) {
  if (user.customerId === null || !user.customerIds.includes(user.customerId)) return null;
  return state.companies.get(user.customerId) ?? null;
}

/**
 * The role of `person` in `company`, as the user list and the contract read it: `isCorporate` 1
 * for its legal person, `authorizeStatus` 1 for the legal person and the authorised users.
 */
function roleIn(company, person) {
  if (!company || !isMember(company, person)) return { isCorporate: 0, authorizeStatus: 0 };
  const legal = certified(person) && Boolean(person.cardNum) && person.cardNum === company.corporateCardNum;
  const authorised = legal || company.authorised.includes(person.userId);
  return { isCorporate: legal ? 1 : 0, authorizeStatus: authorised ? 1 : 0 };
}

/** The signed-in account's role in its current company. */
const currentRole = (ctx) => roleIn(ctx.company, ctx.user);

/** The legal person's signed letter makes `person` an authorised user of `company`. */
function authorise(company, person) {
  if (!company.authorised.includes(person.userId)) company.authorised.push(person.userId);
}

/** Why the signed-in account cannot act for its current company at all, or null. */
function companyRefusal(ctx) {
  if (!certified(ctx.user)) return REFUSALS.personNotCertified;
  if (!ctx.company) return REFUSALS.noCompany;
  if (ctx.company.status === 3) return REFUSALS.companyDisabled;
  if (!(ctx.company.realNameStatus >= 3)) return REFUSALS.companyNotCertified;
  return null;
}

/** The refusal of each action of the signed-in account in its current company, or null when it may. */
const refusalOf = {
  /** Posting a freight demand: a certified person of a certified company in good standing. */
  postDemand: (ctx) => companyRefusal(ctx),
  /** Signing the annual contract: its legal person or an authorised user, for a company that may act. */
  signContract: (ctx) => companyRefusal(ctx) ?? (currentRole(ctx).authorizeStatus === 1 ? null : REFUSALS.contract),
  /** Preparing and signing letters of authorisation: the legal person alone. */
  authorise: (ctx) => (currentRole(ctx).isCorporate === 1 ? null : REFUSALS.letter),
};

module.exports = { REFUSALS, certified, isMember, currentCompany, roleIn, currentRole, authorise, refusalOf };
