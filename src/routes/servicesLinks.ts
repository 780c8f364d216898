/*
 * Translates the site's own service addresses, already cut into segments, into the app's
 * `/services` routes. `servicesRoute` tries its cases from top to bottom and the first that fits
 * returns, with `ONE` serving single-segment addresses and `CINEMA` the cinema pages that carry an
 * id. Null means that the address isn't one it knows. Nothing is registered on import:
 * `servicesLinks` has to be called for `TavLinks` to learn the map.
 */
import { TavLinks, type TavLinkMap } from '../core/TavLinks';
import { cricketMatchOf } from '../features/sports/cricket/cricketMatchRoute';
import { tavToolBySlug } from '../features/tools/tavToolBySlug';
import { trendsRoute } from '../features/trends/trendsLink';
import { encPath, isWhole, queryOf } from './tavEncode';

// The site's service addresses read the tools' catalogue and the trends place table: they come
// with the whole table, apart from the service routes a screen opened by its address loads.

const ONE: Readonly<Record<string, string>> = {
  services: '/services',
  tools: '/services/tools',
  'nepali-typing': '/services/tools/nepali-typing',
  'preeti-converter': '/services/tools/preeti-converter',
  'postal-codes': '/services/tools/postal-codes',
  'swift-codes': '/services/tools/swift-codes',
  markets: '/services/markets',
  nepse: '/services/markets?tab=nepse',
  gold: '/services/markets?tab=gold',
  forex: '/services/markets?tab=forex',
  'forex-exchange': '/services/markets?tab=forex',
  'fuel-prices': '/services/markets?tab=fuel',
  'vegetable-prices': '/services/markets?tab=veg',
  miti: '/services/patro',
  patro: '/services/patro',
  earthquake: '/services/earthquakes',
  cricket: '/services/cricket',
  football: '/services/football',
  cinema: '/services/cinema',
  tv: '/services/tv',
  radio: '/services/radio',
  'see-result': '/services/see-result',
  studio: '/services/studio',
};

/**
 * Leads from the second segment of a cinema address to a route prefix, each ending in a slash for
 * the id; `actor` goes to `person`.
 */
const CINEMA: Readonly<Record<string, string>> = {
  movie: '/services/cinema/movie/',
  tv: '/services/cinema/tv/',
  actor: '/services/cinema/person/',
};

/** The site's service pages: tools, markets, calendar, sports, cinema, weather and the rest. */
export const servicesRoute: TavLinkMap = (seg, query) => {
  const [first = '', second = '', third = ''] = seg;
  const n = seg.length;
  if (n === 0) return null;
  if (first === 'date-converter') return '/services/tools/date-converter';
  if (first === 'rasuwa-flood') return '/services/earthquakes?tab=floods';
  if (first === 'trends' || first === 'surging' || first === 'trendings') {
    return trendsRoute(seg, query);
  }
  if (n === 1) {
    if (first === 'weather') {
      return (
        '/services/weather' +
        queryOf([
          ['city', query.city],
          ['lat', query.lat],
          ['lon', query.lon],
        ])
      );
    }
    if (first === 'maps') {
      return (
        '/services/maps' +
        queryOf([
          ['q', query.q],
          ['lat', query.lat],
          ['lng', query.lng],
        ])
      );
    }
    if (first === 'shopping') return '/services/shopping' + queryOf([['q', query.q]]);
    // The own-property check keeps inherited names such as `constructor` from being taken for a
    // page.
    if (Object.hasOwn(ONE, first)) return ONE[first]!;
  }
  // A slug missing from the catalogue matches nothing below either and ends as null.
  if (n === 2 && first === 'tools' && tavToolBySlug(second))
    return '/services/tools/' + encPath(second);
  if (n === 2 && (first === 'miti' || first === 'patro') && second === 'holidays') {
    return '/services/patro/tools';
  }
  if ((n === 1 || n === 2) && first === 'horoscope') {
    // `horoscope/leo` gives the sign `leo`; plain `horoscope` passes an empty one.
    return '/services/horoscope' + queryOf([['sign', second]]);
  }
  if (first === 'cricket') {
    // Tested before the match lookup, so that `cricket/npl-2025` opens `/services/cricket/npl`;
    // plain `cricket` was already answered from `ONE`.
    if (n === 2 && second.startsWith('npl-')) return '/services/cricket/npl';
    return cricketMatchOf(seg);
  }
  if (n === 2 && first === 'football' && ['epl', 'ucl', 'nations-league'].includes(second)) {
    return '/services/football?route=' + second;
  }
  if (first === 'cinema') {
    if (n === 2 && second === 'watchlist') return '/services/cinema/watchlist';
    // `cinema/actor/42` becomes `/services/cinema/person/42`, given that `isWhole` accepts the id.
    if (n === 3 && Object.hasOwn(CINEMA, second) && isWhole(third))
      return CINEMA[second]! + encPath(third);
    return null;
  }
  // A third segment is accepted but dropped: `directory/pages/2` opens the same view as
  // `directory/pages`.
  if (n <= 3 && first === 'directory') return '/services/directory' + queryOf([['view', second]]);
  return null;
};

export function servicesLinks(): void {
  TavLinks.register(servicesRoute);
}
