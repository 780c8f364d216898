// @vitest-environment node
import type { Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import {
  profileDate,
  profileFacts,
  profileNoPosts,
  profileSocial,
  type ProfileWords,
} from './aboutCards';

/**
 * Each digit sits at the index of its own value, so `DEVANAGARI[3]` is '३'.
 */
const DEVANAGARI = '०१२३४५६७८९';
/**
 * A small reader with two months and one sentence, so these cases do not depend on the app's own
 * translation tables.
 */
const nepali: ProfileWords = {
  tr: (text, args = []) => {
    const months: Record<string, string> = { May: 'मे', November: 'नोभेम्बर' };
    // Replacing a string pattern changes only its first match, so each argument fills the next
    // `%s` in turn.
    const filled = args.reduce<string>((out, arg) => out.replace('%s', String(arg)), text);
    // The Nepali sentence puts the date before the words, so it cannot be made by filling the
    // English pattern. Other texts are looked up as months and otherwise stay as filled.
    return text === 'Joined %s' ? `${String(args[0])} मा सामेल` : (months[text] ?? filled);
  },
  digits: (text) => text.replace(/[0-9]/g, (d) => DEVANAGARI[Number(d)]!),
};
const english: ProfileWords = {
  tr: (text, args = []) => args.reduce<string>((out, arg) => out.replace('%s', String(arg)), text),
  digits: (text) => text,
};

describe('dates on the About cards', () => {
  // The last row keeps Latin digits even for the Nepali reader, because text that does not parse
  // is returned before the digits are converted. In the third row, '2021-11-20 10:00:00' without
  // the day becomes 'नोभेम्बर 2021' and then 'नोभेम्बर २०२१'.
  it.each([
    ['an English reader', english, '1990-05-03', true, '3 May 1990'],
    ['a Nepali reader', nepali, '1990-05-03', true, '३ मे १९९०'],
    ['a Nepali reader, month and year', nepali, '2021-11-20 10:00:00', false, 'नोभेम्बर २०२१'],
    ['a date that does not parse', nepali, 'sometime in 1990', true, 'sometime in 1990'],
  ])('for %s', (_name, words, text, day, shown) => {
    expect(profileDate(text, words, { day })).toBe(shown);
  });
});

describe('the personal details rows', () => {
  // The full record lists its keys in another order than the expected rows, which shows that the
  // order comes from profileFacts. The last case shows that values without a known wording give no
  // row instead of raw text.
  it.each<[string, Json, ProfileWords, string[]]>([
    [
      'a full record, in order',
      {
        user_registered: '2021-11-20 10:00:00',
        user_gender: 'female',
        user_birthdate: '1990-05-03',
        user_relationship: 'single',
        user_hometown: 'Syangja',
      },
      english,
      ['Hometown: Syangja', 'Single', '3 May 1990', 'female', 'Joined November 2021'],
    ],
    [
      'a Nepali reader',
      { user_registered: '2021-11-20 10:00:00' },
      nepali,
      ['नोभेम्बर २०२१ मा सामेल'],
    ],
    [
      'a gender id and an unknown relationship',
      { user_gender: '1', user_relationship: 'open' },
      english,
      [],
    ],
  ])('%s', (_name, user, words, expected) => {
    expect(profileFacts(user, words).map((r) => r.text)).toEqual(expected);
  });
});

describe('the other texts of the posts tab', () => {
  // LinkedIn comes first in the record but second in the result, and the Facebook link of one
  // space is trimmed away.
  it('keep the social links of the table that have a text, in its order', () => {
    expect(
      profileSocial({
        user_social_linkedin: 'https://linkedin.com/in/ram',
        user_social_twitter: 'https://x.com/ram',
        user_social_facebook: ' ',
      }).map((s) => s.label),
    ).toEqual(['X', 'LinkedIn']);
  });

  // The search decides first; the tab matters only when the query is empty.
  it.each([
    ['momo', 'posts', 'No posts found'],
    ['', 'blogs', 'No blogs yet'],
    ['', 'store', 'Nothing for sale yet'],
    ['', 'posts', 'No posts yet'],
  ])('an empty list with search %j on %s reads %s', (query, tab, text) => {
    expect(profileNoPosts(query, tab)).toBe(text);
  });
});

describe('with the app’s own tables', () => {
  // The preferences load once on first use; that load must not undo the language set here.
  beforeAll(() => TavPrefs.i.load());
  // TavPrefs.i is shared, so the language is put back for whatever runs next.
  afterEach(async () => {
    await TavPrefs.i.setLang('en');
  });

  it('a Nepali reader reads the month in Nepali and the digits in Devanagari', async () => {
    await TavPrefs.i.setLang('ne');
    await TavPrefs.i.setNepaliDigits(true);
    // The same pairing of `tr` and digits that the profile tabs pass, here with the real tables
    // behind it.
    const words = { tr, digits: (text: string) => TavPrefs.i.digits(text) };
    expect(profileDate('1990-05-03', words)).toBe('३ मे १९९०');
    expect(profileFacts({ user_registered: '2021-11-20 10:00:00' }, words)[0]!.text).toBe(
      'नोभेम्बर २०२१ मा सामेल',
    );
  });
});
