/*
 * Draws the Watch page around a hub object that holds the feed, the chips, the shelves and the
 * search. The screen keeps only what belongs to the view: whether the search field is open, the
 * text being typed and the scroll box. Taps on chips, on a shelf's "View all" and on the search
 * form go to the hub, which answers with a flag telling whether the list changed, and the view
 * then scrolls to the top. The list below loads through the hub and is replaced when the hub's
 * list key changes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { TavAppIcon } from '../../../widgets/brand/TavAppIcon';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { PagedList } from '../../../widgets/common/PagedList';
import { cx } from '../../../widgets/kit/cx';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { tavMember } from '../../../widgets/member/tavMember';
import { WatchCard } from './WatchCard';
import { _Shelf, WatchHub, watchService, type WatchChip } from './watchHub';
import { _ShelfRow, WatchTile } from './WatchTile';
import styles from './WatchScreen.module.css';
import { TavBackButton } from '../../../widgets/kit/TavBackButton';

/** A tile at phone width: a 16:9 picture and two lines under it. */
const TILE_ESTIMATE_PX = 300;

/**
 * List rows are maps that carry their card under the card key; a row without a WatchCard there
 * draws nothing.
 */
const tile = (item: Json) =>
  item.card instanceof WatchCard ? <WatchTile card={item.card} /> : null;

/**
 * The live mark turns white on a selected chip, where the error colour is used otherwise. The
 * selected state also goes into aria-pressed, so it does not rest on colour alone.
 */
function Chip({ chip, onTap }: { chip: WatchChip; onTap: () => void }) {
  return (
    <button
      type="button"
      className={cx(styles.chip, chip.selected && styles.on)}
      aria-pressed={chip.selected}
      onClick={onTap}
    >
      {chip.live && (
        <TavIcon
          name="live"
          size={18}
          color={chip.selected ? 'var(--tav-white)' : 'var(--tav-error)'}
        />
      )}
      {tr(chip.label)}
    </button>
  );
}

/** Watch: shelves, categories, lives, the member's own lists and a search over videos. */
export function WatchScreen({ feed, q }: { feed: string; q: string }) {
  // The initializer runs once per mount, so a later change of feed or q in the props does not
  // reach this hub. A new route value takes effect when the screen is mounted again.
  const [hub] = useState(() => new WatchHub(feed, q, watchService, (reason) => tavMember(reason)));
  // The hub is one object whose fields change in place, which React does not notice by itself, so
  // the screen has to listen to it.
  useNotifier(hub);
  useNotifier(Session.i);
  const [searching, setSearching] = useState(q.trim() !== '');
  // Kept apart from hub.q: typing changes only this text, and the hub hears of it when the form is
  // submitted.
  const [typed, setTyped] = useState(q);
  const scroller = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLInputElement>(null);

  // Opened for typing; a route's own query is already in it.
  useEffect(() => {
    // An effect runs after the input is in the page; inside toggleSearch the ref would still be
    // empty.
    if (searching && hub.q === '') field.current?.focus();
  }, [searching, hub]);

  useEffect(() => {
    hub.attach();
    return () => hub.close();
  }, [hub]);

  const picked = useCallback((changed: boolean) => {
    // The scroll box stays mounted when the keyed list inside it is replaced, so it would
    // otherwise keep the old position over a new list.
    if (changed) scroller.current?.scrollTo({ top: 0 });
  }, []);

  const search = (text: string) => void hub.search(text).then(picked);

  const toggleSearch = () => {
    if (!searching) {
      setSearching(true);
      return;
    }
    setSearching(false);
    // The hub is asked to search again only if a query was in force. Text typed but not sent stays
    // in typed and is there when the field opens again.
    if (hub.q !== '') {
      setTyped('');
      search('');
    }
  };

  // Goes into the list as its header, so shelves scroll away with the tiles. The "latest" shelf
  // offers "View all" only when it has more to show, and the outside results are wrapped in a
  // made-up shelf that has no such button.
  const lead = (
    <div className={styles.lead}>
      {hub.feed === 'shelf' && hub.shelfTitle !== '' && (
        <h2 className={styles.shelfTitle}>{tr(hub.shelfTitle)}</h2>
      )}
      {hub.shelves.map((shelf) => (
        <_ShelfRow
          key={shelf.key}
          shelf={shelf}
          onViewAll={
            shelf.group === 'latest' && !shelf.more
              ? undefined
              : () => void hub.viewAll(shelf).then(picked)
          }
        />
      ))}
      {hub.outside.length > 0 && (
        <_ShelfRow shelf={new _Shelf('youtube', 'search', 'From YouTube', hub.outside, false)} />
      )}
    </div>
  );
  // Repeats the conditions under which lead draws something, since the lead element itself exists
  // even when it has no content. A new part in lead needs its condition here too, or the empty
  // message appears below it.
  const hasLead =
    hub.shelves.length > 0 ||
    hub.outside.length > 0 ||
    (hub.feed === 'shelf' && hub.shelfTitle !== '');
  // With shelves above, an empty list leaves just a gap. Otherwise the hub's error text comes
  // before the two general messages.
  const empty = hasLead ? (
    <div className={styles.gap} />
  ) : (
    <EmptyState
      icon="video"
      title={
        hub.error ??
        (hub.feed === 'live' ? tr('No one is live right now') : tr('No videos here yet'))
      }
    />
  );

  return (
    <main className={styles.page} data-screen="WatchScreen">
      <header className={styles.bar}>
        <TavBackButton home="/discover" />
        {searching ? (
          <form
            className={styles.searchForm}
            role="search"
            onSubmit={(event) => {
              // The browser's own submit would load the page anew and lose the hub's state.
              event.preventDefault();
              search(typed);
            }}
          >
            <input
              className={styles.search}
              type="search"
              value={typed}
              placeholder={tr('Search videos')}
              aria-label={tr('Search videos')}
              enterKeyHint="search"
              ref={field}
              onChange={(event) => setTyped(event.target.value)}
            />
          </form>
        ) : (
          <div className={styles.title}>
            <TavAppIcon size={30} />
            <h1>{tr('Watch')}</h1>
          </div>
        )}
        <TavRoundButton
          icon={searching ? 'x' : 'search'}
          label={searching ? tr('Close search') : tr('Search videos')}
          style="plain"
          onTap={toggleSearch}
        />
        {!searching && Session.i.canMake('/live?mode=live') && (
          <TavRoundButton
            icon="live"
            label={tr('Go live')}
            style="plain"
            onTap={() => void tavRouter.current?.push('/live')}
          />
        )}
      </header>
      <nav className={styles.chips} aria-label={tr('Watch')}>
        {hub.chips.map((chip) => (
          <Chip
            key={`${chip.feed}:${chip.category}`}
            chip={chip}
            onTap={() => void hub.pick(chip.feed, chip.category).then(picked)}
          />
        ))}
      </nav>
      <div ref={scroller} className={styles.scroll} data-testid="watch-list">
        <PagedList
          key={hub.listKey}
          load={hub.load}
          hasMore={hub.hasMore}
          spinnerFirst
          itemBuilder={tile}
          header={lead}
          empty={empty}
          padding="8px 16px 0"
          virtual={{ estimate: TILE_ESTIMATE_PX }}
        />
      </div>
    </main>
  );
}
