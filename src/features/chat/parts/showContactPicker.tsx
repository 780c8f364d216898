import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { ContactPicker, type ContactPickerProps } from './ContactPicker';

/** Asks for one of the member's contacts: the person's record, or null when the sheet closed. */
export async function showContactPicker(
  title: string,
  look: Pick<ContactPickerProps, 'focus' | 'handles'> = {},
): Promise<Json | null> {
  const picked = await showTavSheet<Json>(
    (close) => <ContactPicker title={title} onPick={(person) => close(person)} {...look} />,
    { label: tr(title) },
  );
  return picked ?? null;
}
