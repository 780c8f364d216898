import { median, type Figure } from './budget';

/** What a cold load tells that a visit by address is held to. */
export interface VisitLoad {
  lcp: number;
  /** JS + CSS, compressed bytes. */
  code: number;
  fonts: number;
  fontFiles: string[];
  longTime: number;
  requests: number;
  /** Requests before the first paint, the page's own counted. */
  early: number;
  /** Every address asked for, in the order it was asked. */
  sent: string[];
  /** What the largest paint drew. */
  lcpWhat: string;
}

/** What Home's feed asks for: none of it belongs before another screen's own data. */
export const HOME_FEED = /^\/apis\/php\/(stories|announcements|feed|gifts\/tops)(\/|\?|$)/;

export interface Visit {
  address: string;
  /** The screen's own first answer, by path and query; null for a screen that asks for none. */
  own: RegExp | null;
}

/** Screens across the areas: money, settings, services, media, commerce, community, games. */
const ALL_VISITS: Visit[] = [
  { address: 'wallet', own: /^\/apis\/php\/wallet/ },
  { address: 'settings', own: null },
  { address: 'services/patro', own: /^\/apis\/php\/miti/ },
  { address: 'services/tools', own: /^\/apis\/php\/tools/ },
  { address: 'services/trends', own: /^\/apis\/php\/trends/ },
  { address: 'services/cinema', own: /^\/apis\/php\/cinema/ },
  { address: 'blogs', own: /^\/apis\/php\/blogs/ },
  { address: 'blogs/401', own: /^\/apis\/php\/posts\/401/ },
  { address: 'market', own: /^\/apis\/php\/market/ },
  { address: 'jobs', own: /^\/apis\/php\/jobs/ },
  { address: 'forums', own: /^\/apis\/php\/forums/ },
  { address: 'games', own: /^\/apis\/php\/games/ },
  { address: 'movies', own: /^\/apis\/php\/movies/ },
  { address: 'gifts', own: /^\/apis\/php\/gifts(\/(history|explore|catalogue)|$)/ },
];
const only = process.env.TAV_VISITS?.split(',');
export const VISITS = only ? ALL_VISITS.filter((v) => only.includes(v.address)) : ALL_VISITS;

const pathOf = (url: string): string => {
  try {
    const { pathname, search } = new URL(url);
    return pathname + search;
  } catch {
    return url;
  }
};

/**
 * How many of Home's feed requests were sent before the screen's own first one; with no own
 * data (or none asked for), every one of them the visit sent.
 */
export function homeBeforeOwn(sent: string[], own: RegExp | null): number {
  let home = 0;
  for (const url of sent.map(pathOf)) {
    if (HOME_FEED.test(url)) home += 1;
    else if (own?.test(url)) break;
  }
  return home;
}

/** The fonts of every run, by name, once each. */
export const fontsOf = (loads: VisitLoad[]): string =>
  [...new Set(loads.flatMap((l) => l.fontFiles))].join(', ') || 'none';

/**
 * Guest Home and each screen opened cold by its address as a member, in turns within each run,
 * and the figures held against guest Home's of the same run.
 */
export async function screenVisits({
  runs,
  home,
  visit,
  log,
}: {
  runs: number;
  home: () => Promise<VisitLoad>;
  visit: (address: string, run: number) => Promise<VisitLoad>;
  log: (line: string) => void;
}): Promise<Figure[]> {
  const homes: VisitLoad[] = [];
  const loads = new Map<string, VisitLoad[]>(VISITS.map((v) => [v.address, []]));
  for (let run = 0; run < runs; run++) {
    homes.push(await home());
    for (const { address } of VISITS) loads.get(address)!.push(await visit(address, run));
  }
  const of = (list: VisitLoad[], pick: (l: VisitLoad) => number) => median(list.map(pick));
  const homeCode = of(homes, (l) => l.code / 1024);
  const homeLcp = of(homes, (l) => l.lcp);
  const homeLong = of(homes, (l) => l.longTime);
  log(
    `guest Home: JS + CSS ${homeCode.toFixed(1)} KB, largest paint ${homeLcp.toFixed(0)} ms, ` +
      `long tasks ${homeLong.toFixed(0)} ms, ${of(homes, (l) => l.requests)} requests; fonts: ${fontsOf(homes)}`,
  );
  const figures: Figure[] = [];
  for (const { address, own } of VISITS) {
    const list = loads.get(address)!;
    const at = `/${address}`;
    log(
      `${at}: ${of(list, (l) => l.early)} requests before the first paint, ` +
        `${of(list, (l) => l.requests)} in all, ` +
        `${of(list, (l) => l.sent.filter((u) => HOME_FEED.test(pathOf(u))).length)} of Home's in all, ` +
        `fonts ${of(list, (l) => l.fonts / 1024).toFixed(1)} KB: ${fontsOf(list)}; ` +
        `largest paint of the first run: ${list[0]?.lcpWhat || 'not told'}`,
    );
    figures.push(
      {
        figure: `${at} JS + CSS`,
        value: of(list, (l) => l.code / 1024),
        unit: ' KB',
        digits: 1,
        against: { value: homeCode, what: 'guest Home' },
        ratioMost: 1.3,
      },
      {
        figure: `${at} largest paint`,
        value: of(list, (l) => l.lcp),
        unit: ' ms',
        against: { value: homeLcp, what: 'guest Home' },
        ratioMost: 1.5,
      },
      {
        figure: `${at} long-task time while loading`,
        value: of(list, (l) => l.longTime),
        unit: ' ms',
        against: { value: homeLong, what: 'guest Home' },
        ratioMost: 2,
      },
      {
        figure: `${at} Home's requests before its own`,
        value: of(list, (l) => homeBeforeOwn(l.sent, own)),
        unit: '',
        most: 0,
      },
    );
  }
  return figures;
}
