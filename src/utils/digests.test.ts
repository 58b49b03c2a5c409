import { describe, expect, it } from 'vitest';
import { passwordDigest } from './digests';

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
