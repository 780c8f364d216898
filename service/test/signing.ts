import { randomBytes } from 'node:crypto';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * The tests' own signing, written apart from the service's (with the hash library the app uses),
 * so that a mistake on one side does not hide in both.
 */

export interface TestKeys {
  clientKey: string;
  signingKey: string;
}

/** Keys made up for one test run: 48 and 64 hexadecimal characters, as the real ones. */
export const testKeys = (): TestKeys => ({
  clientKey: randomBytes(24).toString('hex'),
  signingKey: randomBytes(32).toString('hex'),
});

export const sign = (signingKey: string, timestamp: string): string =>
  bytesToHex(hmac(sha256, utf8ToBytes(signingKey), utf8ToBytes(timestamp)));

export interface SignOptions {
  /** The clock of the request, in milliseconds. */
  at?: number;
  token?: string;
  lang?: string;
  idempotencyKey?: string;
  json?: boolean;
}

/** The request headers of the app's service client. */
export function signedHeaders(keys: TestKeys, options: SignOptions = {}): Record<string, string> {
  const timestamp = String(Math.floor((options.at ?? Date.now()) / 1000));
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'x-api-key': keys.clientKey,
    'x-timestamp': timestamp,
    'x-signature': sign(keys.signingKey, timestamp),
  };
  if (options.token !== undefined) headers['x-auth-token'] = options.token;
  if (options.lang !== undefined) headers['x-lang'] = options.lang;
  if (options.idempotencyKey !== undefined) headers['x-idempotency-key'] = options.idempotencyKey;
  if (options.json) headers['Content-Type'] = 'application/json';
  return headers;
}
