import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';

/** The QR sheet of a profile, encoding `link`; settles when it closes. Its encoder comes with it. */
export async function showProfileQr(user: Json, link: string): Promise<void> {
  const { ProfileQrSheet } = await import('./ProfileQrSheet');
  await showTavSheet(() => <ProfileQrSheet user={user} link={link} />, {
    label: tr('My QR code'),
  });
}
