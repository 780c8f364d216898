/*
 * Carries out what a member chooses in the menu of a chat message. A long press measures the
 * bubble, works out the entries and waits for one answer, which is either a reaction or an action
 * name passed on to the matching branch. The steps change the conversation model by putting new
 * lists or records in it and then calling its changed(). The model may close during any wait, so
 * its open flag is read again before it is touched or a toast is shown. Service errors travel up
 * to the long press handler, which shows their text.
 */
import { ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavSfx } from '../../../core/tavSfx';
import { TavSound } from '../../../core/TavSound';
import { tr } from '../../../core/tr';
import { ChatData } from '../../../data/ChatData';
import { copyText } from '../../../platform/clipboard';
import { tavHaptic } from '../../../platform/haptics';
import { tavToast } from '../../../widgets/common/tavToast';
import { tavMember } from '../../../widgets/member/tavMember';
import type { ConversationModel } from '../conversation/ConversationModel';
import { conversationSeams } from '../conversation/conversationSeams';
import { chatConfirm } from '../parts/chatAsk';
import { chatPersonName, chatStr, chatText, chatTrue } from '../parts/chatRecord';
import { showContactPicker } from '../parts/showContactPicker';
import { chatForward, type ChatForwardPayload } from './chatForward';
import { chatIsEvent, chatIsLocal, chatMenuItems, chatTranslationOn } from './chatMenuItems';
import { chatReact, type ChatReactHost } from './chatReact';
import { showMessageMenu } from './MessageMenu';
import { showMessageReactions } from './MessageReactionsSheet';

const idOf = (message: Json): string => chatStr(message.message_id);

/** The conversation's messages as the reaction toggle reaches them. */
function reactHost(model: ConversationModel): ChatReactHost {
  // A new host is built for each tap, but the reacting set is the model's own, so a second tap on
  // the same message still finds the first one under way.
  return {
    reacting: model.reacting,
    // A getter, because chatReact asks after its request has ended; a plain value would keep the
    // state from the time of the tap.
    get open() {
      return model.open;
    },
    find: (id) => model.messages.find((m) => idOf(m) === id) ?? null,
    put: (id, record) => {
      // The record is swapped by id in a new array, so messages that arrived or left during the
      // request stay as they are.
      model.messages = model.messages.map((m) => (idOf(m) === id ? record : m));
      model.changed();
    },
  };
}

/** Toggles the member's reaction of a kind on a message. */
export function reactTo(model: ConversationModel, message: Json, key: string): Promise<void> {
  return chatReact(reactHost(model), message, key, {
    send: (id, kind, on) => ChatData.react(id, kind, on),
    sound: (removing) => void (removing ? TavSound.unreact() : TavSound.play(TavSfx.react)),
    toast: (text) => tavToast(text),
  });
}

/** Takes a failed local copy away: the sending side's own way when it gave one. */
function discard(model: ConversationModel, message: Json): void {
  const own = conversationSeams.discard;
  if (own) {
    own(model, message);
    return;
  }
  // Compared by object and not by id, so the caller must pass the very record held in locals.
  model.locals = model.locals.filter((m) => m !== message);
  model.changed();
}

async function forward(model: ConversationModel, payload: ChatForwardPayload): Promise<void> {
  const person = await showContactPicker('Forward to');
  // The picker can stay up for long; with no person chosen or the conversation closed, nothing is
  // sent.
  if (!person || !model.open) return;
  const name = chatPersonName(person);
  // Shown as written.
  tavToast(`Sending to ${name}…`);
  await ChatData.send(payload.message, {
    recipients: [chatStr(person.user_id)],
    photos: payload.photos,
    video: payload.video,
    gif: payload.gif,
    voiceNote: payload.voice_note,
    productPostId: payload.product_post_id,
  });
  // Reached only once the send has succeeded. The sounds play even if the conversation has closed
  // since; the toast does not.
  void TavSound.play(TavSfx.send);
  TavSound.speak('messageSent');
  if (model.open) tavToast(`Sent to ${name}`);
}

async function unsend(model: ConversationModel, message: Json): Promise<void> {
  const sure = await chatConfirm(
    tr('Unsend this message?'),
    tr('It is removed for everyone in the chat.'),
    tr('Cancel'),
    tr('Unsend'),
  );
  if (!sure || !model.open) return;
  const id = idOf(message);
  // The place is noted before the message is taken out, so that a refusal can put it back. At -1
  // the list stays untouched, yet the delete is still sent.
  const at = model.messages.findIndex((m) => idOf(m) === id);
  const taken = at >= 0 ? model.messages[at]! : null;
  if (taken) {
    model.messages = model.messages.filter((m) => m !== taken);
    model.changed();
  }
  try {
    await ChatData.deleteMessage(id);
  } catch (error) {
    if (error instanceof ApiError && model.open && taken) {
      // The list may have changed during the request, so the current one is copied and the record
      // put into it. Taken from index 4 when only 3 messages are left, it goes in at 3, the end.
      const messages = [...model.messages];
      messages.splice(Math.min(at, messages.length), 0, taken);
      model.messages = messages;
      model.changed();
    }
    // Thrown on so that openMessageMenu can show the message of the refusal.
    throw error;
  }
}

/** Carries out a chosen entry of the menu. */
export async function messageMenuAct(
  model: ConversationModel,
  message: Json,
  action: string,
  payload: ChatForwardPayload | null,
) {
  const id = idOf(message);
  switch (action) {
    case 'forward':
      if (payload) await forward(model, payload);
      return;
    case 'discard':
      discard(model, message);
      return;
    case 'copy':
      await copyText(chatText(message));
      // Shown as written.
      if (model.open) tavToast('Copied');
      return;
    case 'translate': {
      const text = await ChatData.translate(id);
      if (!model.open) return;
      // Shown as written.
      if (text === null || text.trim() === '') tavToast('It is already in your language');
      else {
        // Kept under the message id, which openMessageMenu looks up to tell the menu that a
        // translation is present.
        model.translations.set(id, text);
        model.changed();
      }
      return;
    }
    case 'pin': {
      const answer = await ChatData.pin(id, model.asPage);
      if (!model.open) return;
      // The answer's keys win over the held ones, and the rest of the conversation record stays.
      model.conv = { ...model.conv, ...answer };
      model.changed();
      return;
    }
    case 'unpin':
      await model.unpin((text) => tavToast(text));
      return;
    case 'delete':
      await unsend(model, message);
      return;
    case 'report': {
      const said = await ChatData.report(id);
      if (model.open) tavToast(said);
      return;
    }
  }
}

/** A long press on a bubble: the menu, then what was chosen. */
export async function openMessageMenu(model: ConversationModel, message: Json): Promise<void> {
  const id = idOf(message);
  const row = document.querySelector<HTMLElement>(
    `[data-screen="ConversationScreen"] [data-message="${CSS.escape(id)}"]`,
  );
  const rect = row?.getBoundingClientRect();
  // Without a drawn row there is nothing to place the menu against, so the press ends before the
  // haptic.
  if (!row || !rect || rect.width === 0 || rect.height === 0) return;
  tavHaptic('light');
  const local = chatIsLocal(message);
  const mine = model.mine(message);
  // Null takes away forwarding twice: the entry is not offered, and messageMenuAct does nothing
  // for it.
  const payload = model.asPage ? null : chatForward(message);
  const items = chatMenuItems(message, {
    mine,
    forwardable: payload !== null,
    translationOn: chatTranslationOn(Session.i.system),
    translated: model.translations.has(id),
    pinnedId: chatStr(model.conv.pinned_message_id),
  });
  const result = await showMessageMenu({
    rect,
    current: chatTrue(message.i_react) ? chatStr(message.i_reaction) : null,
    items,
    bubble: row,
    mine,
    canReact: !local && !chatIsEvent(message),
  });
  if (result === null || !model.open) return;
  try {
    // Reactions and actions share one string result. The prefix tells them apart, and slice(3)
    // leaves the key: "rx:love" gives "love".
    if (result.startsWith('rx:')) {
      if (await tavMember('to react')) await reactTo(model, message, result.slice(3));
      return;
    }
    await messageMenuAct(model, message, result, payload);
  } catch (error) {
    // Other errors are not the service's answer, so they go on to the caller instead of being
    // shown as a toast.
    if (!(error instanceof ApiError)) throw error;
    if (model.open) tavToast(error.message);
  }
}

/** Who reacted to a message, from its reaction chip. */
export function openMessageReactions(_model: ConversationModel, message: Json): void {
  void showMessageReactions(() => ChatData.whoReacts(idOf(message)));
}
