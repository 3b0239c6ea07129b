// @ts-check
/**
 * Signing in on a running stub as the sign-in page does, for tests and scripts in the same
 * process: a sign-in code asked for, then the demo code typed. A code of the same kind asked for
 * less than a minute before is waited out on the stub's clock, not in real time.
 */
const http = require('node:http');

const { SEND_INTERVAL_MS, TEXTS } = require('./sms_codes');
const { DEMO_CODE } = require('./data');

/** @typedef {{ url: string, clock: { advance(ms: number): void } }} RunningStub */

/**
 * A GET of the customer API answered as JSON (plain node:http: test environments replace `fetch`).
 * @param {RunningStub} stub @param {string} path @param {Record<string, string>} query
 * @returns {Promise<any>}
 */
function get(stub, path, query) {
  const address = `${stub.url}/customerapp/molg/customer/api/system/${path}?${new URLSearchParams(query)}`;
  return new Promise((resolve, reject) => {
    http
      .get(address, (res) => {
        const chunks = /** @type {Buffer[]} */ ([]);
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => {
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
          } catch (error) {
            reject(error);
          }
        });
      })
      .on('error', reject);
  });
}

/**
 * Asks for an SMS code of `type` ("1" sign-in, "2" reset, "3" deletion) for `userName`.
 * @param {RunningStub} stub @param {string} userName @param {string} type
 */
async function sendCode(stub, userName, type) {
  let reply = await get(stub, 'getCode/v1', { userName, type });
  if (reply.message === TEXTS.tooSoon) {
    stub.clock.advance(SEND_INTERVAL_MS);
    reply = await get(stub, 'getCode/v1', { userName, type });
  }
  if (reply.code !== '200') throw new Error(`no code sent to ${userName}: ${reply.message}`);
}

/**
 * Signs `userName` in with a code sent for it; answers the sign-in data (`mobileToken`, ...).
 * @param {RunningStub} stub @param {string} userName
 */
async function signInByCode(stub, userName) {
  await sendCode(stub, userName, '1');
  const reply = await get(stub, 'quickLogin/v1', { userName, code: DEMO_CODE });
  if (reply.code !== '200') throw new Error(`${userName} not signed in: ${reply.message}`);
  return reply.data;
}

module.exports = { sendCode, signInByCode };
