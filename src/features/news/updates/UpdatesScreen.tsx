/*
 * Lists updates with pull to refresh, endless scrolling and filter chips. An UpdatesList model
 * holds the cards, filters and paging, while this component renders its fields and passes user
 * actions back to load or filter. Mounting starts the first load, and unmounting stops the model
 * from notifying. Headings and chips come from the latest answer, so they are absent until one has
 * arrived.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiError } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { useTavScrollEnd } from '../../../widgets/common/useTavScrollEnd';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { TavTopBar } from '../../../widgets/kit/TavTopBar';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { VirtualList } from '../../../widgets/virtual/VirtualList';
import { SvcChips } from '../../services/svc_widgets/SvcChips';
import { UpdateCard } from './UpdateCard';
import { UpdatesList } from './UpdatesList';
import { mapsOf, uText, type Rec } from './updatesModel';
import styles from './UpdatesScreen.module.css';

/**
 * Starting filters for the model; an empty string means no filter and matches the 'All' or 'Every
 * label' chip.
 */
export interface UpdatesScreenProps {
  label: string;
  type: string;
}

/** The next page is asked for once the end is closer than this. */
const NEAR_END_PX = 400;

/**
 * Falls back to the slug when a record has no id. Defined outside the component, like renderCard,
 * so VirtualList gets the same functions on every render.
 */
const keyOf = (u: Rec) => uText(u.update_id) || uText(u.slug);
const renderCard = (u: Rec) => <UpdateCard update={u} />;

/** The product's Updates, filtered by type and label from the address. */
export function UpdatesScreen({ label, type }: UpdatesScreenProps) {
  // The initialiser runs on the first render only, so loaded cards and chosen filters survive
  // later renders.
  const [model] = useState(() => new UpdatesList(label, type));
  // The model changes its own fields in place, which React cannot see; the render relies on its
  // notify calls reaching this hook.
  useNotifier(model);
  const box = useRef<HTMLDivElement>(null);
  // May fire repeatedly near the end without harm: load(true) returns at once while a load is
  // running or when the last page is already in.
  const scroller = useTavScrollEnd(box, NEAR_END_PX, () => void model.load(true));

  // start reopens the model as well as loading, so a stop followed by another start, as in Strict
  // Mode, leaves it notifying again.
  useEffect(() => {
    model.start();
    return () => model.stop();
  }, [model]);

  // Returns the promise of load, not void, so the pull control can tell when the refresh is over.
  // It asks for page 1, and the old cards are replaced only once the answer is there.
  const refresh = useCallback(() => model.load(), [model]);
  const data = model.data ?? {};
  // The texts are optional in the answer; null here makes the heading and intro empty and hides
  // the head block.
  const texts = data.texts && typeof data.texts === 'object' ? (data.texts as Rec) : null;
  const hasTexts = texts !== null && Object.keys(texts).length > 0;
  const heading = uText(texts?.heading);
  const types = mapsOf(data.types);
  // These chips appear only from two labels up, since a single label gives little to choose
  // between; type chips appear from one.
  const labels = mapsOf(data.labels);
  const intro = uText(texts?.intro);

  let rows;
  // An error takes the page only when there are no cards. If page 2 fails, the cards of page 1
  // stay on screen.
  if (model.items.length === 0 && model.error !== null) {
    const error = model.error;
    rows = (
      <EmptyState
        title={
          error instanceof ApiError ? error.message : tr('Something went wrong. Please try again.')
        }
        icon="wifi-off"
        actionLabel={tr('Try again')}
        onAction={() => void model.load()}
      />
    );
  } else if (model.items.length === 0 && !model.loading) {
    // Reached only with no cards, no error and no running load. An empty list that is still
    // loading goes to the branch below, where the spinner under the rows tells the reader to wait.
    rows = <EmptyState title={tr('No updates yet')} icon="campaign" />;
  } else {
    rows = (
      <VirtualList
        rows={model.items}
        keyOf={keyOf}
        render={renderCard}
        scroller={scroller}
        estimate={170}
      />
    );
  }

  return (
    <TavScrollPage
      appBar={<TavTopBar title={heading !== '' ? heading : 'Updates'} />}
      body={
        <TavCloudBody>
          <TavPullRefresh onRefresh={refresh}>
            <div ref={box} className={styles.list} data-screen="UpdatesScreen">
              {hasTexts && (
                <div className={styles.head}>
                  <div className={styles.eyebrow}>{uText(texts.eyebrow)}</div>
                  {intro !== '' && <p className={styles.intro}>{intro}</p>}
                </div>
              )}
              {types.length > 0 && (
                <SvcChips
                  items={[['', 'All'], ...types.map((t) => [uText(t.key), uText(t.name)] as const)]}
                  selected={model.type}
                  onSelect={(key) => model.filter({ type: key })}
                  padding={{ left: 16, right: 16, top: 4, bottom: 4 }}
                />
              )}
              {labels.length >= 2 && (
                <SvcChips
                  items={[
                    ['', 'Every label'],
                    ...labels.map((l) => [uText(l.name), uText(l.name)] as const),
                  ]}
                  selected={model.label}
                  onSelect={(key) => model.filter({ label: key })}
                  padding={{ left: 16, right: 16, top: 4, bottom: 4 }}
                />
              )}
              {rows}
              {model.loading && (
                <div className={styles.busy} role="status" aria-label={tr('Loading')}>
                  <TavSpinner size={24} />
                </div>
              )}
            </div>
          </TavPullRefresh>
        </TavCloudBody>
      }
    />
  );
}
