/*
 * Runs the calendar page: it loads a month together with today's data and lays out the header and
 * cards from the answer. Changing the month, or going back to today, sets a new reloadKey, which
 * remounts SvcPage so that it loads again. Picking a day changes only the selection and keeps the
 * loaded answer. Today's data is also kept in the page's own state, because the header is drawn
 * before an answer is there.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Api, Json } from '../../../../core/Api';
import { tavRouter } from '../../../../core/tavRouter';
import { tr } from '../../../../core/tr';
import { SvcData } from '../../../../data/SvcData';
import { tavTapChunk } from '../../../../widgets/common/tavTapChunk';
import { useTavShown } from '../../../../widgets/page_hooks/useTavShown';
import { showTavSheet } from '../../../../widgets/kit/showTavSheet';
import { _holiday, patroText } from '../../patro/patroRead';
import { svcNum } from '../../svc_widgets/svcKit';
import { SvcGlass } from '../SvcGlass';
import { SvcHero } from '../SvcHero';
import { SvcPage } from '../SvcPage';
import { _DayCard, _Links, _MonthCard, _Upcoming } from './PatroPieces';
import {
  bsMonthEn,
  patroHeroTitle,
  patroHolidayItems,
  patroMonthOf,
  patroSpan,
  patroStep,
} from './patroV2Read';
import styles from './PatroV2.module.css';

/**
 * Lives outside the component, so a key is not used twice even when the page is opened again.
 */
let keys = 0;
const freshKey = () => `patro-${++keys}`;

/**
 * Year and month are both null when the current month is wanted. A change of month clears
 * `selected`, since a day number picked in one month says nothing about another.
 */
interface PatroV2State {
  year: number | null;
  month: number | null;
  selected: number | null;
  reloadKey: string;
}

/** What the page's frame loads: the month page and today's answer. */
export interface PatroAnswer {
  month: Json;
  miti: Json;
}

/** The month page and today together; a failure of today's answer only leaves it empty. */
export async function patroLoad(
  year: number | null,
  month: number | null,
  api: Api,
): Promise<PatroAnswer> {
  // Both requests start together. Only today's has a catch, so a failed month request rejects the
  // whole load.
  const [monthPage, miti] = await Promise.all([
    SvcData.mitiMonth(year, month, api),
    SvcData.mitiToday(api).catch((): Json => ({})),
  ]);
  return { month: monthPage, miti };
}

/** The day's full almanac in a sheet that scrolls, at most 85 % of the screen tall. */
function _sheet(view: ReactNode): void {
  void showTavSheet(() => <div className={styles.sheet}>{view}</div>, {
    label: tr('Patro'),
  });
}

/** The Bikram Sambat month: its grid, the chosen day, what comes next, and the calendar's tools. */
export function PatroV2() {
  // The initializer is a function so that later renders don't use up keys.
  const [state, setState] = useState<PatroV2State>(() => ({
    year: null,
    month: null,
    selected: null,
    reloadKey: freshKey(),
  }));
  // Survives the remount of SvcPage, so the title can fall back to today's month while another
  // month is loading.
  const [today, setToday] = useState<Json>({});
  // The festival tile's answer may come after the member has left or covered the page.
  const top = useTavShown();
  // The tile's callback outlives the render that made it. Reading a ref gives it the present
  // value, where `top` itself would stay as it was at that render.
  const onTop = useRef(top);
  useEffect(() => {
    onTop.current = top;
  }, [top]);
  const live = useRef(true);
  useEffect(() => {
    // Set again on every effect run, because React's Strict Mode runs the cleanup once right after
    // mounting in development; without this the ref would stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Steps from the month in the answer, not from the state, which holds null for the current
  // month. From month 12 of 2082, a step of 1 leads to month 1 of 2083.
  const _step = (month: Json, step: 1 | -1) => {
    const to = patroStep(month, step);
    setState({ year: to.year, month: to.month, selected: null, reloadKey: freshKey() });
  };
  // The fresh key forces a reload even when the current month is already showing.
  const _toToday = () =>
    setState({ year: null, month: null, selected: null, reloadKey: freshKey() });

  const loader = async (api: Api) => {
    const answer = await patroLoad(state.year, state.month, api);
    setToday(SvcData.m(answer.miti.today));
    return answer;
  };

  const _hero = (month: Json) => {
    const days = SvcData.l(month.days);
    const span = patroSpan(days);
    // No arrows until a month has arrived: patroStep would step from its fallback date for an
    // empty map.
    const stepping = Object.keys(month).length > 0;
    return (
      <SvcHero
        bottom={18}
        gap={12}
        actions={[
          <SvcGlass
            key="convert"
            icon="swap"
            tooltip="Date converter"
            onTap={() => tavRouter.current?.push('/services/tools/date-converter')}
          />,
          <SvcGlass key="today" icon="calendar-check" tooltip="Go to today" onTap={_toToday} />,
        ]}
      >
        <div className={styles.heroTop}>
          <div className={styles.heroText}>
            <h1 className={styles.heroTitle}>{patroHeroTitle(month, today)}</h1>
            {span !== '' && (
              <p className={styles.heroSpan} data-patro-span>
                {span}
              </p>
            )}
          </div>
          {stepping && (
            <>
              <SvcGlass
                icon="chevron-left"
                tooltip="Previous month"
                onTap={() => _step(month, -1)}
              />
              <SvcGlass icon="chevron-right" tooltip="Next month" onTap={() => _step(month, 1)} />
            </>
          )}
        </div>
      </SvcHero>
    );
  };

  const body = (answer: PatroAnswer) => {
    const { month, miti } = answer;
    const t = SvcData.m(miti.today);
    // An unreadable year becomes 0, which is also what the almanac sheet is then given.
    const year = Math.trunc(svcNum(month.y) ?? 0);
    const m = patroMonthOf(month.m);
    const days = SvcData.l(month.days);
    // Both year and month must match, compared as text because either side may come as a number or
    // a string.
    const current = patroText(t.y) === String(year) && patroText(t.m) === String(m);
    const todayN = current ? patroText(t.d) : null;
    // The tapped day comes first, then today, then day 1, so another month opens on its first day.
    const chosen = state.selected ?? (todayN !== null ? todayN : 1);
    // A number missing from the list falls back to the first day; an empty list gives an empty
    // map, and the day card is left out.
    const day = days.find((d) => patroText(d.n) === String(chosen)) ?? days[0] ?? {};
    const upcoming = SvcData.l(miti.upcoming);
    const festival = SvcData.m(miti.festival);
    const holidays = current ? [] : patroHolidayItems(days, m);
    // The day card already shows the first upcoming item, so the list needs at least two and takes
    // the second to the sixth. Other months list their own holidays instead. Parts whose condition
    // fails are false and are filtered out at the end.
    return [
      <_MonthCard
        key="month"
        days={days}
        today={todayN}
        selected={state.selected}
        onPick={(n) => setState((now) => ({ ...now, selected: n }))}
      />,
      Object.keys(day).length > 0 && (
        <_DayCard
          key="day"
          day={day}
          month={m}
          isToday={todayN !== null && patroText(day.n) === todayN}
          chip={patroText(festival.chip)}
          next={current ? (upcoming[0] ?? null) : null}
          onOpen={() =>
            // The day's almanac and its kit come with the tap that opens them.
            tavTapChunk(
              () => import('../../patro/PatroDay'),
              ({ PatroDay }) => _sheet(<PatroDay day={day} year={year} month={m} />),
            )
          }
        />
      ),
      current && upcoming.length >= 2 && <_Upcoming key="upcoming" items={upcoming.slice(1, 6)} />,
      !current && days.some(_holiday) && (
        <_Upcoming
          key="holidays"
          title={tr('Holidays in %s', [tr(bsMonthEn(m))])}
          items={holidays}
        />
      ),
      <_Links key="links" festival={festival} shown={() => live.current && onTop.current} />,
    ].filter((part) => part !== false);
  };

  return (
    <div data-screen="PatroV2">
      <SvcPage<PatroAnswer>
        key={state.reloadKey}
        path="/miti"
        loader={loader}
        header={(answer) => _hero(answer?.month ?? {})}
        body={body}
        gap={12}
        pad={16}
      />
    </div>
  );
}
