/*
 * Draws the newsroom desk from one answer of the service and runs the workflow actions on its
 * stories. One load fills the data; the lists, tabs, counts and figures are worked out again from
 * it on each render, and no action edits the shown data itself. Saves, deletes and ended live
 * stories ask for a fresh load instead, as does coming back from a page whose closing is awaited.
 * A ref tells late answers whether the page still stands, and two more refs let memoized rows
 * reach the newest actions without being drawn again.
 */
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { NewsApi } from '../../../data/NewsApi';
import { tavServiceOff } from '../../../widgets/coming_soon/tavServiceOff';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { tavToast } from '../../../widgets/common/tavToast';
import { tavScrollParent } from '../../../widgets/common/tavScrollParent';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavPill } from '../../../widgets/kit/TavPill';
import { TavTile } from '../../../widgets/kit/TavTile';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { VirtualList } from '../../../widgets/virtual/VirtualList';
import { htmlDecode } from '../html_view/htmlDecode';
import { newsAgo, newsRole, nText, nTitle } from '../widgets/newsText';
import { LivePill, NewsBar, NewsBarButton, NewsPills, NewsPillsBar } from '../widgets/NewsViews';
import { askReturnNote, deskConfirm, showDeskSheet } from './deskKit';
import {
  _count,
  _words,
  clampTab,
  deskCounts,
  deskEditor,
  deskInt,
  deskLists,
  deskRows,
  deskStats,
  deskTab,
  TAB_LABELS,
  timeOf,
  TOASTS,
  type DeskAction,
  type Rec,
} from './deskModel';
import styles from './DeskScreen.module.css';

/**
 * Keeps an id within one path segment: an id "a/b" becomes "a%2Fb" and cannot add a level to the
 * address.
 */
const seg = encodeURIComponent;

/** Pushes `path` and settles when that page has closed. */
async function pushAwait(path: string): Promise<void> {
  // The cast widens the return to unknown, and Promise.resolve then waits if push gave a promise
  // and goes on at once if it did not. With no router nothing is pushed and the wait ends at once.
  const router = tavRouter.current as { push(address: string): unknown } | null;
  await Promise.resolve(router?.push(path));
}

const push = (path: string) => tavRouter.current?.push(path);

/** "just now", or "%s ago" filled with whatever the age gives. */
function ago(story: Rec, key: string): string {
  // An empty age stays an empty text, and "now" needs its own phrase because "now ago" would not
  // read; an age of "5m" would give "5m ago".
  const age = newsAgo(timeOf(story, key));
  if (age === '') return '';
  return age === 'now' ? tr('just now') : tr('%s ago', [age]);
}

/**
 * Empty parts go before the join, so a missing note or count leaves no stray dot: "Sent back" and
 * "" give just "Sent back".
 */
const joined = (parts: readonly string[]) => parts.filter((p) => p !== '').join(' · ');

function _Role({ editor }: { editor: boolean }) {
  return (
    <div className={styles.role}>
      <TavPill icon="shield" hue="sky" label={editor ? tr('Editor') : tr('Writer')} />
      <span className={styles.roleText}>
        {editor
          ? tr('You can write, review and publish')
          : tr('You can write, send for review and add live updates')}
      </span>
    </div>
  );
}

function _Stats({ published }: { published: readonly Rec[] }) {
  const stats = deskStats(published);
  // The week figure comes as ready English text, so it is taken apart for translation. The dash
  // passes through, "1 story" has a phrase of its own, and from "4 stories" the part before the
  // first space, 4, fills the plural phrase.
  const week =
    stats.week === '–'
      ? '–'
      : stats.week === '1 story'
        ? tr('1 story')
        : tr('%s stories', [stats.week.split(' ')[0]]);
  const cards: [string, string][] = [
    [tr('Views'), stats.views],
    [tr('This week'), week],
    [tr('Read time'), stats.read],
  ];
  return (
    <div className={styles.stats}>
      {cards.map(([label, value]) => (
        <div key={label} className={styles.stat}>
          <div className={styles.statLabel}>{label}</div>
          <div className={styles.statValue}>{value}</div>
        </div>
      ))}
    </div>
  );
}

function _Thumb({ story }: { story: Rec }) {
  const cover = nText(story.cover_url);
  if (cover !== '') {
    return (
      <span className={styles.thumb}>
        <TavImage path={cover} fit="cover" aspect={1} radius={14} />
      </span>
    );
  }
  // Without a cover the tile stands in, so the text beside it starts where it does on other cards.
  return <TavTile icon="news" hue="mint" size={64} />;
}

function statusMark(status: string): ReactNode {
  if (status === 'published') return <TavPill label={tr('Published')} hue="mint" />;
  if (status === 'review') return <TavPill label={tr('In review')} hue="sun" />;
  if (status === 'returned') return <TavPill label={tr('Sent back')} tone="red" />;
  // Drafts are the fallback here and in rowLine: a status that is empty or not one of the three
  // above shows as a draft. A new status needs a case in both, or the mark and the line will
  // disagree.
  return <span className={styles.draft}>{tr('Draft')}</span>;
}

function rowLine(story: Rec): string {
  const status = nText(story.status);
  if (status === 'published') {
    // Zero views drop out of the line rather than showing as "0 views"; the words of a draft below
    // follow the same rule.
    const views = deskInt(story.views);
    return joined([
      tr('Published %s', [ago(story, 'published_at')]),
      views > 0 ? tr('%s views', [_count(views)]) : '',
    ]);
  }
  if (status === 'review') return tr('In review · sent %s', [ago(story, 'submitted_at')]);
  if (status === 'returned') {
    // The note is decoded because it may hold HTML entities; when it is empty the line is only
    // "Sent back".
    return joined([tr('Sent back'), htmlDecode(nText(story.review_note))]);
  }
  const words = _words(story);
  return joined([
    tr('Draft · edited %s', [ago(story, 'updated_at')]),
    words > 0 ? tr('%s words', [String(words)]) : '',
  ]);
}

/**
 * Memoized, so a row is drawn again only when its story object or onTap changes. This pays off
 * only while the caller hands over the same onTap each time, which _actions does through its empty
 * dependency list.
 */
const _DeskRow = memo(function _DeskRow({ story, onTap }: { story: Rec; onTap: (s: Rec) => void }) {
  const title = nTitle(story) || tr('Untitled');
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => onTap(story)}
      data-desk-row={nText(story.article_id)}
    >
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{title}</span>
        <span className={styles.rowLine}>{rowLine(story)}</span>
      </span>
      {statusMark(nText(story.status))}
      <span className={styles.more}>
        <TavIcon name="more" size={22} />
      </span>
    </button>
  );
});

function _ReviewCard({
  story,
  onReturn,
  onReview,
}: {
  story: Rec;
  onReturn: () => void;
  onReview: () => void;
}) {
  // The `by` field wins and the author's name fills in when it is empty; with neither, the "By"
  // part is left out of the line.
  const by = nText(story.by) || nText(story.author_name);
  // The time of sending is preferred, and the last edit stands in when it is empty. An age that
  // comes out empty removes the "sent" part altogether.
  const sent = newsAgo(nText(story.submitted_at) || nText(story.updated_at));
  const words = _words(story);
  const line = joined([
    by !== '' ? tr('By %s', [by]) : '',
    sent === '' ? '' : sent === 'now' ? tr('sent just now') : tr('sent %s ago', [sent]),
    words > 0 ? tr('%s words', [String(words)]) : '',
  ]);
  return (
    <TavCard>
      <div className={styles.card} data-review-card={nText(story.article_id)}>
        <_Thumb story={story} />
        <div className={styles.cardText}>
          <TavPill label={tr('Waiting for your review')} hue="sun" />
          <span className={styles.cardTitle}>{nTitle(story) || tr('Untitled')}</span>
          {line !== '' && <span className={styles.cardLine}>{line}</span>}
        </div>
      </div>
      <div className={styles.buttons}>
        <TavButton kind="soft" small label={tr('Send back')} onTap={onReturn} />
        <TavButton small label={tr('Review')} onTap={onReview} />
      </div>
    </TavCard>
  );
}

function _LiveCard({
  story,
  editor,
  onEnd,
  onPost,
  onTap,
}: {
  story: Rec;
  editor: boolean;
  onEnd: () => void;
  onPost: () => void;
  onTap: () => void;
}) {
  // Only a null or absent live_count falls through to `updates`; a live_count of 0 is kept and
  // shows the plain LIVE label below instead of "0 updates".
  const count = deskInt(story.live_count ?? story.updates);
  const last = newsAgo(nText(story.live_at) || nText(story.updated_at));
  return (
    <TavCard>
      <button
        type="button"
        className={styles.tapCard}
        onClick={onTap}
        data-live-card={nText(story.article_id)}
      >
        <span className={styles.card}>
          <_Thumb story={story} />
          <span className={styles.cardText}>
            <LivePill label={count < 1 ? 'LIVE' : tr('Live · %s updates', [String(count)])} />
            <span className={styles.cardTitle}>{nTitle(story)}</span>
            {last !== '' && (
              <span className={styles.cardLine}>
                {last === 'now' ? tr('last update just now') : tr('last update %s ago', [last])}
              </span>
            )}
          </span>
        </span>
      </button>
      <div className={styles.liveButtons}>
        {editor && <TavButton kind="soft" small expand label={tr('End live')} onTap={onEnd} />}
        <TavButton small expand icon="plus" label={tr('Add an update')} onTap={onPost} />
      </div>
    </TavCard>
  );
}

/**
 * A list row with its ready key, such as "0:17" for story 17 in first place. The position is part
 * of the key, so a row added above changes the keys of those below it.
 */
interface Keyed {
  story: Rec;
  key: string;
}

// A story may stand in two of the service's lists: each place gets a key of its own.
const keyedRows = (rows: readonly Rec[]): Keyed[] =>
  rows.map((story, i) => ({ story, key: `${i}:${nText(story.article_id)}` }));

/** The newsroom's own page: a writer's stories, an editor's review queue, the workflow. */
export function DeskScreen() {
  const [data, setData] = useState<Json | null>(null);
  const [error, setError] = useState<ApiError | null>(null);
  const [tab, setTab] = useState(0);
  // True while the page is mounted. Answers that arrive after it has closed check this before they
  // set state or show a toast.
  const open = useRef(true);
  const box = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<{ current: HTMLElement | null } | null>(null);

  // Kept stable so the mount effect runs it once per mount rather than after each render. It
  // handles an ApiError itself, so pull to refresh and the retry button need no catch of their own
  // for one; other errors are thrown on.
  const _load = useCallback(async () => {
    try {
      const answer = await NewsApi.desk();
      if (!open.current) return;
      setData(answer);
      // Cleared only on success, so the error view stays up during a retry until a good answer
      // comes.
      setError(null);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      // The earlier data is kept, so after a failed refresh the bar still has its pills while the
      // body shows the error.
      if (open.current) setError(e);
    }
  }, []);

  useEffect(() => {
    // Set again here and not only at useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same ref; without this line it would stay false and each answer
    // would be dropped.
    open.current = true;
    // The first state change waits for the answer.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _load();
    return () => {
      open.current = false;
    };
  }, [_load]);

  // The list's box is in the page only in this state. After an error it is mounted as a new
  // element, and the change from false to true makes the effect below look up its scroll parent
  // again.
  const hasList = data !== null && error === null;
  useEffect(() => {
    if (hasList && box.current) {
      setScroller({ current: tavScrollParent(box.current) as HTMLElement });
    }
  }, [hasList]);

  const editor = data !== null && deskEditor(data, newsRole);

  const _write = async () => {
    await pushAwait('/news/write');
    if (open.current) void _load();
  };

  const _do = async (item: Rec, action: string, note?: string) => {
    try {
      // The story is fetched anew because the save sends its fields along with the action, and a
      // desk row need not hold them all. The fetch must come before the save, and if it fails
      // nothing is sent.
      const story = await NewsApi.article(nText(item.article_id));
      const fields: Json = NewsApi.fieldsOf(story);
      // Only a note with text replaces the one among the fields; publish, submit and unpublish
      // pass none.
      if (note !== undefined && note !== '') fields.review_note = note;
      await NewsApi.save(fields, action);
      if (!open.current) return;
      tavToast(TOASTS[action] ?? 'Saved');
      void _load();
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (open.current) tavToast(e.message);
    }
  };

  const _return = async (item: Rec) => {
    const note = await askReturnNote();
    // Null stops the return here, while an empty note still sends the story back, with review_note
    // left as fieldsOf gave it.
    if (note !== null) await _do(item, 'return', note);
  };

  const _delete = async (item: Rec) => {
    if (!(await deskConfirm(tr('Delete this story?'), nTitle(item), tr('Delete')))) return;
    try {
      await NewsApi.delete(nText(item.article_id));
      if (open.current) tavToast('Deleted');
      void _load();
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (open.current) tavToast(e.message);
    }
  };

  const _endLive = async (item: Rec) => {
    const sure = await deskConfirm(
      tr('End the live story?'),
      tr('Its updates stay to read; no more can be added.'),
      tr('End live'),
      true,
    );
    if (!sure) return;
    try {
      await NewsApi.liveStatus(nText(item.article_id), 'ended');
      if (open.current) tavToast('The live story has ended');
      void _load();
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (open.current) tavToast(e.message);
    }
  };

  const reviewOf = async (item: Rec) => {
    // Waits for the edit page to close, then loads again, since the story may have changed its
    // status and so its list while it was open.
    await pushAwait('/news/edit/' + seg(nText(item.article_id)));
    if (open.current) void _load();
  };

  const postLive = async (item: Rec) => {
    await pushAwait('/news/live/' + seg(nText(item.article_id)) + '?post=1');
    if (open.current) void _load();
  };

  // The Record type demands an entry for each DeskAction, so a new action in the model does not
  // compile until it is handled here.
  const runs: Record<DeskAction, (item: Rec) => void> = {
    read: (item) => push('/news/id/' + seg(nText(item.article_id))),
    edit: (item) => void reviewOf(item),
    publish: (item) => void _do(item, 'publish'),
    submit: (item) => void _do(item, 'submit'),
    return: (item) => void _return(item),
    unpublish: (item) => void _do(item, 'unpublish'),
    live: (item) => push('/news/live/' + seg(nText(item.article_id)) + '?post=1'),
    end: (item) => void _endLive(item),
    delete: (item) => void _delete(item),
  };
  const runsRef = useRef(runs);
  const editorRef = useRef(editor);
  // Has no dependency list, so it runs after every commit, before the browser paints; a tap
  // therefore finds the actions and the role of the screen it was made on.
  useLayoutEffect(() => {
    runsRef.current = runs;
    editorRef.current = editor;
  });

  // Reads the role through its ref when the sheet opens, and the action through runsRef only when
  // a sheet row is chosen. That lets the callback keep one identity, which _DeskRow's memo relies
  // on.
  const _actions = useCallback((item: Rec) => {
    const rows = deskRows(item, editorRef.current);
    void showDeskSheet(
      nTitle(item),
      rows.map((row) => ({
        icon: row.icon,
        label: tr(row.label),
        subtitle: row.subtitle === undefined ? undefined : tr(row.subtitle),
        run: () => runsRef.current[row.action](item),
      })),
    );
  }, []);

  // The sixth tab, index 5, is the review queue and is offered to editors only.
  const tabCount = editor ? 6 : 5;
  // The picked tab is fitted to the role on each render, so the pills and the body both follow
  // this value and not the raw state.
  const shownTab = clampTab(tab, editor);
  const lists = data === null ? null : deskLists(data);

  const bar = (
    <NewsBar
      title={tr("Writers' desk")}
      actions={
        data === null
          ? []
          : [
              <NewsBarButton
                key="write"
                icon="edit"
                label={tr('Write a story')}
                on
                onTap={() => void _write()}
              />,
            ]
      }
      pills={
        lists === null ? undefined : (
          <NewsPillsBar
            pills={
              <NewsPills
                labels={TAB_LABELS.slice(0, tabCount).map((label) => tr(label))}
                selected={shownTab}
                onSelect={setTab}
                counts={deskCounts(lists, editor)}
              />
            }
          />
        )
      }
    />
  );

  // This return must stay below all the hooks above, since React needs them called in the same
  // order on every render.
  const off = tavServiceOff(error);
  if (off !== null) return off;

  let body: ReactNode;
  // The error is tested before the data, so a failed refresh replaces a list that was already
  // shown. A 403 gets no retry button, as asking again would not change the member's role.
  if (error !== null) {
    body =
      error.status === 403 ? (
        <EmptyState
          icon="edit-note"
          title={tr('The desk is for Tavelo News writers')}
          text="Writers and editors file and manage their stories here."
        />
      ) : (
        <EmptyState
          icon="edit-note"
          title={error.message}
          actionLabel={tr('Try again')}
          onAction={() => void _load()}
        />
      );
  } else if (lists === null || data === null) {
    body = <TavSkeleton shape="rows" count={6} padding="12px 16px" />;
  } else {
    const shown = deskTab(lists, shownTab, editor);
    // All three parts must be empty for the empty state, so a tab with just a live story still
    // shows its card. Of the empty states, only the first tab's offers the button to write.
    const empty = shown.queue.length === 0 && shown.live.length === 0 && shown.rows.length === 0;
    body = (
      <TavPullRefresh onRefresh={_load}>
        <div ref={box} className={styles.list} data-screen="DeskScreen">
          <_Role editor={editor} />
          <_Stats published={lists.published} />
          {empty ? (
            shownTab === 0 ? (
              <EmptyState
                icon="article"
                title={tr('No stories here yet')}
                text="Write your first story with the pen."
                actionLabel={tr('Write a story')}
                onAction={() => void _write()}
              />
            ) : (
              <EmptyState
                icon="article"
                title={
                  shownTab === 5 ? tr('Nothing waiting for review') : tr('No stories here yet')
                }
              />
            )
          ) : (
            <>
              {shown.queue.map((story, i) => (
                <_ReviewCard
                  key={'q' + (nText(story.article_id) || i)}
                  story={story}
                  onReturn={() => void _return(story)}
                  onReview={() => void reviewOf(story)}
                />
              ))}
              {shown.live.map((story, i) => (
                <_LiveCard
                  key={'l' + i}
                  story={story}
                  editor={editor}
                  onEnd={() => void _endLive(story)}
                  onPost={() => void postLive(story)}
                  onTap={() => _actions(story)}
                />
              ))}
              {shown.rows.length > 0 && (
                <TavCard padding="4px 14px">
                  <VirtualList
                    rows={keyedRows(shown.rows)}
                    keyOf={(row) => row.key}
                    render={(row, i) => (
                      <div className={i > 0 ? styles.divider : undefined}>
                        <_DeskRow story={row.story} onTap={_actions} />
                      </div>
                    )}
                    scroller={scroller}
                    estimate={72}
                  />
                </TavCard>
              )}
            </>
          )}
        </div>
      </TavPullRefresh>
    );
  }

  return <TavScrollPage appBar={bar} body={body} />;
}
