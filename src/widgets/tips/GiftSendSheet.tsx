/*
 * Loads the gift catalogue and the member's own gifts together, lets the member pick one, and buys
 * it, sends it or passes on an owned copy. Whether there is a recipient decides the form: with
 * one, the message, the private switch and the sending texts appear; without one, it is a
 * purchase. A press freezes the choices into an intent, which giftGo works through with the
 * sheet's own set of keys. Success ends in onDone(true); a failure leaves the choices in place for
 * another press. Because answers can arrive after the sheet has gone, the async steps ask the open
 * ref before they touch its state.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { ApiError, type Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { TavPayment } from '../../core/tavSigned';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { WalletData } from '../../data/WalletData';
import { tavHaptic } from '../../platform/haptics';
import { useTavOwnChecks } from '../common/tavChecking';
import { tavToast } from '../common/tavToast';
import { GiftBurst } from '../gifts/GiftBurst';
import { _Stepper } from '../gifts/Stepper';
import { _TabText } from '../gifts/TabText';
import { WGiftTile } from '../gifts/WGiftTile';
import { WPersonPicker } from '../gifts/WPersonPicker';
import { giftAnim } from '../gifts/giftTile';
import { TavIcon } from '../kit/TavIcon';
import { TavSpinner } from '../kit/TavSpinner';
import { showTavSheet } from '../kit/showTavSheet';
import { TavSwitch } from '../page/TavSwitch';
import { Payee } from '../wallet/Payee';
import { WName } from '../wallet/WName';
import { WBottomButton } from './WBottomButton';
import {
  GiftKeys,
  giftBig,
  giftButton,
  giftFirstTier,
  giftGo,
  giftIsOwned,
  giftItems,
  giftOpened,
  giftOwned,
  giftRefusal,
  giftSerial,
  giftShort,
  giftShown,
  giftTabs,
  giftUsable,
  type GiftDo,
  type GiftIntent,
} from './giftSendModel';
import { tavNum } from './tavGroup';
import styles from './GiftSendSheet.module.css';

export interface GiftSendSheetProps {
  /** Who the gift is for; none buys for the member's own shelf, or lets them choose someone. */
  uid?: string | null;
  /**
   * Used only together with uid, to make the first recipient; without a uid it is ignored.
   */
  name?: string | null;
  /** The id or slug of a gift to pick once the catalogue is in. */
  item?: string | null;
  /**
   * Passed on unchanged in the intent, together with ctxId; the sheet itself decides nothing by
   * them.
   */
  ctx: string;
  ctxId: string;
  /** Closes the sheet that holds it; true after a gift was bought or sent. */
  onDone: (sent: boolean) => void;
  /** The gift requests; the wallet's own unless a test scripts them. */
  giftDo?: GiftDo;
}

/** The most a message may hold. */
const MESSAGE_MAX = 140;

/**
 * Turns loose JSON values into text: null and undefined become '', a number such as 4 becomes '4'.
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/**
 * Rules out null and arrays by hand, since typeof answers 'object' for both.
 */
const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The first word of a display name. */
const firstName = (name: string): string => name.trim().split(/\s+/)[0] ?? '';

/** Buying or sending a gift from the catalogue, or passing on one the member owns. */
export function GiftSendSheet({
  uid = null,
  name = null,
  item = null,
  ctx,
  ctxId,
  onDone,
  giftDo = (action, body) => WalletData.giftDo(action, body),
}: GiftSendSheetProps) {
  // Null until the load succeeds. Until then the body shows the spinner, or the error if the load
  // failed.
  const [catalogue, setCatalogue] = useState<Json | null>(null);
  const [owned, setOwned] = useState<Json[]>([]);
  const [tier, setTier] = useState('');
  // The very object from the list on show, not a copy: a tile is marked as selected by comparing
  // identity.
  const [picked, setPicked] = useState<Json | null>(null);
  const [quantity, setQuantity] = useState(1);
  const [secret, setSecret] = useState(false);
  const [sending, setSending] = useState(false);
  // True when the last failure was for want of money; it adds the top-up button to the error.
  const [short, setShort] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Said while a unit whose answer went missing is asked again under its key.
  const [checking, setChecking] = useState(false);
  // Fixed when the sheet was given a uid, as the heading is a button only without one. Otherwise
  // it starts empty and pickPerson fills it.
  const [to, setTo] = useState<Payee | null>(() =>
    uid === null ? null : Payee.fromUser({ user_id: uid, user_fullname: name ?? '' }),
  );
  const [message, setMessage] = useState('');
  // One set of keys for the sheet's whole life. Made anew per press, it would forget the units
  // already asked for, and a retry could buy them twice.
  const [keys] = useState(() => new GiftKeys());
  // A ref and not state, because a running request keeps the values of the render it started in
  // and must still see that the sheet has closed.
  const open = useRef(true);
  const checks = useTavOwnChecks();
  const messageId = useId();
  const privateId = useId();

  useEffect(() => {
    // Set again here because React's strict mode runs the effect, its cleanup and the effect once
    // more in development; the cleanup would leave it false.
    open.current = true;
    void (async () => {
      try {
        // A failed list of own gifts counts as an empty one, so the shop still opens. A failed
        // catalogue rejects the pair and ends in the catch below.
        const [shop, mine] = await Promise.all([
          WalletData.catalogue(),
          WalletData.myGifts().catch((): Json => ({})),
        ]);
        if (!open.current) return;
        setCatalogue(shop);
        setOwned(giftOwned(mine));
        let firstTier = giftFirstTier(shop);
        // A gift found by its id or slug is picked and its tier replaces the first one, so its
        // tile is on show: 'crown' opens the grand tier. If none is found, the first tier stands
        // and nothing is picked.
        if (item !== null) {
          const found = giftOpened(giftItems(shop), item);
          if (found !== null) {
            setPicked(found);
            firstTier = text(found.tier);
          }
        }
        setTier(firstTier);
      } catch (failure) {
        // Only request errors have a text meant for the member; anything else is a programming
        // error and is thrown on.
        if (!(failure instanceof ApiError)) throw failure;
        if (open.current) setError(failure.message);
      }
    })();
    return () => {
      open.current = false;
    };
    // Once per sheet: it loads when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const recipient = to !== null;
  const tabs = giftTabs(catalogue, owned, recipient);
  const shown = giftShown(catalogue, owned, tier);
  const user = Session.i.user;
  const ownedPick = picked !== null && giftIsOwned(picked);
  // Without a balance map this is an empty object, which hides the wallet label in the head, and
  // the credit below falls back to 0, which hides the credit line.
  const balance = catalogue !== null && isMap(catalogue.balance) ? catalogue.balance : {};
  const credit = tavNum(balance.credit) ?? 0;

  // A gift the member may not buy only gets its reason as a toast and leaves the current pick
  // alone. An owned copy passes whatever giftUsable says. A new pick starts again at one unit, so
  // a ×3 set for another gift does not carry over.
  const tap = (gift: Json) => {
    if (!giftUsable(gift, user) && !giftIsOwned(gift)) {
      tavToast(giftRefusal(gift));
      return;
    }
    setPicked(gift);
    setQuantity(1);
  };

  const pickPerson = async () => {
    const person = await showTavSheet<Json>(
      (close) => <WPersonPicker hint="Name or @username" close={close} />,
      { label: tr('Choose who') },
    );
    // An undefined answer leaves the recipient as it was.
    if (person !== undefined && open.current) setTo(Payee.fromUser(person));
  };

  // Sends the picked gift. The sending flag turns away a second press while the units are out, and
  // an owned copy counts as one unit whatever the stepper last held.
  const send = async () => {
    if (picked === null || sending) return;
    // What the member pressed for, read once: nothing changes it while the units go.
    const intent: GiftIntent = {
      gift: picked,
      quantity: giftIsOwned(picked) ? 1 : quantity,
      uid: to === null ? null : to.userId,
      message: message.trim(),
      private: secret,
      ctx,
      ctxId,
    };
    setSending(true);
    setError(null);
    setShort(false);
    setChecking(false);
    // A plain variable beside the checking state: this call would go on reading the state's value
    // from the render in which it began.
    let checked = false;
    const unhook = checks.watch(() => {
      checked = true;
      if (open.current) setChecking(true);
    }, 'gift');
    try {
      // Throws at the first unit that fails, and the later ones are not asked. With three units
      // and the second refused, two requests have gone out; the next press starts again from the
      // first unit under its old key.
      await giftGo(intent, keys, giftDo);
    } catch (failure) {
      if (open.current) {
        setSending(false);
        setChecking(false);
      }
      if (!(failure instanceof ApiError)) throw failure;
      if (open.current) {
        // No answer leaves the unit open: pressing again sends the same keys, never a second.
        setError(
          TavPayment.unknown(failure)
            ? tr(
                "We couldn't check whether your gift went through. Look in your wallet's statement before you send it again.",
              )
            : failure.message,
        );
        setShort(giftShort(failure));
      }
      return;
    } finally {
      // Runs on the early return above as well, so the watch ends with this attempt.
      unhook();
    }
    // After a check the burst alone would leave "checking" as the last word said; a closed
    // sheet's check is told by the app.
    if (checked && open.current) tavToast(tr('Your gift went through.'));
    // A purchase for the member's own shelf has no recipient and so gets no burst. Several units
    // share one.
    if (intent.uid !== null && open.current) {
      GiftBurst.show(giftAnim(intent.gift), tr('You sent %s', [text(intent.gift.name)]), {
        big: giftBig(intent),
      });
    }
    tavHaptic('medium');
    // The sending flag is left on after a success, so the button stays busy until the holder takes
    // the sheet away.
    onDone(true);
  };

  // Closes with false, as no gift was made, and only then opens the top-up page. The router is
  // read before the sheet closes.
  const topUp = () => {
    const router = tavRouter.current;
    onDone(false);
    router?.push('/wallet/topup');
  };

  // The name needs an element of its own, so this title is put together in place and its English
  // words do not go through tr.
  const title = recipient ? (
    <>
      {'Send a gift to '}
      <WName name={firstName(to.name)} />
    </>
  ) : (
    tr('Buy a gift · or choose who')
  );
  const locked = sending;

  return (
    <div className={styles.sheet} data-screen="GiftSendSheet">
      <div className={styles.head}>
        {uid === null ? (
          <button
            type="button"
            className={styles.titleButton}
            onClick={() => void pickPerson()}
            disabled={locked}
          >
            <h2 className={styles.title}>{title}</h2>
          </button>
        ) : (
          <h2 className={styles.title}>{title}</h2>
        )}
        {Object.keys(balance).length > 0 && (
          <span className={styles.wallet}>
            <TavIcon name="wallet" size={18} />
            <span>{text(balance.wallet_label)}</span>
          </span>
        )}
      </div>
      {credit > 0 && <p className={styles.credit}>{`Gift credit ${text(balance.credit_label)}`}</p>}
      {tabs.length > 0 && (
        <div className={styles.tabs} role="tablist" aria-label={tr('Gifts')}>
          {tabs.map(([key, label]) => (
            <_TabText
              key={key}
              label={label}
              selected={key === tier}
              onTap={
                locked
                  ? null
                  : () => {
                      // Changing the tab drops the pick, so the bottom button cannot send a gift
                      // that is no longer on show.
                      setTier(key);
                      setPicked(null);
                    }
              }
            />
          ))}
        </div>
      )}
      <hr className={styles.divider} />
      <div className={styles.body}>
        {catalogue === null ? (
          <div className={styles.centre}>
            {error !== null ? <p className={styles.error}>{error}</p> : <TavSpinner />}
          </div>
        ) : (
          <div className={styles.grid}>
            {shown.map((gift, index) => (
              <WGiftTile
                key={`${text(gift.inv_id ?? gift.id)}-${index}`}
                gift={gift}
                selected={gift === picked}
                enabled={giftUsable(gift, user) || giftIsOwned(gift)}
                serial={giftSerial(gift)}
                onTap={() => tap(gift)}
                locked={locked}
              />
            ))}
          </div>
        )}
      </div>
      {recipient && (
        <div className={styles.compose}>
          <input
            id={messageId}
            className={styles.message}
            value={message}
            maxLength={MESSAGE_MAX}
            placeholder={tr('Add a message')}
            aria-label={tr('Add a message')}
            disabled={locked}
            onChange={(event) => setMessage(event.target.value)}
          />
          {!ownedPick && <_Stepper value={quantity} onChanged={locked ? null : setQuantity} />}
        </div>
      )}
      {recipient && (
        <div className={styles.private}>
          <div className={styles.privateText} id={privateId}>
            <span className={styles.privateTitle}>{tr('Private')}</span>
            <span className={styles.privateLine}>
              {tr('Only they see who sent it and your message')}
            </span>
          </div>
          <TavSwitch
            value={secret}
            onChanged={locked ? undefined : setSecret}
            label={tr('Private')}
          />
        </div>
      )}
      {checking && sending && (
        <p className={styles.checking} role="status">
          {tr('No answer yet. Checking whether it went through…')}
        </p>
      )}
      {error !== null && catalogue !== null && (
        <div className={styles.failure} role="alert">
          <p className={styles.error}>{error}</p>
          {short && (
            <button type="button" className={styles.topUp} onClick={topUp}>
              {tr('Top up')}
            </button>
          )}
        </div>
      )}
      <WBottomButton
        label={giftButton(picked, quantity, recipient)}
        icon="gift"
        busy={sending}
        onPressed={picked === null ? null : () => void send()}
      />
    </div>
  );
}
