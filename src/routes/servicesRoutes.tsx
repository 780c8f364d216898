/*
 * Declares the service and trends routes: each entry pairs a path pattern with a `build` that
 * turns the route state's parameters and query into the props of a lazily loaded screen. Missing
 * values are often replaced here by defaults, so that the screens get plain props. The tools and
 * trends entries also have an `early` hook, which asks for data through `tavAskEarly` apart from
 * building the screen.
 */
import { tavAskEarly } from '../core/tavEarly';
import { tavInt, type TavRouteState, type TavRoute } from './TavRoute';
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
  // `/services/trends/trending` hands the screen an empty place, while `/services/trends/nepal`
  // hands it `nepal`. With no query the table gets window `24h`, sort `score` and an empty
  // category.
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

/**
 * A name given to `s.param` has to match the one after the colon in its own path, as `symbol` and
 * `slug` do, so the two are renamed together.
 */
export function servicesRoutes(): TavRoute[] {
  return [
    {
      path: '/services/markets/nepse/:symbol',
      // The symbol comes from the address, the market record from the extra value of the
      // navigation. Its type admits null, so the screen has to accept a symbol alone.
      build: (s) => <StockScreen symbol={s.param('symbol')} market={s.extraMap()} />,
    },
    { path: '/services/patro/tools', build: (s) => <PatroToolsScreen tab={s.int('tab') ?? 0} /> },
    { path: '/services/tools', build: () => <ToolsScreen />, early: () => tavAskEarly('/tools') },
    { path: '/services/tools/:slug', build: (s) => <ToolScreen slug={s.param('slug')} /> },
    { path: '/services/horoscope', build: (s) => <HoroscopeScreen sign={s.q('sign')} /> },
    { path: '/services/cinema/watchlist', build: () => <WatchlistScreen /> },
    {
      path: '/services/cinema/movie/:id',
      // An id that `tavInt` can't read becomes 0, so the screen is still built and has to cope
      // with that id itself. Films and series share one screen, told apart by `tv`.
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
      // Both spellings of the longitude are taken, `lng` first: `?lat=27.7&lon=85.3` gives 85.3
      // through `lon`. Once `lng` is present, `lon` is ignored, even if `lng` isn't a number.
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
    {
      path: '/services/trends',
      build: (s) => <TrendsScreen q={s.q('q') ?? ''} />,
      // The dashboard and the surging stories the first screen draws.
      early: (s) => {
        const q = s.q('q') ?? '';
        // An empty `q` is left out of the request: `?q=rain` asks with `{ q: 'rain' }`, while no
        // `q` and `?q=` both ask with `{}`.
        tavAskEarly('/trends/home', q !== '' ? { q } : {});
        tavAskEarly('/trends/surging');
      },
    },
    { path: '/services/trends/:place', build: (s) => _trendsTable(s, s.param('place')) },
    {
      path: '/services/trends/:place/:district',
      build: (s) => _trendsTable(s, s.param('place'), s.param('district')),
    },
    { path: '/services/surging', build: () => <SurgingScreen /> },
    { path: '/services/music', build: () => <MusicScreen /> },
  ];
}
