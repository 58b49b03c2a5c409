// The app's two digests live in one module: the request signer loads it on first use, and as one
// module the hash code arrives as one file that holds only the functions used here (the hash
// package's files each carry more, such as SHA-1 and RIPEMD-160 beside MD5).
import { hmac } from '@noble/hashes/hmac.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

// Passwords leave the phone only as this digest; the server stores and compares the same form.
/** MD5 of the UTF-8 bytes as 32 lower-case hex digits. */
export function passwordDigest(password: string): string {
  return bytesToHex(md5(utf8ToBytes(password)));
}

/** Upper-case hex HMAC-MD5 of the UTF-8 text: the signature of a request. */
export function hmacMd5Hex(key: string, text: string): string {
  return bytesToHex(hmac(md5, utf8ToBytes(key), utf8ToBytes(text))).toUpperCase();
}
