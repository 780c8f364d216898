import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { tavAgo } from '../../../widgets/common/tavAgo';

/** The service's rule for a new password, stated on the password page. */
export const PASSWORD_NOTE =
  'Use at least 6 characters. Forgot it? Sign out and use "Forgot password" on the sign-in screen.';

const str = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

const APP = 'Tavelo app';

const isApp = (session: Json) => ['A', 'I'].includes(str(session.session_type));

/** The title of a signed-in device or browser, as written in every language. */
export function sessionTitle(session: Json): string {
  const device = str(session.user_device_name);
  if (isApp(session)) return device === '' ? APP : `${device} · ${APP}`;
  const browser = str(session.user_browser);
  const os = str(session.user_os);
  if (browser !== '') return os === '' ? browser : browser + ' on ' + os;
  return device === '' ? 'A browser' : device;
}

export function sessionIcon(session: Json): 'mobile' | 'globe' {
  const web = str(session.session_type) === 'W' && str(session.user_device_name) !== '';
  return isApp(session) || web ? 'mobile' : 'globe';
}

/**
 * Where and when: the country, then "this device" or how long ago it was last used; as written
 * in every language, the age in English letters and ASCII digits.
 */
export function sessionSub(session: Json, now: number = Date.now()): string {
  const parts: string[] = [];
  const country = str(session.user_ip_country);
  if (country !== '' && country !== 'null') parts.push(country);
  if (session.current === true) parts.push('this device');
  else {
    const ago = tavAgo(str(session.session_date), now);
    // Under a minute "now ago" reads wrong: the session is in use right now.
    if (ago === 'now') parts.push('just now');
    else if (ago !== '') parts.push(ago + ' ago');
  }
  return parts.join(' · ');
}

/** The two-step row of the security page, from the member record; its sub line as written. */
export function twoStepRow(user: Json | null): { sub: string; pill: string; kind: string } {
  const type = str(user?.user_two_factor_type);
  const sub =
    type === 'google'
      ? 'Authenticator app'
      : type === 'email'
        ? 'Code by email'
        : type === 'sms'
          ? 'Code by SMS'
          : 'A code as well as your password';
  const on = str(user?.user_two_factor_enabled) === '1';
  return { sub, pill: on ? tr('On') : tr('Off'), kind: on ? 'success' : 'neutral' };
}

export type TwoStepView =
  | { kind: 'off' }
  | { kind: 'on'; type: string }
  | { kind: 'setup'; secret: string; qr: string }
  | { kind: 'code'; type: string };

/** Which view a two-step state gives. */
export function twoStepView(state: Json): TwoStepView {
  const raw = state.type;
  const type = raw === false ? 'false' : str(raw);
  if (type === '' || type === 'null' || type === 'false') return { kind: 'off' };
  if (state.enabled === true) return { kind: 'on', type };
  const google = state.google;
  if (
    type === 'google' &&
    typeof google === 'object' &&
    google !== null &&
    !Array.isArray(google)
  ) {
    const map = google as Json;
    return { kind: 'setup', secret: str(map.secret), qr: str(map.qr) };
  }
  return { kind: 'code', type };
}

/** The key in runs of four with a blank after each, trimmed. */
export const keyGroups = (key: string): string => key.replace(/(.{4})/g, '$1 ').trim();

/** The text to draw as the QR code: the "data" of the address, or "" when there is none. */
export function qrData(qr: string): string {
  try {
    return new URL(qr).searchParams.get('data') ?? '';
  } catch {
    return '';
  }
}

/** At most six digits of what was typed or pasted; everything else dropped. */
export const codeDigits = (text: string): string => text.replace(/\D/g, '').slice(0, 6);

/** The body of a two-step change. */
export function twoStepBody(type: string, { gcode, on }: { gcode?: string; on?: boolean }): Json {
  const body: Json = { type };
  if (on === true) body.two_factor_enabled = true;
  if (gcode !== undefined) body.gcode = gcode;
  return body;
}
