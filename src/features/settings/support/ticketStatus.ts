export interface TicketStatus {
  label: string;
  /** The tone of the settings pill; "success" has no colours of its own there. */
  tone: 'info' | 'warning' | 'success' | 'neutral';
}

const KNOWN: Readonly<Record<string, TicketStatus>> = {
  opened: { label: 'Opened', tone: 'info' },
  in_progress: { label: 'In progress', tone: 'info' },
  pending: { label: 'Pending', tone: 'warning' },
  solved: { label: 'Solved', tone: 'success' },
  answered: { label: 'Answered', tone: 'success' },
  closed: { label: 'Closed', tone: 'neutral' },
};

/** A ticket's status as its pill shows it; a status the app does not know reads as written. */
export function ticketStatus(status: string): TicketStatus {
  return Object.hasOwn(KNOWN, status)
    ? KNOWN[status]!
    : { label: status.replaceAll('_', ' '), tone: 'neutral' };
}
