import { htmlDecode } from '../html_view/htmlDecode';
import { nText } from '../widgets/newsText';

type Rec = Readonly<Record<string, unknown>>;

const isMap = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The maps of a list under `key`, copied; anything else gives an empty list. */
export function homeList(data: Rec, key: string): Rec[] {
  const value = data[key];
  return Array.isArray(value) ? value.filter(isMap).map((item) => ({ ...item })) : [];
}

/** The categories with the followed ones first, in the order followed; the rest as sent. */
export function homeCats(data: Rec, follows: readonly string[]): Rec[] {
  const cats = homeList(data, 'categories');
  const rank = (cat: Rec) => {
    const at = follows.indexOf(nText(cat.slug));
    return at < 0 ? follows.length : at;
  };
  // A stable sort keeps the others in the answer's order.
  return [...cats].sort((a, b) => rank(a) - rank(b));
}

/** A category's pill label: its name, decoded only when it holds an entity. */
export const catLabel = (cat: Rec): string => {
  const name = nText(cat.name);
  return name.includes('&') ? htmlDecode(name) : name;
};

export type HomeSection =
  | { kind: 'empty' }
  | { kind: 'lead'; lead: Rec; surging: boolean }
  | { kind: 'latest'; items: Rec[] }
  | { kind: 'headlines'; items: Rec[] }
  | { kind: 'must'; first: Rec; rows: Rec[] }
  | { kind: 'picks'; items: Rec[] }
  | { kind: 'category'; name: string; slug: string; items: Rec[] }
  | { kind: 'trending'; items: Rec[] };

/** The sections of the news home in their order, each only when it has something to show. */
export function homeSections(data: Rec): HomeSection[] {
  const out: HomeSection[] = [];
  const lead = isMap(data.lead) ? data.lead : null;
  const latest = homeList(data, 'latest');
  if (lead === null && latest.length === 0) out.push({ kind: 'empty' });
  if (lead !== null) out.push({ kind: 'lead', lead, surging: data.lead_surging === true });
  if (latest.length > 0) out.push({ kind: 'latest', items: latest });
  const headlines = homeList(data, 'headlines').slice(0, 5);
  if (headlines.length > 0) out.push({ kind: 'headlines', items: headlines });
  const [first, ...more] = homeList(data, 'must');
  if (first !== undefined) out.push({ kind: 'must', first, rows: more.slice(0, 3) });
  const picks = homeList(data, 'picks');
  if (picks.length > 0) out.push({ kind: 'picks', items: picks });
  for (const section of homeList(data, 'sections')) {
    const items = homeList(section, 'items');
    if (items.length === 0) continue;
    const cat = isMap(section.cat) ? section.cat : {};
    out.push({
      kind: 'category',
      name: htmlDecode(nText(cat.name)),
      slug: nText(cat.slug),
      items,
    });
  }
  const viewed = homeList(data, 'viewed');
  if (viewed.length > 0) out.push({ kind: 'trending', items: viewed });
  return out;
}
