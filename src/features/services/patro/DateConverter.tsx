/*
 * Draws a two-way date form and keeps its result current as the inputs change. Typing, picking a
 * month, the buttons and the mode toggle edit a mutable ref, and `_convert` reads that ref, asks
 * the service, and falls back to `_fromMonths` when the call throws. Answers come back
 * asynchronously, so a request counter and a mounted flag decide whether an answer may still be
 * stored. `redraw` copies the ref into React state, which is what the render uses. Both sources
 * answer in one shape, with `bs` and `ad` parts that let a mode switch carry the same day across.
 */
import { useEffect, useRef, useState } from 'react';
import type { Json } from '../../../core/Api';
import { BS_MONTHS_NE } from '../../../core/tavDateNames';
import { tr } from '../../../core/tr';
import { SvcData, localDay } from '../../../data/SvcData';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { SvcCard } from '../svc_widgets/SvcCard';
import { SvcLabel } from '../svc_widgets/SvcLabel';
import { svcNepalNow, svcNum } from '../svc_widgets/svcKit';
import { ToolField } from '../tools/ToolField';
import { ToolInfo } from '../tools/ToolInfo';
import { ToolResult } from '../tools/ToolResult';
import { ToolSeg } from '../tools/ToolSeg';
import { ToolSelect } from '../tools/ToolSelect';
import { toolText } from '../tools/ToolText';
import { npDigits } from './npDigits';
import { patroText } from './patroRead';
import { PATRO_WEEKDAYS } from './patroTables';
import styles from './DateConverter.module.css';

/**
 * Names the calendar the input is in, not the one it is converted to: 'bs' takes a Nepali date and
 * gives an English one.
 */
export type ConvertMode = 'bs' | 'ad';

/** The converter's own month names: BS in English and Nepali, and the AD months. */
const BS_EN = [
  'Baisakh',
  'Jestha',
  'Ashadh',
  'Shrawan',
  'Bhadra',
  'Ashwin',
  'Kartik',
  'Mangsir',
  'Poush',
  'Magh',
  'Falgun',
  'Chaitra',
];
/**
 * The 15th, built and formatted in UTC, stays inside its month whatever the phone's time zone; the
 * 1st at midnight UTC, formatted in a zone behind UTC, would give the previous month's name.
 */
const AD_MONTHS = Array.from({ length: 12 }, (_, i) =>
  new Date(Date.UTC(2000, i, 15)).toLocaleString('en', { month: 'long', timeZone: 'UTC' }),
);

/**
 * Shown by `_fromMonths` in both directions. The same bounds stand in its year check and in the
 * HELP text, so the three have to change together.
 */
const RANGE = 'Supported range: BS 2000 to 2095.';
const FAILED = 'Could not convert, try again';
/**
 * Shown when year or day isn't plain digits, before any request is made; keyed by the input
 * calendar.
 */
const EMPTY: Record<ConvertMode, string> = {
  bs: 'Please enter a valid Nepali year and day.',
  ad: 'Please enter a valid English year, month and day.',
};
/**
 * Milliseconds of quiet after a keystroke before the typed date is converted.
 */
const WAIT_MS = 350;

/** A result built on the phone from a BS date and its AD date. */
export function out(mode: ConvertMode, y: number, m: number, d: number, ad: Date): Json {
  // `y`, `m` and `d` are the BS date in both modes, with `m` from 1 to 12; `ad` is read with local
  // getters, so it has to be a local date. For BS 2081-1-1 and 13 April 2024, mode 'bs' puts "13
  // April 2024 (AD)" after the weekday in `r1`, while mode 'ad' puts "1 Baisakh 2081 (BS)" there
  // and moves the English date to `r3`.
  const weekday = PATRO_WEEKDAYS[ad.getDay()]!;
  const bsEn = BS_EN[m - 1]!;
  const adMonth = AD_MONTHS[ad.getMonth()]!;
  const [ay, am, ade] = [ad.getFullYear(), ad.getMonth() + 1, ad.getDate()];
  return {
    ok: true,
    mode,
    r1:
      mode === 'ad'
        ? `${weekday}, ${d} ${bsEn} ${y} (BS)`
        : `${weekday}, ${ade} ${adMonth} ${ay} (AD)`,
    r2: `${npDigits(y)} ${BS_MONTHS_NE[m - 1]} ${npDigits(d)} (${bsEn} ${y})`,
    r3:
      mode === 'ad'
        ? `English date: ${weekday}, ${adMonth} ${ade}, ${ay} AD`
        : `Nepali date: ${bsEn} ${d}, ${y} BS`,
    bs: { y, m, d },
    ad: { y: ay, m: am, d: ade },
  };
}

/** The conversion on the phone, from the service's month pages; their failures pass on. */
export async function _fromMonths(
  mode: ConvertMode,
  y: number,
  m: number,
  d: number,
): Promise<Json> {
  if (mode === 'ad') {
    const date = localDay(y, m - 1, d);
    // A Date rolls an overflowing day into the next month: 30 February 2025 becomes 2 March, so
    // the month reads 2 where 1 was asked for and the input is refused instead of converting
    // another day.
    if (date.getMonth() !== m - 1 || date.getDate() !== d) {
      return { ok: false, error: 'Invalid Gregorian date.' };
    }
    const bs = await SvcData.adToBs(date);
    // The day itself is known to exist by now, so null here is reported as a date outside the
    // range.
    if (bs === null) return { ok: false, error: RANGE };
    return out('ad', bs.year, bs.month, bs.day, date);
  }
  // Checking the year first leaves null from `bsToAd` to mean a day that the month doesn't have,
  // which gets its own message below.
  if (y < 2000 || y > 2095) return { ok: false, error: RANGE };
  const ad = await SvcData.bsToAd(y, m, d);
  if (ad === null) return { ok: false, error: 'Invalid day for this Nepali month.' };
  return out('bs', y, m, d, ad);
}

const HELP = [
  toolText('h2', 'What is a Nepali Date Converter?'),
  toolText(
    'p',
    "A Nepali Date Converter (Miti Pariwartan tool) converts dates between the Bikram Sambat (BS) calendar - Nepal's official civil calendar - and the Gregorian (AD) calendar used internationally. Whether you need your English date of birth in Nepali format, or a Nepali festival date in English, this tool converts both directions in one click.",
  ),
  toolText('h3', 'Nepali (BS) to English (AD) and English to Nepali'),
  toolText(
    'p',
    'Switch between Nepali to English and English to Nepali using the toggle above. Enter a Bikram Sambat year, month, and day to get the exact Gregorian equivalent - or enter an AD date to find its Nepali Bikram Sambat date, complete with the day of the week.',
  ),
  toolText('h3', "Why use Tavelo's Date Converter?"),
  toolText('li', '', {
    items: [
      'Accurate BS to AD conversion for the supported range (BS 2000 to 2095).',
      'Instant results - no ads, no waiting.',
      'Shows both English and Devanagari (नेपाली) numerals.',
      'Free and works on mobile, tablet, and desktop.',
    ],
  }),
];

/**
 * Serves as the first drawn state and, through a shallow copy, as the start of the ref. The copy
 * matters because the ref's fields are assigned in place, which would otherwise change this shared
 * constant.
 */
const START: ConverterState = {
  mode: 'ad',
  month: 1,
  year: '',
  day: '',
  result: null,
  error: '',
  busy: false,
};

/**
 * `year` and `day` hold the text as typed, so they may be empty or half finished until `_convert`
 * parses them. `month` is a number from 1 to 12 in either calendar. An empty `error` means no
 * message, and `result` holds nothing but answers whose `ok` is true.
 */
interface ConverterState {
  mode: ConvertMode;
  month: number;
  year: string;
  day: string;
  result: Json | null;
  error: string;
  busy: boolean;
}

/** A date between Bikram Sambat and Gregorian, by the service or, when it fails, on the phone. */
export function DateConverter({ embedded = false }: { embedded?: boolean }) {
  // The working copy the async steps read and change; `view` is what was last drawn from it.
  const st = useRef<ConverterState>({ ...START });
  const [view, setView] = useState<ConverterState>(START);
  // Number of the newest request; an answer that carries a lower number is out of date.
  const requests = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Today's BS date as last sent by the service, kept so that "Use Today" in BS mode needs no
  // detour through AD.
  const bsToday = useRef<{ y: number; m: number; d: number } | null>(null);
  // False after unmount, so an answer that arrives late changes nothing.
  const live = useRef(true);

  // Needs a new object each time: React skips the render when it is given the same reference, and
  // the ref's object is mutated in place.
  const redraw = () => setView({ ...st.current });
  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const _fill = (y: number, m: number, d: number) => {
    // Changes the ref without drawing; callers follow it with `_convert`, which redraws on both
    // its paths. The month is clamped, so 13 becomes 12 and 0 becomes 1, to match an option of the
    // select.
    st.current.year = String(y);
    st.current.month = Math.min(12, Math.max(1, m));
    st.current.day = String(d);
  };

  const _convert = async (): Promise<void> => {
    // A conversion started by a button or a month pick replaces the one still waiting on the
    // typing timer; otherwise the same input would be sent twice.
    stopTimer();
    const s = st.current;
    // The digit test comes before `Number` because `Number('')` is 0 and `Number('1e3')` is 1000,
    // so a blank or odd field would pass as a year.
    const y = /^\d+$/.test(s.year.trim()) ? Number(s.year.trim()) : NaN;
    const d = /^\d+$/.test(s.day.trim()) ? Number(s.day.trim()) : NaN;
    if (Number.isNaN(y) || Number.isNaN(d)) {
      s.result = null;
      s.error = EMPTY[s.mode];
      redraw();
      return;
    }
    // Takes its number before the first await, so any request started later has a higher one.
    const n = ++requests.current;
    s.busy = true;
    redraw();
    // Copied before waiting, since `s` is the live ref object and the user may change it
    // meanwhile; the fallback must convert the same input as the service call.
    const { mode, month } = s;
    let answer: Json | null = null;
    let failed = '';
    try {
      // A thrown call leads to the conversion on the phone. An answer whose `ok` isn't true is
      // still an answer, and its error is shown without a second try.
      answer = await SvcData.mitiConvert(mode, y, month, d);
    } catch {
      try {
        answer = await _fromMonths(mode, y, month, d);
      } catch {
        failed = FAILED;
      }
    }
    // If request 4 answers after request 5 has started, 4 differs from 5 and the answer is
    // dropped. It also leaves `busy` alone, because request 5 is still running and clears it
    // itself.
    if (!live.current || n !== requests.current) return;
    const today = answer === null ? {} : SvcData.m(answer.bs_today);
    // Answers built by `out` carry no `bs_today`, so a conversion on the phone leaves the
    // remembered date as it was.
    if (Object.keys(today).length > 0) {
      bsToday.current = {
        y: Math.trunc(svcNum(today.y) ?? 0),
        m: Math.trunc(svcNum(today.m) ?? 1),
        d: Math.trunc(svcNum(today.d) ?? 1),
      };
    }
    s.busy = false;
    // Result and error exclude each other: a good answer empties the error, since `failed` is
    // still '', and a refused or missing one empties the result.
    s.result = answer !== null && answer.ok === true ? answer : null;
    s.error = answer !== null && answer.ok !== true ? patroText(answer.error) : failed;
    redraw();
  };

  const fillAdToday = () => {
    // Read with UTC getters, as the time is expected to carry Nepal's clock in its UTC fields;
    // local getters would add the phone's own offset and could land on another day.
    const now = svcNepalNow();
    _fill(now.getUTCFullYear(), now.getUTCMonth() + 1, now.getUTCDate());
  };

  const _useToday = async (): Promise<void> => {
    const s = st.current;
    if (s.mode === 'ad') {
      fillAdToday();
      return _convert();
    }
    // Read from the ref, so it includes a date that arrived with an earlier conversion, whichever
    // mode that was in.
    const known = bsToday.current;
    if (known !== null) {
      _fill(known.y, known.m, known.d);
      return _convert();
    }
    // No BS today yet: today's AD date first, then its BS date carried back, once.
    s.mode = 'ad';
    fillAdToday();
    await _convert();
    // The component may have closed during the wait.
    if (!live.current) return;
    // This check keeps the two functions from calling each other in a loop: with a `bs` part
    // present, `_setMode` fills the fields from it and doesn't come back to `_useToday`.
    if (dateOf(st.current.result, 'bs') !== null) {
      _setMode('bs');
      return;
    }
    // The conversion failed: stay in BS with its message, and try nothing more by itself.
    st.current.mode = 'bs';
    redraw();
  };

  const _setMode = (next: ConvertMode) => {
    const s = st.current;
    if (next === s.mode) return;
    // Read before the mode changes, from the last good result. After AD 2024-04-13 gave BS
    // 2081-1-1, switching to BS fills 2081, 1 and 1, so the form keeps the same day. With no such
    // part it starts from today.
    const part = dateOf(s.result, next);
    s.mode = next;
    redraw();
    if (part === null) {
      void _useToday();
      return;
    }
    _fill(part.y, part.m, part.d);
    void _convert();
  };

  const _changed = () => {
    // Restarts the wait on each keystroke, so typing "2081" without a pause gives one conversion
    // instead of four.
    stopTimer();
    timer.current = setTimeout(() => void _convert(), WAIT_MS);
  };

  useEffect(() => {
    // Set again here because React's Strict Mode runs effect, cleanup and effect on the same refs
    // in development; without it the flag would stay false and all answers would be dropped.
    live.current = true;
    fillAdToday();
    void _convert();
    return () => {
      live.current = false;
      stopTimer();
    };
    // Once, when the converter opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { mode, result, busy, error } = view;
  // Pairs run from 1 to 12, so the option value is the month number used everywhere else; a mode
  // change swaps the labels and not the numbering.
  const months = (
    mode === 'bs' ? BS_EN.map((en, i) => `${en} (${BS_MONTHS_NE[i]})`) : AD_MONTHS
  ).map((label, i) => [i + 1, label] as const);
  // Filled from service answers that carry these fields; `out` sets neither, so the line is empty
  // after a conversion on the phone.
  const third = [
    patroText(result?.tithi) === '' ? '' : `Tithi: ${patroText(result?.tithi)}`,
    patroText(result?.nepal_sambat) === '' ? '' : `Nepal Sambat ${patroText(result?.nepal_sambat)}`,
  ]
    .filter((part) => part !== '')
    .join(' · ');

  return (
    <div className={styles.column} data-date-converter>
      {!embedded && <SvcLabel text="English to Nepali Date Converter" />}
      <SvcCard>
        <div className={styles.parts}>
          <ToolSeg
            options={[
              ['bs', 'Nepali to English'],
              ['ad', 'English to Nepali'],
            ]}
            value={mode}
            onChanged={(key) => _setMode(key === 'bs' ? 'bs' : 'ad')}
          />
          <div className={styles.inputs}>
            <div style={{ flex: 3 }} data-key="conv-year">
              <ToolField
                label={mode === 'bs' ? tr('Year (BS)') : tr('Year (AD)')}
                value={view.year}
                numeric
                decimal={false}
                onChanged={(text) => {
                  // Drawn at once so the controlled field shows the typed character, while the
                  // conversion waits for the timer.
                  st.current.year = text;
                  redraw();
                  _changed();
                }}
              />
            </div>
            <div style={{ flex: 5 }}>
              <ToolSelect
                label={tr('Month')}
                value={view.month}
                options={months}
                onChanged={(m) => {
                  // A picked month is a finished choice, so it converts without the typing delay
                  // and takes along any year or day text still waiting.
                  st.current.month = m;
                  redraw();
                  void _convert();
                }}
              />
            </div>
            <div style={{ flex: 2 }} data-key="conv-day">
              <ToolField
                label={tr('Day')}
                value={view.day}
                numeric
                decimal={false}
                onChanged={(text) => {
                  st.current.day = text;
                  redraw();
                  _changed();
                }}
              />
            </div>
          </div>
          <div className={styles.buttons}>
            <button
              type="button"
              className={styles.filled}
              disabled={busy}
              onClick={() => void _convert()}
            >
              <TavIcon name="swap" size={18} color="#FFFFFF" />
              {tr('Convert')}
            </button>
            <button type="button" className={styles.outlined} onClick={() => void _useToday()}>
              <TavIcon name="calendar" size={18} color="#01983B" />
              {tr('Use Today')}
            </button>
          </div>
          {result !== null ? (
            <div className={styles.result} style={{ opacity: busy ? 0.55 : 1 }}>
              <ToolResult
                label={tr('Converted Date')}
                value={patroText(result.r1)}
                lines={[patroText(result.r2), patroText(result.r3), third]}
                valueKey="conv-r1"
              />
            </div>
          ) : (
            busy && (
              <div className={styles.busy}>
                <TavSpinner size={22} stroke={2} />
              </div>
            )
          )}
          {error !== '' && !busy && (
            <p className={styles.error} role="alert">
              {error}
            </p>
          )}
        </div>
      </SvcCard>
      <SvcCard>
        <ToolInfo info={HELP} />
      </SvcCard>
    </div>
  );
}

/** The BS or AD date of a result, when it has all three numbers. */
function dateOf(
  result: Json | null,
  part: ConvertMode,
): { y: number; m: number; d: number } | null {
  if (result === null) return null;
  const date = SvcData.m(result[part]);
  const [y, m, d] = [svcNum(date.y), svcNum(date.m), svcNum(date.d)];
  // Compared with null, not tested for truth, so a 0 counts as a number; one missing number
  // discards the whole date.
  if (y === null || m === null || d === null) return null;
  return { y: Math.trunc(y), m: Math.trunc(m), d: Math.trunc(d) };
}
