import { tr } from '../../../core/tr';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { AttachSheet, type AttachSheetProps } from './AttachSheet';
import type { ChatPick } from './ChatPick';

/** Opens the attach sheet; the pick it closed with, or null when it was dismissed. */
export async function showAttachSheet(props: AttachSheetProps): Promise<ChatPick | null> {
  const pick = await showTavSheet<ChatPick>(
    (close) => <AttachSheet props={props} close={close} />,
    {
      label: tr('Attach'),
    },
  );
  return pick ?? null;
}
