// @vitest-environment node
import {
  VALID_NAME,
  checkAbout,
  checkWho,
  fieldOptions,
  signUpBody,
  signUpDate,
  signUpMeter,
  signUpNameShape,
  signUpSettings,
  signUpSteps,
  signUpStrength,
  type SignUpSettings,
  type SignUpValues,
} from './signUpRules';

/**
 * Every switch is off, so a test turns on just what it is about. checkWho still asks for names,
 * username, email and password under these settings.
 */
const PLAIN: SignUpSettings = {
  invitation: false,
  usernamesOnly: false,
  sms: false,
  activation: false,
  gendersOn: false,
  age: false,
  groupsOn: false,
  newsOn: false,
};

/**
 * Passes checkWho under PLAIN. Invitation and phone are empty, so a test that switches those on
 * must supply them.
 */
const GOOD: SignUpValues = {
  invitation: '',
  first: 'Gita',
  last: 'Rai',
  username: 'gita.rai',
  name: 'free',
  email: 'gita@example.np',
  phone: '',
  password: 'Himal2026!',
  gender: null,
  group: null,
  birthday: null,
  genders: 0,
  groups: 0,
  fields: [],
  texts: new Map(),
  picked: new Map(),
  newsletter: false,
};

describe('the password meter', () => {
  // Six characters earn 1 point; length 10, mixed case, a digit and any other character add one
  // each. 'abcdefG1' gets 1 + 1 + 1 = 3, while 'abcdefghiJ1!' reaches 5 and is cut to 4. The
  // Devanagari row is 9 units long and its digits are outside 0-9, so it gains only the point for
  // other characters.
  it.each([
    ['', 0, 0, 'Use at least 6 characters', 'weak'],
    ['abc', 1, 0.25, 'Use at least 6 characters', 'weak'],
    ['abcdef', 1, 0.25, 'Weak', 'weak'],
    ['abcdefG1', 3, 0.72, 'Strong', 'strong'],
    ['ABCDEFGH1', 2, 0.5, 'Fair', 'fair'],
    ['abcdefghij', 2, 0.5, 'Fair', 'fair'],
    ['abcdefghiJ1!', 4, 1, 'Strong', 'strong'],
    ['abcde!', 2, 0.5, 'Fair', 'fair'],
    ['पासवर्ड१२', 2, 0.5, 'Fair', 'fair'],
  ])('"%s" scores %d, fills %s, says "%s"', (password, score, fill, label, tone) => {
    expect(signUpStrength(password)).toBe(score);
    expect(signUpMeter(password)).toEqual({ fill, label, tone });
  });
});

describe('the username', () => {
  // A separator must stand between letters or digits, which rules out doubled, leading and
  // trailing ones. The pattern sets no minimum length; signUpNameShape adds that.
  it.each([
    ['a.b.c', true],
    ['a_b-c', true],
    ['ram2026', true],
    ['a..b', false],
    ['.ab', false],
    ['ab_', false],
    ['राम', false],
    ['ram thapa', false],
  ])('%s fits the pattern: %s', (name, fits) => {
    expect(VALID_NAME.test(name)).toBe(fits);
  });

  // 'ab' fits the pattern but is shorter than 3, and 'a..bc' is long enough but breaks the
  // pattern. Spaces around the name are trimmed before either test.
  it.each([
    ['', 'none'],
    ['   ', 'none'],
    ['ab', 'invalid'],
    [' abc ', 'checking'],
    ['a..bc', 'invalid'],
  ])('"%s" is %s before the service is asked', (typed, shape) => {
    expect(signUpNameShape(typed)).toBe(shape);
  });
});

describe('the checks, in the order they report', () => {
  // Invitation and phone are switched on so that no check in checkWho is skipped.
  const all = { ...PLAIN, invitation: true, sms: true };
  // Each row breaks one more thing than the one after it; the first broken one is told.
  it.each([
    [{ invitation: ' ' }, 'Enter your invitation code'],
    [{ first: '' }, 'Enter your first name'],
    [{ last: ' ' }, 'Enter your last name'],
    [{ name: 'invalid' as const }, 'A username has at least 3'],
    [{ username: 'ab', name: 'none' as const }, 'A username has at least 3'],
    [{ name: 'taken' as const }, 'That username is taken. Try another one.'],
    [{ email: 'gita@example' }, 'Enter a valid email'],
    [{ phone: '981234' }, 'Enter your phone number'],
    [{ password: 'abcde' }, 'Use at least 6 characters'],
  ])('%j: %s', (broken, message) => {
    // Follows the order of checks in checkWho. 'taken' has its own place because it shares the
    // `name` key with 'invalid' but is reported later.
    const order = [
      'invitation',
      'first',
      'last',
      'name',
      'username',
      'taken',
      'email',
      'phone',
      'password',
    ];
    // The first key places the row, so the row that breaks both username and name must list
    // username first.
    const key = Object.keys(broken)[0]!;
    // Everything after this row's check is broken too, so the order shows.
    const later: Partial<SignUpValues> = {};
    const at = order.indexOf(
      key === 'name' && (broken as Partial<SignUpValues>).name === 'taken' ? 'taken' : key,
    );
    // The invitation row is at 0 and gets a bad email and password as well. The email row is at 6,
    // so only its password is spoiled.
    if (at < order.indexOf('email')) later.email = 'x';
    if (at < order.indexOf('password')) later.password = '1';
    // `broken` is spread last so the row's own value wins. Invitation and phone are filled in
    // because `all` demands them.
    const v = { ...GOOD, invitation: 'NP-42', phone: '9812345678', ...later, ...broken };
    // toMatch with a string accepts a part of the message, which lets the username rows give only
    // its beginning.
    expect(checkWho(v, all)).toMatch(message);
  });

  it('passes a fit first page, also while the name is still being checked', () => {
    // Only 'invalid' and 'taken' stop the page; a pending check does not hold the user up.
    expect(checkWho({ ...GOOD, name: 'checking' }, PLAIN)).toBeNull();
    expect(
      checkWho({ ...GOOD, name: 'none', first: '', last: '' }, { ...PLAIN, usernamesOnly: true }),
    ).toBeNull();
    // Seven characters is the shortest phone accepted.
    expect(checkWho({ ...GOOD, phone: '9812345' }, { ...PLAIN, sms: true })).toBeNull();
  });

  // 'url' is not one of the choice types, so its answer is looked up among the typed texts.
  const fields = [
    { field_id: 1, label: 'Home district', type: 'textbox', mandatory: '1' },
    { field_id: 3, label: 'Province', type: 'selectbox', mandatory: '1', options: ['Koshi'] },
    { field_id: 4, label: 'Languages', type: 'multipleselectbox', mandatory: '1' },
    { field_id: 5, label: 'Website', type: 'url', mandatory: '1' },
  ];
  const about = { ...PLAIN, gendersOn: true, age: true, groupsOn: true };
  // The maps are keyed by text although field_id is a number here. The counts of genders and
  // groups must be above zero, or their checks would be skipped.
  const answered: SignUpValues = {
    ...GOOD,
    genders: 3,
    groups: 2,
    gender: '2',
    group: '1',
    birthday: new Date(2000, 4, 12),
    fields,
    texts: new Map([
      ['1', 'Kaski'],
      ['5', 'https://gita.np'],
    ]),
    picked: new Map<string, unknown>([
      ['3', '0'],
      ['4', ['1']],
    ]),
  };

  // A row replaces a whole map, so it repeats the answers that should stay valid. Blank text and
  // an empty list count as missing, while '0' is a real answer: the first option.
  it.each([
    [{ gender: null }, 'Choose your gender'],
    [{ birthday: null }, 'Choose your birthday'],
    [{ group: null }, 'Choose a group'],
    [
      {
        texts: new Map([
          ['1', '  '],
          ['5', 'x'],
        ]),
      },
      'Fill in Home district',
    ],
    [{ picked: new Map<string, unknown>([['4', ['1']]]) }, 'Fill in Province'],
    [
      {
        picked: new Map<string, unknown>([
          ['3', '0'],
          ['4', []],
        ]),
      },
      'Fill in Languages',
    ],
    [
      {
        texts: new Map([
          ['1', 'Kaski'],
          ['5', ''],
        ]),
      },
      'Fill in Website',
    ],
    [{}, null],
  ])('second page %j: %s', (broken, message) => {
    expect(checkAbout({ ...answered, ...broken }, about)).toBe(message);
  });

  it('asks nothing about a list that did not load', () => {
    // GOOD has no gender and no birthday. The empty gender list is passed over, so the birthday is
    // the first thing reported.
    expect(checkAbout({ ...GOOD, genders: 0, groups: 0 }, about)).toBe('Choose your birthday');
  });
});

describe('the body sent', () => {
  it('sends each kind of field as the service reads it', () => {
    const v: SignUpValues = {
      ...GOOD,
      first: ' Gita ',
      username: ' gita.rai ',
      email: ' gita@example.np ',
      phone: ' 9812345678 ',
      password: ' pass word ',
      gender: '4',
      group: '2',
      birthday: new Date(1999, 11, 31),
      texts: new Map([
        ['1', ' Kaski '],
        ['2', '  '],
        ['5', 'https://gita.np'],
      ]),
      picked: new Map<string, unknown>([
        ['3', '2'],
        ['4', ['0', '4']],
        ['6', []],
      ]),
      newsletter: true,
    };
    // Values decide most keys, not settings: gender, birthday and group are sent although PLAIN
    // switches them off. The invitation follows its setting and goes out even when empty. Month 11
    // becomes 12, the password keeps its spaces, and the blank field 2 and empty field 6 are left
    // out.
    expect(signUpBody(v, { ...PLAIN, invitation: true })).toEqual({
      invitation_code: '',
      first_name: 'Gita',
      last_name: 'Rai',
      username: 'gita.rai',
      email: 'gita@example.np',
      phone: '9812345678',
      password: ' pass word ',
      gender: '4',
      birth_month: 12,
      birth_day: 31,
      birth_year: 1999,
      custom_user_group: '2',
      fld_1: 'Kaski',
      fld_5: 'https://gita.np',
      fld_3: '2',
      fld_4: ['0', '4'],
      newsletter_agree: 'on',
      privacy_agree: 'on',
    });
  });

  it('sends the username as both names when only usernames are shown, and no empty phone', () => {
    const body = signUpBody({ ...GOOD, first: '', last: '' }, { ...PLAIN, usernamesOnly: true });
    expect(body).toEqual({
      first_name: 'gita.rai',
      last_name: 'gita.rai',
      username: 'gita.rai',
      email: 'gita@example.np',
      password: 'Himal2026!',
      privacy_agree: 'on',
    });
  });
});

describe('settings, steps, options and dates', () => {
  // The base is 2, plus one for activation and one for the second page. No settings at all gives
  // 3, because genders are on unless disabled.
  it.each([
    [{}, 0, 3],
    [{ genders_disabled: true }, 0, 2],
    [{ genders_disabled: true, activation_enabled: true }, 0, 3],
    [{ genders_disabled: true, activation_enabled: true }, 2, 4],
    [{ activation_enabled: true, newsletter_consent: true }, 0, 4],
  ])('%j with %d fields: %d steps', (on, fields, steps) => {
    const s = signUpSettings((k) => (on as Record<string, boolean>)[k] === true, 'email');
    expect(signUpSteps(s, fields)).toBe(steps);
  });

  it('asks for a phone only when activation is by SMS', () => {
    const sys = (k: string) => k === 'activation_enabled';
    expect(signUpSettings(sys, 'sms').sms).toBe(true);
    expect(signUpSettings(sys, 'email').sms).toBe(false);
    // The type alone is not enough; activation itself must be enabled.
    expect(signUpSettings(() => false, 'sms').sms).toBe(false);
  });

  // Only an array is read as options. A string with line breaks is not split and gives an empty
  // list.
  it.each([
    [
      [' Koshi ', 'Madhesh'],
      ['Koshi', 'Madhesh'],
    ],
    ['Koshi\nMadhesh', []],
    [undefined, []],
  ])('options %j read as %j', (options, read) => {
    expect(fieldOptions({ options })).toEqual(read);
  });

  // 29 February 2001 rolls over to 1 March, whose day 1 differs from the 29 typed, so the result
  // is null. The slashed date already fails the pattern.
  it.each([
    ['2000-02-29', new Date(2000, 1, 29)],
    ['2001-02-29', null],
    ['', null],
    ['29/02/2000', null],
  ])('date %s', (value, date) => {
    // Both sides are built as local midnight, so the comparison holds in any time zone.
    expect(signUpDate(value)).toEqual(date);
  });
});
