// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../core/Api';
import {
  movieButton,
  movieElsewhere,
  movieFacts,
  moviePayHeading,
  moviePills,
  moviePlayable,
  movieSrc,
  movieStep,
} from './movieValues';

/**
 * Ids are just positions in the argument list; the facts line reads the names alone.
 */
const g = (...names: string[]) => names.map((genre_name, i) => ({ genre_id: i, genre_name }));

// Minutes split by 60: 95 gives 1h and a remainder of 35m, and 125 sent as text gives 2h 5m
// without padding. Under an hour the "0h" stays, while a length of 0 drops the whole part. A genre
// without a name and an entry that is no object both become empty text and are filtered out, so no
// stray comma or dot is left.
describe('the facts line', () => {
  it.each<[string, Json, string]>([
    [
      'year, hours and genres',
      { release_year: 2019, duration: 95, genres_list: g('Drama', 'Comedy') },
      '2019 · 1h 35m · Drama, Comedy',
    ],
    ['over two hours', { duration: '125' }, '2h 5m'],
    ['under an hour', { release_year: '2022', duration: 45 }, '2022 · 0h 45m'],
    [
      'no length',
      { release_year: '2018', duration: 0, genres_list: g('Documentary') },
      '2018 · Documentary',
    ],
    [
      'a missing length and unnamed genres',
      { release_year: '2021', genres_list: [{ genre_id: 1 }, 'x'] },
      '2021',
    ],
    ['nothing', {}, ''],
  ])('%s', (_, movie, line) => {
    expect(movieFacts(movie)).toBe(line);
  });
});

// The first pill is the price or "Free", and a views pill follows only above 0. Being paid takes
// both the flag and a price above 0, so "soon", which counts as 0, reads as free even when
// flagged. "1,500" is parsed to a number and grouped again on output. Days of "0" or none leave
// the price alone.
describe('the pills', () => {
  it.each<[string, Json, [string, string][]]>([
    [
      'paid for 7 days, with views',
      { is_paid: '1', price: '150', available_for: '7', views: 3400 },
      [
        ['Rs 150 · 7 days', 'warning'],
        ['3.4K views', 'plain'],
      ],
    ],
    [
      'paid, 0 days',
      { is_paid: 1, price: 200, available_for: '0', views: 0 },
      [['Rs 200', 'warning']],
    ],
    [
      'paid, no days, a grouped price',
      { is_paid: 'true', price: '1,500' },
      [['Rs 1,500', 'warning']],
    ],
    [
      'flagged paid at price 0',
      { is_paid: 1, price: '0', views: '25600' },
      [
        ['Free', 'brand'],
        ['25.6K views', 'plain'],
      ],
    ],
    ['a price without the flag', { is_paid: '0', price: '99' }, [['Free', 'brand']]],
    ['a price that is no number', { is_paid: '1', price: 'soon' }, [['Free', 'brand']]],
  ])('%s', (_, movie, pills) => {
    expect(moviePills(movie)).toEqual(pills);
  });
});

/**
 * Has no can_watch, so each row below sets its own; the uploaded source makes a watchable copy
 * resolve to "play".
 */
const PAID: Json = { is_paid: '1', price: '150', available_for: '7', source_type: 'uploaded' };

describe('the main button and what Watch does', () => {
  // After the movie, the columns are playing, signed in, label, tap and step. The label and the
  // step are decided separately: a guest on a paid movie sees "Watch" but is sent to "join", and a
  // movie at price 0 without a true can_watch also reads "Watch" while its step is "buy", since
  // the step never looks at the price. Playing changes only the button.
  it.each<[string, Json, boolean, boolean, string, boolean, string]>([
    ['playing', { ...PAID, can_watch: true }, true, true, 'Playing', false, 'play'],
    ['bought', { ...PAID, can_watch: true }, false, true, 'Watch', true, 'play'],
    ['not bought', { ...PAID, can_watch: false }, false, true, 'Pay Rs 150 to watch', true, 'buy'],
    [
      'can_watch 1 is not true',
      { ...PAID, can_watch: 1 },
      false,
      true,
      'Pay Rs 150 to watch',
      true,
      'buy',
    ],
    [
      'can_watch "1" is not true',
      { ...PAID, can_watch: '1' },
      false,
      true,
      'Pay Rs 150 to watch',
      true,
      'buy',
    ],
    ['a guest on a paid movie', { ...PAID, can_watch: false }, false, false, 'Watch', true, 'join'],
    [
      'free at price 0 but not watchable',
      { is_paid: 1, price: 0, can_watch: 1 },
      false,
      true,
      'Watch',
      true,
      'buy',
    ],
    [
      'free, a link source',
      { is_paid: '0', can_watch: true, source_type: 'link' },
      false,
      true,
      'Watch',
      true,
      'play',
    ],
    [
      'free, another kind',
      { is_paid: '0', can_watch: true, source_type: 'embed' },
      false,
      false,
      'Watch',
      true,
      'open',
    ],
  ])('%s', (_, movie, playing, signedIn, label, tap, step) => {
    const button = movieButton(movie, playing, signedIn);
    expect([button.label, button.tap]).toEqual([label, tap]);
    // The pay label has the amount built into it, so it is the one label marked as not to be
    // translated.
    expect(button.translate).toBe(!label.startsWith('Pay '));
    expect(movieStep(movie, signedIn)).toBe(step);
  });

  // The explicit undefined overrides the 7 days copied from PAID, so it stands for a record
  // without the field and gives the same heading as "0".
  it.each<[Json, string]>([
    [PAID, 'Pay Rs 150 to watch for 7 days'],
    [{ ...PAID, available_for: '0' }, 'Pay Rs 150 to watch'],
    [{ ...PAID, available_for: undefined }, 'Pay Rs 150 to watch'],
  ])('heads the sheet %#', (movie, heading) => {
    expect(moviePayHeading(movie)).toBe(heading);
  });
});

describe('the address to play', () => {
  // Stands in for the resolver the caller passes: an empty path stays empty, and any other gets
  // the uploads prefix.
  const img = (path: string) =>
    path === '' ? '' : `https://tavelo.example/content/uploads/${path}`;
  // An uploaded source goes through the resolver even when it already looks absolute, hence the
  // doubled address. A link is returned untouched and judged by its scheme: "javascript:" and
  // "file:" parse as URLs but are refused, while a relative path or an empty source makes the URL
  // constructor throw, which also counts as not playable.
  it.each<[Json, string, boolean]>([
    [
      { source_type: 'uploaded', source: 'videos/a.webm' },
      'https://tavelo.example/content/uploads/videos/a.webm',
      true,
    ],
    [
      { source_type: 'uploaded', source: 'https://cdn.example/a.webm' },
      'https://tavelo.example/content/uploads/https://cdn.example/a.webm',
      true,
    ],
    [
      { source_type: 'link', source: 'http://tavelo.example/b.webm' },
      'http://tavelo.example/b.webm',
      true,
    ],
    [{ source_type: 'link', source: 'javascript:alert(1)' }, 'javascript:alert(1)', false],
    [{ source_type: 'link', source: 'file:///sdcard/a.webm' }, 'file:///sdcard/a.webm', false],
    [{ source_type: 'link', source: 'videos/a.webm' }, 'videos/a.webm', false],
    [{ source_type: 'link' }, '', false],
  ])('%j', (movie, src, playable) => {
    expect(movieSrc(movie, img)).toBe(src);
    expect(moviePlayable(movieSrc(movie, img))).toBe(playable);
  });

  it('opens the source elsewhere, or the page without one', () => {
    // The record has both addresses here, which shows that the source wins over the page.
    expect(
      movieElsewhere({ source: 'https://v.example/w/1', tav_url: 'https://t.example/movie/1' }),
    ).toBe('https://v.example/w/1');
    expect(movieElsewhere({ tav_url: 'https://t.example/movie/1' })).toBe(
      'https://t.example/movie/1',
    );
  });
});
