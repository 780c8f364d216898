import { tavOpen } from '../../../core/links';
import { tavRouter } from '../../../core/tavRouter';

/** A link layer's address when it is a web page; a bare host is taken as https. */
export function storyLinkAddress(address: string): string | null {
  const typed = address.trim();
  if (typed === '') return null;
  const withScheme = /^[a-z][a-z0-9+.-]*:/i.test(typed) ? typed : `https://${typed}`;
  try {
    const url = new URL(withScheme);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== ''
      ? url.href
      : null;
  } catch {
    return null;
  }
}

/** Opens a tapped link layer: web pages only, through the app's link handling. */
export function storyOpenLink(address: string): void {
  const url = storyLinkAddress(address);
  if (url !== null) tavOpen(tavRouter.current, url);
}

/** The profile route of a mention layer; the name cannot reach any other route. */
export function storyMentionRoute(userName: string): string {
  return `/u/${encodeURIComponent(userName)}`;
}
