import type { Json } from '../../../core/Api';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { PendingSheet } from '../../../widgets/post/PendingSheet';

/** The member's QR sheet of `link`; stands in until the profile's QR sheet is built. */
export async function showProfileQr(_user: Json, _link: string): Promise<void> {
  await showTavSheet(() => <PendingSheet name="ProfileQr" />, { label: 'ProfileQr' });
}
