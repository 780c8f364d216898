import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { Session } from '../../../core/Session';
import { TavConfig } from '../../../core/TavConfig';
import { tavShownFileName } from '../../../core/tavShown';
import { isOpenable, openExternal } from '../../../platform/launcher';
import { chatStr } from '../parts/chatRecord';

/** A message's file name as shown; "File" (shown as written) when it has none. */
export const chatFileName = (file: Json): string => tavShownFileName(chatStr(file.name)) || 'File';

/** Where a message's file is fetched: its stored path, else the site's download page. */
export function chatFileAddress(file: Json): string {
  const source = chatStr(file.source);
  if (source !== '') return Session.i.img(source);
  return `${TavConfig.site}/downloads.php?type=message&id=${encodeURIComponent(chatStr(file.media_id))}`;
}

/**
 * Opens a file in another app (on the web: a tab of its own that cannot reach back to us). An
 * address of a scheme no other app may be handed goes to the app's own link rules, which
 * refuse it too unless it is one of ours.
 */
export function chatOpenFile(address: string): void {
  if (isOpenable(address)) openExternal(address);
  else tavOpen(null, address);
}
