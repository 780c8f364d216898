/*
 * Asks for an ad's countries and for its start or end time, each through sheets wrapped in a
 * promise. For countries, the caller's selection is copied into an array that the list edits in
 * place, and that same array is returned once the sheet has closed. For a time, two date sheets
 * run one after the other, and the answers are joined into one local Date.
 */
import { useState } from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { pickTavDate } from '../../../widgets/date_pick/pickTavDate';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { adText } from './campaignModel';
import styles from './AdCreateScreen.module.css';

/**
 * Holds the selection twice: `working` is the array the caller reads after closing, and `chosen`
 * is the state that makes the checkboxes render again. Both must change together, so each edit
 * goes through `change`.
 */
function CountryList({
  countries,
  working,
  done,
}: {
  countries: readonly Json[];
  working: string[];
  done: () => void;
}) {
  const [query, setQuery] = useState('');
  const [chosen, setChosen] = useState<readonly string[]>(working);
  const change = (next: string[]) => {
    // Replaces the contents but keeps the array itself, since pickCountries returns this very
    // object; a new array here would lose the edits.
    working.splice(0, working.length, ...next);
    setChosen(next);
  };
  // A query of spaces alone counts as empty and lists every country; otherwise spaces are kept and
  // must match too.
  const q = query.trim() === '' ? '' : query.toLowerCase();
  const shown = countries.filter(
    (c) => q === '' || adText(c.country_name).toLowerCase().includes(q),
  );
  return (
    <div className={styles.countrySheet}>
      <label className={styles.search}>
        <TavIcon name="search" size={18} color="var(--tav-muted)" />
        <input
          type="search"
          value={query}
          placeholder={tr('Find a country')}
          aria-label={tr('Find a country')}
          onChange={(event) => setQuery(event.target.value)}
        />
      </label>
      <ul className={styles.countryList}>
        {shown.map((c) => {
          // Ids are compared as text, so a country_id of 1 matches a selected '1'.
          const id = adText(c.country_id);
          const on = chosen.includes(id);
          return (
            <li key={id}>
              <label className={styles.check}>
                <input
                  type="checkbox"
                  checked={on}
                  onChange={() => change(on ? chosen.filter((x) => x !== id) : [...chosen, id])}
                />
                <span>{adText(c.country_name)}</span>
              </label>
            </li>
          );
        })}
      </ul>
      <div className={styles.sheetFoot}>
        <button type="button" className={styles.textButton} onClick={() => change([])}>
          {tr('Everywhere')}
        </button>
        <TavButton label={tr('Done')} onTap={done} small />
      </div>
    </div>
  );
}

/**
 * The countries to show the ad in, from a copy of the selection; however the sheet is closed,
 * what it holds then is the new selection.
 */
export async function pickCountries(
  countries: readonly Json[],
  selected: readonly string[],
): Promise<string[]> {
  const working = [...selected];
  // The sheet's own result is ignored: Done and a dismissal both lead to the same return.
  await showTavSheet<true>(
    (close) => <CountryList countries={countries} working={working} done={() => close(true)} />,
    { label: tr('Countries') },
  );
  return working;
}

/**
 * A day, then a time of it: null when the day is cancelled. Days run from today to `last`; a
 * value already past opens on today. A cancelled time keeps the day at the value's own hour.
 */
export async function pickDateTime(
  title: string,
  current: Date,
  last: Date,
  now: Date = new Date(),
): Promise<Date | null> {
  // Used for the day alone. The time sheet below still opens at the hour and minute of `current`,
  // even when that value is past.
  const start = current.getTime() < now.getTime() ? now : current;
  const day = await pickTavDate({
    mode: 'date',
    value: new Date(start.getFullYear(), start.getMonth(), start.getDate()),
    min: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    max: last,
    title,
  });
  if (day === undefined) return null;
  const time = await pickTavDate({
    mode: 'time',
    value: new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      current.getHours(),
      current.getMinutes(),
    ),
    title,
  });
  // Seconds are left at 0. With 14:30 held, a cancelled time gives 14:00 on the picked day, while
  // confirming it unchanged gives 14:30.
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time === undefined ? current.getHours() : time.getHours(),
    time === undefined ? 0 : time.getMinutes(),
  );
}
