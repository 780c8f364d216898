/*
 * Draws the Watch cards as full-width tiles, small cards and sideways shelves, and carries out
 * what a tap on them asks for. A tap on either card size runs the same routing function, which
 * picks the destination from the card's kind. The tile's More button opens a sheet instead, waits
 * for the picked row and then saves, copies or shares. Both card sizes share one picture component
 * that decides which marks to draw. The only state kept here is a mounted flag, which the tile
 * hands to its menu so that a late save answer shows no toast once the tile has gone.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { ApiError } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { TavConfig } from '../../../core/TavConfig';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { CommerceData } from '../../../data/CommerceData';
import { copyText } from '../../../platform/clipboard';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavPill } from '../../../widgets/kit/TavPill';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { showVideo } from '../../../widgets/media/showVideoSheet';
import { showTavShare } from '../../../widgets/media/showTavShare';
import { tavMember } from '../../../widgets/member/tavMember';
import { tavShareItem } from '../../../widgets/share_sheet/TavShareItem';
import { ChatAvatar } from '../../chat/parts/ChatAvatar';
import { _n, type WatchCard } from './WatchCard';
import type { _Shelf } from './watchHub';
import styles from './WatchTile.module.css';

/** Opens a card: the live viewer, the video sheet for a YouTube result, or the video page. */
function open(card: WatchCard): void {
  // The kind decides here, while the picture and the More button look at `card.live`. A card of
  // kind 'live' whose `live` is false still goes to the live route, but it has a menu.
  if (card.kind === 'live') {
    // Encoding the id keeps a slash or question mark in it from changing the route. With no
    // current router the tap does nothing.
    void tavRouter.current?.push(`/live/${encodeURIComponent(card.id)}`);
    return;
  }
  // Both conditions are needed: a 'yt' or 'ytx' card with an empty `yt` has no id to build a link
  // from, so it falls through to the ordinary video page.
  if ((card.kind === 'yt' || card.kind === 'ytx') && card.yt !== '') {
    // Only a watch link made from the id: nothing else of the result is opened.
    const url = `https://www.youtube.com/watch?v=${encodeURIComponent(card.yt)}`;
    void showVideo(url, card.title, card.by, card.thumb);
    return;
  }
  void tavRouter.current?.push(`/watch/${encodeURIComponent(card.id)}`);
}

/** The card's page on the site: an ended live has its post page, every other video its own. */
export function watchLink(card: WatchCard): string {
  // A card of kind 'live' with id 301 gives `/posts/301` after the site address; any other kind
  // gives `/watch/301`. The menu copies and shares this same link.
  const path = card.kind === 'live' ? '/posts/' : '/watch/';
  return `${TavConfig.site}${path}${encodeURIComponent(card.id)}`;
}

type MenuPick = 'save' | 'copy' | 'share';

/** The tile's menu: save, copy the link, share. */
async function menu(card: WatchCard, shown: () => boolean = () => true): Promise<void> {
  const link = watchLink(card);
  // Each row closes the sheet with its own key, and that key becomes the awaited value. Any other
  // result matches none of the branches below, so nothing happens.
  const picked = await showTavSheet<MenuPick>(
    (close) => (
      <div className={styles.menu}>
        <MenuRow icon="bookmark" label={tr('Save video')} onTap={() => close('save')} />
        <MenuRow icon="link" label={tr('Copy link')} onTap={() => close('copy')} />
        <MenuRow icon="share-arrow" label={tr('Share')} onTap={() => close('share')} />
      </div>
    ),
    { label: card.title || tr('Video') },
  );
  if (picked === 'save') {
    // The member check comes before the request, so a refusal ends the save without calling the
    // service.
    if (!(await tavMember('to save videos'))) return;
    try {
      await CommerceData.postAction(card.id, 'save');
      // `shown` is asked after the request, because the tile may have been unmounted during the
      // wait. The save stands either way; only the toast is dropped.
      if (shown()) tavToast(tr('Saved', { context: 'done' }));
    } catch (error) {
      // Only an answer from the service is turned into a message for the member. Other errors are
      // thrown on, so they aren't mistaken for one.
      if (!(error instanceof ApiError)) throw error;
      if (shown()) tavToast(error.message);
    }
  } else if (picked === 'copy') {
    // The toast waits for the copy to settle, so a rejected copy doesn't announce success.
    await copyText(link);
    tavToast(tr('Link copied'));
  } else if (picked === 'share') {
    await showTavShare(
      tavShareItem({
        kind: card.kind === 'live' ? 'live' : 'post',
        url: link,
        id: card.id,
        title: card.title,
        image: card.thumb,
        card: {},
      }),
    );
  }
}

function MenuRow({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.menuRow} onClick={onTap}>
      <TavIcon name={icon} size={22} />
      <span>{label}</span>
    </button>
  );
}

/** The picture of a card, with its marks; tiles show them all, small cards the duration only. */
function Picture({ card, small }: { card: WatchCard; small: boolean }) {
  // On a large picture the lock replaces the play mark, and a live card has no play mark either; a
  // card both locked and live shows the lock and the LIVE pill. The watching count appears only
  // above zero. An empty `thumb` leaves the frame without an image.
  return (
    <span className={small ? styles.smallPicture : styles.picture}>
      {card.thumb !== '' && <TavImage path={card.thumb} fit="cover" className={styles.fill} />}
      {!small && card.locked && (
        <span className={styles.center}>
          <TavIcon name="lock" size={40} color="#fff" />
        </span>
      )}
      {!small && !card.locked && !card.live && (
        <span className={styles.center}>
          <span className={styles.play}>
            <TavIcon name="play" size={26} color="#fff" />
          </span>
        </span>
      )}
      {!small && card.live && (
        <>
          <span className={styles.topLeft}>
            <TavPill label={tr('LIVE')} icon="live" tone="live" />
          </span>
          {card.watching > 0 && (
            <span className={styles.topRight}>
              <TavPill
                label={tr('%s watching', [TavPrefs.i.digits(_n(card.watching))])}
                icon="eye"
                tone="dark"
              />
            </span>
          )}
        </>
      )}
      {small && card.dur !== '' && <span className={styles.dur}>{card.dur}</span>}
    </span>
  );
}

/** Whether the view is still mounted, for answers that arrive later. */
function useMounted(): () => boolean {
  // A ref, because a change must not redraw the tile, and because the returned function has to
  // read the value at the time it is called, not the one from its render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount: in development, Strict Mode runs the cleanup and then this effect
    // once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}

/** The full-width tile of the hub's list. */
export function WatchTile({ card }: { card: WatchCard }) {
  const shown = useMounted();
  // Empty parts are dropped before joining, so a card with a `by` but no `meta` shows no dangling
  // dot.
  const line = [card.by, card.meta].filter((part) => part !== '').join(' · ');
  return (
    <article className={styles.tile} data-watch-card={card.id}>
      <button
        type="button"
        className={styles.pictureButton}
        aria-label={card.title || tr('Video')}
        onClick={() => open(card)}
      >
        <Picture card={card} small={false} />
      </button>
      <div className={styles.row}>
        <button
          type="button"
          className={styles.avatar}
          aria-label={card.by || tr('Author')}
          disabled={card.byUrl === ''}
          onClick={() => tavOpen(tavRouter.current, card.byUrl)}
        >
          <ChatAvatar picture={card.byPic} size={44} name={card.by} />
        </button>
        <button type="button" className={styles.words} onClick={() => open(card)}>
          <span className={styles.title}>{card.title}</span>
          <span className={styles.meta}>{line}</span>
        </button>
        {!card.live ? (
          <TavRoundButton
            icon="more-vertical"
            label={tr('More')}
            style="plain"
            size={34}
            iconSize={20}
            onTap={() => void menu(card, shown)}
          />
        ) : null}
      </div>
    </article>
  );
}

// Makes the two unexported functions reachable through the component. `_menu` called without its
// second argument counts as shown, so its save toasts appear.
WatchTile.open = open;
WatchTile._menu = menu;

/** A card inside a shelf. */
export function _SmallCard({ card, style }: { card: WatchCard; style?: CSSProperties }) {
  return (
    <button
      type="button"
      className={styles.small}
      style={style}
      data-watch-card={card.id}
      onClick={() => open(card)}
    >
      <Picture card={card} small />
      <span className={styles.smallTitle}>{card.title}</span>
      <span className={styles.smallBy}>{card.by}</span>
      <span className={styles.smallMeta}>{card.meta}</span>
    </button>
  );
}

const SHELF_ICONS: Readonly<Record<string, string>> = { music: 'music', movies: 'film' };

/** The columns of a shelf: pairs from four cards on, one row below that. */
export function shelfColumns<T>(items: readonly T[]): T[][] {
  // Three items give three columns of one.
  if (items.length < 4) return items.map((item) => [item]);
  const columns: T[][] = [];
  // Five items give [1, 2], [3, 4], [5]: the order runs down each column first, and an odd count
  // leaves the last column with one card.
  for (let i = 0; i < items.length; i += 2) columns.push(items.slice(i, i + 2));
  return columns;
}

/** A titled shelf of small cards scrolling sideways. */
export function _ShelfRow({ shelf, onViewAll }: { shelf: _Shelf; onViewAll?: () => void }) {
  // `data-rows` below repeats the limit of four used by `shelfColumns`; the two must change
  // together, or the strip is marked with the wrong number of rows.
  const columns = shelfColumns(shelf.items);
  return (
    <section className={styles.shelf} aria-label={tr(shelf.name)} data-shelf={shelf.key}>
      <div className={styles.shelfHead}>
        <span className={styles.shelfMark} aria-hidden="true">
          <TavIcon name={SHELF_ICONS[shelf.group] ?? 'play'} size={17} color="#fff" />
        </span>
        <h2 className={styles.shelfName}>{tr(shelf.name)}</h2>
        {onViewAll && (
          <button type="button" className={styles.viewAll} onClick={onViewAll}>
            {tr('View all')}
          </button>
        )}
      </div>
      <div className={styles.strip} data-rows={shelf.items.length >= 4 ? 2 : 1}>
        {columns.map((column, i) => (
          <div key={i} className={styles.column}>
            {column.map((card) => (
              <_SmallCard key={card.id} card={card} />
            ))}
          </div>
        ))}
      </div>
    </section>
  );
}
