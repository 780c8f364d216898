/*
 * Shows the copies a member owns of one gift, one at a time, with the actions each copy allows.
 * showOwnedSheet opens the sheet, and OwnedSheet pages through its own editable copies while
 * asking for each copy's market record when that copy is first shown. That record passes through
 * marketButtons, which decides which market buttons appear. Actions run on the server and then
 * either flip a flag on the shown copy, reload its market record or close the sheet. A shared
 * changedRef remembers that something succeeded, so that even a plain dismissal can report it.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { TAV_MISSING, tavFigure } from '../../../core/tavMissing';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { WalletData } from '../../../data/WalletData';
import { tavAgo } from '../../../widgets/common/tavAgo';
import { tavToast } from '../../../widgets/common/tavToast';
import { WPersonPicker } from '../../../widgets/gifts/WPersonPicker';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { tavPct } from '../../../widgets/tips/tavGroup';
import { useTavAlive } from '../../settings/kit/useTavAlive';
import { tavConfirm } from '../../settings/kit/tavConfirm';
import { showAuctionSheet, showSellGift } from '../gift_market/GiftMarket';
import { gText, isMap } from './giftsModel';
import styles from './gifts.module.css';

/**
 * The kind picks the button's icon and its tap action, and the text is already translated for
 * display. A 'note' is plain text that cannot be tapped.
 */
export interface MarketButton {
  kind: 'note' | 'sell' | 'auction' | 'listed' | 'auctioned';
  text: string;
}

/** What the market offers for a copy, from its market record (none while it is not held). */
export function marketButtons(m: Json | undefined): MarketButton[] {
  // No record yet means no buttons, so the row stays empty while the request runs or after it
  // fails.
  if (m === undefined) return [];
  const state = m.state;
  // Without a state record the copy is neither listed nor in an auction, so the answer is what
  // could be done with it. A copy with tradable false gets just the dated note, even if can_list
  // is set.
  if (!isMap(state)) {
    if (m.tradable === false) {
      return [{ kind: 'note', text: tr('Can be sold from %s', [gText(m.tradable_on)]) }];
    }
    const out: MarketButton[] = [];
    // Sell and Auction are independent, so a record may yield both, one or neither. Each flag must
    // be exactly true; a missing flag or a 1 offers nothing.
    if (m.can_list === true) out.push({ kind: 'sell', text: tr('Sell') });
    if (m.can_auction === true) out.push({ kind: 'auction', text: tr('Auction') });
    return out;
  }
  // A copy with a state gets exactly one button. Any kind other than 'listed' is shown as an
  // auction.
  const price = tavFigure(gText(state.price_label));
  return gText(state.kind) === 'listed'
    ? [{ kind: 'listed', text: tr('On the market · %s · Take off', [price]) }]
    : [{ kind: 'auctioned', text: tr('In an auction · %s', [price]) }];
}

/**
 * Prefers the animation and falls back to the still image; an empty result makes the sheet leave
 * the picture out.
 */
const picture = (g: Json) => gText(g.anim) || gText(g.img);

export function OwnedSheet({
  items,
  close,
  changedRef,
}: {
  /**
   * Must hold at least one copy, because the first one is read without a check; showOwnedSheet
   * turns an empty list away before opening.
   */
  items: Json[];
  close: (value?: boolean) => void;
  /** What a dismissal answers: whether anything changed. */
  changedRef: { current: boolean };
}) {
  // Asked after awaits, since the sheet may have been closed while a request or another sheet was
  // open.
  const alive = useTavAlive();
  const [index, setIndex] = useState(0);
  // Its own copies: what it flips never touches the caller's records.
  const [copies, setCopies] = useState(() => items.map((item) => ({ ...item })));
  // Market records by transfer id as text. A missing entry means not loaded, which is different
  // from a record that offers nothing.
  const [markets, setMarkets] = useState<ReadonlyMap<string, Json>>(new Map());
  // Transfer ids already requested. Being a ref, it changes at once, so drop followed by
  // _loadMarket in the same tick sees the id gone.
  const asked = useRef(new Set<string>());
  // The index stays in range because the pager disables Previous on the first copy and Next on the
  // last.
  const g = copies[index]!;

  // The index is the one from the render that created the handler, so turning the page while a
  // request runs still marks the copy that was pressed.
  const setFlag = (key: string, value: unknown) =>
    setCopies((list) => list.map((c, i) => (i === index ? { ...c, [key]: value } : c)));

  // Fetches a copy's market record at most once until drop forgets it. Copies without a transfer
  // id are skipped.
  const _loadMarket = async (copy: Json) => {
    const t = gText(copy.transfer_id);
    if (t === '' || asked.current.has(t)) return;
    // Marked before the await, so paging back and forth quickly does not send a second request for
    // the same copy.
    asked.current.add(t);
    try {
      const answer = await WalletData.gift(t);
      if (alive() && isMap(answer.market)) {
        const market = { ...answer.market };
        // Builds a new Map because React skips the render when state keeps the same reference.
        setMarkets((held) => new Map(held).set(t, market));
      }
    } catch {
      // No market buttons for this copy, until the sheet is opened again.
    }
  };

  // Forgets both the record and the fact that it was asked for. Clearing the record alone would
  // leave the copy without market buttons, as _loadMarket would return early.
  const drop = (copy: Json) => {
    const t = gText(copy.transfer_id);
    asked.current.delete(t);
    setMarkets((held) => {
      const next = new Map(held);
      next.delete(t);
      return next;
    });
  };

  useEffect(() => {
    // Only the first copy, once: page turns ask for theirs. It sets state after the answer.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _loadMarket(copies[0]!);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared path of the simple actions: a success marks the sheet as changed, an ApiError becomes a
  // toast, and any other failure is thrown on.
  const _do = async (action: string, body: Json, done?: string) => {
    try {
      await WalletData.giftDo(action, body);
      changedRef.current = true;
      if (done !== undefined && alive()) tavToast(done);
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (alive()) tavToast(failure.message);
    }
  };

  const page = (by: number) => {
    // The new index is kept in a local because the state still holds the old one until the next
    // render. From index 0 with by 1, copies[1] is asked for, while g is still copy 0.
    const next = index + by;
    setIndex(next);
    void _loadMarket(copies[next]!);
  };

  const inv = gText(g.inv_id);

  const thank = async () => {
    await _do('thank', { id: g.transfer_id }, 'Thanks sent');
    setFlag('thanked', true);
  };
  const pin = async () => {
    // A missing flag counts as off, so the first press sends on as true. The same holds for hide.
    const on = g.pinned !== true;
    await _do('pin', { inv, on });
    setFlag('pinned', on);
  };
  const hide = async () => {
    const on = g.hidden !== true;
    await _do('hide', { inv, on });
    setFlag('hidden', on);
  };
  const sendOn = async () => {
    const person = await showTavSheet<Json>(
      (done) => <WPersonPicker hint="Name or @username" close={done} />,
      { label: tr('Send on') },
    );
    // Closing the picker without a choice gives undefined, and then nothing is sent.
    if (person === undefined || !alive()) return;
    await _do(
      'send_owned',
      { inv, uid: person.user_id },
      `Sent to ${gText(person.user_firstname)}`,
    );
    if (alive()) close(true);
  };
  const sellBack = async () => {
    const label = tavFigure(gText(g.sellback_label));
    // Any bucket other than 'earnings' is worded as the wallet.
    const bucket = gText(g.sellback_bucket) === 'earnings' ? 'earnings' : 'wallet';
    const pct = tavPct(g.sellback_pct);
    // The share is left out when the percentage is missing. With a label of Rs 80 and a percentage
    // of 80 the question reads "You get Rs 80 (80%) in your wallet."
    const share = pct === TAV_MISSING ? '' : ` (${pct}%)`;
    const sure = await tavConfirm(
      `Sell back ${gText(g.name)}?`,
      `You get ${label}${share} in your ${bucket}.`,
      tr('Sell back'),
      { cancel: tr('Keep it'), filled: true },
    );
    if (!sure || !alive()) return;
    // Kept on the device under its key until its outcome is known: a press again after an
    // answer that never came, also after a reload, reuses the key.
    try {
      await WalletData.giftOnce('sellback', { inv });
      changedRef.current = true;
      if (alive()) tavToast(`Sold back for ${label}`);
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (alive()) tavToast(failure.message);
    }
    if (alive()) close(true);
  };

  const sell = async (auction: boolean, market: Json) => {
    // Any answer but true counts as no sale, so the loaded market record stays as it is.
    const done = await showSellGift(auction, g, market);
    if (done !== true || !alive()) return;
    changedRef.current = true;
    // The drop has to come before the load, otherwise the id still counts as asked and the old
    // buttons would not be replaced.
    drop(g);
    void _loadMarket(g);
  };

  const market = markets.get(gText(g.transfer_id));
  const marketRow = marketButtons(market).map((b) => {
    if (b.kind === 'note') {
      return (
        <span key="note" className={styles.tradableOn}>
          {b.text}
        </span>
      );
    }
    const state = isMap(market?.state) ? market.state : {};
    const onTap =
      b.kind === 'sell' || b.kind === 'auction'
        ? () => void sell(b.kind === 'auction', market!)
        : b.kind === 'listed'
          ? async () => {
              await _do('market_unlist', { id: state.listing_id }, tr('Taken off the market'));
              drop(g);
              void _loadMarket(g);
            }
          : async () => {
              const done = await showAuctionSheet(gText(state.auction_id));
              if (done !== true || !alive()) return;
              changedRef.current = true;
              drop(g);
              void _loadMarket(g);
            };
    // Notes have already returned above, so the lookup needs just the four kinds that can be
    // tapped.
    const icon = { sell: 'bag', auction: 'clock', listed: 'x', auctioned: 'clock' }[b.kind];
    return (
      <TavButton
        key={b.kind}
        small
        kind="outline"
        icon={icon}
        label={b.text}
        onTap={() => void onTap()}
      />
    );
  });

  // An empty sender record counts as no sender, which hides the whole sender row.
  const sender = isMap(g.sender) && Object.keys(g.sender).length > 0 ? g.sender : null;
  const message = gText(g.message);
  // Empty parts are filtered out before joining, so no stray dot appears. A message Hi from three
  // hours ago might read “Hi” · 3h, and without a message just 3h.
  const senderSub = [message === '' ? '' : `“${message}”`, tavAgo(gText(g.acquired))]
    .filter((p) => p !== '')
    .join(' · ');
  const senderUrl = sender === null ? '' : gText(sender.url);
  const senderTitle =
    sender === null
      ? ''
      : gText(g.origin) === 'received'
        ? `From ${gText(sender.name)}`
        : gText(sender.name);
  const senderContent = sender !== null && (
    <>
      <TavAvatar picture={gText(sender.picture)} size={40} />
      <span className={styles.senderText}>
        <span className={styles.senderName}>{senderTitle}</span>
        {senderSub !== '' && <span className={styles.muted}>{senderSub}</span>}
      </span>
    </>
  );
  const line = [tavFigure(gText(g.price_label)), gText(g.serial_label)]
    .filter((p) => p !== '')
    .join(' · ');

  return (
    <div className={styles.owned} data-owned-sheet>
      <div className={styles.ownedPicture}>
        {picture(g) !== '' && <TavImage path={picture(g)} fit="contain" />}
      </div>
      <h2 className={styles.ownedName}>{gText(g.name)}</h2>
      {line !== '' && <p className={styles.muted}>{line}</p>}
      {copies.length > 1 && (
        <div className={styles.pager}>
          <TavRoundButton
            icon="chevron-left"
            label={tr('Previous')}
            onTap={index === 0 ? undefined : () => page(-1)}
          />
          <span data-pager>{`${index + 1} of ${copies.length}`}</span>
          <TavRoundButton
            icon="chevron-right"
            label={tr('Next')}
            onTap={index === copies.length - 1 ? undefined : () => page(1)}
          />
        </div>
      )}
      {sender !== null &&
        (senderUrl === '' ? (
          <div className={styles.sender}>{senderContent}</div>
        ) : (
          <button
            type="button"
            className={styles.sender}
            onClick={() => tavOpen(tavRouter.current, senderUrl)}
          >
            {senderContent}
          </button>
        ))}
      <div className={styles.actions}>
        {g.can_thank === true && g.thanked !== true && (
          <TavButton
            small
            kind="raised"
            icon="heart"
            label={tr('Thank')}
            onTap={() => void thank()}
          />
        )}
        <TavButton
          small
          kind="outline"
          icon="pushpin"
          label={tr(g.pinned === true ? 'Unpin' : 'Pin')}
          onTap={() => void pin()}
        />
        <TavButton
          small
          kind="outline"
          icon={g.hidden === true ? 'eye' : 'eye-off'}
          label={tr(g.hidden === true ? 'Show on shelf' : 'Hide')}
          onTap={() => void hide()}
        />
        <TavButton
          small
          kind="outline"
          icon="send"
          label={tr('Send on')}
          onTap={() => void sendOn()}
        />
        {marketRow}
        {g.can_sellback === true && (
          <TavButton
            small
            kind="outline"
            icon="coins"
            label={`Sell back · ${tavFigure(gText(g.sellback_label))}`}
            onTap={() => void sellBack()}
          />
        )}
      </div>
    </div>
  );
}

/** Opens the sheet of the member's copies of one gift; true when something changed. */
export async function showOwnedSheet(items: Json[]): Promise<boolean> {
  if (items.length === 0) return false;
  // Lives outside the component so that dismissWith can read its value at the moment of dismissal.
  const changedRef = { current: false };
  const done = await showTavSheet<boolean>(
    (close) => <OwnedSheet items={items} close={close} changedRef={changedRef} />,
    { label: gText(items[0]!.name), dismissWith: () => changedRef.current },
  );
  // Anything other than true, including no answer, is reported as unchanged.
  return done === true;
}
