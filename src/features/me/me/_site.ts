import { tavOpen } from '../../../core/links';
import { TavConfig } from '../../../core/TavConfig';
import { tavRouter } from '../../../core/tavRouter';

/** Opens a service as a link to its page on the site would: its route, coming soon, or the web. */
export function _site(path: string): void {
  tavOpen(tavRouter.current, TavConfig.site + path);
}
