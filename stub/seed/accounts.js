// @ts-check
/**
 * Demo accounts beside the demo shipper, one for each state the "我的" tab tells apart: a person
 * not certified, a certified person without a company, a company awaiting its remittance check,
 * contracts to sign, expired and due for renewal, a disabled company, a company certified at 5.
 * Every one signs in with the demo code (and the demo password). None of their companies has a
 * waybill, so these accounts meet the conditions of a deletion.
 *
 * Roles are per company (stub/rights.js): each company has its own legal person, a user without an
 * account here, and names the accounts its legal person authorised to sign.
 */
const { idNumber } = require('../id_number');

const PASSWORD_MD5 = 'e10adc3949ba59abbe56e057f20f883e';

/** The legal persons of companies 11 to 15, by company. */
const LEGAL_PERSONS = { 11: '周启明', 12: '赵海涛', 13: '刘建华', 14: '何文静', 15: '沈立新' };

/** The identity number a company registered for its legal person. */
const legalPersonCardNum = (customerId) => idNumber(`33021119750301${100 + customerId}`);

/** A certified company of the demo accounts, in the shape of the seed's companies. */
function company(customerId, customerName, states) {
  return {
    customerId,
    customerName,
    realNameStatus: 3,
    status: 1,
    signContractStatus: 3,
    customerStatus: 1,
    agreement: '',
    memberId: customerId * 10,
    taxNo: `9133${String(customerId).padStart(4, '0')}MA2DEMO${customerId % 10}`,
    legalPerson: LEGAL_PERSONS[customerId],
    corporateCardNum: legalPersonCardNum(customerId),
    foundTime: '2020-06-01',
    registeredCapital: '800',
    businessTimeStart: '2020-06-01',
    businessTimeEnd: '2040-05-31',
    collectProvince: '浙江省',
    collectCity: '宁波市',
    collectDistricts: '北仑区',
    collectAddress: '浙江省宁波市北仑区明州路 18 号',
    contactProvince: '浙江省',
    contactCity: '宁波市',
    contactDistricts: '北仑区',
    contactAddress: '明州路 18 号 5 楼',
    contact: LEGAL_PERSONS[customerId],
    contactTel: '13500000000',
    billContactTel: '0574-86001234',
    bankName: '中国银行宁波北仑支行',
    bankAccount: `3601${String(customerId).padStart(12, '0')}`,
    busLicense: '',
    /** User ids its legal person authorised to sign. */
    authorised: [],
    bill: [],
    remitFailures: 0,
    ...states,
  };
}

/**
 * Companies 11 to 15: contract 0 (陈四 not authorised), 1 and 2 (陈五 and 陈六 authorised),
 * disabled, and certified at 5 (陈八 authorised).
 */
function seedAccountCompanies() {
  return [
    company(11, '宁波港联仓储有限公司', { realNameStatus: 4, signContractStatus: 0 }),
    company(12, '青岛北方钢铁贸易有限公司', {
      signContractStatus: 1,
      agreement: '/files/contract/annual-7.pdf',
      authorised: [2005],
    }),
    company(13, '唐山冀东建材有限公司', {
      signContractStatus: 2,
      agreement: '/files/contract/annual-7.pdf',
      authorised: [2006],
    }),
    company(14, '合肥皖中化工有限公司', { status: 3, signContractStatus: 0, customerStatus: 3, authorised: [2007] }),
    company(15, '杭州远景电子有限公司', {
      realNameStatus: 5,
      signContractStatus: 0,
      customerStatus: 2,
      authorised: [2008],
    }),
  ];
}

/** The legal persons of companies 11 to 15: users of their company without an account here. */
function seedAccountMembers() {
  return Object.entries(LEGAL_PERSONS).map(([id, name]) => ({
    userId: 3000 + Number(id),
    customerId: Number(id),
    name,
    mobile: `135000000${id}`,
    cardNum: legalPersonCardNum(Number(id)),
    realNameStatus: 3,
  }));
}

function account(userId, userName, name, realNameStatus, customerIds) {
  return {
    userId,
    userName,
    name,
    passwordMd5: PASSWORD_MD5,
    customerId: customerIds[0] ?? null,
    customerIds,
    cardNum: realNameStatus >= 3 ? idNumber(`1101011990010${userId}`) : null,
    realNameStatus,
    createTime: 1765200000000 + userId,
  };
}

/** Phone -> what the 我的 tab shows for it. */
const ACCOUNT_PHONES = {
  notCertified: '13800138001',
  noCompany: '13800138002',
  companyPending: '13800138003',
  toSign: '13800138004',
  expired: '13800138005',
  toRenew: '13800138006',
  disabled: '13800138007',
  certifiedAt5: '13800138008',
};

function seedAccounts() {
  const p = ACCOUNT_PHONES;
  return [
    account(2001, p.notCertified, '陈一', 1, []),
    account(2002, p.noCompany, '陈二', 3, []),
    account(2003, p.companyPending, '陈三', 4, [9]),
    // Not authorised: the status card's signing first tells them to ask the legal person.
    account(2004, p.toSign, '陈四', 3, [11]),
    account(2005, p.expired, '陈五', 3, [12]),
    // Above 5: the header shows no real-name badge.
    account(2006, p.toRenew, '陈六', 6, [13]),
    account(2007, p.disabled, '陈七', 3, [14]),
    account(2008, p.certifiedAt5, '陈八', 3, [15]),
  ];
}

module.exports = { seedAccounts, seedAccountCompanies, seedAccountMembers, ACCOUNT_PHONES };
