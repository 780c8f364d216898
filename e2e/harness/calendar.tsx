// Discover's calendar card over the sample service's calendar, in the theme and language of
// the address (?theme=dark&lang=ne); the tab itself draws its own date card instead.
import { createRoot } from 'react-dom/client';
import { Api } from '../../src/core/Api';
import { Session } from '../../src/core/Session';
import { TavPrefs } from '../../src/core/TavPrefs';
import { HomeData } from '../../src/data/HomeData';
import { DiscoverCalendar } from '../../src/features/home/discover/DiscoverCalendar';
import { tavPlatform } from '../../src/platform/platform';
import '../../src/theme/theme.css';
import { TavThemeRoot } from '../../src/theme/TavThemeRoot';

declare global {
  interface Window {
    /** The month answer the card was drawn from. */
    calendarMonth: unknown;
  }
}

const query = new URLSearchParams(location.search);

async function start(): Promise<void> {
  await tavPlatform.prefs.load();
  await TavPrefs.i.load();
  await TavPrefs.i.setTheme(query.get('theme') === 'dark' ? 'dark' : 'light');
  await TavPrefs.i.setLang(query.get('lang') === 'ne' ? 'ne' : 'en');
  await TavPrefs.i.setReduceMotion(true);
  await Session.i.start();
  const data = await HomeData.load(Api.i);
  window.calendarMonth = data.month;
  createRoot(document.getElementById('root')!).render(
    <TavThemeRoot>
      <main style={{ padding: 12 }}>
        <DiscoverCalendar data={data} greeting={query.get('greet') === '1'} />
      </main>
    </TavThemeRoot>,
  );
  await document.fonts.ready;
  document.body.dataset.ready = 'yes';
}

void start();
