import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { svcIn, svcInitials, svcLocal, svcWhen } from '../../services/v2/svcPageKit';
import type { MatchSide } from '../match/MatchHero';
import { fbGoals, fbHasGoals, fbLive, fbText, type FbMatch } from './fbRead';

/** What the match header shows, read from the page's record; empty while it loads. */
export interface HeadFields {
  title: string;
  centre: string;
  centreNote: string;
  foot: string;
  left: MatchSide;
  right: MatchSide;
  chip: string;
  live: boolean;
  /** The address shared, or empty for no Share button. */
  share: string;
  shareTitle: string;
}

function headSide(side: Json): MatchSide {
  const name = fbText(side.name);
  return {
    badge: svcInitials(name),
    logo: fbText(SvcData.m(side.crest).img),
    name,
    score: null,
    note: '',
  };
}

/** The countdown to kick-off, empty without a time or once it has passed; else the service's. */
export function kickOffIn(m: Json): string {
  const ko = svcLocal(m.ko);
  const countdown = ko === null ? '' : svcIn(ko);
  return countdown || fbText(m.count);
}

/** The kick-off in the device's zone, marked as such; empty without a time. */
export function kickOffWhen(m: Json): string {
  const ko = svcLocal(m.ko);
  return ko === null ? '' : `${svcWhen(ko)} · ${tr('your time')}`;
}

export function headFields(data: FbMatch | null): HeadFields {
  const m = data?.m ?? {};
  const panel = data?.panel ?? {};
  const home = SvcData.m(m.home);
  const away = SvcData.m(m.away);
  const state = fbText(m.state);
  const ko = svcLocal(m.ko);
  let chip: string;
  if (state === 'ft') chip = tr('Full time');
  else if (fbLive(state)) chip = fbText(m.label);
  else chip = ko !== null ? svcIn(ko) : fbText(m.count);
  const href = Object.keys(m).length > 0 ? fbText(m.href) : '';
  return {
    title: fbText(SvcData.m(panel.meta).name) || fbText(m.comp),
    centre: fbHasGoals(m) ? `${fbGoals(home.goals)} – ${fbGoals(away.goals)}` : tr('vs'),
    centreNote: '',
    foot: kickOffWhen(m),
    left: headSide(home),
    right: headSide(away),
    chip,
    live: fbLive(state),
    share: href,
    shareTitle: `${fbText(home.name)} vs ${fbText(away.name)}`,
  };
}
