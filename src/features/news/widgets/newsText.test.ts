// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavRouter } from '../../../core/tavRouter';
import { articlePath, nCat, newsAgo, newsDate, nHue, nTag, nTitle, openArticle } from './newsText';

/**
 * Noon on 14 March 2025, since Date.UTC counts months from 0. It is passed in as "now", so no
 * result depends on the real clock.
 */
const NOW = Date.UTC(2025, 2, 14, 12, 0, 0);
/**
 * Writes a moment before NOW in the service's form: ago(60) gives "2025-03-14 11:59:00", and a
 * negative number gives a future time.
 */
const ago = (seconds: number) => {
  const d = new Date(NOW - seconds * 1000);
  // The first 19 characters drop the milliseconds and the Z, which newsAgo puts back itself.
  return d.toISOString().slice(0, 19).replace('T', ' ');
};

// Ages round down, so the cases sit on both sides of each limit. The time that already ends in Z
// comes out empty because newsAgo adds another, and "ZZ" no longer matches.
describe('newsAgo', () => {
  it.each([
    ['empty', '', ''],
    ['30 s ago', ago(30), 'now'],
    ['in the future', ago(-3600), 'now'],
    ['59 s', ago(59), 'now'],
    ['60 s', ago(60), '1 min'],
    ['59 min 59 s', ago(3599), '59 min'],
    ['one hour', ago(3600), '1h'],
    ['23h 59m 59s', ago(86399), '23h'],
    ['one day', ago(86400), '1d'],
    ['6 days 23 hours', ago(6 * 86400 + 23 * 3600), '6d'],
    ['7 days', ago(7 * 86400), '7 Mar 2025'],
    ['a year back', '2024-01-05 08:00:00', '5 Jan 2024'],
    ['already ISO with Z', '2025-03-14T11:00:00Z', ''],
    ['not a time', 'yesterday', ''],
    ['day out of range', '2025-02-30 10:00:00', ''],
  ])('%s', (_name, time, shown) => {
    expect(newsAgo(time, NOW)).toBe(shown);
  });

  it.each([
    [ago(30), 'now'],
    [ago(300), '5 min'],
    [ago(3 * 3600), '3h'],
    [ago(6 * 86400), '6d'],
    [ago(7 * 86400), '7 Mar 2025'],
  ])('keeps %s as written in Nepali: %s', async (time, shown) => {
    // The language is held in the shared TavPrefs.i, so the finally block puts English back even
    // when the expectation fails.
    await TavPrefs.i.setLang('ne');
    try {
      expect(newsAgo(time, NOW)).toBe(shown);
    } finally {
      await TavPrefs.i.setLang('en');
    }
  });
});

// A label is used when it begins with month, day, comma and year. "5 March 2025" and "March 5
// 2025" do not, so those records fall back to the age of their time.
describe('newsDate', () => {
  it.each([
    [{ date_label: 'March 5, 2025 10:30' }, '5 Mar 2025'],
    [{ date_label: 'March 5, 2025' }, '5 Mar 2025'],
    [{ date_label: 'May 12, 2024', time: ago(60) }, '12 May 2024'],
    [{ date_label: '5 March 2025', time: ago(120) }, '2 min'],
    [{ date_label: 'March 5 2025', time: ago(7200) }, '2h'],
    [{}, ''],
  ])('%j', (article, shown) => {
    expect(newsDate(article, NOW)).toBe(shown);
  });
});

// Word groups are tried in order and match inside words: "Art and party politics" holds both "art"
// and "politic", and the rose group comes before the sun one.
describe('nHue', () => {
  it.each([
    ['', 'mint'],
    ['Cricket', 'lilac'],
    ['Business & Markets', 'sky'],
    ['Art and party politics', 'rose'],
    ['World', 'sun'],
    ['Kathmandu Valley', 'mint'],
    // No word matches: the code units decide (b=98, o=111, x=120 → 329 % 5 = 4).
    ['box', 'lilac'],
    ['BOX', 'lilac'],
  ])('%s → %s', (text, hue) => {
    expect(nHue(text)).toBe(hue);
  });
});

describe('tags, titles and categories', () => {
  it.each([
    [{ label: '#Budget' }, '#Budget'],
    [{ label: ' Melamchi ' }, '#Melamchi'],
    [{ name: 'air_quality' }, '#air quality'],
    [{ hashtag: 'kathmandu' }, '#kathmandu'],
    // Only a label keeps a "#" of its own; a name or hashtag always gains one.
    [{ hashtag: '#Pokhara' }, '##Pokhara'],
    [{ name: '#dashain' }, '##dashain'],
    [{ label: '', name: 'Melamchi' }, '#Melamchi'],
    [{ label: '&amp;Co' }, '#&Co'],
    [{}, ''],
  ])('nTag %j', (tag, shown) => {
    expect(nTag(tag)).toBe(shown);
  });

  it('decodes titles and reads only a category map', () => {
    expect(nTitle({ title: 'Rain &amp; floods' })).toBe('Rain & floods');
    expect(nCat({ category: { name: 'Life &amp; Style' } })).toBe('Life & Style');
    expect(nCat({ category: 'Sports' })).toBe('');
  });
});

describe('openArticle', () => {
  // The router slot is shared by the whole module, so a stub left in it would reach later tests.
  afterEach(() => {
    tavRouter.current = null;
  });

  it.each([
    [{ slug: 'two words' }, '/news/two%20words'],
    [{ slug: '../../wallet' }, '/news/..%2F..%2Fwallet'],
    [{ article_id: '501' }, '/news/id/501'],
    [{ article_id: '5/../x' }, '/news/id/5%2F..%2Fx'],
    [{}, null],
  ])('%j', (article, path) => {
    expect(articlePath(article)).toBe(path);
    // A record with neither slug nor id must push nothing, not even an empty path.
    const push = vi.fn();
    tavRouter.current = { push, go: vi.fn(), popToRoot: vi.fn(), pushComingSoon: vi.fn() };
    openArticle(article);
    expect(push.mock.calls).toEqual(path === null ? [] : [[path]]);
  });
});
