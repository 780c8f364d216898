import { useEffect, useRef, useState } from 'react';
import { Api, type Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { SettingsApi } from '../../../data/SettingsApi';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { useTavLeftWrites } from '../../../widgets/common/useTavLeftWrites';
import { useTavOnceHold } from '../../../widgets/common/useTavOnceHold';
import { TavButton } from '../../../widgets/kit/TavButton';
import { SetField } from '../kit/SetField';
import { SetNote } from '../kit/SetNote';
import { SetPage } from '../kit/SetPage';
import { tavRun } from '../kit/tavRun';
import { useTavAlive } from '../kit/useTavAlive';
import styles from './support.module.css';

const ticketId = (answer: Json): string => {
  const id = Api.map(answer).ticket_id;
  return id === undefined || id === null ? '' : String(id);
};

/** A new support ticket; the page closes with the new ticket's id once it is sent. */
export function NewTicketScreen({ subject }: { subject: string }) {
  const [s, setS] = useState(subject);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const alive = useTavAlive();
  const page = useTavPage();
  // Closing pops the top page: only while this one is it.
  const onTop = useRef(true);
  const top = page?.top ?? true;
  useEffect(() => {
    onTop.current = top;
  }, [top]);
  const leave = (id: string) => {
    if (onTop.current) page?.router.pop(id);
  };
  // A ticket of this form confirmed another way (asked again after a reload) leaves it too.
  useTavOnceHold('ticket', (answer: Json) => leave(ticketId(answer)), SettingsApi.ticketsPath);
  // A reload while a ticket was out lands here: the member learns how it ended.
  useTavLeftWrites('ticket');

  const send = async () => {
    setSending(true);
    let id = '';
    const sent = await tavRun(alive, async () => {
      id = await SettingsApi.newTicket(s.trim(), text.trim());
      return 'Ticket sent';
    });
    if (!alive()) return;
    setSending(false);
    if (sent) leave(id);
  };

  return (
    <div data-screen="NewTicketScreen" className={styles.screen}>
      <SetPage
        title={tr('New ticket')}
        members
        bottom={
          <TavButton label={tr('Send')} expand onTap={sending ? undefined : () => void send()} />
        }
      >
        <div className={styles.gap} />
        <SetField label={tr('Subject')} value={s} onChange={setS} />
        <SetField
          label={tr('What happened?')}
          hint={tr('Tell us what you did and what you saw.')}
          value={text}
          onChange={setText}
          lines={6}
        />
        <SetNote text="Our team answers here and in your notifications." />
      </SetPage>
    </div>
  );
}
