import { TavLinks, type TavLinkMap } from '../core/TavLinks';
import { tavAskEarly } from '../core/tavEarly';
import { tavToolBySlug } from '../features/tools/tavToolBySlug';
import { cricketMatchOf } from '../features/sports/cricket/cricketMatchRoute';
import { trendsRoute } from '../features/trends/trendsRoute';
import { tavInt, type TavRouteState, type TavRoute } from './TavRoute';
import { encPath, isWhole, queryOf } from './tavEncode';
import { tavLazy } from './tavLazy';

const StockScreen = tavLazy<
  { symbol: string; market: Record<string, unknown> | null },
  'StockScreen'
>(() => import('../features/services/markets/StockScreen'), 'StockScreen');
const PatroToolsScreen = tavLazy<{ tab: number }, 'PatroToolsScreen'>(
  () => import('../features/services/patro/PatroToolsScreen'),
  'PatroToolsScreen',
);
const ToolsScreen = tavLazy(() => import('../features/services/tools/ToolsScreen'), 'ToolsScreen');
const ToolScreen = tavLazy(() => import('../features/services/tools/ToolScreen'), 'ToolScreen');
const HoroscopeScreen = tavLazy(
  () => import('../features/services/horoscope/HoroscopeScreen'),
  'HoroscopeScreen',
);
const WatchlistScreen = tavLazy(
  () => import('../features/services/cinema/WatchlistScreen'),
  'WatchlistScreen',
);
const CinemaTitleScreen = tavLazy(
  () => import('../features/services/cinema/CinemaTitleScreen'),
  'CinemaTitleScreen',
);
const CinemaPersonScreen = tavLazy(
  () => import('../features/services/cinema/CinemaPersonScreen'),
  'CinemaPersonScreen',
);
const TvScreen = tavLazy(() => import('../features/services/tv_radio/TvScreen'), 'TvScreen');
const MapsScreen = tavLazy(() => import('../features/services/maps/MapsScreen'), 'MapsScreen');
const ShoppingScreen = tavLazy(
  () => import('../features/services/shopping/ShoppingScreen'),
  'ShoppingScreen',
);
const DirectoryScreen = tavLazy(
  () => import('../features/services/misc/DirectoryScreen'),
  'DirectoryScreen',
);
const TrendsScreen = tavLazy(() => import('../features/trends/TrendsScreen'), 'TrendsScreen');
const TrendsTableScreen = tavLazy(
  () => import('../features/trends/TrendsTableScreen'),
  'TrendsTableScreen',
);
const SurgingScreen = tavLazy(() => import('../features/trends/SurgingScreen'), 'SurgingScreen');
const MusicScreen = tavLazy(
  () => import('../features/services/creators/MusicScreen'),
  'MusicScreen',
);

/** The trends table of a place (and district); present but empty values stay empty. */
export function _trendsTable(s: TavRouteState, place: string, district = '') {
  return (
    <TrendsTableScreen
      place={place === 'trending' ? '' : place}
      district={district}
      q={s.q('q') ?? ''}
      window={s.q('window') ?? '24h'}
      sort={s.q('sort') ?? 'score'}
      cat={s.q('cat') ?? ''}
    />
  );
}

export function servicesRoutes(): TavRoute[] {
  return [
    {
      path: '/services/markets/nepse/:symbol',
      build: (s) => <StockScreen symbol={s.param('symbol')} market={s.extraMap()} />,
    },
    { path: '/services/patro/tools', build: (s) => <PatroToolsScreen tab={s.int('tab') ?? 0} /> },
    { path: '/services/tools', build: () => <ToolsScreen />, early: () => tavAskEarly('/tools') },
    { path: '/services/tools/:slug', build: (s) => <ToolScreen slug={s.param('slug')} /> },
    { path: '/services/horoscope', build: (s) => <HoroscopeScreen sign={s.q('sign')} /> },
    { path: '/services/cinema/watchlist', build: () => <WatchlistScreen /> },
    {
      path: '/services/cinema/movie/:id',
      build: (s) => <CinemaTitleScreen id={tavInt(s.param('id')) ?? 0} tv={false} />,
    },
    {
      path: '/services/cinema/tv/:id',
      build: (s) => <CinemaTitleScreen id={tavInt(s.param('id')) ?? 0} tv />,
    },
    {
      path: '/services/cinema/person/:id',
      build: (s) => <CinemaPersonScreen id={tavInt(s.param('id')) ?? 0} />,
    },
    { path: '/services/tv', build: () => <TvScreen /> },
    {
      path: '/services/maps',
      build: (s) => (
        <MapsScreen
          q={s.q('q')}
          lat={s.num('lat')}
          lng={s.q('lng') !== null ? s.num('lng') : s.num('lon')}
        />
      ),
    },
    { path: '/services/shopping', build: (s) => <ShoppingScreen q={s.q('q') ?? ''} /> },
    {
      path: '/services/directory',
      build: (s) => <DirectoryScreen view={s.q('view') ?? 'users'} />,
    },
    { path: '/services/trends', build: (s) => <TrendsScreen q={s.q('q') ?? ''} /> },
    { path: '/services/trends/:place', build: (s) => _trendsTable(s, s.param('place')) },
    {
      path: '/services/trends/:place/:district',
      build: (s) => _trendsTable(s, s.param('place'), s.param('district')),
    },
    { path: '/services/surging', build: () => <SurgingScreen /> },
    { path: '/services/music', build: () => <MusicScreen /> },
  ];
}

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
    if (Object.hasOwn(ONE, first)) return ONE[first]!;
  }
  if (n === 2 && first === 'tools' && tavToolBySlug(second))
    return '/services/tools/' + encPath(second);
  if (n === 2 && (first === 'miti' || first === 'patro') && second === 'holidays') {
    return '/services/patro/tools';
  }
  if ((n === 1 || n === 2) && first === 'horoscope') {
    return '/services/horoscope' + queryOf([['sign', second]]);
  }
  if (first === 'cricket') {
    if (n === 2 && second.startsWith('npl-')) return '/services/cricket/npl';
    return cricketMatchOf(seg);
  }
  if (n === 2 && first === 'football' && ['epl', 'ucl', 'nations-league'].includes(second)) {
    return '/services/football?route=' + second;
  }
  if (first === 'cinema') {
    if (n === 2 && second === 'watchlist') return '/services/cinema/watchlist';
    if (n === 3 && Object.hasOwn(CINEMA, second) && isWhole(third))
      return CINEMA[second]! + encPath(third);
    return null;
  }
  if (n <= 3 && first === 'directory') return '/services/directory' + queryOf([['view', second]]);
  return null;
};

export function servicesLinks(): void {
  TavLinks.register(servicesRoute);
}
