/*
 * Draws the row a member writes in and passes what they do to the conversation's sender, which
 * holds the draft and does the sending. Typing goes into the sender's draft, its notification
 * redraws the row, and the new draft sets the field's height and whether Send can be tapped or
 * gives way to the microphone. The model's inputs and conversation, with the session settings,
 * decide which of the other buttons appear.
 */
import { useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { TavPrefs } from '../../../core/TavPrefs';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { tavMember } from '../../../widgets/member/tavMember';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { ChatLook, argbCss } from '../looks/ChatLook';
import { chatPush } from '../parts/chatPush';
import { chatPage, chatTrue } from '../parts/chatRecord';
import { chatAttach } from './chatAttach';
import { chatSenderOf } from './chatSenderOf';
import type { ConversationModel } from './ConversationModel';
import styles from './Composer.module.css';

/** The field grows to five lines of its text, at whatever text size. */
const MOST_LINES = 5;

/** The row under the messages: attach, the text field, stickers, money and send. */
export function Composer({ model }: { model: ConversationModel }) {
  const sender = chatSenderOf(model);
  useNotifier(sender);
  const field = useRef<HTMLTextAreaElement>(null);
  const draft = sender.draft;
  const hint = tr('Message');
  // Read here just to be a dependency of the effect below: a new text size changes the line
  // height, so the field must be measured again.
  const scale = TavPrefs.i.textScale;

  // The field grows with its text up to five lines, then scrolls.
  useLayoutEffect(() => {
    const node = field.current;
    if (!node) return;
    // scrollHeight is never less than the box's own height, so without this reset the field could
    // grow but not shrink after text is deleted.
    node.style.height = 'auto';
    // An empty field is as tall as its hint, which a large text size may put on two lines.
    if (node.value === '') node.value = node.placeholder;
    const tall = node.scrollHeight;
    // Takes the borrowed hint out again once it is measured; left in, it would stand in the field
    // as if typed.
    if (draft === '') node.value = '';
    // A line height of "normal" parses to NaN, and 22 is used instead. With 22, three lines
    // measure about 66px and are kept, while eight lines (176px) are cut to 5 * 22 = 110px.
    const line = parseFloat(getComputedStyle(node).lineHeight) || 22;
    node.style.height = `${Math.min(tall, MOST_LINES * line)}px`;
  }, [draft, hint, scale]);

  const accent = argbCss(ChatLook.of(model.conv.color).accent);
  const voiceOn = chatTrue(Session.i.system.voice_notes_chat_enabled);
  // True until the conversation has an id: the sender sets it after the first delivery, and the
  // other buttons then appear.
  const firstToPage = model.inputs.pageId !== null && !model.asPage && model.id === null;
  const personId = model.otherId;
  // Money goes to one known person, so groups, Pages and an unknown other side are all ruled out.
  const moneyOn =
    !firstToPage &&
    !model.group &&
    !model.asPage &&
    !chatPage(model.conv) &&
    personId !== '' &&
    Session.i.isOn('/wallet');
  const empty = draft.trim() === '';
  // With voice off, an empty draft keeps the Send button, without a tap action.
  const mic = empty && voiceOn && !firstToPage;

  /** Puts the emoji in place of the selection, or at the end, with the caret after it. */
  const insertEmoji = (emoji: string) => {
    const node = field.current;
    // Taken from the sender at the time of the call, not from this render's draft, so text typed
    // since then is kept.
    const text = sender.draft;
    const start = node?.selectionStart ?? text.length;
    const end = node?.selectionEnd ?? text.length;
    // A selection that reaches past the draft does not belong to this text; the emoji then goes at
    // the end.
    const valid = node !== null && start <= text.length && end <= text.length;
    const from = valid ? start : text.length;
    const to = valid ? end : text.length;
    sender.setDraft(text.slice(0, from) + emoji + text.slice(to));
    // Counted in UTF-16 units, as the selection is: replacing 1 to 3 of "Hello" with a two-unit
    // emoji leaves "H", the emoji and "lo", with the caret at 3.
    const caret = from + emoji.length;
    // Waits a frame, because the textarea holds the old text until React has drawn the new draft.
    requestAnimationFrame(() => node?.setSelectionRange(caret, caret));
  };

  const onKey = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Shift+Enter keeps its line break, and an Enter that confirms an input method's suggestion
    // must not send a half-composed word.
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    event.preventDefault();
    // The keyboard stays open for the next message.
    void sender.send();
  };

  return (
    <div className={styles.row} data-composer="">
      {!firstToPage && (
        <TavRoundButton
          icon="plus"
          style="fill"
          size={42}
          iconSize={22}
          iconColor={accent}
          label={tr('More: photo, money, location')}
          onTap={() => void chatAttach(sender, 'gifs', insertEmoji)}
        />
      )}
      <div className={styles.field}>
        <textarea
          ref={field}
          className={styles.input}
          rows={1}
          value={draft}
          placeholder={hint}
          aria-label={hint}
          autoCapitalize="sentences"
          enterKeyHint="send"
          onChange={(event) => sender.setDraft(event.target.value)}
          onSelect={() => sender.moved()}
          onKeyDown={onKey}
        />
        {!firstToPage && (
          <TavRoundButton
            icon="smile"
            style="plain"
            size={38}
            iconSize={22}
            label={tr('Stickers and emoji')}
            onTap={() => void chatAttach(sender, 'stickers', insertEmoji)}
          />
        )}
      </div>
      {moneyOn && (
        <TavRoundButton
          icon="wallet"
          style="plain"
          size={42}
          iconSize={22}
          label={tr('Send money')}
          onTap={() =>
            void tavMember('to send money').then((yes) => {
              // The member question may take a while, and the conversation can be closed by the
              // time it is answered.
              if (yes && model.open)
                void chatPush(`/wallet/send?uid=${encodeURIComponent(personId)}`);
            })
          }
        />
      )}
      <span className={styles.send}>
        {mic ? (
          <TavRoundButton
            icon="mic"
            style="on"
            size={42}
            iconSize={22}
            background={accent}
            label={tr('Record a voice message')}
            onTap={() => void sender.voice()}
          />
        ) : (
          <TavRoundButton
            icon="send"
            style="on"
            size={42}
            iconSize={22}
            background={accent}
            label={tr('Send')}
            onTap={empty ? undefined : () => void sender.send()}
          />
        )}
      </span>
    </div>
  );
}
