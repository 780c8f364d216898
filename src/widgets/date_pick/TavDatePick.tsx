/*
 * Draws a date and time picker and offers it in a sheet that resolves to the chosen `Date`.
 * `openTavDatePick` settles the title and the starting value, then shows `TavDatePick`, whose
 * `onDone` closes the sheet. Inside the picker, `value` is the choice and `view` is the month on
 * screen; paging changes only `view`, while choosing a day sets both. Each render derives `picked`
 * from `value` by clamping it to the bounds, and both the summary and the Done button use that
 * result.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { AD_MONTHS, trMonth, trWeekday, WEEKDAYS_SHORT } from '../../core/tavDateNames';
import { TavPrefs } from '../../core/TavPrefs';
import { tr } from '../../core/tr';
import { TavButton } from '../kit/TavButton';
import { TavRoundButton } from '../kit/TavRoundButton';
import { cx } from '../kit/cx';
import { showTavSheet } from '../kit/showTavSheet';
import {
  addDays,
  addMonths,
  clampPick,
  dayAllowed,
  dayKey,
  monthWeeks,
  parseDayKey,
  startOfDay,
  yearRange,
  type TavDateBounds,
  type TavDateMode,
} from './datePickModel';
import styles from './TavDatePick.module.css';

const two = (n: number) => String(n).padStart(2, '0');
const digits = (text: string | number) => TavPrefs.i.digits(String(text));

/** "Saturday, 7 March 2026" in the member's language and digits. */
export function dayWords(date: Date): string {
  return `${trWeekday(date.getDay())}, ${digits(date.getDate())} ${trMonth(date.getMonth())} ${digits(date.getFullYear())}`;
}

/**
 * The inherited bounds work at two grains: the grid compares whole days, while `clampPick`
 * compares the exact time in datetime mode. A minimum of 15:00 therefore leaves its whole day open
 * to a tap.
 */
export interface TavDatePickProps extends TavDateBounds {
  mode: TavDateMode;
  /** What the picker opens on. */
  initial: Date;
  title: string;
  /** Called with the chosen value, or with nothing when the member cancels. */
  onDone: (value?: Date) => void;
  /** Today, for marking it; the clock's by default. */
  today?: Date;
}

/** A month of days and/or an hour and minute; Done is a pick even when nothing was changed. */
export function TavDatePick({
  mode,
  initial,
  title,
  min,
  max,
  onDone,
  today = new Date(),
}: TavDatePickProps) {
  const bounds = { min, max };
  // `initial` is read on the first render only; a later change of the prop does not move an open
  // picker. Clamping here makes the picker open on a permitted value.
  const [value, setValue] = useState(() => clampPick(initial, mode, bounds));
  const [view, setView] = useState(() => ({ y: value.getFullYear(), m: value.getMonth() }));
  const grid = useRef<HTMLDivElement>(null);
  // Tells the effect below that a key press moved the day. It is a ref because setting it must not
  // cause a render of its own.
  const moved = useRef(false);
  const hasDay = mode !== 'time';
  const hasTime = mode !== 'date';

  // Runs after every render, since the button to focus may belong to a month that has only just
  // been drawn. The flag limits it to keyboard moves; without it, choosing from a list would throw
  // the focus into the grid.
  useEffect(() => {
    if (!moved.current) return;
    moved.current = false;
    grid.current?.querySelector<HTMLButtonElement>('[tabindex="0"]')?.focus();
  });

  // Days from the grid are at midnight, so the time already chosen is copied on: tapping 15 May
  // while `value` is at 09:05 gives 15 May 09:05. `view` follows, so an arrow key that leaves the
  // month turns the grid with it.
  const setDay = (day: Date) => {
    const next = new Date(day);
    next.setHours(value.getHours(), value.getMinutes(), 0, 0);
    setValue(next);
    setView({ y: next.getFullYear(), m: next.getMonth() });
  };
  const showMonth = (y: number, m: number) => setView({ y, m });
  // `Date` carries month overflow into the year: from December (11), one step on asks for month 12
  // and gives January of the next year.
  const step = (months: number) => {
    const d = new Date(view.y, view.m + months, 1);
    showMonth(d.getFullYear(), d.getMonth());
  };
  const firstShown = new Date(view.y, view.m, 1);
  // Day 0 of the following month is the last day of this one.
  const lastShown = new Date(view.y, view.m + 1, 0);
  // With a minimum of 10 March, 1 March is not later, so the button is off in March; from April it
  // is on. `canOn` mirrors this with the month's last day.
  const canBack = !min || firstShown > startOfDay(min);
  const canOn = !max || lastShown < startOfDay(max);
  const years = yearRange(value, bounds);

  const weeks = monthWeeks(view.y, view.m);
  const inView = value.getFullYear() === view.y && value.getMonth() === view.m;
  // Exactly one day takes part in tab order, and the arrow keys move on from it. That is the
  // chosen day when it is on screen, else the first permitted day of the month shown. If the
  // bounds permit none, the key falls back to the 1st, whose button is disabled.
  const focusKey = inView
    ? dayKey(value)
    : dayKey(
        weeks.flat().find((d): d is Date => d !== null && dayAllowed(d, bounds)) ?? firstShown,
      );

  const keyMove = (event: KeyboardEvent<HTMLButtonElement>) => {
    const by: Record<string, (d: Date) => Date> = {
      ArrowLeft: (d) => addDays(d, -1),
      ArrowRight: (d) => addDays(d, 1),
      ArrowUp: (d) => addDays(d, -7),
      ArrowDown: (d) => addDays(d, 7),
      PageUp: (d) => addMonths(d, -1),
      PageDown: (d) => addMonths(d, 1),
    };
    const move = by[event.key];
    if (!move) return;
    // Keeps the arrow and page keys from scrolling as well; keys not in the table have already
    // returned and keep their normal effect.
    event.preventDefault();
    // When the chosen day is off screen, the move starts from the focusable day of the month
    // shown, so the grid does not jump back to the old choice.
    const from = inView ? value : (parseDayKey(focusKey) ?? value);
    const next = move(from);
    // A move past a bound is dropped, not shortened: with a maximum of 2 April, the down arrow on
    // 1 April stays put.
    if (!dayAllowed(next, bounds)) return;
    // Set ahead of the state change so that the effect after the coming render finds it.
    moved.current = true;
    setDay(next);
  };

  // No clamping happens here, so `value` may lie past a bound for a while. With a minimum of
  // 09:05:20 that day, choosing 09:00 in datetime mode leaves `value` at 09:00 while `picked`
  // becomes 09:06.
  const setTime = (hours: number, minutes: number) => {
    const next = new Date(value);
    next.setHours(hours, minutes, 0, 0);
    setValue(next);
  };
  const picked = clampPick(value, mode, bounds);
  // Empty parts are dropped before joining, so the dot appears only when both a day and a time are
  // shown.
  const summary = [
    hasDay ? dayWords(picked) : '',
    hasTime ? digits(`${two(picked.getHours())}:${two(picked.getMinutes())}`) : '',
  ]
    .filter(Boolean)
    .join(' · ');

  return (
    <div className={styles.sheet} data-date-pick={mode}>
      <div className={styles.head}>
        <span className={styles.title}>{title}</span>
        <output className={styles.summary} aria-live="polite">
          {summary}
        </output>
      </div>
      {hasDay && (
        <>
          <div className={styles.monthBar}>
            <TavRoundButton
              icon="chevron-left"
              label={tr('Previous month')}
              style="plain"
              size={44}
              iconSize={22}
              onTap={canBack ? () => step(-1) : undefined}
            />
            <select
              className={styles.select}
              aria-label={tr('Month')}
              data-pick="month"
              value={view.m}
              onChange={(e) => showMonth(view.y, Number(e.target.value))}
            >
              {AD_MONTHS.map((name, i) => (
                <option key={name} value={i}>
                  {tr(name)}
                </option>
              ))}
            </select>
            <select
              className={styles.select}
              aria-label={tr('Year')}
              data-pick="year"
              value={view.y}
              onChange={(e) => showMonth(Number(e.target.value), view.m)}
            >
              {years.map((y) => (
                <option key={y} value={y}>
                  {digits(y)}
                </option>
              ))}
            </select>
            <TavRoundButton
              icon="chevron-right"
              label={tr('Next month')}
              style="plain"
              size={44}
              iconSize={22}
              onTap={canOn ? () => step(1) : undefined}
            />
          </div>
          <div className={styles.weekdays} aria-hidden="true">
            {WEEKDAYS_SHORT.map((d) => (
              <span key={d}>{tr(d)}</span>
            ))}
          </div>
          <div
            ref={grid}
            className={styles.grid}
            role="group"
            aria-label={`${trMonth(view.m)} ${digits(view.y)}`}
          >
            {weeks.flat().map((day, i) => {
              // Blank cells have no date to serve as a key, so they use their position, with a
              // letter in front to keep them apart from day keys.
              if (day === null) return <span key={`e${i}`} />;
              const key = dayKey(day);
              const on = inView && key === dayKey(value);
              const allowed = dayAllowed(day, bounds);
              return (
                <button
                  key={key}
                  type="button"
                  data-day={key}
                  className={cx(styles.day, on && styles.on, key === dayKey(today) && styles.today)}
                  aria-label={dayWords(day)}
                  aria-pressed={on}
                  aria-current={key === dayKey(today) ? 'date' : undefined}
                  disabled={!allowed}
                  tabIndex={key === focusKey ? 0 : -1}
                  onClick={() => setDay(day)}
                  onKeyDown={keyMove}
                >
                  {digits(day.getDate())}
                </button>
              );
            })}
          </div>
        </>
      )}
      {hasTime && (
        <div className={styles.time}>
          <select
            className={cx(styles.select, styles.clock)}
            aria-label={tr('Hour')}
            data-pick="hour"
            value={value.getHours()}
            onChange={(e) => setTime(Number(e.target.value), value.getMinutes())}
          >
            {Array.from({ length: 24 }, (_, h) => (
              <option key={h} value={h}>
                {digits(two(h))}
              </option>
            ))}
          </select>
          <span className={styles.colon} aria-hidden="true">
            :
          </span>
          <select
            className={cx(styles.select, styles.clock)}
            aria-label={tr('Minute')}
            data-pick="minute"
            value={value.getMinutes()}
            onChange={(e) => setTime(value.getHours(), Number(e.target.value))}
          >
            {Array.from({ length: 60 }, (_, m) => (
              <option key={m} value={m}>
                {digits(two(m))}
              </option>
            ))}
          </select>
        </div>
      )}
      <div className={styles.actions} data-pick="actions">
        <TavButton label={tr('Cancel')} kind="soft" small onTap={() => onDone()} />
        <TavButton label={tr('Done')} small onTap={() => onDone(picked)} />
      </div>
    </div>
  );
}

/**
 * `min` and `max` come from the bounds and may be left out or null; a held value outside them
 * opens at the nearest permitted one.
 */
export interface TavDatePickOptions extends TavDateBounds {
  mode: TavDateMode;
  /** What the field holds; null or absent when it holds nothing yet. */
  value?: Date | null;
  /** What the picker opens on when the field holds nothing; now by default. */
  fallback?: Date;
  /** The sheet's title; "Pick a date" and its kin by default. */
  title?: string;
}

/** Shows the picker in a sheet: the value picked, or undefined when the member dismissed it. */
export function openTavDatePick({
  mode,
  value,
  fallback,
  title,
  min,
  max,
}: TavDatePickOptions): Promise<Date | undefined> {
  // The same text heads the picker and labels the sheet, so a title passed in replaces both.
  const shown =
    title ??
    (mode === 'date'
      ? tr('Pick a date')
      : mode === 'time'
        ? tr('Pick a time')
        : tr('Pick a date and time'));
  // `??` skips null as well as undefined, so a field cleared to null uses the fallback, and the
  // clock is read only when both are missing.
  const initial = value ?? fallback ?? new Date();
  return showTavSheet<Date>(
    (close) => (
      <TavDatePick mode={mode} initial={initial} title={shown} min={min} max={max} onDone={close} />
    ),
    { label: shown },
  );
}
