import type { Json } from '../../../core/Api';
import { tavWalletIcon } from '../../../widgets/wallet/tavWalletIcon';
import { WFace } from '../../../widgets/wallet/WFace';
import { WIconTile } from '../../../widgets/wallet/WIconTile';
import { wHue, wIsMap, wText } from './wEntry';

/** The entry's other party as a face, else a tile of its icon in its kind's hue. */
export function WEntryLead({ entry, size }: { entry: Json; size: number }) {
  const person = wIsMap(entry.person) ? entry.person : null;
  const picture = person ? wText(person.picture) : '';
  const name = person ? wText(person.name) : '';
  if (person && (picture !== '' || name !== '')) {
    return <WFace picture={picture} name={name || wText(entry.title)} size={size} />;
  }
  return <WIconTile icon={tavWalletIcon(entry.icon)} size={size} hue={wHue(entry)} />;
}
