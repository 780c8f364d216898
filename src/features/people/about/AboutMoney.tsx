/*
 * Draws the gifts and the subscribe sections of a person's About and carries out the actions
 * behind them: sending a gift, tipping, subscribing and unsubscribing. Each action first asks for
 * membership, then for the details or a consent in a sheet or dialog, and only then calls the
 * service. After each wait for the member it checks `shown`, so that nothing goes on for a page
 * that has been left. Refs block a second tap on a tip or plan while the first is under way, and
 * tips take their payment object from a map that outlives the components.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { ApiError, type Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { Session } from '../../../core/Session';
import { TavConfig } from '../../../core/TavConfig';
import { tavRouter } from '../../../core/tavRouter';
import { TavPayment, tavSeg } from '../../../core/tavSigned';
import { tr } from '../../../core/tr';
import { PeopleApi, tavName, tavText } from '../../../data/PeopleApi';
import { tavTapChunkAsync } from '../../../widgets/common/tavTapChunk';
import { tavChecking } from '../../../widgets/common/tavChecking';
import { tavToast } from '../../../widgets/common/tavToast';
import { showTavDialog } from '../../../widgets/kit/showTavDialog';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavImage } from '../../../widgets/kit/TavImage';
import { tavMember } from '../../../widgets/member/tavMember';
import { PRow } from '../PRow';
import { PSection } from '../PSection';
import { PTonal } from '../PTonal';
import { chatTrue } from '../peopleText';
import {
  giftPicture,
  giftsTitle,
  giftTip,
  mapsOf,
  planHeld,
  planPrice,
  planSubtitle,
  tipAmount,
} from './aboutMoney';
import { shortName } from './aboutRows';
import styles from './about.module.css';

/**
 * One payment per tip receiver of the signed-in member, kept while the app runs:
 * paying again after an answer that never came reuses the key, so the service charges once.
 */
const payments = new Map<string, TavPayment>();

/**
 * Finds or creates the payment for one purpose. The signed-in member's id is part of the key, so
 * member 7 tipping person 42 uses `7>tip:42`, and another account signing in during the same run
 * gets a payment of its own.
 */
function paymentFor(what: string): TavPayment {
  const key = `${tavText(Session.i.user?.user_id)}>${what}`;
  let payment = payments.get(key);
  if (!payment) {
    payment = new TavPayment();
    payments.set(key, payment);
  }
  return payment;
}

/** A payment's failure as told: one whose outcome is unknown is never told as failed. */
const moneyFailure = (error: ApiError): string =>
  TavPayment.unknown(error)
    ? tr(
        "We couldn't check whether your payment went through. Look in your wallet's statement before you pay again.",
      )
    : error.message;

/** How long a finger rests on a gift before its name and sender show, and how long they stay. */
const HOLD_MS = 450;
const TIP_MS = 1800;

/**
 * The tip's text and its anchor in viewport coordinates: the middle of the gift's top edge.
 */
interface HeldGift {
  text: string;
  x: number;
  y: number;
}

/** The first 20 gifts, side by side; holding one shows its name and who sent it. */
function GiftShelf({ items }: { items: readonly Json[] }) {
  // One tip for the whole shelf, so holding a second gift replaces the first one's text.
  const [held, setHeld] = useState<HeldGift | null>(null);
  // The hold that has not yet shown its tip, and the tip's own time on screen.
  const holding = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hiding = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels a hold that has not shown its tip yet. A tip already on screen is untouched and goes
  // when its own time is up, so lifting the finger does not hide it.
  const release = () => {
    if (holding.current !== null) clearTimeout(holding.current);
    holding.current = null;
  };
  // Clears both timers on unmount, so that neither fires for a shelf that is gone.
  useEffect(
    () => () => {
      release();
      if (hiding.current !== null) clearTimeout(hiding.current);
    },
    [],
  );

  // Takes the element and not the event, because `currentTarget` is no longer set when the timer
  // fires.
  const hold = (target: HTMLElement, text: string) => {
    release();
    holding.current = setTimeout(() => {
      holding.current = null;
      // Measured when the tip is due and not at the press, so that it matches where the gift is by
      // then.
      const box = target.getBoundingClientRect();
      setHeld({ text, x: box.left + box.width / 2, y: box.top });
      // Stops the countdown of an earlier tip. Without this, a tip shown 1000 ms after another
      // would vanish after 800 ms instead of 1800.
      if (hiding.current !== null) clearTimeout(hiding.current);
      hiding.current = setTimeout(() => setHeld(null), TIP_MS);
    }, HOLD_MS);
  };

  return (
    <div
      className={styles.giftShelf}
      role="list"
      aria-label={tr('Gifts')}
      // The strip scrolls sideways, so it has to be reachable by keyboard too.
      // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
      tabIndex={0}
      onScroll={() => {
        // The tip is placed by fixed numbers and would not follow its gift, so scrolling drops
        // both a pending hold and a visible tip.
        release();
        setHeld(null);
      }}
    >
      {items.slice(0, 20).map((gift, i) => {
        // Also the item's accessible label, so a screen reader gets the text without a hold; the
        // visible name is hidden from it to avoid saying it twice.
        const tip = giftTip(gift);
        return (
          <div
            key={`${i}:${tavText(gift.gift_id)}`}
            className={styles.gift}
            role="listitem"
            aria-label={tip}
            onPointerDown={(event) => hold(event.currentTarget, tip)}
            onPointerUp={release}
            onPointerLeave={release}
            onPointerCancel={release}
            onContextMenu={(event) => event.preventDefault()}
          >
            <TavImage
              path={giftPicture(gift)}
              fit="contain"
              className={styles.giftPicture}
              alt=""
            />
            <span className={styles.giftName} aria-hidden="true">
              {tavText(gift.name)}
            </span>
          </div>
        );
      })}
      {held !== null &&
        createPortal(
          <span className={styles.giftHeld} role="tooltip" style={{ left: held.x, top: held.y }}>
            {held.text}
          </span>,
          document.body,
        )}
    </div>
  );
}

export const _GiftShelf = GiftShelf;

function ConfirmDialog({
  title,
  text,
  action,
  close,
}: {
  title: string;
  text: string;
  action: string;
  /**
   * Cancel answers false and the action true. The caller goes on only with true, so a dialog
   * closed without an answer counts as a refusal.
   */
  close: (sure?: boolean) => void;
}) {
  return (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>{title}</h2>
      <p className={styles.dialogText}>{text}</p>
      <div className={styles.dialogButtons}>
        <TavButton label={tr('Cancel')} kind="ghost" small onTap={() => close(false)} />
        <TavButton label={action} small onTap={() => close(true)} />
      </div>
    </div>
  );
}

/** One plan of the person, with its price and the way to subscribe or to stop. */
function PlanRow({
  plan,
  subscribed,
  onChanged,
  shown,
}: {
  plan: Json;
  subscribed: boolean;
  onChanged: () => void;
  /**
   * Tells whether the About page is still there; asked again after each wait.
   */
  shown: () => boolean;
}) {
  const [busy, setBusy] = useState(false);
  // The state lags a render behind; the ref stops a second tap at once.
  const going = useRef(false);
  const currency = Session.i.currency;
  // `price.value` decides between the paid and the free call, and `price.text` is only for
  // showing.
  const price = planPrice(plan.price);
  const title = tavText(plan.title) || tr('Subscription');
  const planId = tavText(plan.plan_id);

  // Runs one change from tap to result: lock, membership, consent, service call, toast, reload.
  // Each early return still passes through the outer `finally`, which unlocks the row.
  const _go = async ({ unsubscribe = false } = {}) => {
    if (going.current) return;
    going.current = true;
    setBusy(true);
    try {
      if (!(await tavMember('to subscribe')) || !shown()) return;
      // Uses the same `price.value > 0` test as the call below, so the member is told of a wallet
      // payment exactly when the paid call is made.
      const text = unsubscribe
        ? 'Your subscription to ' + title + ' ends now.'
        : price.value > 0
          ? currency + ' ' + price.text + ' is paid from your Tavelo wallet.'
          : tr('This plan is free.');
      const sure = await showTavDialog<boolean>(
        unsubscribe ? tr('Unsubscribe?') : tr('Subscribe?'),
        (close) => (
          <ConfirmDialog
            title={unsubscribe ? tr('Unsubscribe?') : tr('Subscribe?')}
            text={text}
            action={unsubscribe ? tr('Unsubscribe') : tr('Subscribe')}
            close={close}
          />
        ),
      );
      // Nothing has been sent up to here, so leaving now changes nothing at the service.
      if (sure !== true || !shown()) return;
      // A paid plan tapped again while its outcome is open keeps its key (kept on the device).
      const checked = tavChecking(shown, 'wallet-pay');
      try {
        if (unsubscribe) await PeopleApi.unsubscribe(planId);
        else if (price.value > 0) await PeopleApi.subscribePaid(planId);
        else await PeopleApi.subscribeFree(planId);
      } catch (error) {
        // Anything but a service error is a programming fault and is passed on, after both
        // `finally` blocks have run.
        if (!(error instanceof ApiError)) throw error;
        // Held already (an earlier try went through): the member has what they asked for.
        if (unsubscribe || error.code !== 'already_subscribed') {
          // Returning here skips the success toast and the reload.
          tavToast(moneyFailure(error));
          return;
        }
      } finally {
        // Runs on each way out of the call, the early return in the catch included, and before the
        // success toast.
        checked();
      }
      if (shown()) tavToast(unsubscribe ? 'Unsubscribed' : 'Subscribed');
      // Called even if the page is gone by now: the reload handed in by `AboutBody` checks `shown`
      // itself before it sets state.
      onChanged();
    } finally {
      // The ref is released in any case, while the state is set only if the page is still there.
      going.current = false;
      if (shown()) setBusy(false);
    }
  };

  return (
    <div className={styles.plan}>
      <PRow
        icon="star"
        title={title}
        subtitle={planSubtitle(plan, currency)}
        trailing={
          subscribed ? (
            <PTonal
              label="Subscribed"
              onPressed={busy ? null : () => void _go({ unsubscribe: true })}
            />
          ) : (
            <TavButton label={tr('Subscribe')} small loading={busy} onTap={() => void _go()} />
          )
        }
      />
    </div>
  );
}

export const _PlanRow = PlanRow;

/**
 * Asks for an amount and hands back the text as typed; checking it is left to the caller. Cancel
 * closes with no value, which the caller can tell apart from an empty field.
 */
function TipDialog({ name, close }: { name: string; close: (amount?: string) => void }) {
  const [value, setValue] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const titleId = useId();
  // Puts the cursor in the amount field once, when the dialog opens.
  useEffect(() => input.current?.focus(), []);
  return (
    <form
      className={styles.dialog}
      aria-labelledby={titleId}
      onSubmit={(event) => {
        // Stops the browser from submitting the form, which would load a new page. Being a form
        // also lets the keyboard's enter key send the tip.
        event.preventDefault();
        close(value);
      }}
    >
      <h2 id={titleId} className={styles.dialogTitle}>
        {'Tip ' + name}
      </h2>
      <label className={styles.tipField}>
        <span className={styles.tipPrefix}>{Session.i.currency + ' '}</span>
        <input
          ref={input}
          className={styles.tipInput}
          value={value}
          inputMode="decimal"
          autoComplete="off"
          enterKeyHint="send"
          placeholder={tr('Amount')}
          aria-label={tr('Amount')}
          onChange={(event) => setValue(event.target.value)}
        />
      </label>
      <div className={styles.dialogButtons}>
        <TavButton label={tr('Cancel')} kind="ghost" small onTap={() => close()} />
        <button type="submit" className={styles.filled}>
          {tr('Send tip')}
        </button>
      </div>
    </form>
  );
}

/** The gifts and subscribe sections of a person's About, with their loads' answers. */
export function AboutMoney({
  user,
  mine,
  gifts,
  plans,
  reloadPlans,
  shown,
}: {
  user: Json;
  mine: boolean;
  /**
   * Null until the load answers, and after a failed one; `mapsOf` then gets undefined and the
   * shelf stays out.
   */
  gifts: Json | null;
  plans: Json | null;
  reloadPlans: () => void;
  shown: () => boolean;
}) {
  // Held while a tip is asked for and on its way, so a second tap sends nothing more.
  const tipping = useRef(false);
  const sections: ReactNode[] = [];
  const id = tavText(user.user_id);
  const name = tavName(user);
  const items = mapsOf(gifts?.items);
  // Needs both the record's consent and another person's profile: one cannot send a gift to
  // oneself from here.
  const sends = chatTrue(user.can_send_gift) && !mine;

  const sendGift = async () => {
    if (!(await tavMember('to send gifts')) || !shown()) return;
    // The gift sheet's code is fetched on the first tap, so the page does not carry it from the
    // start.
    const { showGiftSheet } = await tavTapChunkAsync(
      () => import('../../../widgets/tips/showGiftSheet'),
    );
    // `shown` goes along so that the sheet can check the page too; only a truthy answer counts as
    // sent.
    const sent = await showGiftSheet(name, id, { shown });
    if (sent && shown()) tavToast('Your gift is on its way');
  };

  // Either part is enough: a person without gifts still gets the card when one can be sent, and
  // then without the "See all" button.
  if (items.length > 0 || sends) {
    const rows: ReactNode[] = [];
    if (items.length > 0) rows.push(<GiftShelf key="shelf" items={items} />);
    if (sends)
      rows.push(
        <PRow
          key="send"
          icon="gift"
          title={'Send ' + shortName(user) + ' a gift'}
          onTap={() => void sendGift()}
        />,
      );
    sections.push(
      <PSection
        key="gifts"
        title={items.length > 0 ? giftsTitle(gifts ?? {}, items) : tr('Gifts')}
        trailing={
          items.length > 0 ? (
            <button
              type="button"
              className={styles.seeAll}
              onClick={() => {
                // One's own gifts have a route in the app; another person's are opened by their
                // site address through `tavOpen`.
                if (mine) tavRouter.current?.push('/gifts');
                else
                  tavOpen(
                    tavRouter.current,
                    TavConfig.site + '/' + tavSeg(tavText(user.user_name) || '_') + '/gifts',
                  );
              }}
            >
              {tr('See all')}
            </button>
          ) : undefined
        }
      >
        {rows}
      </PSection>,
    );
  }

  const planList = mapsOf(plans?.plans);
  const tips = chatTrue(user.can_receive_tips);
  // Left out on one's own About. Otherwise a plan is enough, while tips alone open the section
  // only for a signed-in viewer.
  if (!mine && (planList.length > 0 || (tips && Session.i.signedIn))) {
    const _tip = async () => {
      // The ref is taken before the first await, so a second tap finds it set even before any
      // dialog is open.
      if (tipping.current) return;
      tipping.current = true;
      try {
        if (!(await tavMember('to send tips')) || !shown()) return;
        const typed = await showTavDialog<string>('Tip ' + name, (close) => (
          <TipDialog name={name} close={close} />
        ));
        // A dismissed dialog and an amount that `tipAmount` turns down both end as null, and the
        // tip stops there without a message.
        const amount = typed === undefined ? null : tipAmount(typed);
        if (amount === null || !shown()) return;
        try {
          // The payment is looked up at the moment of sending, after the membership step, so it
          // belongs to whoever is signed in by then. A retry for the same person finds the same
          // object.
          await PeopleApi.tip(id, amount, paymentFor(`tip:${id}`));
        } catch (error) {
          if (!(error instanceof ApiError)) throw error;
          tavToast(moneyFailure(error));
          return;
        }
        // Not tied to `shown`, and neither is the failure toast: the member learns how a payment
        // ended even after leaving the page.
        tavToast('Tip sent');
      } finally {
        tipping.current = false;
      }
    };
    // Each row locks itself, so one plan being changed does not block the others. The index in the
    // key keeps plans with equal or missing ids apart.
    const rows: ReactNode[] = planList.map((plan, i) => (
      <PlanRow
        key={`${i}:${tavText(plan.plan_id)}`}
        plan={plan}
        subscribed={planHeld(plans?.subscribed, plan.plan_id, plan.subscribed)}
        onChanged={reloadPlans}
        shown={shown}
      />
    ));
    if (tips)
      rows.push(
        <PRow
          key="tip"
          icon="coins"
          title={tr('Send a tip')}
          subtitle="From your Tavelo wallet"
          onTap={() => void _tip()}
        />,
      );
    sections.push(
      <PSection key="subscribe" title={tr('Subscribe')}>
        {rows}
      </PSection>,
    );
  }
  // With no gifts, plans or tips to offer this is an empty fragment and takes no room on the page.
  return <>{sections}</>;
}
