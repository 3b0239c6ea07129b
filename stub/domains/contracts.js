// @ts-check
/**
 * Contracts and letters: the transport contract of a waybill, the company's annual contract and
 * the users' authorisation letters (the legal person alone prepares and signs them).
 */
const { ok, fail, done, failMsg, okMsg, refused } = require('../envelope');
const { fileUrl, typed } = require('../replies');
const { FILES } = require('../seed');
const { authorise, currentRole, refusalOf, roleIn } = require('../rights');
const { codeRefusal: smsCodeRefusal, sendCode: sendSmsCode } = require('../sms_codes');
const { ownWaybill } = require('./waybills');
const { referredUser } = require('./users');

/** Sends a signing code of `purpose` to the signed-in account (its number): the refusal, or null. */
function sendCode(ctx, purpose) {
  return sendSmsCode(ctx.state, ctx.user.userName, purpose);
}

/** Why a typed signing code is refused, or null: it must be sent to the signed-in account for this purpose. */
function codeRefusal(ctx, purpose) {
  return smsCodeRefusal(ctx.state, ctx.user.userName, purpose, ctx.query.get('code'));
}

/** @param {import('../routing').Api} api */
module.exports = function register(api) {
  api.get('molg/customer/api/order/previewCustomerContract/v1', (ctx) => {
    const w = ownWaybill(ctx, 'orderCustomerId');
    if (!w || w.status < 1) return fail('500', '运输合同暂未生成');
    return ok({ contractUrl: fileUrl(ctx, w.contractPath ?? FILES.transport(w.id)) });
  });

  // ---- Annual contract ----

  api.get('molg/api/memberSignature/signContract', (ctx) => {
    const company = ctx.company;
    if (!company || company.realNameStatus < 3) return typed('500', null, '企业尚未完成认证');
    // Anyone of the company may read the contract; signing is checked below.
    return typed(
      '200',
      {
        contractFilePath: fileUrl(ctx, FILES.contractToSign),
        legalPerson: currentRole(ctx).isCorporate,
        mobile: ctx.user.userName,
      },
      '操作成功',
    );
  });

  api.get('molg/api/memberSignature/sendSignMobileCode', (ctx) => {
    const refusal = refusalOf.signContract(ctx) ?? sendCode(ctx, 'contract');
    if (refusal) return refused('500', refusal);
    return done('验证码发送成功');
  });

  api.get('molg/api/memberSignature/memberFileMultiSignByMainId', (ctx) => {
    const refusal = refusalOf.signContract(ctx);
    if (refusal) return refused('500', refusal);
    const company = ctx.company;
    const wrong = codeRefusal(ctx, 'contract');
    if (wrong) return refused('500', wrong);
    company.signContractStatus = 3;
    company.agreement = company.agreement || FILES.contractToSign;
    return done('签署成功');
  });

  // ---- Authorisation letters: the company's legal person alone prepares and signs them ----

  api.get('molg/api/personalInformation/priViewUserBook', (ctx) => {
    const refusal = refusalOf.authorise(ctx);
    if (refusal) return failMsg('500', refusal);
    const member = referredUser(ctx);
    if (!member) return failMsg('500', '用户不存在');
    if (roleIn(ctx.company, member).isCorporate === 1) return failMsg('500', '法人无需授权');
    if (member.realNameStatus === 0) return failMsg('500', '请先通知该用户完成个人实名');
    return okMsg({
      customerId: ctx.user.customerId,
      filePath: fileUrl(ctx, FILES.authorisation),
      type: 0,
      userId: member.userId,
    });
  });

  api.post('molg/api/personalInformation/sendSignMobileCode', (ctx) => {
    const refusal = refusalOf.authorise(ctx) ?? sendCode(ctx, 'authorisation');
    if (refusal) return refused('500', refusal);
    return done('验证码发送成功');
  });

  api.post('molg/api/personalInformation/saveAuthorizeBook', (ctx) => {
    const refusal = refusalOf.authorise(ctx);
    if (refusal) return refused('500', refusal);
    const member = referredUser(ctx);
    if (!member) return refused('500', '用户不存在');
    if (roleIn(ctx.company, member).isCorporate === 1) return refused('500', '法人无需授权');
    if (member.realNameStatus === 0) return refused('500', '请先通知该用户完成个人实名');
    const wrong = codeRefusal(ctx, 'authorisation');
    if (wrong) return refused('500', wrong);
    authorise(ctx.company, member);
    ctx.state.files.set(
      FILES.signedLetter(ctx.company.customerId, member.userId),
      ctx.state.files.get(FILES.authorisation),
    );
    return done('授权成功');
  });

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
