/*
 * Keeps the chosen month, the picked day and today's date as state and builds the page from each
 * month answer. On mount two requests run independently: one for today with the coming days, one
 * for the month through SvcFuture. A step sets a new month, clears the picked day and changes
 * SvcFuture's key, so the new month is loaded by a fresh instance. Picking a day changes only the
 * day state and leaves the key alone. patroShown then settles which month, day and today mark the
 * page shows.
 */
import { useEffect, useState } from 'react';
import type { Api, Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { tavRouter } from '../../../core/tavRouter';
import { SvcData } from '../../../data/SvcData';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { SvcFuture } from '../svc_widgets/SvcFuture';
import { SvcTitleBar } from '../svc_widgets/SvcTitleBar';
import { npDigits } from './npDigits';
import { PatroDay } from './PatroDay';
import { PatroMonth } from './PatroMonth';
import { _step, patroAdSpan, patroHolidays, patroInt, patroShown } from './patroMonthRead';
import { PATRO_MONTHS } from './patroTables';
import { PatroUpcoming } from './PatroUpcoming';
import styles from './PatroScreen.module.css';

/**
 * Both null until the first step, which leaves the choice of month to the service; _step returns
 * two numbers, so after that both are set.
 */
interface Chosen {
  y: number | null;
  m: number | null;
}

/** One Bikram Sambat month as a grid, the picked day's almanac and the coming days or holidays. */
export function PatroScreen() {
  const [chosen, setChosen] = useState<Chosen>({ y: null, m: null });
  // Null means no pick: today's day is selected in today's month and day 1 in another one.
  const [day, setDay] = useState<number | null>(null);
  // Stays an empty map while the request runs and when it fails; no month then counts as today's
  // and no day is marked.
  const [today, setToday] = useState<Json>({});
  const [upcoming, setUpcoming] = useState<Json[]>([]);
  const [reloadKey, setReloadKey] = useState(0);

  // Runs once per mount. The open flag keeps a late answer from setting state after unmount, and a
  // failure is swallowed because the month can be shown without today.
  useEffect(() => {
    let open = true;
    SvcData.mitiToday().then(
      (answer) => {
        if (!open) return;
        setToday(SvcData.m(answer.today));
        setUpcoming(SvcData.l(answer.upcoming));
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);

  // From month 12 of 2081 a step of 1 gives month 1 of 2082. The picked day is cleared since it
  // belonged to the month being left.
  const step = (delta: number) => {
    setChosen(_step(chosen, today, delta));
    setDay(null);
    setReloadKey((k) => k + 1);
  };

  // Used when the answer itself names no year or month.
  const requested = {
    y: chosen.y ?? patroInt(today.y),
    m: chosen.m ?? patroInt(today.m),
  };
  // Sends the choice as it is, nulls included, so the first load need not wait for today's date.
  const loader = (api: Api) => SvcData.mitiMonth(chosen.y, chosen.m, api);

  const page = (answer: Json, reload: () => Promise<void>) => {
    const days = SvcData.l(answer.days);
    const shown = patroShown(answer, requested, today, day);
    const { y, m } = shown;
    // Clamped to 1–12, so a month number out of range still finds a name for the title: 0 reads as
    // the first month, 13 as the twelfth.
    const name = PATRO_MONTHS[Math.min(Math.max(m, 1), 12) - 1]!;
    const span = patroAdSpan(days);
    // Not clamped, so a month out of range gives an empty name here.
    const english = PATRO_MONTHS[m - 1]?.[0] ?? '';
    // Left empty for today's month, so the coming days and the holiday list are never shown
    // together.
    const holidays = shown.current ? [] : patroHolidays(days);
    return (
      <TavScrollPage
        appBar={
          <SvcTitleBar
            title={`${name[0]} ${y}`}
            subtitle={`${name[1]} ${npDigits(y)} · ${span}`}
            actions={[
              <TavRoundButton
                key="back"
                icon="chevron-up"
                label={tr('Previous month')}
                style="plain"
                onTap={() => step(-1)}
              />,
              <TavRoundButton
                key="next"
                icon="chevron-down"
                label={tr('Next month')}
                style="plain"
                onTap={() => step(1)}
              />,
              <TavRoundButton
                key="tools"
                icon="swap"
                label={tr('Holidays and converter')}
                style="plain"
                onTap={() => tavRouter.current?.push('/services/patro/tools')}
              />,
            ]}
          />
        }
        body={
          <TavCloudBody>
            <TavPullRefresh onRefresh={reload}>
              <div className={styles.list}>
                <PatroMonth
                  days={days}
                  selected={shown.selected}
                  today={shown.today}
                  onPick={setDay}
                />
                {shown.day !== null && Object.keys(shown.day).length > 0 && (
                  <PatroDay day={shown.day} year={y} month={m} />
                )}
                {shown.current && upcoming.length > 0 && (
                  <PatroUpcoming items={upcoming} monthName={english} />
                )}
                {holidays.length > 0 && <PatroUpcoming items={holidays} monthName={english} />}
              </div>
            </TavPullRefresh>
          </TavCloudBody>
        }
      />
    );
  };

  return (
    <div data-screen="PatroScreen" className={styles.screen}>
      <SvcFuture key={reloadKey} title="Patro" loader={loader} builder={page} />
    </div>
  );
}
