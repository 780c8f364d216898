/*
 * Shows a signed-in member the figures of one period under four tabs, and a guest an invitation
 * instead. The outer component watches session and preferences, `Studio` keeps the chosen tab,
 * period and last failure, and `StudioBody` loads one period and picks what to draw. Choosing a
 * period changes the body's key, which discards the old body together with any load it was waiting
 * for. The outcome of a load travels back up through `onSettled`, so a failure can outlive the
 * body that met it. The underscore functions are plain helpers that turn parts of the answer into
 * elements; they are called, not mounted, so they must not use hooks.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import type { Api, Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavConfig, tavImg } from '../../../core/TavConfig';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavOpen } from '../../../core/links';
import { tavSegOf } from '../../../core/tavPath';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { SvcData } from '../../../data/SvcData';
import { TaveloTheme, TavText } from '../../../theme/TaveloTheme';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { useTavKeptLoad } from '../../../widgets/kept_load/useTavKeptLoad';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { tavSafeImage } from '../../../widgets/kit/tavSafeImage';
import { MembersOnly } from '../../../widgets/member/MembersOnly';
import { TavBarAction } from '../../../widgets/page/TavBarAction';
import { TavBody } from '../../../widgets/page/TavBody';
import { TavChip } from '../../../widgets/page/TavChip';
import { TavChoiceChips } from '../../../widgets/page/TavChoiceChips';
import { TavGrid } from '../../../widgets/page/TavGrid';
import { TavInfoCard } from '../../../widgets/page/TavInfoCard';
import { TavItem } from '../../../widgets/page/TavItem';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavRw } from '../../../widgets/page/TavRw';
import { TavRwCard } from '../../../widgets/page/TavRwCard';
import { TavRwTile } from '../../../widgets/page/TavRwTile';
import { TavStatCard } from '../../../widgets/page/TavStatCard';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavListSkeleton } from '../../settings/states/TavListSkeleton';
import { StudioChart } from './StudioChart';
import {
  stList,
  stMap,
  stText,
  stZero,
  studioAudienceKpis,
  studioChart,
  studioFooter,
  studioIcon,
  studioKpiLine,
  studioOverviewKpis,
  studioRows,
  studioTools,
  studioTopLine,
  studioTopTap,
  tavShortCount,
  type StudioKpi,
} from './studioModel';
import styles from './CreatorStudioScreen.module.css';

/**
 * The choices in the settings sheet; `Studio` starts on 7, so that value should stay among them.
 */
const PERIODS = [7, 28, 90] as const;
/**
 * Figures pass through the member's preferences, which is why the screen also listens to
 * `TavPrefs.i`.
 */
const digits = (text: string) => TavPrefs.i.digits(text);
const push = (address: string) => tavRouter.current?.push(address);
const openSite = (path: string) => tavOpen(null, TavConfig.site + path);

/** How a member's posts did, who follows them, what they earned and how to grow. */
export function CreatorStudioScreen() {
  // Both subscriptions stand before the early return, because hooks must run in the same order on
  // each render, for guest and member alike.
  useNotifier(Session.i);
  useNotifier(TavPrefs.i);
  if (!Session.i.signedIn) {
    return (
      <TavScrollPage
        appBar={<TavPageBar title={tr('Creator Studio')} titleSize={26} />}
        body={
          <MembersOnly
            icon="clapper"
            title={tr('Creator Studio')}
            text={tr('See how your posts do, what you earned and how to grow.')}
          />
        }
      />
    );
  }
  // A component of its own, so its state and its first request begin at sign-in and are dropped at
  // sign-out.
  return <Studio />;
}

/**
 * Holds what must survive a change of period. The body's key joins days and round: from "7:0",
 * choosing 28 gives "28:1", and choosing 28 again gives "28:2", which mounts a fresh body although
 * the days are the same.
 */
function Studio() {
  // An index into the labels below. It is not part of the body's key, so switching tabs redraws
  // the figures already loaded without asking again.
  const [tab, setTab] = useState(0);
  const [days, setDays] = useState(7);
  // Every choice of a period loads afresh, the one already shown too.
  const [round, setRound] = useState(0);
  // The last load's failure outlives a period change: it stays on screen until an answer comes.
  const [failure, setFailure] = useState<StudioFailure | null>(null);
  const choose = (next: number) => {
    setDays(next);
    setRound((r) => r + 1);
  };
  // The order is tied to `StudioBody`, which reads 1 as content, 2 as audience, 3 as earnings and
  // anything else as the overview.
  const tabs = [tr('Overview'), tr('Content'), tr('Audience'), tr('Earnings')];
  return (
    <TavScrollPage
      appBar={
        <TavPageBar
          title={tr('Creator Studio')}
          titleSize={26}
          actions={[
            <TavBarAction
              key="settings"
              icon="settings"
              label={tr('Studio settings')}
              onTap={() => void _period(days, choose)}
            />,
          ]}
          bottom={<TavChoiceChips labels={tabs} selected={tab} onSelect={setTab} />}
        />
      }
      body={
        <StudioBody
          key={`${days}:${round}`}
          days={days}
          tab={tab}
          failure={failure}
          onSettled={setFailure}
        />
      }
    />
  );
}

/** A failed load as the error view shows it. */
interface StudioFailure {
  text: string;
}

/**
 * One period's figures. A new period mounts it anew, so an answer for a period no longer chosen
 * never reaches the screen. `failure` is the last load's, of this period or an earlier one: it
 * is shown in place of the skeleton until this period's load settles.
 */
function StudioBody({
  days,
  tab,
  failure,
  onSettled,
}: {
  days: number;
  tab: number;
  failure: StudioFailure | null;
  /**
   * Receives null after a success and just before a retry, and the failure's text after a failed
   * load.
   */
  onSettled: (failure: StudioFailure | null) => void;
}) {
  // The loader stays the same function while the days do, so a redraw, such as one from a tab
  // change, does not hand the load hook a new one.
  const loader = useCallback((api: Api) => SvcData.studio(days, api), [days]);
  const load = useTavKeptLoad(loader);
  const settled = !load.loading;
  const failed = load.error !== null;
  const errorText = load.errorText;
  // Reports the outcome once the load has ended. While it is still running nothing is reported,
  // which is what leaves an earlier period's failure standing. The dependencies are plain values,
  // so the effect runs again when the outcome changes and not merely because `load` is a new
  // object.
  useEffect(() => {
    if (settled) onSettled(failed ? { text: errorText } : null);
  }, [settled, failed, errorText, onSettled]);
  const shows = load.shows;
  // The failure is cleared before reloading; otherwise the check below would go on showing it in
  // place of the skeleton.
  const tryAgain = () => {
    onSettled(null);
    void load.reload();
  };
  // Must come before the blank and skeleton checks, which would otherwise hide the kept failure
  // during a new period's load.
  if ((shows === 'blank' || shows === 'skeleton') && failure !== null) {
    return <StudioFailed text={failure.text} onRetry={tryAgain} />;
  }
  if (shows === 'blank') return null;
  if (shows === 'skeleton') {
    return (
      <TavBody>
        <TavListSkeleton count={4} />
      </TavBody>
    );
  }
  // Uses this load's own text, since `failure` is set by the effect and so arrives one render
  // later.
  if (shows === 'error') return <StudioFailed text={load.errorText} onRetry={tryAgain} />;
  // With no data the helpers get an empty record and fall back to their empty views.
  const data = load.data ?? {};
  const report = stMap(data.report);
  let views: ReactNode;
  if (tab === 1) views = _content(report);
  else if (tab === 2) views = _audience(data, report);
  else if (tab === 3) views = _earnings(data, report);
  else views = _overview(report, days);
  return (
    <TavBody onRefresh={load.reload}>
      <div className={styles.tab} data-studio-tab={tab}>
        {views}
      </div>
    </TavBody>
  );
}

function StudioFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <EmptyState
      title={tr("Studio didn't open")}
      text={text}
      icon="cloud-off"
      actionLabel={tr('Try again')}
      onAction={onRetry}
    />
  );
}

/**
 * Draws one figure as a card; used directly as a `map` callback. The record's own `key` becomes
 * the React key, so it has to differ between the figures of one grid. `tone` is left out, not
 * passed as undefined, when there is none.
 */
function _kpi({ record, icon, tone }: StudioKpi) {
  const { sub, good } = studioKpiLine(record, tone);
  return (
    <TavStatCard
      key={stText(record, 'key')}
      label={stText(record, 'l')}
      value={digits(stText(record, 'v'))}
      icon={icon}
      sub={sub}
      good={good}
      {...(tone ? { tone } : {})}
    />
  );
}

/**
 * The first tab: figures and chart drop out when the report has none, while the posts part and the
 * tools are drawn in any case.
 */
function _overview(report: Json, days: number) {
  const kpis = studioOverviewKpis(report);
  const chart = studioChart(report, days);
  return (
    <>
      {kpis.length > 0 && (
        <TavGrid columns={2} gap={12}>
          {kpis.map(_kpi)}
        </TavGrid>
      )}
      {chart !== null && <StudioChart chart={chart} />}
      {_top(report, 2, tr('Top posts'))}
      {_tools()}
    </>
  );
}

function _content(report: Json) {
  // The report names the measure its posts are ranked by; without a name the heading says "views".
  const by = stText(report, 'top_by') || tr('views');
  return (
    <>
      {_top(report, undefined, tr('Best posts · by %s', [by]))}
      {_tools()}
    </>
  );
}

function _thumb(thumb: string) {
  // An empty result means there is no picture to show, and the feed icon takes its place. The
  // image's alt text is empty because the post's title stands beside it.
  const address = tavSafeImage(tavImg(thumb, Session.i.uploads));
  if (address !== '') {
    return <img className={styles.thumb} src={address} alt="" loading="lazy" decoding="async" />;
  }
  return (
    <span className={styles.thumbEmpty}>
      <TavIcon name="feed" size={24} color="var(--tav-brand-ink)" />
    </span>
  );
}

/**
 * The best posts in the report's own order, without sorting here. The overview passes a limit of
 * 2; the content tab passes undefined and gets the whole list.
 */
function _top(report: Json, limit: number | undefined, title: string) {
  const all = stList(report.top);
  const posts = limit === undefined ? all : all.slice(0, limit);
  // An empty list gives a hint instead of a card that has a heading and no rows.
  if (posts.length === 0) {
    return (
      <TavInfoCard icon="edit" text={tr('Post something and come back to see how it does.')} />
    );
  }
  return (
    <TavRwCard heading={title}>
      {posts.map((post, i) => {
        // A tap leads either to an address to open or to a post in the app. With neither, the row
        // is drawn without a tap.
        const tap = studioTopTap(post);
        let onTap: (() => void) | undefined;
        if (tap !== null && 'open' in tap) onTap = () => tavOpen(null, tap.open);
        else if (tap !== null) {
          // A post id that cannot form a path segment gives null, and the row then stays without a
          // tap instead of leading to a broken address.
          const id = tavSegOf(tap.post);
          if (id !== null) onTap = () => push('/post/' + id);
        }
        return (
          <TavItem
            key={i}
            leading={_thumb(stText(post, 'thumb'))}
            title={stText(post, 'title') || tr('Post')}
            subtitle={studioTopLine(post)}
            titleSize={15}
            trailing={<TavIcon name="chevron-right" size={20} color="var(--tav-muted)" />}
            {...(onTap ? { onTap } : {})}
          />
        );
      })}
    </TavRwCard>
  );
}

function _tools() {
  // Permissions and switches go in as functions, so the choice of tools is made in the model and
  // the session is read here.
  const tools = studioTools(
    (key) => Session.i.can(key),
    (name) => Session.i.sw(name),
  );
  return (
    <div className={styles.tools} role="group" aria-label={tr('Creator tools')}>
      {tools.map((tool) => (
        <TavChip
          key={tool.icon}
          label={tool.label}
          icon={tool.icon}
          onCard
          onTap={() => {
            // An in-app address wins over a site path when a tool has both.
            if (tool.push !== undefined) push(tool.push);
            else if (tool.site !== undefined) openSite(tool.site);
          }}
        />
      ))}
    </div>
  );
}

/**
 * One way to grow or earn, shared by the audience and earnings tabs. `map` calls it directly, so
 * the second parameter is the list index; a third parameter would receive the whole array.
 */
function _way(record: Json, key: number) {
  // A record without a call to action gives an empty map and no button. One with a label but no
  // address gets a button without a tap.
  const cta = stMap(record.cta);
  const note = stText(record, 'note');
  const url = stText(cta, 'url');
  return (
    <TavCard key={key} radius={20} padding="16px">
      <div className={styles.wayHead}>
        <TavRwTile icon={studioIcon(stText(record, 'icon'))} hue="lilac" size={38} />
        <span style={TaveloTheme.head(17, { color: 'var(--tav-ink)' })}>
          {stText(record, 'title')}
        </span>
      </div>
      <p className={styles.wayDesc} style={TavText.sm()}>
        {stText(record, 'desc')}
      </p>
      {note !== '' && (
        <p className={styles.wayNote} style={TavText.xs()}>
          {note}
        </p>
      )}
      {Object.keys(cta).length > 0 && (
        <div className={styles.wayCta}>
          <TavButton
            kind="soft"
            label={stText(cta, 'label')}
            {...(url !== '' ? { onTap: () => tavOpen(null, url) } : {})}
          />
        </div>
      )}
    </TavCard>
  );
}

/**
 * The first six places in the order they came, or null for an empty list so that no bare heading
 * is left.
 */
function _places(title: string, list: Json[], icon: string, hue: 'sky' | 'rose') {
  if (list.length === 0) return null;
  return (
    <TavRwCard heading={title}>
      {list.slice(0, 6).map((place, i) => (
        <TavRw
          key={i}
          icon={icon}
          hue={hue}
          title={stText(place, 'name')}
          value={digits(stText(place, 'n'))}
        />
      ))}
    </TavRwCard>
  );
}

function _audience(data: Json, report: Json) {
  const audience = stMap(report.audience);
  const followers = audience.followers;
  const gained = stText(audience, 'gained');
  const countries = stList(audience.countries);
  const cities = stList(audience.cities);
  const grow = stList(data.grow);
  // Governs the whole grid: with no followers the audience figures beside the count are left out
  // as well.
  const hasFollowers = !stZero(followers);
  // The hint stands in just when all four parts are empty. With no followers but one country
  // listed, the country card is shown instead.
  if (!hasFollowers && countries.length === 0 && cities.length === 0 && grow.length === 0) {
    return (
      <TavInfoCard
        icon="users"
        text={tr('When people follow you and see your posts, you will see who they are here.')}
      />
    );
  }
  return (
    <>
      {hasFollowers && (
        <TavGrid columns={2} gap={12}>
          <TavStatCard
            label={tr('Followers')}
            value={digits(tavShortCount(followers))}
            icon="users"
            sub={stZero(gained) ? '' : tr('+%s in these days', [gained])}
            good
          />
          {studioAudienceKpis(report).map(_kpi)}
        </TavGrid>
      )}
      {_places(tr('Where your followers are'), countries, 'globe', 'sky')}
      {_places(tr('Their cities'), cities, 'pin', 'rose')}
      {grow.map(_way)}
    </>
  );
}

/**
 * Returns null when no rows remain, which `_earnings` relies on to tell whether the part has
 * anything in it.
 */
function _rows(title: string, list: unknown) {
  const rows = studioRows(list);
  if (rows.length === 0) return null;
  return (
    <TavRwCard heading={title}>
      {rows.map((row, i) => {
        const url = stText(row, 'url');
        // A zero amount is left off the row rather than shown as a figure, and a row without an
        // address gets no tap.
        return (
          <TavRw
            key={i}
            icon={studioIcon(stText(row, 'icon'))}
            hue="sun"
            title={stText(row, 'label')}
            subtitle={stText(row, 'sub')}
            {...(stZero(row.v) ? {} : { value: digits(stText(row, 'v')) })}
            {...(url !== '' ? { onTap: () => tavOpen(null, url) } : {})}
          />
        );
      })}
    </TavRwCard>
  );
}

/**
 * The parts are built before the markup, because the hint at the end depends on whether they all
 * came out empty.
 */
function _earnings(data: Json, report: Json) {
  // Zero tiles are dropped before the index is taken, so the coin icon and sun tone go to the
  // first tile left: of 0, 5 and 9 that is the 5.
  const tiles = stList(data.tiles).filter((tile) => !stZero(tile.v));
  const sources = _rows(tr('Where it comes from'), report.sources);
  const payouts = _rows(tr('Payouts'), data.payouts);
  const earn = stList(data.earn);
  const footer = studioFooter(data, report);
  // The "Ad earnings" row is not counted, since it is drawn either way and would make this false
  // for good.
  const nothing = tiles.length === 0 && !sources && !payouts && earn.length === 0 && footer === '';
  return (
    <>
      {tiles.length > 0 && (
        <TavGrid columns={2} gap={12}>
          {tiles.map((tile, i) => {
            const url = stText(tile, 'url');
            return (
              <TavStatCard
                key={i}
                label={stText(tile, 'l')}
                value={digits(stText(tile, 'v'))}
                sub={stText(tile, 'sub')}
                {...(i === 0 ? { icon: 'coins', tone: 'sun' } : {})}
                {...(url !== '' ? { onTap: () => tavOpen(null, url) } : {})}
              />
            );
          })}
        </TavGrid>
      )}
      {sources}
      {payouts}
      {earn.map(_way)}
      {footer !== '' && (
        <p className={styles.footer} style={TavText.xs()}>
          {footer}
        </p>
      )}
      {nothing && (
        <TavInfoCard
          icon="coins"
          text={tr('Ways to earn on Tavelo show here when the site has them on.')}
        />
      )}
      <TavRwCard>
        <TavRw
          icon="megaphone"
          hue="sun"
          title={tr('Ad earnings')}
          subtitle={
            Session.i.creatorAdsOn
              ? tr('Ads in your Loops, videos and photos pay you a share')
              : tr('Coming soon')
          }
          onTap={() => push('/studio/ads')}
        />
      </TavRwCard>
    </>
  );
}

/** The Studio settings sheet: the period, and the site's monetization page when allowed. */
async function _period(days: number, choose: (days: number) => void): Promise<void> {
  // Settles with a number for a period or with "monetize" for the settings row. Tapping the ticked
  // period also closes with its number, and so loads it afresh.
  const picked = await showTavSheet<number | 'monetize'>(
    (close) => (
      <div className={styles.sheet}>
        <h2 className={styles.sheetTitle} style={TaveloTheme.head(19, { color: 'var(--tav-ink)' })}>
          {tr('Studio settings')}
        </h2>
        <div className={styles.sheetRows}>
          {PERIODS.map((period) => (
            <TavRw
              key={period}
              icon="calendar"
              hue="mint"
              title={tr('Last %s days', [String(period)])}
              onTap={() => close(period)}
              {...(period === days
                ? {
                    trailing: (
                      <TavIcon name="check-circle" size={20} color="var(--tav-brand-ink)" />
                    ),
                  }
                : {})}
            />
          ))}
          {Session.i.can('can_monetize_content') && (
            <TavRw
              icon="coins"
              hue="sun"
              title={tr('Monetization settings')}
              onTap={() => close('monetize')}
            />
          )}
        </div>
      </div>
    ),
    { label: tr('Studio settings') },
  );
  // A result that is neither of the two, as when nothing was picked, matches no branch and leaves
  // the period alone.
  if (picked === 'monetize') openSite('/settings/monetization');
  else if (typeof picked === 'number') choose(picked);
}
