/*
 * Draws the page of one football match. A loader created on the first render yields a record of
 * the fixture and its panel, either taken from the match handed in or found by id. The header and
 * body callbacks both work from that record, while the chosen tab decides whether the body is a
 * stack of summary cards or the competition's table. The summary asks the fbRead helpers for its
 * facts and leaves out a card whose data is empty.
 */
import { useState, type ReactElement } from 'react';
import type { Api, Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavImage } from '../../../widgets/kit/TavImage';
import { showTavShare } from '../../../widgets/media/showTavShare';
import { tavShareItem } from '../../../widgets/share_sheet/TavShareItem';
import { CompTable } from '../../services/football/CompTable';
import { SvcCardHead } from '../../services/v2/SvcCardHead';
import { SvcLine } from '../../services/v2/SvcLine';
import { SvcLinkCard } from '../../services/v2/SvcLinkCard';
import { SvcPad } from '../../services/v2/SvcPad';
import { SvcPage } from '../../services/v2/SvcPage';
import { SvcResult } from '../../services/v2/SvcResult';
import { SvcTextTabs } from '../../services/v2/SvcTextTabs';
import { SvcTr } from '../../services/v2/SvcTr';
import { svcHd, svcLines } from '../../services/v2/svcPageKit';
import {
  clubScorers,
  fbText,
  formDot,
  loadMatch,
  matchResult,
  meetings,
  standRows,
  type FbMatch,
} from './fbRead';
import { MatchHero } from '../match/MatchHero';
import { FixtureCard } from './FixtureCard';
import { headFields, kickOffIn, kickOffWhen } from './matchHead';
import styles from './Football.module.css';

/** Hands the match to the share sheet as a link. */
export function shareMatch(url: string, title: string): void {
  // The share call's return value is dropped with `void`, so the tap handler neither waits for the
  // sheet nor learns how it ended.
  void showTavShare(tavShareItem({ kind: 'link', url, title, card: {} }));
}

/**
 * Letters repeat in a run such as W, W, D, so the position serves as the key. The service's order
 * is kept.
 */
function Form({ form }: { form: unknown[] }) {
  return (
    <span className={styles.form}>
      {form.map((value, i) => {
        // Matching ignores case: "w" gives the letter W with the tone "win", while anything other
        // than W or L is toned "even".
        const { letter, tone } = formDot(value);
        return (
          <span key={i} className={styles.dot} data-tone={tone}>
            {letter}
          </span>
        );
      })}
    </span>
  );
}

/** Where both clubs stand, table by table. */
function Stand({ rows }: { rows: Json[] }) {
  return (
    <TavCard radius={20} padding="12px 16px">
      <SvcCardHead title={tr('Where they stand')} note={tr('P · GD · Pts')} />
      {rows.map((row, i) => {
        // A form that is no array becomes an empty list, so the row is still drawn and merely
        // lacks its dots.
        const form = Array.isArray(row.form) ? (row.form as unknown[]) : [];
        return (
          <SvcTr
            key={i}
            first={i === 0}
            cells={
              <div className={styles.standCells}>
                <span className={styles.pos}>{fbText(row.pos)}</span>
                <span className={styles.crest}>
                  <TavImage
                    path={fbText(SvcData.m(row.crest).img)}
                    fit="contain"
                    className={styles.crestBox}
                  />
                </span>
                <div className={styles.standName}>
                  <span className={styles.standTeam}>{fbText(row.name)}</span>
                  {form.length > 0 && <Form form={form} />}
                </div>
              </div>
            }
            middle={
              <span className={styles.muted}>
                {fbText(row.played)} · {fbText(row.gd)}
              </span>
            }
            trailing={<span style={svcHd({ size: 17 })}>{fbText(row.points)}</span>}
          />
        );
      })}
    </TavCard>
  );
}

/** The two clubs' goal scorers, the first six. */
function Scorers({ rows }: { rows: Json[] }) {
  // The cut is made over both clubs together in the service's order, so one club may take all six
  // places.
  const lines = rows.slice(0, 6).map((row, i) => {
    const href = fbText(row.href);
    // The fallback tests text, not numbers: a value_text of "0" is a non-empty string and is
    // shown, while a missing one gives way to value.
    const value = fbText(row.value_text) || fbText(row.value);
    return (
      <SvcLine
        key={i}
        title={fbText(row.player)}
        subtitle={`${fbText(row.team)} · ${tr('#%s in the league', [fbText(row.rank)])}`}
        trailing={<span style={svcHd({ size: 17 })}>{value}</span>}
        onTap={href === '' ? undefined : () => tavOpen(tavRouter.current, href)}
      />
    );
  });
  return (
    <TavCard radius={20} padding="12px 16px">
      <SvcCardHead title={tr('Their top scorers')} note={tr('Goals')} />
      {svcLines(lines)}
    </TavCard>
  );
}

/** The countdown to kick-off; it leads nowhere. */
function KickOff({ m, countdown }: { m: Json; countdown: string }) {
  // The subtitle falls back to the fixture's own day text when kickOffWhen gives an empty string.
  return (
    <div data-kick-off="">
      <SvcLinkCard
        icon="clock"
        hue="sky"
        title={tr('Kick-off %s', [countdown])}
        subtitle={kickOffWhen(m) || fbText(m.day)}
        trailing={null}
      />
    </div>
  );
}

/**
 * Builds the cards in a fixed order: result, kick-off, standings, other meetings, scorers, link.
 * Each has a named key, so one card coming or going does not change the identity of the others.
 * With nothing to tell, the list is empty.
 */
function summary(data: FbMatch): ReactElement[] {
  const { m } = data;
  const out: ReactElement[] = [];
  // Null unless the state is "ft" and both goals are plain digits, so goals of "3 (4)" give no
  // result card.
  const result = matchResult(m);
  if (result !== null) {
    out.push(
      <SvcPad key="result">
        {result.draw ? (
          <SvcResult result={tr('Honours even: a draw')} sticker={tr('all square')} />
        ) : (
          <SvcResult result={tr('%s won the match', [result.winner])} sticker={tr('take a bow')} />
        )}
      </SvcPad>,
    );
  }
  // Only the exact state "ns" asks for a countdown. Any other state gives the empty string, which
  // skips the card below.
  const countdown = fbText(m.state) === 'ns' ? kickOffIn(m) : '';
  if (countdown !== '') {
    out.push(
      <SvcPad key="kick-off">
        <KickOff m={m} countdown={countdown} />
      </SvcPad>,
    );
  }
  // Standings, meetings and scorers all come from the panel. A fixture found only in the live list
  // has an empty panel, so all three cards drop out for it.
  const stand = standRows(data);
  if (stand.length > 0) {
    out.push(
      <SvcPad key="stand">
        <Stand rows={stand} />
      </SvcPad>,
    );
  }
  const met = meetings(data);
  if (met.length > 0) {
    out.push(
      <SvcPad key="meetings">
        <FixtureCard title={tr('Other meetings')} rows={met} panel={data.panel} />
      </SvcPad>,
    );
  }
  const scorers = clubScorers(data);
  if (scorers.length > 0) {
    out.push(
      <SvcPad key="scorers">
        <Scorers rows={scorers} />
      </SvcPad>,
    );
  }
  const href = fbText(m.href);
  if (href !== '') {
    out.push(
      <SvcPad key="more">
        <SvcLinkCard
          icon="search"
          hue="mint"
          title={tr('More about this match')}
          subtitle={tr('Line-ups, stats and news in search')}
          onTap={() => tavOpen(tavRouter.current, href)}
        />
      </SvcPad>,
    );
  }
  return out;
}

/** One football match: the header, its summary and the competition's table. */
export function FootballMatchScreen({ id, match }: { id: string; match: Json | null }) {
  // The index follows the order of the labels in subHeader: 0 is the summary, 1 the table.
  // Reordering the labels means changing the check in body too.
  const [tab, setTab] = useState(0);
  // React calls a function given to useState as an initialiser, so the loader is wrapped in an
  // outer arrow that returns it. It stays the same function when a tab change renders again, and
  // it keeps the id and match of the first render until the screen is mounted anew.
  const [loader] = useState(() => (api: Api) => loadMatch(api, id, match));

  // The record may be null here, and headFields takes that case. The two share values are split
  // off so that they are not spread into MatchHero, and an empty share link turns the share action
  // off.
  const header = (data: FbMatch | null) => {
    const { share, shareTitle, ...fields } = headFields(data);
    return (
      <MatchHero
        {...fields}
        chipIcon={null}
        gradient={null}
        onShare={share === '' ? null : () => shareMatch(share, shareTitle)}
      />
    );
  };

  const subHeader = () => (
    <SvcTextTabs labels={[tr('Summary'), tr('Table')]} index={tab} onTap={setTab} />
  );

  const body = (data: FbMatch) => {
    // findMatch reports an unknown id as an empty map, not as null, hence the key count. The check
    // comes before the tab is looked at, so both tabs show the same empty state.
    if (Object.keys(data.m).length === 0) {
      return [<EmptyState key="none" icon="inbox" title={tr('No such match')} />];
    }
    if (tab === 1) {
      return [<CompTable key="table" data={data.panel} />];
    }
    return summary(data);
  };

  return (
    <div data-screen="FootballMatchScreen">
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
