/*
 * Opens the statement's choices as sheets and hands each answer back as a promise. Each sheet is
 * drawn by a callback that receives `close`; tapping a row calls it with that row's value, which
 * becomes the result. Nothing is loaded or exported here, so the caller has to act on the answer.
 * Only the range sheet keeps state: a draft of both days, which leaves it when Apply is tapped.
 */
import { useId, useState } from 'react';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { pickTavDate } from '../../../widgets/date_pick/pickTavDate';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { RwFrame } from '../../../widgets/page/RwFrame';
import { TavRw } from '../../../widgets/page/TavRw';
import { TavRwCard } from '../../../widgets/page/TavRwCard';
import { wMonth } from '../entries/wDay';
import { dateBounds, fromYmd, monthChoices, ymd } from './statementModel';
import styles from './StatementScreen.module.css';

/**
 * One element serves both the filter and the month sheet; React elements are immutable, so sharing
 * it is fine.
 */
const check = <TavIcon name="check" size={20} color="var(--tav-brand-green)" />;

/**
 * 'dates' carries no range: askFilter doesn't open the date fields, so its caller has to ask for
 * the range separately.
 */
export type FilterChoice = 'dates' | 'wallet' | 'ads';

/** The period's dates, the wallet and ad billing; nothing when dismissed. */
export function askFilter(from: Date, to: Date, source: string): Promise<FilterChoice | undefined> {
  // The check follows `source`, and a value that matches neither row's test leaves both without
  // one. The dates row shows the current period instead of a check.
  return showTavSheet<FilterChoice>(
    (close) => (
      <div className={styles.sheet}>
        <TavRwCard>
          <TavRw
            icon="calendar"
            hue="sky"
            title={tr('Choose dates')}
            subtitle={`${ymd(from)} – ${ymd(to)}`}
            chevron={false}
            onTap={() => close('dates')}
          />
          <TavRw
            icon="wallet"
            hue="mint"
            title={tr('The wallet')}
            trailing={source === '' ? check : undefined}
            chevron={false}
            onTap={() => close('wallet')}
          />
          <TavRw
            icon="megaphone"
            hue="rose"
            title={tr('Ad billing')}
            subtitle={tr('What your campaigns spent, day by day')}
            trailing={source === 'ads' ? check : undefined}
            chevron={false}
            onTap={() => close('ads')}
          />
        </TavRwCard>
      </div>
    ),
    { label: tr('Filter') },
  );
}

interface RangeProps {
  from: Date;
  to: Date;
  /**
   * Fixed when askRange is called, so the bounds don't move while the sheet is open, even past
   * midnight.
   */
  now: Date;
  /**
   * Apply passes both days; Cancel passes nothing.
   */
  onDone: (range?: { from: Date; to: Date }) => void;
}

/** Two days between 1 January five years back and today; a start after the end is refused. */
function RangeSheet({ from, to, now, onDone }: RangeProps) {
  // Prefix for the ids of both fields, so that aria-labelledby finds the right label and value.
  const id = useId();
  const { min, max } = dateBounds(now);
  // The props only seed the draft; a later change of `from` or `to` would not reset it.
  const [start, setStart] = useState(ymd(from));
  const [end, setEnd] = useState(ymd(to));
  // Plain string comparison, both bounds included. It matches calendar order only while ymd writes
  // year, month and day in that order at a fixed width: '2024-09-30' sorts before '2024-10-01',
  // but '2024-9-30' would sort after it.
  const inRange = (day: string) => day >= min && day <= max;
  const first = fromYmd(start);
  const last = fromYmd(end);
  // Equal days pass, as a range of one day. The null checks also let TypeScript treat `first` and
  // `last` as dates in Apply's handler.
  const ok = first !== null && last !== null && inRange(start) && inRange(end) && start <= end;
  const pick = async (which: 'from' | 'to') => {
    const held = which === 'from' ? start : end;
    // The picker knows the outer bounds but not the other field, so a start after the end can be
    // picked here; `ok` is what refuses it.
    const picked = await pickTavDate({
      mode: 'date',
      value: fromYmd(held),
      min: fromYmd(min),
      max: fromYmd(max),
      title: which === 'from' ? tr('From') : tr('Until'),
    });
    // A dismissed picker leaves the draft alone. A picked date goes back to its ymd form, which
    // the comparisons above need.
    if (picked !== undefined) (which === 'from' ? setStart : setEnd)(ymd(picked));
  };
  // The button is named by its label and its value together. `digits` changes only the text on
  // show, never the draft.
  const field = (which: 'from' | 'to', label: string, day: string) => (
    <div className={styles.field}>
      <span id={`${id}${which}`} className={styles.fieldLabel}>
        {label}
      </span>
      <button
        type="button"
        className={styles.input}
        data-range={which}
        aria-labelledby={`${id}${which} ${id}${which}v`}
        onClick={() => void pick(which)}
      >
        <span id={`${id}${which}v`}>{TavPrefs.i.digits(day)}</span>
      </button>
    </div>
  );
  // While the range is refused, Apply gets no handler, so it can't pass the days on.
  return (
    <div className={styles.range}>
      <h2 className={styles.sheetTitle}>{tr('Choose dates')}</h2>
      {field('from', tr('From'), start)}
      {field('to', tr('Until'), end)}
      <div className={styles.rangeActions}>
        <TavButton label={tr('Cancel')} kind="soft" small onTap={() => onDone()} />
        <TavButton
          label={tr('Apply')}
          small
          onTap={ok ? () => onDone({ from: first, to: last }) : undefined}
        />
      </div>
    </div>
  );
}

/** The chosen range, or nothing when cancelled. */
export function askRange(from: Date, to: Date, now: Date = new Date()) {
  // `close` serves directly as onDone: Cancel calls it without an argument, which gives undefined.
  return showTavSheet<{ from: Date; to: Date }>(
    (close) => <RangeSheet from={from} to={to} now={now} onDone={close} />,
    { label: tr('Choose dates') },
  );
}

/** This month and the 23 before it; the month of `from` carries the check. */
export function askMonth(from: Date, now: Date = new Date()): Promise<Date | undefined> {
  return showTavSheet<Date>(
    (close) => (
      <div className={styles.sheet} data-months role="radiogroup" aria-label={tr('Choose a month')}>
        <TavRwCard>
          {monthChoices(now).map((month) => {
            // Year and month must both match, because 24 months hold each month name twice: with
            // `from` in March 2024, March 2023 stays unchecked. A `from` older than the list
            // checks no row.
            const on =
              month.getFullYear() === from.getFullYear() && month.getMonth() === from.getMonth();
            return (
              <RwFrame
                key={ymd(month)}
                title={wMonth(month)}
                trailing={on ? check : undefined}
                trailingPassive
                chevron={false}
                tap={{ onTap: () => close(month), role: 'radio', checked: on }}
              />
            );
          })}
        </TavRwCard>
      </div>
    ),
    { label: tr('Choose a month') },
  );
}

/** The file for a spreadsheet, or the site's printable statement. */
export function askExport(host: string): Promise<'csv' | 'pdf' | undefined> {
  // The answer only names the format; no file is made here. `host` is used for the subtitle alone.
  return showTavSheet<'csv' | 'pdf'>(
    (close) => (
      <div className={styles.sheet}>
        <TavRwCard>
          <TavRw
            icon="file-text"
            hue="mint"
            title={tr('Share as CSV')}
            subtitle={tr('For a spreadsheet')}
            onTap={() => close('csv')}
          />
          <TavRw
            icon="download"
            hue="sky"
            title={tr('Statement (PDF)')}
            subtitle={tr('The printable statement on %s', [host])}
            onTap={() => close('pdf')}
          />
        </TavRwCard>
      </div>
    ),
    { label: tr('Download') },
  );
}
