/*
 * Works out an age from a birth date entered in either calendar and shows it with day totals and
 * the next birthday. Input state and shown outcome are kept apart: editing a field leaves the
 * result alone, and calc reads the inputs, has birthOf turn them into an AD date, passes that to
 * ageOn and stores either an error or a result. Since a conversion may wait on a service, two refs
 * guard what happens after the wait, one numbering the runs and one telling whether the tool is
 * still mounted. The first calculation starts by itself after the first paint.
 */
import { useEffect, useEffectEvent, useId, useMemo, useRef, useState } from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { tavAfterPaint } from '../../../platform/afterPaint';
import { pickTavDate } from '../../../widgets/date_pick/pickTavDate';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { SvcLabel } from '../svc_widgets/SvcLabel';
import { ToolField } from '../tools/ToolField';
import { ToolResult } from '../tools/ToolResult';
import { ToolSeg } from '../tools/ToolSeg';
import { ToolSelect } from '../tools/ToolSelect';
import { toolText } from '../tools/ToolText';
import {
  AD_FIRST,
  AD_LAST,
  AGE_FAIL,
  ageOn,
  ageText,
  birthOf,
  BS_MONTHS,
  bsTable,
  readPicked,
  shortDay,
  startBirth,
  _long,
  type AgeResult,
  type BsConvert,
} from './ageRules';
import { _card, _info, _n0, _tiles } from './textFrame';
import styles from './AgeCalculator.module.css';

const INFO = [
  toolText('h2', 'Counting age the Nepali way'),
  toolText(
    'p',
    'An age is not just a subtraction: because months have different lengths, a birthday that falls on the 31st can make the month-and-day component of an age shift by a day or two. This calculator walks the calendar month by month from the birth date instead, so it reports the same years, months and days a registrar would.',
  ),
  toolText(
    'p',
    'Bikram Sambat birthdays need a real calendar. The BS year runs about 56 years and 8 months ahead of AD, but the offset drifts as the year goes on, because BS months are not the same length as Gregorian ones. Subtracting 56 years from a BS year is a common shortcut and it is wrong by weeks depending on the month — so the BS branch here converts through the full month-length table first, then does the same calendar walk.',
  ),
  toolText(
    'p',
    'Want the date itself converted the other way round? Use the English to Nepali date converter.',
  ),
];

const MODES: readonly (readonly [string, string])[] = [
  ['ad', 'English date (AD)'],
  ['bs', 'Nepali date (BS)'],
];

/**
 * Array positions start at 0 but BS months are numbered from 1, so each option carries its
 * position plus one.
 */
const MONTH_OPTIONS: readonly (readonly [number, string])[] = BS_MONTHS.map(
  (name, i) => [i + 1, name] as const,
);

/**
 * Fixes the direction to BS, so callers pass only year, month and day. Kept at module level, this
 * default is the same function on every render.
 */
const serviceConvert: BsConvert = (y, m, d) => SvcData.mitiConvert('bs', y, m, d);
const systemNow = () => new Date();

/**
 * Either error is empty or result is null, so the page never shows both. Both are blank before the
 * first run, after Clear and after a mode switch.
 */
interface Shown {
  error: string;
  result: AgeResult | null;
}

const NOTHING: Shown = { error: '', result: null };

export interface AgeCalculatorProps {
  /** The tool's data: an optional BS month-length table under "rows" and "first". */
  data: Json;
  /** Where today comes from; tests fix it. */
  now?: () => Date;
  /**
   * Turns a BS date into an AD one when the table in the data cannot; it defaults to the service
   * call.
   */
  convert?: BsConvert;
}

/** Years, months and days since an AD or BS birth date, and the next birthday. */
export function AgeCalculator({
  data,
  now = systemNow,
  convert = serviceConvert,
}: AgeCalculatorProps) {
  // Prefix for the ids of the label and the value, which together name the date button, for
  // example "Date of birth 10 March 2000".
  const id = useId();
  const pill = useRef<HTMLButtonElement>(null);
  // Opens the date sheet on the held date and stores the choice without recalculating.
  const pickBirth = async () => {
    const picked = await pickTavDate({
      mode: 'date',
      value: ad,
      // With no date of birth the picker opens on 1 January 2000.
      fallback: new Date(2000, 0, 1),
      min: readPicked(AD_FIRST),
      max: readPicked(AD_LAST),
      title: tr('Date of birth'),
    });
    // Undefined means the sheet was cancelled, so the held date stays. The pill is gone from the
    // page if the tool closed while the sheet was open, and then the choice is dropped.
    if (picked !== undefined && pill.current?.isConnected) setAd(picked);
  };
  // The table is rebuilt only when data changes, not on each keystroke in a field.
  const table = useMemo(() => bsTable(data), [data]);
  const [mode, setMode] = useState<'ad' | 'bs'>('ad');
  // The initialiser function runs once, on the first render, so a later render does not move the
  // start date. With today at 10 March 2025 it gives 10 March 2000.
  const [ad, setAd] = useState<Date | null>(() => startBirth(now()));
  // Year and day stay as typed text, so a field can be empty or half filled while it is edited;
  // birthOf receives them in that form.
  const [bsYear, setBsYear] = useState('2050');
  const [bsMonth, setBsMonth] = useState(1);
  const [bsDay, setBsDay] = useState('15');
  const [shown, setShown] = useState<Shown>(NOTHING);
  // A ref and not state, because a run must see the latest number after its wait and counting
  // should not cause a render.
  const runs = useRef(0);
  // True while the tool is mounted. It is shared by every run of calc, unlike the effect's own
  // live flag below.
  const open = useRef(false);

  const calc = async () => {
    // The newest run wins: an older conversion that ends later is dropped.
    const run = ++runs.current;
    // The inputs are captured here, so edits made during the wait do not alter this run.
    const got = await birthOf({ mode, ad, bsYear, bsMonth, bsDay }, table, convert);
    // Must stay directly after the wait and before any state is set. If run 1 is still waiting
    // when run 2 starts, the counter is 2 and run 1 stops here, whether it ended in a date or an
    // error.
    if (!open.current || run !== runs.current) return;
    if ('error' in got) {
      setShown({ error: got.error, result: null });
      return;
    }
    // Today is read anew for each run, so a tool left open past midnight counts from the new day
    // at the next Calculate. A null result means that the birth date lies in the future.
    const result = ageOn(got.birth, now(), got.line);
    setShown(result ? { error: '', result } : { error: AGE_FAIL.future, result: null });
  };
  // An effect event reads the current inputs when it fires, so the effect below needs no
  // dependencies and does not run again on edits.
  const firstRun = useEffectEvent(() => void calc());
  useEffect(() => {
    open.current = true;
    let live = true;
    // Once, after the first frame: the tool opens showing the start date's age.
    void tavAfterPaint().then(() => {
      // Skips the opening run if the effect was cleaned up before the paint. If React mounts the
      // effect twice in development, the first pass stays cancelled and only the second
      // calculates.
      if (live) firstRun();
    });
    return () => {
      live = false;
      open.current = false;
    };
  }, []);

  // Resets both calendars' inputs whichever one is visible, and leaves the mode as it is. The AD
  // date becomes null, not the start date, so a following Calculate asks for a date.
  const clear = () => {
    setAd(null);
    setBsYear('2050');
    setBsMonth(1);
    setBsDay('15');
    setShown(NOTHING);
  };
  const result = shown.result;
  return (
    <div>
      {_card(
        <>
          <ToolSeg
            options={MODES}
            value={mode}
            onChanged={(key) => {
              setMode(key === 'bs' ? 'bs' : 'ad');
              // The shown result belongs to the other calendar's input, so it goes; the dates
              // entered in both modes are kept.
              setShown(NOTHING);
            }}
          />
          {mode === 'ad' ? (
            <>
              <span id={`${id}l`} className={styles.label}>
                {tr('Date of birth')}
              </span>
              <div className={styles.dateBox}>
                <button
                  ref={pill}
                  type="button"
                  className={styles.datePill}
                  aria-labelledby={`${id}l ${id}v`}
                  data-key="birth"
                  onClick={() => void pickBirth()}
                >
                  <TavIcon name="calendar" size={18} color="var(--tav-muted)" />
                  <span id={`${id}v`}>{ad === null ? tr('Pick a date') : _long(ad)}</span>
                </button>
              </div>
              <p className={styles.note}>
                {tr('Gregorian calendar, as printed on a passport or school record.')}
              </p>
            </>
          ) : (
            <>
              <div className={styles.bsRow}>
                <div className={styles.year} data-bs="year">
                  <ToolField
                    label={tr('Year')}
                    value={bsYear}
                    numeric
                    decimal={false}
                    onChanged={setBsYear}
                  />
                </div>
                <div className={styles.month} data-bs="month">
                  <ToolSelect
                    label={tr('Nepali month')}
                    value={bsMonth}
                    options={MONTH_OPTIONS}
                    onChanged={setBsMonth}
                  />
                </div>
                <div className={styles.day} data-bs="day">
                  <ToolField
                    label={tr('Day')}
                    value={bsDay}
                    numeric
                    decimal={false}
                    onChanged={setBsDay}
                  />
                </div>
              </div>
              <p className={styles.note}>{tr('Supported from BS 2000 to 2090.')}</p>
            </>
          )}
          <div className={styles.buttons}>
            <button type="button" className={styles.calculate} onClick={() => void calc()}>
              {tr('Calculate age')}
            </button>
            <button type="button" className={styles.clear} onClick={clear}>
              {tr('Clear')}
            </button>
          </div>
          {shown.error !== '' && (
            <p className={styles.error} role="alert">
              {shown.error}
            </p>
          )}
        </>,
      )}
      {result !== null && (
        <>
          <SvcLabel text="Your age" />
          {_card(
            <>
              <ToolResult
                label={tr('Age')}
                value={ageText(result)}
                lines={[result.line]}
                valueKey="age"
              />
              {_tiles([
                ['Years', _n0(result.years)],
                ['Months', _n0(result.months)],
                ['Days', _n0(result.days)],
                ['Total days', _n0(result.totalDays)],
                ['Next birthday', shortDay(result.next)],
                ['Days to go', result.toGo === 0 ? 'Today!' : _n0(result.toGo)],
              ])}
            </>,
          )}
        </>
      )}
      {_info(INFO)}
    </div>
  );
}
