/** sql.js's WebAssembly binary, shipped as an asset of the web build. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const sqlWasmModule: number = require('sql.js/dist/sql-wasm-browser.wasm');
