/*
 * Declares the pages under /nfl and /services and translates incoming link segments into
 * addresses, some of them in this same table. Calling v2ServicesRoutes first hands v2ServicesRoute
 * to TavLinks and then returns the routes. Each build function reads what it needs from the route
 * state and passes it to a screen as props, while the screens themselves sit behind import
 * functions given to tavLazy. Two routes also have an early function that asks for data through
 * tavAskEarly, separately from building the page.
 */
import { Api, type Json } from '../core/Api';
import { TavLinks, type TavLinkMap } from '../core/TavLinks';
import { tavAskEarly } from '../core/tavEarly';
import { festRoute } from '../features/patro/festRoute';
import { nflRoute } from '../features/sports/nflRoute';
import { tavImagesAhead } from '../widgets/kit/tavImagesAhead';
import type { TavRoute } from './TavRoute';
import { encPath, encQuery } from './tavEncode';
import { tavLazy } from './tavLazy';

/**
 * The string must match the name the module exports; renaming a screen means changing both.
 */
const NflScreen = tavLazy(() => import('../features/sports/nfl/NflScreen'), 'NflScreen');
const NflGameScreen = tavLazy(
  () => import('../features/sports/nfl_game/NflGameScreen'),
  'NflGameScreen',
);
const PatroV2 = tavLazy(() => import('../features/services/v2/patro/PatroV2'), 'PatroV2');
const FestScreen = tavLazy<{ slug: string }, 'FestScreen'>(
  () => import('../features/services/v2/patro/FestScreen'),
  'FestScreen',
);
const NepseV2 = tavLazy(() => import('../features/services/v2/markets/NepseV2'), 'NepseV2');
const PricesV2 = tavLazy<{ tab: string }, 'PricesV2'>(
  () => import('../features/services/v2/markets/PricesV2'),
  'PricesV2',
);
const CricketHub = tavLazy<{ npl?: boolean }, 'CricketHub'>(
  () => import('../features/sports/cricket/CricketHub'),
  'CricketHub',
);
const PredictScreen = tavLazy<object, 'PredictScreen'>(
  () => import('../features/sports/predict/PredictScreen'),
  'PredictScreen',
);
const CricketMatchV2 = tavLazy<{ slug: string; npl: boolean }, 'CricketMatchV2'>(
  () => import('../features/sports/cricket_match/CricketMatchV2'),
  'CricketMatchV2',
);
const FootballHub = tavLazy(() => import('../features/sports/football/FootballHub'), 'FootballHub');
/**
 * The match can be null, so the id is the one value the screen can count on.
 */
const FootballMatchScreen = tavLazy<
  { id: string; match: Record<string, unknown> | null },
  'FootballMatchScreen'
>(() => import('../features/sports/football/FootballMatchScreen'), 'FootballMatchScreen');
const WeatherV2 = tavLazy<
  { city: string | null; lat: number | null; lon: number | null },
  'WeatherV2'
>(() => import('../features/services/v2/weather/WeatherV2'), 'WeatherV2');
const RadioV2 = tavLazy(() => import('../features/services/v2/radio/RadioV2'), 'RadioV2');
const DateConverterV2 = tavLazy(
  () => import('../features/services/v2/tools/DateConverterV2'),
  'DateConverterV2',
);
const EarthquakeV2 = tavLazy(
  () => import('../features/services/v2/misc/EarthquakeV2'),
  'EarthquakeV2',
);
const FloodsV2 = tavLazy(() => import('../features/services/flood/FloodsV2'), 'FloodsV2');
const SeeResultV2 = tavLazy(
  () => import('../features/services/v2/misc/SeeResultV2'),
  'SeeResultV2',
);
const CinemaV2 = tavLazy<{ tab: string | null }, 'CinemaV2'>(
  () => import('../features/services/v2/cinema/CinemaV2'),
  'CinemaV2',
);

/** Building the list registers its link map, after the router's own. */
export function v2ServicesRoutes(): TavRoute[] {
  TavLinks.register(v2ServicesRoute);
  return [
    { path: '/nfl', build: () => <NflScreen /> },
    {
      path: '/nfl/game/:id',
      build: (s) => {
        // Keeps only the digits the id starts with, so "4015-bears-at-lions" becomes "4015". An id
        // that starts with no digit is passed on whole.
        const id = s.param('id');
        return <NflGameScreen id={/^\d+/.exec(id)?.[0] ?? id} week={s.int('week')} />;
      },
    },
    {
      path: '/services/patro',
      build: () => <PatroV2 />,
      // Today and its month, as the page asks for them together.
      early: () => {
        tavAskEarly('/miti');
        tavAskEarly('/miti/month', { year: null, month: null });
      },
    },
    { path: '/services/patro/fest/:slug', build: (s) => <FestScreen slug={s.param('slug')} /> },
    {
      path: '/services/markets',
      build: (s) => {
        // Without a tab the page is the nepse one. Another value, such as "gold", goes to PricesV2
        // unchecked, so that screen has to cope with names it does not know.
        const tab = s.q('tab') ?? 'nepse';
        return tab === 'nepse' ? <NepseV2 /> : <PricesV2 tab={tab} />;
      },
    },
    { path: '/services/cricket', build: () => <CricketHub /> },
    { path: '/services/cricket/npl', build: () => <CricketHub npl /> },
    { path: '/services/cricket/npl/predict', build: () => <PredictScreen /> },
    {
      path: '/services/cricket/npl/match/:slug',
      build: (s) => <CricketMatchV2 slug={s.param('slug')} npl />,
    },
    {
      path: '/services/cricket/match/:slug',
      build: (s) => <CricketMatchV2 slug={s.param('slug')} npl={false} />,
    },
    { path: '/services/football', build: (s) => <FootballHub competition={s.q('route')} /> },
    {
      path: '/services/football/match/:id',
      build: (s) => <FootballMatchScreen id={s.param('id')} match={s.extraMap()} />,
    },
    {
      path: '/services/weather',
      build: (s) => <WeatherV2 city={s.q('city')} lat={s.num('lat')} lon={s.num('lon')} />,
    },
    { path: '/services/radio', build: () => <RadioV2 /> },
    { path: '/services/tools/date-converter', build: () => <DateConverterV2 /> },
    {
      path: '/services/earthquakes',
      // Floods have no pattern of their own here: they share this address and are chosen by the
      // tab flag.
      build: (s) => (s.flag('tab', 'floods') ? <FloodsV2 /> : <EarthquakeV2 />),
    },
    { path: '/services/see-result', build: () => <SeeResultV2 /> },
    {
      path: '/services/cinema',
      build: (s) => <CinemaV2 tab={s.q('tab')} />,
      // The guide's home opens on the films to watch here: their first posters are its largest
      // pictures.
      early: (s) => {
        // Asked whatever the tab is; only the posters below depend on the guide's home being
        // opened.
        const home = tavAskEarly('/cinema');
        if (s.q('tab') !== null) return;
        tavImagesAhead(
          home.then((answer) => {
            // Gives at most three pictures. An answer whose watch is not an array gives none, and
            // a null film leaves an undefined entry in the list instead of throwing.
            const { watch } = Api.map(answer);
            return Array.isArray(watch)
              ? watch.slice(0, 3).map((film: Json | null) => film?.img)
              : [];
          }),
        );
      },
    },
  ];
}

/**
 * Every hyphen becomes a space before encoding, so "river-kings" is searched as "river kings"; a
 * hyphen that belongs to the name is lost too.
 */
const asSearch = (name: string): string => '/search?q=' + encQuery(name.replaceAll('-', ' '));

/** The NPL's league pages, cricket teams and players, NFL games and festival pages. */
export const v2ServicesRoute: TavLinkMap = (seg) => {
  // The empty defaults let startsWith and includes run on links shorter than three segments.
  const [first, second = '', third = ''] = seg;
  if (seg.length === 3 && first === 'cricket') {
    // The second segment only has to begin with "npl-"; the rest is dropped, so
    // cricket/npl-1/predict and cricket/npl-2/predict open the same page.
    if (second.startsWith('npl-') && third === 'predict') return '/services/cricket/npl/predict';
    if (second.startsWith('npl-') && third.includes('-vs-')) {
      return '/services/cricket/npl/match/' + encPath(third);
    }
    if (second === 'team' || second === 'player') return asSearch(third);
  }
  // Cricket links that matched nothing above also come here. festRoute is asked only when nflRoute
  // gives null or undefined.
  return nflRoute(seg) ?? festRoute(seg);
};
