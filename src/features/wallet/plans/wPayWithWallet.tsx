import { useEffect, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { TavPayment } from '../../../core/tavSigned';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { WalletData } from '../../../data/WalletData';
import { tavHaptic } from '../../../platform/haptics';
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
 * The caller's payment. It gets the one `TavPayment` of this opening of the sheet, so pressing
 * Pay again after an unknown outcome sends the same idempotency key.
 */
export type WPayAction = (payment: TavPayment) => Promise<unknown>;

interface PaySheetProps {
  title: string;
  quote: Json;
  pay: WPayAction;
  close: (paid?: boolean) => void;
}

function PaySheet({ title, quote, pay, close }: PaySheetProps) {
  const [payment] = useState(() => new TavPayment());
  const [balance, setBalance] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const alive = useTavAlive();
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
    try {
      await pay(payment);
    } catch (failure) {
      if (alive()) setBusy(false);
      if (!(failure instanceof ApiError)) throw failure;
      if (alive()) setError(failure.message);
      return;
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
        <WKeyValue label={tr('Total')} value={view.totalText} tabular />
      </div>
      {balance !== null && (
        <p className={short ? styles.short : styles.balance}>
          {tr('Wallet balance %s', [tavRs(balance, { cents: true })])}
        </p>
      )}
      {error !== null && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
      <div className={styles.action}>
        <TavButton
          label={payButton(balance, view)}
          icon={short ? 'wallet' : undefined}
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
