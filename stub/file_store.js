// @ts-check
/**
 * What the file store keeps and how it serves it. It keeps only the types the app uploads
 * (JPEG, PNG, WebP, HEIC/HEIF pictures and PDFs), told by the file's own bytes, never by its
 * declared type or name, so a page or a script uploaded as a "picture" is refused. Uploads are
 * bounded: the oldest go when there are too many or they take too much room. Stored files are
 * served with their checked type and headers that keep a browser from running them as a page.
 */

const { appendBounded } = require('./bounded_log');

/** Uploads kept at most (each is at most the store's upload limit): the oldest go first. */
const UPLOAD_LIMITS = { records: 200, bytes: 64 * 1024 * 1024 };

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const PNG_END = Buffer.from([0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);
/** ISO base media brands of HEIC and HEIF pictures. */
const HEIF_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'hevm', 'hevs', 'mif1', 'msf1']);

/**
 * @typedef {{ type: string, ext: string }} Kind
 * @type {Record<string, Kind>}
 */
const KINDS = {
  jpeg: { type: 'image/jpeg', ext: '.jpg' },
  png: { type: 'image/png', ext: '.png' },
  webp: { type: 'image/webp', ext: '.webp' },
  heic: { type: 'image/heic', ext: '.heic' },
  heif: { type: 'image/heif', ext: '.heif' },
  pdf: { type: 'application/pdf', ext: '.pdf' },
};

/** A PNG: the signature, IHDR first, then whole chunks up to an IEND that ends the file. */
function isPng(b) {
  if (b.length < PNG_SIGNATURE.length + 25 || !b.subarray(0, 8).equals(PNG_SIGNATURE)) return false;
  if (b.readUInt32BE(8) !== 13 || b.toString('latin1', 12, 16) !== 'IHDR') return false;
  let at = 8;
  while (at + 12 <= b.length) {
    const end = at + 12 + b.readUInt32BE(at);
    if (end > b.length) return false;
    if (b.toString('latin1', at + 4, at + 8) === 'IEND') return end === b.length && b.subarray(at).equals(PNG_END);
    at = end;
  }
  return false;
}

/** A JPEG: SOI, whole marker segments up to the start of the scan, and EOI at the end. */
function isJpeg(b) {
  if (b.length < 8 || b[0] !== 0xff || b[1] !== 0xd8 || b[2] !== 0xff) return false;
  if (b[b.length - 2] !== 0xff || b[b.length - 1] !== 0xd9) return false;
  let at = 2;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return false;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    const length = b.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > b.length) return false;
    if (marker === 0xda) return true; // start of scan: entropy-coded data follows
    at += 2 + length;
  }
  return false;
}

/** A WebP: a RIFF container of the declared length whose first chunk is VP8, VP8L or VP8X. */
function isWebp(b) {
  if (b.length < 20 || b.toString('latin1', 0, 4) !== 'RIFF' || b.toString('latin1', 8, 12) !== 'WEBP') return false;
  return 8 + b.readUInt32LE(4) === b.length && /^VP8[ LX]$/.test(b.toString('latin1', 12, 16));
}

/** HEIC or HEIF: an `ftyp` box of one of their brands first, then whole boxes to the end. */
function heifKind(b) {
  if (b.length < 16 || b.toString('latin1', 4, 8) !== 'ftyp') return null;
  const brand = b.toString('latin1', 8, 12);
  if (!HEIF_BRANDS.has(brand)) return null;
  let at = 0;
  while (at + 8 <= b.length) {
    let size = b.readUInt32BE(at);
    if (size === 1) {
      if (at + 16 > b.length) return null;
      size = Number(b.readBigUInt64BE(at + 8));
    } else if (size === 0) {
      size = b.length - at;
    }
    if (size < 8 || at + size > b.length) return null;
    at += size;
  }
  if (at !== b.length) return null;
  return brand.startsWith('he') ? KINDS.heic : KINDS.heif;
}

/** A PDF: the header first and an end-of-file mark in its last kilobyte. */
function isPdf(b) {
  return /^%PDF-[12]\.\d/.test(b.toString('latin1', 0, 8)) && b.subarray(-1024).includes('%%EOF');
}

/**
 * The kind of file `bytes` hold, or null for anything the store does not keep.
 * @param {Buffer} bytes
 * @returns {Kind | null}
 */
function fileKind(bytes) {
  if (isJpeg(bytes)) return KINDS.jpeg;
  if (isPng(bytes)) return KINDS.png;
  if (isWebp(bytes)) return KINDS.webp;
  if (isPdf(bytes)) return KINDS.pdf;
  return heifKind(bytes);
}

/** @param {string} type */
const isPicture = (type) => type.startsWith('image/') && type !== 'image/svg+xml';
/** @param {string} type */
const isPictureOrPdf = (type) => isPicture(type) || type === 'application/pdf';

/**
 * Keeps an upload at `path`, dropping the oldest uploads past the limits. Seeded and drawn files
 * are not uploads and stay.
 * @param {any} state @param {string} path @param {{ bytes: Buffer, type: string }} file
 */
function keepUpload(state, path, file) {
  state.files.set(path, file);
  appendBounded((state.uploads ??= []), { path, size: file.bytes.length }, UPLOAD_LIMITS, {
    size: (upload) => upload.size,
    dropped: (upload) => state.files.delete(upload.path),
  });
}

/**
 * The headers a stored file is served with: its checked type, no sniffing, and a sandbox so that
 * even a file opened as a page runs no script on this origin; what is neither a picture nor a PDF
 * is only ever downloaded.
 * @param {{ type: string }} file
 * @returns {Record<string, string>}
 */
function servedHeaders(file) {
  return {
    'content-type': file.type,
    'x-content-type-options': 'nosniff',
    'content-security-policy': 'sandbox',
    ...(isPictureOrPdf(file.type) ? {} : { 'content-disposition': 'attachment' }),
  };
}

module.exports = { fileKind, keepUpload, servedHeaders, isPictureOrPdf, UPLOAD_LIMITS };
