import type { TavDatePickOptions } from './TavDatePick';

export type { TavDatePickOptions } from './TavDatePick';

/**
 * The app's date and time picker, opened on the field's value (or `fallback`): the value picked,
 * also when it is the one the field held, or undefined when dismissed. Its code loads on the
 * first tap, never with the screen.
 */
export async function pickTavDate(options: TavDatePickOptions): Promise<Date | undefined> {
  const { openTavDatePick } = await import('./TavDatePick');
  return openTavDatePick(options);
}
