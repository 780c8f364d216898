// The cinema pages' kit on one long page: the frame with a hero and sections, the cards, grids
// and small marks, and a button that opens the cinema search over the sample service, in the
// theme and language of the address (?theme=dark&lang=ne).
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Session } from '../../src/core/Session';
import { TavPrefs } from '../../src/core/TavPrefs';
import { tavRouter, type TavRouter } from '../../src/core/tavRouter';
import { CinemaSearch } from '../../src/features/services/cinema/CinemaSearch';
import { _card, _CardGrid, _CardRow, _CCard } from '../../src/features/services/cinema/cinemaCards';
import {
  _Chip,
  _Detail,
  _Explore,
  _Facts,
  _PersonTile,
} from '../../src/features/services/cinema/cinemaFacts';
import {
  _ActBtn,
  _Brand,
  _MoreBtn,
  _RatePill,
  _Rating,
  _RoundIcon,
  _Star,
  _StarPill,
} from '../../src/features/services/cinema/cinemaMarks';
import { _EntHero, _EntPage } from '../../src/features/services/cinema/cinemaPage';
import {
  _Credit,
  _ECard,
  _Pics,
  _ReadMore,
} from '../../src/features/services/cinema/cinemaSections';
import {
  _CastCard,
  _Provider,
  _Review,
  _Season,
  _Trailer,
  _VideoTile,
} from '../../src/features/services/cinema/cinemaTitleParts';
import { tmdbImg } from '../../src/features/services/cinema/cinemaValues';
import { tavPlatform } from '../../src/platform/platform';
import '../../src/theme/theme.css';
import { TavThemeRoot } from '../../src/theme/TavThemeRoot';
import { TavToastHost } from '../../src/widgets/common/TavToastHost';
import { TavImage } from '../../src/widgets/kit/TavImage';
import { showTavSearch } from '../../src/widgets/search_page/showTavSearch';
import { TavSearchPageHost } from '../../src/widgets/search_page/TavSearchPageHost';

declare global {
  interface Window {
    /**
     * What was tapped and where the pages tried to go, in one list and in the order it happened.
     */
    tavCinema: { taps: string[] };
  }
}

const query = new URLSearchParams(location.search);
/**
 * Fixed at load and declared before `d`, which is already called while the module is still
 * loading, for the storyline.
 */
const ne = query.get('lang') === 'ne';
/**
 * Picks the text at the moment of the call: `d('Cast', 'कलाकार')` gives 'Cast' unless the address
 * says `lang=ne`. The arguments are English first; swapping them would still compile, as both are
 * strings.
 */
const d = (en: string, np: string) => (ne ? np : en);
// Set while the module loads, so the list exists before any handler made by `tap` can run.
window.tavCinema = { taps: [] };
/**
 * Makes a handler and records nothing itself: `tap('cover')` returns a function, and the word is
 * added when that function is called. The window property is looked up at that moment, so a test
 * may put a fresh object there between steps and the handlers will write to it.
 */
const tap = (what: string) => () => void window.tavCinema.taps.push(what);

/**
 * Six paragraphs in either language, long enough to be cut by the four-line reader below. The run
 * of six line breaks after the second paragraph is deliberate input: it shows what the views do
 * with a gap much larger than the usual blank line. The same text is the hero's bio, so a change
 * here alters both places.
 */
const storyline = d(
  'Kaji, a man from a village in Mustang, has loved Maiya since they were children.\n\nWhen a rich suitor arrives from Pokhara, Kaji and his friends Bibek and Chhantyal try every trick they know to win her over.\n\n\n\n\n\nThe plans go wrong one after another: a borrowed motorbike, a love letter read aloud at the wrong wedding, a goat that will not be sold.\n\nThrough it all the village watches, laughs and takes sides, and the mountains stay where they are.\n\nIn the end Kaji must decide whether winning is worth what it costs his friends, and whether Maiya ever wanted to be won at all.\n\nShot across Mustang in one long winter, the film made its cast household names and began a series that ran for four films.',
  'मुस्ताङको एउटा गाउँका काजीले सानैदेखि मैयालाई माया गर्छन्।\n\nपोखराबाट एक धनी केटा आएपछि काजी र उनका साथी बिबेक र छन्त्यालले मैयालाई जित्न हरेक उपाय गर्छन्।\n\n\n\n\n\nयोजनाहरू एकपछि अर्को गर्दै बिग्रन्छन्: मागेको मोटरसाइकल, गलत बिहेमा ठूलो स्वरमा पढिएको प्रेमपत्र, नबिक्ने बाख्रा।\n\nयो सबैमा गाउँ हेर्छ, हाँस्छ र पक्ष लिन्छ, र हिमालहरू जहाँको तहीँ रहन्छन्।\n\nअन्त्यमा काजीले जित्नु साथीहरूको मूल्यमा ठीक हो कि होइन, र मैयाले जितिन चाहेकी थिइन् कि थिइनन् भन्ने निर्णय गर्नुपर्छ।\n\nएउटै लामो जाडोमा मुस्ताङभरि खिचिएको यो फिल्मले कलाकारहरूलाई घरघरमा चिनायो र चार फिल्मसम्म चलेको शृङ्खला सुरु गर्‍यो।',
);

/**
 * The order matters: the grid below takes `slice(0, 3)` and names its kind as 'movie', so the
 * three films must stay ahead of the series. The series uses `name` and `first_air_date` where
 * films use `title` and `release_date`; the row passes null as the kind for all four. 'Kasturi'
 * has no poster and a rating of 0, the case of a card with neither picture nor score.
 */
const films = [
  {
    id: 9101,
    title: 'Kabaddi',
    release_date: '2014-04-11',
    poster_path: '/kabaddi-poster.jpg',
    vote_average: 7.4,
  },
  {
    id: 9110,
    title: 'Kalo Pothi',
    release_date: '2015-09-04',
    poster_path: '/kalo-pothi-poster.jpg',
    vote_average: 7.5,
  },
  { id: 9112, title: 'Kasturi', release_date: '2019-02-22', poster_path: null, vote_average: 0 },
  {
    id: 9202,
    name: 'Kakakul',
    first_air_date: '2021-04-18',
    poster_path: '/kakakul-poster.jpg',
    vote_average: 6.9,
  },
];
/**
 * The second person has no picture. The third carries `known_for` in place of
 * `known_for_department`, so the cards are drawn from both spellings of that field.
 */
const people = [
  {
    id: 9301,
    name: 'Dayahang Rai',
    known_for_department: 'Acting',
    profile_path: '/dayahang-rai-profile.jpg',
  },
  { id: 9305, name: 'Keki Adhikari', known_for_department: 'Acting', profile_path: null },
  {
    id: 9307,
    name: 'Nischal Basnet',
    known_for: 'Directing',
    profile_path: '/nischal-basnet-profile.jpg',
  },
];
/**
 * Six paths, used three ways in the photo section: the length is the number in its title, the
 * whole list is `all`, and the first six are `paths`. For now these agree. A seventh path would
 * make the number 7 and lengthen `all`, while `paths` stayed at six.
 */
const backdrops = [
  '/kabaddi-backdrop.jpg',
  '/kalo-pothi-backdrop.jpg',
  '/loot-backdrop.jpg',
  '/jaari-backdrop.jpg',
  '/kagbeni-backdrop.jpg',
  '/kakakul-backdrop.jpg',
];

/**
 * Builds the hero and the sections again on each render. The chosen tab is the one piece of state
 * here and goes to the hero alone; the sections don't depend on it, so the same long page stays
 * below whichever tab is picked.
 */
function Page() {
  // Has to be one of the keys in the hero's `tabs` list, which hold the key first and the shown
  // label second. The key stays the same in both languages.
  const [tab, setTab] = useState('overview');
  // Fills nearly each slot of the hero with a value and a recording handler, so a tap can be told
  // by its word. The line items cover a plain text, a certificate and a bold score with a star;
  // the leading space in ' (132)' is part of the text and keeps it apart from the score. The
  // search button is the exception among the actions: it records nothing and opens the real
  // search, which needs the search host that `start` mounts beside this page.
  const hero = (
    <_EntHero
      cover={tmdbImg('/kabaddi-backdrop.jpg', 'w1280')}
      title="Kabaddi"
      subtitle="कबड्डी"
      tagline={d('Love is a game of patience.', 'माया धैर्यको खेल हो।')}
      bio={storyline}
      portrait={
        <div style={{ width: 120, height: 180 }}>
          <TavImage path={tmdbImg('/kabaddi-poster.jpg')} alt="" />
        </div>
      }
      poster
      onCover={tap('cover')}
      coverPill={<_StarPill text="7.4" />}
      lineItems={[
        { text: '2014' },
        { text: 'PG-13', cert: true },
        { text: '2h 15m' },
        { text: ' (132)', bold: '7.4', star: true, onTap: tap('votes') },
      ]}
      details={[
        <_Detail key="l" icon="globe" text="Nepali" />,
        <_Detail key="d" icon="calendar" text="Asar 28, 2071 BS" onTap={tap('date')} />,
      ]}
      actions={[
        <_ActBtn key="p" icon="play" label="Watch trailer" primary onTap={tap('trailer')} />,
        <_ActBtn key="w" icon="bookmark" label="Watchlist" on onTap={tap('watchlist')} />,
        <_ActBtn
          key="s"
          icon="search"
          label="Search"
          onTap={() => void showTavSearch(new CinemaSearch())}
        />,
      ]}
      tabs={[
        ['overview', d('Overview', 'सारांश')],
        ['cast', d('Cast', 'कलाकार')],
        ['media', d('Media', 'मिडिया')],
        ['reviews', d('Reviews', 'समीक्षा')],
      ]}
      tab={tab}
      onTab={(key) => {
        // The hero gets its tab from here, so without this call the tap would be recorded but
        // `tab` would keep its old value.
        setTab(key);
        // The second pair of brackets is needed because `tap` only builds the handler. Picking the
        // cast tab adds 'tab:cast' to the list.
        tap(`tab:${key}`)();
      }}
      onShare={tap('share')}
    />
  );
  // An array, so each element needs a key of its own for React to match it between renders. The
  // `data-read`, `data-grid` and `data-section` attributes name the places a test can find. Many
  // values are edge cases and should survive edits: a person with id 0, a card with an empty
  // picture and null rating, a season with an empty name and one without date or episodes, a video
  // with an empty type, a provider without a link, and a review whose rating is 'n/a' and whose
  // date is just a year.
  const sections = [
    <_ECard key="story" title={d('Storyline', 'कथा')}>
      <div data-read="long">
        <_ReadMore text={storyline} lines={4} />
      </div>
    </_ECard>,
    <_ECard
      key="short"
      title={d('Tagline', 'ट्यागलाइन')}
      n={1}
      more={d('See all', 'सबै')}
      onMore={tap('more')}
    >
      <div data-read="short">
        <_ReadMore text={d('Love is a game of patience.', 'माया धैर्यको खेल हो।')} />
      </div>
    </_ECard>,
    <_ECard key="pics" title={d('Photos', 'तस्बिरहरू')} n={backdrops.length} pad="0">
      <_Pics
        all={backdrops}
        paths={backdrops.slice(0, 6)}
        title="Kabaddi"
        size="w300"
        aspect={16 / 9}
        cols={2}
      />
    </_ECard>,
    <_ECard key="row" title={d('More like this', 'यस्तै अरू')} pad="4px 0 16px">
      <_CardRow cards={films.map((item) => _card(item, null, { width: 130 }))} />
    </_ECard>,
    <_ECard key="grid" title={d('People', 'मानिसहरू')}>
      <div data-grid="358" style={{ width: 358, maxWidth: '100%' }}>
        <_CardGrid cards={films.slice(0, 3).map((item) => _card(item, 'movie'))} />
      </div>
      <div data-grid="people" style={{ marginTop: 16 }}>
        <_CardGrid person cards={people.map((item) => _card(item, 'person'))} />
      </div>
    </_ECard>,
    <_ECard key="marks" title={d('Marks', 'चिह्नहरू')}>
      <div
        data-section="marks"
        style={{ display: 'flex', flexWrap: 'wrap', gap: 10, alignItems: 'center' }}
      >
        {['imdb', 'instagram', 'x', 'facebook', 'youtube', 'tiktok', 'myspace'].map((mark) => (
          <_Brand key={mark} mark={mark} color="var(--tav-ink)" />
        ))}
        <_Star size={18} color="#F5B214" />
        <_RatePill rating={7.45} />
        <span style={{ background: '#1b2a20', padding: 4, borderRadius: 8 }}>
          <_StarPill text="8.1 IMDb" />
        </span>
        <_Rating rating={6.8} />
        <_RoundIcon icon="share" tooltip={d('Share', 'सेयर')} onTap={tap('round')} size={34} />
        <_RoundIcon icon="x" tooltip={d('Close', 'बन्द')} onTap={tap('round2')} size={40} />
        <_ActBtn icon="film" label="Browse Movies" onTap={tap('browse')} />
        <_Chip text="mustang" />
        <_Chip text="village" onTap={tap('chip')} />
        <_CCard
          picture=""
          title="Kasturi"
          meta=""
          rating={null}
          width={100}
          onTap={tap('card')}
          badge={
            <button type="button" aria-label={d('Remove', 'हटाउनुहोस्')} onClick={tap('badge')}>
              ✕
            </button>
          }
        />
      </div>
      <_MoreBtn remaining={24} onTap={tap('load-more')} />
    </_ECard>,
    <_ECard key="facts" title={d('Details', 'विवरण')}>
      <_Facts
        facts={[
          {
            icon: 'user',
            label: d('Director', 'निर्देशक'),
            people: [
              [9307, 'Nischal Basnet'],
              [0, 'Ram Babu Gurung'],
            ],
          },
          {
            icon: 'clock',
            label: d('Runtime', 'अवधि'),
            text: '2h 15m',
            sub: d('Released', 'प्रदर्शित'),
          },
        ]}
      />
      <div
        style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10, marginTop: 16 }}
      >
        <_PersonTile
          id={9301}
          photo={tmdbImg('/dayahang-rai-profile.jpg', 'w185')}
          name="Dayahang Rai"
          role="Kaji"
        />
        <_PersonTile id={9305} photo="" name="Keki Adhikari" role="Maiya" />
      </div>
    </_ECard>,
    <_ECard key="seasons" title={d('Seasons', 'सिजनहरू')}>
      <div data-section="seasons" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {[
          {
            season_number: 1,
            name: 'Season 1',
            episode_count: 3,
            air_date: '2006-01-05',
            poster_path: '/meri-bassai-poster.jpg',
          },
          { season_number: 2, name: '', episode_count: 1, air_date: '2007-02-01' },
          { season_number: 9, name: 'Season 9' },
        ].map((season) => (
          <_Season key={season.season_number} season={season} showId={9201} />
        ))}
      </div>
    </_ECard>,
    <_ECard key="videos" title={d('Videos', 'भिडियोहरू')}>
      <div data-section="videos" style={{ display: 'grid', gap: 12 }}>
        <_Trailer
          video={{ key: 'kbdTrailer01', name: 'Kabaddi — Official Trailer' }}
          onPlay={tap('trailer-tile')}
        />
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
          <_VideoTile
            video={{ key: 'kbdTeaser02', name: 'Teaser: Kaji comes to town', type: 'Teaser' }}
            onPlay={tap('teaser')}
          />
          <_VideoTile
            video={{
              key: 'kbdSong03',
              name: 'Mai Ta Timro — song from the film with a very long name',
              type: '',
            }}
            onPlay={tap('song')}
          />
        </div>
      </div>
    </_ECard>,
    <_ECard key="providers" title={d('Where to watch', 'कहाँ हेर्ने')}>
      <div data-section="providers" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <_Provider
          name="Netflix"
          logo={tmdbImg('/netflix-logo.jpg', 'w92')}
          link="https://www.themoviedb.org/movie/9101/watch?locale=NP"
        />
        <_Provider name="Hamro Movies" logo={tmdbImg('/hamro-movies-logo.jpg', 'w92')} link="" />
      </div>
    </_ECard>,
    <_ECard key="cast" title={d('Cast', 'कलाकार')} pad="4px 16px 16px">
      <div style={{ display: 'flex', gap: 12, overflowX: 'auto' }}>
        <_CastCard
          id={9301}
          name="Dayahang Rai"
          sub="Kaji"
          img={tmdbImg('/dayahang-rai-profile.jpg', 'w185')}
        />
        <_CastCard id={9305} name="Keki Adhikari" sub="" img="" />
      </div>
    </_ECard>,
    <_ECard key="reviews" title={d('Reviews', 'समीक्षा')}>
      <_Review
        first
        review={{
          author: 'Sita Sharma',
          avatar: '/sita-sharma-profile.jpg',
          rating: 8,
          created_at: '2024-03-05T10:00:00Z',
          content: 'A *warm* and very funny film about a village that feels real.',
        }}
      />
      <_Review
        first={false}
        review={{
          author: 'ram',
          avatar: 'https://gravatar.example/ram.jpg',
          rating: 'n/a',
          created_at: '2024',
          content: 'Good songs, **slow** middle.',
        }}
      />
    </_ECard>,
    <_Explore key="explore" />,
    <_Credit key="credit" />,
  ];
  // Hero and sections go in as separate props, so the frame decides how they are laid out and this
  // page only supplies the content.
  return <_EntPage hero={hero} sections={sections} />;
}

/**
 * Runs once per page load. The steps are awaited one after another, and a failure in one leaves
 * the page undrawn or without its ready mark, so a test waiting for that mark would time out.
 */
async function start(): Promise<void> {
  await tavPlatform.prefs.load();
  await TavPrefs.i.load();
  // These settings follow the load so that values from the address replace stored ones. A theme
  // other than 'dark' means light.
  await TavPrefs.i.setTheme(query.get('theme') === 'dark' ? 'dark' : 'light');
  // Uses the same `ne` as `d`, so the app's own words and the sample texts are in one language.
  await TavPrefs.i.setLang(ne ? 'ne' : 'en');
  // Set before the first render, so the page is drawn with the preference already on.
  await TavPrefs.i.setReduceMotion(true);
  // Awaited before the render, so the search and the cards don't run against a session that is
  // still starting.
  await Session.i.start();
  // Takes the place of the router before anything can be tapped. A push to '/a' is kept as 'push
  // /a' in the same list as the taps, which shows the order of tap and navigation; the extra is
  // dropped. The last two methods do nothing and leave no entry. `satisfies` makes the compiler
  // check the object against the router's type, so a method added there must be added here as
  // well.
  tavRouter.current = {
    push: (address) => void window.tavCinema.taps.push(`push ${address}`),
    go: (address) => void window.tavCinema.taps.push(`go ${address}`),
    popToRoot: () => {},
    pushComingSoon: () => {},
  } satisfies TavRouter;
  // The two hosts stand beside the page and inside the theme root, so they share its theme. The
  // search host has to be mounted for the hero's search button to have a place to show its page.
  createRoot(document.getElementById('root')!).render(
    <TavThemeRoot>
      <Page />
      <TavSearchPageHost />
      <TavToastHost />
    </TavThemeRoot>,
  );
  // Line cutting and card widths depend on the font, so the mark below waits until the fonts have
  // loaded.
  await document.fonts.ready;
  // The last step, so its presence tells that the steps above have finished.
  document.body.dataset.ready = 'yes';
}

// `void` marks the promise as left unawaited on purpose; nothing here catches a failure, so it
// surfaces as an unhandled rejection in the browser.
void start();
