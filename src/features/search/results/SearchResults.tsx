/*
 * Draws the results of one query and turns taps into calls on a model that lives as long as the
 * mounted page. The model holds the current tab, filters, data and error; the page subscribes to
 * it and to the session and redraws when they notify. Mounting starts the first load and
 * unmounting closes the model, so an answer that lands late has no page to change. Going to
 * another query replaces the route, which brings a new `q` and with it a new page and model.
 */
import { useEffect, useState } from 'react';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavWeb } from '../../../core/links';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { tavToast } from '../../../widgets/common/tavToast';
import { cx } from '../../../widgets/kit/cx';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { tavBack, tavReplace } from '../../../widgets/kit/tavBack';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { tavSearch } from '../search/tavSearch';
import { mapsOf, textOf } from '../searchValues';
import { FiltersSheet } from './FiltersSheet';
import { Count, RoundBtn, tapKeys } from './ResultFrame';
import { ResultsBody } from './ResultsBody';
import { MAP_TAB, SearchResultsModel, resultsTabs } from './searchResults';
import type { Json } from '../../../core/Api';
import styles from './SearchResults.module.css';

export interface SearchResultsProps {
  /** The query exactly as the route gave it. */
  q: string;
  /** The tab to open first. */
  tab?: string;
}

/**
 * encodeURIComponent writes a space as %20 and a plus sign as %2B, so after the replacement `lake
 * city` is `lake+city` and a typed plus stays distinct.
 */
const form = (value: string) => encodeURIComponent(value).replace(/%20/g, '+');

function ResultsPage({ q, tab }: { q: string; tab: string }) {
  // The map tab depends on a session switch read while rendering, so a change there has to redraw
  // the page.
  useNotifier(Session.i);
  // The initializer runs once per mount: a changed `tab` with the same query does not move a page
  // that is already open.
  const [model] = useState(() => new SearchResultsModel(q, tab));
  useNotifier(model);

  useEffect(() => {
    void model.load();
    return () => model.close();
  }, [model]);

  const search = (text: string) => {
    const t = text.trim();
    if (t === '') return;
    // The same query would give the same key and keep the mounted page, so the model is loaded
    // again directly.
    if (t === q) void model.load();
    else tavReplace('/search?q=' + form(t));
  };

  const filters = async () => {
    const groups = mapsOf(model.data?.filter_bar);
    if (groups.length === 0) {
      tavToast(tr('No filters for this tab'));
      return;
    }
    const option = await showTavSheet<Json>(
      (close) => <FiltersSheet groups={groups} onPick={(picked) => close(picked)} />,
      { label: tr('Filters') },
    );
    // `undefined` means that nothing was picked; the results and filters then stay as they are.
    if (option !== undefined) void model.applyOption(option.url);
  };

  const tabs = resultsTabs(model.data, Session.i.isOn('/maps'));
  const filtered = Object.keys(model.filters).length > 0;
  const openBox = () => void tavSearch(q, model.tab, true);

  const header = (
    <div className={cx(styles.field, tabs.length === 0 && styles.lined)}>
      <RoundBtn
        icon="arrow-left"
        tooltip={tr('Back')}
        color="var(--tav-ink)"
        onTap={() => tavBack('/search-home')}
      />
      <div
        role="button"
        tabIndex={0}
        className={styles.box}
        aria-label={tr('Search: %s', [q])}
        onClick={openBox}
        onKeyDown={tapKeys(openBox)}
      >
        <TavIcon name="search" size={20} color="var(--tav-muted)" />
        <span className={styles.boxText}>{q}</span>
      </div>
      <RoundBtn
        icon="sliders"
        tooltip={tr('Filters')}
        color={filtered ? 'var(--tav-brand-ink)' : 'var(--tav-ink)'}
        background={
          filtered ? 'color-mix(in srgb, var(--tav-brand-green) 14%, transparent)' : undefined
        }
        onTap={() => void filters()}
      />
    </div>
  );

  const strip = tabs.length > 0 && (
    <div className={styles.strip} role="tablist" aria-label={tr('Results')}>
      {tabs.map((entry) => {
        const selected = entry.key === model.tab;
        const tap = () => {
          if (selected) return;
          // The map is a page of its own, so the model's tab is left alone and the selection does
          // not move.
          if (entry.key === MAP_TAB) tavWeb('/maps?q=' + form(q));
          else void model.openTab(entry.key);
        };
        return (
          <button
            key={entry.key}
            type="button"
            role="tab"
            aria-selected={selected}
            data-tab={entry.key}
            className={cx(styles.tab, selected && styles.on)}
            onClick={tap}
          >
            <span>{entry.label}</span>
            {entry.count > 0 && <Count text={TavPrefs.i.digits(String(entry.count))} />}
          </button>
        );
      })}
    </div>
  );

  let body;
  // The error is tested first, so a failure takes the place of results the model may still hold;
  // null data without an error means that an answer is still awaited.
  if (model.error) {
    body = (
      <EmptyState
        icon="wifi-off"
        title={model.error.message}
        actionLabel={tr('Try again')}
        onAction={() => void model.load()}
      />
    );
  } else if (model.data === null) {
    body = (
      <div className={styles.loading} role="status" aria-label={tr('Loading')}>
        <TavSkeleton shape="rows" count={6} padding="12px 16px" />
      </div>
    );
  } else {
    body = <ResultsBody model={model} onSearch={search} />;
  }

  const page = (
    <>
      {header}
      {strip}
      <div role="tabpanel" aria-label={textOf(tabs.find((t) => t.key === model.tab)?.label)}>
        {body}
      </div>
    </>
  );
  // Pull to refresh is offered once there is data. The wrapper changes the element type at this
  // position, so React mounts header, strip and body anew when data first arrives; state that must
  // outlast that belongs in the model or above this point.
  return (
    <div className={styles.page} data-screen="SearchResults">
      {model.data !== null ? (
        <TavPullRefresh onRefresh={() => model.load()}>{page}</TavPullRefresh>
      ) : (
        page
      )}
    </div>
  );
}

/**
 * The results of one query: the service's tabs with their counts, filters, the selected tab's
 * body and "Load More". A new query is a new page.
 */
export function SearchResults({ q, tab = 'all' }: SearchResultsProps) {
  return <ResultsPage key={q} q={q} tab={tab} />;
}
