// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getSignText, postSignText, sign, uploadSignText } from './signature';

describe('request signatures', () => {
  it('is upper-case HMAC-MD5 (RFC 2202 test case 2)', () => {
    expect(sign('Jefe', 'what do ya want for nothing?')).toBe('750C783E6AB0B503EAA86E310A5DB738');
  });

  // Each of these characters takes three bytes in UTF-8, so the digest covers six bytes; reading
  // the text in another encoding would change it.
  it('hashes the UTF-8 bytes of Chinese text', () => {
    // Worked out with `printf 青菜 | openssl dgst -md5 -hmac k`.
    expect(sign('k', '青菜')).toBe('EEB33246A1AAC39C25E6D9B42C340093');
  });

  // Keys and values are joined with no separator, so an empty value leaves its bare key: B=1, a=""
  // and b=2 give "B1ab2". Spaces, "&" and "=" must stay as they are, neither trimmed nor
  // percent-encoded.
  it.each([
    [
      '/shop/list',
      { shopId: '7', pageIndex: '1', token: 'T', timestamp: '1700000000000' },
      '/shop/listpageIndex1shopId7timestamp1700000000000tokenT',
    ],
    // Upper case sorts before lower case: keys compare by character code, not alphabetically.
    ['/x', { b: '2', B: '1', a: '', token: 'T', timestamp: '5' }, '/xB1ab2timestamp5tokenT'],
    ['/x', { goodsName: ' 青 菜&=', token: 'T', timestamp: '5' }, '/xgoodsName 青 菜&=timestamp5tokenT'],
  ])('GET %s signs the path and every member in key order', (path, members, text) => {
    expect(getSignText(path, members)).toBe(text);
  });

  it('POST signs only the path and the login', () => {
    expect(postSignText('/order/orderCommit', '1700000000000', 'T')).toBe(
      '/order/orderCommittimestamp1700000000000tokenT',
    );
  });

  // With an empty token, as when signed out, the text still ends in the word "token"; dropping it
  // would change the signature.
  it('upload signs its path, the picture path and the login, in that order', () => {
    expect(uploadSignText('/fileupload', 'blob:x/1', '1700000000000', '')).toBe(
      '/fileuploadpathblob:x/1timestamp1700000000000token',
    );
  });
});
