import { tr } from '../../core/tr';

/** The known packs in their tab order; "tolmo" is the mascot's. */
export const STICKER_PACKS: readonly string[] = [
  'tolmo',
  'daily',
  'love',
  'hearts',
  'moods',
  'party',
  'words',
  'bites',
  'hello',
  'pals',
  'fest',
  'classic',
];

const PACK = /stickers\/tavelo\/([a-z]+)-/;

/** The pack a sticker belongs to, read from its address. */
export function stickerPack(url: string): string {
  return PACK.exec(url)?.[1] ?? 'classic';
}

/** The pack's name on its tab. */
export function stickerPackLabel(pack: string): string {
  switch (pack) {
    case 'daily':
      return tr('Everyday');
    case 'love':
      return tr('Love');
    case 'hearts':
      return tr('Big Love');
    case 'moods':
      return tr('Moods');
    case 'party':
      return tr('Party');
    case 'words':
      return tr('Big Words');
    case 'classic':
      return tr('Classic');
    case 'tolmo':
      return tr('Tolmo');
    case 'bites':
      return tr('Bites');
    case 'hello':
      return tr('Hello');
    case 'pals':
      return tr('Pals');
    case 'fest':
      return tr('Fest');
    default:
      // A pack the app does not know is the service's own name: no table can hold it.
      return pack.charAt(0).toUpperCase() + pack.slice(1);
  }
}
