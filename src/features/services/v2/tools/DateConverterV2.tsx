/*
 * Draws the date converter page and keeps its result in step with the date picked. On opening it
 * asks for today's Bikram Sambat date, fills the fields and converts it; later picks pass through
 * `_set`, which waits for a pause before `_convert`, while a change of direction goes through
 * `_swap` and converts at once. These steps share `live`, a ref that stays current across awaits,
 * and `put` writes each change to it and to the drawn state. An answer that arrives after year,
 * month or day has changed, or after the page has closed, is dropped.
 */
import { useEffect, useRef, useState } from 'react';
import type { Json } from '../../../../core/Api';
import { TavConfig } from '../../../../core/TavConfig';
import { tavRouter } from '../../../../core/tavRouter';
import { tr } from '../../../../core/tr';
import { SvcData } from '../../../../data/SvcData';
import { TaveloTheme } from '../../../../theme/TaveloTheme';
import { copyText } from '../../../../platform/clipboard';
import { tavToast } from '../../../../widgets/common/tavToast';
import { TavSectionHead } from '../../../../widgets/landing/TavSectionHead';
import { TavCard } from '../../../../widgets/kit/TavCard';
import { TavIcon } from '../../../../widgets/kit/TavIcon';
import { TavOverline } from '../../../../widgets/kit/TavOverline';
import { TavRoundButton } from '../../../../widgets/kit/TavRoundButton';
import { TavSpinner } from '../../../../widgets/kit/TavSpinner';
import { TavTile } from '../../../../widgets/kit/TavTile';
import type { TavHue } from '../../../../widgets/kit/TavHueColors';
import { showTavSheet } from '../../../../widgets/kit/showTavSheet';
import { showTavShare } from '../../../../widgets/media/showTavShare';
import { tavShareItem } from '../../../../widgets/share_sheet/TavShareItem';
import { npDigits } from '../../patro/npDigits';
import { SvcBar } from '../SvcBar';
import { SvcChip } from '../SvcChip';
import { SvcLine } from '../SvcLine';
import { SvcTip } from '../SvcTip';
import { svcHd, svcNumStyle } from '../svcPageKit';
import {
  _answer,
  _answerSub,
  AD_MONTHS,
  BS_MONTHS,
  convertedOf,
  type ConvertMode,
  failText,
  monthName,
  otherMode,
  PICKER_LIMITS,
  shareText,
  wholeOf,
} from './dateConverterV2Read';
import styles from './DateConverterV2.module.css';

/** Picks closer together than this go out as one conversion. */
export const CONVERT_WAIT_MS = 150;

/**
 * Year, month and day are numbers in the calendar that `mode` names, and null until they are
 * loaded or picked. An empty `error` means there is none. `answer` stays in place while a new
 * conversion runs, so the card need not go blank between picks.
 */
interface ConvertState {
  mode: ConvertMode;
  year: number | null;
  month: number | null;
  day: number | null;
  answer: Json | null;
  error: string;
  busy: boolean;
}

/**
 * Busy from the start, so the first drawing shows the spinner before a request has gone out. The
 * ref and the state both begin with this one object, which is fine as long as changes go through
 * `put`, which copies it rather than altering it.
 */
const START: ConvertState = {
  mode: 'bs',
  year: null,
  month: null,
  day: null,
  answer: null,
  error: '',
  busy: true,
};

/**
 * The value handed back when the line is tapped, then the text shown for it.
 */
type Option = readonly [number, string];

/** A bottom sheet of options; it closes with the value tapped. */
function _choose(title: string, options: readonly Option[], current: number | null) {
  // A tap on a line passes its number to `close`, and the callers await it here; they take
  // undefined to mean that the sheet went away without a choice. The line equal to `current`
  // carries the tick, so null ticks none.
  return showTavSheet<number>(
    (close) => (
      <div className={styles.sheet} data-choose={title}>
        <h2 style={{ ...svcHd({ size: 19 }), margin: 0 }}>{title}</h2>
        <div className={styles.options}>
          {options.map(([value, label]) => (
            <SvcLine
              key={value}
              title={label}
              minHeight={46}
              trailing={
                value === current ? <TavIcon name="check" size={20} color="#01983B" /> : undefined
              }
              onTap={() => close(value)}
            />
          ))}
        </div>
      </div>
    ),
    { label: title },
  );
}

/**
 * Icon, hue, label and slug. Labels stay in English here and are translated while drawing; calling
 * `tr` at load would fix them in the language of that moment. The slug is both the end of the
 * address and the React key, so it must be unique.
 */
const SHORTCUTS: readonly (readonly [string, TavHue, string, string])[] = [
  ['keyboard', 'sky', 'Unicode typing', 'nepali-typing'],
  ['type', 'lilac', 'Preeti', 'preeti-converter'],
  ['mail', 'sun', 'Postal codes', 'postal-codes'],
  ['bank', 'mint', 'Swift codes', 'swift-codes'],
];

const SHORTCUT_LABEL = {
  ...TaveloTheme.head(12.5, { color: 'var(--tav-ink)', weight: 600 }),
  letterSpacing: '-0.01em',
};

/**
 * The visible text is the bare value, so the accessible name puts the label before it, as in
 * "Month: 3" for a field showing 3.
 */
function Field(props: { label: string; text: string; name: string; onTap: () => void }) {
  const { label, text, name, onTap } = props;
  return (
    <button type="button" className={styles.field} onClick={onTap} aria-label={`${label}: ${text}`}>
      <span className={styles.fieldText} data-field={name}>
        {text}
      </span>
      <TavIcon name="chevron-down" size={16} color="var(--tav-muted)" />
    </button>
  );
}

const push = (address: string) => tavRouter.current?.push(address);

/** Converts a date between Bikram Sambat and the Gregorian calendar as it is picked. */
export function DateConverterV2() {
  // The live state is read after every wait; the drawn copy follows it.
  const live = useRef<ConvertState>(START);
  // A copy for drawing only. Inside a callback that has awaited something, `s` is still the value
  // from the render that made the callback, so the async steps read `live.current` instead.
  const [s, draw] = useState<ConvertState>(START);
  const open = useRef(true);
  // Null when no pick is waiting to be converted.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The ref is written first and the state set from it, so two calls in a row build on each other
  // even though React has not drawn in between.
  const put = (change: Partial<ConvertState>) => {
    live.current = { ...live.current, ...change };
    draw(live.current);
  };

  const _convert = async (): Promise<void> => {
    const { mode, year, month, day } = live.current;
    // All three parts are needed. This also covers a pick made before today's date has arrived,
    // when the other two may still be null.
    if (year === null || month === null || day === null) return;
    put({ busy: true });
    // Only the answer for the date still shown may land; an older one is dropped.
    const current = () =>
      open.current &&
      live.current.year === year &&
      live.current.month === month &&
      live.current.day === day;
    try {
      const answer = await SvcData.mitiConvert(mode, year, month, day);
      if (!current()) return;
      // A reply can arrive normally and still refuse the date. Anything but `ok: true` clears the
      // old answer and shows the reply's own error text, whereas a thrown error below leaves the
      // answer in the state and covers it with the message.
      const ok = answer.ok === true;
      put({
        answer: ok ? answer : null,
        error: ok ? '' : String(answer.error ?? ''),
        busy: false,
      });
    } catch (error) {
      // A late failure is dropped like a late answer, or it would put its message over a newer
      // date.
      if (!current()) return;
      put({ busy: false, error: failText(error) });
    }
  };

  // The pick is drawn at once and only the request waits. Each pick restarts the wait: with picks
  // at 0 and 100 ms, one conversion goes out at 250 ms, and it holds both because `_convert` reads
  // the live state when it starts.
  const _set = (change: Partial<Pick<ConvertState, 'year' | 'month' | 'day'>>) => {
    put(change);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void _convert();
    }, CONVERT_WAIT_MS);
  };

  const _swap = () => {
    const { mode, answer } = live.current;
    // Read with the old `mode`, before it is turned round, since that is the direction the answer
    // was asked for.
    const date = convertedOf(answer, mode);
    const change: Partial<ConvertState> = { mode: otherMode(mode) };
    // The converted date becomes the new input, so swapping keeps the same day in the other
    // calendar. If there is none, the numbers stay as they are and only the direction changes.
    if (Object.keys(date).length > 0) {
      change.year = wholeOf(date.y);
      change.month = wholeOf(date.m);
      change.day = wholeOf(date.d);
    }
    put(change);
    // A swap is one finished action, so it does not wait for further picks.
    void _convert();
  };

  // `_swap` always turns the direction round, so a tap on the chip already selected has to be
  // ignored or it would switch to the other one.
  const _setMode = (mode: ConvertMode) => {
    if (mode !== live.current.mode) _swap();
  };

  // `_convert` reads only refs, so the opening load runs once.
  useEffect(() => {
    // Set again here because React's Strict Mode runs an effect, its clean-up and the effect once
    // more on the same refs in development; otherwise `open` would stay false and the answers
    // would be dropped.
    open.current = true;
    const _start = async () => {
      try {
        // Called without a date, the request is read for today's one. Its Bikram Sambat form fits
        // the mode that `START` sets.
        const today = SvcData.m((await SvcData.mitiConvert()).bs_today);
        if (!open.current) return;
        // `busy` is left true, so the spinner runs on without a break into the conversion that
        // follows.
        put({ year: wholeOf(today.y), month: wholeOf(today.m), day: wholeOf(today.d) });
      } catch (error) {
        // The fields keep what they hold after a failed start, and a conversion can still begin
        // once year, month and day have all been picked.
        if (open.current) put({ busy: false, error: failText(error) });
        return;
      }
      await _convert();
    };
    void _start();
    return () => {
      // Closing does not cancel a request under way; the flag makes its result go unused. A pick
      // still waiting is cancelled outright.
      open.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const limits = PICKER_LIMITS[s.mode];
  const pickYear = async () => {
    const years: Option[] = [];
    for (let y = limits.from; y <= limits.to; y++) {
      years.push([y, s.mode === 'bs' ? `${y}  ·  ${npDigits(y)}` : String(y)]);
    }
    // With no year picked yet, the tick goes to `limits.mark`, a year set for each calendar.
    const year = await _choose(tr('Year'), years, s.year ?? limits.mark);
    if (year !== undefined) _set({ year });
  };
  const pickMonth = async () => {
    const names = s.mode === 'bs' ? BS_MONTHS : AD_MONTHS;
    // Months count from 1 while the array counts from 0, so the first name carries the value 1.
    const month = await _choose(
      tr('Month'),
      names.map((name, i) => [i + 1, tr(name)] as const),
      s.month,
    );
    if (month !== undefined) _set({ month });
  };
  const pickDay = async () => {
    const days: Option[] = [];
    // The list has the same length for each month of a calendar. A day the picked month lacks can
    // therefore be chosen; it is sent like any other, and a refusal appears as the error text.
    for (let d = 1; d <= limits.days; d++) days.push([d, String(d)]);
    const day = await _choose(tr('Day'), days, s.day);
    if (day !== undefined) _set({ day });
  };

  // Returned in English for the callers to translate; the result card asks with the other mode, to
  // name the calendar converted to.
  const calendarName = (mode: ConvertMode) => (mode === 'bs' ? 'Bikram Sambat' : 'Gregorian (AD)');
  const shown = _answer(s.answer, s.mode);
  const share = shareText(s.answer, s.mode);
  // Switches the whole result card: the message replaces the answer at size 18 instead of 30, the
  // second line is emptied, and the copy and share buttons go, even if an earlier answer is still
  // held.
  const hasError = s.error !== '';

  const copy = async () => {
    // The toast waits for the copy and appears only if it is reported as done.
    if (await copyText(share)) tavToast(tr('Copied'));
  };
  // The link opens the tool itself and carries no date; the result travels in `text`, the same
  // string that Copy uses.
  const send = () =>
    void showTavShare(
      tavShareItem({
        kind: 'link',
        url: `${TavConfig.site}/tools/date-converter`,
        title: tr('Date converter'),
        text: share,
        card: {},
      }),
    );

  // The spinner needs both `busy` and no answer, so it shows on opening and after a refused date,
  // while a change from one good date to the next keeps the old result on screen until the new one
  // lands.
  return (
    <div data-screen="DateConverterV2" className={styles.page}>
      <SvcBar title={tr('Date converter')} />
      <div className={styles.body}>
        <div className={styles.modes}>
          {(['bs', 'ad'] as const).map((mode) => (
            <SvcChip
              key={mode}
              label={mode === 'bs' ? tr('BS to AD') : tr('AD to BS')}
              selected={s.mode === mode}
              onCard={s.mode !== mode}
              big
              expand
              onTap={() => _setMode(mode)}
            />
          ))}
        </div>
        <TavCard padding={16} radius={20}>
          <div data-convert-input={s.mode}>
            <TavOverline text={tr(calendarName(s.mode))} />
            <div className={styles.fields}>
              <Field
                label={tr('Year')}
                text={s.year === null ? '–' : String(s.year)}
                name="year"
                onTap={() => void pickYear()}
              />
              <Field
                label={tr('Month')}
                text={s.month === null ? '–' : monthName(s.mode, s.month)}
                name="month"
                onTap={() => void pickMonth()}
              />
              <Field
                label={tr('Day')}
                text={s.day === null ? '–' : String(s.day)}
                name="day"
                onTap={() => void pickDay()}
              />
            </div>
          </div>
        </TavCard>
        <div className={styles.resultWrap}>
          <span className={styles.swap}>
            <TavRoundButton
              icon="swap"
              label={tr('Swap direction')}
              style="on"
              size={46}
              iconSize={22}
              onTap={_swap}
            />
          </span>
          <TavCard tone="green" padding={16} radius={20}>
            <div data-convert-result={s.busy ? 'busy' : hasError ? 'error' : 'answer'}>
              {/* White at 88 % on the card's green: 4.4:1. */}
              <p className={styles.target} data-contrast-as-given="">
                {tr(calendarName(otherMode(s.mode))).toUpperCase()}
              </p>
              <div className={styles.resultRow}>
                <div className={styles.resultText}>
                  {s.busy && s.answer === null ? (
                    <div className={styles.spin} role="status" aria-label={tr('Converting')}>
                      <TavSpinner size={22} />
                    </div>
                  ) : (
                    <p
                      data-convert-answer=""
                      style={{ ...svcNumStyle('#FFFFFF', { size: hasError ? 18 : 30 }), margin: 0 }}
                    >
                      {hasError ? s.error : shown}
                    </p>
                  )}
                  <p className={styles.sub} data-convert-sub="" data-contrast-as-given="">
                    {hasError ? '' : _answerSub(s.answer, s.mode)}
                  </p>
                </div>
                {share !== '' && !hasError && (
                  <div className={styles.acts}>
                    <TavRoundButton
                      icon="copy"
                      label={tr('Copy')}
                      style="glass"
                      size={38}
                      iconSize={18}
                      onTap={() => void copy()}
                    />
                    <TavRoundButton
                      icon="send"
                      label={tr('Share')}
                      style="glass"
                      size={38}
                      iconSize={18}
                      onTap={send}
                    />
                  </div>
                )}
              </div>
            </div>
          </TavCard>
        </div>
        <SvcTip
          icon="cake"
          text={tr(
            'Tip: put in a birthday to see the age and the next birthday in both calendars.',
          )}
          onTap={() => push('/services/tools/age-calculator')}
        />
        <div className={styles.more}>
          <TavSectionHead
            title={tr('More tools')}
            action={tr('All tools')}
            onAction={() => push('/services/tools')}
          />
          <div className={styles.shortcuts}>
            {SHORTCUTS.map(([icon, hue, label, slug]) => (
              <button
                key={slug}
                type="button"
                className={styles.shortcut}
                onClick={() => push(`/services/tools/${slug}`)}
              >
                <TavTile icon={icon} hue={hue} />
                <span className={styles.shortcutLabel} style={SHORTCUT_LABEL}>
                  {tr(label)}
                </span>
              </button>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
