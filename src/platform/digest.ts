/*
 * Turns text into UTF-8 bytes, hashes or signs them, and returns lowercase hex; random bytes take
 * the same way out.
 */
import { hmacSha256, sha256 } from './sha256';

export { sha1Hex } from './sha1';

const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

export const bytesToHex = (bytes: Uint8Array): string => {
  let hex = '';
  // Byte 10 must give "0a", not "a", to keep two digits per byte.
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
};

export const sha256Hex = (text: string): string => bytesToHex(sha256(utf8(text)));
export const hmacSha256Hex = (key: string, text: string): string =>
  bytesToHex(hmacSha256(utf8(key), utf8(text)));
export const randomHex = (byteCount: number): string =>
  bytesToHex(crypto.getRandomValues(new Uint8Array(byteCount)));
