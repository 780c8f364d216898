/*
 * Builds the NFL hub from a single answer of the service. The page frame loads the record and
 * hands it to a header and a body, and the chosen tab, kept as an index in the screen's state,
 * picks which builder turns that record into a list of views. Changing tab therefore only redraws
 * from the data at hand. Each builder first deals with its own empty case and returns an inbox
 * message instead of cards.
 */
import { useState, type ReactNode } from 'react';
import { Api, type Json } from '../../../core/Api';
import { tavShownAll } from '../../../core/tavShown';
import { tavOpen } from '../../../core/links';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { TaveloTheme } from '../../../theme/TaveloTheme';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavPill } from '../../../widgets/kit/TavPill';
import { TavSticker } from '../../../widgets/kit/TavSticker';
import { SvcCardHead } from '../../services/v2/SvcCardHead';
import { SvcChip } from '../../services/v2/SvcChip';
import { SvcChipRow } from '../../services/v2/SvcChipRow';
import { SvcGlass } from '../../services/v2/SvcGlass';
import { SvcHero } from '../../services/v2/SvcHero';
import { SvcPage } from '../../services/v2/SvcPage';
import { SvcTr } from '../../services/v2/SvcTr';
import {
  svcAlerts,
  svcDayOf,
  svcHd,
  svcHeroTitle,
  svcLocal,
  svcZone,
} from '../../services/v2/svcPageKit';
import { nflGamePath } from '../nflGamePath';
import { NflBadge } from './NflBadge';
import { NflGameCard } from './NflGameCard';
import { NflNextCard } from './NflNextCard';
import {
  _games,
  _record,
  NFL_NAVY,
  nflCredit,
  nflGameDay,
  nflInt,
  nflNext,
  nflScoreGames,
  nflTeams,
  nflText,
  nflWeek,
} from './nflRead';
import { NflStandings } from './NflStandings';
import styles from './NflScreen.module.css';

/**
 * Defined outside the component, so the page gets the same function on each render.
 */
const loadNfl = async (api: Api): Promise<Json> =>
  tavShownAll(Api.map(await api.get('/sports/nfl')));

/**
 * The service sets the reload interval through its own answer.
 */
const refreshOf = (data: Json): number => nflInt(data.refresh);

/**
 * The order is a contract: the body picks its builder by position in this list. It is a function
 * so that the labels are translated at each render and not once when the module loads.
 */
const tabs = () => [tr('Scores'), tr('Schedule'), tr('Standings'), tr('Teams'), tr('News')];

const inbox = (key: string, title: string, text?: string) => (
  <EmptyState key={key} icon="inbox" title={title} text={text} />
);

function credit(data: Json): ReactNode {
  return (
    <p key="credit" className={styles.credit}>
      {nflCredit(data)}
    </p>
  );
}

/**
 * The credit alone decides whether the line shows; an update note without a credit draws nothing.
 * With both, the line reads "Updated now · Gridline Sports".
 */
const hasCredit = (data: Json) => nflText(data.credit) !== '';

function scores(data: Json): ReactNode[] {
  // Without games the whole tab is the inbox message, so standings that did arrive are not shown
  // here.
  if (_games(data).length === 0) {
    return [
      inbox('empty', tr('No games this week yet'), 'The schedule shows here as soon as it is out.'),
    ];
  }
  // The game drawn as next is left out of the cards below it. In the test's week, 402 stands on
  // top and 395, 401 and 405 follow.
  const next = nflNext(data);
  // Only the first group appears on this tab, cut to four rows; the Standings tab shows the groups
  // in full.
  const first = SvcData.l(data.standings)[0];
  // A failed condition leaves false in the list, and the filter at the end takes it out. That is
  // why the checks compare explicitly: a null or an empty text would pass the filter.
  return [
    next !== null && <NflNextCard key="next" game={next} />,
    ...nflScoreGames(data).map((game, i) => <NflGameCard key={`g${i}`} game={game} />),
    first !== undefined && <NflStandings key="standings" group={first} limit={4} />,
    hasCredit(data) && credit(data),
  ].filter((view) => view !== false);
}

function schedule(data: Json): ReactNode[] {
  const days = SvcData.l(data.days);
  if (days.length === 0) return [inbox('empty', tr('No games this week yet'))];
  // Keys join the day and the game index ("d1g0"), as headings and cards of all days end up in one
  // flat list.
  const views: ReactNode[] = days.flatMap((day, d) => {
    const games = SvcData.l(day.games);
    // The heading follows the first game's time in the device's zone, which can differ from the
    // service's label. The label serves only when that game has no time, as in "Tuesday, time to
    // be set", or the day has no games.
    const when = svcLocal(games[0]?.ts);
    return [
      <h2
        key={`d${d}`}
        className={styles.day}
        style={TaveloTheme.head(19, { color: 'var(--tav-ink)' })}
      >
        {when !== null ? svcDayOf(when) : nflText(day.label)}
      </h2>,
      ...games.map((game, i) => <NflGameCard key={`d${d}g${i}`} game={game} />),
    ];
  });
  // Reached only when there are days, so teams on a bye do not show beside the inbox message.
  const bye = SvcData.l(data.bye);
  if (bye.length > 0) {
    views.push(
      <TavCard key="bye">
        <div data-nfl-bye>
          <SvcCardHead title={tr('On a bye')} />
          <div className={styles.wrap}>
            {bye.map((team, i) => (
              <TavPill key={i} label={nflText(team.short) || nflText(team.abbr)} />
            ))}
          </div>
        </div>
      </TavCard>,
    );
  }
  return views;
}

function standings(data: Json): ReactNode[] {
  const groups = SvcData.l(data.standings);
  if (groups.length === 0) return [inbox('empty', tr('No standings yet'))];
  return [
    ...groups.map((group, i) => <NflStandings key={`s${i}`} group={group} />),
    hasCredit(data) && credit(data),
  ].filter((view) => view !== false);
}

function teams(data: Json): ReactNode[] {
  const list = nflTeams(data);
  if (list.length === 0) return [inbox('empty', tr('No teams yet'))];
  // The link takes the week of the whole answer, not one from the team's game.
  const week = data.week;
  // A team without a game this week gets neither the arrow nor a tap action. Both hang on the same
  // check and should change together, or a row would promise a page it does not open.
  return [
    <TavCard key="teams" padding="4px 16px">
      <div data-nfl-teams>
        {list.map(({ team, row, game }, i) => (
          <SvcTr
            key={i}
            first={i === 0}
            cells={
              <span className={styles.cells} data-nfl-team={nflText(team.abbr)}>
                <NflBadge team={team} size={34} />
                <span className={styles.name} style={svcHd()}>
                  {nflText(team.name)}
                </span>
              </span>
            }
            middle={<span className={styles.recordMid}>{_record(row)}</span>}
            trailing={
              game !== null ? (
                <TavIcon name="chevron-right" size={18} color="var(--tav-muted)" />
              ) : undefined
            }
            onTap={
              game !== null ? () => tavRouter.current?.push(nflGamePath(game.id, week)) : undefined
            }
          />
        ))}
      </div>
    </TavCard>,
  ];
}

function news(data: Json): ReactNode[] {
  const stories = SvcData.l(data.news);
  if (stories.length === 0) return [inbox('empty', tr('No NFL stories yet'))];
  return [
    <TavCard key="news" padding="4px 16px">
      <div data-nfl-news>
        {stories.map((story, i) => {
          // Both are optional: an empty date or cover leaves its element out, so a story can be a
          // title alone.
          const date = nflText(story.date_label);
          const cover = nflText(story.cover_url);
          return (
            <button
              key={i}
              type="button"
              className={styles.story}
              data-first={i === 0 || undefined}
              onClick={() => tavOpen(tavRouter.current, nflText(story.url))}
            >
              <span className={styles.storyText}>
                <span
                  className={styles.storyTitle}
                  style={TaveloTheme.head(15.5, { color: 'var(--tav-ink)' })}
                >
                  {nflText(story.title)}
                </span>
                {date !== '' && <span className={styles.record}>{date}</span>}
              </span>
              {cover !== '' && (
                <span className={styles.cover}>
                  <TavImage path={cover} fit="cover" radius={14} />
                </span>
              )}
            </button>
          );
        })}
      </div>
    </TavCard>,
  ];
}

/** The NFL week: scores, schedule, standings, teams and news from one answer, self-reloading. */
export function NflScreen() {
  // Held here and not in the page's record, so a reload of the data keeps the chosen tab.
  const [tab, setTab] = useState(0);

  const header = (data: Json | null) => {
    // Before the data arrives the week counts as 0, and the line shows only the time zone note.
    // With week 7 it starts "Week 7 · ".
    const week = data === null ? 0 : nflWeek(data);
    const line = [
      week > 0 ? tr('Week %s', [week]) : '',
      tr('kick-off times in your time (%s)', [svcZone()]),
    ]
      .filter((t) => t !== '')
      .join(' · ');
    return (
      <SvcHero
        color={NFL_NAVY}
        actions={[<SvcGlass key="alerts" icon="bell" tooltip="Game alerts" onTap={svcAlerts} />]}
      >
        <div className={styles.heroRow}>
          <div className={styles.heroText}>
            <h1 style={svcHeroTitle()}>NFL</h1>
            <span className={styles.heroLine}>{line}</span>
          </div>
          {data !== null && nflGameDay(data) && <TavSticker text={tr('game day')} fontSize={17} />}
        </div>
        <SvcChipRow>
          {tabs().map((label, i) => (
            <SvcChip
              key={i}
              label={label}
              selected={tab === i}
              height={36}
              color={tab === i ? 'var(--tav-white)' : 'rgb(255 255 255 / 16%)'}
              textColor={tab === i ? NFL_NAVY : 'var(--tav-white)'}
              onTap={() => setTab(i)}
            />
          ))}
        </SvcChipRow>
      </SvcHero>
    );
  };

  // The numbers are positions in the tab list. Scores is index 0 and also the fallback.
  const body = (data: Json): ReactNode[] => {
    if (tab === 1) return schedule(data);
    if (tab === 2) return standings(data);
    if (tab === 3) return teams(data);
    if (tab === 4) return news(data);
    return scores(data);
  };

  return (
    <div data-screen="NflScreen" data-nfl-tab={tab}>
      <SvcPage path="/nfl" loader={loadNfl} header={header} body={body} refresh={refreshOf} />
    </div>
  );
}
