// @vitest-environment node
import {
  BAD_SOURCE,
  badSource,
  joinCredit,
  splitCredit,
  storySettingsFields,
  storySources,
  tagsWithChip,
  type StorySettings,
} from './storySettings';

/**
 * Leaves out `slug`, `live` and `coIds`, so their keys stay unsent until a case adds them. An
 * `authorId` of 0 means nobody is named.
 */
const base: StorySettings = {
  ai: false,
  authorId: 0,
  commentsOn: true,
  correction: '',
  editor: false,
  note: '',
  pick: false,
  seo: '  Bagmati floods: what we know  ',
  sources: [],
};

describe('storySettingsFields', () => {
  it('writes the keys in order, each only under its condition', () => {
    const editor = storySettingsFields({
      ...base,
      editor: true,
      ai: true,
      pick: true,
      authorId: 41,
      coIds: [7, 12],
      correction: ' An earlier version named the wrong ward. ',
      live: 'live',
      note: ' Add the minister’s quote ',
      slug: ' bagmati-floods ',
      sources: [{ name: ' Kathmandu Post ', url: ' https://kathmandupost.com/x ' }],
    });
    // Compares entries rather than the object, because `toEqual` on two objects ignores key order
    // and the order is part of the result here. A filled slug brings no `slug_auto`.
    expect(Object.entries(editor)).toEqual([
      ['seo_description', 'Bagmati floods: what we know'],
      ['slug', 'bagmati-floods'],
      ['sources_sent', 1],
      ['sources_name', ['Kathmandu Post']],
      ['sources_url', ['https://kathmandupost.com/x']],
      ['ai_assisted', true],
      ['comments_on_sent', 1],
      ['comments_on', true],
      ['is_pick', true],
      ['author_id', 41],
      ['coauthors', '7,12'],
      ['correction_note', 'An earlier version named the wrong ward.'],
      ['live_mode', 'live'],
      ['review_note', 'Add the minister’s quote'],
    ]);
  });

  it('never sends the editor keys for a writer, whatever the screen holds', () => {
    // The editor-only values are filled in while `editor` stays false, so storySettingsFields
    // itself must hold back `is_pick`, `author_id`, `correction_note` and `review_note`.
    const writer = storySettingsFields({
      ...base,
      pick: true,
      authorId: 41,
      correction: 'fix',
      note: 'note',
    });
    expect(Object.keys(writer)).toEqual([
      'seo_description',
      'sources_sent',
      'sources_name',
      'sources_url',
      'ai_assisted',
      'comments_on_sent',
      'comments_on',
    ]);
  });

  // Undefined and empty mean different things: an undefined `slug`, `coIds` or `live` leaves its
  // key out, while an empty one is sent as ''. A slug of three spaces trims to '' and adds
  // `slug_auto: 1`. For an editor, `is_pick` goes out even when false, but an author id of 0 and
  // blank notes send nothing.
  it.each([
    ['a locked address', { slug: undefined }, {}],
    ['an open empty address', { slug: '   ' }, { slug: '', slug_auto: 1 }],
    ['an open address', { slug: 'nepse-today' }, { slug: 'nepse-today' }],
    ['no co-author pool', { coIds: undefined }, {}],
    ['a pool and no co-authors', { coIds: [] }, { coauthors: '' }],
    ['the live mode unchanged', { live: undefined }, {}],
    ['the live mode ended', { live: 'ended' }, { live_mode: 'ended' }],
    ['the live mode cleared', { live: '' }, { live_mode: '' }],
    ['an editor naming nobody', { editor: true, authorId: 0 }, { is_pick: false }],
    [
      'an editor with blank notes',
      { editor: true, correction: ' ', note: '\n' },
      { is_pick: false },
    ],
  ] as const)('with %s', (_, given, sent) => {
    const out = storySettingsFields({ ...base, ...given });
    // Only the conditional keys are compared, so the rows need not repeat those sent on every
    // save. An optional key that turns up uninvited still fails its row.
    const optional = [
      'slug',
      'slug_auto',
      'coauthors',
      'live_mode',
      'is_pick',
      'author_id',
      'correction_note',
      'review_note',
    ];
    expect(Object.fromEntries(Object.entries(out).filter(([k]) => optional.includes(k)))).toEqual(
      sent,
    );
  });

  it('trims the sources, drops blank rows and sends only the first eight', () => {
    const rows = Array.from({ length: 9 }, (_, i) => ({ name: `Source ${i + 1}`, url: '' }));
    // The blank row lands between Source 2 and Source 3, inside the first eight. Blanks must
    // therefore go before the cut: slicing first would leave seven sources, ending at Source 5.
    rows.splice(2, 0, { name: '  ', url: ' ' });
    rows.push({ name: '', url: ' https://onlinekhabar.com/a ' });
    const out = storySettingsFields({
      ...base,
      sources: [
        { name: 'Nepal Rastra Bank', url: '' },
        { name: '', url: 'https://nrb.org.np' },
        ...rows,
      ],
    });
    // Thirteen rows go in and twelve survive the blank filter. The cut at eight then drops Source
    // 7 to Source 9 and the closing link.
    expect(out.sources_name).toEqual([
      'Nepal Rastra Bank',
      '',
      ...rows.slice(0, 2).map((r) => r.name),
      'Source 3',
      'Source 4',
      'Source 5',
      'Source 6',
    ]);
    // Names and links travel as two parallel lists matched by index, so a source without a link
    // must keep its '' slot or later links would shift to the wrong name.
    expect(out.sources_url).toEqual(['', 'https://nrb.org.np', '', '', '', '', '', '']);
  });
});

describe('storySources', () => {
  // In a ready list only the name is entity-decoded, so `&amp;` stays in the link; a text list is
  // decoded whole before parsing, since `&quot;` is not valid JSON. Broken JSON, blank text and a
  // list with no usable items all end in the single `source_name` and `source_url` pair, and in an
  // empty list when that pair is empty too.
  it.each([
    [
      'a list, skipping what is not a map',
      {
        sources_list: [
          { name: 'Himalayan Times &amp; Co', url: 'https://thehimalayantimes.com/a?b=1&amp;c=2' },
          'stray',
          { name: 42 },
          { url: 'https://ekantipur.com' },
        ],
      },
      [
        { name: 'Himalayan Times & Co', url: 'https://thehimalayantimes.com/a?b=1&amp;c=2' },
        { name: '42', url: '' },
        { name: '', url: 'https://ekantipur.com' },
      ],
    ],
    [
      'an entity-encoded JSON text',
      {
        sources_list:
          '[{&quot;name&quot;:&quot;गोरखापत्र&quot;,&quot;url&quot;:&quot;https://gorkhapatraonline.com/n/1&quot;}]',
      },
      [{ name: 'गोरखापत्र', url: 'https://gorkhapatraonline.com/n/1' }],
    ],
    [
      'the older key `sources`',
      { sources: [{ name: 'Setopati', url: '' }] },
      [{ name: 'Setopati', url: '' }],
    ],
    [
      'a text that is not JSON, falling back to the single source',
      {
        sources_list: '[{name: broken',
        source_name: 'Ratopati',
        source_url: 'https://ratopati.com',
      },
      [{ name: 'Ratopati', url: 'https://ratopati.com' }],
    ],
    [
      'an empty list, falling back to the single source',
      { sources_list: [], source_name: 'Nagarik &amp; Republica' },
      [{ name: 'Nagarik & Republica', url: '' }],
    ],
    [
      'only a single link',
      { source_url: 'https://myrepublica.com' },
      [{ name: '', url: 'https://myrepublica.com' }],
    ],
    ['nothing at all', { sources_list: '   ' }, []],
  ])('reads %s', (_, record, sources) => {
    expect(storySources(record)).toEqual(sources);
  });
});

describe('badSource', () => {
  // An empty link passes, since a source may be a name alone. Others are trimmed, then must match
  // from start to end: a lowercase scheme, at least one character after the slashes, and no
  // whitespace, double quote or angle bracket. One bad link is enough to return the message.
  it.each([
    ['no sources', [], null],
    [
      'a name alone and a link alone',
      [
        { name: 'NRB', url: '' },
        { name: '', url: 'http://nrb.org.np' },
      ],
      null,
    ],
    [
      'a link with a path and a query',
      [{ name: 'a', url: ' https://nepse.com.np/x?d=2026-12-01 ' }],
      null,
    ],
    ['a scheme in capitals', [{ name: 'a', url: 'HTTPS://nepse.com.np' }], BAD_SOURCE],
    ['no scheme', [{ name: 'a', url: 'www.nepse.com.np' }], BAD_SOURCE],
    ['a space inside', [{ name: 'a', url: 'https://nepse.com.np/a b' }], BAD_SOURCE],
    ['a script address', [{ name: 'a', url: 'javascript:alert(1)' }], BAD_SOURCE],
    ['a quote or an angle bracket', [{ name: 'a', url: 'https://x.np/"><b>' }], BAD_SOURCE],
    ['a scheme with nothing after it', [{ name: 'a', url: 'https://' }], BAD_SOURCE],
    [
      'a bad link after a good one',
      [
        { name: 'a', url: 'https://a.np' },
        { name: 'b', url: 'ftp://b.np' },
      ],
      BAD_SOURCE,
    ],
  ])('with %s', (_, sources, message) => {
    expect(badSource(sources)).toBe(message);
  });
});

describe('the cover caption', () => {
  // splitCredit is not told the language: its pattern accepts both credit words, so a caption
  // saved in either one can be parted again.
  it.each([
    ['English', 'Photo'],
    ['Nepali', 'फोटो'],
  ])('joins and splits back in %s', (_, photo) => {
    const joined = joinCredit(' Fans at the TU ground ', ' Tavelo Sports ', photo);
    expect(joined).toBe(`Fans at the TU ground · ${photo}: Tavelo Sports`);
    expect(splitCredit(joined)).toEqual(['Fans at the TU ground', 'Tavelo Sports']);
  });

  // Empty parts are filtered out before joining, so a lone caption or credit carries no stray dot.
  it.each([
    ['a caption alone', 'Rain over Pokhara', '', 'Rain over Pokhara'],
    ['a credit alone', '', 'RSS', 'Photo: RSS'],
    ['neither', ' ', ' ', ''],
  ])('joins %s', (_, caption, credit, joined) => {
    expect(joinCredit(caption, credit, 'Photo')).toBe(joined);
  });

  // The pattern needs the middle dot before the credit word, so 'Photo: RSS' alone stays in the
  // caption. The caption group is lazy, which makes the first credit win and leaves 'B · Photo: C'
  // whole. The credit word must match exactly, case included; text that does not match comes back
  // untouched with an empty credit.
  it.each([
    ['a credit with no caption, whole into the caption', 'Photo: RSS', ['Photo: RSS', '']],
    ['no credit', 'Rain over Pokhara', ['Rain over Pokhara', '']],
    ['loose spaces', 'Fans ·Photo :  Tavelo  ', ['Fans', 'Tavelo']],
    ['at the first occurrence', 'A · Photo: B · Photo: C', ['A', 'B · Photo: C']],
    ['another word for the credit', 'A · Picture: B', ['A · Picture: B', '']],
    ['the word in other case', 'A · photo: B', ['A · photo: B', '']],
  ] as const)('splits %s', (_, text, parts) => {
    expect(splitCredit(text)).toEqual(parts);
  });
});

describe('tagsWithChip', () => {
  // The typed field is cleaned even when the tag is already in it: 'nepse,nepse, gold' plus 'gold'
  // gives 'nepse, gold'. Order is kept, a new tag goes last, and comparison is case-sensitive.
  it.each([
    ['an empty field', '', 'election', 'election'],
    ['a tag already there', 'election, kathmandu', 'kathmandu', 'election, kathmandu'],
    [
      'an empty part and outer spaces',
      '  election ,, kathmandu  ',
      'budget',
      'election, kathmandu, budget',
    ],
    ['repeats typed by hand', 'nepse,nepse, gold', 'gold', 'nepse, gold'],
    ['a tag that differs only in case', 'Election', 'election', 'Election, election'],
  ])('with %s', (_, field, tag, out) => {
    expect(tagsWithChip(field, tag)).toBe(out);
  });
});
