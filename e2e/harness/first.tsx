// The first-generation football, radio, studio, earthquake, exam-result, markets, month calendar,
// cinema home and cricket pages with sample answers, in the theme and language of the address
// (?page=radio&theme=dark&lang=ne). Nothing reaches the network: the service client answers
// from the harness's own fixtures.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Api, type Json, type Query } from '../../src/core/Api';
import { Session } from '../../src/core/Session';
import { TavPrefs } from '../../src/core/TavPrefs';
import { CinemaScreen } from '../../src/features/services/cinema/CinemaScreen';
import { StudioScreen } from '../../src/features/services/creators/StudioScreen';
import { CricketMatchScreen } from '../../src/features/services/cricket/CricketMatchScreen';
import { CricketScreen } from '../../src/features/services/cricket/CricketScreen';
import { FootballScreen } from '../../src/features/services/football/FootballScreen';
import { MarketsScreen } from '../../src/features/services/markets/MarketsScreen';
import { EarthquakesScreen } from '../../src/features/services/misc/EarthquakesScreen';
import { SeeResultScreen } from '../../src/features/services/misc/SeeResultScreen';
import { PatroScreen } from '../../src/features/services/patro/PatroScreen';
import { RadioScreen } from '../../src/features/services/tv_radio/RadioScreen';
import { neTables } from '../../src/i18n/neTables';
import { tavPlatform } from '../../src/platform/platform';
import '../../src/theme/theme.css';
import { TavThemeRoot } from '../../src/theme/TavThemeRoot';
import { firstAnswers } from './firstFixtures';
import { firstOlderAnswers } from './firstOlderFixtures';

/**
 * The address is read once at load, so another page, theme or language needs a reload.
 */
const query = new URLSearchParams(location.search);
const ne = query.get('lang') === 'ne';
/**
 * Both tables are built for the chosen language. If they ever held the same path, the later spread
 * would win; their keys don't overlap now.
 */
const answers = { ...firstAnswers(ne), ...firstOlderAnswers(ne) };

/**
 * Each entry is a function, so only the chosen page's element is built.
 */
const PAGES: Record<string, () => ReactNode> = {
  football: () => <FootballScreen route={query.get('route')} />,
  radio: () => <RadioScreen />,
  studio: () => <StudioScreen />,
  quakes: () => <EarthquakesScreen floods={false} />,
  see: () => <SeeResultScreen />,
  markets: () => <MarketsScreen tab={query.get('tab')} />,
  patro: () => <PatroScreen />,
  cinema: () => <CinemaScreen />,
  cricket: () => <CricketScreen npl={false} />,
  npl: () => <CricketScreen npl />,
  match: () => <CricketMatchScreen slug="nepal-vs-uae-2291" />,
};

async function start(): Promise<void> {
  await tavPlatform.prefs.load();
  await TavPrefs.i.load();
  await TavPrefs.i.setTheme(query.get('theme') === 'dark' ? 'dark' : 'light');
  await TavPrefs.i.setLang(ne ? 'ne' : 'en');
  await TavPrefs.i.setReduceMotion(true);
  // Loading is awaited before the first render, so Nepali texts are there when the page is drawn.
  if (ne) await neTables.loadAll();
  // A member, so that the studio shows its figures.
  Api.i.token = 'harness';
  Session.i.user = { user_id: 1, user_name: 'sita.sharma' };
  // Replacing the method on the prototype reaches the shared Api.i as well. It must come before
  // render, as a page may ask while it mounts. The query here is the call's own and hides the one
  // of the address.
  Api.prototype.get = async function (this: Api, path: string, query?: Query): Promise<Json> {
    if (this.keptOnly) throw new Error('nothing kept');
    // The month is not padded: year 2082 and month 10 give 2082-10, which has its own answer,
    // while month 9 gives 2082-9 and falls back to the plain path.
    const month =
      query?.month === null || query?.month === undefined
        ? undefined
        : `${String(query.year)}-${String(query.month)}`;
    // An endpoint wins over a view, and a view over a month.
    const asked = query?.endpoint ?? query?.view ?? month;
    // A suffix with no entry falls back to the plain path; a path with neither gets an empty
    // object and still reports success.
    const data =
      (typeof asked === 'string' ? answers[`${path}?${asked}`] : undefined) ?? answers[path];
    return { status: 'success', data: data ?? {} };
  };
  // A missing or unknown name shows football.
  const page = PAGES[query.get('page') ?? ''] ?? PAGES.football!;
  createRoot(document.getElementById('root')!).render(
    <TavThemeRoot>
      <div style={{ height: '100dvh' }}>{page()}</div>
    </TavThemeRoot>,
  );
  // The mark is set after the fonts settle, so a test that waits for it doesn't measure text in a
  // fallback font.
  await document.fonts.ready;
  document.body.dataset.ready = 'yes';
}

void start();
