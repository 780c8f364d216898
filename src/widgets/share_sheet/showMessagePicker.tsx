import { tr } from '../../core/tr';
import { showTavSheet } from '../kit/showTavSheet';
import type { TavSendContext } from '../share_apps/tavSendCard';
import { MessagePicker } from './MessagePicker';

/** Opens the message picker with the text to send; settles when it closes. */
export async function showMessagePicker(text: string, host: TavSendContext): Promise<void> {
  await showTavSheet((close) => <MessagePicker text={text} host={host} close={() => close()} />, {
    label: tr('Send in chat'),
  });
}
