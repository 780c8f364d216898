import { TavServices } from '../../data/SvcData';
import { tr } from '../../core/tr';
import { soonCatalog } from './soonCatalog';

const firstSegment = (path: string): string => {
  const raw = path.split(/[?#]/)[0] ?? '';
  const segment = raw.split('/').find((part) => part !== '') ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
};

/**
 * The title and the service path of the coming-soon page of an app path: the catalogue's
 * service, else the first built-in service of the same area, else the area's own name.
 */
export function soonTitle(path: string): { title: string; path: string | null } {
  const service = soonCatalog.forPath(path);
  if (service) return { title: tr(service.label), path: service.key };
  const segment = firstSegment(path);
  if (segment !== '') {
    for (const row of TavServices.all) {
      const own = firstSegment(row.path);
      if (own !== '' && own === segment) return { title: tr(row.label), path: row.path };
    }
  }
  const named = segment.replace(/[-_]+/g, ' ').trim();
  if (named === '') return { title: tr('This page'), path: segment === '' ? null : `/${segment}` };
  return { title: named.charAt(0).toUpperCase() + named.slice(1), path: `/${segment}` };
}
