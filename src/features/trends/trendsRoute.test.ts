/*
 * Checks the addresses built for the trends tables, the opening of a term, and the reading of
 * incoming link segments against the real place table. The cases are mostly pairs of input and
 * exact address, so the order of parameters and the encoding are fixed too.
 */
import { describe, expect, test } from 'vitest';
import type { TavRouter } from '../../core/tavRouter';
import { trendsRoute } from './trendsLink';
import { _openTerm, _tableRoute } from './trendsRoute';

describe('_tableRoute', () => {
  // The default window "24h" and an empty query leave no trace in the address, and the window
  // comes before the query. A district without a place is dropped, since it has no province
  // segment to follow.
  test.each([
    [{}, '/services/trends/trending'],
    [{ window: '24h', q: '' }, '/services/trends/trending'],
    [
      { place: 'gandaki', district: 'kaski', q: 'pokhara', window: '7d' },
      '/services/trends/gandaki/kaski?window=7d&q=pokhara',
    ],
    [{ place: 'nepal' }, '/services/trends/nepal'],
    [{ district: 'kaski' }, '/services/trends/trending'],
    [{ q: 'load shedding' }, '/services/trends/trending?q=load+shedding'],
    [
      { q: 'दशैं & तिहार' },
      '/services/trends/trending?q=%E0%A4%A6%E0%A4%B6%E0%A5%88%E0%A4%82+%26+%E0%A4%A4%E0%A4%BF%E0%A4%B9%E0%A4%BE%E0%A4%B0',
    ],
    [{ q: 'a/b?c=d#e' }, '/services/trends/trending?q=a%2Fb%3Fc%3Dd%23e'],
    [{ q: "what's up (live)!*" }, '/services/trends/trending?q=what%27s+up+%28live%29%21%2A'],
    [{ q: 'a-b_c.d~e' }, '/services/trends/trending?q=a-b_c.d~e'],
    [{ place: 'bagmati', window: '30d' }, '/services/trends/bagmati?window=30d'],
    // Only slugs are passed, but nothing else could leave its path segment.
    [{ place: '../x?y' }, '/services/trends/..%2Fx%3Fy'],
  ])('%j gives %s', (args, route) => {
    expect(_tableRoute(args)).toBe(route);
  });
});

describe('_openTerm', () => {
  const recorder = () => {
    const pushed: string[] = [];
    // _openTerm calls nothing but push, so the cast can stand in for the full router.
    const router = { push: (a: string) => pushed.push(a) } as unknown as TavRouter;
    return { pushed, router };
  };

  // Blanks at the ends are trimmed away; those inside become "+".
  test.each([
    ['  Jhapa flood ', '/services/trends/trending?q=Jhapa+flood'],
    ['पोखरा', '/services/trends/trending?q=%E0%A4%AA%E0%A5%8B%E0%A4%96%E0%A4%B0%E0%A4%BE'],
  ])('pushes the all-Nepal table for %j', (term, route) => {
    const { pushed, router } = recorder();
    _openTerm(term, router);
    expect(pushed).toEqual([route]);
  });

  test.each(['', '   ', '\t\n'])('ignores the blank term %j', (term) => {
    const { pushed, router } = recorder();
    _openTerm(term, router);
    // An empty list shows that no route was pushed at all, not even the unfiltered table.
    expect(pushed).toEqual([]);
  });
});

describe('trendsRoute reads the place table', () => {
  // Segments are matched in lower case. Rukum West belongs to Karnali, so under Sudurpashchim only
  // the province survives. "kathmandu" is a district and not a province, so as the first segment
  // it falls back to the trending table.
  test.each([
    [['trends', 'Sudurpashchim', 'Rukum_West'], '/services/trends/sudurpashchim'],
    [['trends', 'karnali', 'rukum_west'], '/services/trends/karnali/rukum_west'],
    [['trends', 'lumbini', 'rukum_east'], '/services/trends/lumbini/rukum_east'],
    [['trends', 'NEPAL'], '/services/trends/nepal'],
    [['trends', 'kathmandu'], '/services/trends/trending'],
    [['trends', 'koshi', 'morang'], '/services/trends/koshi/morang'],
  ])('%j gives %s', (segments, route) => {
    expect(trendsRoute(segments, {})).toBe(route);
  });
});
