/*
 * Draws the cards of the calendar page: the month grid, the chosen day, a list of coming days or
 * holidays, and a row of link tiles. The components hold no state of their own; days, selection
 * and callbacks come in as props, and a tap leaves through onPick, onOpen or a route push. Day
 * numbers and texts pass through patroText before they are compared or drawn, so a number and its
 * text form match. The date block is shared by the day card's next event and the rows of the list.
 */
import type { Json } from '../../../../core/Api';
import { tavRouter } from '../../../../core/tavRouter';
import { TavPrefs } from '../../../../core/TavPrefs';
import { tr } from '../../../../core/tr';
import { tavVars } from '../../../../theme/TaveloTheme';
import { TavCard } from '../../../../widgets/kit/TavCard';
import type { TavHue } from '../../../../widgets/kit/TavHueColors';
import { TavIcon } from '../../../../widgets/kit/TavIcon';
import { TavPill } from '../../../../widgets/kit/TavPill';
import { TavSticker } from '../../../../widgets/kit/TavSticker';
import { TavTile } from '../../../../widgets/kit/TavTile';
import { cx } from '../../../../widgets/kit/cx';
import { npDigits } from '../../patro/npDigits';
import { _holiday, patroText } from '../../patro/patroRead';
import { svcNum } from '../../svc_widgets/svcKit';
import { SvcCardHead } from '../SvcCardHead';
import { SvcLine } from '../SvcLine';
import { svcHd } from '../svcPageKit';
import { svcTap } from '../svcTap';
import { openFestFromTile } from './openFest';
import {
  patroAdDay,
  patroCellLabel,
  patroCells,
  patroDayCardTitle,
  patroDayDetail,
  patroSunTime,
  patroUpcomingLine,
} from './patroV2Read';
import styles from './PatroV2.module.css';

/** The grid's weekday heads stay in Nepali in both languages. */
const HEADS = ['आइत', 'सोम', 'मंगल', 'बुध', 'बिही', 'शुक्र', 'शनि'];

export interface CellProps {
  day: Json;
  saturday: boolean;
  isToday: boolean;
  /**
   * May be true together with isToday; the cell then keeps the today look and leaves out the
   * selected one.
   */
  isSelected: boolean;
  /** None for the next month's days. */
  onTap?: () => void;
}

/** One day of the grid: its Bikram Sambat number in Devanagari over its Gregorian day. */
export function _Cell({ day, saturday, isToday, isSelected, onTap }: CellProps) {
  // Marks the filler days that patroCells adds after the month's end. Their numbers restart at 1,
  // so the number alone can't tell them from real days.
  const out = day._out === true;
  // The first match wins: today, then holiday, then Saturday. A holiday on a Saturday therefore
  // gets only the holiday look. A filler skips the holiday test but can still look like a
  // Saturday.
  const look = isToday
    ? styles.today
    : !out && _holiday(day)
      ? styles.holiday
      : saturday
        ? styles.saturday
        : undefined;
  // Without onTap the cell gets neither the tap props nor aria-pressed, so a filler is not offered
  // as a button. On today's cell aria-pressed still reports the selection that the styling leaves
  // out.
  return (
    <div
      className={cx(
        styles.cell,
        look,
        isSelected && !isToday && styles.selected,
        out && styles.out,
      )}
      aria-label={patroCellLabel(day)}
      {...(onTap ? { ...svcTap(onTap), 'aria-pressed': isSelected } : {})}
      data-cell={out ? 'out' : patroText(day.n)}
    >
      <span className={styles.bs}>{npDigits(patroText(day.n))}</span>
      <span className={styles.ad}>{patroAdDay(day)}</span>
    </div>
  );
}

export interface MonthCardProps {
  /**
   * One month's days in order; the first day's wd gives its column.
   */
  days: readonly Json[];
  /** Today's day number in the current month, else none. */
  today: number | string | null;
  /**
   * Null until a day is tapped. The grid then marks no selection, although the page's day card
   * already shows a default day.
   */
  selected: number | null;
  onPick: (n: number) => void;
}

/** The month as a seven-column grid, Sunday first. */
export function _MonthCard({ days, today, selected, onPick }: MonthCardProps) {
  // patroCells puts blanks before day 1 and fillers after the last day until the count divides by
  // 7. Thirty days starting in column 6 give 6 + 30 + 6 = 42 cells, so six full rows. Because of
  // this padding the column index below is also the weekday, with 6 for Saturday.
  const cells = patroCells(days);
  const rows: (typeof cells)[] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  // Compares as text, since today may come as "3" while the day holds 3; null matches nothing. The
  // calls below test for kind 'day' first, as filler 3 would otherwise be marked along with day 3.
  const is = (day: Json, value: number | string | null) =>
    value !== null && patroText(day.n) === String(value);
  return (
    <TavCard radius={20} padding="12px 10px">
      <div className={styles.grid} data-month-grid>
        <div className={styles.row} aria-hidden="true">
          {HEADS.map((head, i) => (
            <span key={head} className={cx(styles.head, i === 6 && styles.headSat)}>
              {head}
            </span>
          ))}
        </div>
        {rows.map((row, r) => (
          <div key={r} className={styles.row}>
            {row.map((cell, c) =>
              cell.kind === 'blank' ? (
                <div key={c} className={styles.blank} data-cell="blank" />
              ) : (
                <_Cell
                  key={c}
                  day={cell.day}
                  saturday={c === 6}
                  isToday={cell.kind === 'day' && is(cell.day, today)}
                  isSelected={cell.kind === 'day' && is(cell.day, selected)}
                  {...(cell.kind === 'day' && {
                    // A fraction is cut off and a value that is not a number picks day 1, so the
                    // caller gets a whole number even for a day numbered "x".
                    onTap: () => onPick(Math.trunc(svcNum(cell.day.n) ?? 1)),
                  })}
                />
              ),
            )}
          </div>
        ))}
      </div>
    </TavCard>
  );
}

/** A day and a month in a small box: rose for a holiday, green otherwise. */
export function _DateBlock({
  day,
  month,
  holiday,
}: {
  /**
   * Digits as sent; "27" is drawn as २७ when the app is in Nepali.
   */
  day: string;
  month: string;
  holiday: boolean;
}) {
  // An empty month leaves only the day in the box. Upper case changes Latin names, such as Kartik
  // to KARTIK, and leaves Devanagari alone because that script has no case.
  return (
    <div className={cx(styles.dateBlock, holiday && styles.dateHoliday)}>
      {/* The service sends the day in ASCII beside a Nepali month name. */}
      <span className={styles.dateDay}>{TavPrefs.i.digits(day)}</span>
      {month !== '' && <span className={styles.dateMonth}>{month.toUpperCase()}</span>}
    </div>
  );
}

export interface DayCardProps {
  day: Json;
  /**
   * Bikram Sambat month number, counted from 1, used for the title of a day other than today.
   */
  month: number;
  isToday: boolean;
  /**
   * Festival text for today's card, where it takes the place of the holiday pill. When it is
   * empty, or on another day, the pill shows if the day is a holiday.
   */
  chip: string;
  /** The first upcoming item, in the current month only. */
  next: Json | null;
  /**
   * Runs on a tap anywhere on the card; the chevron has no handler of its own.
   */
  onOpen: () => void;
}

/** The chosen day: its title, tithi and events, sunrise and sunset, and what comes next. */
export function _DayCard({ day, month, isToday, chip, next, onOpen }: DayCardProps) {
  // An empty detail, sunrise or sunset hides only its own line, so the card still draws for a day
  // with little data.
  const detail = patroDayDetail(day);
  const sunrise = patroText(day.sunrise);
  const sunset = patroText(day.sunset);
  // A next item without a title counts as no item: the separator, date block and chevron are
  // dropped with it.
  const nextTitle = next === null ? '' : patroText(next.title);
  return (
    <TavCard radius={20} onTap={onOpen}>
      <div data-day-card>
        <div className={styles.dayHead}>
          <h2 className={styles.dayTitle} style={svcHd({ size: 17 })}>
            {patroDayCardTitle(day, month, isToday)}
          </h2>
          {isToday && chip !== '' ? (
            <span className={styles.dayChip}>
              <TavSticker text={chip} fontSize={15} angle={-0.052} />
            </span>
          ) : (
            _holiday(day) && <TavPill label={tr('Holiday')} tone="red" />
          )}
        </div>
        {detail !== '' && <p className={styles.detail}>{detail}</p>}
        <div className={styles.sun}>
          {sunrise !== '' && (
            <span className={styles.sunItem}>
              <TavIcon name="sun" size={16} color={tavVars.muted} />
              {tr('Sunrise %s', [patroSunTime(sunrise)])}
            </span>
          )}
          {sunset !== '' && (
            <span className={styles.sunItem}>
              <TavIcon name="moon" size={16} color={tavVars.muted} />
              {tr('Sunset %s', [patroSunTime(sunset)])}
            </span>
          )}
        </div>
        {next !== null && nextTitle !== '' && (
          <>
            <div className={styles.rule} role="separator" />
            <div className={styles.next}>
              <_DateBlock day={patroText(next.day)} month={patroText(next.month)} holiday />
              <div className={styles.nextText}>
                <p className={styles.nextTitle} style={svcHd()}>
                  {nextTitle}
                </p>
                <p className={styles.nextLine}>
                  {[patroText(next.weekday), patroText(next.when)]
                    .filter((part) => part !== '')
                    .join(' · ')}
                </p>
              </div>
              <TavIcon name="chevron-right" size={20} color={tavVars.muted} />
            </div>
          </>
        )}
      </div>
    </TavCard>
  );
}

/** Coming days, or a month's holidays, each beside its date block. */
export function _Upcoming({ items, title }: { items: readonly Json[]; title?: string }) {
  // The default title applies only when none is passed, and an empty list keeps the card and says
  // so instead of vanishing.
  return (
    <TavCard radius={20} padding="12px 14px">
      <div data-upcoming>
        <SvcCardHead title={title ?? tr('Coming up')} />
        {items.length === 0 ? (
          <p className={styles.nothing}>{tr('Nothing coming up')}</p>
        ) : (
          items.map((item, i) => {
            // Only the boolean true counts; the text "true" does not. This one value sets both the
            // colour of the date block and the pill, so the two agree.
            const holiday = item.holiday === true;
            return (
              <SvcLine
                key={i}
                minHeight={60}
                titleSize={16}
                leading={
                  <_DateBlock
                    day={patroText(item.day)}
                    month={patroText(item.month)}
                    holiday={holiday}
                  />
                }
                title={patroText(item.title)}
                subtitle={patroUpcomingLine(item)}
                {...(holiday && { trailing: <TavPill label={tr('Holiday')} tone="red" /> })}
              />
            );
          })
        )}
      </div>
    </TavCard>
  );
}

/**
 * Any other key gives null, which means no festival tile. The label is translated on each call and
 * so follows the current language.
 */
const festLabel = (key: string): string | null =>
  key === 'tihar' ? tr('Tihar') : key === 'dashain' ? tr('Dashain') : null;

/**
 * The label also serves as the React key, so two tiles in the row must not share one.
 */
interface LinkTile {
  icon: string;
  label: string;
  hue: TavHue;
  onTap: () => void;
}

/**
 * Returns a handler instead of pushing at once. The router is read at the tap, and a tap does
 * nothing while there is none.
 */
const push = (route: string) => () => tavRouter.current?.push(route);

/** The calendar's tools, and around Tihar and Dashain a tile for the festival's own page. */
export function _Links({ festival, shown }: { festival: Json; shown: () => boolean }) {
  const key = patroText(festival.key);
  const tiles: LinkTile[] = [
    { icon: 'party', label: tr('Holidays'), hue: 'rose', onTap: push('/services/patro/tools') },
    {
      icon: 'star-half',
      label: tr('Sait'),
      hue: 'sun',
      onTap: push('/services/patro/tools?tab=2'),
    },
    { icon: 'sparkles', label: tr('Horoscope'), hue: 'lilac', onTap: push('/services/horoscope') },
    {
      icon: 'swap',
      label: tr('Converter'),
      hue: 'sky',
      onTap: push('/services/tools/date-converter'),
    },
  ];
  // The festival tile goes after the four fixed ones, so their places stay the same all year.
  const fest = festLabel(key);
  if (fest !== null) {
    tiles.push({
      icon: 'diyo',
      label: fest,
      hue: 'sun',
      // The route may need a service answer first, so `shown` is handed on as a function and asked
      // again once the answer is in. A plain boolean would keep the value from the moment of the
      // tap.
      onTap: () => void openFestFromTile(key, shown),
    });
  }
  return (
    <TavCard radius={20} padding="14px 8px">
      <div className={styles.links} data-links>
        {tiles.map((tile) => (
          <div key={tile.label} className={styles.link} {...svcTap(tile.onTap)}>
            <TavTile icon={tile.icon} hue={tile.hue} size={48} />
            <span className={styles.linkLabel}>{tile.label}</span>
          </div>
        ))}
      </div>
    </TavCard>
  );
}
