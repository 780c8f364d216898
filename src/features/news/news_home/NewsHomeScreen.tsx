/*
 * Draws the front page of the news from one combined load: the home answer and the followed
 * categories. homeCats orders the category pills, homeSections turns the answer into a list of
 * sections, and Section draws each by its kind. The state ne swaps the body for the Nepali
 * headlines in place, while the category and Latest pills push routes. The body is picked in a
 * fixed order: Nepali headlines, error, nothing loaded yet, then the sections.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { ApiError, type Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { NewsApi } from '../../../data/NewsApi';
import { tavServiceOff } from '../../../widgets/coming_soon/tavServiceOff';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { useTavKeptLoad } from '../../../widgets/kept_load/useTavKeptLoad';
import { TavPill } from '../../../widgets/kit/TavPill';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { tavSearch } from '../../search/search/tavSearch';
import { nCat, newsAgo, newsRole, nLive, nText, nTitle, openArticle } from '../widgets/newsText';
import {
  ArticleRow,
  articleMeta,
  HeadlineRow,
  HeroStory,
  NewsBar,
  NewsBarButton,
  NewsCard,
  NewsHead,
  NewsPills,
  NewsPillsBar,
} from '../widgets/NewsViews';
import { NewsFollows } from '../news_list/NewsFollows';
import { NepaliHeadlines } from './NepaliHeadlines';
import { catLabel, homeCats, homeSections, type HomeSection } from './homeModel';
import styles from './NewsHomeScreen.module.css';

type Rec = Readonly<Record<string, unknown>>;

interface HomeAnswer {
  home: Rec;
  follows: string[];
}

/**
 * Both reads start together, so the slower one sets the wait. A failed home request rejects the
 * whole load, but NewsFollows.get turns its own failures into an empty list, so a broken store
 * costs only the order of the pills.
 */
const loadHome = async (api: Api): Promise<HomeAnswer> => {
  const [home, follows] = await Promise.all([NewsApi.home(api), NewsFollows.get()]);
  return { home, follows };
};

/**
 * With no current router the call is skipped without an error.
 */
const push = (path: string) => tavRouter.current?.push(path);
/**
 * A slug becomes one path segment, so it has to be escaped: "arts culture" turns into
 * "arts%20culture".
 */
const seg = encodeURIComponent;

/**
 * The switch has a case for each kind of HomeSection and no default, so a new kind needs its own
 * case here. Only the headlines section uses the nepali callback.
 */
function Section({ section, nepali }: { section: HomeSection; nepali: () => void }): ReactNode {
  switch (section.kind) {
    case 'empty':
      return (
        <EmptyState
          title={tr('No stories yet')}
          text="Published stories will show here."
          icon="article"
        />
      );
    // An empty category is passed as null, and a story without a "by" text gets the house name as
    // its author. The badge follows the answer's lead_surging flag, which homeSections has already
    // read, not a field of the story.
    case 'lead': {
      const { lead } = section;
      return (
        <HeroStory
          cover={nText(lead.cover_url)}
          title={nTitle(lead)}
          meta={articleMeta(lead)}
          category={nCat(lead) || null}
          live={nLive(lead)}
          author={nText(lead.by) || tr('Tavelo News')}
          badge={section.surging ? 'Surging now' : null}
          onTap={() => openArticle(lead)}
        />
      );
    }
    case 'latest':
      return (
        <NewsCard>
          {section.items.map((item, i) => (
            <ArticleRow key={i} article={item} showCategory />
          ))}
        </NewsCard>
      );
    // "More" switches this screen to its Nepali view and pushes no route.
    case 'headlines':
      return (
        <>
          <NewsHead title="नेपाली समाचार" onMore={nepali} />
          <NewsCard>
            {section.items.map((item, i) => (
              <HeadlineRow key={i} item={item} />
            ))}
          </NewsCard>
        </>
      );
    // The first story gets the large card and the others, at most three after homeSections, go
    // below it. The length check keeps an empty card from being drawn when there is only one
    // story.
    case 'must': {
      const { first } = section;
      return (
        <>
          <NewsHead title="Must Read" />
          <HeroStory
            cover={nText(first.cover_url)}
            title={nTitle(first)}
            meta={newsAgo(nText(first.time))}
            category={nCat(first) || null}
            badge="Most Read"
            onTap={() => openArticle(first)}
          />
          {section.rows.length > 0 && (
            <NewsCard>
              {section.rows.map((item, i) => (
                <ArticleRow key={i} article={item} showCategory />
              ))}
            </NewsCard>
          )}
        </>
      );
    }
    case 'picks':
      return (
        <>
          <NewsHead title="Editor's Pick" />
          <NewsCard>
            {section.items.map((item, i) => (
              <ArticleRow key={i} article={item} showCategory showExcerpt={i === 0} />
            ))}
          </NewsCard>
        </>
      );
    // The rows leave out showCategory, as the heading above them already names the category.
    case 'category':
      return (
        <>
          <NewsHead
            title={section.name}
            onMore={() => push('/news/category/' + seg(section.slug))}
          />
          <NewsCard>
            {section.items.map((item, i) => (
              <ArticleRow key={i} article={item} />
            ))}
          </NewsCard>
        </>
      );
    // The rank is the list position plus one, so index 0 shows as 1, written in the digits
    // TavPrefs gives. The pill needs surging to be exactly true; a 1 or "true" does not count.
    case 'trending':
      return (
        <>
          <NewsHead title="Trending" />
          <NewsCard>
            {section.items.map((item, i) => (
              <button
                key={i}
                type="button"
                className={styles.trend}
                onClick={() => openArticle(item)}
              >
                <span className={styles.rank}>{TavPrefs.i.digits(String(i + 1))}</span>
                <span className={styles.trendText}>
                  <span className={styles.trendTitle}>{nTitle(item)}</span>
                  {item.surging === true && (
                    <TavPill label={tr('Surging')} icon="flame" hue="sun" />
                  )}
                </span>
              </button>
            ))}
          </NewsCard>
        </>
      );
  }
}

export interface NewsHomeScreenProps {
  nepali: boolean;
}

/** The front page of the news: the lead, the latest, headlines, picks and sections. */
export function NewsHomeScreen({ nepali }: NewsHomeScreenProps) {
  const load = useTavKeptLoad(loadHome);
  // The prop only seeds the state: changing it later does not switch a mounted screen. From then
  // on the pills and the headlines link decide.
  const [ne, setNe] = useState(nepali);
  const enterNepali = useCallback(() => setNe(true), []);

  // This early return has to stay below the hooks, which must run on every render. A non-null
  // result replaces the whole page, bar included.
  const off = tavServiceOff(load.error);
  if (off !== null) return off;

  const data = load.data?.home ?? null;
  const follows = load.data?.follows ?? [];
  const cats = data === null ? [] : homeCats(data, follows);
  // The position of a label carries its meaning in select: 0 is Top, the last is Nepali, the one
  // before it is Latest, and those between are cats shifted by one. With three categories there
  // are six labels, so 5 is Nepali, 4 is Latest and 2 opens cats[1]. A label added here needs the
  // same shift there.
  const labels = [tr('Top'), ...cats.map(catLabel), tr('Latest'), 'नेपाली'];
  const last = labels.length - 1;
  const select = (i: number) => {
    if (i === 0) setNe(false);
    else if (i === last) setNe(true);
    else if (i === last - 1) push('/news/latest');
    else push('/news/category/' + seg(nText(cats[i - 1]?.slug)));
  };

  const role = newsRole(nText(data?.role));
  const actions = [
    <NewsBarButton
      key="search"
      icon="search"
      label={tr('Search news')}
      onTap={() => void tavSearch()}
    />,
  ];
  // The desk button and the saved stories button exclude each other: a newsroom role wins, and
  // only a signed-in user without one gets the bookmark.
  if (role !== '') {
    actions.push(
      <NewsBarButton
        key="desk"
        icon="edit"
        label={tr("Writers' desk")}
        onTap={() => push('/news/desk')}
      />,
    );
  } else if (Session.i.signedIn && Session.i.user) {
    actions.push(
      <NewsBarButton
        key="saved"
        icon="bookmark"
        label={tr('Saved stories')}
        onTap={() => push('/saved')}
      />,
    );
  }

  let body: ReactNode;
  // Tested before the load's state, so the Nepali list shows even while the home answer is still
  // on its way or has failed with an ordinary error.
  if (ne) {
    body = <NepaliHeadlines />;
  } else if (load.error instanceof ApiError || (data === null && load.shows === 'error')) {
    body = (
      <EmptyState
        title={load.errorText}
        icon="wifi-off"
        actionLabel={tr('Try again')}
        onAction={() => void load.reload()}
      />
    );
  } else if (data === null) {
    // While the load says "blank" nothing is drawn at all; the skeleton appears only in its other
    // states without data.
    body =
      load.shows === 'blank' ? null : (
        <div className={styles.skeleton}>
          <TavSkeleton shape="cards" count={3} />
        </div>
      );
  } else {
    // Several category sections can come in one answer, so the key joins the kind with the index
    // to stay unique.
    body = (
      <TavPullRefresh onRefresh={load.reload}>
        <div className={styles.list}>
          {homeSections(data).map((section, i) => (
            <Section key={`${section.kind}:${i}`} section={section} nepali={enterNepali} />
          ))}
        </div>
      </TavPullRefresh>
    );
  }

  // Only the Top or the Nepali pill is ever lit, since the others leave for another route.
  return (
    <TavScrollPage
      appBar={
        <NewsBar
          title={ne ? 'समाचार' : tr('News')}
          actions={actions}
          pills={
            <NewsPillsBar
              pills={<NewsPills labels={labels} selected={ne ? last : 0} onSelect={select} />}
            />
          }
        />
      }
      body={<div data-screen="NewsHomeScreen">{body}</div>}
    />
  );
}
