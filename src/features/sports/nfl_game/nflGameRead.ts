import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { svcNum } from '../../services/svc_widgets/svcKit';
import { svcIn, svcLocal, svcWhen } from '../../services/v2/svcPageKit';
import { nflInt, nflQuarter, nflText } from '../nfl/nflRead';

/** "73,426": the digits with a comma before every group of three from the right. */
export function svcShortCount(n: number): string {
  const digits = String(Math.abs(Math.trunc(n)));
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ',');
  return (n < 0 && Math.trunc(n) !== 0 ? '-' : '') + grouped;
}

/** The name of a kind of score; a code the app does not know is shown as sent. */
export function _kind(code: unknown): string {
  const text = nflText(code);
  switch (text.toUpperCase()) {
    case 'TD':
      return tr('Touchdown');
    case 'FG':
      return tr('Field goal');
    case 'SF':
      return tr('Safety');
    case 'XP':
    case 'PAT':
      return tr('Extra point');
    case '2PT':
    case 'D2P':
      return tr('Two-point conversion');
    default:
      return text;
  }
}

/** The header pill: live and final wording as on the cards, else the countdown to kick-off. */
export function nflHeaderPill(data: Json): string {
  const detail = nflText(data.detail);
  if (data.state === 'in') {
    const period = nflInt(data.period);
    const clock = nflText(data.clock);
    if (period > 0 && clock !== '') return `${tr('LIVE')} · ${nflQuarter(period)} ${clock}`;
    return detail !== '' ? `${tr('LIVE')} · ${detail}` : tr('LIVE');
  }
  if (data.state === 'post') {
    return detail !== '' && detail.toLowerCase() !== 'final' ? detail : tr('Final');
  }
  const when = svcLocal(data.ts);
  return when === null ? '' : svcIn(when);
}

/** The quarter texts of a side; anything but a list gives none. */
export const _strings = (value: unknown): string[] | null =>
  Array.isArray(value) ? value.map((item) => nflText(item)) : null;

/** Four quarter columns, or five when a side has an overtime value. */
export function nflColumns(away: Json, home: Json): number {
  const length = (s: Json) => (Array.isArray(s.lines) ? s.lines.length : 0);
  return Math.max(4, Math.min(5, Math.max(length(away), length(home))));
}

/** One line of the quarter table. */
export interface NflQuarterRow {
  name: string;
  lines: string[];
  total: string;
}

export const nflQuarterRow = (side: Json): NflQuarterRow => ({
  name: nflText(SvcData.m(side.team).short),
  lines: _strings(side.lines) ?? [],
  total: nflText(side.score),
});

/** The caption over the quarters: the kick-off in local time, when there is one. */
export function nflCaption(data: Json): string {
  const when = svcLocal(data.ts);
  return when === null ? '' : `${svcWhen(when)} · ${tr('your time')}`;
}

/** The three leader categories, in the order they are shown. */
export const NFL_CATEGORIES = [
  ['passingYards', () => tr('Passing')],
  ['rushingYards', () => tr('Rushing')],
  ['receivingYards', () => tr('Receiving')],
] as const;

const YARDS = /(\d+) YDS/i;

/** The yards of one leader line: the figure before "YDS", else the line as a number, else 0. */
export function nflYards(line: string): number {
  const match = YARDS.exec(line);
  if (match) return Number(match[1]);
  return svcNum(line) ?? 0;
}

/** A leader box: the category, the yards or the leader's name, and the entry's key. */
export interface NflLeaderBox {
  label: string;
  value: string;
  note: string;
}

/** One box per category that has entries; the first entry with the most yards leads. */
export function _leaderBoxes(data: Json): NflLeaderBox[] {
  const leaders = SvcData.m(data.leaders);
  const boxes: NflLeaderBox[] = [];
  for (const [key, label] of NFL_CATEGORIES) {
    let best: { key: string; entry: Json; yards: number } | null = null;
    for (const [entryKey, value] of Object.entries(SvcData.m(leaders[key]))) {
      const entry = SvcData.m(value);
      const yards = nflYards(nflText(entry.line));
      if (best === null || yards > best.yards) best = { key: entryKey, entry, yards };
    }
    if (best === null) continue;
    const match = YARDS.exec(nflText(best.entry.line));
    boxes.push({
      label: label(),
      value: match ? tr('%s yds', [match[1]]) : nflText(best.entry.name),
      note: best.key,
    });
  }
  return boxes;
}

/** The home side's win probability in percent, an unreadable value counting as even. */
export function nflWinSeries(data: Json): number[] {
  const raw: unknown[] = Array.isArray(data.wp) ? data.wp : [];
  return raw.map((v) => (typeof v === 'number' ? v : (svcNum(v) ?? 0.5)) * 100);
}

/** Rounds halves away from zero. */
export const nflRound = (x: number): number => Math.sign(x) * Math.round(Math.abs(x)) + 0;

/** The line of facts under every tab. */
export function _facts(data: Json): string {
  const place = [nflText(data.venue), nflText(data.city)].filter((t) => t !== '').join(', ');
  const tv = nflText(data.tv);
  const crowd = nflInt(data.attendance);
  const updated = SvcData.m(data.updated);
  const credit = data.credit;
  const parts = [
    place,
    tv !== '' ? tr('On %s', [tv]) : '',
    crowd > 0 ? tr('%s attending', [svcShortCount(crowd)]) : '',
    typeof data.updated === 'object' && data.updated !== null && !Array.isArray(data.updated)
      ? nflText(updated.text)
      : '',
    typeof credit === 'object' && credit !== null && !Array.isArray(credit)
      ? nflText(SvcData.m(credit).text)
      : nflText(credit),
  ];
  return parts.filter((t) => t !== '').join(' · ');
}

/** The title of a shared game: "Away – Home". */
export function nflShareTitle(data: Json): string {
  const name = (side: unknown) => nflText(SvcData.m(SvcData.m(side).team).name);
  return `${name(data.away)} – ${name(data.home)}`;
}
