/*
 * Checks the words and names around a studio card, without painting one. The first group covers
 * which text may be a quote and how a long one is cut. The second builds TavStudioData from small
 * news items and follows slug, day, domain and source into the file name and share text. The last
 * signs users in through Api and Session, which all tests share, and reads the sharer's name and
 * picture; the hooks clear that state after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Api } from '../../core/Api';
import { Session } from '../../core/Session';
import { tavPlatform } from '../../platform/platform';
import { tavShareItem, type TavShareItem } from '../share_sheet/TavShareItem';
import {
  TavStudioData,
  TavStudioFormat,
  tavQuotable,
  tavQuote,
  tavStudioFileName,
  tavStudioShareText,
} from './TavStudioData';
import { tavKeepSharerName, tavSharerName, tavSharerPicture } from './tavSharer';

/**
 * The fields replace the defaults, so a case names only what it is about; the default address
 * gives the slug "monsoon-arrives-early".
 */
const news = (fields: Partial<TavShareItem> = {}) =>
  tavShareItem({
    kind: 'news',
    url: 'https://www.tavelo.example/news/monsoon-arrives-early',
    ...fields,
  });

// The session is one shared object; without this a signed-in user would carry over into the guest
// cases.
afterEach(() => Session.reset());

describe('quotes', () => {
  const words = (n: number) => 'a'.repeat(n);
  it.each<[string, boolean]>([
    [words(11), false],
    [words(12), true],
    [`  ${'ab  '.repeat(3)}ab\n`, false],
    [` ${'abc  '.repeat(3)}d`, true],
    [words(240), true],
    [words(241), false],
    [`${words(238)}\n\n  b`, true],
  ])('%j may become a quote: %s', (text, quotable) => {
    // The limits are 12 and 240 characters, both included, counted after blanks are squeezed: the
    // third row shrinks to "ab ab ab ab", which is 11, and the last to 238 + 1 + 1 = 240.
    expect(tavQuotable(text)).toBe(quotable);
  });

  it('keeps a quote of 240 characters and cuts a longer one at a word', () => {
    const exact = 'word '.repeat(47) + 'wor1';
    expect(exact).toHaveLength(239);
    // 239 + 1 makes exactly 240, the longest text that comes back without "…".
    expect(tavQuote(exact + 'x')).toBe(exact + 'x');
    // 48 × 5 = 240 characters and then "last": the cut falls just after a blank, so only that
    // blank goes and the 48th word stays whole.
    const long = 'word '.repeat(48) + 'last';
    const cut = tavQuote(long);
    expect(cut.endsWith('word…')).toBe(true);
    // The "…" comes on top of the limit, so it is taken off before counting.
    expect([...cut.slice(0, -1)].length).toBeLessThanOrEqual(240);
    // With no blank to cut at, the text is cut inside the word at 240.
    expect(tavQuote('x'.repeat(300))).toBe('x'.repeat(240) + '…');
    expect(tavQuote('  many   blanks\n here ')).toBe('many blanks here');
  });
});

describe('the studio card data', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['https://tavelo.example/news/monsoon-arrives-early', {}, 'monsoon-arrives-early'],
    ['https://tavelo.example/', {}, 'card'],
    ['not a url at all', {}, 'not a url at all'],
    ['https://tavelo.example/blogs/12/', { slug: '  own-slug ' }, 'own-slug'],
    ['https://tavelo.example/news/%E0%A4%B8%E0%A5%81%E0%A4%A8', {}, 'सुन'],
  ])('the slug of %s is %s', (url, card, slug) => {
    // The card's own slug wins, trimmed; otherwise the last non-empty part of the path, decoded,
    // is taken. Text that is no address is read as a relative path, which is why it comes back as
    // it was.
    expect(TavStudioData.of(news({ url, card })).slug).toBe(slug);
  });

  it.each<[string, string]>([
    ['16 Dec 2026, 10:30 AM', '16 Dec 2026'],
    ['2026-12-16 08:05:00', '2026-12-16'],
    ['16 Dec 2026, ', '16 Dec 2026'],
    ['', ''],
  ])('the day of %j is %j', (text, day) => {
    // The time and all after it go first, then trailing commas and blanks, so "16 Dec 2026," loses
    // its comma even when no time follows.
    expect(TavStudioData.day(text)).toBe(day);
  });

  it.each<[string, string]>([
    ['https://www.tavelo.example/news/1', 'tavelo.example'],
    ['https://kathmandupost.example:8080/x', 'kathmandupost.example:8080'],
    ['/news/1', 'localhost:3000'],
  ])('the domain of %s is %s', (url, domain) => {
    // A port stays part of the host. A path alone is no full address, so the site's own host steps
    // in, here localhost:3000.
    expect(TavStudioData.domainOf(url)).toBe(domain);
  });

  // Either card.blog or the kind 'blog' is enough to make an item a blog.
  it('names its source: "Tavelo" for a blog in every language, the news translated', () => {
    expect(TavStudioData.of(news({ card: { blog: true } })).source).toBe('Tavelo');
    expect(
      TavStudioData.of(tavShareItem({ kind: 'blog', url: 'https://t.example/b' })).source,
    ).toBe('Tavelo');
    expect(TavStudioData.of(news()).source).toBe('Tavelo News');
  });

  it.each<[string, string]>([
    ['feed', 'tavelo-feed-monsoon-arrives-early.png'],
    ['story', 'tavelo-story-monsoon-arrives-early.png'],
    ['pin', 'tavelo-pin-monsoon-arrives-early.png'],
    ['link', 'tavelo-link-monsoon-arrives-early.png'],
  ])('the %s file name is %s', (name, file) => {
    // The rows hold plain names, so the format is looked up by its name field.
    const format = Object.values(TavStudioFormat).find((one) => one.name === name)!;
    expect(tavStudioFileName(TavStudioData.of(news()), format)).toBe(file);
  });

  it('cuts a long slug to 60 characters in the file name, and has "card" without one', () => {
    const long = TavStudioData.of(news({ card: { slug: 's'.repeat(100) } }));
    expect(tavStudioFileName(long, TavStudioFormat.square)).toBe(
      `tavelo-square-${'s'.repeat(60)}.png`,
    );
    // An address without a path has no part to use, so the slug itself is already "card".
    const none = TavStudioData.of(news({ url: 'https://tavelo.example' }));
    expect(tavStudioFileName(none, TavStudioFormat.feed)).toBe('tavelo-feed-card.png');
  });

  it.each<[string, string, string]>([
    ['', '', 'Monsoon arrives early'],
    ['', '   ', 'Monsoon arrives early'],
    ['', ' a must-read ', 'Monsoon arrives early — a must-read'],
    ['Rain came', '', '“Rain came” — Monsoon arrives early'],
    ['Rain came', 'wow', '“Rain came” — Monsoon arrives early — wow'],
  ])('the share text with quote %j and take %j', (quote, take, text) => {
    const data = TavStudioData.of(news({ card: { title: 'Monsoon arrives early' } }));
    // A take of blanks counts as none and adds no dash; a quote goes before the headline and the
    // take after it.
    expect(tavStudioShareText(data, quote, take)).toBe(text);
  });
});

describe('the sharer', () => {
  // Sets token and user together, since a test needs both to count as signed in.
  const signIn = (user: Record<string, unknown>) => {
    Api.i.token = 'token-' + String(user.user_id);
    Session.i.user = user;
  };

  // Clears the token and the stored preferences as well; a name left behind would be found by the
  // "nothing stored" cases.
  afterEach(async () => {
    Api.i.token = null;
    await tavPlatform.prefs.remove('tav_sharer');
    await tavPlatform.prefs.remove('tav_sharer_who');
  });

  it.each<[string, Record<string, unknown> | null, string]>([
    ['a guest', null, ''],
    [
      'the first name',
      { user_id: '1', user_firstname: ' Sita ', user_name: 'sita.sharma' },
      'Sita',
    ],
    [
      'the user name',
      { user_id: '1', user_firstname: ' ', user_name: 'sita.sharma' },
      'sita.sharma',
    ],
    ['32 characters', { user_id: '1', user_firstname: 'S'.repeat(40) }, 'S'.repeat(32)],
  ])('with nothing stored, gives %s', async (_name, user, name) => {
    if (user) signIn(user);
    // A first name of blanks falls through to the user name, and the result is cut to 32
    // characters.
    expect(await tavSharerName()).toBe(name);
  });

  it('keeps a stored empty name, and gives the stored name whoever is signed in', async () => {
    signIn({ user_id: '1', user_firstname: 'Sita' });
    // An empty string is a stored choice and must not fall back to "Sita".
    await tavKeepSharerName('');
    expect(await tavSharerName()).toBe('');
    // 40 characters go in and 32 come out, with the leading blanks kept: the stored name is cut
    // but not trimmed.
    await tavKeepSharerName('  Didi Sita'.padEnd(40, '!'));
    expect(await tavSharerName()).toBe('  Didi Sita'.padEnd(32, '!'));
    // One preference on the phone: another account, or a guest, is offered the same name.
    signIn({ user_id: '2', user_firstname: 'Ram' });
    expect(await tavSharerName()).toBe('  Didi Sita'.padEnd(32, '!'));
    Api.i.token = null;
    Session.i.user = null;
    expect(await tavSharerName()).toBe('  Didi Sita'.padEnd(32, '!'));
    expect(tavPlatform.prefs.getString('tav_sharer_who')).toBeUndefined();
  });

  it.each<[string, Record<string, unknown> | null, string]>([
    ['a guest', null, ''],
    ['an own picture', { user_id: '1', user_picture: 'photos/sita.jpg' }, 'photos/sita.jpg'],
    [
      'a stand-in flag',
      { user_id: '1', user_picture: 'photos/sita.jpg', user_picture_default: '1' },
      '',
    ],
    ['a blank picture', { user_id: '1', user_picture: 'images/Blank_Profile.png' }, ''],
    ['a default picture', { user_id: '1', user_picture: 'photos/DEFAULT-f.jpg' }, ''],
  ])('the footer picture of %s', (_name, user, picture) => {
    if (user) signIn(user);
    // The flag wins even over an own-looking path, and the words "blank" and "default" in a path
    // are found whatever their case.
    expect(tavSharerPicture()).toBe(picture);
  });
});
