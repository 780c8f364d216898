/*
 * Shows the gift market and the live auctions as card lists, with the sheets that buy, sell, bid
 * and cancel. The tab loads a list through GiftMarket, a tap on a card opens a sheet, and the
 * sheet's promise resolves to true when something changed, which makes the tab tell its parent and
 * load again. Actions go through giftAct, which also drops the cached gift answers. Answers arrive
 * as untyped JSON, so fields pass through small readers that turn a missing or odd value into a
 * plain default. Loads are numbered, because a slow answer may arrive after a newer one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api, ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TAV_MISSING, tavFigure, tavNumText } from '../../../core/tavMissing';
import { tavSeg } from '../../../core/tavSigned';
import { tavShownAll } from '../../../core/tavShown';
import { tr } from '../../../core/tr';
import { Notifier } from '../../../core/Notifier';
import { useNotifier } from '../../../core/useNotifier';
import { WalletData } from '../../../data/WalletData';
import { tavHaptic } from '../../../platform/haptics';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavAgo } from '../../../widgets/common/tavAgo';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavOverline } from '../../../widgets/kit/TavOverline';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { TavChip } from '../../../widgets/page/TavChip';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { tavCount, tavPct } from '../../../widgets/tips/tavGroup';
import { useTavAlive } from '../../settings/kit/useTavAlive';
import { ChatAvatar } from '../../chat/parts/ChatAvatar';
import styles from './GiftMarket.module.css';

export type MarketKind = 'market' | 'auctions';

/**
 * Null and arrays are also typeof 'object', so both are ruled out here; callers then treat a list
 * found in a record's place as an absent record.
 */
const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Missing values and objects become '', which callers use as "not there", as in a fallback from
 * one picture field to the next. Other non-numbers go through String, so true reads 'true'.
 */
export const mText = (value: unknown): string =>
  typeof value === 'number'
    ? tavNumText(value)
    : value === undefined || value === null || typeof value === 'object'
      ? ''
      : String(value);

/** A figure the service wrote out, as sent; the missing mark when it reads NaN or 1e+21. */
const mFigure = (value: unknown): string => tavFigure(mText(value));

/**
 * The string 'true' does not count, and neither does a missing field; apart from true itself, the
 * text must be exactly '1'.
 */
const flag = (value: unknown): boolean => value === true || mText(value) === '1';

/** A service number from its text form; NaN when it is not one. */
const num = (value: unknown): number => {
  const t = mText(value).trim();
  // Number('') is 0, so empty text has to be caught first or a missing figure would pass for a
  // real zero.
  return t === '' ? Number.NaN : Number(t);
};

/**
 * Reads whole numbers such as the end times. Text like '1.5', an empty field, or digits too large
 * for a number to hold exactly all give 0, so an auction without a usable ends_ts counts as long
 * past and reads as ended.
 */
const whole = (value: unknown): number => {
  const t = mText(value).trim();
  return /^-?\d+$/.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : 0;
};

/**
 * Whole seconds since 1970 by the device's clock, the unit ends_ts is compared in, so every
 * countdown here depends on that clock.
 */
const nowSeconds = (): number => Math.floor(Date.now() / 1000);

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * An amount the member typed, as the JSON number to send: digits stay whole, a decimal is read
 * from the text itself. Null when the text is not a plain number.
 */
export function readAmount(typed: string): number | null {
  const t = typed.trim();
  // The pattern is stricter than Number, which would also take '1e3', '0x10' and empty text. '5',
  // '5.' and '.5' pass, '1,000' does not. A minus sign passes too, so a result other than null
  // says nothing about range.
  if (!/^-?(\d+(\.\d*)?|\.\d+)$/.test(t)) return null;
  const n = Number(t);
  // A long enough run of digits matches the pattern yet overflows to Infinity, which is turned
  // down here.
  return Number.isFinite(n) ? n : null;
}

/** The fee percentage the service keeps; 0 when missing or not a number. */
export function marketFee(value: unknown): number {
  const n = num(value);
  return Number.isFinite(n) ? n : 0;
}

/** The fee line, or null when the fee is 0 or less, or no percentage at all. */
export function feeLine(value: unknown, sale: 'each' | 'one'): string | null {
  // Two checks are needed: tavPct supplies the text to print and may give the missing mark, while
  // marketFee supplies the number to compare with 0.
  const pct = tavPct(value);
  if (pct === TAV_MISSING || marketFee(value) <= 0) return null;
  const text =
    sale === 'each' ? 'Tavelo keeps %s%% of each sale.' : 'Tavelo keeps %s%% of the sale.';
  // Any '%%' left in the translated text becomes a single sign: a pct of '5' gives 'Tavelo keeps
  // 5% of each sale.' A string pattern replaces the first match only, so a translation should hold
  // just one.
  return tr(text, [pct]).replace('%%', '%');
}

/** The auction lengths the service allows, in hours; the usual four when it names none. */
export function hoursList(market: Json): number[] {
  const given = Array.isArray(market.hours) ? market.hours : [];
  // Entries that are not plain digits are dropped one by one instead of spoiling the list: ['6',
  // '24', 'x', '1.5'] gives [6, 24]. The service's order is kept, and the fallback is used only
  // when nothing is left.
  const hours = given
    .map((h) => mText(h).trim())
    .filter((h) => /^\d+$/.test(h))
    .map(Number);
  return hours.length > 0 ? hours : [1, 6, 24, 72];
}

/**
 * 24 wins wherever it stands in the list, otherwise the first length does: [6, 12] gives 6. The
 * last fallback covers an empty list.
 */
export const defaultHours = (hours: readonly number[]): number =>
  hours.includes(24) ? 24 : (hours[0] ?? 24);

/**
 * From 24 up the label counts full days and cuts off the rest: 72 reads as 3 days, while 6 stays
 * in hours.
 */
export const hoursLabel = (hours: number): string =>
  hours < 24 ? tr('%s h', [hours]) : tr('%s days', [Math.floor(hours / 24)]);

/** A gift action; a purchase or a bid is made once, under a key kept until its outcome is known. */
async function giftAct(action: string, body: Json, once = false): Promise<Json> {
  try {
    // The await holds back the finally block until the request has settled. Returning the bare
    // promise would drop the cached lists while the action was still on its way, and a list loaded
    // in between could be cached in its old state. A failed action drops them too.
    return await (once ? WalletData.giftOnce(action, body) : WalletData.giftDo(action, body));
  } finally {
    // Every gift list may show what changed hands.
    Api.i.invalidate('/gifts', {});
  }
}

/** The market's and the auctions' loads and the countdown text. */
export class GiftMarket {
  static async list(kind: MarketKind, sort: string): Promise<Json> {
    // Only the market takes a sort; the auctions are asked for without one, whatever sort the tab
    // holds.
    const answer = await Api.i.get(`/gifts/${kind}`, kind === 'market' ? { sort } : undefined);
    return tavShownAll(Api.map(answer));
  }

  static async auction(id: string): Promise<Json> {
    return tavShownAll(Api.map(await Api.i.get(`/gifts/auction/${tavSeg(id)}`)));
  }

  /** Latin digits and d, h, m, s in every language. */
  static left(seconds: number): string {
    if (seconds <= 0) return tr('Ended');
    // Shows the two largest units that matter and drops the rest: 93784 seconds is 1 day, 2 hours,
    // 3 minutes and 4 seconds, and reads '1d 2h'. 3725 reads '1h 02m' and 65 reads '1m 05s'. The
    // second unit is padded only below a day.
    const days = Math.floor(seconds / 86400);
    const hours = Math.floor((seconds % 86400) / 3600);
    const minutes = Math.floor((seconds % 3600) / 60);
    const rest = seconds % 60;
    if (days > 0) return `${days}d ${hours}h`;
    if (hours > 0) return `${hours}h ${two(minutes)}m`;
    return `${minutes}m ${two(rest)}s`;
  }
}

/**
 * Each pair is the key sent to the service and the English label handed to tr. The tab's starting
 * sort, 'new', must stay among the keys or no chip would be selected at first.
 */
const SORTS: [string, string][] = [
  ['new', 'Newest'],
  ['low', 'Lowest price'],
  ['high', 'Highest price'],
];

/**
 * Gives the English source text, so callers must still pass it through tr.
 */
const closedText = (kind: MarketKind) =>
  kind === 'auctions' ? 'Auctions are closed right now' : 'The market is closed right now';

/** The tab's one-second beat: only the countdowns redraw on it, not the whole list. */
class Beat extends Notifier {
  tick(): void {
    this.notify();
  }
}
/**
 * One beat is shared by all countdowns. It has no timer of its own: GiftMarketTab ticks it while
 * it shows auctions, and without those ticks the clocks would stand still until something else
 * redrew them.
 */
const beat = new Beat();

function Countdown({ ends }: { ends: unknown }) {
  useNotifier(beat);
  // Worked out afresh from the end time on each beat, not counted down from a stored number, so
  // late or skipped ticks cannot make the clock drift.
  const left = whole(ends) - nowSeconds();
  return (
    <span className={styles.clock} data-hot={left < 600} data-countdown>
      <TavIcon name="clock" size={12} color="#fff" />
      {GiftMarket.left(left)}
    </span>
  );
}

function MarketCard({ item, auction, onTap }: { item: Json; auction: boolean; onTap: () => void }) {
  // Cards prefer the small picture and fall back to the full one; the item sheet tries them in the
  // opposite order.
  const pic = mText(item.thumb) || mText(item.img);
  const serial = mText(item.serial_label);
  // An empty record stands in for a missing seller, so the reads below give '' instead of
  // throwing.
  const seller = isMap(item.seller) ? item.seller : {};
  const mine = flag(item.mine);
  const parts = [tr('%s bids', [tavCount(item.bids)])];
  if (flag(item.leading)) parts.push(tr('You lead'));
  if (mine) parts.push(tr('Yours'));
  return (
    <button type="button" className={styles.card} onClick={onTap} data-market-card>
      <div className={styles.pic}>
        {pic !== '' && <TavImage path={pic} fit="contain" />}
        {serial !== '' && <span className={styles.serial}>{serial}</span>}
        {auction && <Countdown ends={item.ends_ts} />}
      </div>
      <div className={styles.lower}>
        <span className={styles.name}>{mText(item.name)}</span>
        <span className={styles.price}>{mFigure(item.price_label)}</span>
        {auction ? (
          <span className={styles.muted}>{parts.join(' · ')}</span>
        ) : (
          <span className={styles.seller}>
            <ChatAvatar picture={mText(seller.picture)} size={18} name={mText(seller.name)} />
            <span className={styles.muted}>{mine ? tr('Yours') : mText(seller.name)}</span>
          </span>
        )}
      </div>
    </button>
  );
}

/** The market listings or the live auctions, for the gift centre's Market and Auctions chips. */
export function GiftMarketTab({ kind, onChanged }: { kind: MarketKind; onChanged: () => void }) {
  // Asked after each await, so that an answer arriving once the tab is gone sets no state.
  const alive = useTavAlive();
  // Null means no list has arrived for this kind yet. That is different from an answer with no
  // items, which gets its own empty text below.
  const [answer, setAnswer] = useState<Json | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [sort, setSort] = useState('new');
  const latest = useRef(0);
  // Mirrors the current kind and sort for callbacks that must read them without depending on them.
  // If the kind effect below depended on sort instead, each sort tap would also blank the list and
  // load it twice.
  const shown = useRef({ kind, sort });
  useEffect(() => {
    shown.current = { kind, sort };
  });

  const _load = useCallback(
    async (forKind: MarketKind, forSort: string) => {
      // Each load takes the next number, and only the holder of the highest may set state. If
      // 'low' is request 2 and 'high' is request 3, an answer to 2 is dropped even when it comes
      // in last.
      const ticket = ++latest.current;
      try {
        const got = await GiftMarket.list(forKind, forSort);
        // The newest request wins.
        if (!alive() || ticket !== latest.current) return;
        setAnswer(got);
        setError(null);
      } catch (failure) {
        // Only service errors become text on screen; anything else is thrown on, and since callers
        // do not wait for the load, it surfaces as an unhandled rejection.
        if (!(failure instanceof ApiError)) throw failure;
        if (!alive() || ticket !== latest.current) return;
        // A 404 is taken to mean that this section is closed, so it gets the closed text instead
        // of the error's own message.
        setError(failure.status === 404 ? tr(closedText(forKind)) : failure.message);
      }
    },
    [alive],
  );

  const again = useCallback(() => {
    void _load(shown.current.kind, shown.current.sort);
  }, [_load]);

  // Runs on mount and whenever the kind changes. The chosen sort survives a trip to the auctions
  // and back, because it is read from the ref and not reset.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- another kind's list must not show
    setAnswer(null);
    void _load(kind, shown.current.sort);
  }, [kind, _load]);

  useEffect(() => {
    // The market has no clocks, so no timer runs for it; leaving the auctions or unmounting clears
    // the one that does.
    if (kind !== 'auctions') return;
    const timer = setInterval(() => beat.tick(), 1000);
    return () => clearInterval(timer);
  }, [kind]);

  const _open = async (item: Json) => {
    const changed =
      kind === 'auctions'
        ? await showAuctionSheet(mText(item.auction_id))
        : await showMarketItem(item);
    // A sheet dismissed without a change gives false and costs no reload.
    if (changed !== true || !alive()) return;
    onChanged();
    again();
  };

  // The key is passed straight to the load because the ref still holds the old sort until the next
  // render. The answer is not cleared, so the old list stays up until the new one arrives.
  const chooseSort = (key: string) => {
    setSort(key);
    void _load(kind, key);
  };

  // The error is shown only while there is no list. When a reload fails with a list already on
  // screen, that list stays.
  if (answer === null) {
    if (error === null) return <TavSkeleton shape="tiles" count={8} />;
    return (
      <EmptyState title={error} icon="wifi-off" actionLabel={tr('Try again')} onAction={again} />
    );
  }
  const items = Array.isArray(answer.items) ? answer.items.filter(isMap) : [];
  // Only an explicit false closes the section; an answer without the field counts as open.
  const open = answer.on !== false;
  const fee = feeLine(answer.fee, 'each');
  const auction = kind === 'auctions';
  return (
    <div className={styles.tab} data-market-tab={kind}>
      <p className={styles.intro}>
        {auction
          ? tr(
              'Bid on rare and limited gifts. A late bid adds time, so nobody wins in the last second.',
            )
          : tr('Gifts members are selling at their own price, with their serial numbers.')}
      </p>
      {fee !== null && (
        <p className={styles.fee} data-fee>
          {fee}
        </p>
      )}
      {!auction && items.length > 0 && (
        <div className={styles.chips} role="group" aria-label={tr('Sort')}>
          {SORTS.map(([key, label]) => (
            <TavChip
              key={key}
              label={tr(label)}
              selected={sort === key}
              onTap={() => chooseSort(key)}
            />
          ))}
        </div>
      )}
      {open && items.length > 0 ? (
        <div className={styles.grid}>
          {items.map((item, i) => (
            <MarketCard
              key={mText(item.listing_id) || mText(item.auction_id) || i}
              item={item}
              auction={auction}
              onTap={() => void _open(item)}
            />
          ))}
        </div>
      ) : (
        <div className={styles.closed}>
          <EmptyState
            icon="bag"
            title={tr(
              !open
                ? closedText(kind)
                : auction
                  ? 'No live auctions right now'
                  : 'Nothing on the market right now',
            )}
            text="Put a gift you own up from its sheet in Received: Sell or Auction."
          />
        </div>
      )}
    </div>
  );
}

/** A sheet's market action: the answer toasted and the sheet closed, or the refusal shown in it. */
async function sheetAct(
  send: () => Promise<Json>,
  alive: () => boolean,
  close: (v?: boolean) => void,
  fail: (message: string) => void,
): Promise<void> {
  try {
    // On success the caller's busy state is left set, so the button stays dead while the sheet
    // closes. Only the fail callback is meant to release it.
    const answer = await send();
    tavHaptic('medium');
    // If the sheet was dismissed while the request ran, there is nothing left to close, and the
    // toast is skipped as well.
    if (!alive()) return;
    tavToast(mText(answer.message) || tr('Done'));
    close(true);
  } catch (failure) {
    if (!(failure instanceof ApiError)) throw failure;
    if (!alive()) return;
    fail(failure.message);
  }
}

function MarketItemSheet({ item, close }: { item: Json; close: (v?: boolean) => void }) {
  const alive = useTavAlive();
  // The buy button needs a signed-in member, so the sheet redraws when the session reports a
  // change.
  useNotifier(Session.i);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const seller = isMap(item.seller) ? item.seller : {};
  const mine = flag(item.mine);
  const pic = mText(item.img) || mText(item.thumb);
  // Empty labels are dropped before joining, so a gift without a tier or serial shows no stray
  // separator.
  const sub = [mText(item.tier_label), mText(item.serial_label)].filter((t) => t !== '');
  const shop = mFigure(item.shop_price_label);

  // Only the purchase is sent as a once-only action; taking a listing down goes the plain way.
  // Setting busy first removes the button's handler on the next render, and a refusal restores it
  // so the member can try again.
  const _go = async (action: 'market_buy' | 'market_unlist') => {
    setBusy(true);
    setError(null);
    const body: Json = { id: mText(item.listing_id) };
    await sheetAct(
      () => giftAct(action, body, action === 'market_buy'),
      alive,
      close,
      (message) => {
        setBusy(false);
        setError(message);
      },
    );
  };

  return (
    <div className={styles.sheet} data-market-item>
      <SheetHead pic={pic} name={mText(item.name)} sub={sub} />
      <div className={styles.soldBy}>
        <ChatAvatar picture={mText(seller.picture)} size={24} name={mText(seller.name)} />
        <span>{tr('Sold by %s', [mText(seller.name)])}</span>
      </div>
      {shop !== '' && (
        <div className={`${styles.muted} ${styles.center}`}>{tr('In the shop: %s', [shop])}</div>
      )}
      {error !== null && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
      {mine ? (
        <TavButton
          label={tr('Take off the market')}
          kind="outline"
          expand
          onTap={busy ? undefined : () => void _go('market_unlist')}
        />
      ) : (
        <TavButton
          label={tr('Buy for %s', [mFigure(item.price_label)])}
          expand
          onTap={busy || !Session.i.signedIn ? undefined : () => void _go('market_buy')}
        />
      )}
    </div>
  );
}

/** Buys a listing, or takes the member's own off; true after either went through. */
export async function showMarketItem(item: Json): Promise<boolean> {
  const done = await showTavSheet<boolean>(
    (close) => <MarketItemSheet item={item} close={close} />,
    { label: mText(item.name) },
  );
  // A sheet closed without a value must not count as a change, so anything but true becomes false.
  return done === true;
}

function SellSheet({
  item,
  market,
  auction,
  close,
}: {
  item: Json;
  market: Json;
  auction: boolean;
  close: (v?: boolean) => void;
}) {
  const alive = useTavAlive();
  const lengths = hoursList(market);
  const [price, setPrice] = useState('');
  const [reserve, setReserve] = useState('');
  // The default length is picked on the first render only, so later redraws keep the member's
  // choice.
  const [_hours, setHours] = useState(() => defaultHours(lengths));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const name = mText(item.name);
  const fee = feeLine(market.fee, 'one');

  const _go = async () => {
    const amount = readAmount(price);
    // Text that is not a number, zero and negative prices all stop here with the same message,
    // before anything is sent.
    if (amount === null || amount <= 0) {
      setError(tr('Enter a price'));
      return;
    }
    setBusy(true);
    setError(null);
    const body: Json = { inv: mText(item.inv_id), price: amount };
    if (auction) {
      body.hours = _hours;
      const floor = readAmount(reserve);
      // An empty reserve reads as null and the field is left out of the request, which is
      // different from sending a reserve of 0.
      if (floor !== null) body.reserve = floor;
    }
    // A refusal keeps the sheet open with the typed price, length and reserve intact, since only
    // busy and the error change.
    await sheetAct(
      () => giftAct(auction ? 'auction_start' : 'market_list', body),
      alive,
      close,
      (message) => {
        setBusy(false);
        setError(message);
      },
    );
  };

  return (
    <div className={styles.sheet} data-sell-sheet>
      <h2 className={styles.title}>{tr(auction ? 'Auction %s' : 'Sell %s', [name])}</h2>
      <p className={styles.intro}>
        {auction
          ? tr(
              'Bids start at your price. A late bid adds time. The highest bid wins when the clock ends.',
            )
          : tr('It stays on your shelf until someone buys it; you can take it off any time.')}
      </p>
      {fee !== null && <p className={styles.fee}>{fee}</p>}
      <label className={styles.field}>
        {tr(auction ? 'Starting price (Rs)' : 'Your price (Rs)')}
        <input
          // eslint-disable-next-line jsx-a11y/no-autofocus
          autoFocus
          inputMode="decimal"
          value={price}
          onChange={(e) => setPrice(e.target.value)}
        />
      </label>
      {auction && (
        <>
          <span className={styles.muted}>{tr('How long')}</span>
          <div className={styles.chips} role="group" aria-label={tr('How long')}>
            {lengths.map((h) => (
              <TavChip
                key={h}
                label={hoursLabel(h)}
                selected={h === _hours}
                onTap={() => setHours(h)}
              />
            ))}
          </div>
          <label className={styles.field}>
            {tr('Reserve price (optional, Rs)')}
            <input
              inputMode="decimal"
              value={reserve}
              onChange={(e) => setReserve(e.target.value)}
            />
          </label>
          <span className={styles.muted}>{tr("It won't sell below this.")}</span>
        </>
      )}
      {error !== null && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
      <TavButton
        label={tr(auction ? 'Start the auction' : 'Put it on the market')}
        expand
        onTap={busy ? undefined : () => void _go()}
      />
    </div>
  );
}

/** Lists an owned gift at a price, or starts an auction of it; true once it is up. */
export async function showSellGift(auction: boolean, item: Json, market: Json): Promise<boolean> {
  const done = await showTavSheet<boolean>(
    (close) => <SellSheet item={item} market={market} auction={auction} close={close} />,
    { label: mText(item.name) },
  );
  return done === true;
}

function Fact({ label, value, hot }: { label: string; value: string; hot: boolean }) {
  return (
    <div className={styles.fact}>
      <div className={styles.factValue} data-hot={hot}>
        {value}
      </div>
      <div className={styles.factLabel}>{label}</div>
    </div>
  );
}

function AuctionSheet({
  id,
  close,
  changedRef,
}: {
  id: string;
  close: (v?: boolean) => void;
  /**
   * Owned by showAuctionSheet, which reads it on dismissal. A ref suits this because a bid leaves
   * the sheet open, so its success has to be remembered until the member closes it.
   */
  changedRef: { current: boolean };
}) {
  const alive = useTavAlive();
  const [record, setRecord] = useState<Json | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [max, setMax] = useState('');
  // The value itself is never read; changing it once a second forces a redraw, which recomputes
  // the time left.
  const [, setTick] = useState(0);
  const asked = useRef(0);
  // Number of the newest answer drawn so far. Unlike the tab, this sheet accepts any answer newer
  // than that, even with later requests pending. With 1, 2 and 3 under way, 2 is drawn when it
  // arrives, 1 is then dropped, and 3 still replaces 2. Since a poll goes out every 5 seconds,
  // accepting only the latest request could starve the sheet on a slow connection.
  const drawn = useRef(0);

  const _load = useCallback(
    async (first = false) => {
      const ticket = ++asked.current;
      try {
        const answer = await GiftMarket.auction(id);
        // An answer older than the one on screen is dropped.
        if (!alive() || ticket < drawn.current) return;
        drawn.current = ticket;
        const auction = isMap(answer.auction) ? answer.auction : {};
        setRecord(auction);
        setLoadError(null);
        // The bid field is filled only by the opening load; a poll that did the same would
        // overwrite what the member is typing.
        if (first) setMax(mText(auction.min_next));
      } catch (failure) {
        if (!(failure instanceof ApiError)) throw failure;
        // Failed polls and reloads stay silent and leave the last record up. If the opening load
        // fails, the polls go on, and the first one that succeeds replaces the error.
        if (first && alive()) setLoadError(failure.message);
      }
    },
    [id, alive],
  );

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- it sets state only once answered
    void _load(true);
    const poll = setInterval(() => void _load(), 5000);
    const tick = setInterval(() => setTick((t) => t + 1), 1000);
    // Both timers must be cleared, or the sheet would go on polling the service after it closed.
    return () => {
      clearInterval(poll);
      clearInterval(tick);
    };
  }, [_load]);

  // All hooks sit above this early return, because React needs them called in the same order on
  // every render. Below it, record is known to be set.
  if (record === null) {
    return (
      <div className={styles.sheet} data-auction-sheet>
        {loadError === null ? (
          <div className={styles.spin}>
            <TavSpinner />
          </div>
        ) : (
          <EmptyState title={loadError} icon="wifi-off" />
        )}
      </div>
    );
  }

  const remaining = whole(record.ends_ts) - nowSeconds();
  // Both the service's status and the device's clock must agree. At zero the bid and cancel
  // controls vanish at once, without waiting for the next poll to report the end.
  const live = mText(record.status) === 'live' && remaining > 0;
  // The last ten minutes are marked, and only while the auction is live, so an ended one is not
  // highlighted.
  const hot = live && remaining < 600;
  const mine = flag(record.mine);
  const hasBids = flag(record.has_bids);
  const pic = mText(record.anim) || mText(record.img) || mText(record.thumb);
  const sub = [mText(record.tier_label), mText(record.serial_label)].filter((t) => t !== '');
  const leading = flag(record.leading);
  const leader = mText(record.leader_name);
  const bidList = Array.isArray(record.bid_list) ? record.bid_list.filter(isMap) : [];

  const _bid = async () => {
    const amount = readAmount(max);
    const least = marketFee(record.min_next);
    // A bid equal to the minimum is accepted: with a minimum of 150, 150 goes out and 149.99 is
    // stopped here. The minimum comes from the latest poll, so the service can still refuse a bid
    // that passed.
    if (amount === null || amount < least) {
      setMessage(tr('Bid at least %s', [mFigure(record.min_next_label)]));
      return;
    }
    setBusy(true);
    setMessage(null);
    try {
      // Sent as a once-only action, with the typed figure as the member's maximum rather than as
      // the new price.
      const answer = await giftAct('auction_bid', { id, max: amount }, true);
      changedRef.current = true;
      tavHaptic('medium');
      if (alive()) setMessage(mText(answer.message) || null);
      // Fetches the new standing right away instead of leaving the old one up until the next poll.
      void _load();
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (alive()) setMessage(failure.message);
    } finally {
      // The sheet stays open after a bid, so busy is released on success and failure alike. The
      // cancel below releases it only on failure, because its success closes the sheet.
      if (alive()) setBusy(false);
    }
  };

  const _cancel = async () => {
    setBusy(true);
    try {
      await giftAct('auction_cancel', { id });
      // By this point the cancel has gone through; a sheet that is already gone just skips the
      // toast and the close.
      if (!alive()) return;
      tavToast(tr('Auction cancelled'));
      close(true);
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (!alive()) return;
      setBusy(false);
      setMessage(failure.message);
    }
  };

  return (
    <div className={styles.sheet} data-auction-sheet>
      <SheetHead pic={pic} name={mText(record.name)} sub={sub} />
      <div className={styles.facts}>
        <Fact
          label={tr(hasBids ? 'Current bid' : 'Starting price')}
          value={mFigure(record.price_label)}
          hot={false}
        />
        <Fact
          label={tr(live ? 'Ends in' : 'Auction')}
          value={live ? GiftMarket.left(remaining) : tr('Ended')}
          hot={hot}
        />
        <Fact label={tr('Bids')} value={tavCount(record.bids)} hot={false} />
      </div>
      <div className={styles.chipRow}>
        {flag(record.reserve) && (
          <TavChip label={tr(flag(record.reserve_met) ? 'Reserve met' : 'Reserve not met yet')} />
        )}
        {leading && (
          <span className={styles.lead}>
            {tr('You lead · your maximum %s', [mFigure(record.my_max)])}
          </span>
        )}
        {leader !== '' && !leading && <TavChip label={tr('%s leads', [leader])} />}
        {flag(record.extended) && <TavChip label={tr('Extended by a late bid')} />}
      </div>
      {live && !mine && (
        <>
          <p className={styles.intro}>
            {tr(
              'Enter the most you would pay. Tavelo bids for you, only as much as it takes to lead.',
            )}
          </p>
          <div className={styles.bidRow}>
            <input
              inputMode="decimal"
              aria-label={tr('Your maximum')}
              placeholder={tr('At least %s', [mFigure(record.min_next_label)])}
              value={max}
              onChange={(e) => setMax(e.target.value)}
            />
            <span className={styles.bidButton}>
              <TavButton label={tr('Bid')} expand onTap={busy ? undefined : () => void _bid()} />
            </span>
          </div>
        </>
      )}
      {message !== null && (
        <p className={styles.center} role="status" data-auction-message>
          {message}
        </p>
      )}
      {mine && live && !hasBids && (
        <TavButton
          label={tr('Cancel auction')}
          kind="outline"
          expand
          onTap={busy ? undefined : () => void _cancel()}
        />
      )}
      {bidList.length > 0 && (
        <div className={styles.bids}>
          <TavOverline text={tr('Last bids')} />
          {bidList.map((bid, i) => {
            // The time comes first, then a note for bids placed automatically; empty parts are
            // removed so the separator appears only between two real ones.
            const when = [tavAgo(mText(bid.time)), flag(bid.auto) ? tr('automatic') : ''].filter(
              (t) => t !== '',
            );
            return (
              <div key={i} className={styles.bidLine} data-bid>
                <ChatAvatar picture={mText(bid.picture)} size={30} name={mText(bid.name)} />
                <div className={styles.bidWho}>
                  <div>{mText(bid.name)}</div>
                  <div className={styles.muted}>{when.join(' · ')}</div>
                </div>
                <span className={styles.bidAmount}>{mFigure(bid.amount_label)}</span>
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}

/** The auction's state, bids and the seller's cancel; true once a bid or the cancel went through. */
export async function showAuctionSheet(id: string): Promise<boolean> {
  const changed = { current: false };
  // There are two ways to end with true: the seller's cancel closes with it directly, and a
  // dismissal reports whether a bid went through. dismissWith is a function so that the flag is
  // read when the sheet is dismissed; read at opening, it would still be false.
  const done = await showTavSheet<boolean>(
    (close) => <AuctionSheet id={id} close={close} changedRef={changed} />,
    { label: tr('Auction'), dismissWith: () => changed.current },
  );
  return done === true;
}

/** The picture, name and tier line a market item's sheet and an auction's sheet open with. */
function SheetHead({ pic, name, sub }: { pic: string; name: string; sub: readonly string[] }) {
  return (
    <>
      <div className={styles.sheetPic}>{pic !== '' && <TavImage path={pic} fit="contain" />}</div>
      <div className={styles.center}>
        <h2 className={styles.title}>{name}</h2>
        {sub.length > 0 && <div className={styles.muted}>{sub.join(' · ')}</div>}
      </div>
    </>
  );
}
