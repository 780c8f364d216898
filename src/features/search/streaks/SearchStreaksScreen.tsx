/*
 * Fetches the member's streak answer in one request and lays it out as a column of cards. The
 * screen gives the loader to `SvcFuture`, whose builder passes the answer to `Body`; `Body` splits
 * it into sections and hands each part its share of the data. The answer is untyped JSON, so
 * numbers, texts, maps and lists go through the readers of `streaksRead`, which turn absent values
 * into 0, an empty text or an empty collection. Pulling down calls the `reload` that the builder
 * receives.
 */
import { useLayoutEffect, useRef } from 'react';
import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavWeb } from '../../../core/links';
import { tr } from '../../../core/tr';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavTile } from '../../../widgets/kit/TavTile';
import { TavTopBar } from '../../../widgets/kit/TavTopBar';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { SvcCard } from '../../services/svc_widgets/SvcCard';
import { SvcFuture } from '../../services/svc_widgets/SvcFuture';
import { SvcGrid } from '../../services/svc_widgets/SvcGrid';
import { SvcLabel } from '../../services/svc_widgets/SvcLabel';
import { SvcList } from '../../services/svc_widgets/SvcList';
import { SvcPill } from '../../services/svc_widgets/SvcPill';
import { SvcRow } from '../../services/svc_widgets/SvcRow';
import { SvcStat } from '../../services/svc_widgets/SvcStat';
import { SvcTile } from '../../services/svc_widgets/SvcTile';
import { svcIcon } from '../../services/svc_widgets/svcKit';
import {
  sInt,
  sList,
  sMap,
  sReal,
  sText,
  streakActive,
  streakBest,
  streakColumns,
  streakHourHeight,
  streakLevel,
  streakMilestoneLine,
  streakMonth,
  streakNextLine,
  streakStats,
  streakStatus,
  streakTip,
} from './streaksRead';
import styles from './SearchStreaksScreen.module.css';

/**
 * Colours the hour bars. `streaksRead` has its own constant of the same value for the day cells,
 * so a new shade has to be set in both places to keep them alike.
 */
const GREEN = '#01983B';

/**
 * Defined outside the component, so each render of the screen passes on the same function instead
 * of a new one.
 */
const loadStreaks = (api: Api): Promise<Json> => api.get('/me/streaks').then(Api.map);

/**
 * `sMap` turns null, texts and arrays into an empty object first, so only a plain object with at
 * least one key counts as full. An empty array sent in place of a map therefore counts as empty.
 */
const isFull = (value: unknown): boolean => Object.keys(sMap(value)).length > 0;

/**
 * Leaves out whatever has no value: at a streak of 0 the flame stands alone in the ring, and the
 * best-streak pill needs a `longest` above 0. The line about the next milestone is drawn in every
 * case, since it has a text for when none is left.
 */
function Hero({ data }: { data: Json }) {
  const streak = sInt(data.streak);
  const longest = sInt(data.longest);
  // The value becomes the length of the ring's arc, so it has to stay within one turn: 140 is
  // drawn as 100 and -5 as 0. `sReal` has already replaced unreadable values with 0, so no NaN
  // reaches the clamp.
  const pct = Math.max(0, Math.min(100, sReal(data.pct)));
  // An unknown state gives an empty text, which drops the line. The green style is chosen by the
  // raw `data.status`, not by this text, so rewording or translating the text does not affect the
  // colour.
  const status = streakStatus(data.status);
  const badge = sMap(data.badge);
  // Around the centre at 52 in a box of 104, this leaves 4 units outside the circle's line, room
  // for a stroke of up to 8.
  const radius = 48;
  // The circumference, about 301.6. The arc is a dash of `round * pct / 100`, so 42.5 gives about
  // 128.2, and the gap of a full circumference keeps a second dash from appearing. An SVG circle
  // starts at three o'clock; the turn by -90 degrees moves the start to the top.
  const round = 2 * Math.PI * radius;
  return (
    <SvcCard>
      <div className={styles.hero} data-part="hero">
        <div className={styles.ring}>
          <svg viewBox="0 0 104 104" width="104" height="104" aria-hidden="true">
            <circle cx="52" cy="52" r={radius} className={styles.track} />
            {/* A round cap would draw a dot for no progress at all. */}
            {pct > 0 && (
              <circle
                cx="52"
                cy="52"
                r={radius}
                className={styles.arc}
                strokeDasharray={`${(round * pct) / 100} ${round}`}
                transform="rotate(-90 52 52)"
              />
            )}
          </svg>
          <div className={styles.ringText}>
            <TavIcon name="flame" size={20} color="var(--tav-warn)" />
            {streak > 0 && <span className={styles.streak}>{streak}</span>}
          </div>
        </div>
        <div className={styles.heroText}>
          <h2 className={styles.heroTitle}>{tr('Current streak')}</h2>
          {status !== '' &&
            (data.status === 'active' ? (
              // The ok green as the page gives it: about 3.9:1 on the light card.
              <span className={styles.active} data-contrast-as-given="">
                {status}
              </span>
            ) : (
              <span className={styles.status}>{status}</span>
            ))}
          <div className={styles.pills}>
            {isFull(badge) && <SvcPill text={sText(badge.label)} />}
            {longest > 0 && <SvcPill text={streakBest(longest)} color="var(--tav-muted)" />}
          </div>
          <span className={styles.nextLine}>
            {streakNextLine(sInt(data.next), sInt(data.to_next), tr('Every milestone reached'))}
          </span>
        </div>
      </div>
    </SvcCard>
  );
}

/**
 * Draws the grid column by column. A null cell keeps its place but gets no background and is
 * marked `data-pad`; today's outline is an inset shadow, which takes no room and so leaves the
 * cell's size alone.
 */
function Days({ data }: { data: Json }) {
  // `g90_pad` empty cells come before the first day: a pad of 3 puts that day in the fourth place
  // of the first column, and 90 days then fill 14 columns.
  const columns = streakColumns(sList(data.g90), sInt(data.g90_pad));
  // Taken from the answer, not counted from the cells; 0 hides the line under the grid.
  const active = sInt(data.active90);
  return (
    <SvcCard>
      <div className={styles.grid} data-part="g90" data-columns={columns.length}>
        {columns.map((column, c) => (
          <div key={c} className={styles.week}>
            {column.map((day, r) => (
              <span
                key={r}
                className={styles.cell}
                title={streakTip(day)}
                data-day={day === null ? undefined : sText(day.day)}
                data-pad={day === null || undefined}
                style={
                  day === null
                    ? undefined
                    : {
                        background: streakLevel(day.l),
                        ...(day.today === true && {
                          boxShadow: 'inset 0 0 0 1.5px var(--tav-ink)',
                        }),
                      }
                }
              />
            ))}
          </div>
        ))}
      </div>
      {active > 0 && <p className={styles.activeLine}>{streakActive(active)}</p>}
    </SvcCard>
  );
}

function Year({ year }: { year: Json[] }) {
  const strip = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the strip first appears at its last columns
  // instead of jumping there. It depends on the identity of `year`, and `sList` builds a new array
  // whenever `Body` renders, so each such render moves the strip to its end again.
  useLayoutEffect(() => {
    const box = strip.current;
    // `scrollWidth` is more than the largest possible offset; the browser limits it to the end.
    if (box) box.scrollLeft = box.scrollWidth;
  }, [year]);
  return (
    <SvcCard>
      <div
        className={styles.year}
        ref={strip}
        data-part="year"
        role="region"
        aria-label="Activity (Past Year)"
        // The strip scrolls sideways, so it has to be reachable by keyboard too.
        // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
        tabIndex={0}
      >
        {year.map((column, c) => (
          <div key={c} className={styles.yearColumn}>
            {sList(column.days).map((day, r) => (
              <span key={r} className={styles.yearDay} style={{ background: streakLevel(day.l) }} />
            ))}
            <span className={styles.month}>{streakMonth(column.month)}</span>
          </div>
        ))}
      </div>
      <div className={styles.legend}>
        <span>{tr('Less')}</span>
        {[0, 1, 2, 3, 4].map((l) => (
          <span key={l} className={styles.yearDay} style={{ background: streakLevel(l) }} />
        ))}
        <span>{tr('More')}</span>
      </div>
    </SvcCard>
  );
}

/**
 * `share` is a fraction from 0 to 1, not a percentage: the caller cuts 42.9 to 42 and passes 0.42,
 * drawn as 42%. `count` arrives as finished text, empty for a day without searches.
 */
function Bar({ name, share, count }: { name: string; share: number; count: string }) {
  // Keeps the bar within its track: a share of 1.2 fills it and a negative one leaves it empty.
  const value = Math.max(0, Math.min(1, share));
  return (
    <div className={styles.bar}>
      <span className={styles.barName}>{name}</span>
      <span className={styles.barTrack}>
        <span className={styles.barValue} style={{ width: `${value * 100}%` }} />
      </span>
      <span className={styles.barCount}>{count}</span>
    </div>
  );
}

/**
 * Height and colour come from different fields: `pct` sets the height and `n` decides between
 * green and the fill colour. A `pct` of 50 gives 50 / 100 * 76 + 4 = 42 px, and an hour at 0 still
 * shows a stub of 4 px. A minor hour keeps its label element, only without text.
 */
function Hours({ hours }: { hours: Json[] }) {
  return (
    <div className={styles.hours} data-part="hours">
      {hours.map((h, i) => (
        <div key={i} className={styles.hour}>
          <span
            className={styles.hourBar}
            style={{
              height: streakHourHeight(h.pct),
              background: sInt(h.n) > 0 ? GREEN : 'var(--tav-fill)',
            }}
          />
          <span className={styles.hourLabel}>{h.minor === true ? '' : sText(h.label)}</span>
        </div>
      ))}
    </div>
  );
}

function Milestone({ m }: { m: Json }) {
  // Only a real `true` counts, not 1 or "true". `streakMilestoneLine` applies the same test, so
  // the earned look and the missing progress text go together.
  const earned = m.earned === true;
  return (
    <div className={earned ? styles.earned : styles.milestone} data-earned={earned}>
      <TavIcon
        name={svcIcon(sText(m.icon), 'star')}
        size={18}
        color={earned ? 'var(--tav-brand-ink)' : 'var(--tav-muted)'}
      />
      <span className={styles.milestoneText}>
        <span className={styles.milestoneLabel}>{sText(m.label)}</span>
        <span className={styles.milestoneLine}>{streakMilestoneLine(m)}</span>
      </span>
    </div>
  );
}

/**
 * Most sections bring their label only when they have data, but the 90 days, the past year and the
 * milestones are drawn whatever the answer holds. The section labels are fixed English texts that
 * do not pass through `tr`, and a test relies on that.
 */
function Body({ data }: { data: Json }) {
  // Adds the hint to start searching and hides the personality card. It hides nothing else: the
  // other sections go by their own data.
  const empty = data.empty === true;
  // Values below 1 are already dropped, so an empty list also removes the heading.
  const stats = streakStats(data);
  const personality = sMap(data.personality);
  // Shown only inside the personality card, so without a personality the first search does not
  // appear either.
  const first = sMap(data.first);
  // The rank is the position plus one. `sList` drops entries that are not objects beforehand, so
  // the ranks have no gaps.
  const top = sList(data.top);
  // One day with a search is enough to show the section, and then every listed day gets a bar,
  // those without searches with a blank count.
  const weekdays = sList(data.weekdays);
  const hours = sList(data.hours);
  // Only decides whether the closing line is drawn; the line itself prints the field as it was
  // sent.
  const keep = sInt(data.keep_days);
  return (
    <>
      <Hero data={data} />
      {Session.i.features.get('/my/wrapped') !== false && (
        <SvcCard onTap={() => tavWeb('/my/wrapped')}>
          <div className={styles.wrapped} data-part="wrapped">
            <TavTile icon="party" hue="lilac" small />
            <span className={styles.wrappedText}>
              <span className={styles.wrappedTitle}>{tr('Your year in search')}</span>
              <span className={styles.wrappedNote}>
                {tr('Your top searches, busiest days and a card to share')}
              </span>
            </span>
            <TavIcon name="chevron-right" size={20} color="var(--tav-muted)" />
          </div>
        </SvcCard>
      )}
      {empty && (
        <SvcCard>
          <p className={styles.empty}>
            {tr('No searches yet. Search trending topics to boost your streak!')}
          </p>
        </SvcCard>
      )}
      {stats.length > 0 && (
        <>
          <SvcLabel text="STATISTICS" />
          <SvcCard>
            <SvcGrid columns={2} spacing={12} fold>
              {stats.map(([label, n]) => (
                <SvcStat key={label} label={label} value={String(n)} soft />
              ))}
            </SvcGrid>
          </SvcCard>
        </>
      )}
      {isFull(personality) && !empty && (
        <SvcCard>
          <div className={styles.character}>
            <span className={styles.emoji} aria-hidden="true">
              {sText(personality.emoji)}
            </span>
            <span className={styles.characterText}>
              <span className={styles.characterTitle}>{sText(personality.title)}</span>
              <span className={styles.characterDesc}>{sText(personality.desc)}</span>
              {isFull(first) && (
                <span className={styles.firstLine}>
                  {`First search: “${sText(first.term)}” · ${sText(data.first_at)}`}
                </span>
              )}
            </span>
          </div>
        </SvcCard>
      )}
      <SvcLabel text="LAST 90 DAYS" />
      <Days data={data} />
      <SvcLabel text="ACTIVITY (PAST YEAR)" />
      <Year year={sList(data.year)} />
      {top.length > 0 && (
        <>
          <SvcLabel text="TOP KEYWORDS" />
          <SvcList>
            {top.map((t, i) => (
              <SvcRow
                key={i}
                leading={<SvcTile text={String(i + 1)} side={36} />}
                title={sText(t.term)}
                trailing={
                  sInt(t.n) >= 1 ? <span className={styles.count}>{sText(t.n)}</span> : undefined
                }
                onTap={() => tavWeb('/search?q=' + encodeURIComponent(sText(t.term)))}
              />
            ))}
          </SvcList>
        </>
      )}
      {weekdays.some((w) => sInt(w.n) >= 1) && (
        <>
          <SvcLabel text="BY DAY OF WEEK" />
          <SvcCard>
            {weekdays.map((w, i) => (
              <Bar
                key={i}
                name={sText(w.name)}
                share={Math.trunc(sReal(w.pct)) / 100}
                count={sInt(w.n) >= 1 ? sText(w.n) : ''}
              />
            ))}
          </SvcCard>
        </>
      )}
      {hours.some((h) => sInt(h.n) >= 1) && (
        <>
          <SvcLabel text="SEARCH TIME OF DAY" />
          <SvcCard>
            <Hours hours={hours} />
          </SvcCard>
        </>
      )}
      <SvcLabel text="MILESTONES" />
      <SvcCard>
        <div className={styles.milestones} data-part="milestones">
          {sList(data.milestones).map((m, i) => (
            <Milestone key={i} m={m} />
          ))}
        </div>
      </SvcCard>
      {keep > 0 && (
        <p className={styles.keep}>
          {`History is kept for ${sText(data.keep_days)} days · Nepal time`}
        </p>
      )}
    </>
  );
}

/** The member's own search streak and statistics, all worked out by the service. */
export function SearchStreaksScreen() {
  // Needed twice: the top bar below exists only in what the builder returns, so `SvcFuture` gets
  // the title separately.
  const title = tr('Search streaks');
  return (
    <div data-screen="SearchStreaksScreen" className={styles.screen}>
      <SvcFuture
        loader={loadStreaks}
        title={title}
        builder={(data, reload) => (
          <TavScrollPage
            appBar={<TavTopBar title={title} />}
            body={
              <TavCloudBody>
                <TavPullRefresh onRefresh={reload}>
                  <div className={styles.body}>
                    <Body data={data} />
                  </div>
                </TavPullRefresh>
              </TavCloudBody>
            }
          />
        )}
      />
    </div>
  );
}
