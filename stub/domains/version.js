// @ts-check
/**
 * What the version check answers (`state.version`). The seed
 * offers no update, so the home stays free; tests and demos switch with
 * POST /__stub/version {"mode": "optional" | "forced" | "unsupported" | "upToDate"},
 * `node stub/server.js --version-mode <mode>` (STUB_VERSION_MODE) or `setVersionMode(stub.state, mode)`.
 */

const { ok } = require('../envelope');
const NOTE = '1. 新增运单轨迹回放\n2. 优化登录与找车体验\n3. 修复已知问题';

const modes = {
  optional: { appVersion: '1.1.0', protocolSupportVersion: '1.0.0', note: NOTE, isUpdate: '0' },
  forced: { appVersion: '1.1.0', protocolSupportVersion: '1.0.0', note: NOTE, isUpdate: '1' },
  unsupported: { appVersion: '1.1.0', protocolSupportVersion: '1.1.0', note: NOTE, isUpdate: '0' },
  upToDate: { appVersion: '1.0.0', protocolSupportVersion: '1.0.0', note: '', isUpdate: '0' },
};

/** @param {any} state @param {string} mode */
function setVersionMode(state, mode) {
  if (!Object.hasOwn(modes, mode)) return false;
  state.versionMode = mode;
  state.version = { ...modes[/** @type {keyof typeof modes} */ (mode)] };
  return true;
}
/** @param {import('../routing').Api} api */
module.exports = function register(api) {
  api.publicGet('molg/customer/api/system/version/v1', ({ query, state }) => {
    const clientType = query.get('clientType') === '2' ? '2' : '1';
    const { appVersion, protocolSupportVersion, note, isUpdate } = state.version;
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

  api.control('POST', 'version', ({ body, query, state }) => {
    const mode = String(body?.mode ?? query.get('mode') ?? '');
    return setVersionMode(state, mode)
      ? { body: { ok: true, mode } }
      : { status: 400, body: { ok: false, modes: Object.keys(modes) } };
  });
};
module.exports.setVersionMode = setVersionMode;
module.exports.versionModes = modes;
