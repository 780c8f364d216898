/*
 * Draws the card for a league or team answer, with the match tiles and news lines that it is made
 * of. The main component keeps three pieces of state: the asked tab, whether extra matches are
 * shown and whether the whole table is shown. On each render it works out the available tabs from
 * the answer, repairs the asked one against them and draws the one matching body. Tiles and news
 * lines take their derived texts and link from the league helpers, and become buttons only when
 * that link is not empty.
 */
import { useState } from 'react';
import type { Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { cx } from '../../../widgets/kit/cx';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavPill } from '../../../widgets/kit/TavPill';
import { _LeaderTiles, _Scorers } from './Leaders';
import { leagueTabs, matchday, newsFields, playerList, repairTab, tileTexts } from './league';
import { _PointsTable } from './PointsTable';
import { _btn, _Chips, _Crest, _Frame, _Head, _open } from './SportsKit';
import { _at, _clock, _l, _m, _s } from './sportsValues';
import styles from './SerpLeagueCard.module.css';

/**
 * The head keeps this colour for cricket and football alike; only its icon and action text depend
 * on the sport.
 */
const LEAGUE_GREEN = '#017F31';

/**
 * Shows the name, or the full name when the name is empty. The data-muted attribute is present
 * with an empty value or left out altogether, so it can be selected by presence alone.
 */
function Side({ side, muted }: { side: Readonly<Json>; muted: boolean }) {
  const hl = side.hl === true;
  const name = _s(side.name) || _s(side.full);
  return (
    <span
      className={cx(styles.name, hl && styles.nameHl, muted && styles.nameMuted)}
      data-muted={muted ? '' : undefined}
    >
      {name}
    </span>
  );
}

/** One match of the league card or of the related matches: stacked for cricket. */
export function _GameTile({ item, stacked }: { item: Readonly<Json>; stacked: boolean }) {
  const home = _m(item.home);
  const away = _m(item.away);
  const tone = _s(item.tone);
  // One call settles the link, the muted side and the status texts, and it needs to know the
  // layout because the two layouts place these texts differently below.
  const texts = tileTexts(item, stacked);
  const cap = _s(item.cap);
  const line = _s(item.line);
  const venue = _s(item.venue);
  const crest = (side: Readonly<Json>, size: number) => (
    <_Crest image={_s(side.img)} initials={_s(side.ini)} name={_s(side.full)} size={size} />
  );
  // The content is built once and then wrapped in either a button or a div. In the stacked layout
  // the line sits in the status row; side by side it appears at the bottom, and only when there is
  // a cap as well. The side-by-side status drops empty parts before joining, so "LIVE", "62'" and
  // an empty count give "LIVE · 62'" with no trailing dot.
  const body = (
    <>
      {cap !== '' && <span className={styles.cap}>{cap.toUpperCase()}</span>}
      {stacked ? (
        <div className={styles.statusRow}>
          {tone === 'live' && <TavPill label={tr('LIVE')} tone="live" />}
          <span className={styles.top}>{texts.top}</span>
          {line !== '' && <span className={styles.line}>{line}</span>}
        </div>
      ) : (
        <span
          className={styles.top}
          style={tone === 'live' ? { color: 'var(--tav-live)' } : undefined}
          data-live-status={tone === 'live' || undefined}
          data-contrast-as-given={tone === 'live' ? '' : undefined}
        >
          {[tone === 'live' ? tr('LIVE') : '', texts.top, texts.count]
            .filter((part) => part !== '')
            .join(' · ')}
        </span>
      )}
      {stacked ? (
        (['home', 'away'] as const).map((key) => {
          const side = key === 'home' ? home : away;
          // The score is compared with the empty text below, so a score of "0" is still drawn.
          const score = _s(side.score);
          return (
            <div key={key} className={styles.stackRow}>
              {crest(side, 24)}
              <Side side={side} muted={texts.muted === key} />
              {score !== '' && (
                <span className={styles.score} data-score="">
                  {score}
                </span>
              )}
            </div>
          );
        })
      ) : (
        <div className={styles.sideRow}>
          <span className={styles.homeName}>
            <Side side={home} muted={texts.muted === 'home'} />
          </span>
          {crest(home, 22)}
          <Middle item={item} />
          {crest(away, 22)}
          <span className={styles.awayName}>
            <Side side={away} muted={texts.muted === 'away'} />
          </span>
        </div>
      )}
      {texts.status !== null && <span className={styles.status}>{texts.status}</span>}
      {!stacked && line !== '' && cap !== '' && <span className={styles.extraLine}>{line}</span>}
      {venue !== '' && (
        <span className={styles.venue}>
          <TavIcon name="pin" size={12} color="var(--tav-muted)" />
          <span className={styles.venueText}>{venue}</span>
        </span>
      )}
    </>
  );
  const className = cx(styles.tile, stacked ? styles.stacked : styles.sideBySide);
  // Without a link the tile is a div, so it takes no focus and is not announced as a button.
  return texts.link !== '' ? (
    <button type="button" className={className} data-tile={tone} onClick={() => _open(texts.link)}>
      {body}
    </button>
  ) : (
    <div className={className} data-tile={tone}>
      {body}
    </div>
  );
}

/**
 * Picks the text between the two sides in three steps: the clock time if the kind is "time" and
 * the timestamp yields one, then the given middle text, then "vs". A "time" item without a usable
 * timestamp and without a middle text therefore reads "vs". The styling follows the kind alone,
 * whichever text was chosen.
 */
function Middle({ item }: { item: Readonly<Json> }) {
  const kind = _s(item.mid_kind);
  const time = _at(item.ts);
  const text = (kind === 'time' && time ? _clock(time) : _s(item.mid)) || tr('vs');
  return (
    <span
      className={cx(
        styles.mid,
        kind === 'time' && styles.midTime,
        kind === 'score' && styles.midScore,
      )}
    >
      {text}
    </span>
  );
}

/** The matches related to an answer, in a card of their own. */
export function _Listed({
  heading,
  items,
  stacked,
}: {
  heading: string;
  items: readonly Json[];
  stacked: boolean;
}) {
  // Returns before the frame is drawn, so an empty list leaves no card with a lone heading.
  if (items.length === 0) return null;
  return (
    <_Frame name="Listed">
      <h3 className={styles.listedTitle}>{heading !== '' ? heading : tr('Matches')}</h3>
      {items.map((item, k) => (
        <div key={k} className={styles.tileGap}>
          <_GameTile item={item} stacked={stacked} />
        </div>
      ))}
    </_Frame>
  );
}

/** One news line of the league card. */
export function _NewsRow({ item }: { item: Readonly<Json> }) {
  const { image, source, age, link, title } = newsFields(item);
  // Empty parts are removed before joining: "Kantipur" and "2h" give "Kantipur · 2h", while a
  // source alone stands without a dot. If both are empty the line is left out.
  const meta = [source, age].filter((part) => part !== '').join(' · ');
  const body = (
    <>
      {image !== '' && (
        <span className={styles.newsPicture}>
          <TavImage path={image} fit="cover" radius={12} alt="" />
        </span>
      )}
      <span className={styles.newsText}>
        {meta !== '' && <span className={styles.newsMeta}>{meta}</span>}
        <span className={styles.newsTitle}>{title}</span>
      </span>
    </>
  );
  return link !== '' ? (
    <button type="button" className={styles.news} data-news="" onClick={() => _open(link)}>
      {body}
    </button>
  ) : (
    <div className={styles.news} data-news="">
      {body}
    </div>
  );
}

/**
 * Tries the kinds of mark in a fixed order: a pair of crests, an image, an abbreviation, and
 * nothing if all are absent. The card repeats these conditions in hasMark, so a new kind of mark
 * has to be added in both places.
 */
function Mark({ sports }: { sports: Readonly<Json> }) {
  const mark = _m(sports.mark);
  const pair = _l(mark.pair);
  // A pair counts only with exactly two entries; one or three fall through to the image.
  if (pair.length === 2) {
    return (
      <span className={styles.pair}>
        {pair.map((entry, k) => (
          <_Crest
            key={k}
            image={_s(entry.img)}
            initials={_s(entry.ini)}
            name={_s(entry.ini)}
            size={20}
            ring
          />
        ))}
      </span>
    );
  }
  const img = _s(mark.img);
  if (img !== '') {
    return (
      <span className={styles.markImage}>
        <TavImage path={img} fit="contain" alt="" />
      </span>
    );
  }
  const abbr = _s(mark.abbr);
  if (abbr !== '') return <span className={styles.abbr}>{abbr}</span>;
  return null;
}

/** A league or team answer: header, leaders, tabs of matches, standings, players and news. */
export function SerpLeagueCard({ sports }: { sports: Readonly<Json> }) {
  // The initialiser runs on the first render only. A later answer with another "open" value does
  // not move the reader to a different tab.
  const [asked, setTab] = useState(() => _s(sports.open));
  // Both toggles live here and not in the tab bodies, which unmount when the tab changes. An
  // expanded list is thus still expanded when the reader comes back to it.
  const [allMatches, setAllMatches] = useState(false);
  const [fullTable, setFullTable] = useState(false);
  const tabs = leagueTabs(sports);
  // The repaired tab is used for this render, and setting the state during rendering makes React
  // run the component again at once. This settles only as long as repairTab gives back an
  // available tab unchanged, since the next pass must find tab equal to asked.
  const tab = repairTab(asked, tabs);
  // The repair sticks: a tab that comes back later does not take over again.
  if (tab !== asked) setTab(tab);
  const cricket = _s(sports.type) === 'cricket';
  const leaders = _l(sports.leaders);
  const url = _s(sports.url);
  const footLabel = _s(sports.foot_label);
  // "Your time" comes first, followed by the source and the update text when they are not empty,
  // for example "Your time · CAN · 2 min ago".
  const foot = [tr('Your time'), _s(sports.source), _s(_m(sports.updated).text)]
    .filter((part) => part !== '')
    .join(' · ');
  const mark = <Mark sports={sports} />;
  // The element in mark is truthy even when Mark renders nothing, so it cannot be tested itself.
  // These conditions mirror those in Mark and let the head receive undefined when there is no mark
  // to show.
  const hasMark =
    _l(_m(sports.mark).pair).length === 2 ||
    _s(_m(sports.mark).img) !== '' ||
    _s(_m(sports.mark).abbr) !== '';
  // Chips appear from two tabs up, since one tab leaves nothing to choose. Matches is the fallback
  // branch: a tab key other than table, players or news draws the match list, and data-body says
  // "matches" for it too.
  return (
    <_Frame name="LeagueCard">
      <_Head
        color={LEAGUE_GREEN}
        icon={cricket ? 'cricket' : 'football'}
        title={_s(sports.heading)}
        sub={_s(sports.sub)}
        link={url}
        action={cricket ? tr('Cricket hub') : tr('Football hub')}
        live={sports.live === true}
        leading={hasMark ? mark : undefined}
      />
      {leaders.length > 0 && (
        <_LeaderTiles
          leaders={leaders}
          sticker={_s(sports.leaders_psst)}
          ask={_s(sports.ask_line)}
        />
      )}
      {tabs.length >= 2 && (
        <_Chips bottom={6} chips={tabs.map((t) => [t.label, t.key === tab, () => setTab(t.key)])} />
      )}
      <div data-body={tab === 'table' || tab === 'players' || tab === 'news' ? tab : 'matches'}>
        {tab === 'table' ? (
          <div className={styles.standings}>
            {sports.played === false && (
              <p className={styles.notPlayed}>{tr('No matches played yet.')}</p>
            )}
            <_PointsTable sports={sports} allRows={fullTable} />
            {sports.more_table === true && (
              <div className={styles.tableToggle}>
                {_btn(
                  fullTable ? tr('Show less') : tr('Full table'),
                  () => setFullTable(!fullTable),
                  { soft: true },
                )}
              </div>
            )}
          </div>
        ) : tab === 'players' ? (
          <_Scorers categories={playerList(sports)} />
        ) : tab === 'news' ? (
          _l(sports.news).map((item, k) => <_NewsRow key={k} item={item} />)
        ) : (
          <Matches sports={sports} all={allMatches} onToggle={() => setAllMatches(!allMatches)} />
        )}
      </div>
      <div className={styles.foot}>
        <span className={styles.footText}>{foot}</span>
        {url !== '' && footLabel !== '' && (
          <button type="button" className={styles.footLink} onClick={() => _open(url)}>
            {footLabel}
          </button>
        )}
      </div>
    </_Frame>
  );
}

/**
 * Walks sections, groups and items, leaving out extra entries at each level unless all is set. The
 * toggle belongs to the parent, which passes the state in as all.
 */
function Matches({
  sports,
  all,
  onToggle,
}: {
  sports: Readonly<Json>;
  all: boolean;
  onToggle: () => void;
}) {
  const d = TavPrefs.i.digits;
  // The title rule below counts hidden sections too. With two sections of which one is extra, the
  // visible one already carries its title, so the title does not pop in when the list is expanded.
  const sections = _l(sports.sections);
  const stacked = _s(sports.type) === 'cricket';
  // Only a strict true marks an entry as extra. Hiding a section or group takes everything inside
  // with it, even items that have no flag of their own.
  const hidden = (entry: Readonly<Json>) => entry.extra === true && !all;
  return (
    <div className={styles.matches}>
      {sections.map((section, s) =>
        hidden(section) ? null : (
          <div key={s} data-section="">
            {sections.length >= 2 && <h4 className={styles.sectionTitle}>{_s(section.title)}</h4>}
            {_l(section.groups).map((group, g) => {
              if (hidden(group)) return null;
              const label = _s(group.label);
              // The matchday is drawn inside the label row, so a group without a label shows none
              // even if it has one; null leaves it out beside the label.
              const md = matchday(group);
              return (
                <div key={g}>
                  {label !== '' && (
                    <div className={styles.groupRow}>
                      <span className={styles.groupBar} />
                      <span className={styles.groupLabel}>{label}</span>
                      {md !== null && (
                        <span className={styles.matchday}>{tr('Matchday %s', [d(md)])}</span>
                      )}
                    </div>
                  )}
                  {_l(group.items).map((item, k) =>
                    hidden(item) ? null : (
                      <div key={k} className={styles.tileGap}>
                        <_GameTile item={item} stacked={stacked} />
                      </div>
                    ),
                  )}
                </div>
              );
            })}
          </div>
        ),
      )}
      {sports.more_matches === true && (
        <div className={styles.matchToggle}>
          {_btn(all ? tr('Fewer matches') : tr('All matches'), onToggle, { soft: true })}
        </div>
      )}
    </div>
  );
}
