import type { Json } from '../../core/Api';
import { tavShownName } from '../../core/tavShown';

const text = (value: unknown): string =>
  value === undefined || value === null
    ? ''
    : typeof value === 'string'
      ? value
      : typeof value === 'number' || typeof value === 'boolean'
        ? String(value)
        : '';

/** A text of the service drawn beside money: limited, and without the controls that turn it. */
const shown = (value: unknown): string => tavShownName(text(value));

/**
 * Who a payment goes to. One found by people search carries only the member id, one found by
 * wallet number or pay link only the wallet number: the payment goes to whichever is set.
 * What is shown of a payee cannot turn the amount beside it around.
 */
export class Payee {
  private constructor(
    readonly userId: string,
    readonly walletNo: string,
    readonly name: string,
    readonly username: string,
    readonly picture: string,
    readonly mask: string,
    readonly verified: boolean,
  ) {}

  /** From the `payee` map of a wallet-code lookup. */
  static fromLookup(payee: Json): Payee {
    return new Payee(
      '',
      text(payee.wallet_no),
      shown(payee.name),
      shown(payee.username),
      text(payee.picture),
      shown(payee.wallet_mask),
      payee.verified === true,
    );
  }

  /** From a member record: a people-search item or a profile. */
  static fromUser(user: Json): Payee {
    const full = user.user_fullname;
    const name = tavShownName(
      full === undefined || full === null
        ? `${text(user.user_firstname)} ${text(user.user_lastname)}`.trim()
        : text(full),
    );
    const number = text(user.wallet_no);
    return new Payee(
      text(user.user_id),
      '',
      name,
      shown(user.user_name),
      text(user.user_picture),
      number.length >= 5 ? '•••• ' + tavShownName(number.slice(-4)) : '',
      text(user.user_verified) === '1' || user.user_verified === true,
    );
  }

  /** The wallet the money goes to, as the confirmation and the receipt name it. */
  get wallet(): string {
    return this.walletNo !== '' ? tavShownName(this.walletNo) : this.mask;
  }

  /** The second line under the name: "@sita · wallet •••• 4821". */
  get line(): string {
    const parts: string[] = [];
    if (this.username !== '') parts.push('@' + this.username);
    if (this.mask !== '') parts.push('wallet ' + this.mask);
    return parts.join(' · ');
  }
}
