import type { Api, Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { svcNum } from '../../services/svc_widgets/svcKit';
import { svcOffError } from '../../services/v2/svcPageKit';
import { _s } from '../cricket/cricketRead';
import { _innings } from './cricketInnings';

/** The league match, the general match and the league's prediction box; each may be missing. */
export interface CricketRecord {
  npl: Json | null;
  gen: Json | null;
  box: Json | null;
}

const nonEmpty = (m: Json | null | undefined): m is Json =>
  m !== null && m !== undefined && Object.keys(m).length > 0;

/**
 * Loads a match one request after another: on the league route the league match, else the
 * general one of the same slug; on the general route the general match and its league twin;
 * then the prediction box.
 */
export async function _load(slug: string, npl: boolean, api: Api): Promise<CricketRecord> {
  let league: Json | null = null;
  let gen: Json | null = null;
  let kept: unknown = null;
  if (npl) {
    try {
      league = await SvcData.cricketNplMatch(slug, api);
    } catch (error) {
      if (svcOffError(error)) throw error;
      kept = error;
    }
    if (league === null) {
      try {
        gen = await SvcData.cricketMatch(slug, api);
      } catch (error) {
        if (svcOffError(error)) throw error;
      }
    }
  } else {
    gen = await SvcData.cricketMatch(slug, api);
    const twin = _s(gen.npl_slug);
    if (twin !== '') {
      try {
        league = await SvcData.cricketNplMatch(twin, api);
      } catch {
        // The league twin is optional: the general match stands on its own.
      }
    }
  }
  const boxSlug = league !== null ? _s(league.slug) : npl ? slug : '';
  let box: Json | null = null;
  if (boxSlug !== '') {
    try {
      box = await SvcData.nplPredictBox(boxSlug, api);
    } catch {
      // The box is optional.
    }
  }
  if (league === null && gen === null && SvcData.l(box?.teams).length < 2) throw kept;
  return { npl: league, gen, box };
}

/**
 * Seconds to the next reload: the league match's `refresh` when it sends one, else the general
 * match's. No bound is set: the service rules the pace, 1 reloads every second.
 */
export function refreshOf(record: CricketRecord): number {
  const league = record.npl;
  const raw =
    league !== null && league.refresh !== null && league.refresh !== undefined
      ? league.refresh
      : record.gen?.refresh;
  const seconds = Math.trunc(svcNum(raw) ?? 0);
  return Number.isFinite(seconds) ? seconds : 0;
}

/** The league view is used whenever a league match was loaded. */
export const isLeague = (record: CricketRecord | null): boolean => nonEmpty(record?.npl);

export interface CricketTab {
  key: string;
  label: string;
}

/** The tabs the record has data for; they depend on the data only, never on the match state. */
export function _tabs(record: CricketRecord | null): CricketTab[] {
  if (record === null) return [];
  if (!isLeague(record)) {
    if (!nonEmpty(record.gen)) return [];
    return [
      { key: 'summary', label: tr('Summary') },
      { key: 'info', label: tr('Info') },
      { key: 'teams', label: tr('Teams') },
    ];
  }
  const league = record.npl!;
  const tabs = [{ key: 'summary', label: tr('Summary') }];
  if (_innings(league).length > 0) tabs.push({ key: 'card', label: tr('Scorecard') });
  if (
    SvcData.l(league.sides).some(
      (side) =>
        SvcData.l(side.players).length > 0 || Object.keys(SvcData.m(side.standing)).length > 0,
    )
  ) {
    tabs.push({ key: 'squads', label: tr('Squads') });
  }
  if (nonEmpty(SvcData.m(league.cs))) tabs.push({ key: 'h2h', label: tr('Head to head') });
  if (SvcData.l(league.table).length > 0) tabs.push({ key: 'table', label: tr('Table') });
  return tabs;
}

/** The tab to open: the chosen one while the record has it, else the summary. */
export function openTab(tabs: readonly CricketTab[], tab: string): string {
  return tabs.some((t) => t.key === tab) ? tab : 'summary';
}

/** The strip's highlighted index: the chosen tab's place, or the first. */
export function tabIndex(tabs: readonly CricketTab[], tab: string): number {
  return Math.max(
    0,
    tabs.findIndex((t) => t.key === tab),
  );
}
