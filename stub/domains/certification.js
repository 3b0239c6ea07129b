// @ts-check
/**
 * Certification: the personal real-name check of name, identity number and phone number; the
 * enterprise certification (the register lookup, the submission with its remittance and the
 * remittance check); the bank branch search of its form.
 */
const { typed } = require('../replies');
const { COMPANY_LOOKUP_KEYS, pick } = require('../reply_shapes');
const { isIdNumber } = require('../id_number');
const { certified, isMember } = require('../rights');

/** Eighteen characters, the last one a digit or X. */
const ID_NUMBER = /^\d{17}[\dXx]$/;

const BANKS = [
  [
    '中国建设银行股份有限公司',
    ['上海静安支行', '上海徐汇支行', '上海浦东分行', '北京朝阳支行', '深圳南山支行', '杭州西湖支行'],
  ],
  ['中国工商银行股份有限公司', ['上海静安支行', '上海黄浦支行', '北京海淀支行', '广州天河支行', '深圳福田支行']],
  ['中国农业银行股份有限公司', ['上海长宁支行', '北京东城支行', '成都武侯支行', '武汉江汉支行']],
  ['中国银行股份有限公司', ['上海分行', '上海静安支行', '南京鼓楼支行', '深圳罗湖支行']],
  ['交通银行股份有限公司', ['上海虹口支行', '苏州工业园区支行', '天津和平支行']],
  ['招商银行股份有限公司', ['上海陆家嘴支行', '深圳南山支行', '西安高新支行']],
];

/** Every branch's full name, in a fixed order. */
const BRANCHES = BANKS.flatMap(([bank, branches]) => branches.map((branch) => `${bank}${branch}`));

/** The characters of `text` (blanks ignored) appear in `name` in this order. */
function matches(name, text) {
  let from = 0;
  for (const char of text.replace(/\s+/g, '')) {
    const at = name.indexOf(char, from);
    if (at < 0) return false;
    from = at + char.length;
  }
  return true;
}

/** The company record of a submission body. */
function submitted(body) {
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
  const record = companyAsLookup(company);
  const keys =
    company.submitted || company.realNameStatus >= 1 ? [...LOOKUP_LOCKS, 'contactAddress', 'invoiceTel'] : LOOKUP_LOCKS;
  const fixed = Object.fromEntries(keys.map((key) => [key, record[key] ?? '']));
  if (
    (company.submitted || company.realNameStatus >= 1) &&
    company.contactProvince &&
    company.contactCity &&
    company.contactDistricts
  ) {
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
  COMPANY_LOOKUP_KEYS.filter(
    (key) => !['currency', 'customerBankInfoId', 'customerBillId', 'customerId', 'checkCode', 'checkMsg'].includes(key),
  ).map((key) => [key, true]),
);

/** @param {import('../routing').Api} api */
module.exports = function register(api) {
  api.post('molg/api/personalInformation/threeElement', ({ query, state, user }) => {
    const reply = (code, msg) => ({ code, msg, data: code === '200' ? {} : null });
    // A certified identity is the person's for good: the legal person's rights follow from it.
    if (certified(user)) return reply('500', '您已完成个人实名认证，身份信息不可更改');
    const mobile = query.get('mobile') ?? '';
    const name = (query.get('userName') ?? '').trim();
    const idno = query.get('idno') ?? '';
    if (!name || !idno) return reply('400', '请输入姓名和身份证号');
    if (!ID_NUMBER.test(idno)) return reply('400', '身份证号格式不正确');
    if (!isIdNumber(idno)) return reply('400', '请输入正确的身份证号码');
    const cardNum = idno.toUpperCase();
    // One identity, one person: a number certified already (with or without an account here) is refused.
    const people = [...state.users.values(), ...state.members];
    if (people.some((other) => other !== user && certified(other) && other.cardNum === cardNum)) {
      return reply('500', '该身份证号已被其他账号认证');
    }
    // Demo rules: the phone must be the account's own (answered without a text, as the authority
    // does), and a name containing "测试" stands for a mismatch at the authority.
    if (mobile !== user.userName) return reply('1100007', null);
    if (name.includes('测试')) return reply('1100033', '姓名、身份证号、手机号码不匹配');
    user.name = name;
    user.cardNum = cardNum;
    user.realNameStatus = 3;
    return reply('200', '认证成功');
  });

  // ---- Enterprise certification ----

  api.get('molg/api/memberSignature/tlnCompany', ({ query, state, user }) => {
    const name = (query.get('company') ?? '').trim();
    const blank = Object.fromEntries(COMPANY_LOOKUP_KEYS.map((key) => [key, null]));
    const known = [...state.companies.values()].find((c) => c.customerName === name);
    // A certified company, or one of other users, is joined through the service desk, not here.
    if (known && (known.realNameStatus >= 3 || !isMember(known, user)))
      return typed('200', { ...blank, companyName: name, checkCode: 1 }, '操作成功');
    if (name.length < 4) return typed('200', { ...blank, checkCode: 2, checkMsg: '请输入完整的公司名称' }, '操作成功');
    const registered = state.registry.find((r) => r.companyName === name);
    return typed(
      '200',
      {
        ...blank,
        ...(known ? pick(companyAsLookup(known), COMPANY_LOOKUP_KEYS) : {}),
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

  api.post('molg/api/memberSignature/realNameAndRemit', ({ body, state, user }) => {
    const reply = (code, msg, data = null) => ({ code, msg, data, type: 0 });
    if (!(user.realNameStatus >= 3)) return reply('500', '请先完成个人实名认证');
    const b = body && typeof body === 'object' ? body : {};
    const missing = REQUIRED_SUBMISSION.find((key) => !String(b[key] ?? '').trim());
    if (missing) return reply('500', '请完善企业信息后提交');
    if (typeof b.customerId !== 'number' || b.currency !== 0) return reply('500', '参数格式错误');
    const invalid = submissionProblem(b, state);
    if (invalid) return reply('500', invalid);
    let company = state.companies.get(b.customerId);
    if (b.customerId !== 0 && (!company || !isMember(company, user))) {
      return reply('500', '企业不存在');
    }
    // A new company under a name the platform has already.
    if (b.customerId === 0 && [...state.companies.values()].some((c) => c.customerName === b.companyName)) {
      return reply('500', '该公司已存在，请联系客服进行关联');
    }
    // The four elements are compared with the business register.
    const registered = state.registry.find((r) => r.companyName === b.companyName);
    if (registered && FOUR_ELEMENTS.some((key) => registered[key] !== b[key])) {
      return reply('1001', '企业四要素校验不一致');
    }
    if (company && company.customerName !== b.companyName) return reply('500', '公司名称不可修改');
    // What the form locks is checked here too: the register's values and a former submission's.
    const fixed = { ...(company ? lockedValues(company) : {}), ...(registered ? pick(registered, LOOKUP_LOCKS) : {}) };
    const changed = Object.keys(fixed).find((key) => fixed[key] && fixed[key] !== b[key]);
    if (changed) return reply('500', '已核验的企业信息不可修改');
    if (!company) {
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
      state.companies.set(id, company);
      user.customerIds.push(id);
      user.customerId = id;
    }
    if (company.realNameStatus >= 3) return reply('500', '该公司已完成认证');
    Object.assign(company, submitted(b), { realNameStatus: 1, remitFailures: 0, submitted: true });
    return reply('200', '提交成功', { customerId: company.customerId });
  });

  api.get('molg/api/memberSignature/remitAmountCheck', ({ query, state, user }) => {
    const reply = (code, msg, needRestart) => ({ code, msg, data: { needRestart }, type: 0 });
    const company = state.companies.get(Number(query.get('customerId')));
    if (!company || !isMember(company, user)) return reply('500', '企业不存在', false);
    if (company.realNameStatus >= 3) return reply('200', '校验成功', false);
    if (company.realNameStatus < 1) return reply('1002', '请先提交企业信息', true);
    const cash = query.get('cash') ?? '';
    if (!/^\d+(\.\d{1,2})?$/.test(cash) || !(Number(cash) > 0)) return reply('500', '请输入正确的收款金额', false);
    if (Number(cash) === Number(state.remitAmount)) {
      company.realNameStatus = 3;
      company.customerStatus = 1;
      company.remitFailures = 0;
      return reply('200', '校验成功', false);
    }
    company.remitFailures += 1;
    if (company.remitFailures >= 3) {
      company.realNameStatus = 0;
      company.submitted = true;
      return reply('1001', '收款金额验证多次失败或已失效', true);
    }
    return reply('500', `金额不正确，还可尝试${3 - company.remitFailures}次`, false);
  });

  api.publicGet('molg/api/common/queryBranchBank', ({ query }) => {
    const text = (query.get('branchBank') ?? '').trim();
    const found = text === '' ? [] : BRANCHES.filter((name) => matches(name, text)).slice(0, 50);
    // QueryBranchBankModel: code, msg, data, type.
    return { code: '200', msg: '操作成功', data: found, type: null };
  });
};

module.exports.BRANCHES = BRANCHES;
