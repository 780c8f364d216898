import { Api, ApiError, type Json } from '../../core/Api';
import { TavPayment } from '../../core/tavSigned';
import { PeopleApi } from '../../data/PeopleApi';
import { TipRules } from './TipRules';

export type TipOutcome =
  | { kind: 'sent'; answer: Json }
  /** Outside the limits: nothing was sent. */
  | { kind: 'outside'; text: string }
  | { kind: 'refused'; text: string; topUp: boolean };

/**
 * The tips of one open tip pane to one receiver. It keeps one payment for the pane's life, so
 * trying the same tip again after no answer reuses its idempotency key and charges once.
 */
export class TipSend {
  private readonly payment = new TavPayment();

  constructor(
    readonly uid: string,
    private readonly rules: TipRules,
    private readonly api: Api = Api.i,
  ) {}

  /** Sends `amount` as chosen or typed, decimals included; failures other than refusals pass. */
  async send(amount: number): Promise<TipOutcome> {
    const outside = this.rules.check(amount);
    if (outside !== null) return { kind: 'outside', text: outside };
    try {
      return {
        kind: 'sent',
        answer: await PeopleApi.tip(this.uid, amount, this.payment, this.api),
      };
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      return { kind: 'refused', ...TipRules.refusal(error) };
    }
  }
}
