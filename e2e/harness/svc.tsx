// The service kit on one page with sample data, in the theme and language of the address
// (?theme=dark&lang=ne); with part=frame (and titled=1), the loading frame over the sample
// service's weather cities instead, with a button that reloads it.
import { useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Session } from '../../src/core/Session';
import { TavPrefs } from '../../src/core/TavPrefs';
import { SvcData } from '../../src/data/SvcData';
import { SvcCard } from '../../src/features/services/svc_widgets/SvcCard';
import { SvcChips } from '../../src/features/services/svc_widgets/SvcChips';
import { SvcEmbed } from '../../src/features/services/svc_widgets/SvcEmbed';
import { SvcFuture, type SvcFutureState } from '../../src/features/services/svc_widgets/SvcFuture';
import { SvcGrid } from '../../src/features/services/svc_widgets/SvcGrid';
import { SvcLabel } from '../../src/features/services/svc_widgets/SvcLabel';
import { SvcLineChart } from '../../src/features/services/svc_widgets/SvcLineChart';
import { SvcList } from '../../src/features/services/svc_widgets/SvcList';
import { SvcPill } from '../../src/features/services/svc_widgets/SvcPill';
import { SvcRow } from '../../src/features/services/svc_widgets/SvcRow';
import { SvcSearchField } from '../../src/features/services/svc_widgets/SvcSearchField';
import { SvcStat } from '../../src/features/services/svc_widgets/SvcStat';
import { SvcTabs } from '../../src/features/services/svc_widgets/SvcTabs';
import { SvcTile } from '../../src/features/services/svc_widgets/SvcTile';
import { SvcTitle } from '../../src/features/services/svc_widgets/SvcTitle';
import { svcClock, svcDir, svcIcon, svcNum } from '../../src/features/services/svc_widgets/svcKit';
import { svcListView } from '../../src/features/services/svc_widgets/svcListView';
import { tavPlatform } from '../../src/platform/platform';
import '../../src/theme/theme.css';
import { TavThemeRoot } from '../../src/theme/TavThemeRoot';
import { TavButton } from '../../src/widgets/kit/TavButton';

/**
 * Filled by watchFrame(), which start() calls for part=frame; with the kit part it is never set.
 */
declare global {
  interface Window {
    /** Every state the frame showed, in order: blank, skeleton, error or data. */
    svcSeen: string[];
  }
}

const query = new URLSearchParams(location.search);
/**
 * Settled while the module loads, because the sample lists below call d() as they are created.
 * Changing the language later would not change their texts.
 */
const ne = query.get('lang') === 'ne';

/** Sample texts of this page only. */
const d = (en: string, np: string) => (ne ? np : en);

/**
 * A full address on the page's own origin, so the picture tile loads from the server that serves
 * this page.
 */
const picture = `${location.origin}/assets/brand/tavelo-app-icon.svg`;

/**
 * The rows differ in dir: up, null and flat. svcDir receives both dir and change, so with null the
 * text of the change is all it has to go on. The dollar's minus is the typographic sign, not a
 * hyphen. A change of '0' is left out as a note but still reaches svcDir.
 */
const markets = [
  { name: d('NEPSE index', 'नेप्से परिसूचक'), value: '2,684.31', change: '+12.40', dir: 'up' },
  { name: d('US dollar', 'अमेरिकी डलर'), value: 'Rs 136.85', change: '−0.22', dir: null },
  {
    name: d('Fine gold (tola)', 'छापावाल सुन (तोला)'),
    value: 'Rs 1,58,200',
    change: '0',
    dir: 'flat',
  },
];

/**
 * The last station has an icon name made up for this page, which svcIcon gets along with 'music',
 * and an empty note. It shows the row with little to display.
 */
const stations = [
  { icon: 'radio', name: d('Radio Kantipur', 'रेडियो कान्तिपुर'), note: '96.1 MHz', live: true },
  {
    icon: 'tv',
    name: d('Nepal Television', 'नेपाल टेलिभिजन'),
    note: d('News at 7', 'साँझ ७ को समाचार'),
    live: false,
  },
  { icon: 'no-such-icon', name: d('Ujyaalo 90 Network', 'उज्यालो ९० नेटवर्क'), note: '', live: false },
];

/**
 * Pairs of key and label; the key is what the chips select by. "as const" keeps them as fixed
 * pairs instead of loose string arrays.
 */
const cities = [
  ['ktm', d('Kathmandu', 'काठमाडौं')],
  ['pkr', d('Pokhara', 'पोखरा')],
  ['brt', d('Biratnagar', 'विराटनगर')],
  ['dhn', d('Dhangadhi', 'धनगढी')],
] as const;

const tabs = [
  d('Stocks', 'सेयर'),
  d('Forex', 'विदेशी मुद्रा'),
  d('Gold', 'सुन'),
  d('Fuel', 'इन्धन'),
  d('Vegetables', 'तरकारी'),
];

/**
 * The last point, 2684.3, is the index value from markets cut to one decimal, so the chart ends
 * where the figure beside it stands.
 */
const week = [2641.2, 2655.9, 2649.3, 2668.0, 2671.9, 2684.3];

/**
 * Marks a part of the page with its name, so that a test can find that part without relying on
 * texts, which change with the language.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  return <section data-section={name}>{children}</section>;
}

/**
 * Holds the state the controls need: the chosen chip by key, the tab by index and the search text.
 * Everything else is fixed sample data, including the time given to svcClock, so nothing here has
 * to be loaded.
 */
function Kit() {
  const [city, setCity] = useState('pkr');
  const [tab, setTab] = useState(0);
  const [text, setText] = useState('');
  // Edge cases stand beside the ordinary samples: a chart with a single value, a list with no
  // rows, a tile with neither icon, text nor picture, and one with both a picture and an icon.
  // Keep them when rearranging, since they show how the widgets behave with little or mixed input.
  return (
    <main data-part="kit" style={{ background: 'var(--tav-page)', padding: '8px 10px 24px' }}>
      <Section name="bar">
        <div style={{ background: 'var(--tav-surface)', padding: '10px 16px 0' }}>
          <SvcTitle
            title={d('Markets', 'बजार')}
            subtitle={d('Updated ', 'अद्यावधिक ') + svcClock(1_700_000_000)}
          />
          <SvcTabs labels={tabs} index={tab} onSelect={setTab} />
        </div>
        <div style={{ background: 'var(--tav-surface)' }}>
          <SvcChips
            items={cities}
            selected={city}
            onSelect={setCity}
            padding={{ left: 16, right: 16 }}
          />
        </div>
      </Section>
      <Section name="search">
        <div style={{ padding: '12px 6px' }}>
          <SvcSearchField
            hint={d('Search songs and artists', 'गीत र कलाकार खोज्नुहोस्')}
            value={text}
            onChange={setText}
            onClear={() => setText('')}
          />
        </div>
      </Section>
      <Section name="stats">
        <SvcLabel text={d('Today', 'आज')} trailing={<SvcPill text={d('Holiday', 'बिदा')} />} />
        <SvcCard>
          <SvcGrid columns={2} spacing={10}>
            {markets.map((m) => (
              <SvcStat
                key={m.name}
                label={m.name}
                value={m.value}
                note={m.change === '0' ? '' : m.change}
                valueColor={svcDir(m.dir, m.change)}
                soft
              />
            ))}
          </SvcGrid>
          <div style={{ marginTop: 12 }}>
            <SvcLineChart values={week} height={96} />
          </div>
        </SvcCard>
        <SvcCard>
          <SvcLineChart values={[svcNum('2,684.31') ?? 0]} height={64} />
        </SvcCard>
      </Section>
      <Section name="rows">
        <SvcLabel text={d('Stations', 'स्टेसनहरू')} />
        <SvcList>
          {stations.map((s) => (
            <SvcRow
              key={s.name}
              leading={<SvcTile icon={svcIcon(s.icon, 'music')} side={44} />}
              title={s.name}
              subtitle={s.note}
              trailing={s.live ? <SvcPill text="LIVE" color="#D92D20" solid /> : undefined}
              chevron
              onTap={() => {}}
            />
          ))}
        </SvcList>
        <SvcList>{[]}</SvcList>
      </Section>
      <Section name="tiles">
        <SvcCard>
          <div style={{ display: 'flex', gap: 10, flexWrap: 'wrap' }}>
            <SvcTile icon="weather" side={52} />
            <SvcTile icon="temple" side={52} color="#DC8F09" />
            <SvcTile icon="topi" side={52} color="#187ADC" />
            <SvcTile text="NTV" side={52} />
            <SvcTile text="AP1 HD" side={52} color="#C9281C" />
            <SvcTile image={picture} icon="tv" side={52} />
            <SvcTile side={52} />
          </div>
        </SvcCard>
      </Section>
      <Section name="joined">
        <div
          style={{
            margin: '0 6px',
            padding: '18px 16px 10px',
            borderRadius: '20px 20px 0 0',
            background: '#017F31',
            color: '#fff',
            fontWeight: 700,
          }}
        >
          {d('Rasuwa flood watch', 'रसुवा बाढी निगरानी')}
        </div>
        <div style={{ margin: '0 6px' }}>
          <SvcCard joined>
            <SvcPill text={d('Water level normal', 'पानीको सतह सामान्य')} color="#1A9349" />
          </SvcCard>
        </div>
        <SvcEmbed>
          {svcListView(
            <SvcCard joined>
              <SvcStat label={d('Embedded card', 'भित्र राखिएको कार्ड')} value="12.5 m" />
            </SvcCard>,
            40,
          )}
        </SvcEmbed>
      </Section>
    </main>
  );
}

/**
 * Shows SvcFuture over weather data from the service. The button stands outside the frame and
 * reaches its reload through the ref.
 */
function Frame() {
  // Null until the frame is mounted, hence the optional call in the button; a tap before that does
  // nothing.
  const frame = useRef<SvcFutureState<Record<string, unknown>>>(null);
  // Without titled=1 the title is passed as undefined, as if the property had been left out.
  const titled = query.get('titled') === '1';
  return (
    <main data-part="frame" style={{ minHeight: '100dvh', background: 'var(--tav-page)' }}>
      <div style={{ padding: 12 }}>
        <TavButton label={d('Reload', 'फेरि लोड')} onTap={() => void frame.current?.reload()} />
      </div>
      <SvcFuture
        ref={frame}
        title={titled ? d('Weather', 'मौसम') : undefined}
        loader={(api) => SvcData.weatherCities(api)}
        builder={(data) => {
          // An answer without cities becomes an empty list instead of an error. Each temperature
          // goes through svcNum, and a null result shows as a dash; ?? rather than || keeps a real
          // 0 as "0°".
          const all = (data.cities ?? {}) as Record<string, { temp?: unknown; label?: string }>;
          return (
            <div data-frame-data="">
              <SvcList>
                {Object.entries(all).map(([name, c]) => (
                  <SvcRow
                    key={name}
                    title={name}
                    subtitle={c.label}
                    trailing={<SvcPill text={`${svcNum(c.temp) ?? '–'}°`} />}
                  />
                ))}
              </SvcList>
            </div>
          );
        }}
      />
    </main>
  );
}

/** Notes each state the frame shows, as a person would see it change. */
function watchFrame(): void {
  // Starts a new list, then lets the observer add to it. The state is read from the page itself
  // and not from the component, so the list holds what was really in the document.
  window.svcSeen = [];
  const note = () => {
    const marked = document.querySelector('[data-svc-future]')?.getAttribute('data-svc-future');
    // The marker that the builder draws comes first: once it is there the state is data, whatever
    // the frame's own attribute says. Otherwise the attribute's value counts, or 'none' when no
    // element carries it.
    const now = document.querySelector('[data-frame-data]') ? 'data' : (marked ?? 'none');
    // One change can cause many notifications, so a state is added only when it differs from the
    // last. Skeleton, skeleton, data becomes skeleton, data, while a reload can add skeleton again
    // after data.
    if (window.svcSeen.at(-1) !== now) window.svcSeen.push(now);
  };
  // Both kinds of change are needed: elements come and go, and the frame may change its attribute
  // on an element that stays. Notifications come in batches after the running script, so a state
  // that is replaced within the same run is not seen.
  new MutationObserver(note).observe(document.getElementById('root')!, {
    subtree: true,
    childList: true,
    attributes: true,
  });
}

/**
 * Loads the stored settings first and then overrides theme, language and motion from the address,
 * so settings kept from an earlier visit do not decide how the page looks.
 */
async function start(): Promise<void> {
  await tavPlatform.prefs.load();
  await TavPrefs.i.load();
  await TavPrefs.i.setTheme(query.get('theme') === 'dark' ? 'dark' : 'light');
  await TavPrefs.i.setLang(ne ? 'ne' : 'en');
  // Set before the first render, so the widgets start out with reduced motion instead of changing
  // over midway.
  await TavPrefs.i.setReduceMotion(true);
  const frame = query.get('part') === 'frame';
  // Only the frame part asks the service for data, so only it starts the session. The kit draws
  // without one.
  if (frame) {
    await Session.i.start();
    // Has to run before the render below; started later, it would miss the first states. It can,
    // because it watches the root element, which is there before React draws into it.
    watchFrame();
  }
  createRoot(document.getElementById('root')!).render(
    <TavThemeRoot>{frame ? <Frame /> : <Kit />}</TavThemeRoot>,
  );
  // Says that the fonts have settled, not that the frame's data has arrived. For the data, look at
  // window.svcSeen.
  await document.fonts.ready;
  document.body.dataset.ready = 'yes';
}

// start() is not awaited, so a failure inside it shows as an unhandled rejection in the console,
// and the ready flag stays unset.
void start();
