import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavRecordText } from '../../../core/TavStream';
import { tr } from '../../../core/tr';
import type { TavHue } from '../../../widgets/kit/TavHueColors';
import { TavInstreamAds } from '../../../widgets/creator_ads/TavInstreamAds';
import { stList as adsList, stMap as adsMap } from '../studio/studioModel';

export { adsList, adsMap };

export const adsText = (record: Json, key: string): string => tavRecordText(record[key]);

/** A flag of the answer: the boolean true or exactly "1"; anything else is off. */
export const adsFlag = (value: unknown): boolean => value === true || tavRecordText(value) === '1';

/** An amount: the value's text as a decimal, 0 when missing or not a number. */
export function adsNum(value: unknown): number {
  const t = tavRecordText(value).trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** A count as a whole number. */
export const adsInt = (value: unknown): number => TavInstreamAds._int(value);

/** A count written out, in Nepali digits when the member reads them. */
export const adsN = (value: unknown): string => TavPrefs.i.digits(String(adsInt(value)));

/** Two decimals from whole paisa rounded on the decimal digits, so 1.005 reads 1.01. */
function twoDecimals(amount: number): string {
  const paisa = Math.round(Number((amount * 100).toPrecision(12)));
  const sign = paisa < 0 ? '-' : '';
  const abs = Math.abs(paisa);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** An amount in the answer's currency (else the site's), with exactly two decimals. */
export function adsMoney(answer: Json, value: unknown): string {
  const currency = adsText(answer, 'currency') || Session.i.currency;
  return `${currency} ${TavPrefs.i.digits(twoDecimals(adsNum(value)))}`;
}

export const adsBlocked = (status: string): boolean =>
  status === 'demonetized' || status === 'declined';

/** The account's key in the busy set: its type and id. */
export const adsNodeKey = (node: Json): string => `${adsText(node, 'type')}:${adsText(node, 'id')}`;

const STATUS_HUE: Readonly<Record<string, TavHue>> = {
  active: 'mint',
  pending: 'sun',
  paused: 'sky',
  demonetized: 'rose',
  declined: 'rose',
};

/** An account's status as the member reads it, and the hue of its pill. */
export function adsStatus(status: string): { label: string; hue: TavHue } {
  const labels: Record<string, string> = {
    active: tr('Earning'),
    pending: tr('Waiting for review'),
    paused: tr('Paused'),
    demonetized: tr('Turned off by the team'),
    declined: tr('Not approved'),
  };
  return { label: labels[status] ?? '', hue: STATUS_HUE[status] ?? 'mint' };
}

/** A requirement still missing; an unknown one has no text. */
export function adsWhy(requirement: Json): string {
  const key = adsText(requirement, 'key');
  if (key === 'followers') {
    return adsInt(requirement.have) < 1
      ? tr('%s followers needed', [adsN(requirement.need)])
      : tr('%s followers needed, you have %s', [adsN(requirement.need), adsN(requirement.have)]);
  }
  if (key === 'age') return tr('Your account needs to be %s days old', [adsN(requirement.need)]);
  if (key === 'verified') return tr('A verified badge is needed');
  return '';
}

/** Whether a type's switch takes a tap: never on a blocked account or while it is sent. */
export function adsTypeEnabled(type: Json, node: Json, busy: boolean): boolean {
  if (adsBlocked(adsText(node, 'status') || 'none') || busy) return false;
  return adsFlag(type.on) || (adsFlag(type.ok) && adsFlag(node.base_ok));
}

export interface AdsTypeView {
  icon: string;
  title: string;
  description: string;
  /** The views and reactions still wanted, only while the type is neither on nor ready. */
  progress: string;
}

export function adsTypeView(answer: Json, type: Json): AdsTypeView {
  const key = adsText(type, 'key');
  const icon = key === 'loops' ? 'reels' : key === 'videos' ? 'video' : 'images';
  const title = key === 'posts' ? tr('Photo viewer') : adsText(type, 'label') || key;
  let description: string;
  if (key === 'loops') {
    description = tr('Ads inside Loops of %s seconds or more', [adsN(answer.instream_min)]);
  } else if (key === 'videos') {
    description = tr('Ads inside videos of %s seconds or more', [adsN(answer.instream_min)]);
  } else {
    description = tr('An ad slide after photo %s in your photo posts', [
      adsN(answer.lightbox_after),
    ]);
  }
  let progress = '';
  if (!adsFlag(type.on) && !adsFlag(type.ok)) {
    const views =
      adsInt(type.views) < 1
        ? tr('%s views needed', [adsN(type.need_views)])
        : tr('%s of %s views', [adsN(type.views), adsN(type.need_views)]);
    const reactions =
      adsInt(type.reactions) < 1
        ? tr('%s reactions needed', [adsN(type.need_reactions)])
        : tr('%s of %s reactions', [adsN(type.reactions), adsN(type.need_reactions)]);
    progress = [views, reactions].join(' · ');
  }
  return { icon, title, description, progress };
}

/** An earning event's title by where the ad stood and what the reader did. */
export function adsKind(event: Json): string {
  const kind = adsText(event, 'kind');
  const click = adsText(event, 'action') === 'click';
  if (kind === 'lightbox') return click ? tr('Photo viewer ad click') : tr('Photo viewer ad view');
  if (kind === 'postcard') return click ? tr('Post page ad click') : tr('Post page ad view');
  return click ? tr('In-stream ad click') : tr('In-stream ad view');
}

export function adsEventIcon(event: Json): string {
  if (adsText(event, 'kind') === 'lightbox') return 'images';
  return adsText(event, 'action') === 'click' ? 'arrow-up-right' : 'play-circle';
}

export function adsEventLine(event: Json): string {
  const text = adsText(event, 'text').trim();
  return [
    text,
    TavPrefs.i.digits(adsText(event, 'day')),
    adsText(event, 'status') === 'pending' ? tr('waiting') : '',
  ]
    .filter((part) => part !== '')
    .join(' · ');
}

/** The latest events that earned something, at most 15. */
export const adsEvents = (answer: Json): Json[] =>
  adsList(answer.events)
    .filter((event) => adsNum(event.share) > 0)
    .slice(0, 15);

export const adsPayouts = (answer: Json): Json[] =>
  adsList(answer.payouts).filter((payout) => adsNum(payout.amount) > 0);

export interface AdsTotal {
  key: string;
  label: string;
  icon: string;
  tone?: 'sun';
}

/** The totals worth a card, in their fixed order. */
export function adsTotals(answer: Json): AdsTotal[] {
  const totals = adsMap(answer.totals);
  const all: AdsTotal[] = [
    { key: 'month', label: tr('This month'), icon: 'coins', tone: 'sun' },
    { key: 'today', label: tr('Today'), icon: 'clock' },
    { key: 'pending', label: tr('Waiting'), icon: 'timer' },
    { key: 'paid', label: tr('Paid to you'), icon: 'check-circle' },
  ];
  return all.filter((total) => adsNum(totals[total.key]) > 0);
}

/** An account's money line: this month, paid views and clicks, those above 0. */
export function adsMoneyLine(answer: Json, node: Json): string {
  const money = adsMap(node.money);
  if (Object.keys(money).length === 0) return '';
  if (!(adsNum(money.all) > 0 || adsInt(money.views) > 0)) return '';
  return [
    adsNum(money.month) > 0 ? tr('%s this month', [adsMoney(answer, money.month)]) : '',
    adsInt(money.views) > 0 ? tr('%s paid views', [adsN(money.views)]) : '',
    adsInt(money.clicks) > 0 ? tr('%s clicks', [adsN(money.clicks)]) : '',
  ]
    .filter((part) => part !== '')
    .join(' · ');
}

/** A post's earnings line: what it earned and its paid views, those above 0. */
export function adsPostLine(answer: Json, post: Json): string {
  return [
    adsNum(post.earned) > 0 ? adsMoney(answer, post.earned) : '',
    adsInt(post.views) > 0 ? tr('%s paid views', [adsN(post.views)]) : '',
  ]
    .filter((part) => part !== '')
    .join(' · ');
}

/** The share of what advertisers pay, to the nearest whole percent; empty when none. */
export function adsShareLine(node: Json): string {
  const pct = adsNum(node.share_pct);
  if (!(pct > 0)) return '';
  return tr('Your share is %s of what advertisers pay for ads on your posts.', [
    TavPrefs.i.digits(String(Math.round(pct))) + '%',
  ]);
}

/** The footer: how long earnings wait, and whether the team reviews accounts first. */
export function adsFooter(answer: Json): string {
  return [
    adsInt(answer.hold_days) > 0
      ? tr('Earnings wait %s days before they are paid.', [adsN(answer.hold_days)])
      : '',
    adsFlag(answer.review) ? tr('The team reviews each account before its ads start.') : '',
  ]
    .filter((part) => part !== '')
    .join(' ');
}
