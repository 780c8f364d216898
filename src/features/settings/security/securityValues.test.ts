// @vitest-environment node
import {
  codeDigits,
  keyGroups,
  qrData,
  sessionIcon,
  sessionSub,
  sessionTitle,
  twoStepBody,
  twoStepRow,
  twoStepView,
} from './securityValues';

/**
 * A fixed clock of 21 December 2026, 09:00 UTC (months count from 0), so the ages below don't
 * depend on the day the tests run.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 0, 0);

describe('a session row', () => {
  // Title and icon are checked together because they read the session type differently. An unnamed
  // app session falls back to the app's name, and a browser is named with its system only if that
  // is not empty. The same named device gets "mobile" under type W but "globe" under type X,
  // though its title is equal in both.
  it.each([
    [
      'an app session with its device',
      { session_type: 'A', user_device_name: 'Redmi Note 13' },
      'Redmi Note 13 · Tavelo app',
      'mobile',
    ],
    ['an iPhone app session without a device name', { session_type: 'I' }, 'Tavelo app', 'mobile'],
    [
      'a browser with its system',
      { session_type: 'W', user_browser: 'Chrome 142', user_os: 'Windows 11' },
      'Chrome 142 on Windows 11',
      'globe',
    ],
    [
      'a browser without a system',
      { session_type: 'B', user_browser: 'Firefox 133', user_os: '' },
      'Firefox 133',
      'globe',
    ],
    [
      'a web session on a named device',
      { session_type: 'W', user_device_name: 'Lenovo ThinkPad' },
      'Lenovo ThinkPad',
      'mobile',
    ],
    [
      'another kind on a named device',
      { session_type: 'X', user_device_name: 'Lenovo ThinkPad' },
      'Lenovo ThinkPad',
      'globe',
    ],
    ['a session with nothing known', {}, 'A browser', 'globe'],
  ])('titles %s', (_name, session, title, icon) => {
    expect(sessionTitle(session)).toBe(title);
    expect(sessionIcon(session)).toBe(icon);
  });

  // The ages are measured from NOW: 06:00 the same day is three hours back, 14 December is seven
  // days and so one week, and 08:59:30 is under a minute, which reads "just now". The boolean true
  // replaces the age with "this device"; the text "true" does not. Parts that are empty are left
  // out together with their separator.
  it.each([
    [
      'the current one',
      { current: true, user_ip_country: 'Nepal', session_date: '2026-12-01 00:00:00' },
      'Nepal · this device',
    ],
    [
      'a "current" that is not the boolean',
      { current: 'true', user_ip_country: 'Nepal', session_date: '2026-12-21 06:00:00' },
      'Nepal · 3h ago',
    ],
    [
      'a country given as "null"',
      { user_ip_country: 'null', session_date: '2026-12-14 09:00:00' },
      '1w ago',
    ],
    ['a session without a date', { user_ip_country: 'India', session_date: '' }, 'India'],
    ['a session used seconds ago', { session_date: '2026-12-21 08:59:30' }, 'just now'],
    ['nothing known', {}, ''],
  ])('sums up %s', (_name, session, sub) => {
    expect(sessionSub(session, NOW)).toBe(sub);
  });
});

describe('the two-step row', () => {
  // The flag is compared as text, so "1" and the number 1 both count as on. The boolean true turns
  // into "true" and counts as off. An unknown type, or no user at all, gets the general sub line.
  it.each([
    [
      { user_two_factor_type: 'google', user_two_factor_enabled: '1' },
      'Authenticator app',
      'On',
      'success',
    ],
    [
      { user_two_factor_type: 'email', user_two_factor_enabled: 1 },
      'Code by email',
      'On',
      'success',
    ],
    [
      { user_two_factor_type: 'sms', user_two_factor_enabled: '0' },
      'Code by SMS',
      'Off',
      'neutral',
    ],
    [
      { user_two_factor_type: '', user_two_factor_enabled: true },
      'A code as well as your password',
      'Off',
      'neutral',
    ],
    [null, 'A code as well as your password', 'Off', 'neutral'],
  ])('reads %j', (user, sub, pill, kind) => {
    expect(twoStepRow(user)).toEqual({ sub, pill, kind });
  });
});

describe('the two-step view', () => {
  // Spread into the expected setup view below, so the secret and the address must come through
  // unchanged; taking the address apart is left to qrData.
  const google = { secret: 'TAVELOSITA7K3QXZ', qr: 'https://x.example/qr?data=otpauth' };
  // Here enabled has to be the boolean true, unlike in the row above: "1" still gives the code
  // view. An empty type, the text "null", false and an absent type all end as off, and that is
  // decided before enabled is looked at, as the "null" case with enabled true shows. Without its
  // map the authenticator can't be set up and falls through to the code view.
  it.each([
    ['no method', { type: '' }, { kind: 'off' }],
    ['"null"', { type: 'null', enabled: true }, { kind: 'off' }],
    ['false', { type: false }, { kind: 'off' }],
    ['a missing type', {}, { kind: 'off' }],
    ['on', { type: 'email', enabled: true }, { kind: 'on', type: 'email' }],
    ['"1" as enabled', { type: 'sms', enabled: '1' }, { kind: 'code', type: 'sms' }],
    ['the authenticator', { type: 'google', enabled: false, google }, { kind: 'setup', ...google }],
    ['the authenticator without its map', { type: 'google' }, { kind: 'code', type: 'google' }],
    ['e-mail', { type: 'email' }, { kind: 'code', type: 'email' }],
  ])('gives %s', (_name, state, view) => {
    expect(twoStepView(state)).toEqual(view);
  });
});

describe('the key and the code', () => {
  // A blank follows each full run of four, so ABCD first becomes "ABCD " and the trim takes the
  // blank away. A shorter rest, like the EF of ABCDEF, stays as it is.
  it.each([
    ['TAVELOSITA7K3QXZ', 'TAVE LOSI TA7K 3QXZ'],
    ['ABCDEF', 'ABCD EF'],
    ['ABCD', 'ABCD'],
    ['', ''],
  ])('groups %j in fours', (key, shown) => expect(keyGroups(key)).toBe(shown));

  // The search parameters are percent-decoded on reading, so the result is the inner address
  // itself. An address without data and a text that can't be parsed both give an empty string, and
  // nothing is thrown.
  it.each([
    [
      'https://t.example/qr?size=200&data=otpauth%3A%2F%2Ftotp%2FA%3Fsecret%3DK',
      'otpauth://totp/A?secret=K',
    ],
    ['https://t.example/qr?size=200', ''],
    ['not an address', ''],
  ])('draws the data of %j', (qr, data) => expect(qrData(qr)).toBe(data));

  // Digits are picked out first and cut to six afterwards: 12-34-56-78 becomes 12345678 and then
  // 123456. Cutting first would have kept only 12-34-, that is 1234.
  it.each([
    ['123 456', '123456'],
    ['12-34-56-78', '123456'],
    ['a1b2', '12'],
  ])('keeps the digits of %j', (typed, kept) => expect(codeDigits(typed)).toBe(kept));

  // The last case, with an empty change, is the body sent to turn the method off: the type and
  // nothing else.
  it.each([
    ['google', { gcode: '123456' }, { type: 'google', gcode: '123456' }],
    ['email', { on: true }, { type: 'email', two_factor_enabled: true }],
    ['sms', {}, { type: 'sms' }],
  ])('sends %s with only its keys', (type, change, body) => {
    expect(twoStepBody(type, change)).toEqual(body);
  });
});
