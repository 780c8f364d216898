/*
 * Loads one game's JSON and draws it as a hero, a row of text tabs and a body of cards. The
 * loader's answer comes back through SvcPage as the argument of the header and body callbacks, and
 * the helpers above the component turn that single object into nodes. Body helpers return arrays,
 * so an empty array means "draw nothing" and the results can be spread into one list. The chosen
 * tab is the one piece of state held here; it picks the middle part of the body, between a state
 * card on top and the facts at the end.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Api, type Json } from '../../../core/Api';
import { tavShownAll } from '../../../core/tavShown';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { TaveloTheme } from '../../../theme/TaveloTheme';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavPill } from '../../../widgets/kit/TavPill';
import { showTavShare } from '../../../widgets/media/showTavShare';
import { tavShareItem } from '../../../widgets/share_sheet/TavShareItem';
import { SvcLineChart } from '../../services/svc_widgets/SvcLineChart';
import { SvcAv } from '../../services/v2/SvcAv';
import { SvcBox } from '../../services/v2/SvcBox';
import { SvcCardHead } from '../../services/v2/SvcCardHead';
import { SvcGlass } from '../../services/v2/SvcGlass';
import { SvcHero } from '../../services/v2/SvcHero';
import { SvcLine } from '../../services/v2/SvcLine';
import { SvcPage } from '../../services/v2/SvcPage';
import { SvcResult } from '../../services/v2/SvcResult';
import { SvcRowOf } from '../../services/v2/SvcRowOf';
import { SvcTextTabs } from '../../services/v2/SvcTextTabs';
import { SvcVs } from '../../services/v2/SvcVs';
import {
  svcClockOf,
  svcHd,
  svcInitials,
  svcLocal,
  svcNumStyle,
  svcHex,
} from '../../services/v2/svcPageKit';
import { NflBadge } from '../nfl/NflBadge';
import { NFL_NAVY, nflInt, nflText } from '../nfl/nflRead';
import {
  _facts,
  _leaderBoxes,
  _kind,
  NFL_CATEGORIES,
  nflCaption,
  nflColumns,
  nflHeaderPill,
  nflQuarterRow,
  nflRound,
  nflShareTitle,
  nflWinSeries,
} from './nflGameRead';
import { _QPill } from './QPill';
import { _QuarterTable } from './QuarterTable';
import styles from './NflGameScreen.module.css';

/**
 * The key is needed because the result sits in an array beside other nodes. The tab helpers pass
 * 'empty', which differs from the keys of the state card, the leader boxes and the facts that can
 * share the list.
 */
const inbox = (key: string, title: string) => <EmptyState key={key} icon="inbox" title={title} />;

/**
 * The answer itself carries this number, so it is read from the data instead of being fixed here.
 * Being declared outside the component, the function keeps one identity across renders.
 */
const refreshOf = (data: Json): number => nflInt(data.refresh);

/**
 * SvcData.m gives something readable even for an absent side, so chained reads such as
 * teamOf(side(data, 'home')).abbr do not throw on a sparse answer.
 */
const side = (data: Json, key: 'away' | 'home'): Json => SvcData.m(data[key]);
const teamOf = (s: Json): Json => SvcData.m(s.team);

/** The hard-edged band of the two teams' colours around the league's navy. */
export function nflHeroGradient(data: Json): string {
  // When svcHex gives no colour, the navy stands in, so the gradient string stays valid and that
  // end simply merges with the middle.
  const away = svcHex(teamOf(side(data, 'away')).color) ?? NFL_NAVY;
  const home = svcHex(teamOf(side(data, 'home')).color) ?? NFL_NAVY;
  // Two colours share the stop at 22% and two share the one at 78%, which leaves no distance to
  // blend over. The away colour fills the left 22%, navy the middle 56% and the home colour the
  // right 22%.
  return `linear-gradient(to right, ${away} 0%, ${away} 22%, ${NFL_NAVY} 22%, ${NFL_NAVY} 78%, ${home} 78%, ${home} 100%)`;
}

/**
 * Drawn twice by scoreRow, away on the left and home on the right. The record is left out when it
 * reads as empty text, so no blank line is added under the name.
 */
function HeroSide({ s }: { s: Json }) {
  const team = teamOf(s);
  const record = nflText(s.record);
  return (
    <div className={styles.heroSide}>
      <NflBadge team={team} size={62} inverted />
      <span
        className={styles.heroName}
        style={TaveloTheme.head(14.5, { color: 'var(--tav-white)' })}
      >
        {nflText(team.short)}
      </span>
      {record !== '' && <span className={styles.heroRecord}>{record}</span>}
    </div>
  );
}

function scoreRow(data: Json): ReactNode {
  const away = side(data, 'away');
  const home = side(data, 'home');
  // Decides both what stands in the middle and how large: the kick-off clock at size 32 before the
  // game, the score at size 44 in every other state.
  const pre = data.state === 'pre';
  const when = svcLocal(data.ts);
  // Just null and undefined become '0'; a score of 0 or one sent as text goes through nflText. An
  // away score of 21 with no home score reads "21 – 0".
  const score = (s: Json) => (s.score === null || s.score === undefined ? '0' : nflText(s.score));
  // Before the game a missing or unreadable time leaves the middle empty, because showing "0 – 0"
  // would look like a game in progress.
  const middle = pre ? (when !== null ? svcClockOf(when) : '') : `${score(away)} – ${score(home)}`;
  // Can be empty, for example when a game still marked 'pre' is past its kick-off; the pill's span
  // is then dropped.
  const pill = nflHeaderPill(data);
  return (
    <div key="score" className={styles.scoreRow}>
      <HeroSide s={away} />
      <div className={styles.middle}>
        <span
          className={styles.score}
          style={svcNumStyle('var(--tav-white)', { size: pre ? 32 : 44 })}
          data-nfl-score
        >
          {middle}
        </span>
        {pill !== '' && (
          <span
            className={styles.heroPill}
            data-live={data.state === 'in' || undefined}
            data-nfl-pill
          >
            {pill}
          </span>
        )}
      </div>
      <HeroSide s={home} />
    </div>
  );
}

/**
 * Picks the card that stands above the tab content, whichever tab is open: the winner after the
 * game, the current situation during it, otherwise nothing.
 */
function top(data: Json): ReactNode[] {
  if (data.state === 'post') {
    // The flag must be exactly true. If neither side carries it, as after a tie, find gives
    // undefined and no result card is drawn.
    const winner = [side(data, 'away'), side(data, 'home')].find((s) => s.winner === true);
    if (winner === undefined) return [];
    return [
      <SvcResult
        key="result"
        result={tr('%s won the match', [nflText(teamOf(winner).short)])}
        sticker={tr('they earned it')}
      />,
    ];
  }
  const situation = SvcData.m(data.situation);
  // SvcData.m turns a missing situation into a map without keys, so counting the keys keeps an
  // empty card off the page between situations.
  if (data.state === 'in' && Object.keys(situation).length > 0) {
    const down = nflText(situation.down);
    const last = nflText(situation.last);
    return [
      <TavCard key="situation" tone="sky">
        <div className={styles.situation} data-nfl-situation>
          {down !== '' && <span style={svcHd()}>{down}</span>}
          {last !== '' && <span className={styles.last}>{last}</span>}
        </div>
      </TavCard>,
    ];
  }
  return [];
}

/**
 * Shared by the scoring plays and the drives, so both lists open with the same quarter mark and
 * team badge. Both values come straight from a list entry, which is why they are unknown here.
 */
const playLead = (q: unknown, team: unknown) => (
  <span className={styles.lead}>
    <_QPill label={'Q' + nflText(q)} />
    <NflBadge team={SvcData.m(team)} size={28} />
  </span>
);

function leaderBoxes(data: Json): ReactNode[] {
  // There is at most one box per category, so at most three. Blank spans fill the rest of the row:
  // one box is followed by two blanks, keeping three items in it.
  const boxes = _leaderBoxes(data);
  if (boxes.length === 0) return [];
  return [
    <div key="boxes" data-nfl-leader-boxes={boxes.length}>
      <SvcRowOf gap={8}>
        {boxes.map((box) => (
          <SvcBox
            key={box.label}
            label={box.label}
            value={box.value}
            note={box.note}
            valueSize={17}
          />
        ))}
        {Array.from({ length: 3 - boxes.length }, (_, i) => (
          <span key={`blank${i}`} />
        ))}
      </SvcRowOf>
    </div>,
  ];
}

function scoring(data: Json): ReactNode[] {
  // Plays keep the order they were sent in and use their index as key. A running score missing on
  // one side counts as 0, so a play with home 7 and no away value shows "0 – 7".
  const plays = SvcData.l(data.scoring);
  const head =
    plays.length > 0 ? (
      <TavCard key="plays" padding="4px 16px">
        <div data-nfl-plays>
          {plays.map((play, i) => (
            <SvcLine
              key={i}
              leading={playLead(play.q, play.team)}
              title={_kind(play.kind)}
              subtitle={nflText(play.text)}
              trailing={
                <span
                  style={TaveloTheme.head(16, { color: 'var(--tav-ink)' })}
                  className={styles.nowrap}
                >
                  {`${nflText(play.away ?? 0)} – ${nflText(play.home ?? 0)}`}
                </span>
              }
              minHeight={50}
              titleSize={15}
            />
          ))}
        </div>
      </TavCard>
    ) : (
      inbox(
        'empty',
        data.state === 'pre' ? tr('No points yet: the game has not started') : tr('No points yet'),
      )
    );
  // The boxes follow the plays or the empty state alike, since leaders can be present in an answer
  // that has no scoring plays.
  return [head, ...leaderBoxes(data)];
}

function drives(data: Json): ReactNode[] {
  // Shown last to first. The reversal below works on a copy, because reverse changes an array in
  // place and would flip the loaded data again on each render.
  const list = SvcData.l(data.drives);
  if (list.length === 0) return [inbox('empty', tr('No drives yet'))];
  return [
    <TavCard key="drives" padding="4px 16px">
      <div data-nfl-drives>
        {[...list].reverse().map((drive, i) => {
          const start = nflText(drive.start);
          // Empty parts are filtered before joining, so no stray dot appears. A desc of "8 plays"
          // with a start of "KC 25" gives "8 plays · from KC 25"; without a start it is just "8
          // plays".
          const subtitle = [nflText(drive.desc), start !== '' ? tr('from %s', [start]) : '']
            .filter((t) => t !== '')
            .join(' · ');
          // A drive without a result, such as one still running, is titled "Drive". On its right,
          // the "Now" pill takes precedence over "Score" when both flags are true.
          const result = nflText(drive.result);
          return (
            <SvcLine
              key={i}
              leading={playLead(drive.q, drive.team)}
              title={result !== '' ? result : tr('Drive')}
              subtitle={subtitle}
              trailing={
                drive.current === true ? (
                  <TavPill label={tr('Now')} tone="live" />
                ) : drive.score === true ? (
                  <TavPill label={tr('Score')} hue="sun" />
                ) : undefined
              }
              minHeight={50}
              titleSize={15}
            />
          );
        })}
      </div>
    </TavCard>,
  ];
}

function leaders(data: Json): ReactNode[] {
  const all = SvcData.m(data.leaders);
  if (Object.keys(all).length === 0) return [inbox('empty', tr('No leaders yet'))];
  // The order comes from NFL_CATEGORIES and not from the answer's keys. flatMap lets a category
  // without entries vanish by returning an empty array. label is a function, so its text is
  // translated at render time.
  return NFL_CATEGORIES.flatMap(([key, label]) => {
    const entries = Object.entries(SvcData.m(all[key]));
    if (entries.length === 0) return [];
    return [
      <TavCard key={key} padding="14px 16px 4px">
        <div data-nfl-leaders={key}>
          <SvcCardHead title={label()} />
          {entries.map(([entryKey, value]) => {
            const entry = SvcData.m(value);
            // Trimmed so that a photo made of spaces counts as none and the initials are drawn
            // instead of an image with a blank path.
            const photo = nflText(entry.photo).trim();
            // The full name feeds the initials and is the preferred title, with the shorter name
            // as fallback. The entry's key, such as "LAC", opens the subtitle.
            const full = nflText(entry.full);
            return (
              <SvcLine
                key={entryKey}
                leading={
                  photo !== '' ? (
                    <span className={styles.photo}>
                      <TavImage path={photo} fit="cover" alt="" />
                    </span>
                  ) : (
                    <SvcAv text={svcInitials(full)} size={40} />
                  )
                }
                title={full || nflText(entry.name)}
                subtitle={[entryKey, nflText(entry.pos), nflText(entry.line)]
                  .filter((t) => t !== '')
                  .join(' · ')}
                minHeight={54}
                titleSize={16}
              />
            );
          })}
        </div>
      </TavCard>,
    ];
  });
}

/**
 * A component and not a plain helper like the other tabs, because it calls a hook. body reaches it
 * on one tab only, and a hook called directly there would change the hook order between tabs.
 */
function Stats({ data }: { data: Json }) {
  const series = useMemo(() => nflWinSeries(data), [data]);
  const stats = SvcData.l(data.stats);
  // The away side is the left value in each comparison and the home side the right, so the card's
  // note lists the abbreviations in that order.
  const awayAbbr = nflText(teamOf(side(data, 'away')).abbr);
  const homeAbbr = nflText(teamOf(side(data, 'home')).abbr);
  // A line needs two points, so a single probability counts as no chart. A wp of [0.25, 1] gives
  // [25, 100], and the note shows the last value, "KC 100%" when KC is at home. Either card can
  // appear without the other.
  if (stats.length === 0 && series.length < 2) return inbox('empty', tr('No stats yet'));
  return (
    <div className={styles.stack}>
      {stats.length > 0 && (
        <TavCard>
          <div data-nfl-stats className={styles.stack}>
            <SvcCardHead title={tr('Team stats')} note={`${awayAbbr} · ${homeAbbr}`} />
            {stats.map((stat, i) => (
              <SvcVs
                key={i}
                label={nflText(stat.label)}
                left={nflText(stat.away)}
                right={nflText(stat.home)}
              />
            ))}
          </div>
        </TavCard>
      )}
      {series.length >= 2 && (
        <TavCard>
          <div data-nfl-wp>
            <SvcCardHead
              title={tr('Win probability')}
              note={`${homeAbbr} ${nflRound(series[series.length - 1]!)}%`}
            />
            <SvcLineChart values={series} height={120} color="var(--tav-brand-green)" />
          </div>
        </TavCard>
      )}
    </div>
  );
}

function facts(data: Json): ReactNode[] {
  const text = _facts(data);
  if (text === '') return [];
  return [
    <p key="facts" className={styles.facts}>
      {text}
    </p>,
  ];
}

/** One game: the teams' colours, the score or kick-off, the quarters and four tabs of detail. */
export function NflGameScreen({ id, week }: { id: string; week: number | null }) {
  // Indexes the labels in subHeader and the choice in body, so those two must keep the same order.
  // It lives outside the SvcPage keyed by id, so a change of id alone does not reset it.
  const [tab, setTab] = useState(0);
  // Rebuilt only for a new id, so switching tabs hands SvcPage the same loader. The id is encoded
  // to stay one path segment: "a/b" is requested as "a%2Fb".
  const loader = useMemo(
    () => async (api: Api) =>
      tavShownAll(Api.map(await api.get('/sports/nfl/games/' + encodeURIComponent(id)))),
    [id],
  );

  // Also has to work with null, when there is no answer to draw: the title then uses the address's
  // week, and the gradient, score, quarters and share action are left out.
  const header = (data: Json | null) => {
    // The answer's week wins, also a 0 that hides it; the address's week stands in for none.
    const shown =
      data !== null && data.week !== undefined && data.week !== null
        ? nflInt(data.week)
        : (week ?? 0);
    // Week 3 gives "NFL · Week 3"; a week of 0 gives plain "NFL".
    const title = 'NFL' + (shown > 0 ? ' · ' + tr('Week %s', [shown]) : '');
    // Undefined without data, because the link and the title of the shared item come from the
    // answer.
    const share =
      data === null
        ? undefined
        : () =>
            void showTavShare(
              tavShareItem({
                kind: 'link',
                url: nflText(data.url),
                // The game is the one the page was opened for, whatever the answer calls itself.
                id,
                title: nflShareTitle(data),
                card: {},
              }),
            );
    return (
      <SvcHero
        color={NFL_NAVY}
        gradient={data === null ? undefined : nflHeroGradient(data)}
        title={<span className={styles.title}>{title}</span>}
        actions={[<SvcGlass key="share" icon="send" tooltip="Share" onTap={share} />]}
      >
        {data !== null && scoreRow(data)}
        {data !== null && (
          <div className={styles.quarterBox}>
            <_QuarterTable
              caption={nflCaption(data)}
              columns={nflColumns(side(data, 'away'), side(data, 'home'))}
              rows={[nflQuarterRow(side(data, 'away')), nflQuarterRow(side(data, 'home'))]}
            />
          </div>
        )}
      </SvcHero>
    );
  };

  const subHeader = () => (
    <SvcTextTabs
      labels={[tr('Scoring'), tr('Drives'), tr('Leaders'), tr('Stats')]}
      index={tab}
      onTap={setTab}
    />
  );

  const body = (data: Json): ReactNode[] => {
    // Tab 0 is the final fallback, so any index other than 1, 2 or 3 shows the scoring view.
    const views =
      tab === 1
        ? drives(data)
        : tab === 2
          ? leaders(data)
          : tab === 3
            ? [<Stats key="stats" data={data} />]
            : scoring(data);
    // The three parts become siblings in one array, so a key used in one of them must not be
    // reused in another.
    return [...top(data), ...views, ...facts(data)];
  };

  // Keying the page by id makes React mount a fresh one for another game, so no page state of the
  // previous game carries over.
  return (
    <div data-screen="NflGameScreen" data-nfl-tab={tab}>
      <SvcPage
        key={id}
        path="/nfl"
        loader={loader}
        header={header}
        subHeader={subHeader}
        body={body}
        refresh={refreshOf}
      />
    </div>
  );
}
