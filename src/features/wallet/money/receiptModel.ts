import type { Json } from '../../../core/Api';
import { tavJsonText as text } from '../../../core/tavJson';

/** What the service gets for a receipt, its keys in the order it reads them. */
export function receiptBody(
  handle: string,
  id: string,
  price: number,
  stored: string,
  method: string,
  ref: string,
): Json {
  const body: Json = { handle, id, price, bank_receipt: stored, pay_method: method };
  if (ref !== '') body.tav_ref = ref;
  return body;
}

/** The method first shown: the caller's when the service offers it, else the first. */
export function firstMethod(methods: readonly Json[], preferred: string): string {
  if (methods.length === 0) return '';
  const match = methods.find((m) => text(m.key) === preferred) ?? methods[0];
  return text(match?.key);
}

export type ReceiptTone = 'ok' | 'warn' | 'down';

/** A receipt's status label; the label is the same in both languages. */
export function receiptStatus(status: unknown): { label: string; tone: ReceiptTone } {
  if (status === 'approved') return { label: 'Approved', tone: 'ok' };
  if (status === 'pending') return { label: 'Pending', tone: 'warn' };
  return { label: 'Declined', tone: 'down' };
}

const TRANSFER_LABELS: Readonly<Partial<Record<string, string>>> = {
  esewa: 'eSewa',
  khalti: 'Khalti',
  fonepay: 'Fonepay',
};

/** How the history names the method a receipt was paid with; brand names, never translated. */
export function transferMethodLabel(method: unknown): string {
  const key = text(method);
  return (Object.hasOwn(TRANSFER_LABELS, key) && TRANSFER_LABELS[key]) || 'Bank account';
}

/** The rows of a method's account details; anything but a list gives none. */
export function detailRows(method: Json): { label: string; value: string }[] {
  const rows = Array.isArray(method.rows) ? method.rows : [];
  return rows
    .filter((r): r is Json => typeof r === 'object' && r !== null && !Array.isArray(r))
    .map((r) => ({ label: text(r.label), value: text(r.value) }));
}
