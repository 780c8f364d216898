// @vitest-environment node
import { TavPrefs } from '../../../core/TavPrefs';
import {
  _head,
  aboutFolds,
  aiCountLine,
  aiSourceChips,
  eventStatus,
  eventStatusSoft,
  factOf,
  faqOf,
  headHides,
  hiddenSourcesLabel,
  soundAddress,
} from './serpAnswerText';

const pad = (n: number, fill = 'a') => fill.repeat(n);
/** A text whose sentence mark stands at `at`, followed by a space and filler up to `length`. */
const markAt = (at: number, length: number, mark = '.') =>
  `${pad(at)}${mark} ${pad(length - at - 2, 'b')}`;

describe('the overview opening', () => {
  // Indexes count from 0 and an end must lie beyond 80: a mark at 81 gives an opening of 82
  // characters, while one at 80 falls back to the cut at 230. A mark counts only with whitespace
  // after it inside the first 230 characters, so at 229 it is kept as plain text and followed by
  // the ellipsis. A head is used only when strictly shorter than the plain text, which an empty
  // plain text rules out.
  it.each<[string, string, string, string]>([
    ['230 characters are shown whole', pad(230), '', pad(230)],
    ['231 characters are cut at the limit', pad(231), '', `${pad(230)}…`],
    ['a sentence end at index 81 ends the opening', markAt(81, 300), '', `${pad(81)}.`],
    ['a Devanagari full stop counts', markAt(120, 300, '।'), '', `${pad(120)}।`],
    ['a question mark counts', markAt(200, 300, '?'), '', `${pad(200)}?`],
    ['a sentence end at index 80 is too early', markAt(80, 300), '', `${markAt(80, 230)}…`],
    ['a mark at index 229 has its space outside the limit', markAt(229, 300), '', `${pad(229)}.…`],
    [
      'trailing spaces go before the ellipsis',
      `${pad(100)}${' '.repeat(140)}x`,
      '',
      `${pad(100)}…`,
    ],
    [
      'a shorter head wins even over a short plain text',
      'Everest is tall. Very.',
      'Everest.',
      'Everest.',
    ],
    ['a head as long as plain is ignored', 'Short text.', 'Other text.', 'Short text.'],
    ['a head with no plain text shows nothing', '', 'Head only', ''],
  ])('%s', (_, plain, head, opening) => {
    expect(_head(plain, head)).toBe(opening);
  });

  it('offers more whenever the opening hides part of the plain text', () => {
    expect(headHides(_head(pad(230), ''), pad(230))).toBe(false);
    // 230 characters and the ellipsis are as long as the 231 they cut.
    expect(headHides(_head(pad(231), ''), pad(231))).toBe(true);
    // No head is shorter than an empty text, so the opening is empty too and nothing is hidden.
    expect(headHides(_head('', 'Head'), '')).toBe(false);
    expect(headHides(_head('Long plain text.', 'Short'), 'Long plain text.')).toBe(true);
  });
});

describe('the overview count line and source chips', () => {
  // TavPrefs.i is shared, so a test that leaves Nepali or its digits on would change the texts the
  // others expect.
  afterEach(async () => {
    await TavPrefs.i.setLang('en');
    await TavPrefs.i.setNepaliDigits(false);
  });

  // Zero and one have sentences of their own; the number is filled in only from two upwards.
  it.each<[number, string]>([
    [0, 'Made by AI'],
    [1, 'Made by AI from 1 source'],
    [2, 'Made by AI from 2 sources'],
    [12, 'Made by AI from 12 sources'],
  ])('%d sources read "%s"', (n, line) => {
    expect(aiCountLine(n)).toBe(line);
  });

  // The entry that is not a map is dropped before numbering, so the numbers run from 1 to 4
  // without a gap. The address without a scheme yields no host, which leaves that chip's label
  // empty while its url stays as sent.
  const sources = {
    sources: [
      { label: 'Himalayan Times', url: 'https://thehimalayantimes.example/a' },
      'not a map',
      { label: '', url: 'https://www.nepalitimes.example/b' },
      { url: 'nepalitimes.example/c' },
      { label: 'No address' },
    ],
  };

  it('are numbered in order, named by label, else by host without one "www."', () => {
    expect(aiSourceChips(sources)).toEqual([
      { label: 'Himalayan Times', lead: '1', url: 'https://thehimalayantimes.example/a' },
      { label: 'nepalitimes.example', lead: '2', url: 'https://www.nepalitimes.example/b' },
      { label: '', lead: '3', url: 'nepalitimes.example/c' },
      { label: 'No address', lead: '4', url: '' },
    ]);
    expect(aiSourceChips({ sources: 'none' })).toEqual([]);
    expect(hiddenSourcesLabel(3)).toBe('+3');
  });

  it('write numbers in Devanagari digits for Nepali with Nepali digits on', async () => {
    await TavPrefs.i.setLang('ne');
    await TavPrefs.i.setNepaliDigits(true);
    expect(aiSourceChips(sources).map((chip) => chip.lead)).toEqual(['१', '२', '३', '४']);
    expect(hiddenSourcesLabel(13)).toBe('+१३');
    expect(aiCountLine(5)).toBe('५ स्रोतबाट AI ले बनाएको');
    // The sentence for one source spells the number as a word, so the digit setting plays no part
    // here.
    expect(aiCountLine(1)).toBe('एउटा स्रोतबाट AI ले बनाएको');
  });
});

describe('the lenient reads of questions, facts, sounds and events', () => {
  // The fallback happens only when the long key is null or absent. An empty text under the long
  // key would still win over a filled short one.
  it.each<[string, Record<string, unknown>, { question: string; answer: string }]>([
    ['long keys', { question: 'Q', answer: 'A' }, { question: 'Q', answer: 'A' }],
    ['short keys', { q: 'Q', a: 'A' }, { question: 'Q', answer: 'A' }],
    [
      'the long key wins',
      { question: 'Long', q: 'Short', answer: 'A', a: 'B' },
      { question: 'Long', answer: 'A' },
    ],
    [
      'a null long key falls back',
      { question: null, q: 'Short' },
      { question: 'Short', answer: '' },
    ],
    ['a number is written out', { question: 8848 }, { question: '8848', answer: '' }],
    ['nothing gives empty texts', {}, { question: '', answer: '' }],
  ])('questions: %s', (_, faq, read) => {
    expect(faqOf(faq)).toEqual(read);
  });

  // Lists must be tested before maps, because an array is an object to typeof as well; so is null,
  // which needs its own check.
  it.each<[string, unknown, { label: string; value: string } | null]>([
    ['a map', { label: 'Born', value: '1914' }, { label: 'Born', value: '1914' }],
    ['a two-item list', ['Born', '1914'], { label: 'Born', value: '1914' }],
    ['a longer list uses its first two', ['Born', 1914, 'extra'], { label: 'Born', value: '1914' }],
    ['a one-item list is skipped', ['Born'], null],
    ['a text is skipped', 'Born 1914', null],
    ['a null is skipped', null, null],
  ])('facts: %s', (_, fact, read) => {
    expect(factOf(fact)).toEqual(read);
  });

  it('folds an about text only beyond 160 characters', () => {
    expect(aboutFolds(pad(160))).toBe(false);
    expect(aboutFolds(pad(161))).toBe(true);
    expect(aboutFolds('')).toBe(false);
  });

  // "//" gets its scheme before parsing, since new URL without a base throws on it, as it does on
  // "sounds/a.mp3" and the empty text; the catch turns those into null. The javascript, data and
  // file addresses do parse and are refused by their protocol. What comes back is the address text
  // itself, not the parser's normalised form.
  it.each<[string, string | null]>([
    ['//sounds.example/resilient.mp3', 'https://sounds.example/resilient.mp3'],
    ['https://sounds.example/a.mp3', 'https://sounds.example/a.mp3'],
    ['http://sounds.example/a.mp3', 'http://sounds.example/a.mp3'],
    ['javascript:alert(1)', null],
    ['data:audio/mp3;base64,AAAA', null],
    ['file:///etc/passwd', null],
    ['sounds/a.mp3', null],
    ['', null],
  ])('the sound %j plays as %j', (audio, played) => {
    expect(soundAddress(audio)).toBe(played);
  });

  // A running event ignores "when". The day difference is compared as text, so the number 0
  // matches "0", while an absent one reads as empty and does not count as today. "near" must be
  // exactly true, and it makes the chip soft even with a difference of 3.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    [
      'under way since its start',
      { running: true, from: 'Kartik 22', when: 'x' },
      'Under way · since Kartik 22',
      false,
    ],
    ['under way without a start', { running: true, when: 'x' }, 'Under way', false],
    ['today', { when: 'Today', diff: 0 }, 'Today', true],
    ['in three days, not near', { when: 'In 3 days', diff: '3' }, 'In 3 days', false],
    ['near', { when: 'In 3 days', diff: 3, near: true }, 'In 3 days', true],
    ['nothing', {}, '', false],
  ])('event status: %s', (_, event, text, soft) => {
    expect([eventStatus(event), eventStatusSoft(event)]).toEqual([text, soft]);
  });
});
