/*
 * Draws three swipeable tabs: a year's public holidays, the date converter and the list of saits.
 * The holidays go through SvcFuture, which is mounted anew with a new key for each year asked for.
 * The saits are fetched by the view itself, which keeps the list in its own state and tells
 * loading from empty by null. Both views ignore answers that come after they are unmounted. The
 * small text helpers at the top shorten weekdays, write times on a 12-hour clock and turn a
 * loosely shaped map into one line.
 */
import { useEffect, useRef, useState } from 'react';
import { Api, type Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavTile } from '../../../widgets/kit/TavTile';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { SwipeTabs } from '../../../widgets/swipe_tabs/SwipeTabs';
import { SvcCard } from '../svc_widgets/SvcCard';
import { SvcFuture } from '../svc_widgets/SvcFuture';
import { SvcLabel } from '../svc_widgets/SvcLabel';
import { SvcList } from '../svc_widgets/SvcList';
import { SvcPill } from '../svc_widgets/SvcPill';
import { SvcRow } from '../svc_widgets/SvcRow';
import { SvcTile } from '../svc_widgets/SvcTile';
import { svcNum } from '../svc_widgets/svcKit';
import { SvcChip } from '../v2/SvcChip';
import { SvcChipRow } from '../v2/SvcChipRow';
import { SvcHero } from '../v2/SvcHero';
import { svcHeroTitle } from '../v2/svcPageKit';
import { tavVars } from '../../../theme/TaveloTheme';
import { TaveloTokens } from '../../../theme/TaveloTokens';
import { useTavDark } from '../../../theme/tavDark';
import { DateConverter } from './DateConverter';
import { npDigits } from './npDigits';
import { patroText } from './patroRead';
import { PATRO_MONTHS } from './patroTables';
import styles from './PatroTools.module.css';

/** A weekday cut to its first three letters: "Sunday" reads "Sun". */
export const short = (text: unknown): string => {
  // Missing values have become text by now, so the length can be read; the cut counts UTF-16
  // units, not drawn letters.
  const value = patroText(text);
  return value.length > 3 ? value.slice(0, 3) : value;
};

/** "13:05" reads "1:05 PM"; anything without exactly one colon is shown as it is. */
export function _t(text: string): string {
  const parts = text.split(':');
  // "0530" gives one part and "05:30:00" three; both come back unchanged, as does empty text.
  if (parts.length !== 2) return text;
  // A whole number only: "5x" is no hour, so it counts as 0.
  const h = /^\s*[+-]?\d+\s*$/.test(parts[0]!) ? Number.parseInt(parts[0]!, 10) : 0;
  // Hours 0 and 12 both leave 0 and read as 12; 13 leaves 1.
  const twelve = h % 12 === 0 ? 12 : h % 12;
  // The minutes are put back as sent, without padding or a check, so "7:5" reads "7:5 AM".
  return `${twelve}:${parts[1]} ${h < 12 ? 'AM' : 'PM'}`;
}

/** A map's non-empty values, trimmed, in the map's order. */
export function _lineParts(map: Json): string[] {
  // The keys are ignored and the order decides which value leads, so the sender's order matters.
  // Values are trimmed before the empty test, so a value of blanks drops out too.
  return Object.values(map)
    .map((value) => patroText(value).trim())
    .filter((value) => value !== '');
}

/** One line of a sait: its first value in bold, the others after two blanks. */
export function _line(map: Json, key?: number) {
  // Null for a map without text lets callers place the result straight into their markup, where
  // React draws nothing for it.
  const parts = _lineParts(map);
  if (parts.length === 0) return null;
  const [first, ...rest] = parts;
  return (
    <p key={key} className={styles.line}>
      <span className={styles.dot} aria-hidden="true" />
      <span>
        <b className={styles.lead}>{first}</b>
        {rest.length > 0 && `  ${rest.join(' · ')}`}
      </span>
    </p>
  );
}

/**
 * Shared by every HolidaysView, so a key is not used twice while the module is loaded. Going from
 * one year to the next and back therefore loads again instead of matching an earlier key.
 */
let keys = 0;

/** The year's public holidays, the next one on top, a year at a time. */
export function HolidaysView() {
  // Null until a year button is used; the request then leaves the year to the service.
  const [chosen, setChosen] = useState<number | null>(null);
  // Needed as the starting point for the year buttons, since the holiday request itself can go out
  // without a year.
  const [todayYear, setTodayYear] = useState<number | null>(null);
  const [reloadKey, setReloadKey] = useState(() => `holidays-${++keys}`);

  // Runs beside the holiday request. If it fails or carries no numeric year, todayYear stays null
  // and the list is still shown.
  useEffect(() => {
    let live = true;
    SvcData.mitiToday().then(
      (miti) => {
        const y = svcNum(SvcData.m(miti.today).y);
        if (live && y !== null) setTodayYear(Math.trunc(y));
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  // The token's own value, so that the tile can darken or lighten its text to be read.
  const down = (useTavDark() ? TaveloTokens.dark : TaveloTokens.light).down;
  // While this is null the year buttons get no onTap, as there is no year to count from.
  const shownYear = chosen ?? todayYear;
  // Year and key change together: the new key mounts a new SvcFuture, whose loader closes over the
  // new year.
  const _go = (year: number) => {
    setChosen(year);
    setReloadKey(`holidays-${++keys}`);
  };

  const build = (data: Json, reload: () => Promise<void>) => {
    // The service's own wording wins; the bare count is used when that is empty. Without a year
    // the heading has two blanks in a row, which the replace below joins into one.
    const label = patroText(data.count_label) || patroText(data.count);
    const next = SvcData.m(data.next);
    // JavaScript lists whole-number keys in rising order, so months keyed "1" to "12" come in
    // calendar order however they were sent.
    const months = Object.entries(SvcData.m(data.months));
    return (
      <TavPullRefresh onRefresh={reload}>
        <div className={styles.list} data-holidays>
          <div className={styles.yearRow}>
            <TavButton
              label={tr('The year before')}
              icon="chevron-left"
              kind="ghost"
              small
              {...(shownYear !== null && { onTap: () => _go(shownYear - 1) })}
            />
            <h2 className={styles.yearHead} data-year-head>
              {`Holidays ${shownYear ?? ''} · ${label}`.replace(/\s+/g, ' ')}
            </h2>
            <TavButton
              label={tr('The year after')}
              trailing="chevron-right"
              kind="ghost"
              small
              {...(shownYear !== null && { onTap: () => _go(shownYear + 1) })}
            />
          </div>
          {Object.keys(next).length > 0 && (
            <SvcCard>
              <div className={styles.next} data-next-holiday>
                <SvcTile text={npDigits(patroText(next.day))} side={48} color={down} />
                <div className={styles.nextText}>
                  <span className={styles.muted}>{tr('Next holiday')}</span>
                  <span className={styles.nextTitle}>{patroText(next.titles)}</span>
                  <span className={styles.muted}>
                    {`${patroText(next.month)} ${patroText(next.day)} · ${short(next.weekday)} ${patroText(next.ad)} · ${patroText(next.when)}`}
                  </span>
                </div>
              </div>
            </SvcCard>
          )}
          {months.map(([key, value]) => {
            const month = SvcData.m(value);
            const rows = SvcData.l(month.rows);
            // A month without holidays is dropped entirely, so no label stands over an empty list.
            if (rows.length === 0) return null;
            // The key is forced into 1–12 before it indexes the table: "3" gives 3, "15" gives 12,
            // and "0" or a key that is no number gives 1.
            const index = Math.min(12, Math.max(1, Number.parseInt(key, 10) || 1));
            const nepali = PATRO_MONTHS[index - 1]![1];
            return (
              <section key={key} data-month={key}>
                <SvcLabel text={patroText(month.name)} />
                <SvcList>
                  {rows.map((row, i) => {
                    // Empty when the service sends no such text; the subtitle then also leaves out
                    // the dot before it.
                    const when = patroText(row.when);
                    return (
                      <div
                        key={i}
                        style={{ opacity: row.past === true ? 0.55 : 1 }}
                        data-past={row.past === true}
                      >
                        <SvcRow
                          leading={<SvcTile text={npDigits(patroText(row.day))} side={44} />}
                          title={patroText(row.titles)}
                          subtitle={`${nepali} ${npDigits(patroText(row.day))} · ${short(row.weekday)} ${patroText(row.ad)}${when === '' ? '' : ` · ${when}`}`}
                          {...(row.next === true && {
                            trailing: <SvcPill text="Next" color={tavVars.down} />,
                          })}
                        />
                      </div>
                    );
                  })}
                </SvcList>
              </section>
            );
          })}
        </div>
      </TavPullRefresh>
    );
  };

  // The builder also runs on the view's own state, so the year in the heading comes from chosen or
  // today, not from the answer.
  return (
    <SvcFuture<Json>
      key={reloadKey}
      loader={(api) => SvcData.holidays(chosen, api)}
      builder={build}
    />
  );
}

/** The saits before any are published, with a way to ask again. */
export function EmptySait({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.empty} data-empty-sait>
      <TavTile icon="star-half" hue="sun" size={72} />
      <h2 className={styles.emptyTitle}>{tr('Saits')}</h2>
      <p className={styles.muted}>
        {tr(
          'The year’s auspicious dates for weddings, bratabandha, griha prawesh and more, by month.',
        )}
      </p>
      <p className={styles.muted}>{tr('This year’s saits aren’t published yet.')}</p>
      <button type="button" className={styles.outlined} onClick={onRetry}>
        {tr('Try again')}
      </button>
    </div>
  );
}

/** The year's auspicious dates with their times, windows and the course of the day. */
export function SaitView() {
  // Null means loading and draws the skeleton; an empty list draws the retry view.
  const [items, setItems] = useState<Json[] | null>(null);
  // A ref and not a variable inside the effect, because a retry starts its request outside the
  // effect and must see the same flag.
  const live = useRef(true);

  // Does not touch items before the answer, so the first load can rely on the initial null.
  const fetchList = () => {
    Api.i.get('/miti/sait').then(
      (answer) => {
        if (live.current) setItems(Api.list(answer));
      },
      () => {
        // A failed request is treated like an empty list, which brings up the button to ask again.
        if (live.current) setItems([]);
      },
    );
  };
  // "Try again": the skeleton again, then the list.
  const _load = () => {
    setItems(null);
    fetchList();
  };

  // The flag is set to true here as well as at its creation: in development, strict mode runs the
  // cleanup and then the effect again on the same ref, and answers would otherwise be ignored from
  // then on.
  useEffect(() => {
    live.current = true;
    fetchList();
    return () => {
      live.current = false;
    };
  }, []);

  if (items === null) return <TavSkeleton shape="service" count={4} />;
  if (items.length === 0) {
    return (
      <div style={{ padding: 24 }}>
        <EmptySait onRetry={_load} />
      </div>
    );
  }
  return (
    <div className={styles.list} data-sait>
      {items.map((item, i) => {
        // Decides whether the main block is drawn at all; an end time or a direction without a
        // start is not shown. With "13:05" and "14:10" the block reads "1:05 PM – 2:10 PM", with
        // no end just "1:05 PM".
        const start = patroText(item.sait_start);
        const end = patroText(item.sait_end);
        const direction = patroText(item.direction);
        // The heading for the day depends on there being steps, while a step with no text draws no
        // line.
        const timeline = SvcData.l(item.timeline);
        const source = patroText(item.source_name);
        // Chooses between plain text and a button that opens the link; without a source name
        // neither is drawn.
        const url = patroText(item.source_url);
        return (
          <SvcCard key={i}>
            <div className={styles.sait} data-sait-item>
              <h3 className={styles.saitTitle}>
                {`${patroText(item.festival)} ${patroText(item.bs_year)}`.trim()}
              </h3>
              <p className={styles.muted}>
                {[item.bs_date, item.ad_date, item.location]
                  .map(patroText)
                  .filter((part) => part !== '')
                  .join(' · ')}
              </p>
              {start !== '' && (
                <div className={styles.main}>
                  <span className={styles.mainLabel}>{tr('Main sait')}</span>
                  <span className={styles.mainTime}>
                    {end === '' ? _t(start) : `${_t(start)} – ${_t(end)}`}
                  </span>
                  {direction !== '' && (
                    <span className={styles.facing}>{`Facing ${direction}`}</span>
                  )}
                </div>
              )}
              {SvcData.l(item.windows).map((window, j) => _line(window, j))}
              {timeline.length > 0 && (
                <>
                  <h4 className={styles.dayHead}>{tr('The day')}</h4>
                  {timeline.map((step, j) => _line(step, j))}
                </>
              )}
              {source !== '' &&
                (url === '' ? (
                  <p className={styles.source}>{`Source: ${source}`}</p>
                ) : (
                  <button
                    type="button"
                    className={styles.source}
                    onClick={() => tavOpen(tavRouter.current, url)}
                  >
                    {`Source: ${source}`}
                  </button>
                ))}
            </div>
          </SvcCard>
        );
      })}
    </div>
  );
}

/**
 * These fixed names serve as React keys, while the translated labels are what is shown. Their
 * order has to match both the labels and the children of SwipeTabs, since one index addresses all
 * three.
 */
const TABS = ['Holidays', 'Converter', 'Sait'] as const;

/** The calendar's tools: a year's holidays, the date converter and the auspicious dates. */
export function PatroToolsScreen({ tab }: { tab: number }) {
  // Brought into 0–2 once, at mount: 5 gives 2, -1 gives 0, 1.9 gives 1 and NaN gives 0. A later
  // change of the tab prop does not move the view.
  const [current, setCurrent] = useState(() => Math.min(2, Math.max(0, Math.trunc(tab) || 0)));
  const labels = [tr('Holidays'), tr('Converter'), tr('Sait')];
  // The chips and the swipe both write current, so tapping and swiping stay in step.
  return (
    <div className={styles.page} data-screen="PatroToolsScreen">
      <SvcHero>
        <h1 style={svcHeroTitle(28)}>{tr('Patro')}</h1>
        <div className={styles.mark} data-patro-chips>
          <SvcChipRow>
            {TABS.map((name, i) => (
              <SvcChip
                key={name}
                label={labels[i]!}
                height={36}
                selected={i === current}
                color={i === current ? '#FFFFFF' : '#FFFFFF29'}
                textColor={i === current ? '#017F31' : '#FFFFFF'}
                onTap={() => setCurrent(i)}
              />
            ))}
          </SvcChipRow>
        </div>
      </SvcHero>
      <div className={styles.tabs}>
        <SwipeTabs current={current} onSwitch={setCurrent}>
          {[
            <HolidaysView key="holidays" />,
            <div key="converter" className={styles.converter}>
              <DateConverter embedded={false} />
            </div>,
            <SaitView key="sait" />,
          ]}
        </SwipeTabs>
      </div>
    </div>
  );
}
