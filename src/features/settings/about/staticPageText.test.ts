// @vitest-environment node
import { Session } from '../../../core/Session';
import { StaticPageScreen } from './StaticPageScreen';
import { staticOpensItself, staticRedirect } from './staticPageText';

/**
 * The zero is a number on purpose: a filled value of 0 has to appear as "0" and must not be taken
 * for a missing setting.
 */
const SYSTEM = { system_title: 'Tavelo Nepal', system_currency: 'NPR', system_zero: 0 };

// The cases write their settings into the shared session, so it is reset after each one to keep a
// title from leaking into the next.
afterEach(() => Session.reset());

// A missing or null title becomes "Tavelo", while any other missing setting becomes nothing.
// Markers go only when they match character for character. Braces are removed with their insides
// on one line, innermost pair only and without a second look: "x {outer {inner} stays} y" loses
// "{inner}" and keeps the outer pair.
describe('cleaning a static page', () => {
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a setting placeholder', "<p>{$system['system_title']}</p>", SYSTEM, '<p>Tavelo Nepal</p>'],
    [
      'two in a row',
      "{$system['system_title']}/{$system['system_currency']}",
      SYSTEM,
      'Tavelo Nepal/NPR',
    ],
    ['a setting that is 0', "[{$system['system_zero']}]", SYSTEM, '[0]'],
    ['the title missing', "<h1>{$system['system_title']}</h1>", {}, '<h1>Tavelo</h1>'],
    ['another setting missing', "<p>Write to {$system['mail']}.</p>", SYSTEM, '<p>Write to .</p>'],
    ['a null setting', "<p>{$system['system_title']}</p>", { system_title: null }, '<p>Tavelo</p>'],
    [
      'double quotes are no placeholder, and braces go',
      '<p>{$system["system_title"]}</p>',
      SYSTEM,
      '<p></p>',
    ],
    ['the name is case-sensitive', "{$SYSTEM['system_title']}", SYSTEM, ''],
    [
      'the table of contents marker',
      '<p>a</p><div class="tav-ip-toc"></div><p>b</p>',
      {},
      '<p>a</p><p>b</p>',
    ],
    ['the team marker', '<div class="tav-ip-team"></div>', {}, ''],
    [
      'a marker with other spacing stays',
      '<div class="tav-ip-toc" ></div>',
      {},
      '<div class="tav-ip-toc" ></div>',
    ],
    [
      'a marker with more attributes stays',
      '<div class="tav-ip-team" id="t"></div>',
      {},
      '<div class="tav-ip-team" id="t"></div>',
    ],
    [
      'another marker stays',
      '<div class="tav-ip-faq"></div>',
      {},
      '<div class="tav-ip-faq"></div>',
    ],
    [
      'CSS braces go with their insides',
      '<style>p { color: red }</style>',
      {},
      '<style>p </style>',
    ],
    ['an empty pair goes', 'a{}b', {}, 'ab'],
    [
      'a group across a line break stays',
      '<pre>{\n  "a": 1\n}</pre>',
      {},
      '<pre>{\n  "a": 1\n}</pre>',
    ],
    [
      'of a nested group only the inner one goes',
      'x {outer {inner} stays} y',
      {},
      'x {outer  stays} y',
    ],
    ['a lone brace stays', 'a { b', {}, 'a { b'],
  ])('%s', (_case, html, system, cleaned) => {
    // The call below passes only the HTML, so the values for the placeholders have to come from
    // the session.
    Session.i.system = system;
    expect(StaticPageScreen.text(html)).toBe(cleaned);
  });

  // The text first becomes "<p>Tavelo {beta}</p>" and then loses the braced part, leaving the
  // space after the name. With the passes the other way round the placeholder itself would be
  // removed as a braced group, and the paragraph would be empty.
  it('fills a placeholder before the braces pass, so a filled value is kept', () => {
    Session.i.system = { system_title: 'Tavelo {beta}' };
    // The filled value is text of the page like any other: its own braces go in the last pass.
    expect(StaticPageScreen.text("<p>{$system['system_title']}</p>")).toBe('<p>Tavelo </p>');
  });
});

// Certain slugs have their own place at the root, with underscores turned into hyphens. Any other
// slug goes under /static/ unchanged apart from percent-encoding, so "my_page" keeps its
// underscore and "Terms" with a capital is not the known "terms". Encoding the slash and the
// question mark keeps such a slug within one path segment.
describe("a static page's place on the site", () => {
  it.each([
    ['about', '/about'],
    ['privacy', '/privacy'],
    ['terms', '/terms'],
    ['editorial', '/editorial'],
    ['code_of_conduct', '/code-of-conduct'],
    ['community_guidelines', '/community-guidelines'],
    ['disclaimer', '/disclaimer'],
    ['advertising', '/advertising'],
    ['careers', '/careers'],
    ['how_ads_work', '/how-ads-work'],
    ['help', '/help'],
    ['faq', '/static/faq'],
    ['my_page', '/static/my_page'],
    ['Terms', '/static/Terms'],
    ['a/../b?c', '/static/a%2F..%2Fb%3Fc'],
  ])('%s is at %s', (slug, path) => {
    expect(StaticPageScreen.sitePath(slug)).toBe(path);
  });
});

// The flag counts as set for 1 and "1" but not for true or "true". A set flag without an address
// gives the empty text, the same result as for a page that is no redirect.
describe('redirect pages', () => {
  it.each<[Record<string, unknown>, string]>([
    [
      { page_is_redirect: '1', page_redirect_url: 'https://blog.example/' },
      'https://blog.example/',
    ],
    [{ page_is_redirect: 1, page_redirect_url: 'market://x' }, 'market://x'],
    [{ page_is_redirect: '1' }, ''],
    [{ page_is_redirect: 'true', page_redirect_url: 'https://blog.example/' }, ''],
    [{ page_is_redirect: true, page_redirect_url: 'https://blog.example/' }, ''],
    [{ page_redirect_url: 'https://blog.example/' }, ''],
  ])('%o points to %j', (page, target) => {
    expect(staticRedirect(page)).toBe(target);
  });

  // Only http and https addresses open without a tap, whatever the case of their letters. The
  // empty text has to give false, because the screen passes it on for every ordinary page.
  it.each([
    ['https://blog.example/', true],
    ['HTTP://blog.example/', true],
    ['market://details?id=x', false],
    ['javascript:alert(1)', false],
    ['tel:9800000000', false],
    ['/news', false],
    ['', false],
  ])('%s opens by itself: %s', (address, opens) => {
    expect(staticOpensItself(address)).toBe(opens);
  });
});
