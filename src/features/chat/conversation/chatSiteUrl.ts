import { Session } from '../../../core/Session';
import { TavConfig } from '../../../core/TavConfig';
import { chatStr } from '../parts/chatRecord';

/** The site's address for contact messages: the service's `system_url`, else the build's. */
export function chatSiteUrl(): string {
  const given = chatStr(Session.i.system.system_url).trim();
  return given === '' ? TavConfig.site : given.replace(/\/+$/, '');
}
