import { TavOnce } from '../../core/tavOnce';
import { tr } from '../../core/tr';
import { TavToasts, tavToast } from './tavToast';

/**
 * While a kept write of `intents` (any, when empty) is asked again after a missing answer, a
 * line says it is being checked; it stays until the next toast replaces it. The returned end
 * unhooks, takes the line away when the view went meanwhile (nothing would end it), and says
 * whether a check was made, so that a view with no word of its own for success can give one.
 */
export function tavChecking(alive: () => boolean, ...intents: string[]): () => boolean {
  const checking = tr('No answer yet. Checking whether it went through…');
  let checked = false;
  const unhook = TavOnce.onChecking((record) => {
    if (intents.length > 0 && !intents.includes(record.intent)) return;
    checked = true;
    if (alive()) tavToast(checking, { stays: true });
  });
  return () => {
    unhook();
    if (checked && !alive() && TavToasts.i.shown?.text === checking) TavToasts.i.hide();
    return checked;
  };
}
