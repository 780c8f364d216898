import { copyText } from '../../../platform/clipboard';
import { tavToast } from '../../../widgets/common/tavToast';

/** Copies a result and says so for a second; the message is shown as given. */
export async function toolCopy(text: string, { message = 'Copied' }: { message?: string } = {}) {
  await copyText(text);
  tavToast(message, { ms: 1000 });
}
