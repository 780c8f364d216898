/*
 * Lets a member change their monetization switch, longer-plan discount and paid chat and call
 * prices in a sheet. Field values are copied from the session's record into state when the sheet
 * opens; Save checks the percent, sends the fields together and closes with true once the service
 * accepts. A member who still needs the verified badge sees a notice, which may lead to the
 * verification page, and can't switch monetization on. The opener at the end turns the way the
 * sheet was closed into a plain boolean.
 */
import { useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { SettingsApi } from '../../../data/SettingsApi';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { TavRwSwitch } from '../../../widgets/page/TavRwSwitch';
import { WGroup } from '../../../widgets/wallet/WGroup';
import { WIconTile } from '../../../widgets/wallet/WIconTile';
import { WRow } from '../../../widgets/wallet/WRow';
import { _needsVerified } from '../../compose/composeSettings';
import { useTavAlive } from '../../settings/kit/useTavAlive';
import { PlanDiscount } from './PlanDiscount';
import { PERCENT_REFUSED, _n, isOne, percentOf, percentValid } from './planModel';
import styles from './plans.module.css';

/** A price field's number; empty or not a number is free. */
const priceOf = (typed: string): number => {
  // Number alone would give NaN for 'abc', and that must not reach the service as a price. So '
  // 250 ' gives 250, while 'abc' and a blank field give 0.
  const number = Number(typed.trim());
  return typed.trim() === '' || !Number.isFinite(number) ? 0 : number;
};

/** The member's own monetization: the switch, the discount and the paid chat and call prices. */
export function MonetizationSheet({ close }: { close: (saved?: boolean) => void }) {
  const alive = useTavAlive();
  // Read once: the sheet works on the record as it stood when it opened.
  const [start] = useState<Json>(() => Session.i.user ?? {});
  // Read from the session on each render, unlike the fields below, which keep what they were
  // opened with.
  const needsVerified = _needsVerified({ system: Session.i.system, user: Session.i.user });
  const [enabled, setEnabled] = useState(() => isOne(start.user_monetization_enabled));
  const [discount, setDiscount] = useState(() => isOne(start.user_monetization_discount_enabled));
  // Kept as text, so a half-typed number can stand in the field; it becomes a number only in
  // _save. The '10' is what the field starts with when the record has no usable percent.
  const [percent, setPercent] = useState(() => _n(start.user_monetization_discount_percent, '10'));
  const [chat, setChat] = useState(() => _n(start.user_monetization_chat_price));
  const [call, setCall] = useState(() => _n(start.user_monetization_call_price));
  const [saving, setSaving] = useState(false);
  const currency = Session.i.currency;

  const _save = async () => {
    // Checked before saving is set, so a refused percent leaves the button ready. It is checked
    // with the discount switched off too, because the percent is sent either way.
    const value = percentOf(percent);
    if (!percentValid(value)) {
      tavToast(PERCENT_REFUSED);
      return;
    }
    // While this is true the button has no tap handler, so a second tap can't send the form twice.
    setSaving(true);
    let message: string;
    try {
      message = await SettingsApi.save('monetization', {
        user_monetization_enabled: enabled,
        user_monetization_discount_enabled: discount,
        user_monetization_discount_percent: value,
        user_monetization_chat_price: priceOf(chat),
        user_monetization_call_price: priceOf(call),
      });
    } catch (failure) {
      // A refusal keeps the sheet open with what was typed. Leaving with return keeps the success
      // steps after the try from running.
      if (!(failure instanceof ApiError)) throw failure;
      if (alive()) {
        setSaving(false);
        tavToast(failure.message);
      }
      return;
    }
    // The sheet may have gone while the request ran; then there is nothing left to close, and no
    // toast is shown.
    if (!alive()) return;
    tavToast(message === '' ? 'Saved' : message);
    close(true);
  };

  // Only a literal false closes the way to verification. When the setting is missing, the row
  // still leads there.
  const requests = Session.i.system.verification_requests !== false;
  const verify = () => {
    // The router is picked up before the sheet closes and used afterwards, so the new page opens
    // once the sheet was told to go. close gets no value here, which the opener reports as not
    // saved.
    const router = tavRouter.current;
    close();
    router?.push('/settings/verification');
  };

  // Called as a function and not used as a component. A component defined in here would be a new
  // type on every render, and React would replace the input and lose the focus while the member
  // types.
  const price = (label: string, value: string, set: (text: string) => void) => (
    <label className={styles.label}>
      {label}
      <input
        className={styles.input}
        inputMode="decimal"
        value={value}
        onChange={(event) => set(event.target.value)}
      />
      <span className={styles.note}>{tr('Empty or 0: free')}</span>
    </label>
  );

  // A price whose session switch is off is left out of the drawing but not of the save: its state
  // still holds the value read at opening, and _save sends it unchanged.
  return (
    <div className={styles.sheet} data-monetization-sheet>
      <h2 className={styles.heading}>{tr('Monetization')}</h2>
      {needsVerified && (
        <WGroup>
          <WRow
            leading={<WIconTile icon="shield" size={38} hue="mint" />}
            title={tr('Verified members only')}
            subtitle={
              requests
                ? 'Get the verified badge to earn from subscriptions and paid posts.'
                : 'Only verified members can earn from subscriptions and paid posts.'
            }
            trailing={requests ? <TavIcon name="chevron-right" size={24} /> : undefined}
            onTap={requests ? verify : undefined}
          />
        </WGroup>
      )}
      <TavRwSwitch
        title={tr('Content monetization')}
        subtitle={tr('Members subscribe to your plans for your subscribers-only posts')}
        value={enabled}
        // Without the badge it can still be switched off, never on.
        onChanged={!needsVerified || enabled ? setEnabled : undefined}
      />
      <PlanDiscount on={discount} onSwitch={setDiscount} percent={percent} onPercent={setPercent} />
      {Session.i.sw('paid_chat') && price(`Paid chat price (${currency})`, chat, setChat)}
      {Session.i.sw('paid_calls') && price(`Paid call price (${currency})`, call, setCall)}
      <TavButton
        label={tr('Save')}
        onTap={saving ? undefined : () => void _save()}
        loading={saving}
        expand
      />
    </div>
  );
}

/** Opens the member's monetization sheet; true after a save. */
export async function openMonetizationSheet(): Promise<boolean> {
  const saved = await showTavSheet<boolean>((close) => <MonetizationSheet close={close} />, {
    label: tr('Monetization'),
  });
  // Closing without a save gives undefined, which the strict comparison turns into false.
  return saved === true;
}
