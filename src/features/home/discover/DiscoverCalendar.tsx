/*
 * Turns one HomeData into a date block, a month grid, a list of upcoming days and two shortcuts.
 * Values from the service go through dText and dInt first, so the markup deals only in plain
 * strings and numbers. The date block and the month grid share a single button, and that button
 * and the upcoming days open the same /patro path. Nothing here keeps state: the clock is read
 * while rendering, so it moves on only when the card renders again.
 */
import { tavWeb } from '../../../core/links';
import type { HomeData } from '../../../data/HomeData';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { cx } from '../../../widgets/kit/cx';
import { calendarCells, calendarClock } from './calendarParts';
import { DiscoverCard } from './DiscoverCard';
import { DiscoverHead } from './DiscoverHead';
import { dInt, dText } from './discoverValues';
import { TavSkyHeader } from './TavSkyHeader';
import styles from './DiscoverCalendar.module.css';

/**
 * The week starts on Sunday, and the day cells follow these heads as siblings in the same
 * container, so this order has to agree with the blanks calendarCells puts in. The red head is
 * found by comparing with the text 'Sat'; changing that word here alone loses the colour.
 */
const HEADS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * A cell that is both today and a holiday takes the today style and not the red one, yet it
 * carries both data attributes. A false flag becomes undefined, which makes React leave the
 * attribute out instead of writing "false".
 */
function CalendarMonth({ month, today }: { month: HomeData['month']; today: number }) {
  const cells = calendarCells(month, today);
  // Without days the grid is empty, but the row keeps its 25 px gap before it.
  if (cells.length === 0) return <span className={styles.monthBox} aria-hidden="true" />;
  return (
    <div className={styles.monthBox}>
      <span className={styles.deco} aria-hidden="true">
        <span className={styles.diamond} />
      </span>
      <div className={styles.month} data-part="month">
        {HEADS.map((head) => (
          <span key={head} className={cx(styles.head, head === 'Sat' && styles.red)}>
            {head}
          </span>
        ))}
        {cells.map((cell, i) =>
          cell.kind === 'blank' ? (
            <span key={i} className={styles.cell} data-blank="" />
          ) : (
            <span
              key={i}
              className={cx(styles.cell, cell.today ? styles.today : cell.holiday && styles.red)}
              data-day={cell.n}
              data-today={cell.today || undefined}
              data-holiday={cell.holiday || undefined}
            >
              {cell.n}
            </span>
          ),
        )}
      </div>
    </div>
  );
}

function CalendarDay({ item }: { item: HomeData['upcoming'][number] }) {
  // Only the boolean true counts; a string 'true' or a 1 leaves the day in its plain style.
  const holiday = item.holiday === true;
  // As a number it can be compared with zero below: 2 shows "+2", while 0 shows nothing. The
  // comparison yields false, which React skips, whereas a bare 0 would be printed.
  const more = dInt(item.more);
  return (
    <button
      type="button"
      className={cx(styles.day, holiday && styles.holiday)}
      onClick={() => tavWeb('/patro')}
    >
      <span className={styles.when}>{dText(item.when).toUpperCase()}</span>
      <span className={styles.dayLine}>
        <span className={styles.dayNumber}>{dText(item.day)}</span>
        <span className={styles.dayMonth}>{dText(item.month)}</span>
      </span>
      <span className={styles.dayTitle}>{dText(item.title)}</span>
      <span className={styles.dayFoot}>
        <span>{dText(item.weekday)}</span>
        {more > 0 && <span>{`+${more}`}</span>}
      </span>
    </button>
  );
}

function QuickButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.quick} onClick={onTap}>
      <TavIcon name={icon} size={18} color="#01983B" />
      <span>{label}</span>
    </button>
  );
}

/**
 * Discover's calendar card: today's Nepali date as the service writes it, the phone's clock and
 * the month. Every date text comes from the service; the card only lays them out.
 */
export function DiscoverCalendar({ data, greeting }: { data: HomeData; greeting: boolean }) {
  // Only tithi and ns are tested for being empty, and their lines disappear with them. The other
  // date lines stay whatever they hold: a today with just the day '12' gives "12 " and, below it,
  // ", ".
  const today = data.today;
  const tithi = dText(today.tithi_np);
  const ns = dText(today.ns);
  return (
    <DiscoverCard padding={0}>
      <div className={styles.card} data-section="today">
        {greeting && <TavSkyHeader weather={data.weather} />}
        <button type="button" className={styles.date} onClick={() => tavWeb('/patro')}>
          <span className={styles.text}>
            <span className={styles.big}>{`${dText(today.day)} ${dText(today.month)}`}</span>
            <span className={styles.weekday}>
              {`${dText(today.weekday)}, ${dText(today.year)}`}
            </span>
            <span className={styles.muted}>{dText(today.ad)}</span>
            {tithi !== '' && <span className={styles.muted}>{tithi}</span>}
            {ns !== '' && <span className={styles.ns}>{`Nepal Sambat ${ns}`}</span>}
            <span className={styles.clock} data-part="clock">
              {calendarClock(new Date())}
            </span>
          </span>
          <CalendarMonth month={data.month} today={dInt(today.d)} />
        </button>
        {data.upcoming.length > 0 && (
          <div className={styles.upcoming}>
            <DiscoverHead title="Upcoming days" link="/patro" label="See all" />
            <div className={styles.days}>
              {data.upcoming.map((item, i) => (
                <CalendarDay key={i} item={item} />
              ))}
            </div>
          </div>
        )}
        <div className={styles.quicks}>
          <QuickButton icon="party" label="Holidays" onTap={() => tavWeb('/patro/holidays')} />
          <QuickButton icon="star" label="Auspicious times" onTap={() => tavWeb('/miti/sait')} />
        </div>
      </div>
    </DiscoverCard>
  );
}
