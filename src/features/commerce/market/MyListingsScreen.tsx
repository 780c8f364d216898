import type { Api } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { CommerceData } from '../../../data/CommerceData';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { PagedList } from '../../../widgets/common/PagedList';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { PostCard } from '../../../widgets/post/PostCard';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { tavVars } from '../../../theme/TaveloTheme';
import { jobPush } from '../jobs/jobNav';
import { TavBarIcon } from '../kit/TavBarIcon';
import { listingKind } from './listingKinds';

/** The member's own products, jobs, offers or courses, and a way to start a new one. */
export function MyListingsScreen({ kind }: { kind: string }) {
  const k = listingKind(kind);
  const create = () => void jobPush(k.path);
  // The list takes the newest loader without starting again. Cards are keyed by the post: the
  // cached page drawn first may hold other posts in the places the live page fills.
  const load = (page: number, api: Api) => CommerceData.mine(kind, page, api);
  return (
    <TavScrollPage
      appBar={
        <TavPageBar
          title={tr(k.title)}
          actions={[
            <TavBarIcon
              key="plus"
              icon="plus"
              tooltip={kind === 'product' ? 'Sell' : k.action}
              onPressed={create}
            />,
          ]}
        />
      }
      body={
        <TavCloudBody strip={tavVars.surface}>
          <div data-my-listings={kind}>
            <PagedList
              load={load}
              padding="0 0 8px"
              virtual={{ estimate: 420 }}
              itemBuilder={(post) => <PostCard key={String(post.post_id)} post={post} inList />}
              empty={
                <EmptyState
                  icon="storefront"
                  title={tr(k.empty)}
                  actionLabel={tr(k.action)}
                  onAction={create}
                />
              }
            />
          </div>
        </TavCloudBody>
      }
    />
  );
}
