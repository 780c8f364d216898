// Every gallery layout with one to five pictures, and an embed card per provider and for an
// unknown one, in the theme and language of the address (?theme=dark&lang=ne). What the views
// open is kept in `tavOpened` for the browser test to read.
import { createRoot } from 'react-dom/client';
import { Session } from '../../src/core/Session';
import { TavPrefs } from '../../src/core/TavPrefs';
import { neTables } from '../../src/i18n/neTables';
import { tavRouter } from '../../src/core/tavRouter';
import { EmbedCard } from '../../src/features/news/blocks/EmbedCard';
import { GalleryView } from '../../src/features/news/blocks/GalleryView';
import { galleryLayoutName } from '../../src/features/news/blocks/galleryLayoutName';
import { tavPlatform } from '../../src/platform/platform';
import '../../src/theme/theme.css';
import { TavThemeRoot } from '../../src/theme/TavThemeRoot';
import { TaveloTheme, tavVars } from '../../src/theme/TaveloTheme';

const query = new URLSearchParams(location.search);
/**
 * An exact match, so a missing or different value means English. It is read once at load, and both
 * the picture texts and `start` use it, which keeps the alt texts in the language the app is set
 * to.
 */
const ne = query.get('lang') === 'ne';
/**
 * One array for the whole page. The window property below points to this same array, so entries
 * must be pushed into it; assigning a new array here would leave the test reading the old one.
 */
const opened: string[] = [];
Object.assign(window, { tavOpened: opened });

/**
 * Each row is file name, English text, Nepali text. 'gokyo_yaks' becomes src
 * 'photos/2026/12/gokyo_yaks.jpg' with the alt in the chosen language. Five rows are needed for
 * the largest gallery below: `slice(0, 5)` on a shorter list would give fewer pictures without an
 * error.
 */
const PHOTOS = [
  ['melamchi_tap', 'A public tap in Baneshwor', 'बानेश्वरको धारा'],
  ['k_city_haze', 'Koteshwor rooftops', 'कोटेश्वरका छाना'],
  ['ktm_smog', 'Haze over the city', 'धुवाँले ढाकिएको सहर'],
  ['gokyo_yaks', 'Yaks at Gokyo', 'गोक्योमा चौंरी'],
  ['k_nagarkot_6', 'Sunrise at Nagarkot', 'नगरकोटको सूर्योदय'],
].map(([file, en, np]) => ({
  src: `photos/2026/12/${file}.jpg`,
  alt: ne ? np! : en!,
  caption: '',
}));

/**
 * Provider, address and text. The provider also serves as the React key and as `data-embed`, so it
 * must not repeat. Some rows have no text, which puts cards with and without one side by side.
 */
const EMBEDS: [string, string, string][] = [
  ['x', 'https://twitter.com/kukl_nepal/status/1870000000000000001', 'Schedule for December'],
  ['youtube', 'https://www.youtube.com/watch?v=aqi2026ktm1&t=90s', 'विभागको भिडियो सूचना'],
  ['instagram', 'https://www.instagram.com/reel/C1aB2cD3eF/', ''],
  ['tiktok', 'https://www.tiktok.com/@sajha.yatayat/video/7301234567890', 'New electric buses'],
  ['facebook', 'https://www.facebook.com/kathmandu.metro/posts/pfbid02xyz', 'Ward office notice'],
  ['vimeo', 'https://vimeo.com/76979871', ''],
  ['spotify', 'https://open.spotify.com/episode/4uLU6hMCjMI75M1A2tKUQC', 'सुरक्षित खानेपानी'],
  ['myspace', 'https://myspace.example/p/1', ''],
];

/**
 * Four layouts times five counts give twenty gallery sections, marked from 'g3-1' to 'carousel-5'.
 * The two 'tap-given' blocks pass their own `onTap`, which records a fixed phrase in `opened`; the
 * other views get no handler.
 */
function Harness() {
  // The margin comes after the spread so that it wins over a margin the text style might hold.
  const heading = { ...TaveloTheme.text.titleMedium, margin: '20px 0 8px' };
  return (
    <main style={{ padding: 16, background: tavVars.page, minHeight: '100vh' }}>
      <h1 style={{ ...TaveloTheme.text.titleLarge, margin: 0 }}>Story blocks</h1>
      {['g3', 'g2', 'masonry', 'carousel'].map((layout) =>
        [1, 2, 3, 4, 5].map((n) => (
          <section key={`${layout}-${n}`} data-gallery={`${layout}-${n}`}>
            <h2 style={heading}>
              {galleryLayoutName(layout)} · {n}
            </h2>
            <GalleryView items={PHOTOS.slice(0, n)} layout={layout} />
          </section>
        )),
      )}
      <section data-gallery="tap-given">
        <h2 style={heading}>onTap</h2>
        <GalleryView
          items={PHOTOS.slice(0, 2)}
          layout="g2"
          onTap={() => opened.push('gallery tap')}
        />
      </section>
      <section aria-label="Embeds">
        {EMBEDS.map(([provider, url, text]) => (
          <div key={provider} data-embed={provider} style={{ marginTop: 12 }}>
            <EmbedCard provider={provider} url={url} text={text} />
          </div>
        ))}
        <div data-embed="tap-given" style={{ marginTop: 12 }}>
          <EmbedCard
            provider="x"
            url="https://twitter.com/a/status/1"
            text=""
            onTap={() => opened.push('embed tap')}
          />
        </div>
      </section>
    </main>
  );
}

/**
 * Settings, session and the recording router are put in place before the first render. If an
 * awaited step fails, the steps after it don't run and `data-ready` is never set.
 */
async function start(): Promise<void> {
  await tavPlatform.prefs.load();
  await TavPrefs.i.load();
  // Theme and language are set after the load, so the address has the last word over stored
  // preferences.
  await TavPrefs.i.setTheme(query.get('theme') === 'dark' ? 'dark' : 'light');
  await TavPrefs.i.setLang(ne ? 'ne' : 'en');
  // A story's screen comes only with every Nepali table in memory; so do these views here.
  if (ne) await neTables.loadAll();
  // Removed before the session starts, so a token kept under this key by an earlier run isn't
  // there to be found.
  await tavPlatform.secure.remove('tav_token');
  await Session.i.start();
  // Joins the address and its extra into one string: '/a' with `{ id: 1 }` is kept as '/a
  // {"id":1}'. The check is for undefined alone, so an extra of null is written out as '/a null'.
  const push = (address: string, extra?: unknown) => {
    opened.push(extra === undefined ? address : `${address} ${JSON.stringify(extra)}`);
  };
  // Records navigation instead of performing it, so the page stays where it is after a tap.
  // `popToRoot` leaves no entry, and a coming-soon path gets the prefix 'soon ' to tell it from a
  // plain address.
  tavRouter.current = {
    push,
    go: (address) => opened.push(address),
    popToRoot: () => undefined,
    pushComingSoon: (path) => opened.push(`soon ${path}`),
  };
  // Keeps the address and opens no tab. Returning null is what a browser does when it blocks a
  // window, so callers get a value the real function can also give.
  window.open = (address?: string | URL) => {
    opened.push(String(address));
    return null;
  };
  createRoot(document.getElementById('root')!).render(
    <TavThemeRoot>
      <Harness />
    </TavThemeRoot>,
  );
  // Text changes width when its font arrives, so the ready mark waits for the fonts and sizes read
  // after it are steadier.
  await document.fonts.ready;
  document.body.dataset.ready = 'yes';
}

void start();
