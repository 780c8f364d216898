/*
 * Brings two differently shaped innings feeds into one row shape, so that the header, the tab list
 * and the scorecard need not know the source. One feed is picked for the whole match and each
 * innings is mapped; both mappers must return the same keys.
 */
import type { Json } from '../../../core/Api';
import { SvcData } from '../../../data/SvcData';
import { _s } from '../cricket/cricketRead';
import { _strs } from './cricketText';

/**
 * An empty linked name falls back to the row's own: who.name "" with name "B Thapa" gives "B
 * Thapa".
 */
const nameOf = (p: Json): string => {
  const who = _s(SvcData.m(p.who).name);
  return who !== '' ? who : _s(p.name);
};

/**
 * Run rate, links and overs chart are fixed empty here, which makes the scorecard omit them. A
 * batter counts as in unless out is exactly true.
 */
function liveInnings(i: Json): Json {
  return {
    team: i.team,
    runs: i.runs,
    wkts: i.wkts,
    overs: i.overs,
    rr: '',
    extras: i.extras,
    extras_text: i.extras_text,
    live: i.live === true,
    super: i.super === true,
    bat: SvcData.l(i.bat).map((b) => ({
      name: b.name,
      url: '',
      how: b.how,
      in: b.out !== true,
      runs: b.runs,
      balls: b.balls,
      fours: b.fours,
      sixes: b.sixes,
      sr: b.sr,
    })),
    yet: _strs(i.yet),
    bowl: SvcData.l(i.bowl).map((b) => ({
      name: b.name,
      url: '',
      overs: b.overs,
      maidens: b.maidens,
      runs: b.runs,
      wkts: b.wkts,
      econ: b.econ,
      dots: b.dots,
      now: b.now === true,
    })),
    fow: _strs(i.fow),
    per_over: [],
  };
}

function cardInnings(i: Json): Json {
  // Here a batter is in only when out reads "0", as number or text; a missing value means not in,
  // the reverse of the live mapper.
  return {
    team: i.team,
    runs: i.runs,
    wkts: i.wkts,
    overs: i.overs_text,
    rr: i.rr,
    extras: i.extras,
    extras_text: '',
    live: false,
    super: i.super === true || i.super === 1 || i.super === '1',
    bat: SvcData.l(i.bat).map((b) => ({
      name: nameOf(b),
      url: SvcData.m(b.who).url,
      how: b.dismissal,
      in: _s(b.out) === '0',
      runs: b.runs,
      balls: b.balls,
      fours: b.fours,
      sixes: b.sixes,
      sr: b.sr,
    })),
    yet: _strs(i.dnb),
    bowl: SvcData.l(i.bowl).map((b) => ({
      name: nameOf(b),
      url: SvcData.m(b.who).url,
      overs: b.overs,
      maidens: b.maidens,
      runs: b.runs,
      wkts: b.wkts,
      econ: b.econ,
      dots: b.dots,
      now: false,
    })),
    fow: [],
    per_over: SvcData.l(i.per_over),
  };
}

/**
 * The innings of a league match in one shape: the live card's while it has any, else the full
 * card's; the two are never mixed.
 */
export function _innings(npl: Json): Json[] {
  // The innings decide, not the card's presence: an empty live_card falls through.
  const live = SvcData.l(SvcData.m(npl.live_card).innings);
  if (live.length > 0) return live.map(liveInnings);
  return SvcData.l(SvcData.m(SvcData.m(npl.cs).card).innings).map(cardInnings);
}
