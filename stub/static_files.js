// @ts-check
/** Static files: the exported web build and the stub's own pages under /web/. */
const fs = require('node:fs');
const path = require('node:path');
const { decodePath } = require('./routing');

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.sqlite': 'application/octet-stream',
};

/** The agreements and the about page, as the platform's web pages would show them. */
function webPage(pathname, send) {
  const name = path.basename(pathname, '.html');
  const titles = {
    owner_privacy: '隐私政策',
    rule: '墨岚物流协议',
    about: '关于我们',
    download: '下载墨岚货主',
    appstore: 'App Store',
  };
  const title = titles[name] ?? '墨岚物流';
  // What the app's web view handles: a hotline to dial, links it blocks, a page of the same
  // site, and a message on its "Toaster" channel.
  const extras = {
    rule: [
      '<p>客服热线：<a href="tel:021">021</a></p>',
      '<p><a href="owner_privacy.html">查看隐私政策</a></p>',
      '<p><a href="about:blank">空白页</a> <a href="scorerule:x">等级评分</a></p>',
    ],
    owner_privacy: [
      '<p><button type="button" onclick="window.Toaster &amp;&amp; Toaster.postMessage(\'已阅读隐私政策\')">我已阅读</button></p>',
    ],
    about: ['<p>联系电话：<a href="tel:021-60000000">021-60000000</a></p>'],
  };
  const body = [`<h1>${title}</h1>`, '<p>墨岚物流演示页面。</p>', ...(extras[name] ?? [])].join('');
  const html = `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body style="font-family:sans-serif;padding:16px">${body}</body></html>`;
  return send(200, { 'content-type': 'text/html; charset=utf-8' }, html);
}

/** A file of the exported web build under `webRoot`; unknown paths get the entry page. */
function serveStatic(webRoot, pathname, send) {
  if (!webRoot) return send(404, { 'content-type': 'text/plain' }, 'no web build');
  let file = path.resolve(webRoot, `.${decodePath(pathname)}`);
  // Compared with the separator, so a sibling such as "dist-private" is not inside "dist".
  if (file !== webRoot && !file.startsWith(webRoot + path.sep)) {
    return send(403, { 'content-type': 'text/plain' }, 'forbidden');
  }
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
    // Single-page app: unknown paths get the entry page.
    file = path.join(webRoot, 'index.html');
    if (!fs.existsSync(file)) return send(404, { 'content-type': 'text/plain' }, 'no web build');
  }
  const type = MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  return send(200, { 'content-type': type, 'cache-control': 'no-cache' }, fs.readFileSync(file));
}

module.exports = { webPage, serveStatic };
