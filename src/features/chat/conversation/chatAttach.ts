/*
 * Carries one tap from the attach button's tab to a sent message, queued files, a gift sheet or
 * the wallet. It first settles who may be offered what, which needs the conversation's record,
 * then loads and opens the sheet and acts on the single pick. The screen can close during each
 * wait up to the pick, so `model.open` is read again after it. Messages and files go out through
 * the sender, whose draft is used up by a GIF or a sticker.
 */
import { ApiError } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavIsChunkError } from '../../../widgets/common/tavChunk';
import { tavTapChunkAsync } from '../../../widgets/common/tavTapChunk';
import { tavToast } from '../../../widgets/common/tavToast';
import { tavMember } from '../../../widgets/member/tavMember';
import { showGiftSheet } from '../../../widgets/tips/showGiftSheet';
import { ChatDevice } from '../outgoing/ChatDevice';
import { chatPush } from '../parts/chatPush';
import { chatName, chatPersonName, chatStr, chatTrue } from '../parts/chatRecord';
import { showContactPicker } from '../parts/showContactPicker';
import type { ChatSender } from './ChatSender';
import { chatSiteUrl } from './chatSiteUrl';

/** Resolves once the conversation's first load has ended, or the screen closed. */
function loaded(model: ChatSender['model']): Promise<void> {
  // Settles only on a change notified after this call, so the caller checks `loading` first.
  // `stop` is assigned once `subscribe` returns, so the listener must not be called during
  // subscribing.
  return new Promise((done) => {
    const stop = model.subscribe(() => {
      if (model.loading && model.open) return;
      stop();
      done();
    });
  });
}

/** Opens the attach sheet and acts on what the member picked there. */
export async function chatAttach(
  sender: ChatSender,
  tab: string,
  onEmoji: (emoji: string) => void,
): Promise<void> {
  const model = sender.model;
  if (!(await tavMember('to send messages')) || !model.open) return;
  // Tapped before the conversation came: the sheet would offer its person no gift or money.
  if (model.loading) await loaded(model);
  if (!model.open) return;
  // Read after the wait, as the other person's id may be known only from the record.
  const personId = model.otherId;
  const person = !model.group && !model.asPage && personId !== '';
  const user = Session.i.user ?? {};
  // A missing permission counts as granted, for gifts here and for files below, where only a
  // strict `false` turns them off.
  const gift = person && chatTrue(user.can_send_gifts ?? true);
  const files = user.can_upload_files !== false;
  let sheet;
  try {
    // The sheet and its pickers come with the first tap, not with the conversation.
    sheet = await tavTapChunkAsync(() => import('../attach/showAttachSheet'));
  } catch (error) {
    // A chunk that failed to load ends the tap without a sheet; other errors go on to the caller.
    if (tavIsChunkError(error)) return;
    throw error;
  }
  if (!model.open) return;
  const pick = await sheet.showAttachSheet({ files, gift, money: person, onEmoji, tab });
  if (!pick || !model.open) return;
  const typed = sender.draft.trim();
  switch (pick.kind) {
    case 'gif':
      // What was typed goes along as the GIF's caption.
      void sender.send({ text: typed, gif: pick.value });
      sender.setDraft('');
      return;
    case 'sticker':
      // A draft of "hi " and a picked sticker go out as "hi", one space and the sticker; an empty
      // draft sends the sticker alone.
      void sender.send({ text: typed === '' ? pick.value : `${typed} ${pick.value}` });
      sender.setDraft('');
      return;
    case 'gallery':
    case 'camera':
    case 'file':
      try {
        const items =
          pick.kind === 'file'
            ? await ChatDevice.pickFiles()
            : await ChatDevice.pickMedia({ camera: pick.kind === 'camera' });
        // Inside the `try`, so a failure while queuing is reported by the same toast as a failure
        // to pick.
        await sender.queue(items);
      } catch (error) {
        if (!model.open) return;
        tavToast(
          error instanceof ApiError
            ? error.message
            : pick.kind === 'camera'
              ? "The camera could not be opened. Check the app's camera permission."
              : `Your ${pick.kind === 'file' ? 'files' : 'photos'} could not be opened. Check the app's permissions.`,
        );
      }
      return;
    case 'gift':
      // `shown` is a function so that the sheet can ask for the state at that moment, not the one
      // at opening.
      await showGiftSheet(chatName(model.conv), personId, { shown: () => model.open });
      return;
    case 'money':
      void chatPush(`/wallet/send?uid=${encodeURIComponent(personId)}`);
      return;
    case 'contact': {
      const picked = await showContactPicker('Share a contact');
      if (!picked || !model.open) return;
      const address = `${chatSiteUrl()}/${chatStr(picked.user_name)}`;
      // The name is on the first line and the profile address on the second. The draft is left as
      // typed.
      await sender.send({ text: `${chatPersonName(picked)}\n${address}` });
      return;
    }
  }
}
