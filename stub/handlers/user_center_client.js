// @ts-check
/** Password reset, change of user name, the version check and the switch of the current company. */
const { ok, done, refused } = require('../envelope');
const { codeRefusal, unlockPassword } = require('../sms_codes');

/** @param {import('../server').Api} api */
module.exports = function register(api) {
  // Signed out: the user proves the number with the reset code (type "2") and sends the new digest.
  api.publicPost('molg/customer/api/system/reset/v1', ({ query, state }) => {
    // A missing parameter becomes an empty string, which is then looked up like any other user
    // name.
    const userName = query.get('userName') ?? '';
    const user = state.users.get(userName);
    if (!user) return refused('500', '该账号不存在，请先注册');
    const digest = query.get('newPwd') ?? '';
    // The digest must be exactly 32 lower-case hex digits. It is tested before the code, so a
    // malformed one is refused without codeRefusal being called.
    if (!/^[0-9a-f]{32}$/.test(digest)) return refused('500', '密码格式不正确');
    const refusal = codeRefusal(state, userName, '2', query.get('code'));
    if (refusal) return refused('500', refusal);
    user.passwordMd5 = digest;
    unlockPassword(state, userName);
    return done('密码重置成功');
  });

  api.post('molg/customer/api/system/editName/v1', ({ query, user }) => {
    const name = (query.get('name') ?? '').trim();
    if (!name) return { timeStamp: String(Date.now()), code: '500', message: null, msg: '用户名不能为空' };
    user.name = name;
    return done('修改成功');
  });

  api.publicGet('molg/customer/api/system/version/v1', ({ query, state }) => {
    // Anything but "2", a missing value included, counts as "1" and so gets the download address.
    const clientType = query.get('clientType') === '2' ? '2' : '1';
    const { appVersion, protocolSupportVersion, note, isUpdate } = state.version;
    // The versions are compared as plain text for equality: isNew is "2" on an exact match and "1"
    // for any other version, older or newer.
    const installed = query.get('version') ?? '';
    return ok({
      note,
      appVersion,
      clientType,
      downloadUrl: clientType === '1' ? `https://download.molan-demo.cn/shipper-${appVersion}.apk` : '',
      protocolSupportVersion,
      isNew: installed === appVersion ? '2' : '1',
      isUpdate,
    });
  });

  api.post('molg/api/memberSignature/modifyCurrentCustomerId', ({ query, state, user }) => {
    const id = Number(query.get('customerId'));
    // The id must be in the user's own list and still name a company in the state. Text that is no
    // number becomes NaN and matches no company id.
    if (!user.customerIds.includes(id) || !state.companies.has(id)) {
      return { timeStamp: String(Date.now()), code: '203', message: null, msg: '客户信息不存在' };
    }
    // The waybill handlers filter by this id, so the user's next requests show the new company's
    // data.
    user.customerId = id;
    return done('切换成功');
  });
};
