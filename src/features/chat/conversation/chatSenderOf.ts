import { Api } from '../../../core/Api';
import { TavSfx } from '../../../core/tavSfx';
import { TavSound } from '../../../core/TavSound';
import { tavToast } from '../../../widgets/common/tavToast';
import { tavMember } from '../../../widgets/member/tavMember';
import { ChatSender } from './ChatSender';
import type { ConversationModel } from './ConversationModel';
import { askPaidChat } from './PaidChatSheet';

const senders = new WeakMap<ConversationModel, ChatSender>();

/** Brings the newest end of the open conversation's list into view. */
function toNewest(): void {
  const list = document.querySelector('[data-screen="ConversationScreen"] [role="log"]');
  // The list runs bottom up: offset 0 is its newest end.
  list?.scrollTo({ top: 0 });
}

/** The sending side of an open conversation, made on first use. */
export function chatSenderOf(model: ConversationModel): ChatSender {
  let sender = senders.get(model);
  if (!sender) {
    sender = new ChatSender(model, {
      api: Api.i,
      member: tavMember,
      askPaid: askPaidChat,
      toast: tavToast,
      sent: () => {
        void TavSound.play(TavSfx.send);
        TavSound.speak('messageSent');
      },
      failed: () => TavSound.failed(),
      toNewest,
    });
    senders.set(model, sender);
    sender.takeHandoff();
  }
  return sender;
}
