// The weather details, city chips and stations list and the football table and scorers with
// fixture data, in the theme and language of the address (?theme=dark&lang=ne).
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { Json } from '../../src/core/Api';
import { TavPrefs } from '../../src/core/TavPrefs';
import { CompScorers } from '../../src/features/services/football/CompScorers';
import { CompTable } from '../../src/features/services/football/CompTable';
import { WeatherCities } from '../../src/features/services/weather/WeatherCities';
import { WeatherDetails } from '../../src/features/services/weather/WeatherDetails';
import { WeatherStations } from '../../src/features/services/weather/WeatherStations';
import { tavPlatform } from '../../src/platform/platform';
import '../../src/theme/theme.css';
import { TavThemeRoot } from '../../src/theme/TavThemeRoot';
import parts from '../../service/fixtures/svc_parts.json';

const query = new URLSearchParams(location.search);
/**
 * The cast drops the shape inferred from the JSON so that a panel can be looked up by name. The
 * compiler then can't tell which keys exist, and the `!` marks in Parts hide a missing one until
 * run time.
 */
const panels = parts.football.panels as Record<string, Json>;

/**
 * The selected city starts as the forecast's own city, and a tap on a chip moves only that
 * selection. The details and the stations keep their fixture data whichever city is picked.
 */
function Parts() {
  const [city, setCity] = useState(parts.forecast.city);
  return (
    <main style={{ background: 'var(--tav-page)', minHeight: '100%', paddingBottom: 24 }}>
      <h1 style={{ margin: 0, padding: '16px 16px 0', color: 'var(--tav-ink)', fontSize: 20 }}>
        Weather and football parts
      </h1>
      <section data-section="weather">
        <WeatherDetails data={parts.forecast} />
        <WeatherCities
          cities={Object.keys(parts.cities.cities)}
          selected={city}
          onSelect={setCity}
        />
        <WeatherStations data={parts.stations} />
      </section>
      <section data-section="football">
        <CompTable data={panels.epl!} />
        <CompTable data={panels.npl!} />
        <CompTable data={panels.cup!} />
        <CompScorers data={panels.epl!} />
      </section>
    </main>
  );
}

/**
 * The stored preferences are loaded first and then overridden from the address, all before the
 * render, so the first paint already has the requested theme and language.
 */
async function start(): Promise<void> {
  await tavPlatform.prefs.load();
  await TavPrefs.i.load();
  // Only the exact value `dark` gives the dark theme. A missing or different value gives light,
  // and the language falls back to English in the same way.
  await TavPrefs.i.setTheme(query.get('theme') === 'dark' ? 'dark' : 'light');
  await TavPrefs.i.setLang(query.get('lang') === 'ne' ? 'ne' : 'en');
  await TavPrefs.i.setReduceMotion(true);
  createRoot(document.getElementById('root')!).render(
    <TavThemeRoot>
      <Parts />
    </TavThemeRoot>,
  );
  await document.fonts.ready;
  // Set last, so a failure in any awaited step above leaves the page without this mark.
  document.body.dataset.ready = 'yes';
}

void start();
