// @vitest-environment node
import type { Json } from '../../core/Api';
import {
  _hintRoute,
  _monetizeHint,
  scheduleDays,
  settingsRows,
  type SettingsInputs,
} from './composeSettings';

/**
 * Permissions are compared with the boolean true, so both are written that way; given as the text
 * "1" they would open no row.
 */
const SELLER = { can_monetize_content: true, can_add_anonymous_posts: true };
/**
 * Member flags are compared as text, so "1" passes. Left out, user_monetization_enabled reads as
 * "0" and the paid and subscribers rows go.
 */
const earning: Json = { user_verified: '1', user_monetization_enabled: '1' };

/**
 * Undefined permissions leave the key out of the publisher record, as while it loads, whereas {}
 * stands for a loaded record that names no permission.
 */
const inputs = (
  system: Json,
  user: Json | null,
  permissions: Json | undefined,
  handle = 'me',
): SettingsInputs => ({
  system,
  user,
  publisher: permissions === undefined ? {} : { permissions },
  handle,
});

describe('the post settings rows', () => {
  // The switches are read in different ways. adult_mode hides its row only as the boolean false,
  // so "0" still shows it. tips_enabled counts as on when missing or "1", so the boolean true
  // turns into the text "true" and hides the tips.
  it.each<[string, SettingsInputs, string[]]>([
    [
      'publisher settings still loading',
      inputs({}, earning, undefined),
      ['schedule', 'adult', 'tips', 'comments'],
    ],
    [
      'an earning member with every permission',
      inputs({}, earning, SELLER),
      ['schedule', 'anonymous', 'paid', 'adult', 'tips', 'subscribers', 'comments'],
    ],
    [
      'posting to a page',
      inputs({}, earning, SELLER, 'page'),
      ['schedule', 'paid', 'adult', 'subscribers', 'comments'],
    ],
    [
      'posting to a group keeps tips',
      inputs({}, earning, SELLER, 'group'),
      ['schedule', 'paid', 'adult', 'tips', 'subscribers', 'comments'],
    ],
    [
      'monetization not turned on by the member',
      inputs({ monetization_enabled: '1' }, { user_monetization_enabled: '0' }, SELLER),
      ['schedule', 'anonymous', 'hint', 'adult', 'tips', 'comments'],
    ],
    [
      'monetization off on the site',
      inputs({ monetization_enabled: '0' }, earning, SELLER),
      ['schedule', 'anonymous', 'adult', 'tips', 'comments'],
    ],
    [
      'no permission to monetize',
      inputs({}, earning, { can_monetize_content: false }),
      ['schedule', 'adult', 'tips', 'comments'],
    ],
    [
      'monetize permission given as the text "1"',
      inputs({}, earning, { can_monetize_content: '1' }),
      ['schedule', 'adult', 'tips', 'comments'],
    ],
    [
      'adult mode false',
      inputs({ adult_mode: false }, earning, {}),
      ['schedule', 'tips', 'comments'],
    ],
    [
      'adult mode "0"',
      inputs({ adult_mode: '0' }, earning, {}),
      ['schedule', 'adult', 'tips', 'comments'],
    ],
    [
      'tips as the boolean true',
      inputs({ tips_enabled: true }, earning, {}),
      ['schedule', 'adult', 'comments'],
    ],
    [
      'tips off for the member',
      inputs({ tips_enabled: '1' }, earning, { can_receive_tip: false }),
      ['schedule', 'adult', 'comments'],
    ],
    [
      'anonymous posts refused',
      inputs({}, earning, { can_add_anonymous_posts: false }),
      ['schedule', 'adult', 'tips', 'comments'],
    ],
  ])('%s', (_name, given, rows) => {
    // The arrays are compared in order, so a row pushed at another place fails as much as a
    // missing one.
    expect(settingsRows(given)).toEqual(rows);
  });
});

describe('the monetization hint', () => {
  // The route does not depend on the hint: a member who already earns gets no hint, yet the route
  // still falls through to the subscriptions page.
  it.each<[string, SettingsInputs, string | null, string]>([
    [
      'unverified where verification is asked',
      inputs(
        { verification_for_monetization: true },
        { user_verified: '0', user_monetization_enabled: '0' },
        SELLER,
      ),
      'Only verified members can earn from posts. Get verified first.',
      '/settings/verification',
    ],
    [
      'verified, monetization off',
      inputs({ verification_for_monetization: true }, { user_verified: true }, SELLER),
      'Turn on monetization in Settings to sell posts and plans.',
      '/wallet/subscriptions?tab=1',
    ],
    [
      'verification asked as the text "1" is not asked',
      inputs({ verification_for_monetization: '1' }, { user_verified: '0' }, SELLER),
      'Turn on monetization in Settings to sell posts and plans.',
      '/wallet/subscriptions?tab=1',
    ],
    ['already earning', inputs({}, earning, SELLER), null, '/wallet/subscriptions?tab=1'],
  ])('%s', (_name, given, hint, route) => {
    expect(_monetizeHint(given)).toBe(hint);
    expect(_hintRoute(given)).toBe(route);
  });
});

describe('the schedule days', () => {
  it('run from today to a year on and open on tomorrow', () => {
    // Months count from 0, so 2 is March. Ten minutes before midnight must still give the local
    // day as min and the next one as initial.
    expect(scheduleDays(new Date(2026, 2, 4, 23, 50))).toEqual({
      min: '2026-03-04',
      initial: '2026-03-05',
      max: '2027-03-04',
    });
    // The 365 days run across 29 February 2028, so max lands on 27 February 2029, one day short of
    // the same date. Five past midnight checks the other end of the day.
    expect(scheduleDays(new Date(2028, 1, 28, 0, 5))).toEqual({
      min: '2028-02-28',
      initial: '2028-02-29',
      max: '2029-02-27',
    });
  });
});
