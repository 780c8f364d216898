import { ChatOutgoingBubble } from '../outgoing/ChatOutgoingBubble';
import { ChatLook, argbCss } from '../looks/ChatLook';
import { chatStr } from '../parts/chatRecord';
import { chatSenderOf } from './chatSenderOf';
import { Composer } from './Composer';
import { tavFillConversationSeams } from './conversationSeams';
import type { ConversationModel } from './ConversationModel';

function OutgoingJobs({ model }: { model: ConversationModel }) {
  const sender = chatSenderOf(model);
  const look = ChatLook.of(model.conv.color);
  return sender.jobs.map((job) => (
    <ChatOutgoingBubble
      key={job.key}
      job={job}
      color={argbCss(look.accent)}
      gradient={look.gradient}
      onRetry={() => void sender.runOut(job)}
      onCancel={() => sender.cancelOut(job)}
    />
  ));
}

// The sending side fills the places the conversation screen left for it.
tavFillConversationSeams({
  composer: (model) => <Composer model={model} />,
  outgoing: (model) => (model.outgoing.length > 0 ? <OutgoingJobs model={model} /> : null),
  retry: (model, message) => void chatSenderOf(model).deliver(message),
  // The menu's Remove: the sender forgets the copy's key with it; a copy on its way stays.
  discard: (model, message) =>
    void chatSenderOf(model).removeFailedLocal(chatStr(message.message_id)),
});
