import { TAV_MISSING } from '../../core/tavMissing';
import { tavRupees } from '../../core/tavRupees';
import { tavGroup, tavNum } from './tavGroup';

/**
 * A rupee amount as the wallet writes it, "Rs 1,500" ("रू १,५००" in Nepali); what reads as no
 * number, or as none that money could be, is the missing mark alone.
 */
export function tavRs(value: unknown, { cents = false }: { cents?: boolean } = {}): string {
  const amount = tavNum(value);
  const grouped = amount === null ? TAV_MISSING : tavGroup(amount, { cents });
  return grouped === TAV_MISSING ? grouped : tavRupees(grouped);
}
