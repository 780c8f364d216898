import { tr } from '../../../../core/tr';

/** The symbol number as sent: no spaces, capitals. */
export const _symbol = (text: string): string => text.replace(/\s+/g, '').toUpperCase();

/** The grade letter of a GPA; nothing gives no badge. */
export function _gradeOf(gpa: number | null): string {
  if (gpa === null || !Number.isFinite(gpa)) return '';
  if (gpa >= 3.6) return 'A+';
  if (gpa >= 3.2) return 'A';
  if (gpa >= 2.8) return 'B+';
  if (gpa >= 2.4) return 'B';
  if (gpa >= 2.0) return 'C+';
  if (gpa >= 1.6) return 'C';
  if (gpa >= 1.2) return 'D+';
  return 'D';
}

/** A text message to the results line, its body "SEE " and the symbol. */
export const seeSms = (number: string, symbol: string): string =>
  `sms:${encodeURIComponent(number)}?body=SEE%20${encodeURIComponent(symbol)}`;

export const seeTel = (number: string): string => `tel:${encodeURIComponent(number)}`;

/** The GPA as a number, when it reads as one. */
export function gpaNumber(gpa: string): number | null {
  if (gpa.trim() === '') return null;
  const n = Number(gpa);
  return Number.isFinite(n) ? n : null;
}

/** The answer card's title and text, translated, for a status other than "found". */
export function seeV2Status(status: string, label: string): [title: string, text: string] {
  switch (status) {
    case 'not_found':
      return [
        tr('No result for this symbol number'),
        tr('Check the number on your admit card, or try one of the official ways below.'),
      ];
    case 'invalid':
      return [
        tr('That is not a symbol number'),
        tr('A symbol number is 8 to 10 digits, often with a letter at the end.'),
      ];
    case 'busy':
      return [
        tr('The results are busy'),
        tr('Too many people are checking right now. Try again in a minute.'),
      ];
    case 'down':
      return [
        tr('The results source is not answering'),
        tr('Try again soon, or use one of the official ways below.'),
      ];
    case 'closed':
      return [
        tr('Results are not out yet'),
        tr('The results of %s have not been published.', [label || tr('this year')]),
      ];
    default:
      return [tr('Could not check'), tr('Try again soon.')];
  }
}
