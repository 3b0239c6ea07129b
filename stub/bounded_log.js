// @ts-check
/**
 * Logs and stores that stay small whatever is sent to them: each record cut to a size, and the
 * oldest records dropped past a count or a total size.
 */

const CUT_MARK = '…(truncated)';

/**
 * `value` as it is when its JSON fits `limit` characters, else its text cut to that length.
 * @param {unknown} value @param {number} limit
 */
function fitValue(value, limit) {
  if (value === null || value === undefined) return null;
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  if (text.length <= limit) return value;
  return text.slice(0, limit) + CUT_MARK;
}

/** @type {WeakMap<object, number>} */
const sizes = new WeakMap();

/**
 * Appends `record` to `list`, then drops the oldest records while there are more than
 * `records` or they take more than `bytes`: each measured once, when added, by `size` (its JSON
 * by default); `dropped` hears of each record dropped.
 * @template {object} T
 * @param {T[]} list @param {T} record @param {{ records: number, bytes: number }} limits
 * @param {{ size?: (record: T) => number, dropped?: (record: T) => void }} [options]
 */
function appendBounded(list, record, limits, options = {}) {
  sizes.set(record, options.size ? options.size(record) : Buffer.byteLength(JSON.stringify(record)));
  list.push(record);
  let total = 0;
  for (const kept of list) total += sizes.get(kept) ?? 0;
  while (list.length > limits.records || (total > limits.bytes && list.length > 1)) {
    const oldest = /** @type {T} */ (list.shift());
    total -= sizes.get(oldest) ?? 0;
    options.dropped?.(oldest);
  }
}

module.exports = { fitValue, appendBounded, CUT_MARK };
