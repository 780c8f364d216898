import type { Json } from '../../core/Api';
import { tr } from '../../core/tr';

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What the gift-or-tip entry point does with the service's answer for one receiver. */
export type GiftSheetChoice =
  | { kind: 'gift' }
  | { kind: 'sheet'; tip: Json; canGift: boolean }
  | { kind: 'none'; toast: string };

/**
 * `answer` is the data of "/gifts/sheet", empty when the request failed: gifts are then offered,
 * unless only tips may be.
 */
export function giftSheetChoice(answer: Json, tipOnly: boolean): GiftSheetChoice {
  const empty = Object.keys(answer).length === 0;
  const tip = isMap(answer.tip) ? { ...answer.tip } : null;
  const canGift = !tipOnly && (empty || answer.can_gift === true);
  if (tip !== null) return { kind: 'sheet', tip, canGift };
  if (canGift) return { kind: 'gift' };
  return {
    kind: 'none',
    toast: empty
      ? tr("You can't send a tip here")
      : tr("You can't send a gift or a tip to this member"),
  };
}
