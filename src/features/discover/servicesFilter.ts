import type { TavSvc } from './TavSvc';
import type { TavSvcGroup } from './TavCatalog';

/**
 * The services whose translated label, English label or description holds the query, in the
 * catalogue's order; every one of them for an empty query.
 */
export function servicesFilter(
  services: readonly TavSvc[],
  text: string,
  translate: (label: string) => string,
): TavSvc[] {
  const query = text.trim().toLowerCase();
  if (query === '') return [...services];
  return services.filter(
    (svc) =>
      translate(svc.label).toLowerCase().includes(query) ||
      svc.label.toLowerCase().includes(query) ||
      svc.desc.toLowerCase().includes(query),
  );
}

export interface ServicesSection {
  /** The group's label; null for the card of services in no known group. */
  label: string | null;
  services: TavSvc[];
}

/** The found services by group, in the groups' order, then those of no known group. */
export function servicesByGroup(
  found: readonly TavSvc[],
  groups: readonly TavSvcGroup[],
): ServicesSection[] {
  const keys = new Set(groups.map((group) => group.key));
  const sections: ServicesSection[] = [];
  const seen = new Set<string>();
  for (const group of groups) {
    if (seen.has(group.key)) continue;
    seen.add(group.key);
    const services = found.filter((svc) => svc.group === group.key);
    if (services.length > 0) sections.push({ label: group.label, services });
  }
  const rest = found.filter((svc) => !keys.has(svc.group));
  if (rest.length > 0) sections.push({ label: null, services: rest });
  return sections;
}
