import type { ReactNode } from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavButton } from '../../../widgets/kit/TavButton';
import { showImageSlides } from '../../../widgets/media/showImageSlides';
import { isMap, mapsOf } from '../searchValues';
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

function None() {
  return (
    <div className={styles.none}>
      <EmptyState icon="search-off" title={tr('No results')} />
    </div>
  );
}

const has = (data: Json, key: string) => data[key] !== undefined && data[key] !== null;

/** Whether the answer holds anything an all-tab block would show besides web results. */
function holdsBlocks(data: Json): boolean {
  const packs = isMap(data.packs) ? data.packs : {};
  const stories = isMap(packs.stories) ? packs.stories : {};
  return (
    mapsOf(stories.items).length > 0 ||
    mapsOf(packs.on_tavelo).length > 0 ||
    mapsOf(packs.saying).length > 0 ||
    mapsOf(packs.discussions).length > 0 ||
    mapsOf(data.cards).length > 0 ||
    (isMap(data.kp) && data.kp.pending !== true) ||
    has(data, 'answer') ||
    has(data, 'event')
  );
}

/**
 * The web list: the body of the all tab and of every tab without a body of its own. On the
 * first page of the all tab it also carries the images and videos of the answer.
 */
function WebBody({
  model,
  onSearch,
  data,
}: {
  model: SearchResultsModel;
  onSearch: (text: string) => void;
  data: Json;
}) {
  const { web, images, videos, related, hasMore, loadingMore, q } = model;
  const rich = model.tab === 'all' && model.pageNo === 1;
  const n = web.length;
  const placed = new Map<number, ReactNode[]>();
  const at = (slot: number, card: ReactNode) => {
    const place = n === 0 ? 0 : Math.min(n, slot);
    placed.set(place, [...(placed.get(place) ?? []), card]);
  };
  if (rich && images.length > 0) {
    at(
      4,
      <Card key="images">
        <Head title="Images" action="View all" onAction={() => void model.openTab('images')}>
          <ImagePack images={images} />
        </Head>
      </Card>,
    );
  }
  if (rich && videos.length > 0) {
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
  const spelling = spellingOf(data);
  const nothing = n === 0 && !holdsBlocks(data);
  return (
    <div className={styles.list}>
      {spelling !== '' && <Spelling text={spelling} onSearch={onSearch} />}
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

/** The body of the selected tab of a loaded answer. */
export function ResultsBody({
  model,
  onSearch,
}: {
  model: SearchResultsModel;
  onSearch: (text: string) => void;
}) {
  useNotifier(model);
  const data = model.data;
  if (data === null) return null;
  if (model.tab === 'images') {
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
  // The in-app, news, shopping and cinema tabs show the web list until they have their own.
  return <WebBody model={model} onSearch={onSearch} data={data} />;
}
