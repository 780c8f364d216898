import { TAV_MISSING } from '../../core/tavMissing';
import { tavGroup, tavNum } from './tavGroup';

/**
 * A rupee amount as the wallet writes it, "Rs 1,500": the sign is never translated and the digits
 * are ASCII; callers that show the member's digits pass it through `TavPrefs.digits`. What reads as
 * no number, or as none that money could be, is the missing mark alone.
 */
export function tavRs(value: unknown, { cents = false }: { cents?: boolean } = {}): string {
  const amount = tavNum(value);
  const grouped = amount === null ? TAV_MISSING : tavGroup(amount, { cents });
  return grouped === TAV_MISSING ? grouped : `Rs ${grouped}`;
}
