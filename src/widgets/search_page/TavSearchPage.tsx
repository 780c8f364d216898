/*
 * Holds the typed query and whether it was submitted, and lets the delegate draw everything around
 * the field from a scope object. Typing or setting the query returns to the suggestions;
 * submitting switches to the results. Closing goes through the shared search store, which removes
 * the page and settles the caller's promise.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { holdBack } from '../../platform/overlayBack';
import { TavSearchPages, type TavOpenSearch, type TavSearchScope } from './showTavSearch';
import styles from './TavSearchPage.module.css';

/** The full-screen search page: a field in the top bar, suggestions while typing, results after. */
export function TavSearchPage({ open }: { open: TavOpenSearch }) {
  const { delegate, id } = open;
  const [query, setQuery] = useState('');
  const [submitted, setSubmitted] = useState(false);
  // Each clearing puts the cursor back in the field.
  const [cleared, setCleared] = useState(0);
  const field = useRef<HTMLInputElement>(null);

  // The system back closes the page and leaves the one beneath where it was.
  useEffect(() => {
    // Back has already used up the history step, so this calls done; close would first give the
    // step back.
    const held = holdBack(() => TavSearchPages.i.done(id));
    // Lets close release the step. The cleanup below releases again when the page unmounts, so
    // release has to bear a second call.
    TavSearchPages.i.holding(id, () => void held.release());
    return () => void held.release();
  }, [id]);

  useEffect(() => {
    const close = (event: KeyboardEvent) => {
      // An Escape that another handler has already used must not close the page too.
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      TavSearchPages.i.close(id);
    };
    document.addEventListener('keydown', close);
    return () => document.removeEventListener('keydown', close);
  }, [id]);

  useEffect(() => {
    field.current?.focus({ preventScroll: true });
  }, [cleared]);

  // Focus goes back to what opened the page, when that is still there.
  useEffect(() => {
    const opener = document.activeElement;
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected)
        opener.focus({ preventScroll: true });
    };
  }, []);

  const scope = useMemo<TavSearchScope>(
    () => ({
      query,
      // Counting up, even when the text is unchanged, reruns the focus effect. From the results,
      // setQuery('') thus shows the suggestions with the cursor in the field.
      setQuery: (next) => {
        setQuery(next);
        setSubmitted(false);
        setCleared((n) => n + 1);
      },
      submit: () => setSubmitted(true),
      close: () => TavSearchPages.i.close(id),
    }),
    [query, id],
  );

  return (
    <div role="dialog" aria-modal="true" aria-label={delegate.hint} className={styles.page}>
      <div className={styles.bar}>
        {delegate.leading(scope)}
        <form
          role="search"
          className={styles.form}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a page.
            event.preventDefault();
            field.current?.blur();
            setSubmitted(true);
          }}
        >
          <input
            ref={field}
            type="search"
            enterKeyHint="search"
            className={styles.field}
            placeholder={delegate.hint}
            aria-label={delegate.hint}
            value={query}
            onChange={(event) => {
              // Typing leaves the clearing count alone, as the field already has the focus.
              setQuery(event.target.value);
              setSubmitted(false);
            }}
          />
        </form>
        {delegate.actions(scope)}
      </div>
      <div className={styles.body} data-search-view={submitted ? 'results' : 'suggestions'}>
        {submitted ? delegate.results(scope) : delegate.suggestions(scope)}
      </div>
    </div>
  );
}
