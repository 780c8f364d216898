import { Session } from '../../core/Session';
import type { Json } from '../../core/Api';

/** A service of the catalogue that the service's settings list. */
export interface SoonService {
  /** Its route path. */
  readonly key: string;
  readonly label: string;
  readonly icon: string;
  readonly group: string;
  readonly desc: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function read(entry: Json): (SoonService & { on: boolean; guest: boolean }) | null {
  const key = text(entry.key);
  const label = text(entry.label);
  if (key === '' || label === '') return null;
  return {
    key,
    label,
    icon: text(entry.icon),
    group: text(entry.group),
    desc: text(entry.desc),
    on: entry.on === true,
    guest: entry.guest === true,
  };
}

const all = () => Session.i.services.flatMap((entry) => read(entry) ?? []);

const pathOf = (address: string): string => {
  try {
    return new URL(address, 'tavelo-app:/').pathname;
  } catch {
    return address.split(/[?#]/)[0] ?? '';
  }
};

/**
 * What the coming-soon page asks of the service catalogue. The Discover catalogue is not built
 * yet, so this reads the catalogue part of the service's settings directly.
 */
export const soonCatalog = {
  /** The local time of the last switch refresh that came through; null before the first. */
  refreshedAt: null as number | null,

  /** The service whose key is the path, or whose key and "/" begin it; the longest key wins. */
  forPath(address: string): SoonService | null {
    const path = pathOf(address);
    let best: SoonService | null = null;
    for (const service of all()) {
      const key = service.key;
      if (path !== key && !path.startsWith(key.endsWith('/') ? key : `${key}/`)) continue;
      if (!best || key.length > best.key.length) best = service;
    }
    return best;
  },

  byKey(key: string): SoonService | null {
    return all().find((service) => service.key === key) ?? null;
  },

  /** The services that can be opened now, in catalogue order. */
  get on(): SoonService[] {
    const session = Session.i;
    return all().filter(
      (service) => service.on && session.isOn(service.key) && (session.signedIn || service.guest),
    );
  },

  /** Refreshes the feature switches; the time is stamped only when an answer came through. */
  async refresh(): Promise<void> {
    const session = Session.i;
    const before = session.version;
    await session.refreshSwitches({ force: true });
    if (session.version !== before) soonCatalog.refreshedAt = Date.now();
  },
};
