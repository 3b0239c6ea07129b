// @ts-check
/**
 * Small valid PDFs for the stub's documents: A4 pages of Helvetica text lines (Latin letters
 * only) with a cross-reference table, so every PDF reader opens them without repairing.
 */

/** @param {string} text */
function escapeText(text) {
  return text.replace(/[\\()]/g, (c) => `\\${c}`);
}

/** @param {string[][]} pages the text lines of each page */
function makePdf(pages) {
  /** @type {string[]} */
  const objects = [];
  const pageIds = pages.map((_, i) => 3 + i * 2);
  objects[1] = '<</Type/Catalog/Pages 2 0 R>>';
  objects[2] = `<</Type/Pages/Kids[${pageIds.map((id) => `${id} 0 R`).join(' ')}]/Count ${pages.length}>>`;
  const fontId = 3 + pages.length * 2;
  pages.forEach((lines, i) => {
    const pageId = pageIds[i];
    const body = [
      'BT',
      '/F1 28 Tf',
      '72 760 Td',
      `(${escapeText(lines[0] ?? '')}) Tj`,
      '/F1 14 Tf',
      ...lines.slice(1).flatMap((line, n) => [n === 0 ? '0 -44 Td' : '0 -28 Td', `(${escapeText(line)}) Tj`]),
      'ET',
      // A rule under the title and a grey bar at the foot.
      '0.2 0.4 0.8 RG 2 w 60 744 m 535 744 l S',
      '0.6 g 60 80 475 4 re f',
    ].join('\n');
    objects[pageId] =
      `<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]/Contents ${pageId + 1} 0 R` +
      `/Resources<</Font<</F1 ${fontId} 0 R>>>>>>`;
    objects[pageId + 1] = `<</Length ${Buffer.byteLength(body)}>>\nstream\n${body}\nendstream`;
  });
  objects[fontId] = '<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>';

  let out = '%PDF-1.4\n';
  const offsets = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = Buffer.byteLength(out);
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<</Size ${objects.length}/Root 1 0 R>>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

module.exports = { makePdf };
