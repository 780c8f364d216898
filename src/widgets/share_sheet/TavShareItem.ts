import { tr } from '../../core/tr';

/** What is shared, as every share action describes it; the sheet and the card makers read it. */
export interface TavShareItem {
  readonly kind: string;
  /** The thing's public address on the web. */
  readonly url: string;
  readonly id: string | null;
  /** Title or author name; also the subject line for other apps. */
  readonly title: string | null;
  readonly text: string | null;
  readonly image: string | null;
  /** What the picture cards read (through `TavCardData.of`). */
  readonly card: Readonly<Record<string, unknown>>;
}

/** An item with only what is given, the rest empty. */
export function tavShareItem(
  fields: Pick<TavShareItem, 'kind' | 'url'> & Partial<TavShareItem>,
): TavShareItem {
  return {
    id: null,
    title: null,
    text: null,
    image: null,
    card: {},
    ...fields,
  };
}

export function withUrl(item: TavShareItem, url: string): TavShareItem {
  return { ...item, url };
}

export function withCard(
  item: TavShareItem,
  card: Readonly<Record<string, unknown>>,
): TavShareItem {
  return { ...item, card };
}

const LABELS: Readonly<Record<string, () => string>> = {
  loop: () => tr('Loop'),
  story: () => tr('Story'),
  news: () => tr('News'),
  product: () => tr('Product'),
  live: () => tr('Live'),
  page: () => tr('Page'),
  group: () => tr('Group'),
  event: () => tr('Event'),
  profile: () => tr('Profile'),
  link: () => tr('Web page'),
  search: () => tr('Search results'),
  tolmo: () => tr("Tolmo's answer"),
};

/** The label of the sheet's preview: whose post, or what kind of thing. */
export function tavShareLabel(item: TavShareItem): string {
  if (item.kind === 'post') {
    const author = item.card.author;
    const name = typeof author === 'string' ? author.trim() : '';
    return name === '' ? tr('Post') : tr("%s's post", [name]);
  }
  return Object.hasOwn(LABELS, item.kind) ? LABELS[item.kind]!() : tr('Link');
}

/** Things that are only copied or passed on to other apps. */
export function tavPassOnly(kind: string): boolean {
  return kind === 'link' || kind === 'search' || kind === 'tolmo';
}

/** Things that get the picture targets. */
export function tavHasCard(kind: string): boolean {
  return kind === 'news' || kind === 'post';
}
