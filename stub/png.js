// @ts-check
/** PNG writing for the stub's pictures (RGBA, 8 bits, no interlace). */
const zlib = require('node:zlib');

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** @param {Buffer} bytes */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** @param {number} width @param {number} height @param {Uint8Array} rgba */
function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0; // filter: none
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(rows, y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A picture of a paper document (a licence, a signed delivery note): a tinted header band, lines
 * of "text" and a red round stamp, `width` × `height` pixels; the band's colour and the stamp's
 * place vary with `seed`, so two pictures can be told apart.
 */
function drawDocumentPicture(seed, width, height) {
  const hue = (seed * 0.37) % 1;
  const band = [Math.round(40 + 120 * hue), Math.round(110 + 60 * (1 - hue)), Math.round(190 - 80 * hue)];
  const stamp = { x: width * (0.62 + 0.2 * ((seed * 0.53) % 1)), y: height * 0.72, r: Math.min(width, height) * 0.12 };
  const rgba = new Uint8Array(width * height * 4);
  const bandHeight = Math.round(height * 0.14);
  const margin = Math.round(width * 0.08);
  const lineHeight = Math.max(6, Math.round(height * 0.045));
  for (let y = 0; y < height; y++) {
    const line = Math.floor((y - bandHeight - lineHeight) / lineHeight);
    const inLine = y > bandHeight + lineHeight && (y - bandHeight) % lineHeight < lineHeight * 0.35 && line < 9;
    // Lines end at different lengths, as sentences do.
    const lineEnd = width - margin - ((line * 97 + seed * 31) % Math.round(width * 0.35));
    for (let x = 0; x < width; x++) {
      let color = [250, 248, 242];
      if (y < bandHeight) color = band;
      else if (inLine && x > margin && x < lineEnd) color = [150, 150, 155];
      const d = Math.hypot(x - stamp.x, y - stamp.y);
      if (Math.abs(d - stamp.r) < stamp.r * 0.07 || (d < stamp.r * 0.3 && d > stamp.r * 0.18)) color = [210, 40, 40];
      if (x < 2 || y < 2 || x >= width - 2 || y >= height - 2) color = [200, 200, 200];
      const at = (y * width + x) * 4;
      rgba[at] = color[0];
      rgba[at + 1] = color[1];
      rgba[at + 2] = color[2];
      rgba[at + 3] = 255;
    }
  }
  return encodePng(width, height, rgba);
}

module.exports = { encodePng, drawDocumentPicture };
