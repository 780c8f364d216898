import { tavIsSite } from '../../core/links';
import { tr } from '../../core/tr';
import { copyText } from '../../platform/clipboard';
import { openExternal } from '../../platform/launcher';
import { tavToast } from '../../widgets/common/tavToast';
import { showTavShare } from '../../widgets/media/showTavShare';
import type { TavShareItem } from '../../widgets/share_sheet/TavShareItem';

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** The host of an address without a leading "www."; empty when there is none. */
export function tavHost(address: string): string {
  return (parse(address)?.hostname ?? '').replace(/^www\./, '');
}

/** The address as the bars show it: a site page with its path, any other page by its host. */
export function tavAddressLine(address: string): string {
  const url = parse(address);
  if (!url) return address;
  const host = tavHost(address);
  if (!tavIsSite(url)) return host;
  return host + url.pathname.replace(/\/+$/, '');
}

/** The item the share sheet is given for a web page. */
export function tavWebPageItem(address: string, title: string): TavShareItem {
  return {
    kind: 'link',
    url: address,
    id: null,
    title: title === '' ? null : title,
    text: null,
    image: null,
    card: {},
  };
}

/** Puts the address on the clipboard and says so. */
export async function tavCopyLink(address: string): Promise<void> {
  tavToast((await copyText(address)) ? tr('Link copied') : tr('The link could not be copied'));
}

/** Opens the app's share sheet for the page. */
export function tavShareWebPage(address: string, title: string): Promise<void> {
  return showTavShare(tavWebPageItem(address, title));
}

/** Opens the page in the phone's own browser; an address that does not parse is ignored. */
export function tavPhoneBrowser(address: string): void {
  if (parse(address)) openExternal(address);
}
