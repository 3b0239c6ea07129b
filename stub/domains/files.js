// @ts-check
/** The file store's key (the store itself is file_store.js, its routes file_routes.js). */

/** @param {import('../routing').Api} api */
module.exports = function register(api) {
  // Asked for whenever the sign-in sheet opens, so before a sign-in as well.
  api.publicPost('molg/api/common/queryFileSecretKey', ({ state }) => ({
    code: '200',
    msg: '操作成功',
    data: state.serverFileKey,
  }));
};
