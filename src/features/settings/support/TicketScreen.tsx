/*
 * Shows one ticket as a thread and lets the member answer it. A single load function fills the
 * state, and it runs on mount, on retry, after a sent reply and when a write left over from a
 * reload is settled. The body is chosen from that state, with an error ahead of the skeleton and
 * the skeleton ahead of the thread. The title bar and the reply box are drawn in all three cases.
 */
import { useCallback, useEffect, useState } from 'react';
import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { SettingsApi } from '../../../data/SettingsApi';
import { tavPlain } from '../../../widgets/common/tavPlain';
import { useTavLeftWrites } from '../../../widgets/common/useTavLeftWrites';
import { TavMark } from '../../../widgets/brand/TavMark';
import { tavBack } from '../../../widgets/kit/tavBack';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { useKeyboardInset } from '../../../widgets/kit/useKeyboardInset';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { SetPill } from '../kit/SetPill';
import { tavRun } from '../kit/tavRun';
import { useTavAlive } from '../kit/useTavAlive';
import { TavListSkeleton } from '../states/TavListSkeleton';
import { TavStates } from '../states/TavStates';
import { ticketStatus } from './ticketStatus';
import {
  bubbleTime,
  ticketAuthor,
  ticketMine,
  ticketText,
  ticketThread,
  type ThreadMessage,
} from './ticketText';
import styles from './support.module.css';

/** One support ticket as a thread of bubbles, with a reply box above the keyboard. */
export function TicketScreen({ id }: { id: string }) {
  const [data, setData] = useState<Json | null>(null);
  // Tested before data, so a failed reload takes the place of a thread already on screen until the
  // member retries.
  const [error, setError] = useState<unknown>(null);
  const [reply, setReply] = useState('');
  const [sending, setSending] = useState(false);
  const alive = useTavAlive();
  const keyboard = useKeyboardInset();

  // Its identity changes only with alive or id, so the effect below loads once per ticket and not
  // on every render. Both outcomes check alive, because the answer may come after the screen has
  // closed.
  const load = useCallback(async () => {
    try {
      const ticket = await SettingsApi.ticket(id);
      if (alive()) setData(ticket);
    } catch (failure) {
      if (alive()) setError(failure);
    }
  }, [alive, id]);

  useEffect(() => {
    // The state changes once the answer is in, never in the effect itself.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);
  // A reply a reload cut off is asked again under its key; the thread then shows it.
  useTavLeftWrites('ticket-reply', () => void load());

  const send = async () => {
    const text = reply.trim();
    // A reply of blanks ends here, before the button is disabled, and stays in the box.
    if (text === '') return;
    setSending(true);
    // A falsy result means the reply did not go through: the text stays in the box for another try
    // and the thread is not loaded again.
    const sent = await tavRun(alive, () => SettingsApi.replyTicket(id, text));
    if (!alive()) return;
    setSending(false);
    if (sent) {
      setReply('');
      // The new bubble is not added by hand; it appears once the service returns the thread with
      // it.
      void load();
    }
  };

  // Null exactly while data is null, which is what lets the thread branch below use status!
  // without a check.
  const status = data === null ? null : ticketStatus(ticketText(data.status));
  const me = Session.i.user;

  let body;
  if (error !== null) {
    // The error has to be cleared here, as load never does so itself and the error branch would go
    // on hiding a good answer. With no data yet, the skeleton shows during the retry.
    body = TavStates.forError(error, () => {
      setError(null);
      void load();
    });
  } else if (data === null) {
    body = <TavListSkeleton count={3} />;
  } else {
    body = (
      <div className={styles.thread}>
        {ticketThread(data).map((message, i) => (
          <Bubble key={i} message={message} mine={ticketMine(message, me)} />
        ))}
        <div className={styles.threadPill}>
          <SetPill text={status!.label} kind={status!.tone} />
        </div>
      </div>
    );
  }

  // The number comes from the id prop and is there from the first render, while the subject and
  // the status wait for the ticket.
  const bar = (
    <header className={styles.bar}>
      <TavRoundButton
        icon="chevron-left"
        label={tr('Back')}
        style="plain"
        iconSize={24}
        onTap={() => tavBack('/support')}
      />
      <div className={styles.barTitle}>
        <h1 className={styles.subject}>{data === null ? '' : ticketText(data.subject)}</h1>
        <p className={styles.barSub}>
          {`#${id}`}
          {status !== null && ` · ${status.label}`}
        </p>
      </div>
    </header>
  );

  // The bottom padding grows with the keyboard: an inset of 0 gives 10px and one of 300 gives
  // 310px, each on top of the safe area.
  const replyBar = (
    <div
      className={styles.replyBar}
      style={{ paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${keyboard + 10}px)` }}
    >
      <textarea
        className={styles.replyBox}
        rows={1}
        placeholder={tr('Reply…')}
        aria-label={tr('Reply…')}
        value={reply}
        onChange={(event) => setReply(event.target.value)}
      />
      <TavRoundButton
        icon="send"
        label={tr('Send')}
        tooltip={tr('Send')}
        size={48}
        iconSize={22}
        background="#017f31"
        iconColor="#ffffff"
        onTap={sending ? undefined : () => void send()}
      />
    </div>
  );

  return (
    <div data-screen="TicketScreen" className={styles.screen}>
      <TavScrollPage appBar={bar} body={<TavCloudBody>{body}</TavCloudBody>} bottomBar={replyBar} />
    </div>
  );
}

/** One message of the thread: the member's own at the end in green, the team's at the start. */
function Bubble({ message, mine }: { message: ThreadMessage; mine: boolean }) {
  // A blank or missing name gives null and so falls back to the team's name; own bubbles do not
  // show an author.
  const author = ticketAuthor(message) ?? tr('Tavelo Support');
  return (
    <div className={mine ? styles.rowMine : styles.row} data-mine={mine}>
      {!mine && (
        <span className={styles.avatar}>
          <TavMark size={20} white alt="" />
        </span>
      )}
      <div className={mine ? styles.bubbleMine : styles.bubble}>
        {!mine && <p className={styles.author}>{author}</p>}
        <p className={styles.text}>{tavPlain(ticketText(message.text))}</p>
        <p className={styles.time} data-bubble-time>
          {bubbleTime(message.created_at)}
        </p>
      </div>
    </div>
  );
}
