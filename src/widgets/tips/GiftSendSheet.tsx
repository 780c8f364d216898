import type { Json } from '../../core/Api';
import { tr } from '../../core/tr';
import styles from './GiftSendSheet.module.css';

export interface GiftSendSheetProps {
  uid: string;
  name: string;
  /** A gift to offer first, or null for the catalogue. */
  item: Json | null;
  ctx: string;
  ctxId: string;
  /** Closes the sheet that holds it; true after a gift was sent. */
  onDone: (sent: boolean) => void;
}

/** Stands in for the gift catalogue's send sheet until it is built: it names itself and sends nothing. */
export function GiftSendSheet(_props: GiftSendSheetProps) {
  return (
    <section className={styles.standin} data-screen="GiftSendSheet">
      <h2>GiftSendSheet</h2>
      <p>{tr('This screen is not built yet.')}</p>
    </section>
  );
}
