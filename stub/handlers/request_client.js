// @ts-check
/** Account deletion, sign-out, the person's information, the company's users, hotline, letters. */
const { done, failMsg, okMsg, refused } = require('../envelope');
const { FILES, fileUrl, positive } = require('../data');
const { roleIn } = require('../rights');
const { codeRefusal } = require('../sms_codes');

/** The person record of `UserBacicInfoModel.Data` / `UserList`, with the current company and the role in it. */
function person(state, account, company) {
  const role = roleIn(company, account);
  return {
    authorizeStatus: role.authorizeStatus,
    cardNum: account.cardNum ?? null,
    contractDTO: company
      ? {
          contractCode: `HT${company.customerId}2026`,
          contractFilePath: company.agreement || null,
          status: company.signContractStatus,
          type: 1,
        }
      : null,
    createTime: account.createTime ?? 1765000000000,
    customerVO: company ? customerVo(company) : null,
    id: account.userId,
    isCorporate: role.isCorporate,
    mobile: account.userName ?? account.mobile,
    name: account.name,
    realNameStatus: account.realNameStatus,
  };
}

function customerVo(c) {
  return {
    bankAccount: c.bankAccount,
    bankName: c.bankName,
    billContactTel: c.billContactTel,
    // The file-store path, without the store's address.
    busLicense: c.busLicense,
    businessTimeEnd: c.businessTimeEnd,
    businessTimeStart: c.businessTimeStart,
    collectAddress: c.collectAddress,
    collectCity: c.collectCity,
    collectDistricts: c.collectDistricts,
    collectProvince: c.collectProvince,
    companyName: c.customerName,
    contactAddress: c.contactAddress,
    contactCity: c.contactCity,
    contactDistricts: c.contactDistricts,
    contactProvince: c.contactProvince,
    contractFilePath: c.agreement || null,
    contractTemplate: null,
    corporateCardNum: c.corporateCardNum,
    createTime: '2026-01-05 09:00:00',
    currency: 0,
    customerId: c.customerId,
    foundTime: c.foundTime,
    hasCorporate: 1,
    hasSignAuthorization: 1,
    legalPerson: c.legalPerson,
    realNameStatus: c.realNameStatus,
    registeredCapital: c.registeredCapital,
    signContractStatus: c.signContractStatus,
    status: c.status,
    taxNo: c.taxNo,
    termTime: c.signContractStatus >= 3 ? '2027-12-31' : null,
  };
}

/**
 * Everyone of the signed-in user's current company: accounts that belong to it and users without
 * an account here, by user id.
 */
function companyUsers(ctx) {
  if (!ctx.company) return [];
  const customerId = ctx.company.customerId;
  const accounts = [...ctx.state.users.values()].filter((u) => u.customerIds.includes(customerId));
  const members = ctx.state.members.filter((m) => m.customerId === customerId);
  return [...accounts, ...members].sort((a, b) => a.userId - b.userId);
}

/**
 * What a deletion asks of the account, over all of its companies: no company disabled, no
 * demand being quoted, every waybill finished, and nothing left to settle, reconcile or invoice.
 */
function deletionConditions(state, user) {
  const mine = (record) => user.customerIds.includes(record.customerId);
  const waybills = state.waybills.filter(mine);
  const statements = state.statements.filter(mine);
  return {
    accountNormal: user.customerIds.every((id) => state.companies.get(id)?.status !== 3),
    notHasDemanding: !state.wills.some((will) => mine(will) && will.open && will.status === 0),
    allEndStatusOrder: waybills.every((w) => w.status === 80),
    allSettled:
      waybills.every((w) => w.settleId !== null) &&
      statements.every((s) => s.relateStatus === 2 && s.invoiceStatus === 2),
  };
}

function mayDelete(conditions) {
  return Object.values(conditions).every(Boolean);
}

/** The user of `referUserId` within the signed-in user's current company. */
function referredUser(ctx) {
  const id = positive(ctx.query.get('referUserId'), -1);
  return companyUsers(ctx).find((m) => m.userId === id) ?? null;
}

/** @param {import('../server').Api} api */
module.exports = function register(api) {
  api.get('molg/customer/api/system/disabledCheck', ({ state, user }) => {
    const data = deletionConditions(state, user);
    return { code: '200', msg: '操作成功', data: { ...data, canLogOff: mayDelete(data) ? 1 : 0 }, type: null };
  });

  // The conditions are checked again here: a client that skipped the check gets no further.
  api.get('molg/customer/api/system/logOff/v1', ({ query, state, user }) => {
    if (!mayDelete(deletionConditions(state, user))) return refused('500', '账号不满足注销条件');
    // The code must be one sent to this very account for a deletion.
    const refusal = codeRefusal(state, user.userName, '3', query.get('code'));
    if (refusal) return refused('500', refusal);
    state.users.delete(user.userName);
    for (const [token, phone] of state.tokens) if (phone === user.userName) state.tokens.delete(token);
    state.smsSent = state.smsSent.filter((sms) => sms.userName !== user.userName);
    return done('账号已注销');
  });

  // Signing out with a token that has expired meanwhile still succeeds.
  api.publicPost('molg/customer/resultFul/system/logout/v1', ({ headers, state }) => {
    state.tokens.delete(String(headers['molgauthtoken'] ?? ''));
    return done('退出成功');
  });

  api.get('molg/api/personalInformation/userInfo', (ctx) => okMsg(person(ctx.state, ctx.user, ctx.company)));

  api.get('molg/api/personalInformation/userList', (ctx) => {
    // The signed-in user first, then the others.
    const others = companyUsers(ctx).filter((u) => u !== ctx.user);
    return okMsg([ctx.user, ...others].map((u) => person(ctx.state, u, ctx.company)));
  });

  api.publicGet('molg/api/common/queryMemberServiceTel', ({ state }) => ({
    code: '200',
    msg: '操作成功',
    timestamp: Date.now(),
    data: state.serviceTel,
  }));

  api.get('molg/api/personalInformation/seeUserBook', (ctx) => {
    const member = referredUser(ctx);
    if (!member) return failMsg('500', '用户不存在');
    if (roleIn(ctx.company, member).authorizeStatus === 0) return failMsg('500', '该用户尚未授权');
    return okMsg({
      customerId: ctx.user.customerId,
      filePath: fileUrl(ctx, FILES.signedLetter(ctx.company.customerId, member.userId)),
      type: 0,
      userId: member.userId,
    });
  });
};

module.exports.person = person;

module.exports.deletionConditions = deletionConditions;

module.exports.referredUser = referredUser;
