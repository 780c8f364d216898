/*
 * Draws the notification list and turns taps, swipes and scrolling into calls on one
 * NotificationsModel, which holds the rows, the friend requests and the chosen tab. Mounting asks
 * for the first page and the requests, and nearing the end of the list asks for the next page.
 * Nothing is filtered on the service: a tab only picks among the rows already loaded, so choosing
 * one starts no load. Each render must let the model settle its tab first, because the blocks, the
 * chips and the empty state all follow from it.
 */
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { TavPrefs } from '../../core/TavPrefs';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { tavShownName } from '../../core/tavShown';
import { useNotifier } from '../../core/useNotifier';
import { EmptyState } from '../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../widgets/common/TavPullRefresh';
import { TavToasts } from '../../widgets/common/tavToast';
import {
  tavBelowFold,
  tavScrollParent,
  tavScrollTarget,
} from '../../widgets/common/tavScrollParent';
import { FeedBar } from '../../widgets/feed_bar/FeedBar';
import { TavAvatar } from '../../widgets/kit/TavAvatar';
import { TavButton } from '../../widgets/kit/TavButton';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { TavNamed } from '../../widgets/kit/TavNamed';
import { TavOverline } from '../../widgets/kit/TavOverline';
import { TavRoundButton } from '../../widgets/kit/TavRoundButton';
import { TavSpinner } from '../../widgets/kit/TavSpinner';
import { showTavDialog } from '../../widgets/kit/showTavDialog';
import { TavDialogBody } from '../../widgets/kit/TavDialogBody';
import { TavSkeleton } from '../../widgets/skeletons/TavSkeleton';
import { TavDivider } from '../../widgets/kit/TavDivider';
import { peopleConnect, showActions } from '../people/personActions';
import { NoteChip } from './NoteChip';
import { NoteRequest } from './NoteRequest';
import { NoteRow } from './NoteRow';
import { NotificationsModel } from './NotificationsModel';
import {
  noteBlocks,
  noteUnseen,
  noteWho,
  offersFollowBack,
  requestOf,
  type NoteTab,
} from './notificationRules';
import styles from './notifications.module.css';

/** The next page is asked for once the end of the list is closer than this. */
const NEAR_END_PX = 500;

/**
 * Service fields may come as numbers, strings or nothing, so ids and names pass through here
 * before use: 12 becomes "12", while null, undefined and objects become "" rather than "null" or
 * "[object Object]".
 */
const text = (value: unknown): string =>
  value === null || value === undefined || typeof value === 'object' ? '' : String(value);

/**
 * The full Record makes the compiler demand a label for each tab. The values stay English here and
 * go through tr() at render, so a change of language needs no new table.
 */
const TAB_LABELS: Record<NoteTab, string> = {
  all: 'All',
  requests: 'Requests',
  mentions: 'Mentions',
  follows: 'Follows',
  wallet: 'Wallet',
  sports: 'Sports',
};

/**
 * Partial on purpose: "all" has no entry and falls back to "You are all caught up". "requests"
 * needs none, since that tab is drawn by a branch without an empty state.
 */
const EMPTY_TITLES: Partial<Record<NoteTab, string>> = {
  mentions: 'No mentions yet',
  follows: 'No new followers yet',
  wallet: 'No money news yet',
  sports: 'No sports news yet',
};

/**
 * Reports the choice through done: false for Cancel, true for Clear all. The parameter is
 * optional, so the caller must test for exactly true and treat any other result as a refusal.
 */
function ClearAllDialog({ done }: { done: (sure?: boolean) => void }) {
  return (
    <TavDialogBody
      title={tr('Clear all notifications?')}
      text={tr('All your notifications will be deleted.')}
    >
      <TavButton label={tr('Cancel')} kind="ghost" small onTap={() => done(false)} />
      <TavButton label={tr('Clear all')} small onTap={() => done(true)} />
    </TavDialogBody>
  );
}

/** The member's notifications, newest first, by kind, with their friend requests. */
export function NotificationsScreen() {
  // The initializer form builds the model once per mount; a plain argument would construct a new
  // one on each render and throw it away.
  const [model] = useState(() => new NotificationsModel());
  useNotifier(model);
  // The offered tabs depend on what Session has switched on, and the count on the requests chip
  // takes its digits from TavPrefs, so both are watched along with the model.
  useNotifier(Session.i);
  useNotifier(TavPrefs.i);
  const root = useRef<HTMLDivElement>(null);

  // The two loads run side by side and neither waits for the other. On unmount close() stops the
  // model from announcing changes, so an answer that arrives late redraws nothing.
  useEffect(() => {
    void model.more();
    void model.loadRequests();
    return () => model.close();
  }, [model]);

  useEffect(() => {
    const node = root.current;
    if (!node) return;
    const scroller = tavScrollParent(node);
    const target = tavScrollTarget(scroller);
    let frame = 0;
    // Scroll events can come many times per frame, so at most one measurement is pending: a
    // non-zero frame means one is already booked.
    const scrolled = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        // Cleared before measuring, so the next event can book a new frame; left set, it would
        // block paging after the first check.
        frame = 0;
        // Calling this repeatedly near the end is cheap, because more() returns at once while a
        // page is loading or after the last one.
        if (tavBelowFold(node, scroller) < NEAR_END_PX) void model.more();
      });
    };
    target.addEventListener('scroll', scrolled, { passive: true });
    // A list too short to scroll fires no scroll event, but wheel and touchmove still arrive, so
    // the member can reach the next page from there too.
    target.addEventListener('wheel', scrolled, { passive: true });
    target.addEventListener('touchmove', scrolled, { passive: true });
    return () => {
      target.removeEventListener('scroll', scrolled);
      target.removeEventListener('wheel', scrolled);
      target.removeEventListener('touchmove', scrolled);
      cancelAnimationFrame(frame);
    };
  }, [model]);

  // Must run before model.tab is read, as it may reset it. When the last request is answered on
  // the Requests tab, that tab is no longer offered and the choice falls back to "all" within this
  // same render.
  const tabs = model.tabs();
  const tab = model.tab;
  const { fresh, earlier } = noteBlocks(model.items, tab);
  const empty = fresh.length === 0 && earlier.length === 0;

  const clearAll = async () => {
    const sure = await showTavDialog<boolean>(tr('Clear all notifications?'), (close) => (
      <ClearAllDialog done={close} />
    ));
    // The screen may have closed while the dialog was open, hence the second check. The model runs
    // the callback only after the service has cleared the list, so a bar still offering Undo does
    // not stay over an emptied list.
    if (sure === true && model.shown) await model.clearAll(() => TavToasts.i.hide());
  };

  // The id is added to the followed set only after the connect succeeds. From then on
  // offersFollowBack turns the row down and its button goes, without loading the page again.
  const followBack = async (who: string) => {
    if (await peopleConnect('follow', who, 'Following', () => model.shown)) {
      if (model.shown) model.followedBack(who);
    }
  };

  // The menu and the swipe end in the same model.delete, so both offer Undo. A null onFollowBack
  // tells the row that there is nothing to offer.
  const row = (n: Json) => {
    const who = noteWho(n);
    return (
      <NoteRow
        note={n}
        unseen={noteUnseen(n)}
        onMenu={() =>
          void showActions([
            { icon: 'trash', label: tr('Delete'), danger: true, onTap: () => model.delete(n) },
          ])
        }
        request={requestOf(n, model.requests)}
        onAnswer={(r, accept) => void model.answer(r, accept)}
        onFollowBack={offersFollowBack(n, model.followed) ? () => void followBack(who) : null}
        onSwiped={() => model.delete(n)}
      />
    );
  };

  // Keys come from the notification id, so a row keeps its identity when one above it is deleted;
  // the index joins in only where the id is undefined. Dividers go before each row but the first,
  // which leaves none at the bottom.
  const block = (title: string, records: Json[], showClear: boolean) => (
    <section className={styles.card} aria-label={tr(title)}>
      <div className={styles.blockHead}>
        <TavOverline text={tr(title)} />
        {showClear && (
          <button type="button" className={styles.link} onClick={() => void clearAll()}>
            {tr('Clear all')}
          </button>
        )}
      </div>
      {records.map((n, i) => (
        <Fragment key={'n' + text(n.notification_id) + (n.notification_id === undefined ? i : '')}>
          {i > 0 && <TavDivider />}
          {row(n)}
        </Fragment>
      ))}
    </section>
  );

  // Only the first request is named in the summary: one request shows just the name, three show
  // the name "and 2 others".
  const first = model.requests[0];
  const firstName = first === undefined ? '' : tavShownName(text(first.user_firstname));
  let parts: ReactNode;
  if (tab === 'requests') {
    parts = (
      <section className={styles.card} aria-label={tr('Friend requests')}>
        <div className={styles.blockHead}>
          <TavOverline text={tr('Friend requests')} />
        </div>
        {model.requests.map((r, i) => (
          <Fragment key={'r' + text(r.user_id)}>
            {i > 0 && <TavDivider />}
            <NoteRequest request={r} onAnswer={(accept) => void model.answer(r, accept)} />
          </Fragment>
        ))}
      </section>
    );
  } else {
    // Clear all appears once, on New when it has rows and otherwise on Earlier, yet it deletes
    // every notification, not just those of the tab. While loading, an empty list shows a skeleton
    // and a filled one a spinner below its rows; the empty state waits until loading ends.
    parts = (
      <>
        {first !== undefined && tab === 'all' && (
          <button type="button" className={styles.summary} onClick={() => model.choose('requests')}>
            <TavAvatar picture={text(first.user_picture)} size={44} />
            <span className={styles.column}>
              <span className={styles.summaryTitle}>{tr('Friend requests')}</span>
              <span className={styles.muted}>
                <TavNamed
                  text={
                    model.requests.length === 1
                      ? firstName
                      : tr('%1$s and %2$s others', [firstName, model.requests.length - 1])
                  }
                  name={firstName}
                />
              </span>
            </span>
            <TavIcon name="chevron-right" size={22} color="var(--tav-muted)" />
          </button>
        )}
        {fresh.length > 0 && block('New', fresh, true)}
        {earlier.length > 0 && block('Earlier', earlier, fresh.length === 0)}
        {empty && !model.loading && (
          <div className={styles.empty}>
            <EmptyState
              icon="notifications-none"
              title={tr(EMPTY_TITLES[tab] ?? 'You are all caught up')}
            />
          </div>
        )}
        {model.loading &&
          (empty ? (
            <TavSkeleton shape="rows" count={8} padding="12px 16px" />
          ) : (
            <div className={styles.more} role="status" aria-label={tr('Loading')}>
              <TavSpinner size={24} />
            </div>
          ))}
      </>
    );
  }

  // The ref sits on the list inside the pull-to-refresh, and is rendered on every tab, so the
  // scroll effect finds its node on mount and need not run again when the tab changes.
  return (
    <div className={styles.page}>
      <FeedBar
        icon="arrow-left"
        title={tr('Notifications')}
        big
        actions={[
          <TavRoundButton
            key="read"
            icon="check-circle"
            label={tr('Mark all as read')}
            style="fill"
            size={42}
            iconSize={22}
            onTap={() => void model.readAll()}
          />,
          <TavRoundButton
            key="settings"
            icon="settings"
            label={tr('Notification settings')}
            style="fill"
            size={42}
            iconSize={22}
            onTap={() => tavRouter.current?.push('/settings/notifications')}
          />,
        ]}
      />
      <TavPullRefresh onRefresh={() => model.refresh()}>
        <div ref={root} className={styles.list}>
          <div className={styles.chips} role="group" aria-label={tr('Notifications')}>
            {tabs.map((t) => (
              <NoteChip
                key={t}
                label={
                  t === 'requests'
                    ? tr(TAB_LABELS[t]) + ' ' + TavPrefs.i.digits(String(model.requests.length))
                    : tr(TAB_LABELS[t])
                }
                selected={t === tab}
                onTap={() => model.choose(t)}
              />
            ))}
          </div>
          {parts}
        </div>
      </TavPullRefresh>
    </div>
  );
}
