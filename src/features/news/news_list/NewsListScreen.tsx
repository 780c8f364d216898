/*
 * Draws a paged list of news stories with one large story on top, and a bar whose buttons depend
 * on `kind`. A NewsListModel made once per mount holds the stories, the loading and error state
 * and the pills, and `useNotifier` ties the screen's redraws to it. Loads are set off by the mount
 * effect, the end of the scroll, a pull to refresh or the retry button, and the model is closed at
 * unmount. The body is picked from the model's state on each draw, and stories already loaded come
 * before a skeleton or an error.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import type { Json } from '../../../core/Api';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { tavToast } from '../../../widgets/common/tavToast';
import { useTavScrollEnd } from '../../../widgets/common/useTavScrollEnd';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { VirtualList } from '../../../widgets/virtual/VirtualList';
import { nCat, nLive, nText, nTitle, openArticle } from '../widgets/newsText';
import {
  ArticleRow,
  articleMeta,
  HeroStory,
  NewsBar,
  NewsBarButton,
  NewsCard,
  NewsPills,
  NewsPillsBar,
} from '../widgets/NewsViews';
import type { NewsListKind } from '../NewsListKind';
import { NewsListModel } from './NewsListModel';
import { NewsMore } from '../widgets/NewsLines';
import { cx } from '../../../widgets/kit/cx';
import styles from './NewsListScreen.module.css';

/** The next page is asked for once the end of the list is closer than this. */
const NEAR_END_PX = 600;

export interface NewsListScreenProps {
  kind: NewsListKind;
  value: string;
}

/** Puts `address` in place of this page; a router without replace pushes it. */
function replacePage(address: string): void {
  // The cast adds an optional `replace` that the TavRouter type does not promise, so it has to be
  // tested before the call.
  const router = tavRouter.current as (TavRouter & { replace?(address: string): void }) | null;
  if (router?.replace) router.replace(address);
  else router?.push(address);
}

/**
 * `at` is the place among the rows below the large story, so the second story of the list has `at`
 * 0.
 */
interface Row {
  story: Json;
  at: number;
}

/**
 * The slug is used when the id reads as empty, and the place keeps two copies of one story apart:
 * id 41 at place 1 gives `41:1`.
 */
const rowKey = ({ story, at }: Row) => `${nText(story.article_id) || nText(story.slug)}:${at}`;

/** One row of the card; a story already drawn is not drawn again when a page comes. */
const StoryLine = memo(function StoryLine({ story, divided }: { story: Json; divided: boolean }) {
  // The memo compares `story` by reference, so a row is spared only while the model keeps handing
  // over the same object.
  return (
    <div className={cx(styles.line, divided && styles.divided)} data-story>
      <ArticleRow article={story} showCategory />
    </div>
  );
});

/** The latest stories, or those of one category, tag or writer, paged as the member scrolls. */
export function NewsListScreen({ kind, value }: NewsListScreenProps) {
  // The initializer runs at mount only. A later `kind` or `value` does not reach this model, so a
  // different list needs a fresh mount.
  const [model] = useState(() => new NewsListModel(kind, value));
  useNotifier(model);
  const box = useRef<HTMLDivElement>(null);
  const scroller = useTavScrollEnd(box, NEAR_END_PX, () => void model.load(), { drags: true });

  useEffect(() => {
    void model.start();
    return () => model.close();
  }, [model]);

  // `follow()` resolves with a text to show, or with null when there is nothing to say.
  const follow = async () => {
    const said = await model.follow();
    if (said !== null) tavToast(said);
  };

  // Both forms of the follow button share one key, so React keeps the same button and changes its
  // props when `following` flips.
  const actions =
    kind === 'category'
      ? [
          model.following ? (
            <TavButton
              key="follow"
              small
              kind="soft"
              icon="check"
              label={tr('Following')}
              onTap={follow}
            />
          ) : (
            <TavButton key="follow" small icon="feed" label={tr('Follow')} onTap={follow} />
          ),
        ]
      : kind === 'tag'
        ? [
            <NewsBarButton
              key="tag"
              icon="hashtag"
              label={tr('Posts with this hashtag')}
              onTap={() =>
                tavRouter.current?.push('/search?q=' + encodeURIComponent(model.hashtagQuery))
              }
            />,
          ]
        : [];

  const subs = model.subs;
  const pills =
    subs === null ? undefined : (
      <NewsPillsBar
        pills={
          <NewsPills
            labels={subs.labels}
            selected={subs.selected}
            onSelect={(i) => {
              // A tap on the pill already chosen would otherwise replace the page with itself.
              if (i === subs.selected) return;
              // `labels` and `entries` are read with the same index, so the two lists must stay in
              // the same order.
              const slug = nText(subs.entries[i]?.slug);
              replacePage('/news/category/' + encodeURIComponent(slug));
            }}
          />
        }
      />
    );

  // useMemo compares this array by identity, so the model has to put a new array here when a page
  // comes; pushing into the old one would leave `rows` stale.
  const items = model.items;
  // The rows change only when a page comes: a redraw for anything else keeps the same list.
  const rows = useMemo(() => items.slice(1).map((story, at) => ({ story, at })), [items]);
  // The order of the cases matters: with stories in hand the list stays up during a refresh or
  // after a failed page, and the skeleton, empty and error states are for an empty list.
  let body;
  if (items.length > 0) {
    // The first story is drawn large and left out of `rows`, so 12 stories give 11 rows and a
    // single story gives no card.
    const first = items[0]!;
    body = (
      <TavPullRefresh onRefresh={() => model.load(true)}>
        <div className={styles.list}>
          <HeroStory
            cover={nText(first.cover_url)}
            title={nTitle(first)}
            meta={articleMeta(first)}
            category={kind === 'category' ? null : nCat(first) || null}
            live={nLive(first)}
            onTap={() => openArticle(first)}
          />
          {rows.length > 0 && (
            <NewsCard insets="4px 0">
              <VirtualList
                rows={rows}
                keyOf={rowKey}
                scroller={scroller}
                estimate={112}
                render={({ story }, i) => <StoryLine story={story} divided={i > 0} />}
              />
            </NewsCard>
          )}
          {model.loading && <NewsMore />}
        </div>
      </TavPullRefresh>
    );
  } else if (model.loading || (model.starting && model.error === null)) {
    // `loading` is tested before the error, so a retry shows the skeleton again even if the old
    // error is still set.
    body = <TavSkeleton shape="cards" count={3} />;
  } else if (model.error === null) {
    body = (
      <EmptyState
        title={tr('No stories yet')}
        text="Stories filed here will show up soon."
        icon="article"
      />
    );
  } else {
    body = (
      <EmptyState
        title={model.error.message}
        icon="wifi-off"
        actionLabel={tr('Try again')}
        onAction={() => void model.retry()}
      />
    );
  }

  // The ref sits on a wrapper around every kind of body, so the scroll hook keeps the same element
  // when the skeleton gives way to the list.
  return (
    <TavScrollPage
      appBar={
        <NewsBar title={model.title} subtitle={model.subtitle} actions={actions} pills={pills} />
      }
      body={
        <div ref={box} data-screen="NewsListScreen">
          {body}
        </div>
      }
    />
  );
}
