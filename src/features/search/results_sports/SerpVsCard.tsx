/*
 * Draws one match between two sides: a coloured band, an optional result ribbon, tabs, actions and
 * recent form. The flag `up` splits nearly all of it: an upcoming match gets a countdown, a
 * reminder and the form guide, while other tones get scores, chips and a link to the match. `hero`
 * describes the match itself, and `card` is the answer around it, which supplies the table,
 * leaders and scorers as well as fallbacks for the address and the subtitle. The card's own state
 * is the chosen tab and the reminder flag, which useReminder reads from TavMatchReminders after
 * mounting.
 */
import { useEffect, useRef, useState } from 'react';
import type { Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { tavToast } from '../../../widgets/common/tavToast';
import { cx } from '../../../widgets/kit/cx';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavPill } from '../../../widgets/kit/TavPill';
import { _LeaderTiles, _Scorers } from './Leaders';
import { _form, _id, _standing, teamName } from './matchCard';
import { _PointsTable } from './PointsTable';
import {
  _btn,
  _Chips,
  _Crest,
  _Frame,
  _open,
  _shareBtn,
  _WinRibbon,
  type ChipEntry,
} from './SportsKit';
import {
  _at,
  _clock,
  _countdown,
  _day,
  _l,
  _m,
  _s,
  _short,
  _teamColor,
  _weekday,
} from './sportsValues';
import { TavMatchReminders } from './TavMatchReminders';
import styles from './SerpVsCard.module.css';

const NAVY = '#17324D';
/**
 * Matches whole words in either case: 'Yetis beat Falcons' passes, but 'beaten' does not, because
 * the word must end there. Without the `g` flag, `test` keeps no position between calls.
 */
const WON = /\b(won|beat)\b/i;

/**
 * 'summary' has no panel of its own; choosing it just hides the other two.
 */
type Tab = 'summary' | 'table' | 'players';

/**
 * Serves both the countdown, which has a clock icon, and the 'Final' mark, which has none.
 */
function hp(text: string, icon?: string) {
  return (
    <span className={styles.hp}>
      {icon !== undefined && <TavIcon name={icon} size={13} color="var(--tav-white)" />}
      <span className={styles.hpText}>{text}</span>
    </span>
  );
}

/** The category maps of `scorers`, each with its key; entries that are no map are left out. */
function categoriesOf(scorers: unknown): Json[] {
  // Returning an empty array drops an entry, so one pass both filters and maps. `_k` is written
  // after the spread and so wins over a `_k` inside the value: `{ goals: { label: 'Goals' } }`
  // becomes `[{ label: 'Goals', _k: 'goals' }]`.
  return Object.entries(_m(scorers)).flatMap(([key, value]) =>
    value !== null && typeof value === 'object' && !Array.isArray(value)
      ? [{ ...(value as Json), _k: key }]
      : [],
  );
}

/** Asks the reminder list once; a toggle's answer, or a failed store, after the card has gone is dropped. */
function useReminder(id: string): [boolean, () => void] {
  // Starts as false, so the button first reads 'Remind me' and changes only if the lookup finds a
  // reminder. A failed lookup leaves it there.
  const [set, setSet] = useState(false);
  const mounted = useRef(false);
  // Limits the lookup to one per instance, even when Strict Mode runs the effect twice in
  // development. Each run sets `mounted` to true again, so the answer to that one lookup still
  // counts.
  const asked = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (!asked.current) {
      asked.current = true;
      TavMatchReminders.has(id).then(
        (held) => mounted.current && setSet(held),
        () => {},
      );
    }
    return () => {
      mounted.current = false;
    };
    // Only the first showing asks: a rebuild with other maps keeps the flag.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const toggle = () => {
    // The flag follows the store's answer instead of flipping on the tap. If the write fails, the
    // button keeps its label and no toast claims a change.
    TavMatchReminders.toggle(id).then(
      (now) => {
        if (!mounted.current) return;
        setSet(now);
        tavToast(now ? tr('Reminder saved on this phone') : tr('Reminder removed'));
      },
      () => {},
    );
  };
  return [set, toggle];
}

function Letters({ letters }: { letters: readonly string[] }) {
  // Letters can repeat, so the index is the key. `data-form` keeps the untranslated letter while
  // the visible text goes through `tr`.
  return (
    <span className={styles.letters}>
      {letters.map((letter, k) => (
        <span
          key={k}
          className={cx(styles.letter, letter === 'W' && styles.win)}
          data-form={letter}
        >
          {tr(letter)}
        </span>
      ))}
    </span>
  );
}

/** A match face to face on a band in both teams' colours, with its tabs, actions and form. */
function VsCard({ card, hero }: { card: Readonly<Json>; hero: Readonly<Json> }) {
  const d = TavPrefs.i.digits;
  const [tab, setTab] = useState<Tab>('summary');
  const [reminded, toggle] = useReminder(_id(hero));
  const home = _m(hero.home);
  const away = _m(hero.away);
  const homeName = teamName(home);
  const awayName = teamName(away);
  const tone = _s(hero.tone);
  const up = tone === 'up';
  // Only an absent or null `ts` gives way to `top_ts`. A `ts` of 0 is passed on as it is, so
  // `top_ts` is not consulted then.
  const time = _at(hero.ts === undefined || hero.ts === null ? hero.top_ts : hero.ts);
  const mid = _s(hero.mid);
  const status = _s(hero.status);
  const href = _s(hero.href);
  // `||` is needed because a missing link is tested as an empty string, which `??` would keep. The
  // main button and sharing use this address, while the Scorecard chip accepts only the hero's own
  // `href`.
  const address = href || _s(card.url);
  const upShare = `${homeName} ${tr('vs')} ${awayName}`;
  const line = _s(hero.line) || _s(card.sub);
  const label = [_s(card.hero_label), line].filter((t) => t !== '').join(' · ');
  // An upcoming match already shows its time in the middle block, so this line leaves it out.
  // Otherwise a missing time falls back to the hero's `top` text.
  const when = up
    ? ''
    : time === null
      ? _s(hero.top)
      : `${_weekday(time)}, ${_clock(time)} · ${tr('your time')}`;
  const bottom = [when, _s(hero.venue)].filter((t) => t !== '').join(' · ');
  const table = _l(card.table);
  const leaders = _l(card.leaders);
  const categories = categoriesOf(card.scorers);
  const win = card.win;
  // A win map from the card takes precedence. Without one, a ribbon is built from the status only
  // when the match is done and the status names a winner, so 'Match abandoned' gives none.
  const ribbon: Json | null =
    win !== null && typeof win === 'object' && !Array.isArray(win)
      ? (win as Json)
      : tone === 'done' && WON.test(status)
        ? { kicker: tr('Result'), text: status }
        : null;

  // A side shows its standing before the match and its score otherwise, never both. The standing
  // is looked up by `name`, while the visible text prefers the side's own `name` field. A lone
  // dash counts as no score.
  const team = (side: Readonly<Json>, name: string, colour: string) => {
    const score = _s(side.score);
    const standing = up ? _standing(card, name) : '';
    return (
      <span className={styles.team}>
        <_Crest
          image={_s(side.img)}
          initials={_s(side.ini)}
          name={name}
          size={48}
          ring
          color={colour}
        />
        <span className={styles.name}>{_short(_s(side.name) || name)}</span>
        {!up && score !== '' && score !== '—' && <span className={styles.score}>{d(score)}</span>}
        {standing !== '' && <span className={styles.small}>{standing}</span>}
      </span>
    );
  };

  const middle = () => {
    if (up) {
      // The countdown can be null even with a time, as when kick-off has passed; the pill is then
      // left out.
      const countdown = time ? _countdown(time) : null;
      return (
        <div className={styles.middle}>
          <span className={styles.big}>{time ? _clock(time) : mid || tr('vs')}</span>
          {time && <span className={styles.small}>{`${_day(time)} · ${tr('your time')}`}</span>}
          {countdown !== null && <span className={styles.gap}>{hp(countdown, 'clock')}</span>}
        </div>
      );
    }
    // Here `mid` is shown only when `mid_kind` marks it as a score, whereas an upcoming match uses
    // it in place of a missing clock. A tone other than 'live' is marked as final.
    return (
      <div className={cx(styles.middle, styles.played)}>
        {_s(hero.mid_kind) === 'score' && mid !== '' && <span className={styles.big}>{mid}</span>}
        {tone === 'live' ? <TavPill tone="live" label={tr('LIVE')} /> : hp(tr('Final'))}
        {status !== '' && (
          <span className={cx(styles.small, styles.status, styles.gap)}>{status}</span>
        )}
      </div>
    );
  };

  // The panels below require a non-empty chip list as well as the matching tab. A tab left on
  // 'table' therefore shows nothing once new props take the chip row away.
  const chips: ChipEntry[] = [];
  const scorers = Object.keys(_m(card.scorers)).length > 0;
  if (!up && (table.length > 0 || leaders.length > 0 || scorers)) {
    chips.push([tr('Summary'), tab === 'summary', () => setTab('summary')]);
    // An `href` containing '/search/result' gets no Scorecard chip. The chip is never marked as
    // active, because it opens a page instead of switching a tab.
    if (href !== '' && !href.includes('/search/result')) {
      chips.push([tr('Scorecard'), false, () => _open(href)]);
    }
    if (table.length > 0) chips.push([tr('Table'), tab === 'table', () => setTab('table')]);
    if (leaders.length > 0 || scorers) {
      chips.push([tr('Leaders'), tab === 'players', () => setTab('players')]);
    }
  }

  // Empty unless the match is upcoming, which hides the whole form guide. If only one side has
  // letters, just the other side's row is dropped.
  const forms = up
    ? ([
        [homeName, _form(card, homeName)],
        [awayName, _form(card, awayName)],
      ] as const)
    : [];
  const predictUrl = _s(_m(card.predict).url);
  // Read from `win` and not from `ribbon`, so a ribbon built from the status does not alter the
  // shared text, which then stays the two names joined by 'vs'.
  const winText = _s(_m(win).text);

  return (
    <_Frame name="VsCard">
      <div
        className={styles.band}
        style={{
          background: `linear-gradient(to right, ${_teamColor(homeName)} 0%, ${NAVY} 36%, ${NAVY} 64%, ${_teamColor(awayName)} 100%)`,
        }}
        data-tone={tone}
      >
        {label !== '' && <span className={styles.small}>{label}</span>}
        <div className={styles.row}>
          {team(home, homeName, _teamColor(homeName))}
          {middle()}
          {team(away, awayName, _teamColor(awayName))}
        </div>
        {bottom !== '' && <span className={cx(styles.small, styles.bottom)}>{bottom}</span>}
      </div>
      {ribbon && <_WinRibbon win={ribbon} />}
      {chips.length > 0 && <_Chips chips={chips} bottom={0} />}
      {chips.length > 0 && tab === 'table' && (
        <div style={{ padding: '10px 14px 0' }}>
          <_PointsTable sports={card} />
        </div>
      )}
      {chips.length > 0 && tab === 'players' && (
        <div>
          {leaders.length > 0 && (
            <_LeaderTiles leaders={leaders} sticker={_s(card.leaders_psst)} ask="" />
          )}
          {categories.length > 0 && <_Scorers categories={categories} />}
        </div>
      )}
      <div className={styles.actions}>
        {up ? (
          <>
            {_btn(reminded ? tr('Reminder set') : tr('Remind me'), toggle, { icon: 'bell' })}
            {predictUrl !== '' &&
              _btn(tr('Predict'), () => _open(predictUrl), { icon: 'target', soft: true })}
            {_shareBtn(address, upShare)}
          </>
        ) : (
          <>
            {_btn(tr('Open the match'), address !== '' ? () => _open(address) : null)}
            {_shareBtn(address, winText !== '' ? winText : upShare)}
          </>
        )}
      </div>
      {forms.some(([, letters]) => letters.length > 0) && (
        <div className={styles.form} data-formguide="">
          {forms.map(([name, letters]) =>
            letters.length > 0 ? (
              <div key={name} className={styles.formRow}>
                <span className={styles.formName}>{_short(name)}</span>
                <Letters letters={letters} />
              </div>
            ) : null,
          )}
          <span className={styles.caption}>{tr('Last five matches, newest on the right')}</span>
        </div>
      )}
    </_Frame>
  );
}

/**
 * Makes the card available under the name by which the results column renders it.
 */
export const SerpVsCard = VsCard;
