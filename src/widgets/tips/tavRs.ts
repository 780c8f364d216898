import { tavGroup, tavNum } from './tavGroup';

/** A rupee amount as the wallet writes it, "Rs 1,500"; what reads as no number is Rs 0. */
export function tavRs(value: unknown, { cents = false }: { cents?: boolean } = {}): string {
  return `Rs ${tavGroup(tavNum(value) ?? 0, { cents })}`;
}
