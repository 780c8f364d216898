import type { Json } from '../../core/Api';

const text = (value: unknown): string =>
  value === undefined || value === null
    ? ''
    : typeof value === 'string'
      ? value
      : typeof value === 'number' || typeof value === 'boolean'
        ? String(value)
        : '';

/**
 * Who a payment goes to. One found by people search carries only the member id, one found by
 * wallet number or pay link only the wallet number: the payment goes to whichever is set.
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
      text(payee.name),
      text(payee.username),
      text(payee.picture),
      text(payee.wallet_mask),
      payee.verified === true,
    );
  }

  /** From a member record: a people-search item or a profile. */
  static fromUser(user: Json): Payee {
    const full = user.user_fullname;
    const name =
      full === undefined || full === null
        ? `${text(user.user_firstname)} ${text(user.user_lastname)}`.trim()
        : text(full);
    const number = text(user.wallet_no);
    return new Payee(
      text(user.user_id),
      '',
      name,
      text(user.user_name),
      text(user.user_picture),
      number.length >= 5 ? '•••• ' + number.slice(-4) : '',
      text(user.user_verified) === '1' || user.user_verified === true,
    );
  }

  /** The second line under the name: "@sita · wallet •••• 4821". */
  get line(): string {
    const parts: string[] = [];
    if (this.username !== '') parts.push('@' + this.username);
    if (this.mask !== '') parts.push('wallet ' + this.mask);
    return parts.join(' · ');
  }
}
