/*
 * Keeps a search field and the lists under it in step. Edits pass through `typed`, which stores
 * the text in both a ref and state and starts a delayed `ask`; once that fires, public suggestions
 * and quick results are fetched, and an answer is kept only while the field still holds the query
 * it belongs to. Recent searches and trends are loaded on opening and matched against the text
 * during rendering. Navigation is handed to `close` as a callback, so routing starts only when
 * `close` runs it.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavConfig } from '../../../core/TavConfig';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavBoundAnswer } from '../../../core/tavShown';
import { tavOpen, tavWeb } from '../../../core/links';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { TavServices } from '../../../data/SvcData';
import { publicSuggest } from '../../../platform/publicSuggest';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavPill } from '../../../widgets/kit/TavPill';
import { TavTile } from '../../../widgets/kit/TavTile';
import { tavReplace } from '../../../widgets/kit/tavBack';
import { TavSearchChip } from '../search_look/TavSearchChip';
import { TavSearchIconButton } from '../search_look/TavSearchIconButton';
import { TavSearchOverline } from '../search_look/TavSearchOverline';
import { TavSearchQuickCard } from '../search_look/TavSearchQuickCard';
import { TavSearchRow, type TavSearchRowProps } from '../search_look/TavSearchRow';
import { TavSearchTitle } from '../search_look/TavSearchTitle';
import { TavTrendTitle } from '../search_look/TavTrendTitle';
import { tavPlainField } from '../search_look/tavPlainField';
import { textOf } from '../searchValues';
import { TavRecentSearches } from './TavRecentSearches';
import {
  EMPTY_RECENT,
  EMPTY_TAGS,
  EMPTY_TRENDS,
  QUICK_ROWS,
  hashtagSet,
  quickAnswer,
  quickView,
  recentFor,
  searchesOf,
  serviceMatches,
  suggestionsOf,
  tagsOf,
  trendMatches,
  words,
} from './searchTyping';
import { tavSearchRoute } from './tavSearchRoute';
import { tavTrendingSearches } from './tavTrendingSearches';
import styles from './SearchTyping.module.css';

/** How long the text must stay unchanged before anything is asked. */
export const SETTLE_MS = 200;

export interface SearchTypingProps {
  /** The text the field opens with. */
  text?: string;
  /** The results tab a submitted query opens. */
  tab?: string;
  /** The results route replaces the page on top instead of going over it. */
  replace?: boolean;
  /** Closes the screen, then runs `then`: every way out closes it first. */
  close: (then?: () => void) => void;
}

/**
 * Encodes a value for a query string with spaces as plus signs: "dal bhat" becomes "dal+bhat". A
 * plus typed by the member has already become %2B by then, so the two cannot be confused.
 */
const form = (value: string) => encodeURIComponent(value).replace(/%20/g, '+');

/** A text with the part after the typed prefix in bold, on one line. */
function Words({ text, rest }: { text: string; rest: string }) {
  const { plain, bold } = words(text, rest);
  return (
    <span className={styles.words}>
      {plain}
      {bold !== '' && <b>{bold}</b>}
    </span>
  );
}

const icon = (name: string) => <TavIcon name={name} size={20} color="var(--tav-muted)" />;

/**
 * The full-screen search box laid over the app: while the member types it mixes recent
 * searches, public suggestions, people and pages, trending searches, hashtags, services and a
 * question for Tolmo; with an empty field it shows recent and trending searches.
 */
export function SearchTyping({
  text = '',
  tab = 'all',
  replace = false,
  close,
}: SearchTypingProps) {
  useNotifier(Session.i);
  // `text` only seeds the field: a later change of the prop does not alter what is typed.
  const [value, setValue] = useState(text);
  const [recent, setRecent] = useState<string[]>([]);
  const [quick, setQuick] = useState<Json[]>([]);
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const [trending, setTrending] = useState<Json>({});
  const field = useRef<HTMLInputElement>(null);
  // Turns false on unmount. Promises and timers that finish afterwards check it before they touch
  // state.
  const open = useRef(true);
  // The newest text, readable from timers and request callbacks. Those closures would see `value`
  // as it was in the render that made them, so they compare against this ref instead.
  const shown = useRef(text);
  // The last query sent, trimmed. Adding a space to "momo" gives the same query again, and this
  // stops a second request for it.
  const asked = useRef('');
  // Timers that have not fired yet. A new keystroke adds one without cancelling the earlier ones;
  // outdated timers drop out by themselves when they fire.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Fetches public suggestions for one query. A failed request, or an answer that `suggestionsOf`
  // turns into null, leaves the present list standing, so the rows do not vanish on a bad
  // connection. The language is read at call time, which is why the callback needs no
  // dependencies.
  const suggest = useCallback((q: string) => {
    const params = {
      client: 'chrome',
      ie: 'utf-8',
      oe: 'utf-8',
      hl: TavPrefs.i.lang === 'ne' ? 'ne' : 'en',
      q,
    };
    publicSuggest(TavConfig.suggestBase, params).then(
      (answer) => {
        const found = suggestionsOf(tavBoundAnswer(answer), q);
        // Answers can arrive out of order: one for "mo" that comes after the member has reached
        // "momo" is dropped here.
        if (found !== null && open.current && shown.current.trim() === q) setSuggestions(found);
      },
      () => undefined,
    );
  }, []);

  const ask = useCallback(
    (q: string) => {
      // Typing "m", "mo", "mom" within the delay starts three timers. The first two find "mom" in
      // the field when they fire and stop, so only the last one sends a request.
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (!open.current || shown.current.trim() !== q || q === asked.current) return;
        // Recorded before the requests go out, so another timer waiting with the same query stops
        // at the check above.
        asked.current = q;
        suggest(q);
        // A single character gets public suggestions only; the quick lookup starts at two.
        if (q.length < 2) return;
        Api.i.get('/search/quick', { query: q }).then(
          (answer) => {
            if (open.current && shown.current.trim() === q) setQuick(Api.list(answer));
          },
          () => undefined,
        );
      }, SETTLE_MS);
      timers.current.add(timer);
    },
    [suggest],
  );

  const typed = (next: string) => {
    // The ref must be set before `ask` and before any pending timer fires, because state is not
    // updated until the next render.
    shown.current = next;
    setValue(next);
    const q = next.trim();
    // Emptying the field drops the fetched lists at once, without the delay. Resetting `asked`
    // matters too: after "momo", clear and "momo" again, the second "momo" would otherwise count
    // as already asked and its lists would stay empty.
    if (q === '') {
      setQuick([]);
      setSuggestions([]);
      asked.current = '';
      return;
    }
    ask(q);
  };

  useEffect(() => {
    // Set again here because the cleanup sets it to false, and React's strict mode runs the
    // effect, its cleanup and the effect once more on the same refs.
    open.current = true;
    // The set is changed in place and not replaced, so the cleanup sees timers added long after
    // this line ran.
    const waiting = timers.current;
    void TavRecentSearches.all().then((list) => {
      if (open.current) setRecent(list);
    });
    void tavTrendingSearches({ fresh: true }).then((answer) => {
      if (open.current) setTrending(answer);
    });
    if (text.trim() !== '') ask(text.trim());
    return () => {
      open.current = false;
      for (const timer of waiting) clearTimeout(timer);
      waiting.clear();
    };
    // Opening runs once: a prefilled text is asked for without a keystroke.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs a search for typed or tapped words. Blank text does nothing and leaves the screen open.
  // Otherwise both the route change and the recent-search entry wait for `close` to call back.
  const go = (raw: string) => {
    const q = raw.trim();
    if (q === '') return;
    close(() => {
      const route = tavSearchRoute(q, tab);
      if (replace) tavReplace(route);
      else tavRouter.current?.push(route);
      // Not awaited, so saving the words cannot hold up the navigation.
      void TavRecentSearches.add(q);
    });
  };
  // Opens a page directly. Unlike `go`, this and `openUrl` add nothing to the recent searches.
  const openPath = (path: string) => close(() => tavRouter.current?.push(path));
  const openUrl = (url: string) => close(() => tavOpen(tavRouter.current, url));
  // Starts no recording: it focuses the field, so that the keyboard with its own mic is at hand,
  // and shows a hint.
  const speak = () => {
    field.current?.focus();
    tavToast(tr('Tap the mic on your keyboard to speak'));
  };
  // Puts a suggestion into the field without searching for it. Going through `typed` makes the new
  // words get suggestions of their own, and the added space lets the member go straight on to the
  // next word; the query itself is trimmed.
  const fillWith = (suggestion: string) => {
    typed(`${suggestion} `);
    // The input is controlled, so its new value is in the DOM only after React has rendered.
    // Waiting a frame lets the caret land after the last character of the new text and not of the
    // old.
    requestAnimationFrame(() => {
      const node = field.current;
      if (!node) return;
      node.focus();
      node.setSelectionRange(node.value.length, node.value.length);
    });
  };

  // Shared by both views. The list passed in may be filtered or cut short, yet Clear empties the
  // whole stored history, including entries not on show.
  const recentBlock = (list: readonly string[]) => (
    <section className={styles.block} aria-label={tr('Recent')}>
      <div className={styles.head}>
        <TavSearchOverline text={tr('Recent')} />
        <button
          type="button"
          className={styles.action}
          onClick={() => {
            void TavRecentSearches.clear().then(() => {
              if (open.current) setRecent([]);
            });
          }}
        >
          {tr('Clear')}
        </button>
      </div>
      {list.map((entry, i) => (
        <TavSearchRow
          key={`${entry}\u0000${i}`}
          first={i === 0}
          minHeight={48}
          padding={6}
          leading={icon('clock')}
          title={<span className={styles.words}>{entry}</span>}
          onTap={() => go(entry)}
          trailing={
            <TavSearchIconButton
              icon="x"
              label={tr('Remove')}
              size={32}
              iconSize={17}
              color="var(--tav-muted)"
              onTap={() => {
                void TavRecentSearches.remove(entry).then(() => {
                  if (!open.current) return;
                  // Looks the entry up in the full, current list, since its position in a filtered
                  // list would be a different one. If it is already gone, the same array is
                  // returned and nothing changes; with duplicates only the first is taken out.
                  setRecent((was) => {
                    const at = was.indexOf(entry);
                    return at < 0 ? was : [...was.slice(0, at), ...was.slice(at + 1)];
                  });
                });
              }}
            />
          }
        />
      ))}
    </section>
  );

  // Encoding keeps a slash or question mark in a tag inside its one path segment. The index in the
  // key keeps repeated tags apart.
  const tagChips = (tags: readonly string[]) => (
    <div className={styles.chips}>
      {tags.map((tag, i) => (
        <TavSearchChip
          key={`${tag}\u0000${i}`}
          label={tag}
          icon="hashtag"
          onTap={() => openPath('/hashtag/' + encodeURIComponent(tag))}
        />
      ))}
    </div>
  );

  // Builds the view for a non-empty, trimmed query. Matching is done on a lowercase copy, while
  // rows and routes use the text as typed.
  const typing = (q: string): ReactNode => {
    const ql = q.toLowerCase();
    const recentShown = recent.length > 0 ? recentFor(recent, ql) : [];
    const trends = trendMatches(searchesOf(trending), ql);
    // Chosen from the trends that match the query, so the card cannot show a trend unrelated to
    // what is typed.
    const answer = quickAnswer(trends);
    const tags = hashtagSet(q, tagsOf(trending));
    const services = serviceMatches(TavServices.on, ql);
    const rows: ReactNode[] = [];
    // `first` is worked out before the push, so it is true only while `rows` is still empty. The
    // order of the calls below is therefore the order on screen.
    const row = (key: string, props: Omit<TavSearchRowProps, 'first'>) =>
      rows.push(<TavSearchRow key={key} first={rows.length === 0} {...props} />);
    row('query', {
      leading: icon('search'),
      title: <span className={styles.query}>{q}</span>,
      onTap: () => go(q),
    });
    // The "s" and "t" prefixes keep suggestion and trend keys distinct, as both kinds share one
    // list.
    suggestions.forEach((suggestion, i) =>
      row(`s${i}`, {
        leading: icon('search'),
        title: <Words text={suggestion} rest={q} />,
        onTap: () => go(suggestion),
        trailing: (
          <TavSearchIconButton
            icon="arrow-up-right"
            label={tr('Use these words')}
            size={32}
            iconSize={18}
            color="var(--tav-muted)"
            onTap={() => fillWith(suggestion)}
          />
        ),
      }),
    );
    trends.forEach((item, i) =>
      row(`t${i}`, {
        leading: icon('flame'),
        title: <Words text={textOf(item.term)} rest={q} />,
        onTap: () => go(textOf(item.term)),
        trailing: item.surging === true ? <TavPill label={tr('Surging')} hue="rose" /> : undefined,
      }),
    );
    if (Session.i.isOn('/tolmo')) {
      row('tolmo', {
        leading: icon('sparkles'),
        title: <span className={styles.words}>{tr('Ask Tolmo: %s', [q])}</span>,
        // A query of "momo near me" opens /tolmo?q=momo+near+me.
        onTap: () => openPath('/tolmo?q=' + form(q)),
      });
    }
    return (
      <>
        {recentShown.length > 0 && recentBlock(recentShown)}
        {answer && (
          <div className={styles.card}>
            <TavSearchQuickCard
              overline={tr('Quick answer')}
              title={textOf(answer.title)}
              subtitle={textOf(answer.source)}
              icon="news"
              onTap={() => {
                // An answer without an address falls back to a search for the first matching
                // trend.
                const url = textOf(answer.url);
                if (url !== '') openUrl(url);
                else go(textOf(trends[0]?.term));
              }}
            />
          </div>
        )}
        <section className={styles.block}>{rows}</section>
        {quick.length > 0 && (
          <section className={styles.block} aria-label={tr('People and pages')}>
            <TavSearchOverline text={tr('People and pages')} />
            {quick.slice(0, QUICK_ROWS).map((item, i) => {
              const view = quickView(item);
              return (
                <TavSearchRow
                  key={`${view.route}\u0000${i}`}
                  first={i === 0}
                  minHeight={60}
                  leading={<TavAvatar picture={view.picture} size={44} />}
                  title={<TavSearchTitle title={view.name} subtitle={view.subtitle} />}
                  trailing={<TavIcon name="chevron-right" size={18} color="var(--tav-muted)" />}
                  onTap={() => openPath(view.route)}
                />
              );
            })}
          </section>
        )}
        {tags.length > 0 && (
          <section className={styles.block} aria-label={tr('Hashtags')}>
            <TavSearchOverline text={tr('Hashtags')} />
            {tagChips(tags)}
          </section>
        )}
        {services.length > 0 && (
          <section className={styles.block} aria-label={tr('Services')}>
            <TavSearchOverline text={tr('Services')} />
            {services.map((service, i) => (
              <TavSearchRow
                key={service.key}
                first={i === 0}
                minHeight={56}
                leading={<TavTile icon={service.icon} hue="mint" small size={40} />}
                title={<TavSearchTitle title={tr(service.label)} subtitle={tr(service.desc)} />}
                trailing={<TavIcon name="chevron-right" size={18} color="var(--tav-muted)" />}
                onTap={() => close(() => tavWeb(service.path))}
              />
            ))}
          </section>
        )}
        <div className={styles.all}>
          <button type="button" className={styles.link} onClick={() => go(q)}>
            {tr('See all results for "%s"', [q])}
          </button>
        </div>
      </>
    );
  };

  // Builds the view for an empty field from data already loaded, cutting each list to its own
  // limit. The state keeps the full lists, which `typing` matches against.
  const empty = (): ReactNode => {
    const searches = searchesOf(trending).slice(0, EMPTY_TRENDS);
    const tags = tagsOf(trending)
      .slice(0, EMPTY_TAGS)
      .map((tag) => textOf(tag.hashtag));
    return (
      <>
        {recent.length > 0 && recentBlock(recent.slice(0, EMPTY_RECENT))}
        {searches.length > 0 && (
          <section className={styles.block} aria-label={tr('Trending')}>
            <TavSearchOverline text={tr('Trending')} />
            {searches.map((item, i) => (
              <TavSearchRow
                key={`${textOf(item.term)}\u0000${i}`}
                first={i === 0}
                minHeight={60}
                leading={<span className={styles.rank}>{TavPrefs.i.digits(String(i + 1))}</span>}
                title={<TavTrendTitle item={item} />}
                trailing={
                  item.surging === true ? (
                    <TavPill label={tr('Surging')} icon="flame" hue="rose" />
                  ) : (
                    <TavIcon name="trend-up" size={18} color="var(--tav-muted)" />
                  )
                }
                onTap={() => go(textOf(item.term))}
              />
            ))}
          </section>
        )}
        {tags.length > 0 && (
          <section className={styles.block} aria-label={tr('Hashtags')}>
            <TavSearchOverline text={tr('Hashtags')} />
            {tagChips(tags)}
          </section>
        )}
      </>
    );
  };

  // Spaces alone count as empty: the empty view stays and the clear button is hidden, though the
  // field still holds them.
  const q = value.trim();
  return (
    <div className={styles.screen}>
      <div className={styles.top}>
        <form
          role="search"
          className={styles.bar}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a new page.
            event.preventDefault();
            go(value);
          }}
        >
          <TavSearchIconButton icon="arrow-left" label={tr('Back')} onTap={() => close()} />
          <input
            ref={field}
            type="search"
            // The screen exists to type in: the keyboard comes up with it.
            // eslint-disable-next-line jsx-a11y/no-autofocus
            autoFocus
            enterKeyHint="search"
            autoComplete="off"
            aria-label={tr('Search Tavelo or ask Tolmo')}
            value={value}
            onChange={(event) => typed(event.target.value)}
            {...tavPlainField(tr('Search Tavelo or ask Tolmo'))}
          />
          {q !== '' && (
            <TavSearchIconButton
              icon="x-circle"
              label={tr('Clear search')}
              size={36}
              iconSize={19}
              color="var(--tav-muted)"
              onTap={() => {
                typed('');
                // Tapping the button can take focus from the field; giving it back lets the member
                // type on.
                field.current?.focus();
              }}
            />
          )}
          <TavSearchIconButton icon="mic" label={tr('Speak')} onTap={speak} />
        </form>
      </div>
      <div className={styles.list} data-view={q === '' ? 'empty' : 'typed'}>
        {q === '' ? empty() : typing(q)}
      </div>
    </div>
  );
}
