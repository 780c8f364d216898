import { sha256 } from '@noble/hashes/sha2.js';
import { hmac } from '@noble/hashes/hmac.js';
import { bytesToHex, utf8ToBytes, randomBytes } from '@noble/hashes/utils.js';

export { sha1Hex } from './sha1';
export const sha256Hex = (text: string): string => bytesToHex(sha256(utf8ToBytes(text)));
export const hmacSha256Hex = (key: string, text: string): string =>
  bytesToHex(hmac(sha256, utf8ToBytes(key), utf8ToBytes(text)));
export const randomHex = (byteCount: number): string => bytesToHex(randomBytes(byteCount));
