import type { Json } from './Api';

/** A service value as text; nothing gives the empty text. */
function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The challenge of a two-step sign-in. */
export class TavTwoFactor {
  constructor(
    readonly userId: string,
    /** The service's own words, for display. */
    readonly method: string,
    /** "google" for an authenticator app, "sms" or "email". */
    readonly type: string,
  ) {}

  /** Whether the service has sent a code by text message or e-mail. */
  get sent(): boolean {
    return this.type !== 'google';
  }

  /** The challenge of a sign-in answer's data, or null when it signs in at once. */
  static from(data: Json): TavTwoFactor | null {
    const flag = data['2FA'];
    if (flag !== true && flag !== 1 && flag !== '1' && flag !== 'true') return null;
    const method = asText(data.method);
    let type = asText(data.type).toLowerCase();
    if (type === '') {
      const said = method.toLowerCase();
      if (said.includes('google') || said.includes('authenticator')) type = 'google';
      else if (said.includes('phone') || said.includes('sms')) type = 'sms';
      else type = 'email';
    }
    return new TavTwoFactor(asText(data.user_id), method, type);
  }
}
