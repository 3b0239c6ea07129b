// @ts-check
/** Sign-in, SMS codes and the user's own information. */
const crypto = require('node:crypto');
const { ok, fail, done, refused } = require('../envelope');
const { loginData } = require('../data');
const { codeRefusal, passwordRefusal, sendCode } = require('../sms_codes');

/** @param {import('../server').Api} api */
module.exports = function register(api) {
  // The checks run from cheapest to most specific: number shape, then code type, then whether the
  // account exists. Only after all three does sendCode run, and any text it returns becomes a code
  // 500 refusal.
  api.publicGet('molg/customer/api/system/getCode/v1', ({ query, state }) => {
    const userName = query.get('userName') ?? '';
    const type = query.get('type') ?? '';
    if (!/^1\d{10}$/.test(userName)) return refused('500', '手机号格式不正确');
    if (type !== '1' && type !== '2' && type !== '3') return refused('500', '验证码类型不正确');
    if (!state.users.has(userName)) return refused('500', '该账号不存在，请先注册');
    const refusal = sendCode(state, userName, type);
    return refusal ? refused('500', refusal) : done('验证码发送成功');
  });

  api.publicGet('molg/customer/api/system/quickLogin/v1', (ctx) => {
    const { query, state } = ctx;
    const userName = query.get('userName') ?? '';
    const user = state.users.get(userName);
    if (!user) return fail('500', '该账号不存在，请先注册');
    // Type '1' ties the check to sign-in codes, the type a client must have requested through
    // getCode.
    const refusal = codeRefusal(state, userName, '1', query.get('code'));
    if (refusal) return fail('500', refusal);
    return ok(signIn(ctx, user));
  });

  api.publicGet('molg/customer/api/system/login/v1', (ctx) => {
    const { query, state } = ctx;
    const user = state.users.get(query.get('userName') ?? '');
    // For an unknown number the optional chain yields undefined, and the strict comparison keeps
    // that from equaling a null for an absent password. passwordRefusal gets both the possibly
    // missing user and the result, so it words both refusals.
    const refusal = passwordRefusal(state, user, user?.passwordMd5 === query.get('password'));
    if (refusal) return fail('500', refusal);
    return ok(signIn(ctx, user));
  });

  api.get('molg/customer/api/user/userInfo/v1', (ctx) => ok(loginData(ctx, ctx.user, null)));
};

/** Issues a token for `user` and answers the sign-in payload. */
function signIn(ctx, user) {
  // Sixteen random bytes give a token of 32 hex characters. The map holds the userName rather than
  // the user object, and earlier tokens of the same user stay in it.
  const token = crypto.randomBytes(16).toString('hex');
  ctx.state.tokens.set(token, user.userName);
  return loginData(ctx, user, token);
}

// This must follow the assignment of module.exports above, which would otherwise replace the
// object carrying it.
module.exports.signIn = signIn;
