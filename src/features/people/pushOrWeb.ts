import { tavWeb } from '../../core/links';
import { tavRouter, type TavRouter } from '../../core/tavRouter';

type MatchingRouter = TavRouter & { matches?(address: string): boolean };

/** Opens an app path when a route takes it, else the site's page at `webPath`. */
export function pushOrWeb(
  router: TavRouter | null | undefined,
  path: string,
  webPath: string,
): void {
  const target = (router ?? tavRouter.current) as MatchingRouter | null;
  if (target?.matches?.(path)) target.push(path);
  else tavWeb(webPath);
}
