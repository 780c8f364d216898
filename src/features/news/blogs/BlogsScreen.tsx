/*
 * Draws the blogs page: a bar with pills over one paged list, whose first story is a hero and
 * whose other stories are virtual rows. The pills, the status filter and a finished write change
 * the outer state, and the key built from that state mounts a new list with its own model. That
 * list asks its model for the first page on mount, and for further pages when a scroll, wheel or
 * touch finds its end near. Looking for the scroller and drawing the rows both wait for a paint,
 * so they hang on an effect and not on the first render.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Api, type Json } from '../../../core/Api';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { BlogsApi } from '../../../data/BlogsApi';
import { tavAfterPaint } from '../../../platform/afterPaint';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import {
  tavBelowFold,
  tavScrollParent,
  tavScrollTarget,
} from '../../../widgets/common/tavScrollParent';
import { tavMember } from '../../../widgets/member/tavMember';
import { TavSegment } from '../../../widgets/pills/TavSegment';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { VirtualList } from '../../../widgets/virtual/VirtualList';
import { tavSearch } from '../../search/search/tavSearch';
import { htmlDecode } from '../html_view/htmlDecode';
import { nText } from '../widgets/newsText';
import {
  HeroStory,
  NewsBar,
  NewsBarButton,
  NewsCard,
  NewsPills,
  NewsPillsBar,
  StoryRow,
} from '../widgets/NewsViews';
import { BlogListModel, type BlogPageLoad } from './BlogListModel';
import { _blog, bCat, bTitle, heroMeta, openBlog, rowMeta } from './blogModel';
import { blogPill, pickPill, STATUS_FILTERS } from './blogsView';
import { NewsLine, NewsMore } from '../widgets/NewsLines';
import styles from './BlogsScreen.module.css';

/** The next page is asked for once the end of the list is closer than this. */
const NEAR_END_PX = 600;

export interface BlogsScreenProps {
  /**
   * Picks the source: 1 loads the saved blogs, 2 the member's own, and other values the general
   * list.
   */
  tab: number;
  /**
   * Narrows the general list alone; tabs 1 and 2 load without it.
   */
  category: string | null;
}

/** Pushes `path` and settles when that page has closed. */
async function pushAwait(path: string): Promise<void> {
  // Without a router the optional call gives undefined, so the await ends at once and the caller
  // goes on.
  const router = tavRouter.current as { push(address: string): unknown } | null;
  await Promise.resolve(router?.push(path));
}

/** Everybody's blogs by category, the saved ones and the member's own, paged as one scrolls. */
export function BlogsScreen({ tab, category }: BlogsScreenProps) {
  // The props only seed this state: after the first render the pills decide, and a changed prop on
  // a mounted screen is not followed.
  const [view, setView] = useState({ tab, cat: category });
  const [filter, setFilter] = useState('all');
  const [reload, setReload] = useState(0);
  const [cats, setCats] = useState<Json[]>([]);
  const open = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs an effect, cleans it up and runs it again on
    // the same instance; a ref left false would drop later answers.
    open.current = true;
    // A failed request is swallowed: the three fixed pills stay, and the list loads regardless.
    BlogsApi.categories().then(
      (list) => {
        if (open.current) setCats(list);
      },
      () => {},
    );
    return () => {
      open.current = false;
    };
  }, []);

  const write = async (gate: boolean) => {
    // Both awaits can outlast the screen, so `open` is checked after each. The empty state passes
    // false and skips the membership question.
    if (gate && (!(await tavMember('to write blogs')) || !open.current)) return;
    await pushAwait('/blogs/new');
    if (open.current) setReload((n) => n + 1);
  };

  const labels = [
    'Discover',
    'Saved',
    'Yours',
    ...cats.map((c) => htmlDecode(nText(c.category_name))),
  ];
  const selected = blogPill(view.tab, view.cat, cats);
  const pick = async (i: number) => {
    const next = await pickPill(i, cats, tavMember);
    if (next && open.current) setView(next);
  };

  // The model counts pages from 0, while `saved` and `mine` are called with pages from 1, so page
  // 0 asks them for 1.
  const load = useCallback<BlogPageLoad>(
    async (page) => {
      if (view.tab === 1) return Api.list({ data: (await BlogsApi.saved(page + 1)).rows });
      if (view.tab === 2) return Api.list({ data: (await BlogsApi.mine(page + 1, filter)).rows });
      return BlogsApi.list(page, view.cat);
    },
    [view, filter],
  );

  const empty =
    view.tab === 1 ? (
      <EmptyState
        title={tr('No saved stories')}
        text="Tap the bookmark on a story to keep it here."
        icon="bookmark"
      />
    ) : view.tab === 2 ? (
      <EmptyState
        title={tr('You haven’t written a blog yet')}
        icon="edit-note"
        actionLabel={tr('Write one')}
        onAction={() => void write(false)}
      />
    ) : (
      <EmptyState title={tr('No stories yet')} icon="article" />
    );

  // `BlogList` keeps the `load` it was mounted with, so whatever changes the request must change
  // this key. Category '9' on tab 0 gives "0/9/all/0"; a write that closes makes it "0/9/all/1",
  // which starts the list afresh.
  const key = [view.tab, view.cat ?? '', filter, reload].join('/');
  return (
    <TavScrollPage
      appBar={
        <NewsBar
          title={tr('Blogs')}
          actions={[
            <NewsBarButton
              key="search"
              icon="search"
              label={tr('Search')}
              onTap={() => void tavSearch()}
            />,
            <NewsBarButton
              key="write"
              icon="edit"
              label={tr('Write')}
              onTap={() => void write(true)}
            />,
          ]}
          pills={
            <NewsPillsBar
              pills={
                <NewsPills labels={labels} selected={selected} onSelect={(i) => void pick(i)} />
              }
            />
          }
        />
      }
      body={
        <div data-screen="BlogsScreen">
          {view.tab === 2 && (
            <div className={styles.segment}>
              <TavSegment
                labels={STATUS_FILTERS.map(([, label]) => tr(label))}
                selected={STATUS_FILTERS.findIndex(([k]) => k === filter)}
                onChanged={(i) => setFilter(STATUS_FILTERS[i]![0])}
              />
            </div>
          )}
          <BlogList
            key={key}
            load={load}
            empty={empty}
            discover={view.tab === 0}
            mine={view.tab === 2}
          />
        </div>
      }
    />
  );
}

interface Row {
  post: Json;
  at: number;
}

/**
 * The place is part of the key so that a post served on two pages still gets two keys, such as
 * "12:3" and "12:10".
 */
const rowKey = ({ post, at }: Row) => `${nText(post.post_id)}:${at}`;

/**
 * Takes no callback as a prop: a fresh function on each render would defeat `memo` and redraw rows
 * whose post is unchanged.
 */
const BlogLine = memo(function BlogLine({
  post,
  mine,
  divided,
}: {
  post: Json;
  mine: boolean;
  divided: boolean;
}) {
  return (
    <NewsLine divided={divided} data-blog>
      <StoryRow
        title={bTitle(post)}
        cover={nText(_blog(post).parsed_cover)}
        meta={rowMeta(post, mine)}
        onTap={() => openBlog(post)}
      />
    </NewsLine>
  );
});

function BlogList({
  load,
  empty,
  discover,
  mine,
}: {
  load: BlogPageLoad;
  empty: React.ReactNode;
  discover: boolean;
  mine: boolean;
}) {
  // Built once per mount; later values of `load` and `discover` are ignored.
  const [model] = useState(() => new BlogListModel(load, discover));
  useNotifier(model);
  const box = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<{ current: HTMLElement | null } | null>(null);

  useEffect(() => {
    void model.more();
    return () => model.close();
  }, [model]);

  // Found once: the search reads the computed style of every box up the tree.
  const parent = useRef<Element | null>(null);
  // A hidden list has no client rects and answers false, so scrolling elsewhere loads nothing for
  // it. With the end 599 px below the fold it answers true, with 600 false.
  const nearEnd = useCallback(() => {
    const node = box.current;
    if (!node || !parent.current || node.getClientRects().length === 0) return false;
    return tavBelowFold(node, parent.current) < NEAR_END_PX;
  }, []);

  // The scroller is looked for a frame after the list is first drawn, and the rows under the
  // hero a frame after its first page is: before that paint the search would style the whole
  // new page at once, and the rows with the page around them made one long first drawing.
  const shown = model.items.length > 0;
  const [rowsOn, setRowsOn] = useState(false);
  // Runs on mount and again when `shown` flips. Usually the first run finds the scroller and the
  // second turns the rows on; if the page arrives before the first paint, the cleanup silences the
  // first run and the second does both.
  useEffect(() => {
    let live = true;
    void tavAfterPaint().then(() => {
      const node = box.current;
      if (!live || !node) return;
      if (!parent.current) {
        const found = tavScrollParent(node) as HTMLElement;
        // Kept twice: the ref lets `nearEnd` read it without being rebuilt, the state causes the
        // redraw that hands it to `VirtualList` and attaches the listeners.
        parent.current = found;
        setScroller({ current: found });
      }
      if (shown) setRowsOn(true);
    });
    return () => {
      live = false;
    };
  }, [shown]);

  useEffect(() => {
    const found = scroller?.current;
    if (!found) return;
    const target = tavScrollTarget(found);
    let frame = 0;
    const scrolled = () => {
      // Several events within one frame share a single measurement; 0 means that no frame is
      // pending.
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        if (nearEnd()) void model.more();
      });
    };
    // A first page too short to scroll fires no scroll event, so wheel and touch moves count as
    // asking for more too.
    for (const kind of ['scroll', 'touchmove', 'wheel']) {
      target.addEventListener(kind, scrolled, { passive: true });
    }
    return () => {
      for (const kind of ['scroll', 'touchmove', 'wheel'])
        target.removeEventListener(kind, scrolled);
      // A frame left pending would still call `more` after the list is gone.
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [model, nearEnd, scroller]);

  const refresh = () => model.more({ reset: true });
  const items = model.items;
  // The hero takes item 0, so ten items give nine rows with `at` from 0 to 8. The memo follows the
  // identity of `items`, so a redraw with the same array keeps the same rows.
  const rows = useMemo(() => items.slice(1).map((post, at) => ({ post, at })), [items]);

  // Items come first in this choice: while a later page loads, or after it fails, the stories
  // already there stay on screen.
  let body;
  if (items.length > 0) {
    const first = items[0]!;
    body = (
      <TavPullRefresh onRefresh={refresh}>
        <div className={styles.list}>
          <div data-blog>
            <HeroStory
              cover={nText(_blog(first).parsed_cover)}
              title={bTitle(first)}
              category={bCat(first) || null}
              authorPicture={nText(first.post_author_picture) || null}
              meta={heroMeta(first)}
              onTap={() => openBlog(first)}
            />
          </div>
          {rows.length > 0 && rowsOn && (
            <NewsCard insets="0">
              <VirtualList
                rows={rows}
                keyOf={rowKey}
                scroller={scroller}
                estimate={112}
                render={({ post }, i) => <BlogLine post={post} mine={mine} divided={i > 0} />}
              />
            </NewsCard>
          )}
          {model.loading && <NewsMore />}
        </div>
      </TavPullRefresh>
    );
  } else if (model.loading || (model.nextPage === 0 && model.error === null && !model.done)) {
    // Also covers the first render, before the effect has called `more`: nothing is loading yet,
    // and the empty text would flash up.
    body = <TavSkeleton shape="cards" count={3} />;
  } else if (model.error === null) {
    body = <TavPullRefresh onRefresh={refresh}>{empty}</TavPullRefresh>;
  } else {
    body = (
      <EmptyState
        title={model.error.message}
        icon="wifi-off"
        actionLabel={tr('Try again')}
        onAction={() => void refresh()}
      />
    );
  }
  // This box stays mounted while its body changes, so the scroller can be looked for from it even
  // under the skeleton.
  return (
    <div ref={box} data-list={model.done ? 'ended' : 'open'}>
      {body}
    </div>
  );
}
