// The app's two digests: MD5 of a password and the HMAC-MD5 that signs a request, both what the server
// speaks. They are written out here because the request signer loads this module with the first
// signed request of every start, and a general hash package came to three times these few lines.
// The tests hold both to the platform's own MD5 and HMAC.

/** The sine-derived constants of the 64 steps. */
const K = new Int32Array([
  0xd76aa478, 0xe8c7b756, 0x242070db, 0xc1bdceee, 0xf57c0faf, 0x4787c62a, 0xa8304613, 0xfd469501, 0x698098d8,
  0x8b44f7af, 0xffff5bb1, 0x895cd7be, 0x6b901122, 0xfd987193, 0xa679438e, 0x49b40821, 0xf61e2562, 0xc040b340,
  0x265e5a51, 0xe9b6c7aa, 0xd62f105d, 0x02441453, 0xd8a1e681, 0xe7d3fbc8, 0x21e1cde6, 0xc33707d6, 0xf4d50d87,
  0x455a14ed, 0xa9e3e905, 0xfcefa3f8, 0x676f02d9, 0x8d2a4c8a, 0xfffa3942, 0x8771f681, 0x6d9d6122, 0xfde5380c,
  0xa4beea44, 0x4bdecfa9, 0xf6bb4b60, 0xbebfbc70, 0x289b7ec6, 0xeaa127fa, 0xd4ef3085, 0x04881d05, 0xd9d4d039,
  0xe6db99e5, 0x1fa27cf8, 0xc4ac5665, 0xf4292244, 0x432aff97, 0xab9423a7, 0xfc93a039, 0x655b59c3, 0x8f0ccc92,
  0xffeff47d, 0x85845dd1, 0x6fa87e4f, 0xfe2ce6e0, 0xa3014314, 0x4e0811a1, 0xf7537e82, 0xbd3af235, 0x2ad7d2bb,
  0xeb86d391,
]);
/** Left rotations, four per round. */
const SHIFTS = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];

function md5(data: Uint8Array): Uint8Array {
  const n = data.length;
  // The message, a 1 bit, zeros up to 56 bytes into a block, then the length in bits: little-endian words.
  const words = (((n + 8) >>> 6) + 1) * 16;
  const m = new Int32Array(words);
  for (let i = 0; i < n; i++) m[i >> 2] |= data[i] << ((i & 3) * 8);
  m[n >> 2] |= 0x80 << ((n & 3) * 8);
  m[words - 2] = n << 3;
  m[words - 1] = Math.floor(n / 0x20000000);
  let a0 = 0x67452301;
  let b0 = 0xefcdab89 | 0;
  let c0 = 0x98badcfe | 0;
  let d0 = 0x10325476;
  for (let block = 0; block < words; block += 16) {
    let a = a0;
    let b = b0;
    let c = c0;
    let d = d0;
    for (let i = 0; i < 64; i++) {
      let f: number;
      let g: number;
      if (i < 16) {
        f = (b & c) | (~b & d);
        g = i;
      } else if (i < 32) {
        f = (d & b) | (~d & c);
        g = (5 * i + 1) & 15;
      } else if (i < 48) {
        f = b ^ c ^ d;
        g = (3 * i + 5) & 15;
      } else {
        f = c ^ (b | ~d);
        g = (7 * i) & 15;
      }
      const x = (a + f + K[i] + m[block + g]) | 0;
      const s = SHIFTS[((i >> 4) << 2) | (i & 3)];
      a = d;
      d = c;
      c = b;
      b = (b + ((x << s) | (x >>> (32 - s)))) | 0;
    }
    a0 = (a0 + a) | 0;
    b0 = (b0 + b) | 0;
    c0 = (c0 + c) | 0;
    d0 = (d0 + d) | 0;
  }
  const out = new Uint8Array(16);
  const view = new DataView(out.buffer);
  [a0, b0, c0, d0].forEach((word, i) => view.setInt32(i * 4, word, true));
  return out;
}

/** Bytes of a block of the HMAC key, after `pad` is mixed in. */
function padded(key: Uint8Array, pad: number): Uint8Array {
  const block = new Uint8Array(64).fill(pad);
  key.forEach((byte, i) => (block[i] ^= byte));
  return block;
}

function joined(a: Uint8Array, b: Uint8Array): Uint8Array {
  const all = new Uint8Array(a.length + b.length);
  all.set(a);
  all.set(b, a.length);
  return all;
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

const encoder = new TextEncoder();
const utf8 = (text: string) => encoder.encode(text);

// Passwords leave the phone only as this digest; the server stores and compares the same form.
/** MD5 of the UTF-8 bytes as 32 lower-case hex digits. */
export function passwordDigest(password: string): string {
  return hex(md5(utf8(password)));
}

/** Upper-case hex HMAC-MD5 of the UTF-8 text: the signature of a request. */
export function hmacMd5Hex(key: string, text: string): string {
  let secret: Uint8Array = utf8(key);
  if (secret.length > 64) secret = md5(secret);
  const inner = md5(joined(padded(secret, 0x36), utf8(text)));
  return hex(md5(joined(padded(secret, 0x5c), inner))).toUpperCase();
}
