/*
 * Shows the football hub from a single answer holding the competitions' panels; chips and tabs
 * only pick what to draw from it. The loader settles the first choice from the route before it
 * hands over the data, and a tapped chip overrides that choice. Header, tab row and body are
 * callbacks given to SvcPage, and each asks current() when it is drawn, so they agree on the
 * competition. The All view shows matches only, while a single competition also has a table and
 * scorers.
 */
import { useState, type ReactElement } from 'react';
import type { Api, Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { CompScorers } from '../../services/football/CompScorers';
import { CompTable } from '../../services/football/CompTable';
import { SvcChip } from '../../services/v2/SvcChip';
import { SvcChipRow } from '../../services/v2/SvcChipRow';
import { SvcHero } from '../../services/v2/SvcHero';
import { SvcPad } from '../../services/v2/SvcPad';
import { SvcPage } from '../../services/v2/SvcPage';
import { SvcTextTabs } from '../../services/v2/SvcTextTabs';
import { svcHd, svcHeroTitle, svcZone } from '../../services/v2/svcPageKit';
import { compChips, fbText, pickFirst } from './fbRead';
import { FixtureCard } from './FixtureCard';
import { NextMatch } from './NextMatch';
import styles from './Football.module.css';

const ON = { color: 'var(--tav-white)', textColor: 'var(--tav-button-green)' };
const OFF = { color: 'rgb(255 255 255 / 18%)', textColor: 'var(--tav-white)' };

/** The header's line: the season and the zone kick-off times are shown in. */
export function hubSubtitle(data: Json | null): string {
  const zone = tr('kick-off times in your time (%s)', [svcZone()]);
  const season = data === null ? '' : fbText(data.season);
  // Dropping the empty season keeps the line from starting with a stray dot while nothing is
  // loaded.
  return [season, zone].filter((part) => part !== '').join(' · ');
}

function Heading({ text }: { text: string }) {
  return (
    <SvcPad>
      <h2 className={styles.heading} style={svcHd({ size: 19 })}>
        {text}
      </h2>
    </SvcPad>
  );
}

function Empty({ text }: { text: string }) {
  return (
    <SvcPad>
      <TavCard radius={20} padding="14px 16px">
        <p className={styles.muted}>{text}</p>
      </TavCard>
    </SvcPad>
  );
}

/** One panel's fixtures and results, each group on its own card. */
function matches(code: string, panel: Json, all: boolean): ReactElement[] {
  const name = fbText(SvcData.m(panel.meta).name);
  // In the All view several competitions follow each other, so the heading reads "Premier League ·
  // Fixtures"; alone it is just "Fixtures".
  const titled = (word: string) => (all ? `${name} · ${word}` : word);
  // The keys carry the competition's code because the All view puts the groups of several panels
  // into one list, where an index alone would repeat.
  const groups = (key: 'next' | 'results') =>
    SvcData.l(panel[key]).map((group, i) => (
      <SvcPad key={`${code}-${key}-${i}`}>
        <FixtureCard title={fbText(group.label)} rows={SvcData.l(group.rows)} panel={panel} />
      </SvcPad>
    ));
  const out = [<Heading key={`${code}-fixtures`} text={titled(tr('Fixtures'))} />];
  const next = groups('next');
  out.push(
    ...(next.length > 0
      ? next
      : [
          <Empty
            key={`${code}-no-fixtures`}
            text={fbText(panel.empty_next) || tr('No fixtures.')}
          />,
        ]),
  );
  const results = groups('results');
  // The All view skips a competition's empty results to stay short. A single competition goes on
  // and says that there are none.
  if (all && results.length === 0) return out;
  out.push(<Heading key={`${code}-results`} text={titled(tr('Results'))} />);
  out.push(
    ...(results.length > 0
      ? results
      : [
          <Empty
            key={`${code}-no-results`}
            text={fbText(panel.empty_results) || tr('No results yet.')}
          />,
        ]),
  );
  return out;
}

/** Football: live matches, the next big match, and each competition's matches, table and scorers. */
export function FootballHub({ competition }: { competition: string | null }) {
  // Null means no chip has been tapped yet. Tapping All stores 'all' instead, which keeps
  // current() from falling back to the route's competition.
  const [code, setCode] = useState<string | null>(null);
  const [tab, setTab] = useState(0);
  // The first answer with competitions chooses, before anything is drawn from it; later
  // answers never choose again. Held outside React's state so the choice lands with the data.
  const [first] = useState<{ code: string | null }>(() => ({ code: null }));
  // The outer function is only the initialiser; the async one is the kept value. The loader
  // therefore stays the same function across renders and works with the competition given at the
  // first one.
  const [loader] = useState(() => async (api: Api): Promise<Json> => {
    const data = await SvcData.football(api);
    // Assigns only while no code is held, so a fresh answer following a kept one cannot move the
    // selection. It must run before the return, since the page draws from the returned data.
    first.code ??= pickFirst(SvcData.m(data.comps), competition);
    return data;
  });
  // Read when each part is drawn: the choice may land with the data, after this render.
  const current = () => code ?? first.code ?? 'all';

  // Going back to the first tab makes each newly chosen competition open on its matches.
  const choose = (next: string) => {
    setCode(next);
    setTab(0);
  };

  const header = (data: Json | null) => {
    const chosen = current();
    // Before the data comes there are no chips, and the whole row is left out, the All chip
    // included.
    const chips = data === null ? [] : compChips(SvcData.m(data.comps));
    return (
      <SvcHero>
        <div className={styles.heroRow}>
          <div className={styles.heroText}>
            <h1 style={svcHeroTitle()}>{tr('Football')}</h1>
            <p className={styles.heroSub} data-hub-sub="">
              {hubSubtitle(data)}
            </p>
          </div>
          <TavIcon name="football" color="var(--tav-white)" />
        </div>
        {chips.length > 0 && (
          <SvcChipRow inset="0 0 2px">
            {[{ code: 'all', label: tr('All') }, ...chips].map((chip) => (
              <SvcChip
                key={chip.code}
                label={chip.label}
                selected={chip.code === chosen}
                onTap={() => choose(chip.code)}
                {...(chip.code === chosen ? ON : OFF)}
              />
            ))}
          </SvcChipRow>
        )}
      </SvcHero>
    );
  };

  // All has no tab row, and the body ignores the tab in that view too. The two tests must stay in
  // step, or the tabs would disagree with what is shown.
  const subHeader = () =>
    current() === 'all' ? (
      <div data-hub-tabs="none" />
    ) : (
      <SvcTextTabs
        labels={[tr('Matches'), tr('Table'), tr('Top scorers')]}
        index={tab}
        onTap={setTab}
      />
    );

  const body = (data: Json) => {
    const chosen = current();
    const out: ReactElement[] = [];
    const live = SvcData.l(data.live);
    // Live matches stay on top whatever chip or tab is chosen. The card mixes competitions, so it
    // passes an empty panel, and a match opened from it brings no competition data along.
    if (live.length > 0) {
      out.push(
        <SvcPad key="live">
          <FixtureCard title={tr('Live now')} rows={live} panel={{}} />
        </SvcPad>,
      );
    }
    const next = SvcData.m(data.next);
    // The next big match belongs to the All view only, and an empty map means there is none.
    if (chosen === 'all' && Object.keys(next).length > 0) {
      out.push(
        <SvcPad key="next">
          <NextMatch next={next} />
        </SvcPad>,
      );
    }
    const panels = SvcData.m(data.panels);
    // All walks the panels in the answer's own order; a chosen competition is a list of one, so
    // the same loop serves both.
    const codes = chosen === 'all' ? Object.keys(panels) : [chosen];
    for (const key of codes) {
      const panel = SvcData.m(panels[key]);
      // The first test covers All whatever the tab index is. Tab 1 is the table, and any other
      // index falls to the scorers, matching the order of the labels in subHeader.
      if (chosen === 'all' || tab === 0) out.push(...matches(key, panel, chosen === 'all'));
      else if (tab === 1) {
        out.push(<CompTable key={`${key}-table`} data={panel} />);
      } else {
        out.push(<CompScorers key={`${key}-scorers`} data={panel} />);
      }
    }
    const updated = fbText(SvcData.m(data.updated).text);
    if (updated !== '') {
      out.push(
        <p key="updated" className={styles.updated}>
          {updated}
        </p>,
      );
    }
    return out;
  };

  return (
    <div data-screen="FootballHub">
      <SvcPage
        path="/football"
        loader={loader}
        header={header}
        subHeader={subHeader}
        body={body}
        pad={0}
      />
    </div>
  );
}
