/*
 * Checks the pure helpers behind the profile editor with small hand-made records. The first groups
 * cover the service switch and the summary lines, then come the change check and the character
 * count of the editor. The last group follows a details form from its record through formFields to
 * the body that formBody builds, and checks which hand-overs formGiven accepts.
 */
import {
  editDirty,
  formBody,
  formFields,
  formGiven,
  graphemes,
  linksLine,
  personalLine,
  placesLine,
  profileSwitchOn,
  workLine,
} from './editProfileRows';

// A missing key counts as on, but a key that is present with null counts as off. One is accepted
// as a number and as text.
it.each([
  [{}, true],
  [{ work_info_enabled: true }, true],
  [{ work_info_enabled: '1' }, true],
  [{ work_info_enabled: 1 }, true],
  [{ work_info_enabled: false }, false],
  [{ work_info_enabled: 0 }, false],
  [{ work_info_enabled: '0' }, false],
  [{ work_info_enabled: null }, false],
])('the switch in %j is on: %s', (system, on) => {
  expect(profileSwitchOn(system, 'work_info_enabled')).toBe(on);
});

describe('the Details rows', () => {
  // With the relationship switched on, an unknown key such as none still gives a phrase. Switched
  // off, the line can be empty, as in the fourth row.
  it.each([
    [
      { user_relationship: 'none', user_birthdate: '1990-07-05' },
      true,
      'Relationship not shown · birthday',
    ],
    [{ user_relationship: 'married', user_birthdate: '' }, true, 'Married'],
    [{ user_relationship: 'complicated' }, true, "It's complicated"],
    [{ user_relationship: 'married' }, false, ''],
    [{ user_birthdate: '1990-07-05' }, false, 'birthday'],
  ])('Personal for %j (relationship shown: %s) reads %j', (me, on, line) => {
    expect(personalLine(me, on)).toBe(line);
  });

  // Three comes from two social profiles plus the website. The text 'null' and an empty text both
  // count as not filled.
  it.each([
    [
      {
        user_social_facebook: 'https://fb.example/sita',
        user_social_youtube: 'yt',
        user_website: 'https://sita.example',
      },
      '3',
    ],
    [{ user_social_twitch: 'null', user_website: '' }, 'Add links'],
    [{}, 'Add links'],
  ])('Links for %j reads %j', (me, line) => {
    expect(linksLine(me)).toBe(line);
  });

  it('joins work and places as the member filled them', () => {
    expect(workLine({ user_work_title: 'Teacher', user_work_place: 'Bal Mandir' })).toBe(
      'Teacher at Bal Mandir',
    );
    expect(workLine({ user_work_place: 'Bal Mandir' })).toBe('Bal Mandir');
    expect(workLine({})).toBe('Add work');
    expect(placesLine({ user_current_city: 'Lalitpur', user_hometown: 'Dharan' })).toBe(
      'Lalitpur · Dharan',
    );
    expect(placesLine({ user_hometown: 'Dharan' })).toBe('Dharan');
    expect(placesLine({})).toBe('Add your city');
  });
});

describe('Save of the editor', () => {
  // The biography is stored with an HTML entity; the unchanged rows below type a plain & and must
  // still compare equal.
  const me = {
    user_firstname: 'Sita',
    user_lastname: 'Sharma',
    user_biography: 'Momo &amp; chiya',
  };
  // Blanks and line breaks at the ends are no change, while one added character or an emptied name
  // is.
  it.each([
    ['Sita ', 'Sharma', 'Momo & chiya', false],
    ['  Sita', ' Sharma  ', 'Momo & chiya\n', false],
    ['Gita', 'Sharma', 'Momo & chiya', true],
    ['Sita', 'Sharma', 'Momo & chiya!', true],
    ['Sita', '', 'Momo & chiya', true],
  ])('first %j, last %j, bio %j: changed %s', (first, last, bio, dirty) => {
    expect(editDirty(me, first, last, bio)).toBe(dirty);
  });

  it('is off before the records came', () => {
    expect(editDirty(null, 'x', 'y', 'z')).toBe(false);
  });

  it('counts the bio as a reader counts it', () => {
    // Six code points make three characters here, because the last cluster joins two consonants
    // and a vowel sign.
    expect(graphemes('नमस्ते')).toBe(3);
    // The family emoji is three emoji joined into one character; with the blank and two letters
    // that makes four.
    expect(graphemes('👨‍👩‍👧 hi')).toBe(4);
    expect(graphemes('')).toBe(0);
  });
});

describe('a details form', () => {
  it('sends every field, blanks around it removed and emptied ones as empty texts', () => {
    const fields = formFields('work', {
      user_work_title: 'Teacher',
      user_work_place: 'Bal Mandir',
      user_work_url: '',
    });
    expect(fields.map((f) => [f.key, f.label, f.value])).toEqual([
      ['work_title', 'Work title', 'Teacher'],
      ['work_place', 'Work place', 'Bal Mandir'],
      ['work_url', 'Work website', ''],
    ]);
    // Covers the three cases at once: an emptied title replaces Teacher, a typed place loses its
    // outer blanks, and the untouched website keeps its stored empty text.
    expect(formBody(fields, { work_title: '', work_place: '  Kathmandu Model  ' })).toEqual({
      work_title: '',
      work_place: 'Kathmandu Model',
      work_url: '',
    });
  });

  it('lists the seven social profiles, and is lost with a reload', () => {
    expect(formFields('social', {}).map((f) => f.key)).toEqual([
      'facebook',
      'twitter',
      'youtube',
      'instagram',
      'twitch',
      'linkedin',
      'vkontakte',
    ]);
    expect(formGiven(null)).toBeNull();
    // The hand-over leaves urls out, which must come back as false and not as undefined.
    expect(
      formGiven({ title: 'Places', section: 'location', fields: formFields('location', {}) }),
    ).toMatchObject({ title: 'Places', section: 'location', urls: false });
  });
});
