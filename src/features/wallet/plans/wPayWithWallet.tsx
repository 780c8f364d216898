import { useEffect, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { TavUnsure, tavOnceMade } from '../../../core/tavOnce';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { WalletData } from '../../../data/WalletData';
import { tavHaptic } from '../../../platform/haptics';
import { useTavOwnChecks } from '../../../widgets/common/tavChecking';
import { TavButton } from '../../../widgets/kit/TavButton';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { tavNum } from '../../../widgets/tips/tavGroup';
import { tavRs } from '../../../widgets/tips/tavRs';
import { WKeyValue } from '../../../widgets/wallet/WKeyValue';
import { WName } from '../../../widgets/wallet/WName';
import { useTavAlive } from '../../settings/kit/useTavAlive';
import { payButton, payQuote, payShort } from './payQuote';
import styles from './PaySheet.module.css';

/**
 * The caller's payment, a kept write (`WalletData.payKept`): pressing Pay again after an unknown
 * outcome sends the same idempotency key, also after a reload.
 */
export type WPayAction = () => Promise<unknown>;

interface PaySheetProps {
  title: string;
  quote: Json;
  pay: WPayAction;
  close: (paid?: boolean) => void;
}

function PaySheet({ title, quote, pay, close }: PaySheetProps) {
  const [balance, setBalance] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Said while a payment whose answer went missing is asked again under its key.
  const [checking, setChecking] = useState<string | null>(null);
  const alive = useTavAlive();
  const checks = useTavOwnChecks();
  const view = payQuote(quote);
  const short = payShort(balance, view.total);

  useEffect(() => {
    void WalletData.wallet().then(
      (wallet) => {
        if (alive()) setBalance(tavNum(wallet.balance));
      },
      // Without the balance, Pay stays offered and the service decides.
      () => undefined,
    );
  }, [alive]);

  const go = async () => {
    setBusy(true);
    setError(null);
    setChecking(null);
    const unhook = checks.watch(() => {
      if (alive()) setChecking(tr('No answer yet. Checking whether it went through…'));
    });
    try {
      await pay();
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      // "Already subscribed": what was paid for is the member's.
      if (!tavOnceMade(failure)) {
        if (!alive()) return;
        setBusy(false);
        // Unknown is not failed: Pay again asks under the same key and can never charge twice.
        if (failure instanceof TavUnsure) setChecking(failure.message);
        else {
          setChecking(null);
          setError(failure.message);
        }
        return;
      }
    } finally {
      unhook();
    }
    tavHaptic('medium');
    close(true);
  };

  const topUp = () => {
    const router = tavRouter.current;
    close();
    router?.push('/wallet/topup');
  };

  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>
        <WName name={title} />
      </h2>
      <div className={styles.rows}>
        {view.rows.map(([label, value]) => (
          <WKeyValue key={label} label={label} value={value} tabular />
        ))}
        <hr className={styles.divider} />
        <WKeyValue label="Total" value={view.totalText} tabular />
      </div>
      {balance !== null && (
        <p className={short ? styles.short : styles.balance}>
          {`Wallet balance ${tavRs(balance, { cents: true })}`}
        </p>
      )}
      {error !== null && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
      {checking !== null && error === null && (
        <p className={styles.balance} role="status">
          {checking}
        </p>
      )}
      <div className={styles.action}>
        <TavButton
          label={payButton(balance, view)}
          onTap={short ? topUp : busy ? undefined : () => void go()}
          loading={busy}
          expand
        />
      </div>
    </div>
  );
}

/**
 * The last step of a wallet purchase: the quote against the balance, then the caller's payment.
 * True only when the sheet closed after a payment went through; a dismissal or a top-up is false.
 */
export async function wPayWithWallet(
  pay: WPayAction,
  quote: Json,
  title: string,
): Promise<boolean> {
  const paid = await showTavSheet<boolean>(
    (close) => <PaySheet title={title} quote={quote} pay={pay} close={close} />,
    { label: title },
  );
  return paid === true;
}
