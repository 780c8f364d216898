import type { Json } from '../../core/Api';
import type { Payee } from '../../widgets/wallet/Payee';

/** A finished payment, handed by the send screen to the receipt page. */
export class SentPayment {
  constructor(
    readonly payee: Payee,
    readonly amount: number,
    /** Trimmed; may be empty. */
    readonly note: string,
    /** The service's answer to the transfer; empty for a tip. */
    readonly reply: Json,
    readonly tip: boolean,
  ) {}
}
