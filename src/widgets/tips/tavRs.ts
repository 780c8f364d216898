import { TAV_MISSING } from '../../core/tavMissing';
import { tavRupees } from '../../core/tavRupees';
import { tavGroup, tavNum } from './tavGroup';

/**
 * A rupee amount as the wallet writes it, "Rs 1,500" ("रू १,५००" in Nepali); what reads as no
 * number, or as none that money could be, is the missing mark alone. `written` keeps "Rs" and
 * ASCII digits, for a line shown in English in every language.
 */
export function tavRs(
  value: unknown,
  { cents = false, written = false }: { cents?: boolean; written?: boolean } = {},
): string {
  const amount = tavNum(value);
  const grouped = amount === null ? TAV_MISSING : tavGroup(amount, { cents });
  if (grouped === TAV_MISSING) return grouped;
  return written ? `Rs ${grouped}` : tavRupees(grouped);
}
