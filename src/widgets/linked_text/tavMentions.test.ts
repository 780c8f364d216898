// @vitest-environment node
import {
  tavMentionCode,
  tavMentionLabel,
  tavMentionNames,
  tavMentionsPlain,
  tavPostWords,
} from './tavMentions';

// Results are compared as a list of pairs, which a `Map` yields in the order its keys were first
// set.
describe('tavMentionNames', () => {
  // `&amp;` is replaced first, so "&amp;quot;" turns into "&quot;" and then into a quotation mark.
  // The last path segment must reach the closing quote of the `href` without "?" or "#", so an
  // address with a query or fragment matches nothing. "/u/ram" and "/x/RAM" share the key `ram`,
  // and the later label wins.
  it.each<[string, string, [string, string][]]>([
    [
      'keys are the lower-cased last path segment, with or without a closing slash',
      '<a href="https://tavelo.example/Ram">Ram Sharma</a> <a class="m" href="/pages/Nepal-News/" data-x>Nepal News</a>',
      [
        ['ram', 'Ram Sharma'],
        ['nepal-news', 'Nepal News'],
      ],
    ],
    [
      'entities are replaced one after the other, then the label is trimmed',
      '<a href="/u/sita"> Sita &amp; Gita &#039;s &quot;shop&quot; </a><a href="/u/hari">&amp;quot;Hari</a>',
      [
        ['sita', `Sita & Gita 's "shop"`],
        ['hari', '"Hari'],
      ],
    ],
    ['an address ending in a query gives nothing', '<a href="/u/ram?tab=1">Ram</a>', []],
    ['an address ending in a fragment gives nothing', '<a href="/u/ram#top">Ram</a>', []],
    ['an upper-case tag is not read', '<A href="/u/ram">Ram</A>', []],
    [
      'a later anchor replaces an earlier one',
      '<a href="/u/ram">One</a><a href="/x/RAM">Two</a>',
      [['ram', 'Two']],
    ],
  ])('%s', (_, html, entries) => {
    expect([...tavMentionNames(html)]).toEqual(entries);
  });
});

describe('tavMentionLabel', () => {
  // `tavMentionCode` has no `g` flag, so `match` returns the groups the label is built from. Each
  // row must hold a code, or the `!` would pass on null.
  const label = (code: string, names: Record<string, string> = {}) =>
    tavMentionLabel(code.match(tavMentionCode)!, new Map(Object.entries(names)));

  it.each<[string, Record<string, string>, string]>([
    ['[ram| Ram Sharma ]', {}, 'Ram Sharma'],
    ['[ram|Ram]', { ram: 'Other' }, 'Ram'],
    ['[RAM]', { ram: 'Ram Sharma' }, 'Ram Sharma'],
    ['[page:Tavelo]', {}, 'Tavelo'],
    ['[ram]', {}, '@ram'],
  ])('%s with %o shows %s', (code, names, shown) => {
    expect(label(code, names)).toBe(shown);
  });
});

describe('tavMentionsPlain', () => {
  // "[x](y)" stays as it is because a code may not be followed by "(".
  it('replaces every code and leaves the rest', () => {
    expect(
      tavMentionsPlain(
        '[ram|Ram] and [page:news] met [sita] at [x](y)',
        new Map([['sita', 'Sita']]),
      ),
    ).toBe('Ram and news met Sita at [x](y)');
  });

  it('works without names', () => {
    expect(tavMentionsPlain('hi [ram]')).toBe('hi @ram');
  });
});

describe('tavPostWords', () => {
  // A `text_names` of only spaces counts as unset. The second row then takes `text_plain` and
  // finds the label for "[ram]" in the anchor inside `text`.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'the names text when it is set',
      { text_names: ' Ram wrote ', text_plain: '[ram] wrote' },
      'Ram wrote',
    ],
    [
      'the plain text with codes replaced when the names text is blank',
      {
        text_names: '  ',
        text_plain: ' [ram] wrote ',
        text: '<a href="/u/ram">Ram Sharma</a> wrote',
      },
      'Ram Sharma wrote',
    ],
    ['the empty text with neither', {}, ''],
    ['a number as plain text', { text_plain: 42 }, '42'],
  ])('%s', (_, post, words) => {
    expect(tavPostWords(post)).toBe(words);
  });
});
