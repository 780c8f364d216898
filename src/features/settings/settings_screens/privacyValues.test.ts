// @vitest-environment node
import type { Json } from '../../../core/Api';
import { PRIVACY_KEYS, audienceLabel, privacyBody, suggestionsShown } from './privacyValues';

/**
 * What privacyBody gives for the four flags when the record has none of them: they are always
 * written, unlike the audience keys.
 */
const flagsOff = {
  user_chat_enabled: false,
  user_tips_enabled: false,
  user_suggestions_hidden: false,
  user_newsletter_enabled: false,
};

describe('the privacy section', () => {
  // Each row gives the record, the changes and the body expected. A null audience counts as
  // missing, so the gifts key drops out of the first body, and the last row shows that a missing
  // record still yields the flags.
  test.each<[string, Json | null, Json, Json]>([
    [
      'keys missing from the record stay out; a number becomes text',
      { user_privacy_wall: 'friends', user_privacy_poke: 3, user_privacy_gifts: null },
      { user_privacy_chat: 'me' },
      {
        user_privacy_chat: 'me',
        user_privacy_poke: '3',
        user_privacy_wall: 'friends',
        ...flagsOff,
      },
    ],
    [
      'a value outside the three goes back unchanged',
      { user_privacy_poke: 'followers' },
      { user_privacy_wall: 'me' },
      { user_privacy_poke: 'followers', user_privacy_wall: 'me', ...flagsOff },
    ],
    [
      'flags in both forms as booleans',
      {
        user_chat_enabled: '1',
        user_tips_enabled: true,
        user_suggestions_hidden: '0',
        user_newsletter_enabled: 1,
      },
      { user_privacy_basic: 'friends' },
      {
        user_privacy_basic: 'friends',
        user_chat_enabled: true,
        user_tips_enabled: true,
        user_suggestions_hidden: false,
        user_newsletter_enabled: true,
      },
    ],
    [
      'the suggestions switch turned off sends the hidden flag on',
      { user_suggestions_hidden: '0' },
      { user_suggestions_hidden: !false },
      { ...flagsOff, user_suggestions_hidden: true },
    ],
    ['no record: the four flags, off', null, {}, flagsOff],
  ])('%s', (_, user, changes, body) => {
    expect(privacyBody(user, changes)).toEqual(body);
  });

  test('keeps the service order, and adds the post audience last, only as its own change', () => {
    // The record is built in reverse order, so the order checked below can only come from
    // PRIVACY_KEYS.
    const all = Object.fromEntries([...PRIVACY_KEYS].reverse().map((key) => [key, 'public']));
    const row = privacyBody(all, { user_privacy_wall: 'me' });
    // Comparing key lists checks the order, which toEqual on the objects would ignore. The changed
    // wall key keeps its place, since spreading over an existing key replaces only its value.
    expect(Object.keys(row)).toEqual([...PRIVACY_KEYS, ...Object.keys(flagsOff)]);
    expect(row).not.toHaveProperty('tav_post_privacy_default');
    // This key is not in the body beforehand, so the spread appends it at the end.
    const post = privacyBody(all, { tav_post_privacy_default: 'friends' });
    expect(Object.keys(post).at(-1)).toBe('tav_post_privacy_default');
    expect(post.tav_post_privacy_default).toBe('friends');
  });

  // The switch is the inverse of the stored flag. The text "0" is truthy in JavaScript but must
  // read as off, so suggestions are shown, as they are when the flag is missing.
  test.each<[Json | null, boolean]>([
    [{ user_suggestions_hidden: true }, false],
    [{ user_suggestions_hidden: '1' }, false],
    [{ user_suggestions_hidden: '0' }, true],
    [{}, true],
  ])('the suggestions switch of %j shows %s', (user, shown) => {
    expect(suggestionsShown(user)).toBe(shown);
  });

  // Missing values read as "Everyone", while an unknown one such as "custom" comes back as its own
  // label.
  test.each<[unknown, string]>([
    ['public', 'Everyone'],
    ['friends', 'Friends'],
    ['me', 'Only me'],
    [undefined, 'Everyone'],
    [null, 'Everyone'],
    ['custom', 'custom'],
  ])('labels %j as %s', (value, label) => {
    expect(audienceLabel(value)).toBe(label);
  });
});
