/*
 * Feeds a paged list from NewsApi.headlines and draws each item as a card of its own, with an
 * empty state for when there is nothing to list.
 */
import type { Api, Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { NewsApi } from '../../../data/NewsApi';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { PagedList } from '../../../widgets/common/PagedList';
import { HeadlineRow, NewsCard } from '../widgets/NewsViews';

/**
 * A page of 0 is sent to NewsApi as 1, so the first page must reach this function as 0.
 */
const loadHeadlines = (page: number, api: Api) => NewsApi.headlines(page + 1, api);

const headline = (item: Json) => (
  <NewsCard>
    <HeadlineRow item={item} full />
  </NewsCard>
);

/** The headlines of the Nepali press, page by page. */
export function NepaliHeadlines() {
  return (
    <PagedList
      load={loadHeadlines}
      itemBuilder={headline}
      padding="12px 0 32px"
      empty={<EmptyState icon="article" title={tr('No headlines yet')} />}
    />
  );
}
