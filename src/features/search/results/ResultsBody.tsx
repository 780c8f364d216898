/*
 * Draws the body of the selected results tab from the model's current answer. ResultsBody
 * subscribes to the model, chooses the layout by tab and falls back to WebBody, which first files
 * its cards by place and then draws them between the web results. Taps go back to the model to
 * switch tab, pick from the panel or load more, or up through onSearch for a new query; the
 * model's notification then draws the body again.
 */
import type { ReactNode } from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavButton } from '../../../widgets/kit/TavButton';
import { showImageSlides } from '../../../widgets/media/showImageSlides';
import { tavOpen } from '../../../core/links';
import { tavRouter } from '../../../core/tavRouter';
import { intOf, isMap, mapsOf, textOf } from '../searchValues';
import { kpBlocks } from './KnowledgePanel';
import { panelSaying } from './knowledgePanel';
import { NChip, OnTavelo, TaveloSection } from './OnTavelo';
import { taveloOf } from './onTavelo';
import { SHOP_MIN, packsOf, shopSlot, slotPlace } from './searchPacks';
import { serpCards } from './SerpCards';
import { CineCard, ExtNews, NewsCard, ShopCard } from './TabCards';
import {
  ImageCard,
  ImagePack,
  MoreButton,
  RelatedPill,
  Spelling,
  VideoCard,
  VideoPackCard,
  WebResult,
} from './ResultCards';
import { Card, Head, Pairs } from './ResultFrame';
import { spellingOf, type SearchResultsModel } from './searchResults';
import styles from './ResultsBody.module.css';

/** The insets of the list bodies, the screen's bottom inset and 32 below. */
const WIDE = '8px 16px calc(env(safe-area-inset-bottom, 0px) + 32px)';

/**
 * Stands in for a whole tab body when its list is empty. WebBody has its own message, as it may
 * show other blocks beside it.
 */
function None() {
  return (
    <div className={styles.none}>
      <EmptyState icon="search-off" title={tr('No results')} />
    </div>
  );
}

/**
 * Only undefined and null count as missing; an empty string, 0 or false counts as present.
 */
const has = (data: Json, key: string) => data[key] !== undefined && data[key] !== null;
/**
 * Anything that is not a map becomes an empty one, so the fields of a missing or malformed block
 * can be read without a check.
 */
const mapOf = (value: unknown): Json => (isMap(value) ? value : {});

/**
 * The web list: the body of the all tab and of every tab without a body of its own. On the
 * first page of the all tab it is a full results page: the top blocks, the packs and answer
 * cards between the web results, similar entities.
 */
function WebBody({
  model,
  onSearch,
  data,
}: {
  model: SearchResultsModel;
  /**
   * Starts a search for the given text; the spelling line, related and similar searches, questions
   * and the dictionary card all receive it.
   */
  onSearch: (text: string) => void;
  /**
   * The model's data, with null already ruled out by ResultsBody.
   */
  data: Json;
}) {
  const { web, images, videos, related, hasMore, loadingMore, q, kp } = model;
  // False from page two on and on every other tab. Load More therefore removes the panel, the
  // packs and the answer cards, and leaves the results, the spelling line and the related
  // searches.
  const rich = model.tab === 'all' && model.pageNo === 1;
  const n = web.length;
  // The packs are read even when the page is not rich, because the check for an empty page below
  // needs them.
  const packs = packsOf(data);
  const stories = mapOf(packs.stories);
  const onTavelo = mapsOf(packs.on_tavelo);
  const saying = mapsOf(packs.saying);
  const discussions = mapsOf(packs.discussions);
  const cards = mapsOf(data.cards);
  // The key is the number of web results above the cards: 0 is before the first result, and i + 1
  // is right after the result at index i.
  const placed = new Map<number, ReactNode[]>();
  // Cards that land on one place keep the order of these calls. With 5 results the discussions and
  // the shopping strip both land on 5, and the discussions come first because they are filed
  // first. Moving a block below can thus change the page even if its slot stays the same. A place
  // must lie between 0 and n, as no other place is drawn.
  const at = (slot: number, card: ReactNode) => {
    const place = slotPlace(n, slot);
    placed.set(place, [...(placed.get(place) ?? []), card]);
  };
  if (rich) {
    // The panel brings packs of its own, separate from those of the answer.
    const kpPacks = kp !== null ? mapOf(kp.packs) : {};
    const posts = kp !== null ? panelSaying(kp) : null;
    // Null when the panel has no posts to show.
    if (posts !== null) {
      at(
        1,
        <Slot key="kp-posts">
          {serpCards.saying({
            title: posts.title,
            subtitle: posts.subtitle,
            posts: posts.posts,
            actionLabel: posts.actionLabel,
            onAction: () => tavOpen(tavRouter.current, posts.url),
          })}
        </Slot>,
      );
    }
    const reels = mapsOf(kpPacks.reels);
    if (kp !== null && reels.length > 0) {
      // The title stands in when the node name is empty.
      const name = textOf(kp.node_name) || textOf(kp.title);
      at(1, <Slot key="kp-reels">{serpCards.reels(name, textOf(kp.node_img), reels)}</Slot>);
    }
    if (model.bio) at(1, <Slot key="bio">{serpCards.bio(model.bio)}</Slot>);
    if (mapsOf(stories.items).length > 0) {
      at(
        1,
        <Slot key="stories">
          {serpCards.topStories(stories, q, () => void model.openTab('news'))}
        </Slot>,
      );
    }
    if (model.nearby) at(3, <Slot key="nearby">{serpCards.nearby(model.nearby)}</Slot>);
    if (model.faqs.length > 0) {
      at(3, <Slot key="faqs">{serpCards.peopleAsk(model.faqs, onSearch)}</Slot>);
    }
    // The total arrives as a loose value, so it is turned into text and then into a number.
    if (onTavelo.length > 0) {
      at(
        3,
        <Card key="on-tavelo">
          <OnTavelo
            matches={onTavelo}
            onSeeAll={() => void model.openTab('varel')}
            total={intOf(textOf(packs.on_tavelo_total))}
          />
        </Card>,
      );
    }
    if (images.length > 0) {
      at(
        4,
        <Card key="images">
          <Head title="Images" action="View all" onAction={() => void model.openTab('images')}>
            <ImagePack images={images} />
          </Head>
        </Card>,
      );
    }
    if (discussions.length > 0) {
      at(5, <Slot key="discussions">{serpCards.discussions(discussions)}</Slot>);
    }
    // Three cards are drawn, but each gets the full list. The sheet finds the tapped video in it
    // by object identity, which slice preserves, and opens on that position among all the videos.
    if (videos.length > 0) {
      at(
        7,
        <Card key="videos">
          <Head title="Videos">
            <div className={styles.videos}>
              {videos.slice(0, 3).map((video, i) => (
                <VideoPackCard key={i} video={video} videos={videos} />
              ))}
              <TavButton
                label={tr('More videos')}
                kind="soft"
                onTap={() => void model.openTab('videos')}
              />
            </div>
          </Head>
        </Card>,
      );
    }
    if (saying.length > 0) {
      at(
        7,
        <Slot key="saying">
          {serpCards.saying({
            title: tr('What people are saying'),
            subtitle: tr('Posts on %s', ['Tavelo']),
            posts: saying,
            actionLabel: tr('More posts'),
            // Opens the in-app tab already narrowed by the same f filter that its chips set.
            onAction: () => void model.openTab('varel', { f: 'posts' }),
          })}
        </Slot>,
      );
    }
    // Below the minimum the strip is left out entirely: five products show nothing, six show the
    // strip.
    if (model.shopping.length >= SHOP_MIN) {
      // This slot follows the number of results: 10 results give place 7, and 12 give place 9.
      // Being filed last, the strip comes after the videos and posts when they share its place.
      at(
        shopSlot(n),
        <Card key="shopping">
          <Head title="Shopping" action="View all" onAction={() => void model.openTab('shopping')}>
            <div className={styles.shopRow} data-strip="shopping">
              {model.shopping.map((product, i) => (
                <div key={i} className={styles.shopItem}>
                  <ShopCard product={product} />
                </div>
              ))}
            </div>
          </Head>
        </Card>,
      );
    }
  }
  const spelling = spellingOf(data);
  // Similar entities are not filed in a slot; they follow the results and the Load More button.
  const similar = rich && kp !== null ? mapsOf(kp.similar) : [];
  // True when none of the listed sources has content. Images, videos, shopping, nearby places and
  // questions are not among them, so a query that finds only images shows its images card and this
  // message together.
  const nothing =
    n === 0 &&
    kp === null &&
    model.ai === null &&
    model.movie === null &&
    model.dictionary === null &&
    model.bio === null &&
    mapsOf(stories.items).length === 0 &&
    onTavelo.length === 0 &&
    saying.length === 0 &&
    discussions.length === 0 &&
    cards.length === 0 &&
    !has(data, 'answer') &&
    !has(data, 'event');
  // Place 0 is drawn on its own because the loop over the results starts at place 1; with no
  // results it is where the cards appear. Load More ignores taps while a page is loading, so one
  // tap cannot request two pages.
  return (
    <div className={styles.list}>
      {rich && isMap(data.event) && <Slot>{serpCards.event(data.event)}</Slot>}
      {rich &&
        kp !== null &&
        kpBlocks(kp, { filmPack: model.movie, onPick: (key) => void model.pickKp(key) })}
      {spelling !== '' && <Spelling text={spelling} onSearch={onSearch} />}
      {rich && model.ai && <Slot>{serpCards.aiOverview(model.ai, q)}</Slot>}
      {rich && isMap(data.answer) && <Slot>{serpCards.quickAnswer(data.answer)}</Slot>}
      {rich && model.movie && <Slot>{serpCards.film(model.movie, kp !== null)}</Slot>}
      {rich && model.dictionary && <Slot>{serpCards.word(model.dictionary, onSearch)}</Slot>}
      {rich && cards.map((card, i) => <Slot key={i}>{serpCards.serviceCard(card)}</Slot>)}
      {rich && n === 0 && data.empty !== true && (
        <p className={styles.noWeb}>
          {tr('No web results found for')} <b>{q}</b>.
        </p>
      )}
      {placed.get(0)}
      {web.map((result, i) => (
        <div key={i} className={styles.result}>
          <Card>
            <WebResult result={result} />
          </Card>
          {placed.get(i + 1)}
        </div>
      ))}
      {hasMore && <MoreButton loading={loadingMore} onTap={() => void model.loadMore()} />}
      {similar.length > 0 && <Slot>{serpCards.similar(similar, onSearch)}</Slot>}
      {related.length > 0 && (
        <Card>
          <Head title={tr('Searches related to %s', [q])}>
            <div className={styles.related}>
              {related.map((text, i) => (
                <RelatedPill key={i} query={text} onTap={() => onSearch(text)} />
              ))}
            </div>
          </Head>
        </Card>
      )}
      {nothing && (
        <EmptyState
          icon="search-off"
          title={tr('No results')}
          text="Try other words, or another tab."
        />
      )}
    </div>
  );
}

/** An answer card in the list; the card draws its own frame. */
function Slot({ children }: { children: ReactNode }) {
  // A fragment adds no element, so the card sits directly in the list. The wrapper still carries
  // the key that React needs for the cards kept in arrays.
  return <>{children}</>;
}

/** The in-app tab: filter chips over one card per section. */
function TaveloTab({ model, data }: { model: SearchResultsModel; data: Json }) {
  const { filters, sections, total } = taveloOf(data);
  // This comes before the chips, so an answer without sections shows no filters either.
  if (sections.length === 0) return <None />;
  // An empty string means that no filter is set, which selects the "All" chip.
  const active = model.filters.f ?? '';
  return (
    <div className={styles.tabList}>
      {filters.length >= 2 && (
        <div className={styles.chips} role="group" aria-label={tr('Filters')}>
          <NChip
            label={tr('All')}
            count={total}
            selected={active === ''}
            onTap={() => void model.openTab('varel')}
          />
          {filters.map((filter, i) => {
            // The same text is sent as the f filter and compared with the active one, so the
            // tapped chip is the one that shows as selected. A section's "See all" sends its own
            // key in the same way, so opening "posts" from the section also selects the "posts"
            // chip.
            const key = textOf(filter.key);
            return (
              <NChip
                key={i}
                label={textOf(filter.label)}
                count={textOf(filter.count)}
                selected={active === key}
                onTap={() => void model.openTab('varel', { f: key })}
              />
            );
          })}
        </div>
      )}
      {sections.map((section, i) => (
        <TaveloSection
          key={i}
          section={section}
          filtered={active !== ''}
          onSeeAll={() => void model.openTab('varel', { f: textOf(section.key) })}
        />
      ))}
    </div>
  );
}

/** The body of the selected tab of a loaded answer. */
export function ResultsBody({
  model,
  onSearch,
}: {
  model: SearchResultsModel;
  onSearch: (text: string) => void;
}) {
  // Must stay above the early return: React needs the same hooks on every render, and the
  // subscription is what draws the body once the first answer arrives.
  useNotifier(model);
  const data = model.data;
  // Nothing has been loaded yet, which is different from a loaded answer without results.
  if (data === null) return null;
  if (model.tab === 'images') {
    // The model's own list wins when it has entries; otherwise the list in the answer is used. The
    // grid and the viewer share this one array, so the index of a tapped picture is also its
    // position in the viewer.
    const images = model.images.length > 0 ? model.images : mapsOf(data.images);
    if (images.length === 0) return <None />;
    return (
      <Pairs
        items={images}
        gap={10}
        rowGap={10}
        padding={WIDE}
        render={(image, i) => (
          <ImageCard image={image} onTap={() => void showImageSlides(images, i)} />
        )}
      />
    );
  }
  if (model.tab === 'videos') {
    // Chosen in the same way as the images. Each card gets this very array, in which the tapped
    // video is looked up.
    const videos = model.videos.length > 0 ? model.videos : mapsOf(data.videos);
    if (videos.length === 0) return <None />;
    return (
      <div className={styles.videoList} style={{ padding: WIDE }}>
        {videos.map((video, i) => (
          <VideoCard key={i} video={video} videos={videos} />
        ))}
      </div>
    );
  }
  if (model.tab === 'varel') return <TaveloTab model={model} data={data} />;
  if (model.tab === 'news') {
    const news = mapOf(data.news);
    const local = mapsOf(news.local);
    const external = mapsOf(news.external);
    // One of the two lists is enough to show the tab.
    if (local.length === 0 && external.length === 0) return <None />;
    return (
      <div className={styles.newsList}>
        {local.map((article, i) => (
          <NewsCard key={i} article={article} />
        ))}
        {external.length > 0 && <ExtNews articles={external} />}
      </div>
    );
  }
  if (model.tab === 'shopping' || model.tab === 'cinema') {
    // The tab's name is also the key of its list in the answer. Anything other than a list of maps
    // ends up as no items.
    const items = mapsOf(data[model.tab]);
    if (items.length === 0) return <None />;
    // Both tabs share the two-column grid; only the card and the space between rows differ.
    const shop = model.tab === 'shopping';
    return (
      <Pairs
        items={items}
        gap={14}
        rowGap={shop ? 14 : 18}
        padding={WIDE}
        render={(item) => (shop ? <ShopCard product={item} /> : <CineCard title={item} />)}
      />
    );
  }
  // Reached by the all tab and by any tab not handled above. For the latter, WebBody leaves out
  // the blocks that belong to the first page of the all tab.
  return <WebBody model={model} onSearch={onSearch} data={data} />;
}
