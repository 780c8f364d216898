import type { Payee } from './Payee';
import { WName } from './WName';
import styles from './WPayeeLine.module.css';

export interface WPayeeLineProps {
  payee: Payee;
  /** Trimmed; may be empty. */
  note: string;
  className?: string;
}

/**
 * "to Sita Rai · wallet T100101 · Rent" under an amount: the wallet the money goes to stands
 * beside the name, and the name and the note are each isolated so neither can pose as an amount.
 */
export function WPayeeLine({ payee, note, className }: WPayeeLineProps) {
  const wallet = payee.wallet;
  return (
    <p className={className} data-payee-line>
      {'to '}
      <WName name={payee.name} className={styles.name} />
      {wallet !== '' && (
        <>
          {' · '}
          <span className={styles.wallet} data-payee-wallet>
            {'wallet '}
            <bdi dir="ltr">{wallet}</bdi>
          </span>
        </>
      )}
      {note !== '' && (
        <>
          {' · '}
          <WName name={note} />
        </>
      )}
    </p>
  );
}
