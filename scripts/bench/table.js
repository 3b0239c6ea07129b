// Medians with their range, and the plain-text table the benchmark prints.

function summarize(values) {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], n: sorted.length };
}

function number(value) {
  const size = Math.abs(value);
  if (size >= 100) return value.toFixed(0);
  if (size >= 10) return value.toFixed(1);
  return value.toFixed(2);
}

/** "median [min-max]", or the one value when every run gave the same. */
function cell(stats) {
  if (!stats) return 'n/a';
  if (stats.min === stats.max) return number(stats.median);
  return `${number(stats.median)} [${number(stats.min)}-${number(stats.max)}]`;
}

function ratio(a, b) {
  if (!a || !b || b.median === 0) return '';
  return `${(a.median / b.median).toFixed(2)}x`;
}

/** Columns as wide as their text; CJK characters take two. */
function width(text) {
  let total = 0;
  for (const char of text) total += char.codePointAt(0) >= 0x2e80 ? 2 : 1;
  return total;
}

function pad(text, size) {
  return text + ' '.repeat(Math.max(0, size - width(text)));
}

/** A section: its title, the column heads, then rows of [label, ...cells]. */
function renderSection({ title, note, heads, rows }) {
  const all = [['', ...heads], ...rows];
  const sizes = heads.map((_, i) => Math.max(...all.map((row) => width(row[i] ?? ''))));
  sizes.push(Math.max(...all.map((row) => width(row[heads.length] ?? ''))));
  const lines = [`${title}`];
  if (note) lines.push(`  (${note})`);
  for (const row of all) {
    lines.push(
      `  ${row
        .map((text, i) => pad(text ?? '', sizes[i]))
        .join('   ')
        .trimEnd()}`,
    );
  }
  return lines.join('\n');
}

module.exports = { summarize, cell, ratio, renderSection };
