import type { Json } from '../../core/Api';
import { postText } from './postRecord';

/** The five escapes of article texts, "&amp;" first, so an escaped escape ends as the character. */
export function _unescape(text: string): string {
  return text
    .replaceAll('&amp;', '&')
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&quot;', '"')
    .replaceAll('&#039;', "'");
}

/** The headline of an offer card, shown as written with the offer's values in it. */
export function offerHeadline(offer: Json, currency: string): string {
  switch (postText(offer.discount_type)) {
    case 'free_shipping':
      return 'Free delivery';
    case 'discount_percent':
      return `${postText(offer.discount_percent)}% off`;
    case 'discount_amount':
      return `${currency} ${postText(offer.discount_amount)} off`;
    case 'buy_get_discount':
      return `Buy ${postText(offer.buy_x)} get ${postText(offer.get_y)}`;
    default:
      return 'Offer';
  }
}

/** The stored path of an offer's picture: none when empty or the service's "null". */
export function offerPicture(offer: Json): string {
  const path = postText(offer.thumbnail).trim();
  return path === 'null' ? '' : path;
}

/** The date part of an offer's end, or null when the text is too short to hold one. */
export function offerUntil(offer: Json): string | null {
  const end = postText(offer.end_date);
  return end.length >= 10 ? end.slice(0, 10) : null;
}

/** The host of a link's address, or empty when it does not parse. */
export function linkHost(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return '';
  }
}

/** A link card's title: "source_title" unless it is missing, else the address. */
export function linkTitle(link: Json, address: string): string {
  const title = link.source_title;
  return title === undefined || title === null ? address : postText(title);
}
