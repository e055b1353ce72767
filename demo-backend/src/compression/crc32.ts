/**
 * CRC-32 (the one gzip uses), byte by byte for short texts, and the CRC of a concatenation from
 * the CRCs of its parts: a part known in advance costs four table look-ups instead of its length.
 */
const POLYNOMIAL = 0xedb88320;

const TABLE = Uint32Array.from({ length: 256 }, (_, byte) => {
  let c = byte;
  for (let bit = 0; bit < 8; bit++) c = c & 1 ? (c >>> 1) ^ POLYNOMIAL : c >>> 1;
  return c;
});

/** The CRC of what `crc` covered followed by bytes[start, end). */
export function crc32Update(crc: number, bytes: Uint8Array, start: number, end: number): number {
  let c = ~crc;
  for (let i = start; i < end; i++) c = TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return ~c >>> 0;
}

/** a·b modulo the polynomial, both in the reflected bit order the CRC uses. */
function multiplyModP(a: number, b: number): number {
  let product = 0;
  for (let m = 0x80000000; m !== 0 && a !== 0; m >>>= 1) {
    if (a & m) {
      product ^= b;
      a ^= m;
    }
    b = b & 1 ? (b >>> 1) ^ POLYNOMIAL : b >>> 1;
  }
  return product >>> 0;
}

/** x^(2^k) modulo the polynomial, for k = 0 … 31. */
const X_POWERS = new Uint32Array(32);
X_POWERS[0] = 0x40000000;
for (let k = 1; k < 32; k++) X_POWERS[k] = multiplyModP(X_POWERS[k - 1], X_POWERS[k - 1]);

/** What moves a CRC past `length` bytes: x^(8·length) modulo the polynomial. */
function shiftFor(length: number): number {
  let power = 0x80000000; // x^0
  for (let k = 3, n = length; n > 0; n = Math.floor(n / 2), k++) {
    if (n & 1) power = multiplyModP(X_POWERS[k & 31], power);
  }
  return power;
}

/**
 * The multiplication that moves a CRC past `length` bytes, as four tables of 256 (one per byte of
 * the CRC): worth its 4 KB for a length met often, as it turns the multiplication into four look-ups.
 */
export function crc32ShiftTable(length: number): Uint32Array {
  const shift = shiftFor(length);
  const table = new Uint32Array(1024);
  for (let byte = 0; byte < 4; byte++) {
    const row = byte * 256;
    for (let bit = 0; bit < 8; bit++) table[row + (1 << bit)] = multiplyModP(shift, (1 << bit) << (8 * byte));
    // The product is linear in the CRC: a value's entry is the sum (xor) of its bits' entries.
    for (let value = 3; value < 256; value++) {
      const lowest = value & -value;
      if (value !== lowest) table[row + value] = table[row + lowest] ^ table[row + (value ^ lowest)];
    }
  }
  return table;
}

/** The CRC of A followed by B, from CRC(A), CRC(B) and crc32ShiftTable(B's length). */
export const crc32Combine = (crcA: number, crcB: number, shiftB: Uint32Array): number =>
  (shiftB[crcA & 0xff] ^ shiftB[256 + ((crcA >>> 8) & 0xff)] ^ shiftB[512 + ((crcA >>> 16) & 0xff)] ^ shiftB[768 + (crcA >>> 24)] ^ crcB) >>> 0;
