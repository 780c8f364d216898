/*
 * Pins down how news HTML is read: decoding character references, building the node tree, writing
 * it back, reducing it to plain text with a reading time, and resolving links. Most suites are
 * tables of input and expected output. Trees are compared through a helper that prints a whole
 * tree as one string. The link suite alone replaces outside settings, and it puts them back after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { TavConfig } from '../../../core/TavConfig';
import { hNodeHtml, HNode, MAX_DEPTH, parseHtml } from './HNode';
import { htmlDecode } from './htmlDecode';
import { htmlPlain, readMinutes } from './htmlPlain';
import { tavSiteHref } from './tavSiteHref';

/** A compact picture of a tree: elements as tag(attrs)[children], text nodes quoted. */
function shape(node: HNode): string {
  // JSON quoting makes whitespace and the borders between text nodes visible: two neighbouring
  // nodes print as "a","b", not as one string.
  if (node.isText) return JSON.stringify(node.text);
  const attrs = [...node.attrs].map(([k, v]) => `${k}=${v}`).join(' ');
  const inside = node.children.map(shape).join(',');
  return `${node.tag}${attrs ? `(${attrs})` : ''}[${inside}]`;
}
const tree = (html: string) => shape(parseHtml(html));

describe('htmlDecode', () => {
  // Names are looked up exactly and hex needs a small x, which is why &AMP; and &#X2019; stay as
  // written. An unlisted name such as &euro; stays too.
  test.each([
    ['no ampersand at all', 'no ampersand at all'],
    ['Baneshwor &amp; Koteshwor', 'Baneshwor & Koteshwor'],
    ['&lt;p&gt; &quot;q&quot; &apos;s&apos;', '<p> "q" \'s\''],
    ['a&nbsp;b', 'a\u00a0b'],
    [
      '&lsquo;&rsquo;&ldquo;&rdquo;&ndash;&mdash;&hellip;',
      '\u2018\u2019\u201c\u201d\u2013\u2014\u2026',
    ],
    ['&middot;&copy;&reg;&trade;&bull;&times;', '\u00b7\u00a9\u00ae\u2122\u2022\u00d7'],
    ['&laquo;&raquo;&deg;&rarr;&larr;', '\u00ab\u00bb\u00b0\u2192\u2190'],
    ['&#8217; &#x2019;', '\u2019 \u2019'],
    ['&#x928;&#x947;&#x92a;&#x93e;&#x932;', 'नेपाल'],
    ['&#2344;&#2375;', 'ने'],
    ['&#x1F600;', '\u{1F600}'],
    // One pass only: an escaped ampersand before "lt;" is an escaped less-than, not "<".
    ['&amp;lt;script&amp;gt;', '&lt;script&gt;'],
    ['&amp;amp;', '&amp;'],
    // Left as written.
    ['&#X2019;', '&#X2019;'],
    ['&AMP;', '&AMP;'],
    ['&nbsp no semicolon', '&nbsp no semicolon'],
    ['&euro;5', '&euro;5'],
    ['fish & chips', 'fish & chips'],
    ['&;', '&;'],
    ['&#;', '&#;'],
    ['&#99999999999999999999999;', '&#99999999999999999999999;'],
    // Past the last code point, NUL and surrogates: the replacement character, never a failure.
    ['&#x110000;', '\ufffd'],
    ['&#0;', '\ufffd'],
    ['&#xD800;', '\ufffd'],
  ])('%j → %j', (input, out) => {
    expect(htmlDecode(input)).toBe(out);
  });
});

describe('parseHtml', () => {
  // The rows fix where elements close. A new p closes a p that is directly open, but not one with
  // an unclosed b in between, hence p[b["a",p["b"]]]. A stray end tag is dropped yet still splits
  // the text around it, a repeated attribute keeps its last value, and input made up of escaped
  // markup is decoded before parsing.
  test.each([
    ['plain words', 'root["plain words"]'],
    ['a < b and c > d', 'root["a < b and c > d"]'],
    ['<P CLASS="Intro">Hi</P>', 'root[p(class=Intro)["Hi"]]'],
    ['<p>a<p>b', 'root[p["a"],p["b"]]'],
    ['<ul><li>a<li>b</ul>', 'root[ul[li["a"],li["b"]]]'],
    ['<p><b>a<p>b', 'root[p[b["a",p["b"]]]]'],
    ['<div><p>a</div>b', 'root[div[p["a"]],"b"]'],
    ['a</span>b', 'root["a","b"]'],
    ['<p>a<br>b<img src=x>c<hr/>d</p>', 'root[p["a",br[],"b",img(src=x)[],"c",hr[],"d"]]'],
    ['<span/>after', 'root[span[],"after"]'],
    ['&lt;p&gt;word&lt;/p&gt;', 'root[p["word"]]'],
    ['<a href="?a=1&amp;b=2">x</a>', 'root[a(href=?a=1&b=2)["x"]]'],
    ['<a href=/x/>y', 'root[a(href=/x/)["y"]]'],
    ["<a title='it&#39;s' data-x>t</a>", 'root[a(title=it\'s data-x=)["t"]]'],
    ['<b a=1 a=2>t</b>', 'root[b(a=2)["t"]]'],
    ['<!-- note --><p>x</p><!-- open', 'root[p["x"],"<!-- open"]'],
    ['<!doctype html><?xml?>x', 'root["<!doctype html><?xml?>x"]'],
    ['<my-tag>x</my-tag> <x:y>', 'root["<my-tag>x</my-tag> <x:y>"]'],
    ['<script>if (a<b) alert(1)</script>', 'root[script["if (a<b) alert(1)"]]'],
    ['<p>  </p>', 'root[p["  "]]'],
    ['<div><span>open', 'root[div[span["open"]]]'],
    ['<p a="x"/b>t', 'root[p(a="x"/b)["t"]]'],
    ['<img src="x"/>y', 'root[img(src=x)[],"y"]'],
    ['<b a="x"/ >t', 'root[b(a="x"/)["t"]]'],
  ])('%j', (html, out) => {
    expect(tree(html)).toBe(out);
  });

  test('nodes know their parent, and plain text has no breaks between blocks', () => {
    const root = parseHtml('<p>a</p><p>b<br>c</p>');
    expect(root.parent).toBeNull();
    expect(root.children[0]!.parent).toBe(root);
    // The br gives the line break here; the end of a paragraph gives none, unlike in htmlPlain.
    expect(root.plain).toBe('ab\nc');
  });

  test('nesting stops deepening at its limit, so walks over the tree cannot overflow', () => {
    const root = parseHtml('<div>'.repeat(50000) + 'deep');
    let node = root;
    // Follows first children down to the deepest div. The two checks after it walk the whole tree,
    // which shows that such walks finish on 50000 unclosed tags.
    while (node.children[0]?.tag === 'div') node = node.children[0];
    expect(node.depth).toBe(MAX_DEPTH);
    expect(root.plain).toBe('deep');
    expect(hNodeHtml(root)).toContain('deep</div>');
  });

  test('hostile and huge inputs parse quickly', () => {
    // All three inputs leave tags or quotes open many times over. A parser that scanned the rest
    // of the text again from each opening would need time growing with the square of the length.
    // The limit covers the three runs together.
    const started = performance.now();
    parseHtml('<a x '.repeat(20000) + '/q');
    parseHtml('<div>'.repeat(20000) + 'deep');
    parseHtml('<b title="'.repeat(5000));
    expect(performance.now() - started).toBeLessThan(2000);
  });
});

describe('hNodeHtml', () => {
  test('writes a parsed body back so that it parses to the same tree', () => {
    // Mixes omitted end tags, an unquoted value, a single-quoted value and escaped quotes, so the
    // writer has to normalise each of them.
    const body =
      '<p class="lead">Baneshwor &amp; Koteshwor <a href="/a?x=1&amp;y=&quot;2&quot;">link</a></p>' +
      '<ul><li>one<li>two &lt;b&gt;</ul><figure class="tav-block tav-gallery"><img src="a.jpg" ' +
      'alt=\'say "hi"\'><br></figure><meta name=x><hr>';
    const written = hNodeHtml(parseHtml(body));
    expect(written).toContain('<li>one</li><li>two &lt;b&gt;</li>');
    expect(written).toContain('alt="say &quot;hi&quot;"');
    // The writer gives meta an end tag but hr none, so both forms must parse back to the same
    // tree.
    expect(written).toContain('<meta name="x"></meta><hr>');
    expect(tree(written)).toBe(tree(body));
    // Writing is stable: a second round of parsing and writing changes nothing.
    expect(hNodeHtml(parseHtml(written))).toBe(written);
  });
});

describe('htmlPlain and readMinutes', () => {
  // Tags are stripped before references are decoded, so an escaped <b> survives as visible text. A
  // script or style element turns into a space, which keeps the words on either side apart.
  test.each([
    ['<p>one</p><p>Baneshwor &amp; Koteshwor</p>', 'one\nBaneshwor & Koteshwor'],
    ['a<br>b<br />c<br/>d', 'a\nb\nc\nd'],
    ['<h2>Title</h2><ul><li>x</li><li>y</li></ul>', 'Title\nx\ny'],
    ['x<script type="a">alert("<p>")</script>y<style>p{}</style>z', 'x y z'],
    ['&lt;b&gt; stays visible', '<b> stays visible'],
    ['  a \t\t b  ', 'a b'],
  ])('%j', (html, out) => {
    expect(htmlPlain(html)).toBe(out);
  });

  const words = (n: number) => Array.from({ length: n }, () => 'word').join(' ');
  // Minutes round up and are then clamped: 201 words give 2, 250000 would give 1250 and are cut to
  // 999, and an empty text gives 1. The row with two paragraphs counts 150 + 51 = 201 words
  // because the end of a paragraph becomes a line break; without it two words would merge, leaving
  // 200 and a result of 1.
  test.each([
    ['', 1],
    [words(200), 1],
    [words(201), 2],
    [`<p>${words(150)}</p><p>${words(51)}</p>`, 2],
    [words(100).replace(/ /g, '\u00a0'), 1],
    [words(250000), 999],
  ])('readMinutes of %# is %d', (html, minutes) => {
    expect(readMinutes(html)).toBe(minutes);
  });
});

describe('tavSiteHref', () => {
  // Fixes both the site address and its domain, so the expected links do not depend on the
  // environment the tests run in.
  beforeEach(() => {
    vi.spyOn(TavConfig, 'site', 'get').mockReturnValue('https://tavelo.example');
    vi.stubEnv('VITE_TAV_SITE_DOMAIN', 'tavelo.example');
  });
  // Restoring mocks brings back the site getter but leaves stubbed environment variables alone, so
  // those need their own call.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllEnvs();
  });

  // Site paths and bare words get the site in front, and some bare domains get https. What cannot
  // be placed comes back unchanged, javascript: included: this function resolves addresses but
  // does not judge schemes, so a caller needs its own check, as HtmlView makes with isOpenable.
  test.each([
    ['//cdn.example.org/a.jpg', 'https://cdn.example.org/a.jpg'],
    ['/news/melamchi', 'https://tavelo.example/news/melamchi'],
    ['https://kathmandupost.example/x', 'https://kathmandupost.example/x'],
    ['HTTP://a.example', 'HTTP://a.example'],
    ['  MAILTO:desk@tavelo.example  ', 'MAILTO:desk@tavelo.example'],
    ['tel:+9771234', 'tel:+9771234'],
    ['#part-2', '#part-2'],
    ['tavelo.example/news/1', 'https://tavelo.example/news/1'],
    ['WWW.tavelo.example', 'https://WWW.tavelo.example'],
    ['about', 'https://tavelo.example/about'],
    ['news/sports/latest', 'https://tavelo.example/news/sports/latest'],
    ['example.com/path', 'https://example.com/path'],
    ['nepal.gov', 'https://nepal.gov'],
    ['www.example.com', 'www.example.com'],
    ['docs/file.pdf', 'docs/file.pdf'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['', ''],
  ])('%j → %j', (href, out) => {
    expect(tavSiteHref(href)).toBe(out);
  });
});
