import { TAV_SERVICE_GROUPS, type TavService } from '../../../data/SvcData';

/** The directory's categories, in the order they are shown. */
export const SERVICE_CATEGORIES = TAV_SERVICE_GROUPS;

/**
 * The services to show: of those switched on (`on`, in built-in order), members-only ones only
 * for a member, and those whose English label and description hold the trimmed query.
 */
export function shownServices(
  on: readonly TavService[],
  query: string,
  signedIn: boolean,
): TavService[] {
  const q = query.trim().toLowerCase();
  return on.filter(
    (service) =>
      (signedIn || !service.membersOnly) &&
      (q === '' || `${service.label} ${service.desc}`.toLowerCase().includes(q)),
  );
}

export interface ServiceGroup {
  /** A category's English name, or a letter. */
  name: string;
  services: TavService[];
}

/** The categories that hold a shown service, each with its services in the order given. */
export function byCategory(shown: readonly TavService[]): ServiceGroup[] {
  return SERVICE_CATEGORIES.map((name) => ({
    name,
    services: shown.filter((service) => service.group === name),
  })).filter((group) => group.services.length > 0);
}

/** A–Z: by lower-cased English label, grouped by the label's first letter, upper-cased. */
export function byLetter(shown: readonly TavService[]): ServiceGroup[] {
  const sorted = [...shown].sort((a, b) => {
    const x = a.label.toLowerCase();
    const y = b.label.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
  const groups = new Map<string, TavService[]>();
  for (const service of sorted) {
    const letter = [...service.label.trim()][0]?.toUpperCase() ?? '';
    const group = groups.get(letter);
    if (group) group.push(service);
    else groups.set(letter, [service]);
  }
  return [...groups].map(([name, services]) => ({ name, services }));
}
