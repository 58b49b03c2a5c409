import { createHash, createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { hmacMd5Hex, passwordDigest } from './digests';

describe('passwordDigest', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    // non-ASCII text is digested over its UTF-8 bytes
    ['密码123', 'd18902dd4cc8df459a9e769dc749888d'],
  ])('digests %j as lower-case hex', (password, hex) => {
    expect(passwordDigest(password)).toBe(hex);
  });
});

// Every length around the block edges (55, 56 and 64 bytes and their multiples), long keys and
// characters of one to four UTF-8 bytes, against the platform's own MD5 and HMAC.
const TEXTS = Array.from({ length: 300 }, (_, n) => 'a1密€😀'.repeat(60).slice(0, n));

describe('the digests match the platform', () => {
  it('MD5 of texts of every length up to 300 characters', () => {
    for (const text of TEXTS)
      expect(passwordDigest(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });

  it.each([
    ['an empty key', ''],
    ['a short key', 'key'],
    ['a key of one block', 'k'.repeat(64)],
    ['a key longer than a block', '钥'.repeat(40)],
  ])('HMAC-MD5 with %s', (_what, key) => {
    for (const text of TEXTS)
      expect(hmacMd5Hex(key, text)).toBe(
        createHmac('md5', key).update(text, 'utf8').digest('hex').toUpperCase(),
      );
  });

  it('a long message over many blocks', () => {
    const text = '签名'.repeat(5000);
    expect(passwordDigest(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });
});
