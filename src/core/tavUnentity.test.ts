// @vitest-environment node
import { tavUnentity, tavUnentityJson } from './tavUnentity';

describe('tavUnentity', () => {
  // Each row is a title, the input and the expected text. The pattern swallows repeated `amp;` in
  // one match: `&amp;amp;quot;` gives the reference `quot` and so one quotation mark. Once the
  // text holds a tag, a reference to <, >, " or & is written back with a single &, so `&amp;lt;`
  // becomes `&lt;` and `&#60;` stays numeric.
  it.each([
    ['no ampersand', 'plain text <b>', 'plain text <b>'],
    ['double escaping', 'Tom &amp;amp; Jerry', 'Tom & Jerry'],
    ['double-escaped quotes', '&amp;amp;quot;hi&amp;amp;quot;', '"hi"'],
    ['decimal reference', '&#2344;', '\u0928'],
    ['hexadecimal reference', '&#x928;', '\u0928'],
    ['upper-case X', '&#X928;', '\u0928'],
    ['code point above the BMP', '&#x1F600;', '\u{1F600}'],
    ['highest code point', '&#x10FFFF;', '\u{10FFFF}'],
    ['zero stays', '&#0;', '&#0;'],
    ['beyond Unicode stays', '&#x110000;', '&#x110000;'],
    ['huge decimal stays', '&#99999999999999999999;', '&#99999999999999999999;'],
    ['unknown name stays with its repeats', 'a &amp;amp;bogus; b', 'a &amp;amp;bogus; b'],
    ['names are case-sensitive', '&NBSP;', '&NBSP;'],
    ['prime', '&prime;', '\u2032'],
    ['Prime', '&Prime;', '\u2033'],
    ['no-break space', 'a&nbsp;b', 'a\u00a0b'],
    ['soft hyphen is removed', 'soft&shy;ware', 'software'],
    ['zero-width joiners', '&zwj;&zwnj;', '\u200d\u200c'],
    ['less-than without markup', 'a &lt; b', 'a < b'],
    ['markup keeps one level of &lt;', '<p>a &amp;lt; b</p>', '<p>a &lt; b</p>'],
    ['markup decodes other names', '<p>it&rsquo;s</p>', '<p>it\u2019s</p>'],
    ['markup keeps numeric references as written', '<b>&#60;&#x3E;</b>', '<b>&#60;&#x3E;</b>'],
    ['markup keeps &quot; and &amp;', '<i>&quot;&amp;amp;amp;</i>', '<i>&quot;&amp;</i>'],
    ['a closing tag is markup', 'x &gt; y</span>', 'x &gt; y</span>'],
    ['a comment is markup', '<!-- c --> &lt;', '<!-- c --> &lt;'],
    ['a lone < is not markup', '1 < 2 &amp; 3', '1 < 2 & 3'],
    ['without a semicolon nothing happens', 'AT&T &amp', 'AT&T &amp'],
    ['several references in a row', '&laquo;&euro;5&raquo;', '\u00ab\u20ac5\u00bb'],
  ])('%s', (_name, text, expected) => {
    expect(tavUnentity(text)).toBe(expected);
  });

  it('does not read names off the object prototype', () => {
    // Both names fit the entity pattern, and a plain lookup would find the inherited functions.
    // The own-property check makes them unknown, so the match is put back whole.
    expect(tavUnentity('&constructor; &toString;')).toBe('&constructor; &toString;');
  });
});

describe('tavUnentityJson', () => {
  it('decodes nested maps and lists in place, leaving keys and other values alone', () => {
    // Kept in a variable so that the list's identity can be checked as well as its contents.
    const inner = ['x&amp;y', 7, { deep: '&hellip;' }];
    const answer = {
      status: 'success',
      'a&amp;b': 'x&amp;y',
      data: { items: inner, count: 3, ok: true, none: null },
    };
    const result = tavUnentityJson(answer);
    // Identity matters here: a decoded copy would have equal contents but break the in-place rule.
    expect(result).toBe(answer);
    expect(result.data.items).toBe(inner);
    expect(answer).toEqual({
      status: 'success',
      'a&amp;b': 'x&y',
      data: { items: ['x&y', 7, { deep: '\u2026' }], count: 3, ok: true, none: null },
    });
  });

  // `null` has the type "object", so it needs its own check before the keys are read.
  it.each([[42], [true], [null], [undefined]])('returns %s unchanged', (value) => {
    expect(tavUnentityJson(value)).toBe(value);
  });

  it('decodes a bare text', () => {
    expect(tavUnentityJson('&copy; 2024')).toBe('\u00a9 2024');
  });
});
