/*
 * Renders an NFL search answer from one loosely typed map, either as a single game or as a league
 * page. SerpNflCard picks the path: an object in `focus` leads to the game card, and anything else
 * leads to the week's list followed by one standings card per entry of `top`. Fields are largely
 * read through `_s`, `_m` and `_l`, so the branches mainly test for empty strings and empty maps
 * rather than for missing fields. The leaders are the one part that arrives late: useLeaders asks
 * for them after the game card has mounted, so the card first paints without them.
 */
import { useEffect, useRef, useState } from 'react';
import { Api, type Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { cx } from '../../../widgets/kit/cx';
import { TavPill } from '../../../widgets/kit/TavPill';
import { TavSearchTitle } from '../search_look/TavSearchTitle';
import {
  _best,
  _side,
  _team,
  linesOf,
  nflTitle,
  periodHeads,
  shortName,
  stripLine,
} from './nflValues';
import {
  SerpPlainCard,
  _btn,
  _Chips,
  _Crest,
  _Frame,
  _Head,
  _open,
  _shareBtn,
  _WinRibbon,
} from './SportsKit';
import { _at, _clock, _day, _hex, _l, _m, _s, _teamColor, _weekday } from './sportsValues';
import styles from './SerpNflCard.module.css';

/**
 * Shared by the league header and the middle of the hero gradient, where it fills the span from
 * 36% to 64% between the two team colours.
 */
const NAVY = '#0F2A44';

/**
 * Turns an address into a tap handler, or into null when the address is empty. Callers test for
 * that null, as the credit line does to choose between a button and plain text, so a do-nothing
 * function would not be an equal replacement.
 */
const opener = (address: string): (() => void) | null =>
  address !== '' ? () => _open(address) : null;

/**
 * `color` may be null: the standings pass null outright, and the rows and the strip pass whatever
 * `_hex` yields. The hero alone works out a fallback colour first, and it alone asks for the ring.
 */
function crestOf(team: Readonly<Json>, size: number, color: string | null, ring = false) {
  return (
    <_Crest
      image={_s(team.logo)}
      initials={_s(team.abbr)}
      name={_s(team.name)}
      size={size}
      ring={ring}
      color={color}
    />
  );
}

/** The middle of a game row: the day and clock before kick-off, else the score and status. */
function RowMiddle({ game }: { game: Readonly<Json> }) {
  // The function is taken off the preferences object and called bare, so `digits` must work
  // without `this`.
  const d = TavPrefs.i.digits;
  const state = _s(game.state);
  const time = _at(game.ts);
  // Before kick-off the scores are not read at all. Without a time, 'vs' takes the place of the
  // day and the clock line is dropped.
  if (state === 'pre') {
    return (
      <span className={styles.middle}>
        <span className={styles.midDay}>{time ? _day(time) : tr('vs')}</span>
        {time && <span className={styles.midSmall}>{_clock(time)}</span>}
      </span>
    );
  }
  // The chip's label serves two purposes: in state 'in' it follows LIVE, and in the remaining
  // states it stands alone, with 'Final' when it is empty. A state this code does not know is
  // therefore shown like a finished game.
  const label = _s(_m(game.chip).label);
  const away = _side(game, 'away');
  const home = _side(game, 'home');
  return (
    <span className={styles.middle}>
      <span className={styles.midScore}>{`${d(_s(away.score))} – ${d(_s(home.score))}`}</span>
      {state === 'in' ? (
        <TavPill tone="live" label={`${tr('LIVE')} · ${label}`} />
      ) : (
        <span className={styles.midStatus}>{label !== '' ? label : tr('Final')}</span>
      )}
    </span>
  );
}

/** One game of the league face; the whole row opens the game's page. */
export function _NflRow({ game }: { game: Readonly<Json> }) {
  const state = _s(game.state);
  const side = (key: 'away' | 'home') => {
    const data = _side(game, key);
    const team = _team(data);
    // A name is dimmed only once the game is 'post' and `winner` is not exactly true. If neither
    // side carries true, as a tie may leave it, both names are dimmed.
    const dim = state === 'post' && data.winner !== true;
    const label = (
      <span
        className={styles.sideName}
        style={{ color: dim ? 'var(--tav-muted)' : 'var(--tav-ink)' }}
        data-dim={dim || undefined}
      >
        {shortName(team)}
      </span>
    );
    const crest = crestOf(team, 30, _hex(_s(team.color)));
    // The away side puts the crest before the name and the home side puts it after, so both names
    // face the middle of the row.
    return (
      <span className={cx(styles.side, key === 'home' && styles.home)}>
        {key === 'away' ? crest : label}
        {key === 'away' ? label : crest}
      </span>
    );
  };
  const content = (
    <>
      {side('away')}
      <RowMiddle game={game} />
      {side('home')}
    </>
  );
  const url = _s(game.url);
  // Without an address the row becomes a plain div, so it takes no focus and no click. Both forms
  // carry `data-game`, which lets a selector find the row either way.
  return url !== '' ? (
    <button type="button" className={styles.row} data-game="" onClick={() => _open(url)}>
      {content}
    </button>
  ) : (
    <div className={styles.row} data-game="">
      {content}
    </div>
  );
}

/** The week's games with the team strip and the source line. */
export function _NflLeague({ nfl }: { nfl: Readonly<Json> }) {
  const hub = _s(nfl.hub);
  // The four chips after Scores share this one handler, so an empty hub gives all four of them
  // null.
  const toHub = opener(hub);
  // `nfl.team` is an entry that holds the team under its own `team` key. The crest and the name
  // come from the inner map, while stripLine gets the whole entry; an empty inner map hides the
  // strip.
  const entry = _m(nfl.team);
  const team = _m(entry.team);
  const credit = _m(nfl.credit);
  const creditText = _s(credit.text);
  const creditTap = opener(_s(credit.url));
  return (
    <_Frame name="NflLeague">
      <_Head
        color={NAVY}
        icon="football"
        title={nflTitle(nfl)}
        sub={tr('Kick-off times in your time')}
        link={hub}
      />
      <_Chips
        bottom={10}
        chips={[
          [tr('Scores'), true, null],
          [tr('Schedule'), false, toHub],
          [tr('Standings'), false, toHub],
          [tr('Teams'), false, toHub],
          [tr('News'), false, toHub],
        ]}
      />
      {Object.keys(team).length > 0 && (
        <div className={styles.strip} data-strip="">
          {crestOf(team, 40, _hex(_s(team.color)))}
          <TavSearchTitle title={_s(team.name)} subtitle={stripLine(entry)} size={16} />
        </div>
      )}
      {_l(nfl.games).map((game, k) => (
        <_NflRow key={k} game={game} />
      ))}
      {creditText !== '' &&
        (creditTap ? (
          <button type="button" className={styles.credit} onClick={creditTap}>
            {`${creditText} · ${tr('Your time')}`}
          </button>
        ) : (
          <span className={styles.credit}>{`${creditText} · ${tr('Your time')}`}</span>
        ))}
    </_Frame>
  );
}

/** One short standings table: the first four teams of a group. */
export function _NflStandings({ table, hub }: { table: Readonly<Json>; hub: string }) {
  const d = TavPrefs.i.digits;
  // `hub` is handed in because it belongs to the whole answer and not to one table. When it is
  // empty, the button for all teams is left out.
  return (
    <SerpPlainCard padding="12px 16px 6px" name="NflStandings">
      <div className={styles.standHead}>
        <h3 className={styles.standTitle}>{tr('%s standings', [_s(table.abbr)])}</h3>
        {hub !== '' && (
          <button type="button" className={styles.allTeams} onClick={() => _open(hub)}>
            {tr('All teams')}
          </button>
        )}
      </div>
      <div className={styles.cols} role="presentation">
        <span className={styles.rankCell} />
        <span className={styles.teamCell}>{tr('Team')}</span>
        <span className={styles.numCell}>{'W'}</span>
        <span className={styles.numCell}>{'L'}</span>
        <span className={styles.numCell}>{'Pct'}</span>
      </div>
      {_l(table.rows)
        .slice(0, 4)
        .map((row, k) => {
          // The rank shown is the row's position, not a field of the row, so the rows must arrive
          // already sorted. For the third row `k` is 2 and the cell shows 3.
          const team = _m(row.team);
          return (
            <div key={k} className={styles.standRow} data-standing="">
              <span className={styles.rankCell}>{d(String(k + 1))}</span>
              <span className={styles.teamCell}>
                {crestOf(team, 24, null)}
                <span className={styles.standName}>{shortName(team)}</span>
              </span>
              <span className={styles.numCell}>{d(_s(row.w))}</span>
              <span className={styles.numCell}>{d(_s(row.l))}</span>
              <span className={styles.numCell}>{_s(row.pct)}</span>
            </div>
          );
        })}
    </SerpPlainCard>
  );
}

/**
 * Each pair holds the key looked up in the leaders map and the name that selects the label. `as
 * const` keeps the names as literal types, which categoryLabel uses for its parameter. The order
 * here is the order of the tiles.
 */
const CATEGORIES = [
  ['passingYards', 'Passing'],
  ['rushingYards', 'Rushing'],
  ['receivingYards', 'Receiving'],
] as const;

/**
 * Each name is written out in its own `tr` call instead of being passed on as a variable.
 * Receiving is the final branch, so a fourth category would also be labelled Receiving until it
 * gets a case here.
 */
const categoryLabel = (key: (typeof CATEGORIES)[number][1]): string =>
  key === 'Passing' ? tr('Passing') : key === 'Rushing' ? tr('Rushing') : tr('Receiving');

/** Asks once for the focus game's leaders; a game not started or without an id asks nothing. */
function useLeaders(focus: Readonly<Json>): Json {
  // Stays an empty map until an answer arrives, and for good when nothing is asked or the request
  // fails. NflGame reads the empty map as the sign to leave out the whole leaders block.
  const [leaders, setLeaders] = useState<Json>({});
  const mounted = useRef(false);
  // A ref outlives the extra unmount and mount that React's Strict Mode performs in development,
  // so the second run of the effect sends no second request. That is also why the effect sets
  // `mounted` back to true: otherwise the answer to the first request would be dropped.
  const asked = useRef(false);
  const id = _s(focus.id);
  const state = _s(focus.state);
  useEffect(() => {
    mounted.current = true;
    if (!asked.current && id !== '' && state !== 'pre') {
      asked.current = true;
      // Encoding keeps the id inside one path segment: an id of `a/b` is sent as `a%2Fb` and
      // cannot change the route.
      Api.i
        .get(`/sports/nfl/games/${encodeURIComponent(id)}`)
        .then((answer) => {
          const found = Api.map(answer).leaders;
          // Leaders are taken only as a plain map. The truthiness test drops null and the array
          // test drops lists, because `typeof` gives 'object' for both.
          if (mounted.current && found && typeof found === 'object' && !Array.isArray(found)) {
            setLeaders(found as Json);
          }
        })
        .catch(() => {});
    }
    return () => {
      mounted.current = false;
    };
    // Only the first showing asks: a rebuild with new maps keeps what came.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return leaders;
}

/**
 * The colour comes from NflGame so that the crest's colour and the end of the gradient beside it
 * are the same value, fallback included.
 */
function HeroTeam({ side, color }: { side: Readonly<Json>; color: string }) {
  const team = _team(side);
  const record = _s(side.record);
  return (
    <span className={styles.heroTeam}>
      {crestOf(team, 48, color, true)}
      <span className={styles.heroName}>{shortName(team)}</span>
      {record !== '' && <span className={styles.heroSmall}>{TavPrefs.i.digits(record)}</span>}
    </span>
  );
}

/**
 * `count` is the length of the longer of the two sides' period lists. The head and both rows map
 * over the same `heads`, which keeps their columns in step. NflGame renders this only when the
 * count is at least 1.
 */
function LineScore({ focus, count }: { focus: Readonly<Json>; count: number }) {
  const time = _at(focus.ts);
  const heads = periodHeads(count);
  // Fills the label cell of the head row. Without a time the text is empty but the cell is still
  // drawn, so the period heads do not slide to the left.
  const when = time ? `${_weekday(time)}, ${_clock(time)} · ${tr('your time')}` : '';
  const sideRow = (key: 'away' | 'home') => {
    const side = _side(focus, key);
    const team = _team(side);
    // A side may have fewer periods than there are heads. With four heads and three values,
    // `lines[3]` is undefined and becomes an empty cell, so the total stays in the last column.
    const lines = linesOf(side);
    return (
      <div className={styles.lineRow} data-line={key}>
        <span className={styles.lineLabel}>{_s(team.short) || _s(team.abbr)}</span>
        {heads.map((_, k) => (
          <span key={k} className={styles.lineCell}>
            {lines[k] ?? ''}
          </span>
        ))}
        <span className={styles.lineCell}>{_s(side.score)}</span>
      </div>
    );
  };
  return (
    <div className={styles.lineScore} data-linescore="">
      <div className={cx(styles.lineRow, styles.lineHead)} data-line="head">
        <span className={styles.lineLabel}>{when}</span>
        {heads.map((head, k) => (
          <span key={k} className={styles.lineCell}>
            {head}
          </span>
        ))}
        <span className={styles.lineCell}>{'T'}</span>
      </div>
      {sideRow('away')}
      {sideRow('home')}
    </div>
  );
}

/** The game the search is about: hero band, line score, result, leaders and actions. */
function NflGame({ nfl, focus }: { nfl: Readonly<Json>; focus: Readonly<Json> }) {
  const d = TavPrefs.i.digits;
  const leaders = useLeaders(focus);
  const away = _side(focus, 'away');
  const home = _side(focus, 'home');
  const awayTeam = _team(away);
  const homeTeam = _team(home);
  // The team's own colour wins when `_hex` returns one; a null falls back to a colour derived from
  // the name. The gradient and HeroTeam both need a string here, not null.
  const awayColor = _hex(_s(awayTeam.color)) ?? _teamColor(_s(awayTeam.name));
  const homeColor = _hex(_s(homeTeam.color)) ?? _teamColor(_s(homeTeam.name));
  const state = _s(focus.state);
  const time = _at(focus.ts);
  const label = _s(_m(focus.chip).label);
  // The longer list decides: four periods on one side and three on the other give 4. Zero means
  // that neither side has any, and then the venue, if known, takes the place of the line score.
  const periods = Math.max(linesOf(away).length, linesOf(home).length);
  const venue = _s(focus.venue);
  const win = _m(nfl.win);
  const url = _s(focus.url);
  // Shared by the Scoring and Stats chips and the main button, so all three are without a handler
  // when the game has no address.
  const toGame = opener(url);
  const winText = _s(win.text);
  // A win text is shared as it stands. Without one the text names the away team first, then 'at',
  // then the home team.
  const shareText =
    winText !== '' ? winText : `${_s(awayTeam.name)} ${tr('at')} ${_s(homeTeam.name)}`;
  return (
    <_Frame name="NflGame">
      <div
        className={styles.hero}
        style={{
          background: `linear-gradient(to right, ${awayColor} 0%, ${NAVY} 36%, ${NAVY} 64%, ${homeColor} 100%)`,
        }}
        data-hero=""
      >
        <span className={styles.heroSmall}>{nflTitle(nfl)}</span>
        <div className={styles.heroRow}>
          <HeroTeam side={away} color={awayColor} />
          <div className={styles.heroMid}>
            {state === 'pre' && time ? (
              <>
                <span className={styles.heroClock}>{_clock(time)}</span>
                <span className={styles.heroSmall}>{`${_day(time)} · ${tr('your time')}`}</span>
              </>
            ) : (
              <>
                <span className={styles.heroScore}>
                  {`${d(_s(away.score))} – ${d(_s(home.score))}`}
                </span>
                {state === 'in' ? (
                  <TavPill tone="live" label={`${tr('LIVE')} · ${label}`} />
                ) : (
                  <span className={styles.heroStatus}>{label !== '' ? label : tr('Final')}</span>
                )}
              </>
            )}
          </div>
          <HeroTeam side={home} color={homeColor} />
        </div>
        {periods >= 1 && <LineScore focus={focus} count={periods} />}
        {periods === 0 && venue !== '' && (
          <span className={styles.venue} data-venue="">
            {venue}
          </span>
        )}
      </div>
      {Object.keys(win).length > 0 && <_WinRibbon win={win} />}
      {Object.keys(leaders).length > 0 && (
        <div data-leaders="">
          <_Chips
            bottom={0}
            chips={[
              [tr('Leaders'), true, null],
              [tr('Scoring'), false, toGame],
              [tr('Stats'), false, toGame],
            ]}
          />
          <div className={styles.tiles}>
            {CATEGORIES.map(([key, name]) => {
              // A category may have no best player. Its tile is still drawn, with a dash for the
              // yards and an empty name line, so the row keeps three tiles.
              const best = _best(leaders, key);
              return (
                <div key={key} className={styles.tile} data-category={key}>
                  <span className={styles.tileLabel}>{categoryLabel(name)}</span>
                  <span className={styles.tileYards}>
                    {best ? `${d(String(best.yards))} ${tr('yds')}` : '–'}
                  </span>
                  <span className={styles.tileWho}>{best ? `${best.key} · ${best.name}` : ''}</span>
                </div>
              );
            })}
          </div>
        </div>
      )}
      <div className={styles.actions}>
        {_btn(tr('Open the game'), toGame)}
        {_shareBtn(url, shareText)}
      </div>
    </_Frame>
  );
}

/**
 * Gives NflGame the underscored name under which SerpNflCard renders it.
 */
export const _NflGame = NflGame;

/** The NFL answer: one game when the search names it, else the league with its standings. */
export function SerpNflCard({ nfl }: { nfl: Readonly<Json> }) {
  const focus = nfl.focus;
  // Null, a string or an array in `focus` falls through to the league. An empty map still counts
  // as a game, because only the kind of value is tested and not its contents.
  if (focus !== null && typeof focus === 'object' && !Array.isArray(focus)) {
    return (
      <div className={styles.card}>
        <_NflGame nfl={nfl} focus={focus as Json} />
      </div>
    );
  }
  // The standings cards get the hub from here, while the league card reads it from `nfl` itself.
  // With `top` empty the league card stands alone.
  const hub = _s(nfl.hub);
  return (
    <div className={styles.card}>
      <_NflLeague nfl={nfl} />
      {_l(nfl.top).map((table, k) => (
        <_NflStandings key={k} table={table} hub={hub} />
      ))}
    </div>
  );
}
