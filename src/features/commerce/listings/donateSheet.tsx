/*
 * Asks a member for an amount in a sheet and donates it from the wallet to the fundraiser of a
 * post. The exported function runs the steps in order: member gate, wallet balance, sheet, amount
 * check, request. The sheet returns only yes or nothing; the amount comes back through an object
 * that both sides hold. After each wait before the request, the function gives up if the caller is
 * no longer shown.
 */
import { tavRupees } from '../../../core/tavRupees';
import { useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { CommerceData } from '../../../data/CommerceData';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { tavChecking } from '../../../widgets/common/tavChecking';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavButton } from '../../../widgets/kit/TavButton';
import { tavMember } from '../../../widgets/member/tavMember';
import { TavChip } from '../../../widgets/page/TavChip';
import { TavField } from '../kit/TavField';
import { tavGroup } from '../kit/tavGroup';
import { tavText } from '../kit/tavNumbers';
import { tavRs } from '../kit/tavRs';
import { TavSheetHead } from '../kit/TavSheetHead';
import { donateAmount } from './fundingParts';
import { _part } from './listingParts';
import styles from './listings.module.css';

/**
 * Quick choices in rupees. A chip is marked by comparing text, so "500" marks the second one and
 * "500.0" marks none.
 */
const AMOUNTS = [100, 500, 1000, 2500, 5000];

function DonateSheet({
  title,
  balance,
  amount,
  setAmount,
  close,
}: {
  title: string;
  balance: string;
  amount: { text: string };
  setAmount: (text: string) => void;
  close: (yes?: boolean) => void;
}) {
  const [typed, setTyped] = useState(amount.text);
  // Chips and field both go through here, keeping the visible text and the caller's copy equal.
  const type = (text: string) => {
    setTyped(text);
    setAmount(text);
  };
  return (
    <div>
      <TavSheetHead title={`Donate to ${title}`} onClose={() => close()} />
      <div className={styles.sheet}>
        <div className={styles.amounts}>
          {AMOUNTS.map((n) => (
            <TavChip
              key={n}
              label={tavRupees(tavGroup(n))}
              selected={typed === String(n)}
              onTap={() => type(String(n))}
            />
          ))}
        </div>
        <TavField label={tr('Amount (Rs)')} value={typed} onChange={type} keyboard="decimal" />
        {balance !== '' && (
          <p className={styles.balance}>{`From your wallet · balance ${balance}`}</p>
        )}
        <span className={styles.sheetButton}>
          <TavButton label={tr('Donate')} icon="donate" expand onTap={() => close(true)} />
        </span>
      </div>
    </div>
  );
}

/** Asks for an amount and donates it from the wallet; true when the service took it. */
export async function showDonateSheet(record: Json, shown: () => boolean): Promise<boolean> {
  if (!(await tavMember('to donate')) || !shown()) return false;
  // Held outside the sheet so that it can be read after the sheet has closed. The starting text
  // matches a chip, which is therefore marked on opening.
  const amount = { text: '500' };
  let balance = '';
  try {
    balance = tavText((await CommerceData.wallet()).balance_printed);
  } catch {
    // Without the balance line the member can still donate.
  }
  if (!shown()) return false;
  const title = tavText(_part(record, 'funding').title) || 'this fundraiser';
  const yes = await showTavSheet<boolean>(
    (close) => (
      <DonateSheet
        title={title}
        balance={balance}
        amount={amount}
        setAmount={(text) => (amount.text = text)}
        close={close}
      />
    ),
    { label: `Donate to ${title}` },
  );
  // Closing from the head passes no value; only the Donate button passes true.
  if (yes !== true || !shown()) return false;
  const value = donateAmount(amount.text);
  // Text that is no number reads as 0 and a minus sign is kept, so "", "abc" and "-20" all stop
  // here, before any request.
  if (value <= 0) {
    tavToast('Enter an amount');
    return false;
  }
  const postId = tavText(record.post_id);
  // While the outcome of a donation is open, Donate of the same amount goes under its key (kept
  // on the device), so the service charges it at most once.
  const checked = tavChecking(shown, 'donate');
  try {
    await CommerceData.donate(postId, value);
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    if (shown()) tavToast(error.message);
    return false;
  } finally {
    // Runs however the request ends, also when the catch returns or throws again.
    checked();
  }
  if (shown()) tavToast(`Thank you for donating ${tavRs(value)}`);
  // The donation went through, so the answer is true even if the screen has gone; only the thanks
  // is left out.
  return true;
}
