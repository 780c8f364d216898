// The sports answers' kit, tables, leaders and NFL cards from sample maps, in the theme and
// language of the address (?theme=dark&lang=ne), against the sample service for the NFL game's
// leaders. window.tavSports.rebuild() draws every card again from fresh copies of its maps.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Session } from '../../src/core/Session';
import { TavPrefs } from '../../src/core/TavPrefs';
import { tavRouter } from '../../src/core/tavRouter';
import {
  _HeadToHead,
  _NoMatch,
  _Predict,
} from '../../src/features/search/results_sports/HeadToHead';
import { SerpVsCard } from '../../src/features/search/results_sports/SerpVsCard';
import { _LeaderTiles, _Scorers } from '../../src/features/search/results_sports/Leaders';
import { _PointsTable, _TableCard } from '../../src/features/search/results_sports/PointsTable';
import { SerpNflCard } from '../../src/features/search/results_sports/SerpNflCard';
import {
  SerpPlainCard,
  _btn,
  _Chips,
  _Crest,
  _Frame,
  _Head,
  _shareBtn,
  _WinRibbon,
} from '../../src/features/search/results_sports/SportsKit';
import { neTables } from '../../src/i18n/neTables';
import { tavPlatform } from '../../src/platform/platform';
import '../../src/theme/theme.css';
import { TavThemeRoot } from '../../src/theme/TavThemeRoot';
import { TavToastHost } from '../../src/widgets/common/TavToastHost';
import { TavSheetHost } from '../../src/widgets/kit/TavSheetHost';
import { sportsFixtures } from './sportsFixtures';

/**
 * Draws the sports cards in labelled sections and lets the test follow taps and repeat the drawing
 * through window.tavSports. start() sets preferences and language, starts the session without a
 * stored token and puts a recording router in place, so addresses sent to it land in pushed and
 * the page stays where it is. rebuild() raises builds and renders into the same root, which hands
 * the cards new maps while their own state is kept. Router and window.tavSports are both set
 * before the first drawing.
 */
declare global {
  interface Window {
    tavSports: { pushed: string[]; builds: number; rebuild(): void };
  }
}

const query = new URLSearchParams(location.search);
const ne = query.get('lang') === 'ne';
/**
 * English comes first, Nepali second. The language is fixed at load, so a text never changes
 * between builds.
 */
const d = (en: string, np: string) => (ne ? np : en);
/**
 * A full address on the page's own origin, used wherever a fixture needs a picture.
 */
const picture = `${location.origin}/assets/brand/tavelo-app-icon.svg`;

/**
 * A deep copy: equal values, but no shared object at any depth. It works for plain data only, as
 * structuredClone throws on functions. The comma in <T,> keeps the type parameter from being read
 * as a JSX tag.
 */
const copy = <T,>(value: T): T => structuredClone(value);

/**
 * Takes no build number and holds the chosen chip itself, so the choice should survive a rebuild.
 */
function Kit() {
  const [chip, setChip] = useState(0);
  const labels = [d('Matches', 'खेलहरू'), d('Table', 'तालिका'), d('Players', 'खेलाडी')];
  // Each chip is a label, whether it is chosen, and its tap handler. The crests go from a picture
  // and given initials to a name alone and a name of only spaces.
  return (
    <section aria-label="Kit">
      <_Frame>
        <_Head
          color="#14532D"
          icon="cricket"
          title={d('Nepal Premier League 2026', 'नेपाल प्रिमियर लिग २०२६')}
          sub={d('Match 21 · Kirtipur', 'खेल २१ · कीर्तिपुर')}
          link="https://tavelo.example/cricket/npl-2026"
          live
        />
        <_Chips
          bottom={6}
          chips={labels.map((label, k) => [label, chip === k, () => setChip(k)] as const)}
        />
        <div style={{ display: 'flex', gap: 8, alignItems: 'center', padding: '4px 14px 12px' }}>
          <_Crest image="" initials="" name={d('Kathmandu Yetis', 'काठमाडौं यतीज')} size={48} ring />
          <_Crest image="" initials="" name="Hill City Rovers" size={34} />
          <_Crest image={picture} initials="" name="Tavelo XI" size={34} ring />
          <_Crest image="" initials="BUF" name="Buffalo Bills" size={30} color="#00338D" />
          <_Crest image="" initials="" name="  " size={24} />
        </div>
        <_WinRibbon
          win={{
            text: d('Yetis won by 6 wickets', 'यतीज ६ विकेटले विजयी'),
            psst: d(
              'psst, that was their fifth chase in a row without a single wobble',
              'psst, लगातार पाँचौं पटक सजिलै लक्ष्य पछ्याए',
            ),
          }}
        />
        <div style={{ display: 'flex', gap: 8, padding: '10px 14px 12px' }}>
          <div style={{ flex: 1 }}>{_btn(d('Open match', 'खेल खोल्नुहोस्'), () => {})}</div>
          {_shareBtn(
            'https://tavelo.example/cricket/match/21',
            d('Yetis v Falcons', 'यतीज बनाम फाल्कन्स'),
          )}
        </div>
      </_Frame>
      <SerpPlainCard padding="12px 16px" tone="sky">
        <span>{d('A plain card in the sky tone', 'आकाशे रङको सादा कार्ड')}</span>
      </SerpPlainCard>
    </section>
  );
}

function Page({ build }: { build: number }) {
  // Made again on each render of Page, with times counted from the clock at that moment. A tap on
  // a chip renders Kit alone, so the times stand still until the next rebuild.
  const f = sportsFixtures(d, picture);
  // Each build hands the cards new maps, as a results page that loads again would.
  const fresh = <T,>(value: T): T => (build === 0 ? value : copy(value));
  // Most cards get the same content in each build. The focused NFL game is the exception: its week
  // goes from 7 to 8 after the first build, so that card has a real change to take up. Only the
  // group of five leaders gets a sticker and a question line, and the second no-match card has an
  // empty pair.
  return (
    <main style={{ minHeight: '100dvh', background: 'var(--tav-page)', paddingTop: 16 }}>
      <Kit />
      <section aria-label="Wide table">
        <SerpPlainCard padding="12px 16px 6px">
          <_PointsTable sports={fresh(f.npl)} allRows />
        </SerpPlainCard>
      </section>
      <section aria-label="Narrow table">
        <_TableCard sports={fresh(f.npl)} rows={4} />
        <_TableCard sports={fresh(f.premier)} rows={4} />
      </section>
      <section aria-label="Leaders">
        {[1, 2, 5].map((n) => (
          <_Frame key={n}>
            <_LeaderTiles
              leaders={fresh(f.leaders.slice(0, n))}
              sticker={n === 5 ? f.sticker : ''}
              ask={n === 5 ? f.askLine : ''}
            />
            <div style={{ height: 10 }} />
          </_Frame>
        ))}
      </section>
      <section aria-label="Scorers">
        <_Frame>
          <_Scorers categories={fresh(f.categories.one)} />
        </_Frame>
        <_Frame>
          <_Scorers categories={fresh(f.categories.several)} />
        </_Frame>
      </section>
      <section aria-label="Match">
        <SerpVsCard card={fresh(f.match)} hero={fresh(f.heroes.up)} />
        <SerpVsCard card={fresh(f.match)} hero={fresh(f.heroes.live)} />
        <SerpVsCard card={{ ...fresh(f.match), win: undefined }} hero={fresh(f.heroes.done)} />
        <_HeadToHead hero={fresh(f.heroes.up)} meetings={fresh(f.meetings)} />
        <_Predict predict={fresh(f.match.predict as Record<string, unknown>)} />
        <_NoMatch card={fresh(f.noMatch)} />
        <_NoMatch card={{ ...fresh(f.noMatch), mark: { pair: [] } }} />
      </section>
      <section aria-label="NFL league">
        <SerpNflCard nfl={fresh(f.nfl.league)} />
      </section>
      <section aria-label="NFL game">
        <SerpNflCard nfl={{ ...fresh(f.nfl.focus), week: build === 0 ? 7 : 8 }} />
        <SerpNflCard nfl={fresh(f.nfl.venue)} />
        <SerpNflCard nfl={fresh(f.nfl.pre)} />
      </section>
    </main>
  );
}

async function start(): Promise<void> {
  await tavPlatform.prefs.load();
  await TavPrefs.i.load();
  await TavPrefs.i.setTheme(query.get('theme') === 'dark' ? 'dark' : 'light');
  await TavPrefs.i.setLang(ne ? 'ne' : 'en');
  // Set whatever the address says, as is the reduced motion below, so values stored by an earlier
  // run have no influence.
  await TavPrefs.i.setNepaliDigits(true);
  await TavPrefs.i.setReduceMotion(true);
  // The cards read their texts as they draw: every table is in before the first drawing.
  if (ne) await neTables.loadAll();
  // Done before the session starts, so that no token from an earlier run is left under this key.
  await tavPlatform.secure.remove('tav_token');
  await Session.i.start();
  const pushed: string[] = [];
  // push and go record in the same way, so the list does not tell them apart. A coming-soon path
  // gets a prefix: '/x' is recorded as 'soon:/x'. popToRoot leaves no trace.
  tavRouter.current = {
    push: (address) => void pushed.push(address),
    go: (address) => void pushed.push(address),
    popToRoot: () => {},
    pushComingSoon: (path) => void pushed.push(`soon:${path}`),
  };
  // Created once and used for each drawing. Rendering into the same root updates the cards in
  // place, where a new root would start them from nothing.
  const root = createRoot(document.getElementById('root')!);
  const draw = (build: number) =>
    root.render(
      <TavThemeRoot>
        <Page build={build} />
        <TavSheetHost />
        <TavToastHost />
      </TavThemeRoot>,
    );
  window.tavSports = {
    pushed,
    builds: 0,
    // Uses `this`, so it must be called as window.tavSports.rebuild(), not through a detached
    // reference.
    rebuild() {
      // Raised before drawing: the first rebuild draws build 1, and Page copies its maps for any
      // build other than 0.
      this.builds += 1;
      draw(this.builds);
    },
  };
  draw(0);
  await document.fonts.ready;
  // Set last, after the first drawing was requested and the fonts settled; an earlier failure
  // leaves it unset.
  document.body.dataset.ready = 'yes';
}

void start();
