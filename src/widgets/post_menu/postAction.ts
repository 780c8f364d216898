import { Api, ApiError } from '../../core/Api';
import { tavSound } from '../../core/tavSoundLater';
import { postAfter, postSeg } from '../post/postRecord';
import { tavPostScreensBase, type TavPostMenuCard } from '../post/postScreensBase';

/**
 * Sends one post action ("save", "pin", "hide"...) and, once the service accepted it, patches the
 * card and confirms with `toast` (shown as given). A refusal leaves the card as it was. Nothing
 * follows for a card that went away meanwhile. Kept small: the card's save control uses it.
 */
export async function postAction(
  card: TavPostMenuCard,
  word: string,
  toast: string,
): Promise<void> {
  if (!(await tavPostScreensBase.member('to save and hide posts'))) return;
  try {
    await Api.i.post(`/posts/${postSeg(card.current())}/actions`, { do: word });
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    if (card.shown()) tavPostScreensBase.refused(error);
    return;
  }
  if (!card.shown()) return;
  if (word === 'save') tavSound((sound) => sound.saved());
  const next = postAfter(card.current(), word);
  if (next !== null) card.patch(next);
  if (word === 'hide') card.removed();
  tavPostScreensBase.toast(toast);
}
