// The trends look on one page, in the theme and language of the address (?theme=dark&lang=ne):
// the small views, every link kind, the interest chart at both heights, the rings at each
// caller's settings, the bubble tail and the ledge; with part=frame, the page frame. The trend
// sources are reachable as window.tavTrends for tests against the sample service (&token=...).
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ApiError } from '../../src/core/Api';
import { Session } from '../../src/core/Session';
import { TavPrefs } from '../../src/core/TavPrefs';
import { tavRouter } from '../../src/core/tavRouter';
import { _Trends } from '../../src/features/trends/trendsData';
import { _Chart, _Ledge, _Rings, _Tail } from '../../src/features/trends/trendsChart';
import { _amberInk, _h2, _wash, useTrendsLook } from '../../src/features/trends/trendsLook';
import {
  _Block,
  _Box,
  _Chip,
  _Chips,
  _Frame,
  _Kicker,
  _Link,
  _Pill,
  _Stat,
  _slash,
} from '../../src/features/trends/trendsViews';
import { neTables } from '../../src/i18n/neTables';
import { tavPlatform } from '../../src/platform/platform';
import '../../src/theme/theme.css';
import { TavThemeRoot } from '../../src/theme/TavThemeRoot';

/**
 * Extends Window for the whole program and not only for this module, so trendspieces.tsx can
 * assign window.tavTrends without a cast and has to supply these same four members. A change of
 * shape here reaches that page too.
 */
declare global {
  interface Window {
    tavTrends: {
      /**
       * A failure of this call stays a rejected promise, while app below turns one into a value.
       */
      site(query: Record<string, string>, limitMs?: number): Promise<unknown>;
      /** The data map, null, or the failure as {status, message}. */
      app(path: string, query?: Record<string, string>): Promise<unknown>;
      /**
       * Holds what was tapped, oldest first, as words such as "link:primary" or "chip:pokhara
       * hotels".
       */
      taps: string[];
      /**
       * Holds the addresses handed to the router in place of real navigation, with "go:" in front
       * of those that came through go.
       */
      pushed: string[];
    };
  }
}

/**
 * Parsed once at load. start() may later rewrite the address, and theme, part and token still come
 * from this copy.
 */
const query = new URLSearchParams(location.search);
/**
 * Only the exact value "ne" picks Nepali; a missing or different lang leaves the page in English.
 * The sample texts and the app's own language setting both hang on this one constant, so they
 * can't disagree.
 */
const ne = query.get('lang') === 'ne';
/** Sample texts of this page only. */
const d = (en: string, np: string) => (ne ? np : en);
/**
 * The handlers below and window.tavTrends share this one array, so it must be added to and not
 * replaced, or a test would go on reading the old one.
 */
const taps: string[] = [];
/**
 * Returns a handler, so calling tap('long chip') while rendering records nothing; the entry is
 * added when the handler runs. The void drops the new length that push returns.
 */
const tap = (what: string) => () => void taps.push(what);

/**
 * Fifteen values that climb from 12 to 120 with small dips on the way, such as 18 to 15. The five
 * labels are fewer than the points, and the same five also go to the one-point and the all-zero
 * chart, so labels and values aren't paired by index.
 */
const rising = [12, 18, 15, 22, 30, 28, 41, 39, 52, 60, 58, 75, 90, 88, 120];
const labels = ['Dec 14', 'Dec 17', 'Dec 21', 'Dec 24', 'Dec 28'];

/**
 * Each row is name, size, right, top and arc, in the order in which Look unpacks it. Without "as
 * const" the rows would be arrays of mixed string, number and boolean, and size or arc would no
 * longer have a type of its own.
 */
const RINGS = [
  ['home hero', 460, -140, -170, true],
  ['table hero', 440, -140, -170, false],
  ['creator card', 400, -130, -150, false],
  ['surging hero', 320, -90, -120, false],
] as const;

/**
 * The name is both the visible heading and the data-section value, so renaming a section changes
 * the picture as well as the selector.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  const look = useTrendsLook();
  return (
    <section data-section={name} style={{ display: 'grid', gap: 10, padding: '8px 16px' }}>
      <h2 style={_h2(look)}>{name}</h2>
      {children}
    </section>
  );
}

/**
 * Puts the samples on one page, with data-part, data-chart and data-rings marking the pieces to be
 * measured. The charts run three series at two heights, which gives six keys from "rising-190" to
 * "zero-150"; the one-point and all-zero series are there as edge cases. The h1 is moved off to
 * the left instead of being hidden, so the page keeps a top heading in its structure.
 */
function Look() {
  // The one look feeds the headings, wash, amber ink, tail and ledge, so they follow the theme
  // together.
  const look = useTrendsLook();
  return (
    <main style={{ background: 'var(--tav-page)', minHeight: '100dvh', paddingBottom: 24 }}>
      <h1 style={{ position: 'absolute', left: -9999 }}>Trends look</h1>
      <div data-part="wash" style={{ ..._wash(look, 180), position: 'relative', height: 180 }}>
        <_Rings size={460} right={-140} top={-170} arc />
        <div style={{ position: 'relative', padding: 16 }}>
          <_Kicker text={d('Trending in Nepal', 'नेपालमा ट्रेन्डिङ')} icon="trend-up" />
          <p style={{ ..._h2(look), marginTop: 8 }}>{d('Jhapa flood relief', 'झापा बाढी राहत')}</p>
          <span style={{ color: _amberInk(look), fontWeight: 700 }} data-part="amber">
            {d('Surging', 'बढ्दो')}
          </span>
        </div>
      </div>
      <Section name="views">
        <_Box inset={14}>
          <div style={{ display: 'flex', gap: 8, alignItems: 'center', flexWrap: 'wrap' }}>
            <_Pill text={d('Past 30 days', 'पछिल्ला ३० दिन')} />
            <span>{d('Trends', 'ट्रेन्ड')}</span>
            {_slash()}
            <span>{d('Gandaki', 'गण्डकी')}</span>
          </div>
          <_Block title={d('Trend breakdown', 'ट्रेन्ड विवरण')} gap={12}>
            <_Chips
              items={[
                d('pokhara hotels', 'पोखरा होटल'),
                d('lakeside pokhara', 'लेकसाइड पोखरा'),
                d('phewa lake boating', 'फेवा ताल डुङ्गा'),
                d('sarangkot sunrise', 'सराङकोट सूर्योदय'),
              ]}
              onTap={(item) => taps.push(`chip:${item}`)}
            />
          </_Block>
          <_Block title={d('Long label', 'लामो लेबल')} gap={12}>
            <div data-part="long-chip" style={{ display: 'flex', overflow: 'hidden' }}>
              <_Chip
                label={d(
                  'Pokhara lakeside hotels open for the winter season with new rates for families',
                  'पोखरा लेकसाइडका होटलहरू परिवारका लागि नयाँ दरसहित जाडो मौसमका लागि खुला',
                )}
                onTap={tap('long chip')}
              />
            </div>
          </_Block>
        </_Box>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: 8 }}>
          <_Stat value="1K+" label={d('searches', 'खोजी')} />
          <_Stat value="+260%" label={d('vs previous', 'अघिल्लोभन्दा')} />
          <_Stat value="3h" label={d('first seen', 'पहिलो पटक')} />
        </div>
      </Section>
      <Section name="links">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {(['primary', 'action', 'btn', 'link', 'other'] as const).map((kind) => (
            <_Link
              key={kind}
              kind={kind}
              icon={kind === 'primary' ? 'search' : 'activity'}
              label={`${kind}: ${d('Explore on Tavelo', 'Tavelo मा हेर्नुहोस्')}`}
              onTap={tap(`link:${kind}`)}
            />
          ))}
        </div>
      </Section>
      <Section name="charts">
        {(
          [
            ['rising', rising],
            ['single', [7]],
            ['zero', [0, 0, 0, 0]],
          ] as const
        ).map(([name, values]) => (
          <div key={name} style={{ display: 'grid', gap: 10 }}>
            {[190, 150].map((height) => (
              <_Box key={height} inset={12}>
                <div data-chart={`${name}-${height}`}>
                  <_Chart values={values} labels={labels} height={height} />
                </div>
              </_Box>
            ))}
          </div>
        ))}
      </Section>
      <Section name="rings">
        {RINGS.map(([name, size, right, top, arc]) => (
          <_Box key={name} style={{ position: 'relative', height: 150 }}>
            <div data-rings={name} style={{ position: 'absolute', inset: 0 }}>
              <_Rings size={size} right={right} top={top} arc={arc} />
            </div>
            <div style={{ position: 'relative', padding: 14 }}>
              <_Kicker text={name} />
            </div>
          </_Box>
        ))}
      </Section>
      <Section name="peek">
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <_Box inset="8px 14px">
            <span>{d('Psst — Jhapa is searching this!', 'झापाले यो खोज्दैछ!')}</span>
          </_Box>
          <div data-part="tail" style={{ position: 'relative', width: 14, height: 7 }}>
            <_Tail color={look.card} />
          </div>
          <div data-part="ledge" style={{ position: 'relative', width: 160, height: 40 }}>
            <_Ledge night={look.night} color={look.card} />
          </div>
        </div>
      </Section>
    </main>
  );
}

/**
 * Shown instead of Look when part is "frame". It has no data-section marks, so selectors written
 * for the other page find nothing here.
 */
function Frame() {
  return (
    <_Frame title={d("What's surging across Nepal right now", 'अहिले नेपालभर के बढ्दैछ')}>
      <div style={{ padding: '24px 16px' }}>
        <_Box inset={14}>
          <_Kicker text={d('Surging', 'बढ्दो')} icon="zap" />
        </_Box>
      </div>
    </_Frame>
  );
}

/**
 * Settings, token, session, language tables and router stub are put in place one after the other
 * before the first render, so that no component starts on half-prepared state.
 */
async function start(): Promise<void> {
  await tavPlatform.prefs.load();
  await TavPrefs.i.load();
  // Set after the load, so the address has the last word over a stored choice. Anything but
  // "dark", a missing value included, gives light.
  await TavPrefs.i.setTheme(query.get('theme') === 'dark' ? 'dark' : 'light');
  await TavPrefs.i.setLang(ne ? 'ne' : 'en');
  await TavPrefs.i.setReduceMotion(true);
  // Null when missing and an empty string for a bare "token="; both count as no token below. With
  // a token, the address keeps only its lang, so reloading that page shows the light theme and
  // Look, and takes the stored token away again.
  const token = query.get('token');
  // The token leaves the address, so no request's referrer names it.
  if (token) history.replaceState(null, '', location.pathname + '?lang=' + (ne ? 'ne' : 'en'));
  // Awaited before the session starts, and the other branch clears the entry, so a token left by
  // an earlier visit isn't in the store at that point.
  if (token) await tavPlatform.secure.set('tav_token', token);
  else await tavPlatform.secure.remove('tav_token');
  await Session.i.start();
  if (ne) await neTables.loadAll();
  const pushed: string[] = [];
  // Records navigation instead of doing it, so the page stays put: push('/search') leaves
  // "/search" and go('/search') leaves "go:/search". The two empty methods leave no trace in the
  // list.
  tavRouter.current = {
    push: (address: string) => void pushed.push(address),
    go: (address: string) => void pushed.push(`go:${address}`),
    popToRoot: () => {},
    pushComingSoon: () => {},
  };
  // app gives failures back as plain data, which a test can read outside the page. An ApiError
  // keeps its own status, and anything else gets -1 with its text, for example "TypeError: ..." as
  // the message. The two arrays are the live ones, so later taps show up in them.
  window.tavTrends = {
    site: (q, limitMs) => _Trends.site(q, limitMs),
    app: (path, q) =>
      _Trends
        .app(path, q)
        .catch((error: unknown) =>
          error instanceof ApiError
            ? { status: error.status, message: error.message }
            : { status: -1, message: String(error) },
        ),
    taps,
    pushed,
  };
  createRoot(document.getElementById('root')!).render(
    <TavThemeRoot>{query.get('part') === 'frame' ? <Frame /> : <Look />}</TavThemeRoot>,
  );
  // The ready mark comes last, after pending fonts have loaded, so a test that waits for it knows
  // that the setup above has run. If an earlier await fails, the mark is never set.
  await document.fonts.ready;
  document.body.dataset.ready = 'yes';
}

void start();
