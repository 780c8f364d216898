/*
 * Shows a member's search year as a page of cards, with a picture that can be sent to other apps.
 * WrappedScreen holds the chosen year, load fetches it, and Body reads the loose answer and picks
 * between a switched-off note, an empty-year note and the full set of stories. Tapping a year chip
 * changes the chosen year, which starts a new fetch. ShareBlock runs its own flow beside this: it
 * loads the art, shows the preview, and paints a PNG when a target is tapped.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Api, ApiError } from '../../../core/Api';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { tavToast } from '../../../widgets/common/tavToast';
import { cx } from '../../../widgets/kit/cx';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { TavTile } from '../../../widgets/kit/TavTile';
import { TavTopBar } from '../../../widgets/kit/TavTopBar';
import { TavCardTargets } from '../../../widgets/share_apps/TavCardTargets';
import { TavShareApps } from '../../../widgets/share_apps/TavShareApps';
import {
  tavCardTargets,
  tavPageSendContext,
  tavSendCard,
  tavStoriesOn,
} from '../../../widgets/share_apps/tavSendCard';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { SvcCard } from '../../services/svc_widgets/SvcCard';
import { SvcFuture } from '../../services/svc_widgets/SvcFuture';
import { SvcGrid } from '../../services/svc_widgets/SvcGrid';
import { SvcLabel } from '../../services/svc_widgets/SvcLabel';
import { SvcStat } from '../../services/svc_widgets/SvcStat';
import { SvcTile } from '../../services/svc_widgets/SvcTile';
import { svcNum } from '../../services/svc_widgets/svcKit';
import { WrappedCardArt, wrappedCardPng, type WrappedCardData } from './wrappedCard';
import { WrappedCardView } from './WrappedCardView';
import {
  wDigits,
  wHue,
  wInt,
  wList,
  wMap,
  wNum,
  wrappedCard,
  wrappedFileName,
  wrappedMessage,
  wText,
  type Rec,
} from './wrappedValues';
import styles from './WrappedScreen.module.css';

/**
 * Kept as the untranslated key; it goes through tr during rendering, so the translation is not
 * fixed at import time.
 */
const TITLE = 'Your year in search';
/**
 * Does nothing while no router is set, because of the optional call.
 */
const push = (address: string) => tavRouter.current?.push(address);

/**
 * Turns the service's answer into a plain record for Body. A null year sends no year parameter,
 * which leaves the choice of year to the service; Body then reads the year back from the answer.
 */
async function load(api: Api, year: number | null): Promise<Rec> {
  try {
    const answer = await api.get('/me/wrapped', year === null ? undefined : { year });
    return { ...Api.map(answer) };
  } catch (error) {
    // A member the service keeps out sees the switched-off note.
    if (error instanceof ApiError && error.status === 403) return { on: false };
    // Other failures go on to SvcFuture, which called the loader, so they are not mistaken for the
    // switched-off state.
    throw error;
  }
}

/** The member's year in search at /my/wrapped. */
export function WrappedScreen({ year }: { year: number | null }) {
  // The prop seeds the first fetch; after that the year chips and the "See" button set the year
  // through onYear.
  const [wanted, setWanted] = useState(year);
  // The loader keeps its identity until the year changes. The same year is also the key of
  // SvcFuture, so a new year mounts a fresh one instead of leaving the old year's answer in its
  // state.
  const loader = useCallback((api: Api) => load(api, wanted), [wanted]);
  return (
    <div data-screen="WrappedScreen" className={styles.screen}>
      <SvcFuture
        key={String(wanted)}
        title={tr(TITLE)}
        loader={loader}
        builder={(answer, reload) => (
          <TavScrollPage
            appBar={<TavTopBar title={tr(TITLE)} />}
            body={
              <TavCloudBody>
                <TavPullRefresh onRefresh={reload}>
                  <div className={styles.list}>
                    <Body answer={answer} onYear={setWanted} />
                  </div>
                </TavPullRefresh>
              </TavCloudBody>
            }
          />
        )}
      />
    </div>
  );
}

export default WrappedScreen;

/**
 * Chooses what the page shows from one answer. The switched-off note replaces everything, while an
 * empty year replaces just the share block, stories, stats and facts: the year chips, the streak
 * and the milestones still appear, since they come from the answer and not from its data.
 */
function Body({ answer, onYear }: { answer: Rec; onYear: (year: number) => void }) {
  // Compared strictly, so an answer without this field counts as switched on.
  if (answer.on === false) {
    return (
      <Note
        icon="party"
        title={tr('Wrapped is switched off for now')}
        text={tr("Your year in search isn't available at the moment. Please check back later.")}
      />
    );
  }
  // The year the service answered for, not the one asked for. The selected chip and the headings
  // follow it, so they are right even when the request named no year.
  const year = wInt(answer.year);
  // Decides the wording of an empty year: "No searches yet" while the year is still running, "You
  // had no searches" for a past one. The button to the previous year is also limited to the
  // current year.
  const current = wInt(answer.current_year);
  // Anything but an array gives no chips, and an entry that svcNum cannot read becomes 0. Chips
  // appear from two years up, because a single year leaves nothing to choose.
  const years = Array.isArray(answer.years)
    ? answer.years.map((item) => Math.trunc(svcNum(item) ?? 0))
    : [];
  const facts = Array.isArray(answer.facts) ? answer.facts.map((fact) => wText(fact)) : [];
  const data = wMap(answer.data);
  const share = wMap(answer.share);
  // A missing, empty or non-text site name falls back to this one, so the headline and the card
  // have a name to show.
  const site = typeof share.site === 'string' && share.site !== '' ? share.site : 'Tavelo';
  // No keys at all marks a year without searches. A record with even one key counts as full, and
  // its fields are then read one by one through the helpers.
  const empty = Object.keys(data).length === 0;
  const milestones = wList(answer.milestones);
  return (
    <>
      <SvcCard>
        <div className={styles.kicker}>
          <TavIcon name="party" size={18} color="var(--tav-brand-ink)" />
          <span>{tr(TITLE)}</span>
        </div>
        <h2 className={styles.headline}>
          {tr('%s Wrapped', [site])} <span className={styles.year}>{wDigits(year)}</span>
        </h2>
        {years.length >= 2 && (
          <div className={styles.chips}>
            {years.map((one, i) => (
              <YearChip
                key={`${one}-${i}`}
                year={one}
                selected={one === year}
                onTap={() => onYear(one)}
              />
            ))}
          </div>
        )}
      </SvcCard>
      {empty ? (
        <Note
          icon="search"
          title={
            year === current
              ? tr('No searches yet in %d', [wDigits(year)])
              : tr('You had no searches in %d', [wDigits(year)])
          }
          text={tr('Search more on %s to unlock your Wrapped!', [site])}
          actions={
            <>
              <TavButton
                icon="search"
                label={tr('Start searching')}
                onTap={() => push('/search')}
              />
              {year === current && years.some((one) => one < year) && (
                <TavButton
                  kind="soft"
                  label={tr('See %d', [wDigits(year - 1)])}
                  onTap={() => onYear(year - 1)}
                />
              )}
            </>
          }
        />
      ) : (
        <>
          <ShareBlock card={wrappedCard(answer, data, share, site)} share={share} year={year} />
          <Stories answer={answer} data={data} year={year} />
          <SvcLabel text={tr('Key Stats')} />
          <SvcCard>
            <SvcGrid columns={2} spacing={12} fold>
              <SvcStat soft label={tr('Total Searches')} value={wNum(data.total)} />
              <SvcStat soft label={tr('Unique Keywords')} value={wNum(data.unique)} />
              <SvcStat soft label={tr('Active Days')} value={wNum(data.days_active)} />
              <SvcStat soft label={tr('Longest Streak')} value={wNum(data.longest)} />
              <SvcStat soft label={tr('Highest Badge')} value={wText(data.badge)} />
              <SvcStat soft label={tr('Favorite Day')} value={wText(data.fav_dow_name)} />
            </SvcGrid>
          </SvcCard>
          {facts.length > 0 && (
            <>
              <SvcLabel text={tr('Fun Facts')} />
              <SvcCard>
                <ul className={styles.facts}>
                  {facts.map((fact, i) => (
                    <li key={i} className={styles.fact}>
                      <TavIcon name="sparkles" size={16} color="var(--tav-brand-ink)" />
                      <span>{fact}</span>
                    </li>
                  ))}
                </ul>
              </SvcCard>
            </>
          )}
        </>
      )}
      <Streak answer={answer} />
      {milestones.length > 0 && (
        <>
          <SvcLabel text={tr('Milestones')} />
          <SvcCard>
            <div className={styles.milestones}>
              {milestones.map((one, i) => (
                <Milestone key={i} item={one} />
              ))}
            </div>
          </SvcCard>
        </>
      )}
    </>
  );
}

/**
 * One year button. The selected one has no click handler, so tapping it does not set the year
 * again, and aria-pressed tells a screen reader which one is on.
 */
function YearChip({
  year,
  selected,
  onTap,
}: {
  year: number;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={cx(styles.yearChip, selected && styles.yearOn)}
      aria-pressed={selected}
      onClick={selected ? undefined : onTap}
    >
      {wDigits(year)}
    </button>
  );
}

/**
 * The centred message card shared by the switched-off and the empty-year states. Without actions
 * the button row is not rendered, so no empty box takes up space.
 */
function Note({
  icon,
  title,
  text,
  actions,
}: {
  icon: string;
  title: string;
  text: string;
  actions?: ReactNode;
}) {
  return (
    <SvcCard>
      <div className={styles.note}>
        <TavTile icon={icon} hue="mint" size={58} />
        <h2 className={styles.noteTitle}>{title}</h2>
        <p className={styles.muted}>{text}</p>
        {actions && <div className={styles.actions}>{actions}</div>}
      </div>
    </SvcCard>
  );
}

/**
 * Frame for one story: an icon and title above free content. A single hue number is turned into
 * one colour for both the icon and the wash behind it, so the two stay matched.
 */
function Story({
  icon,
  hue,
  title,
  children,
}: {
  icon: string;
  hue: number;
  title: string;
  children: ReactNode;
}) {
  const colour = wHue(hue);
  return (
    <SvcCard>
      <div className={styles.storyHead}>
        <span className={styles.storyIcon} style={{ color: colour }}>
          <span className={styles.storyWash} style={{ background: colour }} />
          <TavIcon name={icon} size={17} color={colour} />
        </span>
        <h3 className={styles.storyTitle}>{title}</h3>
      </div>
      <div className={styles.storyBody}>{children}</div>
    </SvcCard>
  );
}

const Big = ({ text, small = false }: { text: string; small?: boolean }) => (
  <p className={cx(styles.big, small && styles.bigSmall)}>{text}</p>
);

/**
 * A row of small figures. Each pair is value first, label second; both are strings, so the type
 * checker does not catch a swapped pair.
 */
const Minis = ({ pairs }: { pairs: [string, string][] }) => (
  <div className={styles.minis}>
    {pairs.map(([value, label], i) => (
      <div key={i} className={styles.mini}>
        <span className={styles.miniValue}>{value}</span>
        <span className={styles.miniLabel}>{label}</span>
      </div>
    ))}
  </div>
);

/**
 * Shared by the time-of-day and the personality stories, whose records carry the same fields: hue,
 * icon, title and desc. A missing hue becomes 143 and an empty icon name becomes "sparkles", so
 * the row still has a picture.
 */
function Persona({ item }: { item: Rec }) {
  const colour = wHue(svcNum(item.hue) ?? 143);
  const icon = wText(item.icon) || 'sparkles';
  return (
    <div className={styles.persona}>
      <span className={styles.personaIcon} style={{ color: colour }}>
        <span className={styles.storyWash} style={{ background: colour }} />
        <TavIcon name={icon} size={28} color={colour} />
      </span>
      <div className={styles.personaText}>
        <p className={styles.personaTitle}>{wText(item.title)}</p>
        <p className={styles.muted}>{wText(item.desc)}</p>
      </div>
    </div>
  );
}

/**
 * A bar chart with one column per record, in the order given. Bar heights come from each month's
 * own pct, so nothing is computed here across months.
 */
function Months({ months }: { months: Rec[] }) {
  return (
    <div className={styles.months}>
      {months.map((month, i) => {
        // Held between 2 and 100, so an empty month still shows a sliver and a too large value
        // cannot outgrow the chart. The bar is 70 px at most: 50 gives 35 px, and 0 is raised to 2
        // and gives 1.4 px.
        const pct = Math.min(100, Math.max(2, Math.trunc(svcNum(month.pct) ?? 0)));
        const peak = month.peak === true;
        // Three levels: solid green for the peak, pale green for a month with at least one search,
        // and the neutral fill for none. The peak test comes first, so it wins over the count.
        const background = peak
          ? '#01983B'
          : wInt(month.n) >= 1
            ? 'rgba(1,152,59,0.35)'
            : 'var(--tav-fill)';
        return (
          <div key={i} className={styles.month}>
            <span className={styles.bar} style={{ height: (pct / 100) * 70, background }} />
            <span
              className={styles.initial}
              style={{ color: peak ? 'var(--tav-brand-ink)' : 'var(--tav-muted)' }}
            >
              {wText(month.initial)}
            </span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Lists the year's stories in a fixed order. Totals, busiest month, streak and search times are
 * shown for every non-empty year; the top list, personality, first search and busiest day are left
 * out when their records are empty.
 */
function Stories({ answer, data, year }: { answer: Rec; data: Rec; year: number }) {
  const top = wList(data.top);
  // When this record is empty the story stays, with a dash for the name and no count line, and the
  // bars below are still drawn.
  const month = wMap(data.peak_month);
  const clock = wMap(data.clock);
  const personality = wMap(data.personality);
  const first = wMap(data.first);
  const busiest = wMap(data.busiest);
  // The streak story mixes two sources: data.longest is its headline, while answer.streak and
  // answer.longest fill the small pairs. A current streak of 0 drops its pair instead of showing a
  // zero.
  const streak = wInt(answer.streak);
  const streaksOn = answer.streaks_on === true;
  const body = (text: string) => <p className={styles.muted}>{text}</p>;
  return (
    <>
      <SvcLabel text={tr(TITLE)} />
      <Story icon="search" hue={143} title={tr('Total Searches')}>
        <Big text={wNum(data.total)} />
        {body(tr('searches in %d', [wDigits(year)]))}
        <Minis
          pairs={[
            [wNum(data.unique), tr('Unique Keywords')],
            [wNum(data.days_active), tr('Active Days')],
          ]}
        />
      </Story>
      {top.length > 0 && (
        <Story icon="trophy" hue={45} title={tr('Top 5 Searches')}>
          {top.map((item, i) => {
            // The raw term is used for both the row text and the link. It is encoded in the link
            // so that a term such as "a&b" becomes "a%26b" and stays inside the q parameter.
            const term = wText(item.term);
            return (
              <button
                key={i}
                type="button"
                className={styles.topRow}
                onClick={() => push('/search?q=' + encodeURIComponent(term))}
              >
                <SvcTile text={wDigits(i + 1)} side={32} />
                <span className={styles.term}>{term}</span>
                <span className={styles.count}>{wNum(item.n)}x</span>
              </button>
            );
          })}
        </Story>
      )}
      <Story icon="calendar" hue={214} title={tr('Busiest month')}>
        <Big small text={Object.keys(month).length === 0 ? '—' : wText(month.name)} />
        {Object.keys(month).length > 0 && body(tr('%s searches', [wNum(month.n)]))}
        <Months months={wList(data.months)} />
      </Story>
      <Story icon="flame" hue={24} title={tr('Longest Streak')}>
        <Big text={tr('%s days', [wNum(data.longest)])} />
        {body(tr('Highest Badge') + ': ' + wText(data.badge))}
        <Minis
          pairs={[
            ...(streak > 0
              ? [[wNum(answer.streak), tr('Current streak')] as [string, string]]
              : []),
            [wNum(answer.longest), tr('Best streak')],
          ]}
        />
        {streaksOn && (
          <div className={styles.left}>
            <TavButton
              kind="soft"
              small
              trailing="arrow-right"
              label={tr('My streaks')}
              onTap={() => push('/my/streaks')}
            />
          </div>
        )}
      </Story>
      <Story icon="clock" hue={265} title={tr('When you search')}>
        {Object.keys(clock).length > 0 && <Persona item={clock} />}
        <Minis
          pairs={[
            [wText(data.fav_dow_name), tr('Favorite Day')],
            [wText(data.peak_hour_label), tr('Peak hour')],
          ]}
        />
      </Story>
      {Object.keys(personality).length > 0 && (
        <Story icon="sparkles" hue={350} title={tr('Your Search Personality')}>
          <Persona item={personality} />
        </Story>
      )}
      {Object.keys(first).length > 0 && (
        <Story icon="flag" hue={143} title={tr('First search of %d', [wDigits(year)])}>
          <p className={styles.first}>“{wText(first.term)}”</p>
          {body(wText(first.label))}
        </Story>
      )}
      {Object.keys(busiest).length > 0 && (
        <Story icon="trend-up" hue={180} title={tr('Busiest Day')}>
          <Big small text={wText(busiest.md)} />
          {body(wText(busiest.long) + ' — ' + tr('%s searches', [wNum(busiest.n)]))}
        </Story>
      )}
    </>
  );
}

/**
 * The streak card outside the stories, shown for empty years too, so it reads from the answer
 * alone. A streak below 1 turns the title into a call to search today.
 */
function Streak({ answer }: { answer: Rec }) {
  const streak = wInt(answer.streak);
  // Controls the tap handler and the chevron together, so the arrow appears exactly when the card
  // leads to the streaks page.
  const on = answer.streaks_on === true;
  const row = (
    <div className={styles.streak}>
      <TavTile icon="flame" hue="sun" small />
      <div className={styles.streakText}>
        <p className={styles.streakTitle}>
          {streak >= 1 ? tr('%s day streak', [wDigits(streak)]) : tr('Search today to restart')}
        </p>
        <p className={styles.muted}>{tr('Best: %s days', [wDigits(wInt(answer.longest))])}</p>
      </div>
      {on && <TavIcon name="chevron-right" size={20} color="var(--tav-muted)" />}
    </div>
  );
  return (
    <>
      <SvcLabel text={tr('Your streak')} />
      <SvcCard onTap={on ? () => push('/my/streaks') : undefined}>{row}</SvcCard>
    </>
  );
}

/**
 * One badge row. An unearned badge with some progress gets it appended: 30 days at pct 40 reads
 * "30 days · 40% complete". An earned badge, or one at 0, shows the days alone.
 */
function Milestone({ item }: { item: Rec }) {
  const earned = item.earned === true;
  const pct = wInt(item.pct);
  let sub = tr('%s days', [wDigits(wInt(item.days))]);
  if (!earned && pct > 0) sub += ' · ' + tr('%s complete', [wDigits(pct) + '%']);
  return (
    <div className={cx(styles.milestone, earned && styles.earned)}>
      <TavIcon
        name={wText(item.icon) || 'star'}
        size={18}
        color={earned ? 'var(--tav-brand-ink)' : 'var(--tav-muted)'}
      />
      <div>
        <p className={styles.milestoneLabel}>{wText(item.label)}</p>
        <p className={styles.milestoneSub}>{sub}</p>
      </div>
    </div>
  );
}

/**
 * The preview, its caption and the send targets. The targets can be tapped before the preview is
 * ready, because go loads the art itself when it has to.
 */
function ShareBlock({ card, share, year }: { card: WrappedCardData; share: Rec; year: number }) {
  const [art, setArt] = useState<WrappedCardArt | null>(null);
  // Starts from the set already known, so the first render has targets at once; the check in the
  // effect below replaces it when it finishes.
  const [installed, setInstalled] = useState<ReadonlySet<string>>(() => TavShareApps.known);
  const [busy, setBusy] = useState(false);
  // A ref beside the busy state, since a ref changes at once and state is seen on the next render.
  // Two quick taps could both read busy as false, but the second finds this one true.
  const running = useRef(false);
  // True while mounted. Async steps read it after each wait, and the send context receives the ref
  // itself, so it can look at the current value later on.
  const open = useRef(true);
  // Lets go read the latest loaded art, whichever render its closure came from.
  const artRef = useRef<WrappedCardArt | null>(null);

  useEffect(() => {
    // Set again on each run, because the cleanup of the previous run has just put it to false.
    // Without this, a new card would leave the block looking closed.
    open.current = true;
    void WrappedCardArt.load(card).then((loaded) => {
      if (!open.current) return;
      artRef.current = loaded;
      setArt(loaded);
    });
    // Independent of the art: whichever finishes first updates its own part of the block, and a
    // slow app check does not hold back the preview.
    void TavShareApps.installed().then((set) => {
      if (open.current) setInstalled(set);
    });
    return () => {
      open.current = false;
    };
  }, [card]);

  // Makes the picture and hands it to the chosen target: reuse or load the art, paint the PNG,
  // then send it with a message written for that target. The steps run in sequence, and the
  // finally block frees the buttons after success, failure or an early return.
  const go = async (target: string) => {
    // A second tap while one picture is on its way does nothing.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const pictures = artRef.current ?? (await WrappedCardArt.load(card));
      const png = await wrappedCardPng(card, pictures);
      // Painting takes time, and the member may have left meanwhile; then neither a toast nor a
      // share sheet should appear over another page.
      if (!open.current) return;
      if (png === null) {
        tavToast(tr("Couldn't make the picture"));
        return;
      }
      await tavSendCard(tavPageSendContext(open), target, png, wrappedMessage(share, target), {
        name: wrappedFileName(share, year),
      });
    } finally {
      running.current = false;
      // The ref is cleared in any case, but state is set just while mounted.
      if (open.current) setBusy(false);
    }
  };

  // Worked out on each render, so the list changes as soon as the installed set does.
  const targets = tavCardTargets(installed, TavShareApps.facebookReady(installed), tavStoriesOn());
  return (
    <div className={styles.share}>
      <div className={styles.preview} role="img" aria-label={tr('Preview of the card')}>
        {art === null ? (
          <div className={styles.waiting}>
            <TavSpinner size={28} stroke={3} />
          </div>
        ) : (
          <WrappedCardView data={card} art={art} width={236} />
        )}
      </div>
      <SvcCard>
        <div className={styles.kicker}>
          <TavIcon name="sparkles" size={16} color="var(--tav-brand-ink)" />
          <span className={styles.small}>{tr('Your story card')}</span>
        </div>
        <h2 className={styles.shareTitle}>{tr('Share your %d in search', [wDigits(year)])}</h2>
        <p className={styles.muted}>
          {tr('A 9:16 card made for stories. Save it or share it straight to your apps.')}
        </p>
      </SvcCard>
      <div className={styles.targets}>
        <TavCardTargets targets={targets} busy={busy} onTap={(key) => void go(key)} />
      </div>
    </div>
  );
}
