// @ts-check
/** User management: the person's information and the users of the current company. */
const { okMsg } = require('../envelope');
const { positive } = require('../replies');
const { roleIn } = require('../rights');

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

/** The user of `referUserId` within the signed-in user's current company. */
function referredUser(ctx) {
  const id = positive(ctx.query.get('referUserId'), -1);
  return companyUsers(ctx).find((m) => m.userId === id) ?? null;
}

/** @param {import('../routing').Api} api */
module.exports = function register(api) {
  api.get('molg/api/personalInformation/userInfo', (ctx) => okMsg(person(ctx.state, ctx.user, ctx.company)));

  api.get('molg/api/personalInformation/userList', (ctx) => {
    // The signed-in user first, then the others.
    const others = companyUsers(ctx).filter((u) => u !== ctx.user);
    return okMsg([ctx.user, ...others].map((u) => person(ctx.state, u, ctx.company)));
  });
};

module.exports.person = person;
module.exports.referredUser = referredUser;
