// @ts-check
/** Reply envelopes of the customer API, in the key orders the app reads. */

const stamp = () => String(Date.now());

module.exports = {
  /** timeStamp, code, data, message */
  ok: (data, message = '操作成功') => ({ timeStamp: stamp(), code: '200', data, message }),
  fail: (code, message) => ({ timeStamp: stamp(), code, data: null, message }),
  /** code, data, msg (the "msg" envelopes) */
  okMsg: (data, msg = '操作成功') => ({ code: '200', data, msg }),
  failMsg: (code, msg) => ({ code, data: null, msg }),
  /** DefaultModel: timeStamp, code, message, msg */
  done: (message = '操作成功') => ({ timeStamp: stamp(), code: '200', message, msg: message }),
  refused: (code, message) => ({ timeStamp: stamp(), code, message, msg: message }),
  /**
   * The platform's answer to a request without a valid sign-in, whatever the endpoint: the text
   * under both names, so every reply model reads it.
   */
  signedOut: () => ({
    timeStamp: stamp(),
    code: '201',
    data: null,
    message: 'token不能为空',
    msg: 'token不能为空',
    type: null,
  }),
};
