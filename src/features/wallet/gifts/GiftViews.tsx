/*
 * Draws the gift centre's three views (received gifts, sent gifts and the showcase) from JSON
 * handed down as props; no view fetches its own lists. A tap opens a link, opens the sheet of
 * owned copies, or starts the send flow with a person or a gift already filled in. When the sheet
 * or the send flow reports a change, the view calls the onReload it was given, and fresh props
 * come back from above. Steps after an await first ask alive(), because the member may have left
 * the view meanwhile. Thanking differs: it is kept in the history row's own state and triggers no
 * reload.
 */
import { useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { Session } from '../../../core/Session';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { WalletData } from '../../../data/WalletData';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { tavTapChunkAsync } from '../../../widgets/common/tavTapChunk';
import { tavToast } from '../../../widgets/common/tavToast';
import { WGiftTile } from '../../../widgets/gifts/WGiftTile';
import { _isIn } from '../../../widgets/gifts/isIn';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { WGroup } from '../../../widgets/wallet/WGroup';
import { WIconTile } from '../../../widgets/wallet/WIconTile';
import { WRow } from '../../../widgets/wallet/WRow';
import { WSection } from '../../../widgets/wallet/WSection';
import { WStats } from '../../../widgets/wallet/WStats';
import { useTavAlive } from '../../settings/kit/useTavAlive';
import {
  byTransfer,
  canThank,
  gList,
  gRank,
  gText,
  historySub,
  historyTitle,
  isMap,
  receivedTotals,
  sentTotals,
  shelfGroups,
} from './giftsModel';
import { showGiftSendLater } from './showGiftSendLater';
import styles from './gifts.module.css';

const BRAND = '#01983B';

/**
 * Takes unknown because the link comes straight from service JSON. Text that comes out empty opens
 * nothing, so callers may pass a missing field.
 */
const open = (url: unknown) => {
  const address = gText(url);
  if (address !== '') tavOpen(tavRouter.current, address);
};

/** One gift of the history; a received one can be thanked from here. */
export function HistoryRow({ row, owned }: { row: Json; owned: Json | null }) {
  const alive = useTavAlive();
  // Local to the row: it covers the time until a reload brings an owned record that says thanked
  // itself.
  const [thanked, setThanked] = useState(false);
  const incoming = _isIn(row);
  const thumb = gText(row.thumb);
  // The box keeps its size even without a thumb, so rows with and without a picture line up. It is
  // drawn at 44 in front of the row and at 36 behind it.
  const picture = (size: number) => (
    <span className={styles.thumb} style={{ width: size, height: size }}>
      {thumb !== '' && <TavImage path={thumb} fit="contain" />}
    </span>
  );
  // The sender's face comes from the owned copy, not from the history row. Without an owned copy,
  // as in the sent list, the gift's picture takes the leading place instead.
  const sender = owned !== null && isMap(owned.sender) ? owned.sender : null;

  // Optimistic: the row reads as thanked before the service answers, and goes back to the button
  // if the service refuses.
  const thank = async () => {
    // Set before the await, so the button is gone while the request runs and a second tap has
    // nothing to hit.
    setThanked(true);
    try {
      await WalletData.giftDo('thank', { id: row.transfer_id });
      if (alive()) tavToast('Thanks sent');
    } catch (failure) {
      // An ApiError is answered here with its own message. Anything else is rethrown, and since
      // the tap discards the promise it surfaces as an unhandled rejection.
      if (!(failure instanceof ApiError)) throw failure;
      if (!alive()) return;
      // Undone before the toast, so the member can try again once the message is read.
      setThanked(false);
      tavToast(failure.message);
    }
  };

  let trailing;
  // The order of the cases matters. With owned { can_thank: true, thanked: false } the button
  // shows; a tap sets thanked, the first case fails and the second shows the word; a refusal
  // clears thanked and the button returns. A row that fits neither case, such as a sent one, gets
  // the small picture.
  if (canThank(row, owned) && !thanked) {
    trailing = <TavButton small kind="raised" label={tr('Thank')} onTap={() => void thank()} />;
  } else if (incoming && (owned?.thanked === true || thanked)) {
    trailing = <span className={styles.muted}>{tr('Thanked')}</span>;
  } else {
    trailing = picture(36);
  }
  // A row without a link gets no onTap at all, rather than a tap that does nothing.
  const url = gText(row.who_url);
  return (
    <div className={styles.historyRow} data-history-row>
      <WRow
        title={historyTitle(row)}
        subtitle={historySub(row, owned)}
        leading={
          sender === null ? picture(44) : <TavAvatar picture={gText(sender.picture)} size={44} />
        }
        onTap={url === '' ? undefined : () => open(url)}
      />
      {/* The button sits beside the row's own tap, not inside it. */}
      <span className={styles.historyTrailing}>{trailing}</span>
    </div>
  );
}

/** One kind of gift on the shelf, with how many the member holds. */
export function ShelfTile({
  item,
  count,
  onTap,
}: {
  /**
   * The copy that stands for the whole group: its picture and its pin are the ones drawn.
   */
  item: Json;
  count: number;
  onTap: () => void;
}) {
  // The small picture is preferred and the full one is the fallback. With || an empty thumb counts
  // as missing, which ?? would let through.
  const picture = gText(item.thumb) || gText(item.img);
  return (
    <button type="button" className={styles.shelfTile} onClick={onTap} data-shelf-tile>
      <span className={styles.shelfPicture}>
        {picture !== '' && <TavImage path={picture} fit="contain" alt={gText(item.name)} />}
      </span>
      <span className={styles.shelfCount}>
        {item.pinned === true && <TavIcon name="pushpin" size={12} color={BRAND} />}
        {`×${count}`}
      </span>
    </button>
  );
}

interface ReceivedProps {
  mine: Json;
  history: Json[];
  explore: Json;
  /**
   * Awaited by the pull gesture and after the owned sheet, so it should settle when the new data
   * is in, not when the request starts.
   */
  onReload: () => Promise<void>;
  onSettings: () => void;
}

/**
 * Joins two sources: the shelf comes from mine.items grouped by kind, while the recent rows come
 * from the history. A row finds its owned copy through the transfer id, and that copy is what
 * makes thanking and the sender's face possible.
 */
export function Received({ mine, history, explore, onReload, onSettings }: ReceivedProps) {
  const alive = useTavAlive();
  // With no user this goes through gText as undefined, so the totals below still get text to work
  // with.
  const me = gText(Session.i.user?.user_id);
  const totals = receivedTotals(history, explore, me);
  const owned = gList(mine.items);
  // The shelf tile reads the first copy of a group without a check, so shelfGroups must not return
  // a group with no items.
  const groups = shelfGroups(owned);
  // Looked up by text: the row's transfer_id goes through gText before the get, so keys built in
  // another form would miss and the row would lose its Thank button.
  const index = byTransfer(owned);

  // The sheet's code is fetched on the first tap, not with the view. The whole group is passed on,
  // so the sheet can page through the copies behind one tile. The reload runs when the sheet
  // reports a change and the view is still there.
  const openGroup = async (items: Json[]) => {
    const { showOwnedSheet } = await tavTapChunkAsync(() => import('./OwnedSheet'));
    const changed = await showOwnedSheet(items);
    if (changed && alive()) await onReload();
  };

  return (
    <TavPullRefresh onRefresh={onReload}>
      <div className={styles.view} data-view="received">
        <WStats items={totals.stats} />
        <WSection
          title="Your shelf"
          action={
            <button type="button" className={styles.textButton} onClick={onSettings}>
              {tr('Who sees it')}
            </button>
          }
        />
        {groups.length === 0 ? (
          <p className={styles.card}>Gifts you get and buy show up here.</p>
        ) : (
          <div className={styles.shelf}>
            {groups.map((group) => (
              <ShelfTile
                key={group.kind}
                item={group.items[0]!}
                count={group.items.length}
                onTap={() => void openGroup(group.items)}
              />
            ))}
          </div>
        )}
        <WSection title="Recent" />
        <WGroup>
          {totals.rows.length === 0 ? (
            <WRow
              title={tr('No gifts received yet')}
              leading={<WIconTile icon="gift" size={40} hue="mint" />}
            />
          ) : (
            totals.rows.map((row, i) => (
              <HistoryRow
                key={`${gText(row.transfer_id)}-${i}`}
                row={row}
                owned={index.get(gText(row.transfer_id)) ?? null}
              />
            ))
          )}
        </WGroup>
      </div>
    </TavPullRefresh>
  );
}

/**
 * Passes null as the owned copy of its rows, which rules out the sender's face. Row keys join the
 * transfer id with the index, so two rows with the same or an empty id still get different keys.
 */
export function Sent({ history, onReload }: { history: Json[]; onReload: () => Promise<void> }) {
  const totals = sentTotals(history);
  return (
    <TavPullRefresh onRefresh={onReload}>
      <div className={styles.view} data-view="sent">
        <WStats items={totals.stats} />
        <WSection title="Recent" />
        <WGroup>
          {totals.rows.length === 0 ? (
            <WRow
              title={tr('No gifts sent yet')}
              subtitle="Find someone and send them a gift."
              leading={<WIconTile icon="gift" size={40} hue="mint" />}
              onTap={() => void showGiftSendLater()}
            />
          ) : (
            totals.rows.map((row, i) => (
              <HistoryRow key={`${gText(row.transfer_id)}-${i}`} row={row} owned={null} />
            ))
          )}
        </WGroup>
      </div>
    </TavPullRefresh>
  );
}

/** Rows of the showcase's people, the first ten, each with a gift button. */
function People({ entries, onReload }: { entries: Json[]; onReload: () => Promise<void> }) {
  const alive = useTavAlive();
  // Opens the send flow with the person fixed and the gift left open, the reverse of what the gift
  // tiles do. alive goes along as shown, so the flow can ask whether this view is still on screen.
  const send = async (entry: Json) => {
    const sent = await showGiftSendLater({
      uid: gText(entry.id),
      name: gText(entry.name),
      shown: alive,
    });
    if (sent && alive()) await onReload();
  };
  return (
    <WGroup>
      {entries.slice(0, 10).map((entry, i) => (
        <div key={`${gText(entry.id)}-${i}`} className={styles.historyRow} data-person-row>
          <WRow
            title={gText(entry.name)}
            subtitle={gText(entry.n_label)}
            leading={
              <span className={styles.ranked}>
                <span className={styles.rank}>{gRank(entry.rank)}</span>
                <TavAvatar picture={gText(entry.picture)} size={44} />
              </span>
            }
            onTap={gText(entry.url) === '' ? undefined : () => open(entry.url)}
          />
          <span className={styles.historyTrailing}>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={tr('Send a gift')}
              title={tr('Send a gift')}
              onClick={() => void send(entry)}
            >
              <TavIcon name="gift" size={20} color={BRAND} />
            </button>
          </span>
        </div>
      ))}
    </WGroup>
  );
}

function Grid({
  items,
  sent,
  onReload,
}: {
  items: Json[];
  /**
   * True swaps the price under the tile for the gift's sent_label, as the Popular section wants.
   */
  sent: boolean;
  onReload: () => Promise<void>;
}) {
  const alive = useTavAlive();
  // The gift is fixed here and the person is left open. It gets the item as it came from the
  // service, not the relabelled copy made for the tile, so the swapped price_label stays a matter
  // of display.
  const send = async (item: Json) => {
    const done = await showGiftSendLater({ item: gText(item.id), shown: alive });
    if (done && alive()) await onReload();
  };
  return (
    <div className={styles.catalogueIn}>
      {items.map((item, i) => (
        <WGiftTile
          key={`${gText(item.id)}-${i}`}
          gift={sent ? { ...item, price_label: gText(item.sent_label) } : item}
          selected={false}
          enabled
          onTap={() => void send(item)}
        />
      ))}
    </div>
  );
}

/**
 * The hook stands above the early return on purpose: React needs the same hooks in the same order
 * on each render, and a reload can turn an empty showcase into a full one.
 */
export function Explore({ explore, onReload }: { explore: Json; onReload: () => Promise<void> }) {
  const alive = useTavAlive();
  // An empty object is what the screen hands over when the showcase has failed or has not come, so
  // both end here. A showcase that has keys but empty lists passes this check and draws no
  // sections.
  if (Object.keys(explore).length === 0) {
    return <EmptyState icon="inbox" title={tr('The showcase is empty right now')} />;
  }
  // Each list decides about its own section: when it is empty, the heading goes with it. The
  // catalogue below is the showcase's own list, separate from the one the shop chips use.
  const hero = gList(explore.hero);
  const feed = gList(explore.feed);
  const gifters = gList(explore.gifters);
  const gifted = gList(explore.gifted);
  const popular = gList(explore.popular);
  const catalogue = gList(explore.catalogue);
  // The featured strip draws its tiles itself instead of through Grid, so it needs its own way
  // into the send flow, with the same rule: reload after a finished send while the view is alive.
  const sendHero = async (item: Json) => {
    const done = await showGiftSendLater({ item: gText(item.id), shown: alive });
    if (done && alive()) await onReload();
  };
  return (
    <TavPullRefresh onRefresh={onReload}>
      <div className={`${styles.view} ${styles.exploreView}`} data-view="explore">
        {hero.length > 0 && (
          <>
            <WSection title="Featured" />
            <div className={styles.strip}>
              {hero.map((item, i) => (
                <span key={`${gText(item.id)}-${i}`} className={styles.heroTile}>
                  <WGiftTile
                    gift={item}
                    selected={false}
                    enabled
                    onTap={() => void sendHero(item)}
                  />
                </span>
              ))}
            </div>
          </>
        )}
        {feed.length > 0 && (
          <>
            <WSection title="Just sent" />
            <div className={styles.feed}>
              {feed.map((entry, i) => (
                <span key={i} className={styles.feedEntry}>
                  <span className={styles.feedFace}>
                    <TavAvatar picture={gText(entry.picture)} size={56} />
                    <span className={styles.feedGift}>
                      {gText(entry.thumb) !== '' && (
                        <TavImage path={gText(entry.thumb)} fit="contain" />
                      )}
                    </span>
                  </span>
                  <span className={styles.feedAgo}>{gText(entry.ago)}</span>
                </span>
              ))}
            </div>
          </>
        )}
        {gifters.length > 0 && (
          <>
            <WSection title="Top gifters" />
            <People entries={gifters} onReload={onReload} />
          </>
        )}
        {gifted.length > 0 && (
          <>
            <WSection title="Most gifted" />
            <People entries={gifted} onReload={onReload} />
          </>
        )}
        {popular.length > 0 && (
          <>
            <WSection title="Popular" />
            <Grid items={popular} sent onReload={onReload} />
          </>
        )}
        {catalogue.length > 0 && (
          <>
            <WSection title="All gifts" />
            <Grid items={catalogue} sent={false} onReload={onReload} />
          </>
        )}
      </div>
    </TavPullRefresh>
  );
}
