// @ts-check
/**
 * Copies pdf.js (its legacy build and worker, from the pdfjs-dist package) into assets/pdfjs as
 * assets of the phone builds: React Native has no canvas, so phones draw a PDF's first page
 * with pdf.js inside a hidden web view that is handed these files. The browser build bundles
 * pdf.js itself. Run by scripts/lib.sh before tests and web exports; the copies are generated,
 * never committed.
 */
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..', '..');
const SOURCE = path.join(ROOT, 'node_modules', 'pdfjs-dist', 'legacy', 'build');
const TARGET = path.join(ROOT, 'assets', 'pdfjs');

const FILES = [
  ['pdf.min.mjs', 'pdf.pdfjs'],
  ['pdf.worker.min.mjs', 'pdf.worker.pdfjs'],
];

fs.mkdirSync(TARGET, { recursive: true });
for (const [from, to] of FILES) {
  const source = path.join(SOURCE, from);
  const target = path.join(TARGET, to);
  const bytes = fs.readFileSync(source);
  if (fs.existsSync(target) && fs.readFileSync(target).equals(bytes)) continue;
  fs.writeFileSync(target, bytes);
}
