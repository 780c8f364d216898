import type { Json } from '../../core/Api';
import { tavFigure } from '../../core/tavMissing';
import { tr } from '../../core/tr';
import { tavNum } from '../tips/tavGroup';

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

export interface GiftPill {
  text: string;
  hue: 'rose' | 'sun';
  /** The coins icon: a catalogue price, not an owned copy's serial. */
  coins: boolean;
}

/**
 * The pill under a gift's name: an owned copy's serial, else the price label. Rose for what
 * costs nothing or is no price at all, sun for a price.
 */
export function giftPill(gift: Json, serial: string | null): GiftPill | null {
  const shown = serial !== null && serial !== '' ? serial : tavFigure(text(gift.price_label));
  if (shown === '') return null;
  const free = !/[0-9]/.test(shown) || tavNum(gift.price) === 0;
  if (free) return { text: shown, hue: 'rose', coins: false };
  return { text: shown, hue: 'sun', coins: serial === null || serial === '' };
}

/** The small badge over a gift: how many are left, its season, or that it is for Pro members. */
export function giftBadge(gift: Json): string {
  if (gift.limited === true) return text(gift.left_label) || tr('Limited');
  if (gift.seasonal === true) return text(gift.season_label) || tr('Seasonal');
  if (gift.needs_pro === true) return tr('Pro');
  return '';
}

/** The picture a tile shows: the thumbnail, else the full picture. */
export const giftThumb = (gift: Json): string => text(gift.thumb) || text(gift.img);

/** The picture the burst plays: the animation, else the picture, else the thumbnail. */
export const giftAnim = (gift: Json): string =>
  text(gift.anim) || text(gift.img) || text(gift.thumb);
