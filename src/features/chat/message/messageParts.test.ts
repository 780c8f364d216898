/*
 * Checks the functions that read loosely typed message records: the shared profile, the message's
 * contents, the product card and the file name. Most cases are tables of a record and its expected
 * result, including values of the wrong kind, which must give a fallback and not throw. No
 * component is rendered; the one outside influence is the environment, which is restored after
 * each test.
 */
import { TavConfig } from '../../../core/TavConfig';
import { chatFileName } from './chatFileAddress';
import { chatContact, chatProductCard, messageLook } from './messageParts';

/**
 * A function, so the site is read when a test runs and not once at import.
 */
const site = () => TavConfig.site;

afterEach(() => vi.unstubAllEnvs());

describe('a shared profile', () => {
  it('is a name on one line and a profile address of our site on the next', () => {
    expect(chatContact(`Anjali Gurung\n${site()}/anjali.gurung`)).toEqual({
      name: 'Anjali Gurung',
      username: 'anjali.gurung',
    });
    // Spaces around the name and the address are dropped, and so is the slash at the end.
    expect(chatContact(`  राम थापा \n${site()}/ram_thapa/  `)).toEqual({
      name: 'राम थापा',
      username: 'ram_thapa',
    });
  });

  // Each row breaks one condition of a shared profile; 81 characters, for instance, is one over
  // the limit for the name. The table is built before the tests run, so {site} is a placeholder
  // that the test body replaces.
  it.each([
    ['an address of another site', 'Anjali\nhttps://elsewhere.example/anjali.gurung'],
    ['a first line over 80 characters', `${'a'.repeat(81)}\n${'{site}'}/anjali`],
    ['a user name of one character', 'Anjali\n{site}/a'],
    ['a deeper address', 'Anjali\n{site}/u/anjali'],
    ['a third line', 'Anjali\n{site}/anjali\nhi'],
    ['one line', '{site}/anjali'],
    ['another scheme', 'Anjali\njavascript://x/anjali'],
  ])('is plain text with %s', (_name, text) => {
    expect(chatContact(text.replaceAll('{site}', site()))).toBeNull();
  });

  it('takes "localhost" as the site while developing only', () => {
    // The base has a path, yet a profile address directly under the host is accepted, so that path
    // is no part of the site's address.
    vi.stubEnv('VITE_TAV_BASE', 'https://tavelo.example/apis/php');
    const text = 'Anjali\nhttp://localhost:5173/anjali.gurung';
    expect(chatContact('Anjali\nhttps://tavelo.example/anjali.gurung')?.username).toBe(
      'anjali.gurung',
    );
    // The same localhost text is accepted with DEV on and refused with it off, which shows that
    // the flag alone decides.
    vi.stubEnv('DEV', true);
    expect(chatContact(text)?.username).toBe('anjali.gurung');
    vi.stubEnv('DEV', false);
    expect(chatContact(text)).toBeNull();
  });
});

describe('what a message holds', () => {
  it('reads photos and videos from its items, in order, ignoring the old single keys', () => {
    // The stray string among the items is skipped without ending the list, so p2.jpg after it is
    // still read. Because items were found, old.jpg and old.webm are left out.
    const look = messageLook({
      media: {
        items: [
          { media_type: 'photo', source: 'p1.jpg' },
          { media_type: 'video', source: 'v1.webm' },
          'junk',
          { media_type: 'photo', source: 'p2.jpg' },
        ],
      },
      image: 'old.jpg',
      video: 'old.webm',
    });
    expect(look.photos).toEqual(['p1.jpg', 'p2.jpg']);
    expect(look.videos).toEqual(['v1.webm']);
    expect(look.mediaOnly).toBe(true);
  });

  it('falls back to the old single photo and video', () => {
    // Here items is a string and not a list, so the single keys are used, each becoming a list of
    // one.
    const look = messageLook({ media: { items: 'none' }, image: 'old.jpg', video: 'old.webm' });
    expect([look.photos, look.videos]).toEqual([['old.jpg'], ['old.webm']]);
  });

  // Rows name only the fields they are about. An event with empty text counts as no event, so its
  // message is shown as usual instead of a blank line. The reaction total may come as text: "3"
  // gives 3, while "lots" gives 0, which draws no chip.
  it.each([
    [
      'stickers alone',
      { message: ':STK-1: :STK-2:' },
      { onlySticker: true, words: false, mediaOnly: false },
    ],
    ['a GIF alone', { gif: 'https://g.example/a.gif' }, { mediaOnly: true, words: false }],
    [
      'a caption under photos',
      { message: 'Gokyo!', image: 'p.jpg' },
      { captioned: true, mediaOnly: false },
    ],
    [
      'a caption under a GIF only',
      { message: 'lol', gif: 'https://g.example/a.gif' },
      { captioned: false, words: true },
    ],
    ['a voice note alone', { voice_note: 'v.wav' }, { mediaOnly: false, voiceNote: 'v.wav' }],
    ['an event', { event: { text: 'Sita left' } }, { event: 'Sita left' }],
    [
      'an event with no words',
      { event: { text: '' }, message: 'Hi' },
      { event: null, words: true },
    ],
    ['a failed copy', { tav_state: 'failed' }, { failed: true, sending: false }],
    ['reactions as text', { reactions_total_count: '3' }, { reactions: 3 }],
    ['reactions that are no number', { reactions_total_count: 'lots' }, { reactions: 0 }],
  ])('%s', (_name, message, expected) => {
    // toMatchObject compares just the listed fields, so a new field in the result does not break
    // these rows.
    expect(messageLook(message)).toMatchObject(expected);
  });
});

describe('the product card', () => {
  // Decimals appear only when the price has a fraction: 650.5 gives "Rs 650.50" and "1250" gives
  // "Rs 1,250". Zero reads "Free", but a price that is no number gives an empty text, so the two
  // stay distinct. In names, 50,000 stacked marks are cut to 4 and the direction controls are
  // removed. A photo counts only as a record with a source, not as a bare string.
  it.each([
    [
      'a priced product',
      { product: { name: ' Ilam tea ', price: 650.5 }, photos: [{ source: 'tea.jpg' }] },
      { name: 'Ilam tea', price: 'Rs 650.50', photo: 'tea.jpg' },
    ],
    [
      'a price as text',
      { product: { name: 'Topi', price: '1250' } },
      { name: 'Topi', price: 'Rs 1,250', photo: '' },
    ],
    [
      'a free one',
      { product: { name: 'Books', price: 0 } },
      { name: 'Books', price: 'Free', photo: '' },
    ],
    [
      'a price that is no number',
      { product: { name: 'Madal', price: 'ask' } },
      { name: 'Madal', price: '', photo: '' },
    ],
    ['no post at all', {}, { name: '', price: '', photo: '' }],
    [
      'a name with a pile of marks and a turned end',
      { product: { name: `Topi${'\u0301'.repeat(50_000)} \u202Egnp.exe\u202C`, price: 5 } },
      { name: `Topi${'\u0301'.repeat(4)} gnp.exe`, price: 'Rs 5', photo: '' },
    ],
    [
      'photos of the wrong kind',
      { product: { name: 'x', price: 5 }, photos: ['a.jpg'] },
      { name: 'x', price: 'Rs 5', photo: '' },
    ],
  ])('%s', (_name, post, card) => {
    expect(chatProductCard(post)).toEqual(card);
  });
});

describe('a file’s name in a message', () => {
  // Direction controls and line breaks are removed without putting a space in their place, hence
  // "Librarylist.svg". The fallback applies after that removal, so a name made only of such
  // controls ends up as "File".
  it.each([
    ['as it comes', { name: 'Exam routine 2083.pdf' }, 'Exam routine 2083.pdf'],
    [
      'without the override that turns it around',
      { name: 'RTL \u202Egnp.exe\u202C end' },
      'RTL gnp.exe end',
    ],
    ['without a line break', { name: 'Library\nlist.svg' }, 'Librarylist.svg'],
    ['"File" when it has none', { name: '\u202E\u202C' }, 'File'],
    ['a number as its text', { name: 12 }, '12'],
    ['"File" when missing', {}, 'File'],
  ])('%s', (_name, file, shown) => {
    expect(chatFileName(file)).toBe(shown);
  });
});
