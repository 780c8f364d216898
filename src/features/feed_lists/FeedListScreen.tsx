import { useCallback } from 'react';
import type { Api } from '../../core/Api';
import { Session } from '../../core/Session';
import { tr } from '../../core/tr';
import { useNotifier } from '../../core/useNotifier';
import { EmptyState } from '../../widgets/common/EmptyState';
import { PagedList } from '../../widgets/common/PagedList';
import { MembersOnly } from '../../widgets/member/MembersOnly';
import { TavPageBar } from '../../widgets/page/TavPageBar';
import { TavCloudBody } from '../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../widgets/scroll_page/TavScrollPage';
import { feedListLook, feedListOpen, feedListPage } from './feedLists';
import { FeedPostItem } from './FeedPostItem';

export interface FeedListScreenProps {
  /** The feed's kind from the path, sent to the service as it stands. */
  get: string;
}

// Keyed by the post: a card keeps its own copy, and a live page may put another post in its place.
const item = (post: Record<string, unknown>) => (
  <FeedPostItem key={String(post.post_id)} post={post} />
);

/** One named feed: memories, scheduled, popular, picked for the member, boosted. */
export function FeedListScreen({ get }: FeedListScreenProps) {
  useNotifier(Session.i);
  const look = feedListLook(get);
  const load = useCallback((page: number, api: Api) => feedListPage(get, page, api), [get]);
  return (
    <TavScrollPage
      appBar={<TavPageBar title={look.title} />}
      body={
        <TavCloudBody>
          {feedListOpen(get) ? (
            <PagedList
              key={`${get}:${Session.i.signedIn}`}
              load={load}
              itemBuilder={item}
              padding="0 0 8px"
              empty={
                <EmptyState icon="file-text" title={tr('Nothing here yet')} text={look.text} />
              }
            />
          ) : (
            <MembersOnly icon={look.icon} title={look.title} text={look.text} />
          )}
        </TavCloudBody>
      }
    />
  );
}
