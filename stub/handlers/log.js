// @ts-check
/** The error-log upload: records each entry (tests and demos read `state.errorLogs`). */
const { done, refused } = require('../envelope');

const KEYS = [
  'appOsType',
  'appVersion',
  'errorCode',
  'errorData',
  'errorMsg',
  'errorType',
  'phoneType',
  'systemVersion',
  'userId',
];

/** @param {import('../server').Api} api */
module.exports = function register(api) {
  // The app reports errors signed out too.
  api.publicPost('molg/customer/api/log/saveLog/v1', ({ body, state }) => {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return refused('400', '日志格式错误');
    const s = /** @type {any} */ (state);
    s.errorLogs ??= [];
    s.errorLogs.push({ keys: Object.keys(body), record: Object.fromEntries(KEYS.map((k) => [k, body[k] ?? null])) });
    return done('保存成功');
  });
};
