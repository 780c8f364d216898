/*
 * Shows one forum board: its description and child boards in a header, then its threads page by
 * page. Header and threads share one request: the loader from boardPaging passes the whole answer
 * of page 0 to the screen and returns the thread rows to PagedList. The chosen sort is held twice,
 * in the loader's closure for requests and in React state for the chips, and pickSort sets both
 * before it refreshes the list.
 */
import { useRef, useState } from 'react';
import type { Api, Json } from '../../../core/Api';
import { tavRouter } from '../../../core/tavRouter';
import { CommerceData } from '../../../data/CommerceData';
import { tr } from '../../../core/tr';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { PagedList, type PagedListHandle } from '../../../widgets/common/PagedList';
import { TavButton } from '../../../widgets/kit/TavButton';
import { tavMember } from '../../../widgets/member/tavMember';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { useShown } from '../../communities/useShown';
import { jobPush } from '../jobs/jobNav';
import { TavBarIcon } from '../kit/TavBarIcon';
import { TavChips } from '../kit/TavChips';
import { TavGroup } from '../kit/TavGroup';
import { TavLabel } from '../kit/TavLabel';
import { tavText } from '../kit/tavNumbers';
import { tavUnique } from '../kit/tavUnique';
import { BoardRow } from './BoardRow';
import { boardChilds } from './forumParts';
import { ThreadRow } from './ThreadRow';
import styles from './forums.module.css';

/** A thread card with its gap, before it is measured. */
const THREAD_ROW_PX = 96;

/** The sort keys; "Latest activity" sends no sort at all. */
const SORTS = [
  ['', 'Latest activity'],
  ['top', 'Top'],
  ['newest', 'Newest'],
  ['oldest', 'Oldest'],
] as const;

/** The board's paged loader, made once, and the sort it sends from now on. */
function boardPaging(id: string, onFirst: (answer: Json) => void) {
  // A closure variable, not React state, because _load is created once and must read the sort that
  // holds at the time of each call.
  let sort = '';
  const _load = async (page: number, api?: Api): Promise<Json[]> => {
    const answer = await CommerceData.forum(id, page, sort === '' ? null : sort, api);
    // Runs before the rows are picked out, so the header gets its board even when the answer holds
    // no threads. Later pages leave the header alone.
    if (page === 0) onFirst(answer);
    // Anything but an array counts as an empty page, and entries that are not plain records are
    // dropped: a record, null and 5 leave one thread.
    const threads = answer.threads;
    return Array.isArray(threads)
      ? threads.filter((t): t is Json => typeof t === 'object' && t !== null && !Array.isArray(t))
      : [];
  };
  return {
    // A thread already listed since page 0 is dropped when a later page repeats it.
    _loader: tavUnique(_load, 'thread_id'),
    // Changes only what later requests send; reloading is up to the caller.
    sortBy: (key: string) => {
      sort = key;
    },
  };
}

/** One board: what it is about, its child boards and its threads in the chosen order. */
export function BoardScreen({ id }: { id: string }) {
  const shown = useShown();
  const [forum, setForum] = useState<Json | null>(null);
  const [sort, setSort] = useState('');
  const list = useRef<PagedListHandle>(null);

  // The initialiser keeps one loader for the life of the screen, where a new one per render would
  // forget which threads were listed. It goes on asking for the id of the first render.
  const [paging] = useState(() =>
    boardPaging(id, (answer) => {
      // The answer can arrive after the screen has gone, so shown() is asked on arrival.
      if (shown()) setForum(answer);
    }),
  );

  const pickSort = (key: string) => {
    // This has to come before refresh(), which would otherwise load with the old sort. setSort
    // only moves the mark on the chips.
    paging.sortBy(key);
    setSort(key);
    void list.current?.refresh();
  };

  const _new = async () => {
    // Both waits in this method can outlast the screen, so shown() is asked again after each.
    if (!(await tavMember('to start a thread')) || !shown()) return;
    const result = await jobPush(`/forums/new?board=${encodeURIComponent(id)}`);
    // Only a non-empty string counts as a new thread's id; any other result means there is nothing
    // to open.
    if (typeof result !== 'string' || result === '' || !shown()) return;
    // The list stays beneath the thread pushed next, so it is reloaded now to be current on
    // return.
    void list.current?.refresh();
    void tavRouter.current?.push(`/forums/thread/${encodeURIComponent(result)}`);
  };

  // Until page 0 arrives forum is null: the name is empty, the bar says "Forum" and no description
  // is drawn.
  const name = forum ? tavText(forum.forum_name) : '';
  const description = forum ? tavText(forum.forum_description) : '';
  const childs = boardChilds(forum);
  const header = (
    <div data-board-head="">
      {description !== '' && <p className={styles.description}>{description}</p>}
      {childs.length > 0 && (
        <>
          <div className={styles.section}>
            <TavLabel text={tr('Boards')} />
          </div>
          <TavGroup margin="0 16px">
            {childs.map((child, i) => (
              <BoardRow key={i} board={child} />
            ))}
          </TavGroup>
        </>
      )}
      <div className={styles.section}>
        <TavLabel text={tr('Threads')} />
      </div>
      <TavChips items={SORTS} selected={sort} onSelect={pickSort} padding="0 16px 12px" />
    </div>
  );

  return (
    <TavScrollPage
      appBar={
        <TavPageBar
          title={name !== '' ? name : 'Forum'}
          actions={[
            <TavBarIcon
              key="search"
              icon="search"
              tooltip={tr('Search')}
              onPressed={() => tavRouter.current?.push('/forums/search')}
            />,
            <TavBarIcon
              key="new"
              icon="plus"
              tooltip={tr('New thread')}
              onPressed={() => void _new()}
            />,
          ]}
        />
      }
      body={
        <PagedList
          ref={list}
          load={paging._loader}
          header={header}
          // A board can hold years of threads: only the rows near the screen are drawn.
          virtual={{ estimate: THREAD_ROW_PX }}
          padding="4px 0 12px"
          itemBuilder={(thread) => <ThreadRow thread={thread} showBoard={false} bare={false} />}
          empty={
            <EmptyState
              icon="forum"
              title={tr('No threads yet')}
              text="Start the first discussion here."
            />
          }
        />
      }
      fab={
        <span className={styles.fabRoom}>
          <TavButton label={tr('New thread')} icon="edit" onTap={() => void _new()} />
        </span>
      }
    />
  );
}
