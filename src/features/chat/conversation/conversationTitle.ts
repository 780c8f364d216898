import { tr } from '../../../core/tr';
import { chatName, chatPage, chatPageTitle, chatStr } from '../parts/chatRecord';
import { chatLastSeen } from '../parts/chatTime';
import type { ConversationModel } from './ConversationModel';

/** The conversation's name: from its record, else what the route gave, else "Chat". */
export function conversationTitle(model: ConversationModel): string {
  // A Page chat can come without a name: the inbox hands over the writer's.
  const named = Object.keys(model.conv).length > 0 ? chatName(model.conv) : '';
  if (named !== '') return named;
  if (model.inputs.title !== '') return model.inputs.title;
  return Object.keys(model.conv).length > 0 ? '' : tr('Chat');
}

/**
 * The line under the name, and whether it speaks of someone active now; `name` is the name from
 * outside that the line holds, if any.
 */
export function conversationStatus(model: ConversationModel): {
  text: string;
  lively: boolean;
  name?: string;
} {
  const conv = model.conv;
  if (model.typingNames !== '') {
    return {
      text: model.group ? tr('%s is typing…', [model.typingNames]) : tr('typing…'),
      lively: true,
      name: model.group ? model.typingNames : '',
    };
  }
  if (model.asPage) {
    const page = chatPageTitle(conv);
    return {
      text: tr('Replying as %s', [page !== '' ? page : tr('the Page')]),
      lively: false,
      name: page,
    };
  }
  if (chatPage(conv)) return { text: tr('Page'), lively: false };
  if (model.group) {
    const recipients = conv.recipients;
    const count = Array.isArray(recipients) ? recipients.length + 1 : 0;
    return { text: count === 0 ? tr('Group') : tr('%s members', [count]), lively: false };
  }
  if (model.isOnline) return { text: tr('Active now'), lively: true };
  const seen = chatLastSeen(chatStr(conv.user_last_seen) || model.lastSeen);
  if (seen !== '') return { text: seen, lively: false };
  return { text: tr('Tavelo Chat'), lively: false };
}
