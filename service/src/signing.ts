import { createHmac, timingSafeEqual } from 'node:crypto';

/** How far the request's clock may be from the service's, in seconds. */
export const CLOCK_SKEW_S = 300;

export type Refusal = 'bad_key' | 'bad_timestamp' | 'bad_signature';

export const REFUSAL_MESSAGES: Record<Refusal, string> = {
  bad_key:
    'The service does not recognise this app: the client key (x-api-key) is missing or wrong.',
  bad_timestamp:
    "The request time (x-timestamp) is missing or more than 5 minutes away from the service's clock. Check the date and time of the device.",
  bad_signature: 'The request signature (x-signature) is missing or wrong.',
};

/** HMAC-SHA256 of the timestamp text, keyed with the UTF-8 bytes of the signing key text. */
export function signature(signingKey: string, timestamp: string): string {
  return createHmac('sha256', Buffer.from(signingKey, 'utf8'))
    .update(timestamp, 'utf8')
    .digest('hex');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

export interface SignedParts {
  apiKey: string | undefined;
  timestamp: string | undefined;
  signature: string | undefined;
}

export interface Keys {
  clientKey: string;
  signingKey: string;
}

/** The reason the request is refused, or null when it is signed as the real service expects. */
export function refusal(parts: SignedParts, keys: Keys, nowMs: number): Refusal | null {
  if (parts.apiKey === undefined || !sameText(parts.apiKey, keys.clientKey)) return 'bad_key';
  const ts = parts.timestamp;
  if (ts === undefined || !/^\d{1,15}$/.test(ts)) return 'bad_timestamp';
  if (Math.abs(Number(ts) - nowMs / 1000) > CLOCK_SKEW_S) return 'bad_timestamp';
  // Only lowercase hex is accepted, as the client is specified to send it.
  if (parts.signature === undefined || !sameText(parts.signature, signature(keys.signingKey, ts))) {
    return 'bad_signature';
  }
  return null;
}
