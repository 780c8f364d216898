/*
 * Gives a form its labelled text fields, choices, dates and switches. The form owns the values: a
 * control shows the one it is given and reports a new one through onChanged, keeping no copy.
 * Choices and dates open a sheet and await its answer, where undefined means it was closed without
 * one and nothing is reported. The option list inside the sheet keeps just its search text.
 */
import { useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../../core/tr';
import { tavVars } from '../../../theme/TaveloTheme';
import { pickTavDate } from '../../../widgets/date_pick/pickTavDate';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { TavRwSwitch } from '../../../widgets/page/TavRwSwitch';
import { MONTHS, tavTime } from '../nodeText';
import { TavCard } from '../TavCard';
import type { Option } from './nodeFormModel';
import styles from './formControls.module.css';

/** How the keyboard of a text field is set up. */
export type Keyboard = 'text' | 'multiline' | 'phone' | 'url';

const GREEN = '#01983bff';

/**
 * The number of lines decides the element: 1 gives an input, anything else a textarea. Without
 * onChanged, typing is dropped and the field keeps showing value.
 */
export interface FieldProps {
  label: string;
  value: string;
  lines?: number;
  hint?: string;
  icon?: string;
  prefix?: string;
  note?: string;
  keyboard?: Keyboard;
  onChanged?: (text: string) => void;
  suffix?: ReactNode;
}

/** A labelled text field; the form holds its text. */
export function FormField({
  label,
  value,
  lines = 1,
  hint,
  icon,
  prefix,
  note,
  keyboard,
  onChanged,
  suffix,
}: FieldProps) {
  // The id ties the label to the field, and with an "n" added it ties the note. It differs for
  // each field, so several on one page don't clash.
  const id = useId();
  // A keyboard that is given wins over the one derived from the lines. On an input only 'phone'
  // and 'url' change the type; other choices give plain text.
  const board = keyboard ?? (lines === 1 ? 'text' : 'multiline');
  const common = {
    id,
    value,
    placeholder: hint,
    'aria-describedby': note === undefined ? undefined : `${id}n`,
    // The event is typed by the one part it needs, so the same handler fits both the input and the
    // textarea.
    onChange: (event: { currentTarget: { value: string } }) =>
      onChanged?.(event.currentTarget.value),
  };
  // A textarea is held between its own number of lines and four more: 3 lines give a height of 3
  // to 7 lines, plus 24px. The optional parts are tested against undefined, so an empty prefix or
  // note still renders its element.
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <div className={styles.box}>
        {icon !== undefined && (
          <span className={styles.lead}>
            <TavIcon name={icon} size={20} color={tavVars.muted} />
          </span>
        )}
        {prefix !== undefined && <span className={styles.prefix}>{prefix}</span>}
        {lines === 1 ? (
          <input
            {...common}
            className={styles.input}
            type={board === 'phone' ? 'tel' : board === 'url' ? 'url' : 'text'}
            inputMode={board === 'phone' ? 'tel' : board === 'url' ? 'url' : 'text'}
            autoCapitalize={board === 'url' ? 'none' : undefined}
          />
        ) : (
          <textarea
            {...common}
            className={styles.area}
            rows={lines}
            style={{
              minHeight: `calc(${lines}lh + 24px)`,
              maxHeight: `calc(${lines + 4}lh + 24px)`,
            }}
          />
        )}
        {suffix !== undefined && <span className={styles.suffix}>{suffix}</span>}
      </div>
      {note !== undefined && (
        <span id={`${id}n`} className={styles.note}>
          {note}
        </span>
      )}
    </div>
  );
}

/**
 * The value is an option's id, not its label. The form may pass null or an id that is not among
 * the options; both show the placeholder.
 */
export interface PickerProps {
  label: string;
  value: string | null;
  options: readonly Option[];
  onChanged: (value: string) => void;
}

/** A labelled choice that opens its options in a sheet. */
export function FormPicker({ label, value, options, onChanged }: PickerProps) {
  const id = useId();
  const chosen = options.find(([v]) => v === value);
  const open = async () => {
    // The sheet's close function is handed to the list as onPick, so tapping a row both closes the
    // sheet and resolves this promise with the row's id.
    const picked = await showTavSheet<string>(
      (close) => <FormPickList title={label} options={options} value={value} onPick={close} />,
      { label },
    );
    // Compared with undefined rather than tested for truth, so an option whose id is an empty
    // string is still reported. Tapping the current option reports it again.
    if (picked !== undefined) onChanged(picked);
  };
  // The button is named by its label and its value together, as in "Category India", since the
  // label stands outside it.
  return (
    <div className={styles.field}>
      <span id={`${id}l`} className={styles.label}>
        {label}
      </span>
      <button
        type="button"
        className={styles.pill}
        aria-labelledby={`${id}l ${id}v`}
        aria-haspopup="dialog"
        onClick={() => void open()}
      >
        <span id={`${id}v`} className={chosen ? styles.value : styles.placeholder}>
          {chosen ? chosen[1] : 'Select ' + label.toLowerCase()}
        </span>
        <TavIcon name="chevron-right" size={20} color={tavVars.muted} />
      </button>
    </div>
  );
}

/** More options than this bring a search field. */
const SEARCH_ABOVE = 10;

/**
 * The title names the list and, in lower case, ends the search prompt: "Country" gives "Search
 * country".
 */
export interface PickListProps {
  title: string;
  options: readonly Option[];
  value: string | null;
  onPick: (value: string) => void;
}

/** The options of a choice in its sheet, with a search over long lists. */
export function FormPickList({ title, options, value, onPick }: PickListProps) {
  const [query, setQuery] = useState('');
  // Stays null when the list is too short for a search field, and then the effect below does
  // nothing. That effect runs once after mounting, so later renders don't pull the focus back;
  // preventScroll keeps the focus from moving the page.
  const field = useRef<HTMLInputElement>(null);
  // After the sheet has taken the focus for itself: the keyboard comes up to search at once.
  useEffect(() => field.current?.focus({ preventScroll: true }), []);
  // Matches anywhere in the label, never in the id, and keeps the order of the options. An empty
  // query is part of every label, so all rows show at first.
  const shown = useMemo(() => {
    const q = query.toLowerCase();
    return options.filter(([, label]) => label.toLowerCase().includes(q));
  }, [options, query]);
  const search = 'Search ' + title.toLowerCase();
  // The search field depends on all options, not on the rows shown; otherwise it would vanish
  // while typing as soon as ten or fewer matched. On rows other than the current one aria-current
  // is undefined, which leaves the attribute out.
  return (
    <div className={styles.list}>
      {options.length > SEARCH_ABOVE && (
        <div className={styles.search}>
          <TavIcon name="search" size={20} color={tavVars.muted} />
          <input
            ref={field}
            type="text"
            className={styles.searchInput}
            placeholder={search}
            aria-label={search}
            value={query}
            onChange={(event) => setQuery(event.currentTarget.value)}
          />
        </div>
      )}
      <ul className={styles.rows} aria-label={title}>
        {shown.map(([v, label]) => (
          <li key={v} className={styles.rowItem}>
            <button
              type="button"
              className={styles.row}
              aria-current={v === value || undefined}
              onClick={() => onPick(v)}
            >
              <span className={styles.rowLabel}>{label}</span>
              {v === value && <TavIcon name="check" size={24} color={GREEN} />}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** "7 Mar · 09:05": the day, the month's English short name and the time; no year. */
export function dateText(date: Date): string {
  // getMonth counts from 0, which is also the index into MONTHS: 2 gives "Mar". The day is not
  // padded, and all parts are in local time.
  return `${date.getDate()} ${MONTHS[date.getMonth()]} · ${tavTime(date)}`;
}

/** The dates the picker offers: from 1 January last year to 1 January five years ahead. */
export function dateRange(now: Date): { min: Date; max: Date } {
  // With any date in 2026 this gives 1 January 2025 and 1 January 2031.
  const year = now.getFullYear();
  return { min: new Date(year - 1, 0, 1), max: new Date(year + 5, 0, 1) };
}

export interface DateFieldProps {
  label: string;
  icon: string;
  value: Date | null;
  onChanged: (date: Date) => void;
}

/**
 * A labelled date and time: the day is picked first, then the time; a picker closed without
 * Done changes nothing, and a day without its time is dropped.
 */
export function FormDateField({ label, icon, value, onChanged }: DateFieldProps) {
  const id = useId();
  // Tells, after the wait for the day, whether the field is still on the page. If the form was
  // left meanwhile, the time's picker must not open over another screen.
  const pill = useRef<HTMLButtonElement>(null);

  const open = async () => {
    // Read once per opening, so the fallback day, the range and the starting time all come from
    // the same moment.
    const now = new Date();
    const day = await pickTavDate({
      mode: 'date',
      value,
      fallback: now,
      title: label,
      ...dateRange(now),
    });
    if (day === undefined || !pill.current?.isConnected) return;
    // The time's picker starts at the hour and minute of the current value, or at the present time
    // if there is none. A newly picked day does not change that start.
    const clock = value ?? now;
    // The date of 1 January 2000 only carries the clock: just the hour and minute of the answer
    // are read below.
    const time = await pickTavDate({
      mode: 'time',
      value: new Date(2000, 0, 1, clock.getHours(), clock.getMinutes()),
      title: label,
    });
    // The picked day lives only in this call, so returning here drops it and the form keeps its
    // old value.
    if (time === undefined) return;
    // Joins both answers from their local parts: 1 April 2026 and 13:30 give 1 April 2026,
    // 13:30:00. Zero seconds also leave zero milliseconds, so equal choices make equal dates.
    onChanged(
      new Date(
        day.getFullYear(),
        day.getMonth(),
        day.getDate(),
        time.getHours(),
        time.getMinutes(),
        0,
      ),
    );
  };

  return (
    <div className={styles.field}>
      <span id={`${id}l`} className={styles.label}>
        {label}
      </span>
      <button
        ref={pill}
        type="button"
        className={styles.datePill}
        aria-labelledby={`${id}l ${id}v`}
        onClick={() => void open()}
      >
        <TavIcon name={icon} size={20} color={tavVars.muted} />
        <span id={`${id}v`} className={styles.dateText}>
          {value === null ? tr('Pick') : dateText(value)}
        </span>
      </button>
    </div>
  );
}

export interface SwitchProps {
  title: string;
  subtitle: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** A switch row in a card of its own. */
export function FormSwitch({ title, subtitle, value, onChanged }: SwitchProps) {
  return (
    <TavCard margin={[0, 0, 12, 0]} inset={[0, 16, 0, 16]}>
      <TavRwSwitch title={title} subtitle={subtitle} value={value} onChanged={onChanged} />
    </TavCard>
  );
}

/** A section's label, in capitals. */
export function FormLabel({ text }: { text: string }) {
  return <span className={styles.section}>{text}</span>;
}
