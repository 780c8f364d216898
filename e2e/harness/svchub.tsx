// The services hub (part=hub), the weather hero card with fixture data (part=card) or the
// weather page over the sample service (part=page), in the theme and language of the address
// (?theme=dark&lang=ne).
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Session } from '../../src/core/Session';
import { TavPrefs } from '../../src/core/TavPrefs';
import { ServicesHub } from '../../src/features/services/hub/ServicesHub';
import { WeatherCard } from '../../src/features/services/weather/WeatherCard';
import { WeatherScreen } from '../../src/features/services/weather/WeatherScreen';
import { neTables } from '../../src/i18n/neTables';
import { tavPlatform } from '../../src/platform/platform';
import '../../src/theme/theme.css';
import { TavThemeRoot } from '../../src/theme/TavThemeRoot';
import parts from '../../service/fixtures/svc_parts.json';

const query = new URLSearchParams(location.search);
/**
 * Only card and page are told apart when rendering. Any other value, like a missing one, ends at
 * the hub.
 */
const part = query.get('part') ?? 'hub';

/**
 * Two weather cards from one fixture. The first has a working search field; the second is fixed,
 * with night and sunset values laid over a copy, so the shared fixture stays unchanged.
 */
function Card() {
  const [text, setText] = useState('');
  // Places appear from two characters on, not counting spaces at the ends: "N " gives none, "Na"
  // gives both. They are the same two for any text. Picking one clears the text, which also
  // empties the list.
  const places =
    text.trim().length >= 2
      ? [
          { name: 'Namche Bazaar', region: 'Koshi', country: 'Nepal' },
          { name: 'नाम्चे बजार', region: '', country: 'नेपाल' },
        ]
      : [];
  return (
    <main style={{ background: 'var(--tav-page)', minHeight: '100%' }}>
      <h1 style={{ position: 'absolute', left: -9999 }}>Weather card</h1>
      <WeatherCard
        data={parts.forecast}
        search={text}
        onSearch={setText}
        places={places}
        onPick={() => setText('')}
      />
      <WeatherCard
        data={{ ...parts.forecast, is_day: 0, icon: 'sun', sunset: 0 }}
        search=""
        onSearch={() => {}}
        places={[]}
        onPick={() => {}}
      />
    </main>
  );
}

async function start(): Promise<void> {
  await tavPlatform.prefs.load();
  await TavPrefs.i.load();
  await TavPrefs.i.setTheme(query.get('theme') === 'dark' ? 'dark' : 'light');
  await TavPrefs.i.setLang(query.get('lang') === 'ne' ? 'ne' : 'en');
  await TavPrefs.i.setReduceMotion(true);
  // Reads the language just set above, so it has to come after setLang. The Nepali tables are
  // awaited before rendering, so the first drawing already has them.
  if (TavPrefs.i.ne) await neTables.loadAll();
  // Started for each part, the fixture card included, and before rendering, so the parts that load
  // data find a started session.
  await Session.i.start();
  createRoot(document.getElementById('root')!).render(
    <TavThemeRoot>
      {part === 'card' ? (
        <Card />
      ) : part === 'page' ? (
        <WeatherScreen city={query.get('city')} lat={null} lon={null} />
      ) : (
        <ServicesHub />
      )}
    </TavThemeRoot>,
  );
  // Covers fonts only; the hub or the weather page may still be loading data when the flag goes
  // up.
  await document.fonts.ready;
  document.body.dataset.ready = 'yes';
}

void start();
