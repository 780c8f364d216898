// The trends pages' pieces with fixture rows, a term detail, bars, keywords and surging items,
// in the theme of the address (?theme=dark).
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { TavPrefs } from '../../src/core/TavPrefs';
import { tavRouter } from '../../src/core/tavRouter';
import { _h2, useTrendsLook } from '../../src/features/trends/trendsLook';
import { _Crumb, _PlaceSwitch, _Select } from '../../src/features/trends/trendsPickers';
import { _Rail } from '../../src/features/trends/trendsRail';
import { _Bars, _SurgeChip, _TableRow, _Timeline } from '../../src/features/trends/trendsRows';
import { _slash } from '../../src/features/trends/trendsViews';
import { tavPlatform } from '../../src/platform/platform';
import '../../src/theme/theme.css';
import { TavThemeRoot } from '../../src/theme/TavThemeRoot';

const query = new URLSearchParams(location.search);
const taps: string[] = [];
/**
 * Pads to two digits, so 5 becomes "05" and 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds a "YYYY-MM-DD HH:MM:00" text from local time, without a zone. At 14:30 on 28 December,
 * hoursAgo(5) ends in "12-28 09:30:00" and hoursAgo(30) falls on the 27th at 08:30. getMonth
 * counts from 0, hence the + 1. The seconds are cut to 00, so the real age can be up to a minute
 * more than h hours. Counting back from now keeps the ages alike on whatever day the page is
 * opened.
 */
const hoursAgo = (h: number) => {
  const d = new Date(Date.now() - h * 3_600_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
};

/**
 * Each row brings a different case: growth above, at and below zero, a dash as the growth label, a
 * category with an empty label, and a Nepali term. growth and growth_label are separate inputs, as
 * the first two rows show with 100 beside "+180%" and "+260%". The ages are fixed texts and don't
 * move with the clock.
 */
const rows = [
  {
    term: 'KTM traffic today',
    surging: true,
    category: { label: 'News' },
    band: '10K+',
    source: 'tavelo',
    growth: 100,
    growth_label: '+180%',
    age_label: '1 hour ago',
  },
  {
    term: 'Pokhara lakeside hotels',
    surging: true,
    category: { label: 'Travel' },
    band: '1K+',
    source: 'tavelo',
    growth: 100,
    growth_label: '+260%',
    age_label: '3 hours ago',
  },
  {
    term: 'Nepal vs UAE',
    surging: false,
    category: { label: 'Sports' },
    band: '5K+',
    source: 'nepal',
    growth: 0,
    growth_label: '—',
    age_label: '14 hours ago',
  },
  {
    term: 'Birgunj customs',
    surging: false,
    category: { slug: 'other', label: '' },
    band: '50+',
    source: 'tavelo',
    growth: -8,
    growth_label: '-8%',
    age_label: '2 days ago',
  },
  {
    term: 'झापा बाढी राहत',
    surging: false,
    category: { label: 'समाचार' },
    band: '500+',
    source: 'tavelo',
    growth: 12,
    growth_label: '+12%',
    age_label: '5 hours ago',
  },
];

/**
 * The full case for the rail. The dots carry their numbers only inside the title: index 0 gives
 * "Dec 22 — 12 searches" and index 6 "Dec 28 — 60 searches". The axis has five labels for seven
 * dots, leaving out Dec 23 and Dec 26. One news link is a full address and the other a path within
 * the app, so both kinds get drawn.
 */
const detail = {
  term: 'Pokhara lakeside hotels',
  category: { slug: 'travel', label: 'Travel' },
  window: { key: '7d', label: 'Past 7 days' },
  stats: { band: '1K+', growth: 260, growth_label: '+260%', first_label: '3 hours ago' },
  chart: {
    dots: [12, 18, 15, 22, 30, 41, 60].map((n, i) => ({ title: `Dec ${22 + i} — ${n} searches` })),
    axis: ['Dec 22', 'Dec 24', 'Dec 25', 'Dec 27', 'Dec 28'],
  },
  variants: ['pokhara hotels', 'lakeside pokhara', 'phewa lake boating'],
  news: [
    {
      title: 'Lakeside hotels fill up for the new year',
      source: 'Kantipur',
      date: hoursAgo(5),
      url: 'https://kathmandu-daily.example.np/lakeside',
    },
    {
      title: 'पोखरामा पर्यटक बढे',
      source: 'Tavelo News',
      date: hoursAgo(30),
      url: '/news/pokhara-tourists',
    },
  ],
};

/**
 * The sparse case: no chart, variants, news or first_label, no slug on the category and no key on
 * the window. It keeps the rail honest about fields that may be absent.
 */
const external = {
  term: 'Nepal vs UAE',
  external: true,
  category: { label: 'Sports' },
  window: { label: 'Past 24 hours' },
  stats: { band: '5K+', growth: 0, growth_label: '—' },
};

/**
 * searches comes as a number, as 0 beside a count of 4200, and as a text that already has its
 * comma, so the chip meets all three forms.
 */
const keywords = [
  { term: 'Dhangadhi Premier League', surging: true, searches: 3300, count: 3410 },
  { term: 'Jhapa flood', surging: true, searches: 0, count: 4200 },
  { term: 'load shedding', surging: false, searches: '1,234', count: 20 },
];

/**
 * Listed newest first, from 2 to 30 hours old. Among the surging items one has a spike and one has
 * none; the others carry a week figure of 1 and of 312, and the last has an empty author. Keep
 * these differences when editing, since each is a separate case for the timeline.
 */
const items = [
  {
    type: 'news',
    title: 'Dhangadhi Premier League final sells out in an hour',
    by: 'Sita Sharma',
    time: hoursAgo(2),
    surging: true,
    spike: 340,
    url: '/news/dpl-final',
  },
  {
    type: 'blog',
    title: 'Three quiet mornings at Pokhara lakeside',
    by: 'Ramesh Gurung',
    time: hoursAgo(6),
    surging: true,
    url: '/blogs/pokhara-mornings',
  },
  {
    type: 'news',
    title: 'Kavre landslide: the BP highway reopens after two days of work',
    by: 'Tavelo News',
    time: hoursAgo(20),
    surging: false,
    week: 1,
    url: '/news/bp-highway',
  },
  {
    type: 'blog',
    title: 'Vivah Panchami in Janakpur, step by step',
    by: '',
    time: hoursAgo(30),
    surging: false,
    week: 312,
    url: '/blogs/vivah-panchami',
  },
];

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
 * The place and time pickers write to taps first and then set their state, so a test can check the
 * call as well as the new choice. The category and sort pickers keep fixed values and ignore a
 * change. The crumb text "Kaski" is fixed too and doesn't follow the place picked.
 */
function Pieces() {
  const [place, setPlace] = useState('kaski');
  const [time, setTime] = useState('24h');
  // An index from 0, so the page opens with the second row selected, whose term is also that of
  // the full rail detail. The rank shown is the index plus one.
  const [picked, setPicked] = useState(1);
  return (
    <main style={{ background: 'var(--tav-page)', minHeight: '100dvh', paddingBottom: 24 }}>
      <h1 style={{ position: 'absolute', left: -9999 }}>Trends pieces</h1>
      <Section name="pickers">
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <_Crumb label="Trends" onTap={() => taps.push('crumb')} />
          {_slash()}
          <_Crumb label="Gandaki" onTap={() => taps.push('crumb:gandaki')} />
          {_slash()}
          <span>Kaski</span>
        </div>
        <_PlaceSwitch
          place={place}
          onPick={(slug) => (taps.push(`place:${slug}`), setPlace(slug))}
        />
        <div style={{ display: 'grid', gridTemplateColumns: '12fr 8fr 10fr', gap: 8 }}>
          <_Select
            label="Time"
            value={time}
            options={[
              ['2h', 'Past 2 hours'],
              ['24h', 'Past 24 hours'],
              ['7d', 'Past 7 days'],
              ['30d', 'Past 30 days'],
            ]}
            onChanged={(key) => (taps.push(`time:${key}`), setTime(key))}
          />
          <_Select
            label="Category"
            value=""
            options={[
              ['', 'All categories'],
              ['news', 'News'],
              ['sports', 'Sports'],
            ]}
            onChanged={() => {}}
          />
          <_Select
            label="Sort"
            value="score"
            options={[
              ['score', 'Trending'],
              ['growth', 'Rising fast'],
            ]}
            onChanged={() => {}}
          />
        </div>
      </Section>
      <Section name="rail">
        <_Rail
          detail={detail}
          onClose={() => taps.push('close')}
          onPick={(t) => taps.push(`pick:${t}`)}
        />
        <_Rail detail={external} onClose={() => {}} onPick={() => {}} />
      </Section>
      <Section name="rows">
        <div style={{ background: 'var(--tav-surface)', borderRadius: 12, padding: 4 }}>
          {rows.map((row, i) => (
            <_TableRow
              key={i}
              rank={i + 1}
              row={row}
              selected={i === picked}
              last={i === rows.length - 1}
              onTap={() => setPicked(i)}
            />
          ))}
        </div>
      </Section>
      <Section name="bars">
        <_Bars
          title="District hotspots"
          subtitle="Which district's searches are behind each topic."
          rows={[
            {
              label: 'Kaski',
              value: 'pokhara hotels',
              percent: 72,
              // Only this bar records its tap. Its 72 is an ordinary share, while the two bars
              // after it pass 130 and -5 to show what is drawn for a percent above 100 or below 0.
              onTap: () => taps.push('bar:kaski'),
            },
            { label: 'Syangja', value: 'putalibazar road', percent: 130, onTap: () => {} },
            { label: 'Tanahun', value: '—', percent: -5, onTap: () => {} },
          ]}
        />
      </Section>
      <Section name="keywords">
        <div style={{ display: 'flex', gap: 8, overflowX: 'auto', height: 28 }}>
          {keywords.map((k) => (
            <_SurgeChip key={k.term} keyword={k} />
          ))}
        </div>
      </Section>
      <Section name="timeline">
        <_Timeline items={items} />
      </Section>
    </main>
  );
}

/**
 * Follows the same order as the other harness pages, with settings and router stub ahead of the
 * render. It needs no token or session, as the pieces are fed from the fixtures above.
 */
async function start(): Promise<void> {
  await tavPlatform.prefs.load();
  await TavPrefs.i.load();
  await TavPrefs.i.setTheme(query.get('theme') === 'dark' ? 'dark' : 'light');
  // Fixed to English whatever the address says, so no Nepali tables are loaded; the Nepali words
  // on the page come from the fixtures.
  await TavPrefs.i.setLang('en');
  await TavPrefs.i.setReduceMotion(true);
  const pushed: string[] = [];
  tavRouter.current = {
    push: (address: string) => void pushed.push(address),
    go: (address: string) => void pushed.push(`go:${address}`),
    popToRoot: () => {},
    pushComingSoon: () => {},
  };
  // Fills the shape declared in trends.tsx. site and app resolve to null because there is no
  // service behind this page; taps and pushed are the live arrays.
  window.tavTrends = { site: async () => null, app: async () => null, taps, pushed };
  createRoot(document.getElementById('root')!).render(
    <TavThemeRoot>
      <Pieces />
    </TavThemeRoot>,
  );
  // The mark on the body is set only once the fonts are in, so a screenshot taken after it has the
  // final letters.
  await document.fonts.ready;
  document.body.dataset.ready = 'yes';
}

void start();
