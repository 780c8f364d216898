/*
 * Shows the forums behind three chips: the boards with the latest threads, the member's own
 * threads, or the member's own replies. ForumsScreen holds the tab and picks the body. The two
 * personal lists page through loaders that drop repeats, while _ForumsHome loads boards and
 * threads together through TavLoad. Picking a personal tab or starting a thread waits for
 * tavMember first, then asks shown() before acting.
 */
import { useState } from 'react';
import type { Api, Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { CommerceData } from '../../../data/CommerceData';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { PagedList } from '../../../widgets/common/PagedList';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { tavMember } from '../../../widgets/member/tavMember';
import { tavBg } from '../../../widgets/page/tavPage';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { useShown } from '../../communities/useShown';
import { TavBrowseBar } from '../kit/TavBrowseBar';
import { tavBrowseAction } from '../kit/tavBrowseAction';
import { TavChips } from '../kit/TavChips';
import { TavGroup } from '../kit/TavGroup';
import { TavLabel } from '../kit/TavLabel';
import { TavLoad } from '../kit/TavLoad';
import { tavText } from '../kit/tavNumbers';
import { tavUnique } from '../kit/tavUnique';
import { BoardRow } from './BoardRow';
import { boardChilds } from './forumParts';
import { ReplyRow } from './ReplyRow';
import { ThreadRow } from './ThreadRow';
import styles from './forums.module.css';

/** The home shows this many of the latest threads, however many the page holds. */
export const LATEST_THREADS = 10;

/**
 * The route's tab uses these keys too. Any value other than "threads" or "replies" falls through
 * to the home body.
 */
const TABS = [
  ['all', 'All'],
  ['threads', 'Your threads'],
  ['replies', 'Your replies'],
] as const;

/**
 * Both halves travel as one value, so the builder draws boards and threads in the same pass.
 */
interface Home {
  boards: Json[];
  threads: Json[];
}

const loadHome = async (api: Api): Promise<Home> => {
  // The requests start together, so the wait is that of the slower one. Only the threads have a
  // catch: if the boards fail, the whole load rejects and TavLoad receives the failure.
  const [boards, threads] = await Promise.all([
    CommerceData.forums(api),
    // Without the latest threads the boards still show.
    CommerceData.threads({ page: 0 }, api).catch((): Json[] => []),
  ]);
  // The threads are returned uncut and trimmed when drawn: 25 become LATEST_THREADS, which is 10,
  // and 4 stay 4.
  return { boards, threads };
};

function _ForumsHome() {
  return (
    <TavLoad
      load={loadHome}
      builder={({ boards, threads }, reload) => (
        <TavPullRefresh onRefresh={async () => reload()}>
          <div className={styles.list} data-forums-home="">
            {boards.length === 0 ? (
              <EmptyState icon="forum" title={tr('No boards yet')} />
            ) : (
              boards.map((board, i) => {
                // A board with children serves as the heading over their rows and gets no row
                // itself; one without children is listed under its own name. Three children give
                // three rows, none gives one.
                const childs = boardChilds(board);
                const name = tavText(board.forum_name);
                // The index keeps sections apart when ids repeat or are missing.
                return (
                  <section key={`${tavText(board.forum_id)}:${i}`}>
                    <div className={styles.section}>
                      <TavLabel text={name !== '' ? name : tr('Boards')} />
                    </div>
                    <TavGroup margin="0 16px">
                      {childs.length > 0 ? (
                        childs.map((child, j) => <BoardRow key={j} board={child} />)
                      ) : (
                        <BoardRow board={board} />
                      )}
                    </TavGroup>
                  </section>
                );
              })
            )}
            {threads.length > 0 && (
              <section data-latest="">
                <div className={styles.section}>
                  <TavLabel text={tr('Latest threads')} />
                </div>
                <TavGroup margin="0 16px">
                  {threads.slice(0, LATEST_THREADS).map((thread, i) => (
                    <ThreadRow key={i} thread={thread} showBoard bare />
                  ))}
                </TavGroup>
              </section>
            )}
          </div>
        </TavPullRefresh>
      )}
    />
  );
}

/** The forums: the boards and latest threads, or the member's own threads or replies. */
export function ForumsScreen({ tab: initial }: { tab: string }) {
  // canStart is read from the session during render, so a change in the session has to draw this
  // screen again.
  useNotifier(Session.i);
  const shown = useShown();
  // The route's tab opens without the gate; only picking a chip passes it.
  const [tab, setTab] = useState(initial);
  // Made once: a loader built on each render would lose its memory of the threads already listed
  // and hand PagedList a different load every time.
  const [loadMine] = useState(() =>
    tavUnique((page, api) => CommerceData.threads({ mine: true, page }, api), 'thread_id'),
  );
  const [loadReplies] = useState(() =>
    tavUnique((page, api) => CommerceData.myReplies(page, api), 'reply_id'),
  );

  const pick = async (key: string) => {
    // The "all" tab needs no membership. When tavMember refuses, the current tab stays.
    if (key !== 'all' && !(await tavMember('to see your threads'))) return;
    if (shown()) setTab(key);
  };

  const newThread = async () => {
    // shown() is asked after the wait, so a member who has left the screen meanwhile is not sent
    // to the editor.
    if ((await tavMember('to start a thread')) && shown()) tavRouter.current?.push('/forums/new');
  };

  // A guest sees the plus as well and meets tavMember on pressing it. Someone signed in without
  // can_use_forums gets no button.
  const canStart = !Session.i.signedIn || Session.i.can('can_use_forums');
  const actions = [
    tavBrowseAction('search', 'Search the forums', () => tavRouter.current?.push('/forums/search')),
    ...(canStart
      ? [tavBrowseAction('plus', 'New thread', () => void newThread(), { on: true })]
      : []),
  ];

  // The two PagedLists sit in the same place in the tree. Their different keys make React mount a
  // fresh list on a switch, where it would otherwise reuse the other tab's list and its state.
  const body =
    tab === 'threads' ? (
      <PagedList
        key="mine"
        load={loadMine}
        padding="4px 0 12px"
        itemBuilder={(thread) => <ThreadRow thread={thread} showBoard bare={false} />}
        empty={
          <EmptyState
            icon="forum"
            title={tr('No threads yet')}
            text="The threads you start show up here."
          />
        }
      />
    ) : tab === 'replies' ? (
      <PagedList
        key="replies"
        load={loadReplies}
        padding="4px 0 12px"
        itemBuilder={(reply) => <ReplyRow reply={reply} />}
        empty={
          <EmptyState
            icon="forum"
            title={tr('No replies yet')}
            text="Your replies in the forums show up here."
          />
        }
      />
    ) : (
      <_ForumsHome />
    );

  return (
    <TavScrollPage
      background={tavBg()}
      appBar={
        <TavBrowseBar
          title={tr('Forums')}
          actions={actions}
          rows={[
            <TavChips
              key="tabs"
              items={TABS}
              selected={tab}
              onSelect={(key) => void pick(key)}
              padding="4px 16px 12px"
            />,
          ]}
        />
      }
      body={body}
    />
  );
}
