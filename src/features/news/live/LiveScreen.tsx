/*
 * Loads a story, shows its live timeline and keeps it fresh by polling. A good load fills the
 * timeline and starts the timer at the period the service gives; each poll asks from the latest
 * revision and is merged through `put`, with new updates held back until the reader taps the bar.
 * Writers' actions change the same timeline, so everything goes through `put`, which keeps the ref
 * and the state in step. Steps that wait check `open` afterwards, and loads also check their
 * number, before they touch the page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { NewsApi } from '../../../data/NewsApi';
import { copyText } from '../../../platform/clipboard';
import { shareLink } from '../../../platform/share';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { showTavDialog } from '../../../widgets/kit/showTavDialog';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { tavMember } from '../../../widgets/member/tavMember';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { newsRole, nTitle, openArticle } from '../widgets/newsText';
import { LivePill, NewsBar, NewsBarButton } from '../widgets/NewsViews';
import { DeleteDialog, LiveComposer, LiveTools, liveTools, UpdateTile } from './liveParts';
import { LivePoll } from './LivePoll';
import {
  liveInt,
  liveMeta,
  liveText,
  liveUpdates,
  mergePoll,
  pendingLabel,
  pollPeriod,
  showPending,
  type LiveTimeline,
  type LiveUpdate,
} from './liveModel';
import styles from './LiveScreen.module.css';

export interface LiveScreenProps {
  id: string;
  compose: boolean;
}

type Rec = Record<string, unknown>;

/**
 * Arrays are objects too, so they are ruled out by name.
 */
const isMap = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const EMPTY: LiveTimeline = { updates: [], pending: [], rev: 0, status: '' };

/**
 * The off status is an empty text and has no entry here; `setStatus` falls back to its own message
 * for it.
 */
const STATUS_TOASTS: Readonly<Record<string, string>> = {
  live: 'The live blog is on',
  ended: 'Live coverage ended',
};

/** A news story's live blog: updates arriving as the page stays open, and writers' tools. */
export function LiveScreen({ id, compose }: LiveScreenProps) {
  const [article, setArticle] = useState<Rec | null>(null);
  const [error, setError] = useState<ApiError | null>(null);
  const [canPost, setCanPost] = useState(false);
  const [line, setLine] = useState<LiveTimeline>(EMPTY);
  // The latest timeline for the steps that wait, before their render has happened.
  const lineRef = useRef(line);
  // The ref is written before the state, so two calls ahead of one render build on each other
  // instead of both starting from the rendered timeline.
  const put = useCallback((next: (now: LiveTimeline) => LiveTimeline) => {
    lineRef.current = next(lineRef.current);
    setLine(lineRef.current);
  }, []);
  // False once the page has closed. Awaited calls are not cancelled, so code after an await checks
  // this first.
  const open = useRef(true);
  // The number of the newest load; an older one that finishes later finds a different number and
  // gives way.
  const asked = useRef(0);
  const loaded = useRef(false);
  const poll = useRef<LivePoll<Json> | null>(null);

  // The revision is read from the ref and not from state. Depending on `line` would give this
  // callback a new identity after each merge, and the effect below would then reload the story
  // every time.
  const ask = useCallback(
    async () => (loaded.current ? await NewsApi.live(id, lineRef.current.rev) : null),
    [id],
  );
  const merge = useCallback(
    (answer: Json) => {
      if (open.current) put((now) => mergePoll(now, answer));
    },
    [put],
  );

  // Asks for membership first, then opens the composer. The posted update goes straight into
  // `updates`, not `pending`, so a later poll that returns the same id replaces it in place and
  // does not announce it as new.
  const composeStep = useCallback(async () => {
    if (!(await tavMember('to post live updates')) || !open.current) return;
    const answer = await showTavSheet<Json>(
      (close) => <LiveComposer id={id} done={(posted) => close(posted)} />,
      { label: tr('Add update') },
    );
    if (answer === undefined || !open.current) return;
    put((now) => ({
      ...now,
      updates: isMap(answer.update) ? [{ ...answer.update }, ...now.updates] : now.updates,
      rev: liveInt(answer.rev) ?? now.rev,
      status: answer.status == null ? now.status : liveText(answer.status),
    }));
  }, [id, put]);

  // Used for the first load, the retry and the pull to refresh. A failure sets the error but
  // leaves the timeline and the running timer alone.
  const load = useCallback(async () => {
    const mine = ++asked.current;
    let answer: Json;
    try {
      answer = await NewsApi.article(id);
    } catch (e) {
      // Only service errors are shown; anything else is rethrown.
      if (!(e instanceof ApiError)) throw e;
      if (open.current && mine === asked.current) setError(e);
      return;
    }
    if (!open.current || mine !== asked.current) return;
    // A story without live data gives an empty timeline, revision 0, an empty status and the
    // default period of 20 s.
    const live = isMap(answer.live) ? answer.live : {};
    // Pending starts empty because the loaded list replaces the old timeline as a whole.
    const next: LiveTimeline = {
      updates: liveUpdates(live.updates),
      pending: [],
      rev: liveInt(live.rev) ?? 0,
      status: liveText(live.status),
    };
    const posts = live.can_post === true;
    setArticle(answer);
    setError(null);
    setCanPost(posts);
    put(() => next);
    loaded.current = true;
    // Starting again replaces the running timer, so a reload that brings 10 after 30 polls 10 s
    // from now.
    poll.current?.start(pollPeriod(live.poll));
    // Not awaited, so a pull to refresh ends without waiting for the composer to close.
    if (compose && posts && next.status === 'live') void composeStep();
  }, [id, compose, composeStep, put]);

  // Each run makes a new `LivePoll`, since a stopped one refuses to start again. It must be in the
  // ref before `load` runs, because `load` starts it from there.
  useEffect(() => {
    // The ref outlives the cleanup, so a rerun has to set it back to true or every later answer
    // would be ignored.
    open.current = true;
    const timer = new LivePoll(ask, merge);
    poll.current = timer;
    void load();
    return () => {
      open.current = false;
      timer.stop();
      poll.current = null;
    };
  }, [load, ask, merge]);

  const setStatus = async (target: string) => {
    try {
      const answer = await NewsApi.liveStatus(id, target);
      if (!open.current) return;
      // The service's own status wins; the target stands in only when the answer has none. An
      // empty text counts as a status and is kept.
      const status = answer.status == null ? target : liveText(answer.status);
      put((now) => ({ ...now, status }));
      tavToast(STATUS_TOASTS[target] ?? 'The live blog is off');
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (open.current) tavToast(e.message);
    }
  };

  const tools = async () => {
    const picked = await showTavSheet<string>(
      (close) => <LiveTools tools={liveTools(lineRef.current.status, newsRole())} pick={close} />,
      { label: tr('Live blog') },
    );
    // Turning the blog off picks an empty text, so the test is for undefined; a plain truth test
    // would ignore that choice.
    if (picked !== undefined && open.current) await setStatus(picked);
  };

  const remove = async (update: LiveUpdate) => {
    const sure = await showTavDialog<boolean>(tr('Delete this update?'), (close) => (
      <DeleteDialog close={close} />
    ));
    if (sure !== true || !open.current) return;
    const gone = liveText(update.update_id);
    const before = lineRef.current.updates;
    // The row leaves before the service answers. Ids are compared as texts, so 8 and '8' are the
    // same update.
    put((now) => ({
      ...now,
      updates: now.updates.filter((u) => liveText(u.update_id) !== gone),
    }));
    try {
      await NewsApi.deleteLive(gone);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!open.current) return;
      put((now) => ({ ...now, updates: before }));
      tavToast(e.message);
    }
  };

  // An empty or relative address does not parse, and then nothing is shared. The link is copied
  // only when sharing is unavailable; other results show no toast.
  const share = async () => {
    const url = liveText(article?.url);
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return;
    }
    if ((await shareLink(parsed.href, nTitle(article ?? {}) || null)) === 'unavailable') {
      tavToast(
        (await copyText(parsed.href)) ? tr('Link copied') : tr('The link could not be copied'),
      );
    }
  };

  const actions = [];
  if (canPost) {
    actions.push(
      <NewsBarButton
        key="tools"
        icon="sliders"
        label={tr('Live blog')}
        onTap={() => void tools()}
      />,
    );
  }
  if (article) {
    actions.push(
      <NewsBarButton key="share" icon="share" label={tr('Share')} onTap={() => void share()} />,
    );
  }

  const { updates, pending, status } = line;
  let body;
  // The error comes before the article, so a failed reload hides the list until a load succeeds.
  // Polls still merge meanwhile.
  if (error) {
    body = (
      <EmptyState
        title={error.message}
        icon="wifi-off"
        actionLabel={tr('Try again')}
        onAction={() => void load()}
      />
    );
  } else if (!article) {
    // Seen only before the first good load; later reloads keep the list on the page.
    body = <TavSkeleton shape="rows" count={6} padding="12px 16px" />;
  } else {
    body = (
      <TavPullRefresh onRefresh={load}>
        <div className={styles.list}>
          {status === 'live' ? (
            <LivePill label="LIVE" />
          ) : (
            <div className={styles.status}>
              {tr(status === 'ended' ? 'Live coverage ended' : 'Live updates are off')}
            </div>
          )}
          <button
            type="button"
            className={styles.title}
            dir="auto"
            onClick={() => openArticle(article)}
          >
            {nTitle(article)}
          </button>
          <p className={styles.meta}>{liveMeta(updates)}</p>
          {pending.length > 0 && (
            <button
              type="button"
              className={styles.newBar}
              onClick={() => put((now) => showPending(now))}
            >
              <TavIcon name="arrow-up" size={18} color="#fff" />
              {pendingLabel(pending.length)}
            </button>
          )}
          {updates.length === 0 ? (
            <EmptyState
              title={tr('No updates yet')}
              text="Updates will show here as they come in."
              icon="bolt"
            />
          ) : (
            updates.map((update, i) => (
              <UpdateTile
                key={liveText(update.update_id) || `at:${i}`}
                update={update}
                last={i === updates.length - 1}
                onDelete={canPost ? () => void remove(update) : undefined}
              />
            ))
          )}
        </div>
      </TavPullRefresh>
    );
  }

  return (
    <TavScrollPage
      background="var(--tav-surface)"
      appBar={<NewsBar title={tr('Live')} actions={actions} />}
      body={<div data-screen="LiveScreen">{body}</div>}
      fab={
        canPost && line.status === 'live' ? (
          <button type="button" className={styles.fab} onClick={() => void composeStep()}>
            <TavIcon name="plus" size={22} color="#fff" />
            {tr('Add update')}
          </button>
        ) : undefined
      }
    />
  );
}
