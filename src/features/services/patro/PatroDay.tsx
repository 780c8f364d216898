/*
 * Lays out one day of the almanac from a loosely typed JSON record, without state or requests of
 * its own. Values are first read into texts, a list of stats and a filtered list of times, and the
 * markup then draws from these. Gaps in the data show as a dash in the stats, while the sections
 * for events and muhurta disappear when their lists are empty.
 */
import type { Json } from '../../../core/Api';
import { SvcData } from '../../../data/SvcData';
import { tavVars } from '../../../theme/TaveloTheme';
import { SvcCard } from '../svc_widgets/SvcCard';
import { SvcGrid } from '../svc_widgets/SvcGrid';
import { SvcLabel } from '../svc_widgets/SvcLabel';
import { SvcList } from '../svc_widgets/SvcList';
import { SvcPill } from '../svc_widgets/SvcPill';
import { SvcRow } from '../svc_widgets/SvcRow';
import { SvcStat } from '../svc_widgets/SvcStat';
import { SvcTile } from '../svc_widgets/SvcTile';
import { latinDigits } from '../v2/latinDigits';
import { patroDaySecond, patroDayTitle, patroText } from './patroRead';
import styles from './Patro.module.css';

const DASH = '–';
/**
 * Turns empty text into the dash; the text "0" is truthy and stays.
 */
const or = (value: unknown): string => patroText(value) || DASH;

/** One Bikram Sambat day: both dates, its almanac, its events and its auspicious times. */
export function PatroDay({ day, year, month }: { day: Json; year: number; month: number }) {
  const season = SvcData.m(day.season);
  // Kept apart from the stat because its suffix, "until … o'clock", makes sense only after a time;
  // without one the note is null.
  const nakEnd = patroText(day.nakEnd);
  const events = SvcData.l(day.ev);
  // Entries are pairs of name and time. One that isn't an array, has fewer than two items or has
  // an empty time is dropped, so ['x', ''] gives no row. A `muh` that isn't an array counts as
  // empty.
  const muhurta = (Array.isArray(day.muh) ? day.muh : []).filter(
    (entry): entry is unknown[] =>
      Array.isArray(entry) && entry.length > 1 && patroText(entry[1]) !== '',
  );
  // Tuples of label, value and small note, drawn in this order. The label is also the React key,
  // so it has to stay unique. An empty note becomes null.
  const stats: [string, string, string | null][] = [
    ['Tithi', or(day.tithi), patroText(day.tithiShow) || null],
    ['Nakshatra', or(day.nak), nakEnd === '' ? null : `${nakEnd} बजेसम्म`],
    ['Sunrise', latinDigits(or(day.sunrise)), null],
    ['Sunset', latinDigits(or(day.sunset)), null],
    ['Paksha', or(day.paksha), null],
    ['Yog · Karan', `${or(day.yog)} · ${patroText(day.karan1)}`, null],
    ['Chandra rashi', or(day.chandra), null],
    ['Season', or(season.en), patroText(season.np) || null],
  ];
  return (
    <div className={styles.column} data-patro-day>
      <div style={{ height: 16 }} />
      <SvcCard>
        <div className={styles.head}>
          <SvcTile text={patroText(day.n)} side={60} />
          <div className={styles.words}>
            <h3 className={styles.title}>{patroDayTitle(day, year, month)}</h3>
            <p className={styles.second}>{patroDaySecond(day)}</p>
          </div>
        </div>
        <SvcGrid columns={2} spacing={12}>
          {stats.map(([label, value, note]) => (
            <SvcStat key={label} label={label} value={value} note={note} soft />
          ))}
        </SvcGrid>
      </SvcCard>
      {events.length > 0 && (
        <>
          <SvcLabel text="On this day" />
          <SvcList>
            {events.map((event, i) => {
              // Compared as text, so a flag sent as 1 or as "1" counts alike. It picks the icon,
              // the colour and the pill of the row.
              const holiday = patroText(event.h) === '1';
              const title = SvcData.m(event.t);
              return (
                <SvcRow
                  key={i}
                  leading={
                    <SvcTile
                      icon={holiday ? 'party' : 'calendar'}
                      side={40}
                      {...(holiday && { color: tavVars.down })}
                    />
                  }
                  title={patroText(title.en)}
                  subtitle={patroText(title.np)}
                  {...(holiday && { trailing: <SvcPill text="Holiday" color={tavVars.down} /> })}
                />
              );
            })}
          </SvcList>
        </>
      )}
      {muhurta.length > 0 && (
        <>
          <SvcLabel text="Muhurta" />
          <SvcList>
            {muhurta.map((entry, i) => (
              <SvcRow
                key={i}
                title={patroText(entry[0])}
                trailing={<span className={styles.time}>{patroText(entry[1])}</span>}
              />
            ))}
          </SvcList>
        </>
      )}
    </div>
  );
}
