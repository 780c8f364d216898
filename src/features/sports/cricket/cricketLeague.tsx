/*
 * Builds the league view's header and tab bodies from one loosely typed answer. The tab functions
 * return arrays of keyed nodes for the page to lay out, and sections without data are mostly
 * dropped, with a note or empty state where a tab would otherwise say too little. Deriving rows,
 * lines and lead cards is left to the reader functions, so the code here chiefly decides order and
 * presence. Two components keep state of their own: a team row remembers whether it is open, and
 * the prediction teaser waits for a separate promise. The current tab belongs to the caller and is
 * changed through setTab.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavTile } from '../../../widgets/kit/TavTile';
import { SvcAv } from '../../services/v2/SvcAv';
import { SvcCardHead } from '../../services/v2/SvcCardHead';
import { SvcChip } from '../../services/v2/SvcChip';
import { SvcChipRow } from '../../services/v2/SvcChipRow';
import { SvcGlass } from '../../services/v2/SvcGlass';
import { SvcHero } from '../../services/v2/SvcHero';
import { SvcLine } from '../../services/v2/SvcLine';
import { SvcMeter } from '../../services/v2/SvcMeter';
import { SvcTr } from '../../services/v2/SvcTr';
import { svcAlerts, svcColorFor, svcHd } from '../../services/v2/svcPageKit';
import { _short } from '../predict/predictRead';
import { CricketCard } from './CricketCard';
import { CricketNews } from './CricketNews';
import { _head, _note } from './cricketHubParts';
import {
  _heroLine,
  _leadCards,
  _tableRows,
  _teamLine,
  _teaserCrowd,
  _teaserTitle,
  _topsLine,
} from './cricketLeagueRead';
import { _s } from './cricketRead';
import styles from './cricketLeague.module.css';

export const INDIGO = '#2F2A78';
const PREDICT = '/services/cricket/npl/predict';
/**
 * The position is the tab number, which the hub's leagueBody matches as 1, 2 and 3, with the
 * matches for anything else. The compact table also jumps to Table by its number, so reordering
 * this list means changing those places too.
 */
const TABS = [
  () => tr('Matches'),
  () => tr('Table'),
  () => tr('Teams'),
  () => tr('Stats'),
  () => tr('Predict'),
];
/**
 * Tells whether an object has any keys. A missing final or tops is read as an empty object, so {}
 * counts as absent.
 */
const filled = (m: Json) => Object.keys(m).length > 0;

/** The league's coloured header with its five chips; "Predict" opens the game, never a tab. */
export function _nplHero(data: Json | null, tab: number, setTab: (tab: number) => void) {
  // Data can be null here, when there is no answer to read. The name then falls back to the
  // translated league name and the second line is left out, while the chips work as usual.
  const name = _s(data?.name);
  const line = data === null ? '' : _heroLine(data);
  return (
    <SvcHero
      color={INDIGO}
      actions={[<SvcGlass key="bell" icon="bell" tooltip="Match alerts" onTap={svcAlerts} />]}
    >
      <div className={styles.titleRow}>
        <div className={styles.titles}>
          <h1 className={styles.title}>{name !== '' ? name : tr('Nepal Premier League')}</h1>
          {line !== '' && <p className={styles.line}>{line}</p>}
        </div>
        <TavIcon name="trophy" size={54} color="#FFD166" />
      </div>
      <SvcChipRow>
        {TABS.map((label, i) => (
          <SvcChip
            key={i}
            label={label()}
            selected={i === tab}
            color={i === tab ? '#FFFFFF' : 'rgb(255 255 255 / 16%)'}
            textColor={i === tab ? INDIGO : '#FFFFFF'}
            onTap={() => (i === 4 ? tavRouter.current?.push(PREDICT) : setTab(i))}
          />
        ))}
      </SvcChipRow>
    </SvcHero>
  );
}

/** The playoffs and the final, shared by two tabs. */
export function _playoffs(playoffs: readonly Json[], final: Json): ReactNode {
  // A final with the time 18:00 reads "18:00 NPT"; without a time the text says it is still to be
  // confirmed. That part is never empty, so filtering only ever drops a missing date, and no
  // separator is left dangling. Callers check that there are playoffs or a final before asking for
  // this card.
  const time = _s(final.time);
  return (
    <TavCard key="playoffs" radius={20}>
      <SvcCardHead title={tr('Playoffs and final')} />
      {playoffs.map((p, i) => (
        <SvcLine
          key={i}
          title={_s(p.label)}
          subtitle={[_s(p.date_label), _s(p.detail)].filter((x) => x !== '').join(' · ')}
        />
      ))}
      {filled(final) && (
        <SvcLine
          leading={<TavTile icon="trophy" hue="sun" small />}
          title={_s(final.label)}
          subtitle={[
            _s(final.date_label),
            time !== '' ? `${time} NPT` : tr('Kick-off time to be confirmed'),
          ]
            .filter((x) => x !== '')
            .join(' · ')}
        />
      )}
    </TavCard>
  );
}

/** The points table, whole or its top four with a way to the whole one. */
export function _nplTable(data: Json, full: boolean, setTab: (tab: number) => void): ReactNode[] {
  // An empty table gives a note on its own tab but an empty list in the compact form, so the
  // Matches tab can spread the outcome without checking it.
  const standings = SvcData.l(data.standings);
  if (standings.length === 0) {
    return full ? [_note(tr('The points table will fill in once the season begins.'))] : [];
  }
  // The two forms carry different keys, notes and columns, but share the row layout. The button
  // compares the raw standings, not the rows already cut to four: four standings show no button,
  // five show four rows and the button. Its setTab(1) leads to the Table tab, where full is true.
  return [
    <TavCard key={full ? 'table' : 'table-top'} radius={20}>
      <div data-npl-table={full ? 'full' : 'compact'}>
        <SvcCardHead
          title={tr('Points table')}
          note={full ? tr('P · W · L · NRR · Pts') : tr('P · W · Pts')}
        />
        {_tableRows(data, full).map((row, i) => (
          <SvcTr
            key={i}
            first={i === 0}
            cells={
              <span className={styles.tableCells}>
                <span
                  className={styles.position}
                  data-qualifies={row.mark ? '' : undefined}
                  style={{
                    ...svcHd(),
                    color: row.mark ? 'var(--tav-brand-ink)' : 'var(--tav-muted)',
                  }}
                >
                  {row.position}
                </span>
                <SvcAv text={row.ini} color={svcColorFor(row.name)} image={row.flag} size={34} />
                <span className={styles.oneLine} style={svcHd()}>
                  {row.name}
                </span>
              </span>
            }
            middle={<span className={styles.muted}>{row.middle}</span>}
            trailing={<span style={svcHd()}>{row.pts}</span>}
          />
        ))}
        {!full && standings.length > 4 && (
          <button type="button" className={styles.more} onClick={() => setTab(1)}>
            {tr('See the whole table')}
          </button>
        )}
      </div>
    </TavCard>,
  ];
}

/**
 * A flag wins over a logo, and the colour comes from the name, so a side keeps the same colour in
 * the table, the team list and the leaders.
 */
const badge = (team: Json) => {
  const name = _s(team.name);
  const flag = _s(team.flag);
  return (
    <SvcAv
      text={_s(team.ini)}
      color={svcColorFor(name)}
      image={flag !== '' ? flag : _s(team.logo)}
      size={34}
    />
  );
};

/** One side, opening to its squad. */
function NplTeam({ team }: { team: Json }) {
  // The open state belongs to this one row, so several squads can be open at once and opening one
  // closes no other.
  const [open, setOpen] = useState(false);
  // An empty squad still opens, and shows a note in place of the players.
  const players = SvcData.l(team.players);
  return (
    <div className={styles.team}>
      <button
        type="button"
        className={styles.teamHead}
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        {badge(team)}
        <span className={styles.teamText}>
          <span style={svcHd()}>{_s(team.name)}</span>
          <span className={styles.teamLine}>{_teamLine(team)}</span>
        </span>
        <TavIcon name={open ? 'chevron-up' : 'chevron-down'} size={20} color="var(--tav-muted)" />
      </button>
      {open && (
        <div className={styles.squad}>
          {players.length === 0 ? (
            <p className={styles.squadNote}>{tr("The full squad hasn't been finalised yet.")}</p>
          ) : (
            players.map((p, i) => {
              const name = _s(p.name);
              // Only a player with a url gets a tap handler; the others are plain lines.
              const url = _s(p.url);
              return (
                <SvcLine
                  key={i}
                  minHeight={48}
                  titleSize={15}
                  leading={
                    <SvcAv
                      text={_s(p.ini)}
                      color={svcColorFor(name)}
                      image={_s(p.image)}
                      size={34}
                    />
                  }
                  title={name}
                  {...(url !== '' ? { onTap: () => tavOpen(tavRouter.current, url) } : {})}
                />
              );
            })
          )}
        </div>
      )}
    </div>
  );
}

export const _NplTeam = NplTeam;

/** The Teams tab. */
export function _nplTeams(data: Json): ReactNode[] {
  // Without teams the tab is a single note. Otherwise all sides share one card, and the rows are
  // keyed by position, so a row's open state follows its place in the list and not the team's
  // name.
  const teams = SvcData.l(data.teams);
  if (teams.length === 0) {
    return [_note(tr('Team details will appear here once the tournament data is available.'))];
  }
  return [
    <TavCard key="teams" radius={20} padding="4px 0">
      {teams.map((team, i) => (
        <_NplTeam key={i} team={team} />
      ))}
    </TavCard>,
  ];
}

/** The Stats tab: each side's leaders, the league at a glance and the playoffs. */
export function _nplStats(data: Json): ReactNode[] {
  // Cards are added in reading order: leaders, glance, playoffs, then the empty state. They are
  // independent, so any of them may be missing.
  const out: ReactNode[] = [];
  // A side without leaders is dropped here, before the length check. Eight teams of which none has
  // tops therefore give no card, not a card with eight blank lines.
  const sides = SvcData.l(data.teams).filter((t) => filled(SvcData.m(t.tops)));
  const facts = SvcData.l(data.facts);
  const lead = _s(data.lead);
  if (sides.length > 0) {
    out.push(
      <TavCard key="tops" radius={20}>
        <SvcCardHead title={tr('Top of each side')} note={tr('Runs · Wickets')} />
        {sides.map((team, i) => (
          <SvcTr
            key={i}
            first={i === 0}
            cells={
              <span className={styles.tableCells}>
                {badge(team)}
                <span className={styles.teamText}>
                  <span className={styles.oneLine} style={svcHd({ size: 15 })}>
                    {_s(team.name)}
                  </span>
                  <span className={styles.tops}>{_topsLine(team)}</span>
                </span>
              </span>
            }
          />
        ))}
      </TavCard>,
    );
  }
  // Either a lead or a single fact is enough for this card. A fact row counts as first only when
  // it is at the top and no lead stands above it.
  if (lead !== '' || facts.length > 0) {
    out.push(
      <TavCard key="glance" radius={20}>
        <SvcCardHead title={tr('At a glance')} />
        {lead !== '' && <p className={styles.lead}>{lead}</p>}
        {facts.map((fact, i) => (
          <SvcTr
            key={i}
            first={i === 0 && lead === ''}
            cells={<span className={styles.factLabel}>{_s(fact.label)}</span>}
            trailing={<span style={svcHd({ size: 15 })}>{_s(fact.value)}</span>}
          />
        ))}
      </TavCard>,
    );
  }
  // The same card appears at the end of the Matches tab, under the same condition, so a change to
  // one check belongs in both.
  const playoffs = SvcData.l(data.playoffs);
  const final = SvcData.m(data.final);
  if (playoffs.length > 0 || filled(final)) out.push(_playoffs(playoffs, final));
  // Only leaders and facts count as statistics. With just a lead or the playoffs, those cards are
  // shown and this message follows them.
  if (sides.length === 0 && facts.length === 0) {
    out.push(
      <EmptyState key="empty" icon="inbox" title={tr('Stats show here once matches are played')} />,
    );
  }
  return out;
}

/** The card that invites the reader into the prediction league, over the hub's one answer. */
function PredictTeaser({ league }: { league: Promise<Json> }) {
  // Null means the answer has not arrived. It reads as no open match, so the teaser takes no room
  // while it waits.
  const [answer, setAnswer] = useState<Json | null>(null);
  useEffect(() => {
    // The cleanup turns this flag off, so an answer that arrives after unmounting, or after league
    // has been replaced, is dropped. Nothing here catches a rejection, so the caller has to pass a
    // promise that settles with a value; the hub turns a failure into an empty object for this
    // reason.
    let shown = true;
    void league.then((data) => shown && setAnswer(data));
    return () => {
      shown = false;
    };
  }, [league]);
  // Only the first open match is offered. A pending answer, an empty one and a match with fewer
  // than two teams all end at the same null, because there is no question to ask without two
  // sides.
  const match = SvcData.l(answer?.open)[0];
  const teams = SvcData.l(match?.teams);
  if (match === undefined || teams.length < 2) return null;
  // Null when there is no crowd to report, as with a total of 0; the meter and its text then go
  // together. Otherwise share fills the meter and text names the favoured side.
  const crowd = _teaserCrowd(match);
  const go = () => tavRouter.current?.push(PREDICT);
  return (
    <TavCard tone="lilac" radius={20} onTap={go}>
      <div className={styles.teaser} data-predict-teaser="">
        <div className={styles.teaserHead}>
          <h3 className={styles.teaserTitle} style={svcHd({ size: 17 })}>
            {_teaserTitle(match.when)}
          </h3>
          <span className={styles.teaserTag}>{tr('Predict')}</span>
        </div>
        <div className={styles.teaserTeams}>
          {teams.map((team, i) => {
            const name = _s(team.name);
            // The abbreviation is preferred for the badge, with ini as the fallback.
            const abbr = _s(team.abbr);
            return (
              <span key={i} className={styles.teaserTeam}>
                <SvcAv
                  text={abbr !== '' ? abbr : _s(team.ini)}
                  color={svcColorFor(name)}
                  image={_s(team.logo)}
                  size={34}
                />
                <span className={styles.oneLine} style={svcHd()}>
                  {_short(team)}
                </span>
              </span>
            );
          })}
        </div>
        {crowd !== null && (
          <div className={styles.teaserCrowd} data-crowd="">
            <SvcMeter value={crowd.share} color="#01983B" />
            <span className={styles.teaserShare}>{crowd.text}</span>
          </div>
        )}
      </div>
    </TavCard>
  );
}

export const _PredictTeaser = PredictTeaser;

/** The Matches tab: live and latest, the teaser, the top of the table, the days, playoffs, news. */
export function _nplMatches(
  data: Json,
  league: Promise<Json>,
  setTab: (tab: number) => void,
): ReactNode[] {
  const out: ReactNode[] = [];
  // Both come from the schedule in data.days, so these matches appear again further down under
  // their own day. The live-, last and day- keys keep the two copies apart. Only the last finished
  // match is featured, which gives its result the larger treatment.
  const { live, last } = _leadCards(data);
  live.forEach((m, i) => out.push(<CricketCard key={`live-${i}`} match={m} />));
  if (last !== null) out.push(<CricketCard key="last" match={last} featured />);
  // The teaser is added whether or not there is a match to predict, because its answer arrives
  // later than this list is built; it draws nothing until it has one.
  out.push(<_PredictTeaser key="teaser" league={league} />);
  out.push(..._nplTable(data, false, setTab));
  const days = SvcData.l(data.days);
  // The note stands in for the schedule only. The loop below then adds nothing, and the playoffs
  // and news can still follow.
  if (days.length === 0) {
    out.push(_note(tr('The schedule will appear here as soon as it is available.')));
  }
  // Headings and cards are pushed as siblings into one flat list, so the day number is part of the
  // card key: the second card of the first day is day-0-1.
  days.forEach((day, d) => {
    out.push(
      <div key={`day-${d}`} className={styles.dayHead}>
        <h2 className={styles.dayLabel} style={svcHd({ size: 17 })}>
          {_s(day.label)}
        </h2>
        <span className={styles.dayCount}>{_s(day.count)}</span>
      </div>,
    );
    SvcData.l(day.cards).forEach((m, i) =>
      out.push(<CricketCard key={`day-${d}-${i}`} match={m} />),
    );
  });
  const playoffs = SvcData.l(data.playoffs);
  const final = SvcData.m(data.final);
  if (playoffs.length > 0 || filled(final)) out.push(_playoffs(playoffs, final));
  const news = SvcData.l(data.news);
  // The heading and the list go in together, so there is no heading over an empty card.
  if (news.length > 0) {
    out.push(_head(tr('NPL news')), <CricketNews key="news" items={news} />);
  }
  return out;
}
