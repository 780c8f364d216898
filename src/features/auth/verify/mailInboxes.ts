/**
 * The web inboxes of the big mail providers, by the domains of their addresses: a member whose
 * address is at one of them gets that inbox; everyone else gets the phone's own mail app.
 */
export const TAV_MAIL_INBOXES: readonly { domains: readonly string[]; inbox: string }[] = [
  { domains: ['gmail.com', 'googlemail.com'], inbox: 'https://mail.google.com/mail/' },
  {
    domains: ['outlook.com', 'hotmail.com', 'live.com', 'msn.com'],
    inbox: 'https://outlook.live.com/mail/',
  },
  { domains: ['yahoo.com', 'ymail.com'], inbox: 'https://mail.yahoo.com/' },
];

/** Where "Open my mail app" leads for an address. */
export function mailInboxOf(address: string): string {
  const at = address.lastIndexOf('@');
  const domain =
    at < 0
      ? ''
      : address
          .slice(at + 1)
          .trim()
          .toLowerCase();
  return TAV_MAIL_INBOXES.find((p) => p.domains.includes(domain))?.inbox ?? 'mailto:';
}
