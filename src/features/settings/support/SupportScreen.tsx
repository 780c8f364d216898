/*
 * Draws the support page, where one search text drives the Help Centre row, the topic tiles and
 * the ticket list together. Tickets come through SettingsApi into SetLoad, and its builder filters
 * and draws them. Opening a ticket or the new ticket form waits for that page's push to settle,
 * then raises a counter used as the list's key, so the list mounts afresh and asks the service
 * again. The new ticket form may hand back an id, in which case that ticket's thread is pushed
 * next.
 */
import { useState } from 'react';
import type { Api, Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { TavConfig } from '../../../core/TavConfig';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { SettingsApi } from '../../../data/SettingsApi';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { useTavLeftWrites } from '../../../widgets/common/useTavLeftWrites';
import { TavButton } from '../../../widgets/kit/TavButton';
import { SetCard } from '../kit/SetCard';
import { SetHead } from '../kit/SetHead';
import { SetLoad } from '../kit/SetLoad';
import { SetNote } from '../kit/SetNote';
import { SetPage } from '../kit/SetPage';
import { SetPill } from '../kit/SetPill';
import { SetRow } from '../kit/SetRow';
import { SetSearch } from '../kit/SetSearch';
import { SetTile } from '../kit/SetTile';
import { useTavAlive } from '../kit/useTavAlive';
import { ticketStatus } from './ticketStatus';
import { ticketsMatching, ticketSub, ticketText } from './ticketText';
import styles from './support.module.css';

interface Topic {
  icon: string;
  label: string;
  /**
   * When true the label goes through tr() for display; otherwise it is shown as written here.
   */
  translated: boolean;
  /**
   * The key present decides the tap: "open" is an address pushed as it stands, "subject" prefills
   * a new ticket through openNew.
   */
  tap: { open: string } | { subject: string };
}

const TOPICS: readonly Topic[] = [
  { icon: 'key', label: "Can't sign in", translated: false, tap: { open: '/settings/security' } },
  {
    icon: 'wallet',
    label: 'Wallet and payments',
    translated: false,
    tap: { subject: 'Wallet and payments' },
  },
  { icon: 'lock', label: 'Privacy', translated: true, tap: { open: '/settings/privacy' } },
  {
    icon: 'flag',
    label: 'Report a problem',
    translated: false,
    tap: { subject: 'A problem with the app' },
  },
];

/**
 * Kept outside the component so that SetLoad gets the same function on every render.
 */
const loadTickets = (api: Api) => SettingsApi.tickets(api);

/** The support centre: help search, popular topics and the member's tickets. */
export function SupportScreen() {
  const [query, setQuery] = useState('');
  // Serves as the key of SetLoad: each raise unmounts the old list and mounts one that loads
  // again.
  const [reload, setReload] = useState(0);
  const alive = useTavAlive();
  const router = useTavPage()?.router;
  // Only the matching uses the lower-cased form; the Help Centre row and its address keep the case
  // the member typed.
  const q = query.toLowerCase();
  // A ticket a reload cut off is asked again under its key; the list shows it once it went.
  useTavLeftWrites('ticket', () => setReload((n) => n + 1));

  // Without a page router the app-wide one is used, and with neither the promise resolves to
  // undefined, which openNew reads as "no ticket made".
  const push = (address: string): Promise<unknown> =>
    router ? router.push(address) : Promise.resolve(tavRouter.current?.push(address));

  const openNew = async (subject = '') => {
    const id = await push(`/support/new?subject=${encodeURIComponent(subject)}`);
    // The form can stay open for long, so this screen may be gone by the time the push settles;
    // nothing may be set or pushed then.
    if (!alive()) return;
    setReload((n) => n + 1);
    // The push resolves to an unknown value, so anything but a non-empty string means no thread to
    // open. An id of "31" leads to /support/tickets/31.
    const made = typeof id === 'string' ? id : '';
    if (made !== '') void push(`/support/tickets/${encodeURIComponent(made)}`);
  };

  // The list loads again after the thread closes, since a reply there may have changed the
  // ticket's status or time.
  const openTicket = async (id: string) => {
    await push(`/support/tickets/${encodeURIComponent(id)}`);
    if (alive()) setReload((n) => n + 1);
  };

  // An empty search keeps all the tiles; "wallet" keeps just "Wallet and payments".
  const tiles = TOPICS.filter((t) => q === '' || t.label.toLowerCase().includes(q));

  return (
    <div data-screen="SupportScreen" className={styles.screen}>
      <SetPage title={tr('Help and support')} members>
        <SetSearch hint={tr('Search help')} onChanged={(text) => setQuery(text.trim())} />
        {query !== '' && (
          <SetCard>
            <SetRow
              icon="book"
              title={`Search the Help Centre for “${query}”`}
              onTap={() => tavOpen(router, `${TavConfig.site}/help?q=${encodeURIComponent(query)}`)}
            />
          </SetCard>
        )}
        <SetHead text={tr('Popular topics')} />
        <div className={styles.tiles}>
          {tiles.map((t) => (
            <button
              key={t.label}
              type="button"
              className={styles.tile}
              onClick={() =>
                'open' in t.tap ? void push(t.tap.open) : void openNew(t.tap.subject)
              }
            >
              <SetTile icon={t.icon} />
              <span className={styles.tileLabel}>{t.translated ? tr(t.label) : t.label}</span>
            </button>
          ))}
        </div>
        <SetCard>
          <SetRow
            icon="book"
            title={tr('Help Centre')}
            sub="Guides for everything on Tavelo"
            onTap={() => tavOpen(router, `${TavConfig.site}/help`)}
          />
        </SetCard>
        <SetHead text={tr('Your tickets')} />
        <SetLoad
          key={reload}
          load={loadTickets}
          builder={(tickets: Json[]) => {
            // Filtering happens here and not in the request. The note below therefore stands both
            // for a member without tickets and for a search that matches none.
            const shown = ticketsMatching(tickets, q);
            if (shown.length === 0) {
              return <SetNote text="No tickets yet. Ask us anything with New ticket." />;
            }
            return (
              <SetCard>
                {shown.map((t, i) => {
                  // A missing id reads as empty text, so the row key adds the index to stay
                  // distinct.
                  const id = ticketText(t.ticket_id);
                  const status = ticketStatus(ticketText(t.status));
                  return (
                    <SetRow
                      key={`${id}-${i}`}
                      icon="comment"
                      title={ticketText(t.subject)}
                      sub={ticketSub(t)}
                      trailing={<SetPill text={status.label} kind={status.tone} />}
                      onTap={() => void openTicket(id)}
                    />
                  );
                })}
              </SetCard>
            );
          }}
        />
        <div className={styles.newTicket}>
          <TavButton label={tr('New ticket')} icon="plus" expand onTap={() => void openNew()} />
        </div>
      </SetPage>
    </div>
  );
}
