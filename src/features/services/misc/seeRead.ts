import type { Json } from '../../../core/Api';
import { tavRecordText } from '../../../core/TavStream';

/** The symbol as the service reads it: no spaces, upper case. */
export const seeSymbol = (text: string): string => text.replace(/\s+/g, '').toUpperCase();

/** The messaging address of an SMS way to ask, with the symbol encoded in its body. */
export const seeSmsAddress = (number: string, symbol: string): string =>
  `sms:${number}?body=SEE%20${encodeURIComponent(seeSymbol(symbol))}`;

export const seeTelAddress = (number: string): string => `tel:${number}`;

/** The answer card's title and text for a status other than "found"; shown as written. */
export function seeStatusText(status: string, label: string): [title: string, text: string] {
  switch (status) {
    case 'not_found':
      return [
        'No result for this symbol number',
        'Check the number on your admit card, or try one of the official ways below.',
      ];
    case 'invalid':
      return [
        'That is not a symbol number',
        'A symbol number is 8 to 10 digits, often with a letter at the end.',
      ];
    case 'busy':
      return [
        'The results are busy',
        'Too many people are checking right now. Try again in a minute.',
      ];
    case 'down':
      return [
        'The results source is not answering',
        'Try again soon, or use one of the official ways below.',
      ];
    case 'closed':
      return [
        'Results are not out yet',
        'The results of %s have not been published.'.replace('%s', () => label || 'this year'),
      ];
    default:
      return ['Could not check', 'Try again soon.'];
  }
}

export const sText = (record: Json, key: string): string => tavRecordText(record[key]);
