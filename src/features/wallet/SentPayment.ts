import type { Json } from '../../core/Api';

/** A finished payment, handed by the send screen to the receipt page. */
export class SentPayment {
  constructor(
    readonly payee: Json,
    readonly amount: string,
    readonly note: string,
    /** The service's answer to the payment. */
    readonly reply: Json,
    readonly tip: boolean,
  ) {}
}
