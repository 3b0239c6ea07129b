// @ts-check
/** Personal real-name certification: the check of name, identity number and phone number. */

/** Eighteen characters, the last one a digit or X. */
const ID_NUMBER = /^\d{17}[\dXx]$/;

/** @param {import('../server').Api} api */
module.exports = function register(api) {
  api.post('molg/api/personalInformation/threeElement', ({ query, user }) => {
    const reply = (code, msg) => ({ code, msg, data: code === '200' ? {} : null });
    if (!user) return reply('201', 'token不能为空');
    const mobile = query.get('mobile') ?? '';
    const name = (query.get('userName') ?? '').trim();
    const idno = query.get('idno') ?? '';
    if (!name || !idno) return reply('400', '请输入姓名和身份证号');
    if (!ID_NUMBER.test(idno)) return reply('400', '身份证号格式不正确');
    // Demo rules: the phone must be the account's own (answered without a text, as the authority
    // does), the number's checksum digit is not checked, and a name containing "测试" stands for
    // a mismatch at the authority.
    if (mobile !== user.userName) return reply('1100007', null);
    if (name.includes('测试')) return reply('1100033', '姓名、身份证号、手机号码不匹配');
    user.name = name;
    user.cardNum = idno.toUpperCase();
    user.realNameStatus = 3;
    return reply('200', '认证成功');
  });
};
