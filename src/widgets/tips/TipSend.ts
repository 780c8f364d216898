import { Api, ApiError, type Json } from '../../core/Api';
import { tavPendingPay, type TavPendingTip } from '../../core/tavPendingPay';
import { TavPayment } from '../../core/tavSigned';
import { tr } from '../../core/tr';
import { PeopleApi } from '../../data/PeopleApi';
import { TipRules } from './TipRules';

export type TipOutcome =
  | { kind: 'sent'; answer: Json }
  /** Outside the limits: nothing was sent. */
  | { kind: 'outside'; text: string }
  | { kind: 'refused'; text: string; topUp: boolean }
  /** No definite answer after every check: the tip stays on the device under its key. */
  | { kind: 'unknown' };

/** The waits before each check of a tip whose answer did not come. */
export const TIP_CHECK_WAITS: readonly number[] = [1000, 2000, 4000, 8000, 16_000];
/** A Retry-After longer than this is not waited for while the pane is open. */
const RETRY_AFTER_MAX = 60_000;

export interface TipChecks {
  /** Told when the first answer is missing and the checks begin. */
  onChecking?: () => void;
  /** Ends the checks (the pane closed); a check already out still finishes. */
  signal?: AbortSignal;
}

/** Keys of the tips asked in this run right now: nothing else asks them meanwhile. */
export const tipsAsking = new Set<string>();

/** The member changed while a tip waited: it is asked again only under its own member's token. */
class OtherMember extends Error {}

const firstWord = (name: string): string => name.trim().split(/\s+/)[0] ?? '';

function pause(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve();
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal?.addEventListener('abort', done, { once: true });
  });
}

/**
 * What the member is told of a tip whose pane is gone, or which was asked again at start: a
 * tip still without an answer sends the member to the statement, and stays kept to be asked
 * again at the next start.
 */
export function tipTold(
  tip: Pick<TavPendingTip, 'amount' | 'name' | 'symbol'>,
  outcome: TipOutcome,
): string | null {
  const money = new TipRules({ symbol: tip.symbol }).money(tip.amount);
  const who = firstWord(tip.name);
  if (outcome.kind === 'sent') {
    return who === ''
      ? tr('Your tip of %s was sent.', [money])
      : tr('Your tip of %1$s to %2$s was sent.', [money, who]);
  }
  if (outcome.kind === 'refused') {
    return who === ''
      ? tr("Your tip of %1$s wasn't sent: %2$s", [money, outcome.text])
      : tr("Your tip of %1$s to %2$s wasn't sent: %3$s", [money, who, outcome.text]);
  }
  if (outcome.kind === 'unknown') {
    return who === ''
      ? tr(
          "We couldn't check whether your tip of %s went through. Look in your wallet's statement before you tip again.",
          [money],
        )
      : tr(
          "We couldn't check whether your tip of %1$s to %2$s went through. Look in your wallet's statement before you tip again.",
          [money, who],
        );
  }
  return null;
}

/**
 * The tips of one open tip pane to one receiver. A tip keeps its idempotency key until the
 * service answers it definitely: a lost answer, a time-out or a busy service is asked again
 * under the same key, so it can never charge twice, and it is kept on the device meanwhile.
 */
export class TipSend {
  private payment = new TavPayment();
  /** The tip asked last, for checking it again. */
  private last: TavPendingTip | null = null;

  constructor(
    readonly uid: string,
    readonly name: string,
    private readonly rules: TipRules,
    private readonly api: Api = Api.i,
  ) {}

  /** The oldest tip to this receiver that still waits for its answer, if any. */
  waiting(): TavPendingTip | null {
    return tavPendingPay.mine(this.api.who).find((tip) => tip.uid === this.uid) ?? null;
  }

  /** Sends `amount` as chosen or typed, decimals included; failures other than refusals pass. */
  send(amount: number, checks: TipChecks = {}): Promise<TipOutcome> {
    const outside = this.rules.check(amount);
    if (outside !== null) return Promise.resolve({ kind: 'outside', text: outside });
    const tip: TavPendingTip = {
      key: '',
      who: this.api.who,
      uid: this.uid,
      name: this.name,
      amount,
      symbol: this.rules.symbol,
      at: Date.now(),
    };
    return this.ask(tip, checks);
  }

  /** Asks again, under its own key, a tip whose answer never came. */
  resume(tip: TavPendingTip, checks: TipChecks = {}): Promise<TipOutcome> {
    this.payment = new TavPayment(tip.key);
    return this.ask({ ...tip }, checks);
  }

  /** Checks the last tip again after its checks ran out, under the same key. */
  again(checks: TipChecks = {}): Promise<TipOutcome> {
    const tip = this.last;
    if (tip === null) return Promise.resolve({ kind: 'unknown' });
    return this.ask(tip, checks);
  }

  private async ask(tip: TavPendingTip, checks: TipChecks): Promise<TipOutcome> {
    if (tip.key !== '') tipsAsking.add(tip.key);
    try {
      return await this.tries(tip, checks);
    } finally {
      tipsAsking.delete(tip.key);
    }
  }

  private async tries(tip: TavPendingTip, { onChecking, signal }: TipChecks): Promise<TipOutcome> {
    this.last = tip;
    this.payment.beforeTry = async (key) => {
      if (this.api.who !== tip.who) throw new OtherMember();
      if (tip.key !== key) {
        tip.key = key;
        tipsAsking.add(key);
        try {
          await tavPendingPay.put({ ...tip });
        } catch {
          // A full store: the pane still holds the key while it is open.
        }
      }
      if (this.api.who !== tip.who) throw new OtherMember();
    };
    for (let check = 0; ; check++) {
      let wait: number;
      try {
        const answer = await PeopleApi.tip(tip.uid, tip.amount, this.payment, this.api);
        await this.settled(tip);
        return { kind: 'sent', answer };
      } catch (error) {
        if (error instanceof OtherMember) return { kind: 'unknown' };
        if (!(error instanceof ApiError)) throw error;
        if (!TavPayment.unknown(error)) {
          await this.settled(tip);
          return { kind: 'refused', ...TipRules.refusal(error) };
        }
        const after = error.retryAfter === null ? 0 : error.retryAfter * 1000;
        wait = Math.max(TIP_CHECK_WAITS[check] ?? 0, Math.min(after, RETRY_AFTER_MAX));
      }
      if (check >= TIP_CHECK_WAITS.length || signal?.aborted) return { kind: 'unknown' };
      if (check === 0) onChecking?.();
      await pause(wait, signal);
      if (signal?.aborted) return { kind: 'unknown' };
    }
  }

  private async settled(tip: TavPendingTip): Promise<void> {
    this.last = null;
    if (tip.key === '') return;
    try {
      await tavPendingPay.drop(tip.key);
    } catch {
      // Asked again at the next start, the kept key only brings back this same answer.
    }
  }
}
