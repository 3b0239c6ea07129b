// @ts-check
/**
 * SMS codes and passwords as the platform checks them. A code counts only for the number and
 * the purpose it was sent for, within five minutes, once; five wrong tries spend it. Sending is
 * limited per number and purpose; repeated wrong passwords lock the password sign-in a while.
 * Every code is the demo code, so what is checked is which codes were sent, when and for what.
 *
 * Purposes: the SMS-code types "0" (register), "1" (sign-in), "2" (password reset), "3"
 * (account deletion), and the signing codes "contract" and "authorisation".
 *
 * Time is the stub's clock (`state.clock`), which tests move on instead of waiting.
 */

const CODE_VALID_MS = 5 * 60 * 1000;
const WRONG_TRIES = 5;
/** One code per number and purpose per minute (the app's countdown), a few per hour. */
const SEND_INTERVAL_MS = 60 * 1000;
const SENDS_PER_HOUR = 5;
const HOUR_MS = 60 * 60 * 1000;
const PASSWORD_TRIES = 5;
const PASSWORD_LOCK_MS = 15 * 60 * 1000;
/** The log of sent codes keeps the last hour (what the limits read), at most this many. */
const SENT_LOG_LIMIT = 2000;

const TEXTS = {
  tooSoon: '验证码发送过于频繁，请稍后再试',
  tooMany: '验证码发送次数过多，请1小时后再试',
  notSent: '请先获取验证码',
  expired: '验证码已过期，请重新获取',
  wrong: '验证码错误',
  spent: '验证码错误次数过多，请重新获取',
  wrongPassword: '账号或密码错误',
  locked: '密码错误次数过多，请15分钟后再试',
};

/** @typedef {{ userName: string, type: string, at: number, used?: boolean, tries?: number }} SentCode */

/** @param {any} state */
function now(state) {
  return state.clock ? state.clock.now() : Date.now();
}

/**
 * Records a code sent to `userName` for `purpose`, or answers why none is sent (too soon after
 * the last one, or too many this hour). Only the latest code of a number and purpose counts.
 * @param {any} state @param {string} userName @param {string} purpose
 * @returns {string | null}
 */
function sendCode(state, userName, purpose) {
  const at = now(state);
  /** @type {SentCode[]} */
  const log = state.smsSent;
  const recent = log.filter((sms) => sms.userName === userName && sms.type === purpose && at - sms.at < HOUR_MS);
  const last = recent[recent.length - 1];
  if (last && at - last.at < SEND_INTERVAL_MS) return TEXTS.tooSoon;
  if (recent.length >= SENDS_PER_HOUR) return TEXTS.tooMany;
  log.push({ userName, type: purpose, at });
  const kept = log.filter((sms) => at - sms.at < HOUR_MS).slice(-SENT_LOG_LIMIT);
  if (kept.length !== log.length) log.splice(0, log.length, ...kept);
  return null;
}

/**
 * Why `code` does not count for `userName` and `purpose`, or null when it does (it is then spent).
 * @param {any} state @param {string} userName @param {string} purpose @param {string | null} code
 * @returns {string | null}
 */
function codeRefusal(state, userName, purpose, code) {
  /** @type {SentCode[]} */
  const log = state.smsSent;
  const sent = log.filter((sms) => sms.userName === userName && sms.type === purpose).pop();
  if (!sent || sent.used) return TEXTS.notSent;
  if (now(state) - sent.at > CODE_VALID_MS) return TEXTS.expired;
  if (code !== state.smsCode) {
    sent.tries = (sent.tries ?? 0) + 1;
    if (sent.tries < WRONG_TRIES) return TEXTS.wrong;
    sent.used = true;
    return TEXTS.spent;
  }
  sent.used = true;
  return null;
}

/** @param {any} state @returns {Map<string, { failures: number, since: number, lockedUntil: number }>} */
function passwordRecords(state) {
  state.passwordFailures ??= new Map();
  return state.passwordFailures;
}

/**
 * Why a password sign-in of `user` is refused (`matches`: whether the digest was right), or null.
 * Five wrong passwords within the lock time lock the account's password for that time, the right
 * one included; a sign-in clears the count. Unknown numbers keep no count.
 * @param {any} state @param {{ userName: string } | undefined} user @param {boolean} matches
 * @returns {string | null}
 */
function passwordRefusal(state, user, matches) {
  if (!user) return TEXTS.wrongPassword;
  const at = now(state);
  const records = passwordRecords(state);
  const record = records.get(user.userName);
  if (record && record.lockedUntil > at) return TEXTS.locked;
  if (matches) {
    records.delete(user.userName);
    return null;
  }
  const counting = record && record.lockedUntil === 0 && at - record.since < PASSWORD_LOCK_MS;
  const next = counting ? record : { failures: 0, since: at, lockedUntil: 0 };
  next.failures += 1;
  records.set(user.userName, next);
  if (next.failures < PASSWORD_TRIES) return TEXTS.wrongPassword;
  next.lockedUntil = at + PASSWORD_LOCK_MS;
  return TEXTS.locked;
}

/** A new password set with a reset code ends a lock. @param {any} state @param {string} userName */
function unlockPassword(state, userName) {
  passwordRecords(state).delete(userName);
}

/**
 * The stub's clock: real time moved on by `advance` (tests and the `/__stub/clock` control use
 * it instead of waiting), or the time `base` gives.
 * @param {() => number} [base]
 */
function createClock(base = Date.now) {
  let offset = 0;
  return {
    now: () => base() + offset,
    /** @param {number} ms */
    advance(ms) {
      offset += ms;
    },
  };
}

module.exports = {
  sendCode,
  codeRefusal,
  passwordRefusal,
  unlockPassword,
  createClock,
  TEXTS,
  CODE_VALID_MS,
  SEND_INTERVAL_MS,
  SENDS_PER_HOUR,
  WRONG_TRIES,
  PASSWORD_TRIES,
  PASSWORD_LOCK_MS,
};
