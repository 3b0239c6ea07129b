// @ts-check
/** The file store's routes: uploads (POST api/v1/stored-files) and stored files (GET files/...). */
const crypto = require('node:crypto');
const { fileKind, keepUpload, servedHeaders } = require('./file_store');
const { decodePath } = require('./routing');

const FILE_STORE_PATH = '/api/v1/stored-files';

/** An upload to the file store: the stored path, or a refusal. */
function storeFile(state, req, url, rawBody, send) {
  const key = String(req.headers['x-secret-key'] ?? '');
  if (!state.fileKeys.has(key)) return send(403, { 'content-type': 'text/plain' }, 'Forbidden');
  const part = parseMultipartFile(String(req.headers['content-type'] ?? ''), rawBody);
  if (!part) return send(400, { 'content-type': 'text/plain' }, 'missing file');
  // A folder of plain names: anything that could leave the store's tree is refused, not rewritten.
  const dir = (url.searchParams.get('dir') ?? '/misc').replace(/\/+$/, '');
  if (!/^\/?[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/.test(dir))
    return send(400, { 'content-type': 'text/plain' }, 'bad dir');
  const used = url.searchParams.get('used');
  if (used !== null && used !== 'true' && used !== 'false') {
    return send(400, { 'content-type': 'text/plain' }, 'bad used');
  }
  if (part.bytes.length === 0) return send(400, { 'content-type': 'text/plain' }, 'empty file');
  // Named and served by what the bytes are; the declared type and name are the sender's word.
  const kind = fileKind(part.bytes);
  if (!kind) return send(415, { 'content-type': 'text/plain' }, 'unsupported file type');
  const stored = `/files${dir.startsWith('/') ? dir : `/${dir}`}/${crypto.randomUUID()}${kind.ext}`;
  keepUpload(state, stored, { bytes: part.bytes, type: kind.type });
  return send(200, { 'content-type': 'text/plain; charset=utf-8' }, stored);
}

/** A stored file, served as the type it was accepted as. */
function serveFile(state, pathname, send) {
  const stored = state.files.get(decodePath(pathname));
  if (!stored) return send(404, { 'content-type': 'text/plain' }, 'not found');
  return send(200, servedHeaders(stored), stored.bytes);
}

/** The first file part of a multipart/form-data body. */
function parseMultipartFile(contentType, body) {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!match) return null;
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  let start = body.indexOf(boundary);
  while (start >= 0) {
    const next = body.indexOf(boundary, start + boundary.length);
    if (next < 0) break;
    const part = body.subarray(start + boundary.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8');
      const filename = /filename="([^"]*)"/i.exec(head);
      if (filename) {
        const type = /content-type:\s*([^\r\n]+)/i.exec(head);
        return { filename: filename[1], type: type ? type[1].trim() : '', bytes: part.subarray(split + 4) };
      }
    }
    start = next;
  }
  return null;
}

module.exports = { FILE_STORE_PATH, storeFile, serveFile, parseMultipartFile };
