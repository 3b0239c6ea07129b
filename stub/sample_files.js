// @ts-check
/**
 * Small files of each type the file store keeps, for tests that upload: a 2 × 2 JPEG and WebP
 * (as a browser's canvas writes them), a PNG, a HEIC container and a PDF.
 */
const { encodePng } = require('./png');
const { makePdf } = require('./pdf');

const JPEG_BASE64 =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxl' +
  'Z2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAACAAIDASIAAhEB' +
  'AxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAT/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAABf/EABQRAQAAAAAAAAAAAAAA' +
  'AAAAAAD/2gAMAwEAAhEDEQA/AJQCY9//2Q==';
const WEBP_BASE64 = 'UklGRjIAAABXRUJQVlA4ICYAAACQAQCdASoCAAIAAsBMJaACdLoAA5gA/t+APtTYqp53foUbKJpMAA==';

/** An ISO box: size, type, body. @param {string} type @param {Buffer} body */
function box(type, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(8 + body.length);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, body]);
}

const SAMPLE_FILES = {
  jpeg: Buffer.from(JPEG_BASE64, 'base64'),
  webp: Buffer.from(WEBP_BASE64, 'base64'),
  png: encodePng(2, 2, new Uint8Array(16).fill(200)),
  heic: Buffer.concat([
    box('ftyp', Buffer.from('heic\0\0\0\0mif1heic', 'latin1')),
    box('meta', Buffer.alloc(4)),
    box('mdat', Buffer.alloc(16, 7)),
  ]),
  pdf: makePdf([['Sample']]),
};

module.exports = { SAMPLE_FILES };
