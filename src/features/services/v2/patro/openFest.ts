import type { Json } from '../../../../core/Api';
import { tavRouter } from '../../../../core/tavRouter';
import { SvcData } from '../../../../data/SvcData';
import { festRoute } from '../../../patro/festRoute';

/** The calendar tools' tab of auspicious dates: where every failure to find a festival leads. */
export const FEST_FALLBACK = '/services/patro/tools?tab=2';

export interface OpenFestDeps {
  /** Asks for the Tihar widget; its answer's data map. */
  widget: () => Promise<Json>;
  push: (route: string) => void;
  /** Whether the calling page is still the one shown. */
  shown: () => boolean;
}

/** The app route of a festival page named by the widget's address, or the fallback. */
export async function festTarget(key: string, widget: () => Promise<Json>): Promise<string> {
  if (key !== 'tihar') return FEST_FALLBACK;
  let url: string;
  try {
    url = String(SvcData.m(SvcData.m(await widget()).data).url ?? '');
  } catch {
    return FEST_FALLBACK;
  }
  if (!URL.canParse(url)) return FEST_FALLBACK;
  const segments = new URL(url).pathname.split('/').filter(Boolean);
  return festRoute(segments) ?? FEST_FALLBACK;
}

/** Opens the festival's page from the calendar's tile, only while that page is shown. */
export async function _openFest(key: string, deps: OpenFestDeps): Promise<void> {
  const route = await festTarget(key, deps.widget);
  if (deps.shown()) deps.push(route);
}

/** `_openFest` over the service and the app's router; `shown` tells whether the tile's page is on top. */
export function openFestFromTile(key: string, shown: () => boolean): Promise<void> {
  return _openFest(key, {
    widget: () => SvcData.tiharWidget(),
    push: (route) => tavRouter.current?.push(route),
    shown,
  });
}
