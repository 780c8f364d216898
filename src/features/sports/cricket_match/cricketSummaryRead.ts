/*
 * Turns match JSON into the texts, rows and lists that the cricket summary cards draw, with no
 * markup of its own. A missing value becomes an empty string or null, and the row filter or the
 * caller uses that to leave the piece out. Times go through svcLocal first, where null means there
 * is no time to show.
 */
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { svcNum } from '../../services/svc_widgets/svcKit';
import { svcIn, svcLocal, svcWhen } from '../../services/v2/svcPageKit';
import { _s } from '../cricket/cricketRead';
import { _bare } from './cricketText';

/**
 * Cuts towards zero, so 2.9 gives 2. A value that is no number ends as 0, which infoRows treats as
 * unknown.
 */
const whole = (value: unknown): number => Math.trunc(svcNum(value) ?? 0) || 0;

/** The first result text that says something: the live card's, the full card's, the status. */
export function resultOf(npl: Json): string {
  // The order is the preference. With an empty live result, "Completed" on the full card and
  // "Nepal won by 5 runs" as status, the first two are skipped as bare and the status wins.
  const candidates = [
    _s(SvcData.m(npl.live_card).result),
    _s(SvcData.m(SvcData.m(npl.cs).card).result),
    _s(npl.status_text),
  ];
  return candidates.find((t) => t !== '' && !_bare(t)) ?? '';
}

/** Both sides' news, each link once, under the first side that brought it. */
export function teamNews(npl: Json): Json[] {
  const taken = new Set<string>();
  const out: Json[] = [];
  for (const side of SvcData.l(npl.sides)) {
    for (const item of SvcData.l(side.news)) {
      const link = _s(item.link);
      if (taken.has(link)) continue;
      taken.add(link);
      // Copies the item, so the loaded data stays unchanged. The side's name replaces any team the
      // item had, and the news card prints it.
      out.push({ ...item, team: side.name });
    }
  }
  return out;
}

/** The countdown card's texts while the start is still ahead, else null. */
export function startsOf(state: string, ts: unknown, ko: string) {
  const time = svcLocal(ts);
  if (state !== 'up' || time === null) return null;
  const countdown = svcIn(time);
  // An empty countdown is treated as a start no longer ahead, even if the state still says 'up'.
  if (countdown === '') return null;
  const lines = [`${svcWhen(time)} · ${tr('your time')}`];
  if (ko !== '') lines.push(`${ko} NST`);
  return { title: tr('Starts %s', [countdown]), subtitle: lines.join('\n') };
}

type Rows = [string, string][];

/**
 * An empty value is how a row asks to be left out.
 */
const keep = (rows: Rows): Rows => rows.filter(([, value]) => value !== '');

/** The league match's facts. */
export function infoRows(npl: Json): Rows {
  const number = whole(npl.number);
  const count = whole(npl.count);
  const time = svcLocal(npl.ts);
  // Number 12 with count 32 gives "Match 12 of 32", and with count 0 just "Match 12". Number 0
  // empties the row, which keep then drops.
  return keep([
    [
      tr('Match'),
      number > 0
        ? count < 1
          ? tr('Match %s', [number])
          : tr('Match %s of %s', [number, count])
        : '',
    ],
    [tr('Date'), _s(npl.day)],
    [tr('Start (your time)'), time !== null ? svcWhen(time) : ''],
    [tr('Start (NST)'), _s(npl.ko)],
    [tr('Venue'), _s(npl.venue)],
    [tr('Format'), _s(SvcData.m(npl.card).format)],
    [tr('Status'), _s(npl.status_text)],
  ]);
}

/** The general match's facts; the competition always, "–" when unknown. */
export function genInfoRows(card: Json): Rows {
  const time = svcLocal(card.ts);
  const comp = _s(card.comp);
  // The competition stands outside keep, so its row survives with a dash. The last row needs
  // exactly true; a 1 or "true" does not add it.
  return [
    [tr('Competition'), comp !== '' ? comp : '–'],
    ...keep([
      [tr('Status'), _s(card.status_text)],
      [tr('Start (your time)'), time !== null ? svcWhen(time) : ''],
      [tr('Start (NST)'), _s(card.ko)],
      [tr('Format'), _s(card.format)],
      [tr('Venue'), _s(card.venue)],
    ]),
    ...(card.nepal === true
      ? [[tr('Featured'), tr('Nepal cricket fixture')] as [string, string]]
      : []),
  ];
}
