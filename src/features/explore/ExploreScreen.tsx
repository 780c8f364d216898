/*
 * Shows the Explore page: a bar with search and leaderboard buttons, a row of hashtag chips and a
 * grid of loops that grows as its end comes near. `ExploreLoops` holds the loops, the chosen tag
 * and the loading state, and `useNotifier` ties the screen to it. The first page is asked for on
 * mount and later ones through `useNearEnd`, while chip taps go to `pick` and a pull goes to
 * `refresh`. The screen itself keeps only the chip tags.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { useNotifier } from '../../core/useNotifier';
import { EmptyState } from '../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../widgets/common/TavPullRefresh';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { TavRoundButton } from '../../widgets/kit/TavRoundButton';
import { TavSpinner } from '../../widgets/kit/TavSpinner';
import { TavCloudBody } from '../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../widgets/scroll_page/TavScrollPage';
import { tavSearch } from '../search/search/tavSearch';
import { TavSearchChip } from '../search/search_look/TavSearchChip';
import { ExploreLoops } from './exploreLoops';
import { bareTag, loadChipTags } from './exploreTags';
import { TavLoopGrid } from './TavLoopTile';
import { useNearEnd } from './useNearEnd';
import styles from './ExploreScreen.module.css';
import { TavBackButton } from '../../widgets/kit/TavBackButton';

/**
 * The search pill looks like a field but is a button: typing happens in what `tavSearch` opens.
 */
function ExploreBar() {
  return (
    <header className={styles.bar}>
      <TavBackButton />
      <button type="button" className={styles.searchPill} onClick={() => void tavSearch()}>
        <TavIcon name="search" size={19} color="var(--tav-muted)" />
        <span>{tr('Search')}</span>
      </button>
      <TavRoundButton
        icon="trophy"
        label={tr('Leaderboard')}
        tooltip={tr('Leaderboard')}
        style="plain"
        size={42}
        iconSize={24}
        iconColor="var(--tav-ink)"
        onTap={() => tavRouter.current?.push('/explore/leaderboard')}
      />
    </header>
  );
}

/** Loops people are watching, narrowed to one hashtag by a chip row, paged without end. */
export function ExploreScreen({ tag }: { tag: string }) {
  // Built once per mount from the first `tag`; a later change of the prop does not reach this
  // model, whose tag the chips change through `pick`.
  const [model] = useState(() => new ExploreLoops(bareTag(tag)));
  useNotifier(model);
  const [tags, setTags] = useState<string[]>([]);
  const end = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Chip tags may arrive after cleanup; this flag keeps them from being set then.
    let open = true;
    void loadChipTags(model.tag).then((loaded) => {
      if (open) setTags(loaded);
    });
    // The near-end watcher may ask at the same moment; the model ignores `more` while a page is on
    // its way, so the first page is not fetched twice.
    void model.more();
    return () => {
      open = false;
      model.close();
    };
  }, [model]);

  // Memoized so that `useNearEnd` gets the same function on every render of this model.
  const near = useCallback(() => void model.more(), [model]);
  useNearEnd(end, 600, near);

  const chosen = model.tag;
  // When Explore is unavailable, the message replaces the chips, the grid and the pull to refresh
  // alike. Otherwise the grid stays up while loading, even with no loops, so the empty message
  // appears only once loading has ended with nothing. The `end` marker sits outside that choice,
  // so it stays mounted in both cases.
  const body = model.unavailable ? (
    <div className={styles.off}>
      <EmptyState icon="explore-off" title={tr("Explore isn't available right now")} />
    </div>
  ) : (
    <TavPullRefresh onRefresh={() => model.refresh()}>
      {tags.length === 0 ? (
        <div className={styles.gap} />
      ) : (
        <div className={styles.chips}>
          <div className={styles.chipRow}>
            <TavSearchChip
              label={tr('For you')}
              selected={chosen === ''}
              onTap={() => void model.pick('')}
            />
            {tags.map((t) => (
              <TavSearchChip
                key={t}
                label={t}
                icon="hashtag"
                selected={chosen === t}
                onTap={() => void model.pick(t)}
              />
            ))}
          </div>
        </div>
      )}
      {model.loops.length > 0 || model.loading ? (
        <TavLoopGrid items={model.loops} edge />
      ) : (
        <EmptyState
          icon="video-collection"
          title={chosen !== '' ? tr('No Loops for #%s yet', [chosen]) : tr('No Loops yet')}
        />
      )}
      <div ref={end} className={styles.end}>
        {model.loading && <TavSpinner size={24} />}
      </div>
    </TavPullRefresh>
  );
  return (
    <div data-screen="ExploreScreen" className={styles.screen}>
      <TavScrollPage appBar={<ExploreBar />} body={<TavCloudBody flush>{body}</TavCloudBody>} />
    </div>
  );
}
