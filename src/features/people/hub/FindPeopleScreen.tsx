/*
 * Searches members by name and filters, and draws the answer as a grid of cards. The query and
 * filters live in the state of Find, and a search sends them as they stand at that moment, whether
 * it starts from the query form, the filter form or the opening query. A running number given to
 * each search decides whose answer may touch the screen. The results area shows a spinner, an
 * empty state, the cards, or nothing before the first answer.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { PeopleApi, tavText } from '../../../data/PeopleApi';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { TavSwitch } from '../../../widgets/page/TavSwitch';
import { TavGridRows } from '../../communities/TavGridRows';
import { PMembers } from '../PMembers';
import { SuggestionCard, useMounted } from './PeopleCards';
import { personId } from './PeopleLazy';
import styles from './FindPeopleScreen.module.css';
import { TavBackButton } from '../../../widgets/kit/TavBackButton';

/** People search by name, with city, gender, status and verified filters. */
export function FindPeopleScreen({ q }: { q: string }) {
  return (
    <PMembers
      icon="search"
      title={tr('Find people')}
      text="Search Tavelo's members by name, city and more, once you have an account."
    >
      <Find q={q} />
    </PMembers>
  );
}

function Find({ q }: { q: string }) {
  // `q` is just the starting text; from then on the field owns the query.
  const [query, setQuery] = useState(q);
  const [city, setCity] = useState('');
  const [gender, setGender] = useState('any');
  const [online, setOnline] = useState('any');
  const [verified, setVerified] = useState(false);
  // null means no search has been answered yet and draws nothing, while an empty array means a
  // search found nobody and draws the empty state.
  const [results, setResults] = useState<Json[] | null>(null);
  const [genders, setGenders] = useState<Json[]>([]);
  // Opened with a query, it searches at once.
  const [loading, setLoading] = useState(q !== '');
  // Whether the filter panel is open. Closing it hides the fields but keeps their values, so a
  // search from the top field still applies them.
  const [filters, setFilters] = useState(false);
  const shown = useMounted();
  const field = useRef<HTMLInputElement>(null);
  const genderId = useId();
  const statusId = useId();
  const verifiedId = useId();
  // The newest search wins: an older answer never replaces what a newer one drew.
  const round = useRef(0);

  // The path for a search the member starts. Taking the focus away first closes an on-screen
  // keyboard over the results. The optional call covers a page with no active element.
  const go = (text = query) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    setLoading(true);
    return search(text);
  };

  const search = async (text: string) => {
    // Takes the next number before anything is awaited. If search 1 is slow and search 2 starts
    // meanwhile, `round.current` is 2 when the first answer arrives, so 1 fails the comparison and
    // is dropped.
    const mine = ++round.current;
    try {
      // The name and city are trimmed here and not in the state, so the fields keep what was
      // typed. 'any' is sent as it is when no gender or status is chosen.
      const found = await PeopleApi.find(text.trim(), {
        city: city.trim(),
        gender,
        online,
        verified,
      });
      if (shown() && mine === round.current) setResults(found);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      // A refusal is told in a toast and leaves `results` alone, so the cards of an earlier search
      // come back when the spinner goes.
      if (shown() && mine === round.current) tavToast(error.message);
    } finally {
      // Runs after success and failure alike, but an outdated search must not end the spinner that
      // a newer one still needs.
      if (shown() && mine === round.current) setLoading(false);
    }
  };

  useEffect(() => {
    // A failure here is swallowed on purpose: the gender choice then offers just "Anyone", and the
    // search works without the list.
    PeopleApi.genders().then(
      (list) => shown() && setGenders(list),
      () => undefined,
    );
    // Calls `search` directly, because `loading` already starts as true when there is a query.
    // Without one, the cursor goes to the field so typing can begin.
    if (q !== '') void search(q);
    else field.current?.focus();
    // Once per opening, with the start query.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <TavBackButton home="/people" />
        <form
          className={styles.queryForm}
          role="search"
          onSubmit={(event) => {
            // Stops the browser from submitting the form itself, which would load the page anew
            // and lose the state.
            event.preventDefault();
            void go();
          }}
        >
          <input
            ref={field}
            className={styles.query}
            type="search"
            enterKeyHint="search"
            aria-label={tr('Search people')}
            placeholder={tr('Search people')}
            value={query}
            onChange={(event) => setQuery(event.target.value)}
          />
        </form>
        <button
          type="button"
          className={styles.filterButton}
          title={tr('Filters')}
          aria-label={tr('Filters')}
          aria-expanded={filters}
          onClick={() => setFilters((open) => !open)}
        >
          <TavIcon name="sliders" size={24} color={filters ? '#01983b' : undefined} />
        </button>
      </header>
      <div className={styles.body}>
        {filters && (
          <form
            className={styles.filters}
            onSubmit={(event) => {
              // Enter in the city field arrives here as well. Changing a filter does not search by
              // itself; it takes effect with the next search.
              event.preventDefault();
              void go();
            }}
          >
            <input
              className={styles.field}
              type="text"
              enterKeyHint="search"
              aria-label={tr('City')}
              placeholder={tr('City')}
              value={city}
              onChange={(event) => setCity(event.target.value)}
            />
            <div className={styles.pair}>
              <label className={styles.choice} htmlFor={genderId}>
                <span className={styles.choiceLabel}>{tr('Gender')}</span>
                <select
                  id={genderId}
                  className={styles.select}
                  value={gender}
                  onChange={(event) => setGender(event.target.value || 'any')}
                >
                  <option value="any">{tr('Anyone')}</option>
                  {genders.map((g) => (
                    <option key={tavText(g.gender_id)} value={tavText(g.gender_id)}>
                      {tavText(g.gender_name)}
                    </option>
                  ))}
                </select>
              </label>
              <label className={styles.choice} htmlFor={statusId}>
                <span className={styles.choiceLabel}>{tr('Status')}</span>
                <select
                  id={statusId}
                  className={styles.select}
                  value={online}
                  onChange={(event) => setOnline(event.target.value || 'any')}
                >
                  <option value="any">{tr('Any')}</option>
                  <option value="online">{tr('Online')}</option>
                  <option value="offline">{tr('Offline')}</option>
                </select>
              </label>
            </div>
            <div className={styles.switchRow}>
              <span id={verifiedId}>{tr('Verified only')}</span>
              <TavSwitch value={verified} onChanged={setVerified} label={tr('Verified only')} />
            </div>
            <div className={styles.search}>
              <TavButton label={tr('Search')} expand onTap={() => void go()} />
            </div>
          </form>
        )}
        {loading ? (
          <div className={styles.spinner} role="status" aria-label={tr('Loading')}>
            <TavSpinner size={24} />
          </div>
        ) : results !== null && results.length === 0 ? (
          <EmptyState
            icon="search"
            title={tr('No people available for your search')}
            text="Try another name."
          />
        ) : results !== null ? (
          <TavGridRows
            cells={results.map((p) => (
              <SuggestionCard key={'fd' + personId(p)} person={p} />
            ))}
          />
        ) : null}
      </div>
    </div>
  );
}
