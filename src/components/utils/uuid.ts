/**
 * Time-based (version 1) UUIDs, for names that must not repeat and sort by when they were made
 * (the picture preview's temporary folders). The node part is random, picked once per start.
 */
// 100-ns intervals between the Gregorian reform (1582-10-15) and the Unix epoch.
const GREGORIAN_OFFSET = 122192928000000000n;

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < count; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

const seed = randomBytes(8);
// The multicast bit marks a node id that is not a network card's address.
const node = [...seed.slice(0, 6)].map((byte, i) => (i === 0 ? byte | 0x01 : byte));
let clockSequence = ((seed[6] << 8) | seed[7]) & 0x3fff;
let lastTime = -1n;
let sameTimeCount = 0n;

const hex = (value: bigint | number, digits: number) => value.toString(16).padStart(digits, '0');

export function uuidV1(now: number = Date.now()): string {
  let time = BigInt(now) * 10000n + GREGORIAN_OFFSET;
  if (time === lastTime) {
    // Within one millisecond, count on in the 100-ns digits.
    sameTimeCount += 1n;
    time += sameTimeCount;
  } else {
    // The clock went back: a new sequence keeps the identifiers apart.
    if (time < lastTime) clockSequence = (clockSequence + 1) & 0x3fff;
    lastTime = time;
    sameTimeCount = 0n;
  }
  const low = time & 0xffffffffn;
  const mid = (time >> 32n) & 0xffffn;
  const high = ((time >> 48n) & 0x0fffn) | 0x1000n;
  const sequence = clockSequence | 0x8000;
  return `${hex(low, 8)}-${hex(mid, 4)}-${hex(high, 4)}-${hex(sequence, 4)}-${node.map((b) => hex(b, 2)).join('')}`;
}
