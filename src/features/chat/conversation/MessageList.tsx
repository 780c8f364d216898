import { useEffect, useRef, type ReactNode } from 'react';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { useTavMotion } from '../../../theme/useTavMotion';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import type { ChatLook } from '../looks/ChatLook';
import { argbCss } from '../looks/ChatLook';
import { MessageBubble } from '../message/MessageBubble';
import { chatStr } from '../parts/chatRecord';
import { chatDay } from '../parts/chatTime';
import type { ConversationModel } from './ConversationModel';
import { conversationSeams } from './conversationSeams';
import { messagePlaces } from './conversationRuns';
import { DayPill } from './DayPill';
import { TypingRow } from './TypingRow';
import styles from './MessageList.module.css';

/** Within this distance of the oldest end, the next older page is asked for. */
const NEAR_TOP_PX = 300;

/**
 * The messages, newest at the bottom: the list runs bottom up (`column-reverse`), so it opens at
 * its newest end and older pages grow above without moving what is on screen.
 */
export function MessageList({ model, look }: { model: ConversationModel; look: ChatLook }) {
  useNotifier(model);
  const list = useRef<HTMLDivElement>(null);
  const motion = useTavMotion();

  // One look at the layout per frame, however many scroll events come.
  useEffect(() => {
    const node = list.current;
    if (!node) return;
    let frame = 0;
    const check = () => {
      frame = 0;
      const fromTop = node.scrollHeight - node.clientHeight - Math.abs(node.scrollTop);
      if (fromTop < NEAR_TOP_PX) void model.loadOlder();
    };
    const scrolled = () => {
      if (frame === 0) frame = requestAnimationFrame(check);
    };
    node.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      node.removeEventListener('scroll', scrolled);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [model]);

  const jumping = model.jumping;
  useEffect(() => {
    if (jumping === null) return;
    model.jumped();
    const target = list.current?.querySelector(`[data-message="${CSS.escape(jumping)}"]`);
    if (target) target.scrollIntoView({ block: 'center', behavior: motion ? 'smooth' : 'auto' });
    // Shown as written.
    else tavToast('That message is further up');
  }, [jumping, model, motion]);

  const places = messagePlaces({
    messages: model.messages,
    locals: model.locals,
    mine: (m) => model.mine(m),
    allSeen: model.allSeen,
    group: model.group,
    seenNames: model.seenNames,
  });
  const rows: ReactNode[] = [];
  if (model.typingNames !== '') {
    rows.push(<TypingRow key="typing" names={model.typingNames} group={model.group} />);
  }
  const accent = argbCss(look.accent);
  for (let k = places.length - 1; k >= 0; k--) {
    const place = places[k]!;
    const message = place.message;
    const id = chatStr(message.message_id);
    if (place.seenLine) {
      rows.push(
        <div key={`seen-${id}`} className={styles.seen}>
          {model.group ? tr('Seen by %s', [model.seenNames]) : tr('Seen')}
        </div>,
      );
    }
    const local = Object.hasOwn(message, 'tav_state');
    const { menu, reactions, retry } = conversationSeams;
    rows.push(
      <MessageBubble
        key={id}
        message={message}
        mine={place.mine}
        first={place.first}
        last={place.last}
        seen={place.seen}
        group={model.group}
        highlighted={model.highlight === id}
        color={accent}
        gradient={look.gradient}
        onMenu={menu ? () => menu(model, message) : null}
        onReactions={reactions ? () => reactions(model, message) : null}
        onRetry={local && retry ? () => retry(model, message) : null}
      />,
    );
    if (place.newDay) rows.push(<DayPill key={`day-${id}`} label={chatDay(place.newDay)} />);
  }
  if (model.hasMore) {
    rows.push(
      <div key="older" className={styles.older} role="status" aria-label={tr('Loading')}>
        <TavSpinner size={22} />
      </div>,
    );
  }
  return (
    // A keyboard scrolls the messages once the list has the focus.
    // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
    <div ref={list} className={styles.list} role="log" aria-label={tr('Messages')} tabIndex={0}>
      {rows}
    </div>
  );
}
