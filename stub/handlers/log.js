// @ts-check
/**
 * The error-log upload: records each entry (tests and demos read `state.errorLogs`). The log is
 * bounded: each field and the list of keys cut to a size, the oldest entries dropped past a count
 * or a total size.
 */
const { done, refused } = require('../envelope');
const { appendBounded, fitValue } = require('../bounded_log');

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

const LIMITS = { field: 8 * 1024, keys: 32, records: 500, bytes: 2 * 1024 * 1024 };

/** @param {import('../server').Api} api */
module.exports = function register(api) {
  // The app reports errors signed out too.
  api.publicPost('molg/customer/api/log/saveLog/v1', ({ body, state }) => {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return refused('400', '日志格式错误');
    const s = /** @type {any} */ (state);
    s.errorLogs ??= [];
    const entry = {
      keys: Object.keys(body)
        .slice(0, LIMITS.keys)
        .map((key) => /** @type {string} */ (fitValue(key, 64))),
      record: Object.fromEntries(KEYS.map((k) => [k, fitValue(body[k], LIMITS.field)])),
    };
    appendBounded(s.errorLogs, entry, LIMITS);
    return done('保存成功');
  });
};

module.exports.LIMITS = LIMITS;
