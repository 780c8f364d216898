/*
 * Gives writers a desk of drafts and published updates, with ways to write, edit, preview and
 * delete them. One load call fetches everything; updatesDeskLists splits the answer and
 * updatesDeskTab picks the rows for the chosen tab, so switching tabs needs no request. Writing,
 * editing and deleting end in another load, which keeps the lists in step with the server. The
 * open ref stops late answers from setting state after unmount.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Api, ApiError, type Json } from '../../../core/Api';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { tavToast } from '../../../widgets/common/tavToast';
import { tavScrollParent } from '../../../widgets/common/tavScrollParent';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavPill } from '../../../widgets/kit/TavPill';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { VirtualList } from '../../../widgets/virtual/VirtualList';
import { deskConfirm, showDeskSheet, type DeskSheetEntry } from '../desk/deskKit';
import { NewsBar, NewsBarButton, NewsPills, NewsPillsBar } from '../widgets/NewsViews';
import {
  updateMeta,
  updateStatus,
  updatesDeskLists,
  updatesDeskTab,
  updateText,
  updateTitle,
  type Rec,
} from './updatesDeskModel';
import styles from './UpdatesDeskScreen.module.css';

/**
 * Encodes one path segment, so an id or slug containing '/' or '?' cannot change the shape of the
 * address.
 */
const seg = encodeURIComponent;

/**
 * Pushes a page and, if the router's push returns a promise, waits until it settles; callers
 * reload after that. A plain return value, or no router at all, resolves straight away.
 */
async function pushAwait(path: string): Promise<void> {
  const router = tavRouter.current as { push(address: string): unknown } | null;
  await Promise.resolve(router?.push(path));
}

/**
 * Relies on updateStatus testing the scheduled flag first, so a scheduled update shows the clock
 * pill even if its status says 'published'. Unknown statuses end up as Draft.
 */
function statusPill(update: Rec): ReactNode {
  const status = updateStatus(update);
  if (status === 'scheduled') return <TavPill icon="clock" hue="sun" label={tr('Scheduled')} />;
  if (status === 'published') return <TavPill label={tr('Published')} />;
  return <TavPill hue="sky" label={tr('Draft')} />;
}

function _Row({
  update,
  onTap,
  onMore,
}: {
  update: Rec;
  onTap: (u: Rec) => void;
  onMore: (u: Rec) => void;
}) {
  // Empty parts are dropped before joining, so no stray dots appear. Label 'App', date '12 Mar'
  // and views '1200' give 'App · 12 Mar · 1200 views' in English; without views the line ends at
  // the date.
  const meta = updateMeta(update);
  const line = [meta.label, meta.date, meta.views !== '' ? tr('%s views', [meta.views]) : '']
    .filter((p) => p !== '')
    .join(' · ');
  return (
    <div className={styles.row} data-update-row={updateText(update.update_id)}>
      <button type="button" className={styles.rowTap} onClick={() => onTap(update)}>
        <span className={styles.rowText}>
          <span className={styles.title}>{updateTitle(update) || tr('Untitled')}</span>
          {line !== '' && <span className={styles.meta}>{line}</span>}
        </span>
        <span className={styles.pill}>{statusPill(update)}</span>
      </button>
      <button
        type="button"
        className={styles.more}
        aria-label={tr('More')}
        title={tr('More')}
        onClick={() => onMore(update)}
      >
        <TavIcon name="more" size={22} />
      </button>
    </div>
  );
}

/**
 * Pairs a row with its list key, since the key depends on the row's position and cannot be worked
 * out from the record alone.
 */
interface Keyed {
  update: Rec;
  key: string;
}

/** The Updates writers' workbench: drafts, published updates, the way to the writer. */
export function UpdatesDeskScreen() {
  // Null until the first good answer. A later failure leaves it in place, so the bar keeps its
  // pills and write button while the body shows the error.
  const [data, setData] = useState<Json | null>(null);
  const [error, setError] = useState<ApiError | null>(null);
  const [tab, setTab] = useState(0);
  // True while mounted; load and the actions below read it after each wait, before they change
  // state or show a toast.
  const open = useRef(true);
  const box = useRef<HTMLDivElement>(null);
  // State and not a ref, because the scrolling element is found only after the list is in the DOM,
  // and VirtualList needs a new render to receive it.
  const [scroller, setScroller] = useState<{ current: HTMLElement | null } | null>(null);

  // Fetches the whole desk. It has no dependencies, so its identity stays fixed and the callbacks
  // built on it, as well as the mount effect, do not run or change needlessly.
  const load = useCallback(async () => {
    try {
      const answer = Api.map(await Api.i.get('/updates/desk'));
      if (!open.current) return;
      setData(answer);
      // A good answer clears an earlier error; otherwise the error page would go on hiding the
      // fresh lists after 'Try again'.
      setError(null);
    } catch (e) {
      // Only API failures become an error page. Anything else is a programming error and is thrown
      // on, so it is not hidden behind a friendly message.
      if (!(e instanceof ApiError)) throw e;
      if (open.current) setError(e);
    }
  }, []);

  useEffect(() => {
    // Needed beside the initial value because Strict Mode runs the cleanup and then this effect
    // again.
    open.current = true;
    // The first state change waits for the answer.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return () => {
      open.current = false;
    };
  }, [load]);

  // The element behind box exists only in the list body. An error followed by a good retry creates
  // a new one, and this flag going false and then true makes the effect look up the scroll parent
  // again.
  const hasList = data !== null && error === null;
  useEffect(() => {
    if (hasList && box.current) {
      setScroller({ current: tavScrollParent(box.current) as HTMLElement });
    }
  }, [hasList]);

  const write = async () => {
    await pushAwait('/updates/write');
    // Reloads whether or not the writer saved something, because the push result does not say.
    if (open.current) void load();
  };

  const edit = useCallback(
    async (update: Rec) => {
      await pushAwait('/updates/edit/' + seg(updateText(update.update_id)));
      if (open.current) void load();
    },
    [load],
  );

  const remove = useCallback(
    async (update: Rec) => {
      // The title is shown in the question so the writer can see which update is meant; declining
      // returns before any request.
      const sure = await deskConfirm(tr('Delete this update?'), updateTitle(update), tr('Delete'));
      if (!sure) return;
      try {
        await Api.i.delete('/updates/' + seg(updateText(update.update_id)));
        // The toast needs an open screen, while load below can be called regardless, since it
        // checks open itself before setting state.
        if (open.current) tavToast('Deleted');
        void load();
      } catch (e) {
        if (!(e instanceof ApiError)) throw e;
        // On failure the lists are left as they are and not reloaded; the row stays, with the
        // server's message in a toast.
        if (open.current) tavToast(e.message);
      }
    },
    [load],
  );

  // Assembles the action sheet for one row. Edit and delete are offered for every row, reading
  // only when there is a slug to open.
  const more = useCallback(
    (update: Rec) => {
      const slug = updateText(update.slug);
      // Changes only the icon and wording of the first entry; drafts and published updates open
      // the same address.
      const published = updateText(update.status) === 'published';
      const entries: DeskSheetEntry[] = [];
      if (slug !== '') {
        entries.push({
          icon: published ? 'eye' : 'file-text',
          label: published ? tr('Read') : tr('Preview'),
          run: () => tavRouter.current?.push('/updates/' + seg(slug)),
        });
      }
      entries.push({ icon: 'edit', label: tr('Edit'), run: () => void edit(update) });
      entries.push({ icon: 'trash', label: tr('Delete'), run: () => void remove(update) });
      void showDeskSheet(updateTitle(update), entries);
    },
    [edit, remove],
  );
  // Wraps edit to return nothing, as onTap expects. Its identity stays stable across renders
  // because edit is memoised.
  const tap = useCallback((update: Rec) => void edit(update), [edit]);

  // Null stands for 'nothing loaded yet' and drives both the missing pills in the bar and the
  // skeleton in the body.
  const lists = data === null ? null : updatesDeskLists(data);

  const bar = (
    <NewsBar
      title={tr('Updates desk')}
      actions={
        data === null
          ? []
          : [
              <NewsBarButton
                key="write"
                icon="edit"
                label={tr('Write an update')}
                on
                onTap={() => void write()}
              />,
            ]
      }
      pills={
        lists === null ? undefined : (
          <NewsPillsBar
            pills={
              <NewsPills
                labels={[tr('All'), tr('Drafts'), tr('Published')]}
                selected={Math.min(Math.max(0, tab), 2)}
                onSelect={setTab}
                counts={new Map([[1, [lists.drafts.length, 'mint'] as const]])}
              />
            }
          />
        )
      }
    />
  );

  let body: ReactNode;
  // The error is tested before the lists, so a failed refresh replaces rows already shown. Status
  // 403 means the member is not a writer, and since asking again would not help, that page has no
  // retry button.
  if (error !== null) {
    body =
      error.status === 403 ? (
        <EmptyState icon="edit-note" title={tr('The desk is for Tavelo Updates writers')} />
      ) : (
        <EmptyState
          icon="edit-note"
          title={error.message}
          actionLabel={tr('Try again')}
          onAction={() => void load()}
        />
      );
  } else if (lists === null) {
    body = <TavSkeleton shape="rows" count={6} padding="12px 16px" />;
  } else {
    // updatesDeskTab clamps the tab to 0..2, the same range the pills use for their selection, so
    // both agree on the shown list.
    const rows = updatesDeskTab(lists, tab);
    // The position is part of the key, as in '0:12' for id 12 in the first row. Rows with equal or
    // missing ids therefore still get distinct keys.
    const keyed: Keyed[] = rows.map((update, i) => ({
      update,
      key: `${i}:${updateText(update.update_id)}`,
    }));
    body = (
      <TavPullRefresh onRefresh={load}>
        <div ref={box} className={styles.list} data-screen="UpdatesDeskScreen">
          <div className={styles.role}>
            <TavPill icon="shield" hue="sky" label={lists.admin ? tr('Admin') : tr('Writer')} />
            <span className={styles.roleText}>
              {lists.admin
                ? tr('You can write, schedule and publish every update')
                : tr('You can write, schedule and publish your updates')}
            </span>
          </div>
          {rows.length === 0 ? (
            <EmptyState
              icon="article"
              title={tr('No updates here yet')}
              actionLabel={tr('Write an update')}
              onAction={() => void write()}
            />
          ) : (
            <TavCard padding="4px 14px" radius={20}>
              <VirtualList
                rows={keyed}
                keyOf={(row) => row.key}
                render={(row, i) => (
                  <div className={i > 0 ? styles.divider : undefined}>
                    <_Row update={row.update} onTap={tap} onMore={more} />
                  </div>
                )}
                scroller={scroller}
                estimate={72}
              />
            </TavCard>
          )}
        </div>
      </TavPullRefresh>
    );
  }

  return <TavScrollPage appBar={bar} body={body} />;
}
