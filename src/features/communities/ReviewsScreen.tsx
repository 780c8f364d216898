/*
 * Shows a node's reviews as a paged list with the summary on top. `Pager` calls `load` for its
 * pages, and the answer for page 0 also fills the summary, which is kept here in state and passed
 * back in as part of the pager's head. Writing, answering and deleting all end in `refresh`, which
 * goes through the pager's ref, so list and summary are renewed from one answer.
 */
import { useCallback, useRef, useState } from 'react';
import type { Api, Json } from '../../core/Api';
import { tr } from '../../core/tr';
import { Communities } from '../../data/Communities';
import { EmptyState } from '../../widgets/common/EmptyState';
import { TavButton } from '../../widgets/kit/TavButton';
import { TavPageBar } from '../../widgets/page/TavPageBar';
import { TavCloudBody } from '../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../widgets/scroll_page/TavScrollPage';
import { Pager, type PagerState } from './Pager';
import { ReviewSummary } from './ReviewSummary';
import { ReviewTile } from './ReviewTile';
import { TavCard } from './TavCard';
import { useShown } from './useShown';
import { writeReview } from './writeReview';
import styles from './ReviewsScreen.module.css';

/**
 * To `typeof`, null and arrays are objects too, so both are ruled out: `{}` passes, `[]` and null
 * do not.
 */
const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export interface ReviewsScreenProps {
  /** The node kind's handle: "page" or "group". */
  kind: string;
  id: string;
  title: string;
  admin: boolean;
}

/** A page's or group's reviews under their summary, with "Write a review" for its readers. */
export function ReviewsScreen({ kind, id, title, admin }: ReviewsScreenProps) {
  // Null while no pager is mounted, in which case a refresh does nothing.
  const pager = useRef<PagerState>(null);
  const [details, setDetails] = useState<Json | null>(null);
  const shown = useShown();

  // Memoised so that storing the summary, which redraws this screen from within a load, does not
  // hand the pager a new function. A new one is made when `kind` or `id` changes.
  const load = useCallback(
    async (page: number, api: Api): Promise<Json[]> => {
      const answer = await Communities.i.reviews(kind, id, page, api);
      // Page 0 carries the summary that matches the list; a refresh renews both.
      if (page === 0 && isMap(answer.details) && shown()) setDetails({ ...answer.details });
      // An answer without a list counts as an empty page. Entries that are not maps are dropped,
      // so `[{…}, null, 'x']` yields one review. Each is copied at its top level, so setting a
      // field on an item leaves the answer as it was.
      return Array.isArray(answer.reviews)
        ? answer.reviews.filter(isMap).map((review) => ({ ...review }))
        : [];
    },
    [kind, id, shown],
  );

  const refresh = () => void pager.current?.refresh();

  const write = async () => {
    // A false result means there is nothing new to fetch, so the list stays as it is.
    if (await writeReview(kind, id, shown)) refresh();
  };

  // An empty title gives the bar no second line at all. An admin gets neither the write button nor
  // the invitation in the empty state.
  return (
    <TavScrollPage
      appBar={
        <TavPageBar
          title={tr('Reviews')}
          bottom={
            title !== '' ? (
              <p className={styles.subtitle} dir="auto">
                {title}
              </p>
            ) : undefined
          }
        />
      }
      body={
        <TavCloudBody flush>
          <div data-screen="ReviewsScreen">
            <Pager
              ref={pager}
              load={load}
              insets={{ bottom: 120 }}
              head={
                <div>
                  <ReviewSummary details={details} flush />
                  {!admin && (
                    <div className={styles.write}>
                      <TavButton
                        label={tr('Write a review')}
                        icon="star"
                        expand
                        onTap={() => void write()}
                      />
                    </div>
                  )}
                </div>
              }
              empty={
                <EmptyState
                  title={tr('No reviews yet')}
                  icon="star"
                  text={admin ? undefined : 'Be the first to review it.'}
                />
              }
              item={(review) => (
                <TavCard margin={[0, 16, 8, 16]} inset={[0, 0, 0, 0]}>
                  <ReviewTile review={review} admin={admin} onChanged={refresh} />
                </TavCard>
              )}
            />
          </div>
        </TavCloudBody>
      }
    />
  );
}
