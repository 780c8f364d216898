// The newer service kit on one page, in the theme and language of the address
// (?theme=dark&lang=ne); with part=frame, one service page frame over a loader that the test
// answers through window.svcKitFrame.
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { Api, Json } from '../../src/core/Api';
import { TavPrefs } from '../../src/core/TavPrefs';
import { neTables } from '../../src/i18n/neTables';
import { SvcAction } from '../../src/features/services/v2/SvcAction';
import { SvcAv } from '../../src/features/services/v2/SvcAv';
import { SvcBar } from '../../src/features/services/v2/SvcBar';
import { SvcBox } from '../../src/features/services/v2/SvcBox';
import { SvcCardHead } from '../../src/features/services/v2/SvcCardHead';
import { SvcChip } from '../../src/features/services/v2/SvcChip';
import { SvcChipRow } from '../../src/features/services/v2/SvcChipRow';
import { SvcGlass } from '../../src/features/services/v2/SvcGlass';
import { SvcHero } from '../../src/features/services/v2/SvcHero';
import { SvcLine } from '../../src/features/services/v2/SvcLine';
import { SvcLinkCard } from '../../src/features/services/v2/SvcLinkCard';
import { SvcMeter } from '../../src/features/services/v2/SvcMeter';
import { SvcOv } from '../../src/features/services/v2/SvcOv';
import { SvcPad } from '../../src/features/services/v2/SvcPad';
import { SvcPage } from '../../src/features/services/v2/SvcPage';
import { SvcResult } from '../../src/features/services/v2/SvcResult';
import { SvcRowOf } from '../../src/features/services/v2/SvcRowOf';
import { SvcTextTabs } from '../../src/features/services/v2/SvcTextTabs';
import { SvcTip } from '../../src/features/services/v2/SvcTip';
import { SvcTr } from '../../src/features/services/v2/SvcTr';
import { SvcVs } from '../../src/features/services/v2/SvcVs';
import {
  svcColorFor,
  svcHd,
  svcHeroTitle,
  svcIn,
  svcInitials,
  svcLines,
  svcNumStyle,
  svcWhen,
  svcZone,
} from '../../src/features/services/v2/svcPageKit';
import { tavPlatform } from '../../src/platform/platform';
import '../../src/theme/theme.css';
import { TavThemeRoot } from '../../src/theme/TavThemeRoot';
import { TavCard } from '../../src/widgets/kit/TavCard';
import { TavIcon } from '../../src/widgets/kit/TavIcon';
import { TavPill } from '../../src/widgets/kit/TavPill';

/**
 * The test's side of the scripted loader. It is set when Frame first renders, so with the kit
 * part, or before that render, it is undefined.
 */
declare global {
  interface Window {
    /** The frame's loader: each call it got, and the answer to the oldest live one still out. */
    svcKitFrame: {
      /**
       * One entry for each call of the loader, in order, noting whether the call asked for kept
       * data only. The array keeps growing and is never cleared.
       */
      calls: { kept: boolean }[];
      answer(data: Json): void;
      fail(message: string): void;
      /**
       * The number of live calls without an answer. Calls for kept data only are not counted.
       */
      waiting(): number;
    };
  }
}

const query = new URLSearchParams(location.search);
/**
 * Settled while the module loads, because the sample lists below call d() as they are created.
 */
const ne = query.get('lang') === 'ne';

/** Sample texts of this page only. */
const d = (en: string, np: string) => (ne ? np : en);

/**
 * Built from the page's own origin, so the round picture needs no other server.
 */
const picture = `${location.origin}/assets/brand/tavelo-app-icon.svg`;

/**
 * The last team has no short name, so its circle falls back to svcInitials of the full name. The
 * second has an empty note, which shows a line without a subtitle. Names serve as keys and as the
 * input for svcColorFor, so they should stay distinct.
 */
const teams = [
  { name: d('Nepal', 'नेपाल'), short: 'NEP', note: d('Captain Rohit Paudel', 'कप्तान रोहित पौडेल') },
  { name: d('United Arab Emirates', 'संयुक्त अरब इमिरेट्स'), short: 'UAE', note: '' },
  {
    name: d('Lumbini Lions', 'लुम्बिनी लायन्स'),
    short: '',
    note: d('Nepal Premier League', 'नेपाल प्रिमियर लिग'),
  },
];

/**
 * Each row is symbol, name, price and change, taken apart by position in the table. The falling
 * change begins with the typographic minus, and the table looks for that very character to turn
 * the pill red; a plain hyphen would leave it in the default tone.
 */
const stocks = [
  ['NABIL', d('Nabil Bank', 'नबिल बैंक'), '512.00', '+1.2%'],
  ['NTC', d('Nepal Telecom', 'नेपाल टेलिकम'), '868.50', '−0.4%'],
  ['UPPER', d('Upper Tamakoshi Hydropower', 'माथिल्लो तामाकोसी जलविद्युत'), '214.10', '+3.9%'],
];

/**
 * Names a part of the page for tests and spaces its children 12 apart, so the widgets inside need
 * no margins of their own.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section data-section={name} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {children}
    </section>
  );
}

function Kit() {
  // The selected city is kept as a position in the list, unlike a key, so reordering the cities
  // changes which one starts out selected.
  const [city, setCity] = useState(0);
  const [tab, setTab] = useState(0);
  // 2 * 60 + 35 = 155 minutes from now. It follows the clock, so the time until the match stays
  // about the same on whatever day the page is opened, while the time of day shown differs.
  const soon = new Date(Date.now() + (2 * 60 + 35) * 60_000);
  // Three days and one minute ahead. The spare minute keeps the gap above three full days while
  // the page renders; with exactly three days, the few milliseconds until svcIn reads the clock
  // would already put it below. Both dates are worked out anew on each render.
  const later = new Date(Date.now() + 3 * 86_400_000 + 60_000);
  // The labels double as React keys for the chips, so no two may be equal in either language.
  const cities = [d('Kathmandu', 'काठमाडौं'), d('Pokhara', 'पोखरा'), d('Biratnagar', 'विराटनगर')];
  // Unusual input stands among the ordinary samples: a pose name made up for this page, a circle
  // whose picture address is not a web address, a box with an empty value and its own view
  // instead, a comparison of "3/10" with "7", and one of 0 with 0, where the total gives nothing
  // to divide by. These show how the widgets cope, so keep them when adding others.
  return (
    <main data-part="kit" style={{ background: 'var(--tav-page)', paddingBottom: 24 }}>
      <Section name="bar">
        <SvcBar
          title="NEPSE"
          actions={[
            <SvcAction key="bell" icon="bell" tooltip="Price alerts" onTap={() => {}} />,
            <SvcAction key="search" icon="search" tooltip="Search a company" onTap={() => {}} />,
          ]}
        />
        <SvcTextTabs
          labels={[
            d('Overview', 'सारांश'),
            d('Gainers', 'बढ्नेहरू'),
            d('Losers', 'घट्नेहरू'),
            d('Turnover', 'कारोबार'),
          ]}
          index={tab}
          onTap={setTab}
        />
        <SvcChipRow bar inset="10px 16px">
          {cities.map((c, i) => (
            <SvcChip key={c} label={c} selected={i === city} onTap={() => setCity(i)} />
          ))}
          <SvcChip
            label={d('More', 'थप')}
            trailingIcon="chevron-down"
            height={36}
            onTap={() => {}}
          />
        </SvcChipRow>
      </Section>
      <Section name="hero">
        <SvcHero
          title={<h2 style={svcHeroTitle()}>{d('Poush 2082', 'पुस २०८२')}</h2>}
          actions={[
            <SvcGlass key="swap" icon="swap" tooltip="Date converter" onTap={() => {}} />,
            <SvcGlass key="send" icon="send" tooltip="Share" onTap={() => {}} />,
          ]}
        >
          <p style={{ margin: 0, fontWeight: 700 }}>
            {d('December 2025 / January 2026', 'डिसेम्बर २०२५ / जनवरी २०२६')}
          </p>
          <SvcChipRow>
            <SvcChip
              label={d('Holidays', 'बिदाहरू')}
              icon="calendar"
              color="var(--tav-white)"
              textColor="var(--tav-button-green)"
              onTap={() => {}}
            />
            <SvcChip
              label={d('Auspicious days', 'साइत')}
              color="var(--tav-white)"
              textColor="var(--tav-button-green)"
              onTap={() => {}}
            />
          </SvcChipRow>
        </SvcHero>
        <div data-hero="centred">
          <SvcHero
            title={
              <h2 style={{ ...svcHeroTitle(22), textAlign: 'center' }}>
                {d('Earthquakes', 'भूकम्प')}
              </h2>
            }
            bottom={18}
          />
        </div>
      </Section>
      <SvcPad>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 12 }}>
          <Section name="chips">
            <TavCard padding={12}>
              <SvcChipRow>
                <SvcChip label={d('On a card', 'कार्डमा')} onCard onTap={() => {}} />
                <SvcChip label={d('Small', 'सानो')} height={28} onTap={() => {}} />
                <SvcChip
                  label={d('Live', 'लाइभ')}
                  icon="live"
                  selected
                  height={30}
                  onTap={() => {}}
                />
              </SvcChipRow>
            </TavCard>
            <SvcChip
              label={d('See all fixtures', 'सबै खेल तालिका हेर्नुहोस्')}
              big
              expand
              trailingIcon="chevron-right"
              onTap={() => {}}
            />
          </Section>
          <Section name="lines">
            <TavCard padding="4px 16px">
              {svcLines(
                teams.map((t) => (
                  <SvcLine
                    key={t.name}
                    leading={
                      <SvcAv
                        text={t.short || svcInitials(t.name)}
                        color={svcColorFor(t.name)}
                        size={44}
                      />
                    }
                    title={t.name}
                    subtitle={t.note}
                    trailing={<TavIcon name="chevron-right" size={20} color="var(--tav-muted)" />}
                    onTap={() => {}}
                  />
                )),
              )}
            </TavCard>
            <div data-avs="" style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
              <SvcAv text="NE" size={36} />
              <SvcAv text="NPL" size={36} color={svcColorFor('NPL')} />
              <SvcAv text="KTM" size={60} color={svcColorFor('Kathmandu')} />
              <SvcAv text="AP" size={60} image={picture} />
              <SvcAv text="JS" size={44} image="javascript:alert(1)" />
            </div>
          </Section>
          <Section name="table">
            <TavCard padding="4px 16px">
              {stocks.map(([symbol, name, price, change], i) => (
                <SvcTr
                  key={symbol}
                  first={i === 0}
                  cells={
                    <div>
                      <div style={svcHd({ size: 15 })}>{symbol}</div>
                      <div style={{ ...svcHd({ size: 13, sub: true }), fontWeight: 400 }}>
                        {name}
                      </div>
                    </div>
                  }
                  middle={<span style={svcHd({ size: 15 })}>{price}</span>}
                  trailing={
                    <TavPill label={change!} tone={change!.startsWith('−') ? 'red' : undefined} />
                  }
                  onTap={() => {}}
                />
              ))}
            </TavCard>
          </Section>
          <Section name="stats">
            <TavCard>
              <SvcCardHead
                title={d('Market today', 'आजको बजार')}
                note={d('Updated 3:00 PM', '३:०० बजे अद्यावधिक')}
                action={<TavPill label={d('Open', 'खुला')} />}
              />
            </TavCard>
            <SvcRowOf>
              <SvcBox
                label={d('Index', 'परिसूचक')}
                value="2,684.31"
                note="+12.40"
                noteColor="var(--tav-brand-ink)"
              />
              <SvcBox label={d('Turnover', 'कारोबार')} value="Rs 4.2 arba" inset={14} />
              <SvcBox
                label={d('Trades', 'कारोबार संख्या')}
                value=""
                valueView={
                  <span style={svcNumStyle('var(--tav-brand-ink)', { size: 24 })}>48,120</span>
                }
                note={d('A busy day', 'व्यस्त दिन')}
              />
            </SvcRowOf>
          </Section>
          <Section name="meters">
            <TavCard>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
                <SvcOv text={d('Rain this week', 'यो हप्ताको वर्षा')} color="var(--tav-sky-ink)" />
                <SvcMeter value={0.62} />
                <SvcMeter
                  value={0.5}
                  start={0.8}
                  color="var(--tav-sun-ink)"
                  track="var(--tav-sun-bg)"
                />
                <SvcVs label={d('Possession', 'बल कब्जा')} left="55%" right="45%" />
                <SvcVs label={d('Shots on target', 'लक्ष्यमा प्रहार')} left="3/10" right="7" />
                <SvcVs label={d('Red cards', 'रातो कार्ड')} left="0" right="0" />
              </div>
            </TavCard>
          </Section>
          <Section name="result">
            <SvcResult
              result={d('Nepal won by 4 wickets', 'नेपाल ४ विकेटले विजयी')}
              sticker={d('What a chase!', 'गजबको पिछा!')}
            />
            <SvcResult result={d('Match drawn', 'खेल बराबरी')} />
          </Section>
          <Section name="tips">
            <SvcTip
              pose="wave"
              arrow
              lead={d('New:', 'नयाँ:')}
              text={d(
                'Tap a day to see its festivals and auspicious times.',
                'चाडपर्व र साइत हेर्न दिनमा थिच्नुहोस्।',
              )}
              onTap={() => {}}
            />
            <SvcTip
              pose="no-such-pose"
              text={d('Pull down to load the latest scores.', 'ताजा स्कोरका लागि तल तान्नुहोस्।')}
            />
            <SvcTip
              icon="cake"
              text={d('Three friends have birthdays this week.', 'यो हप्ता तीन साथीको जन्मदिन छ।')}
            />
          </Section>
          <Section name="links">
            <SvcLinkCard
              icon="calendar"
              title={d('Holidays', 'बिदाहरू')}
              subtitle={d('Public holidays of 2082', '२०८२ का सार्वजनिक बिदाहरू')}
              hue="rose"
              onTap={() => {}}
            />
            <SvcLinkCard
              icon="swap"
              title={d('Date converter', 'मिति परिवर्तक')}
              subtitle={d('BS to AD in one tap', 'एकै ट्यापमा वि.सं. बाट ई.सं.')}
              hue="sky"
              tone="sky"
              onTap={() => {}}
            />
          </Section>
          <Section name="times">
            <TavCard>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
                <SvcOv text={d('Next match', 'अर्को खेल')} color="var(--tav-brand-ink)" />
                <span data-when="" style={svcHd()}>
                  {svcWhen(soon, { sep: ' · ' })}
                </span>
                <span data-in="" style={svcHd({ sub: true })}>
                  {svcIn(soon)}
                </span>
                <span data-in-days="" style={svcHd({ sub: true })}>
                  {svcIn(later)}
                </span>
                <span data-zone="" style={svcHd({ size: 13, sub: true })}>
                  {svcZone()}
                </span>
              </div>
            </TavCard>
          </Section>
        </div>
      </SvcPad>
    </main>
  );
}

/** The frame's loader, answered by the test. */
function scriptedLoader() {
  // A queue of the promises handed out and not yet settled, oldest first. It holds their resolve
  // and reject functions, which lets the test decide later how each load ends.
  const waiting: { resolve: (v: Json) => void; reject: (e: unknown) => void }[] = [];
  // The same array is exposed on window, so calls made after the test took hold of it show up
  // there too.
  const calls: { kept: boolean }[] = [];
  // Running scriptedLoader again would replace this object and its queue, and loads still waiting
  // in the old one could no longer be answered. Frame takes care to keep a single loader.
  window.svcKitFrame = {
    calls,
    // shift() takes the oldest call off the queue, so each answer settles one load. With two loads
    // out, the first answer goes to the first of them. With none waiting it does nothing, and the
    // answer is not kept for a later call; wait until waiting() is above 0.
    answer: (data) => waiting.shift()?.resolve(data),
    // Takes its turn in the same queue as answer(), so a failure also uses up the oldest load.
    fail: (message) => waiting.shift()?.reject(new Error(message)),
    // A function and not a number, because the count has to be read at the moment of asking.
    waiting: () => waiting.length,
  };
  // The loader itself. It settles nothing on its own, so the page stays in its loading state for
  // as long as the test wants.
  return (api: Api): Promise<Json> => {
    // Noted before the two kinds part, so calls for kept data are recorded although they never
    // reach the queue.
    calls.push({ kept: api.keptOnly });
    // A call for kept data gets a promise that never settles, as if no kept copy ever turned up.
    // Keeping it out of the queue matters: otherwise the test's first answer could go to this call
    // and not to the live one.
    if (api.keptOnly) return new Promise<Json>(() => {});
    // The function given to a Promise runs at once, so waiting() goes up as soon as the loader is
    // called.
    return new Promise((resolve, reject) => waiting.push({ resolve, reject }));
  };
}

/**
 * One service page over the scripted loader. The header is drawn with null until there is data and
 * then shows a general title. An answer needs both title and result, because String() would turn a
 * missing one into the word "undefined".
 */
function Frame() {
  // The function is passed, not called: React runs it for the first render and keeps the loader it
  // returns. Calling scriptedLoader() directly in the body would make a new queue on each render
  // and cut off loads still waiting, and would also hand SvcPage a different loader each time.
  const [load] = useState(scriptedLoader);
  return (
    <SvcPage<Json>
      path="/cricket"
      loader={load}
      header={(data) => (
        <SvcHero
          title={
            <h1 style={svcHeroTitle(22)}>
              {data === null
                ? d('Match centre', 'खेल केन्द्र')
                : String((data as { title?: string }).title)}
            </h1>
          }
        />
      )}
      body={(data, reload) => [
        <SvcResult key="result" result={String((data as { result?: string }).result)} />,
        <SvcChip key="reload" label={d('Reload', 'फेरि लोड')} onTap={() => void reload()} />,
      ]}
    />
  );
}

/**
 * Loads the stored settings and then overrides them from the address. No session is started here:
 * the kit uses fixed samples, and the frame gets its data from the test.
 */
async function start(): Promise<void> {
  await tavPlatform.prefs.load();
  await TavPrefs.i.load();
  await TavPrefs.i.setTheme(query.get('theme') === 'dark' ? 'dark' : 'light');
  await TavPrefs.i.setLang(ne ? 'ne' : 'en');
  // Set before rendering, so the first drawing already follows it.
  await TavPrefs.i.setReduceMotion(true);
  // Awaited before rendering, so the first drawing in Nepali has its tables; in English the load
  // is skipped.
  if (ne) await neTables.loadAll();
  // Any part other than frame, or none, shows the kit.
  createRoot(document.getElementById('root')!).render(
    <TavThemeRoot>{query.get('part') === 'frame' ? <Frame /> : <Kit />}</TavThemeRoot>,
  );
  // Marks the fonts as settled. In the frame part the page is normally still loading at this
  // point, since its data waits for the test's answer.
  await document.fonts.ready;
  document.body.dataset.ready = 'yes';
}

// Not awaited, so a failure in start() appears as an unhandled rejection and the ready flag is
// never set.
void start();
