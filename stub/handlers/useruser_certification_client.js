// @ts-check
/** Personal real-name certification: the check of name, identity number and phone number. */
const { isIdNumber } = require('../id_number');
const { certified } = require('../rights');

/** Eighteen characters, the last one a digit or X. */
const ID_NUMBER = /^\d{17}[\dXx]$/;

/** @param {import('../server').Api} api */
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
};
