import { useState } from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { adText } from './campaignModel';
import styles from './AdCreateScreen.module.css';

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
    working.splice(0, working.length, ...next);
    setChosen(next);
  };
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
  await showTavSheet<true>(
    (close) => <CountryList countries={countries} working={working} done={() => close(true)} />,
    { label: tr('Countries') },
  );
  return working;
}

const two = (n: number) => String(n).padStart(2, '0');
const dayValue = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

function OneField({
  kind,
  title,
  initial,
  min,
  max,
  close,
}: {
  kind: 'date' | 'time';
  title: string;
  initial: string;
  min?: string;
  max?: string;
  close: (value?: string) => void;
}) {
  const [value, setValue] = useState(initial);
  const ok =
    value !== '' && (min === undefined || value >= min) && (max === undefined || value <= max);
  return (
    <div className={styles.pickSheet}>
      <label className={styles.pickLabel}>
        <span>{title}</span>
        <input
          type={kind}
          value={value}
          min={min}
          max={max}
          onChange={(event) => setValue(event.target.value)}
        />
      </label>
      <div className={styles.sheetFoot}>
        <button type="button" className={styles.textButton} onClick={() => close()}>
          {tr('Cancel')}
        </button>
        <TavButton label={tr('OK')} onTap={ok ? () => close(value) : undefined} small />
      </div>
    </div>
  );
}

/**
 * A day, then a time of it: null when the day is cancelled; a cancelled time keeps the current
 * value's hour with minute 0. Days run from today to `last`.
 */
export async function pickDateTime(
  title: string,
  current: Date,
  last: Date,
  now: Date = new Date(),
): Promise<Date | null> {
  const initial = current.getTime() < now.getTime() ? now : current;
  const day = await showTavSheet<string>(
    (close) => (
      <OneField
        kind="date"
        title={title}
        initial={dayValue(initial)}
        min={dayValue(now)}
        max={dayValue(last)}
        close={close}
      />
    ),
    { label: title },
  );
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day ?? '');
  if (parts === null) return null;
  const time = await showTavSheet<string>(
    (close) => (
      <OneField
        kind="time"
        title={title}
        initial={`${two(current.getHours())}:${two(current.getMinutes())}`}
        close={close}
      />
    ),
    { label: title },
  );
  const hm = /^(\d{2}):(\d{2})/.exec(time ?? '');
  const [hours, minutes] = hm === null ? [current.getHours(), 0] : [Number(hm[1]), Number(hm[2])];
  return new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]), hours, minutes);
}
