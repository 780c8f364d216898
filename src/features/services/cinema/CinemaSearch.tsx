import type { Api, Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavSearchIcon } from '../../../widgets/search_page/TavSearchIcon';
import type { TavSearchDelegate, TavSearchScope } from '../../../widgets/search_page/showTavSearch';
import { SvcFuture } from '../svc_widgets/SvcFuture';
import { _CardGrid, _card } from './cinemaCards';
import styles from './CinemaSearch.module.css';

/** The result sections in their order: the card kind, the label and the movie database's path. */
const SECTIONS = [
  ['movie', 'Movies', '/search/movie'],
  ['tv', 'TV Shows', '/search/tv'],
  ['person', 'People', '/search/person'],
] as const;

/** At most this many cards a section. */
const SHOWN = 10;

/**
 * The three searches at once, each failing to an empty list, so the load never fails: in the
 * pass over stored answers a query stored for no section gives three empty lists, and the page
 * says there are none until the live answers come.
 */
export async function cinemaSearchLoad(q: string, api?: Api): Promise<Json[][]> {
  const params = { query: q, page: 1, language: 'en-US', include_adult: 'false' };
  return Promise.all(
    SECTIONS.map(([, , endpoint]) =>
      SvcData.tmdb(endpoint, params, api).then(
        (answer) => SvcData.l(answer.results),
        () => [] as Json[],
      ),
    ),
  );
}

function Results({ q }: { q: string }) {
  return (
    <SvcFuture
      loader={(api) => cinemaSearchLoad(q, api)}
      builder={(lists) => {
        if (lists.every((list) => list.length === 0)) {
          return <EmptyState icon="search-off" title={'No results for “' + q + '”'} />;
        }
        return (
          <div className={styles.list}>
            {SECTIONS.map(([kind, label], i) => {
              const list = lists[i] ?? [];
              if (list.length === 0) return null;
              return (
                <section key={kind} className={styles.section} data-section={kind}>
                  <h2 className={styles.label}>{label}</h2>
                  <_CardGrid
                    person={kind === 'person'}
                    cards={list.slice(0, SHOWN).map((item) => _card(item, kind))}
                  />
                </section>
              );
            })}
          </div>
        );
      }}
    />
  );
}

/** The start view, before two characters are typed. */
export function _empty() {
  return (
    <div className={styles.start} data-cinema-start="">
      <div className={styles.circle}>
        <TavIcon name="search" size={24} color="var(--tav-muted)" />
      </div>
      <h2 className={styles.startTitle}>{tr('Find something to watch')}</h2>
      <p className={styles.startText}>{tr('Search movies, actors, and more.')}</p>
      <div className={styles.kinds}>
        {['Movies', 'Shows', 'People'].map((kind) => (
          <span key={kind} className={styles.kind}>
            {kind}
          </span>
        ))}
      </div>
    </div>
  );
}

/** The search over the movie database's films, shows and people, for the search page. */
export class CinemaSearch implements TavSearchDelegate {
  readonly hint = 'Search movies, shows, people...';

  leading(scope: TavSearchScope) {
    return <TavSearchIcon icon="arrow-left" label={tr('Back')} onTap={scope.close} />;
  }

  actions(scope: TavSearchScope) {
    if (scope.query === '') return null;
    return <TavSearchIcon icon="x" label={tr('Clear')} onTap={() => scope.setQuery('')} />;
  }

  suggestions(scope: TavSearchScope) {
    return scope.query.trim().length >= 2 ? this.results(scope) : _empty();
  }

  results(scope: TavSearchScope) {
    const q = scope.query.trim();
    // A new trimmed query is a new load; more spaces keep the one shown.
    return <Results key={q} q={q} />;
  }
}
