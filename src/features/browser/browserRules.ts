import { tavIsSite } from '../../core/links';
import { TavLinks } from '../../core/TavLinks';
import { isOpenable } from '../../platform/launcher';
import type {
  TavFileChoice,
  TavFileRequest,
  TavNavigationRequest,
  TavWebPermissionRequest,
} from '../../platform/webView';

/** The schemes a web view shows itself; any other address belongs to another app. */
const SHOWN_INSIDE = new Set(['http:', 'https:', 'about:', 'data:', 'blob:']);

const PRODUCT_ENDING = /\s*[|·–-]\s*Tavelo\s*$/;

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** Whether the address is a page of the product's own site. */
export function tavIsOwnPage(address: string): boolean {
  const url = parse(address);
  return url !== null && tavIsSite(url);
}

/** A page title without the separator and product name that the site puts at its end. */
export function tavCleanTitle(title: string | null | undefined): string {
  return (title ?? '').replace(PRODUCT_ENDING, '');
}

export type TavBrowserStep =
  | { readonly kind: 'load' }
  | { readonly kind: 'app'; readonly route: string }
  | { readonly kind: 'out'; readonly url: string }
  | { readonly kind: 'refuse' };

export interface TavBrowserPlace {
  /** The browser's start address. */
  readonly start: string;
  /** False in site mode: every link stays in the web view. */
  readonly inApp: boolean;
  /** Whether the page that navigates is one of the product's own. */
  readonly own: boolean;
}

const LOAD: TavBrowserStep = { kind: 'load' };
const REFUSE: TavBrowserStep = { kind: 'refuse' };

/** Where an address that a page wants to open goes. */
export function tavBrowserStep(
  request: TavNavigationRequest,
  place: TavBrowserPlace,
): TavBrowserStep {
  const url = parse(request.url);
  if (!url) return LOAD;
  if (!SHOWN_INSIDE.has(url.protocol)) {
    // Only the schemes the app ever opens leave it, and a stranger's page needs the member's tap.
    if (!isOpenable(url) || (!place.own && !request.gesture)) return REFUSE;
    return { kind: 'out', url: url.href };
  }
  if (!place.inApp) return LOAD;
  if (request.url === place.start || url.href === parse(place.start)?.href) return LOAD;
  if (!tavIsSite(url)) return LOAD;
  const route = TavLinks.route(url);
  return route === null ? LOAD : { kind: 'app', route };
}

/** Whether a document of this origin may use the camera and the microphone: the site's own. */
export function tavMayCapture(origin: string): boolean {
  const url = parse(origin);
  if (!url || url.origin === 'null') return false;
  return tavIsSite(url.origin);
}

/**
 * The browser grants pages nothing but the camera and the microphone, and those only when both
 * the origin that asks and the page shown (`shown`, never an upload) are the product's own.
 */
export function tavBrowserPermits(request: TavWebPermissionRequest, shown: string): boolean {
  const capture = request.resources.some((r) => r === 'camera' || r === 'microphone');
  return capture && tavMayCapture(request.origin) && tavIsOwnPage(shown);
}

/** What an upload field of a page picks from, by the types it accepts. */
export function tavFileChoice(request: TavFileRequest): TavFileChoice {
  const types = request.accept
    .flatMap((type) => type.split(','))
    .map((type) => type.trim().toLowerCase())
    .filter((type) => type !== '');
  const all = (test: (type: string) => boolean) => types.length > 0 && types.every(test);
  const image = (type: string) => type.startsWith('image/');
  const video = (type: string) => type.startsWith('video/');
  const kind = all(image)
    ? 'image'
    : all(video)
      ? 'video'
      : all((type) => image(type) || video(type))
        ? 'media'
        : 'any';
  return { kind, multiple: request.multiple };
}
