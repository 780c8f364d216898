import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { isMap, mapsOf, textOf } from '../searchValues';

/** The panel's description is cut after this many characters. */
export const DESCRIPTION_CUT = 300;

/** The panel's pictures: the mosaic's lead, then its cells, else the single picture. */
export function panelPictures(kp: Json): string[] {
  const mosaic = isMap(kp.mosaic) ? kp.mosaic : null;
  const pictures: string[] = [];
  if (mosaic) {
    const lead = textOf(mosaic.lead);
    if (lead !== '') pictures.push(lead);
    if (Array.isArray(mosaic.cells)) pictures.push(...mosaic.cells.map(textOf));
  }
  if (pictures.length === 0) {
    const image = textOf(kp.image);
    if (image !== '') pictures.push(image);
  }
  return pictures;
}

/** How many pictures the "+N" of the mosaic counts; 0 hides it. */
export const hiddenPictures = (count: number): number => (count >= 4 ? count - 3 : 0);

/**
 * The description as shown, ending in the space before its source: whole and a space up to the
 * cut; longer, its first 300 characters without trailing blanks and "… ".
 */
export function cutDescription(text: string): string {
  const chars = Array.from(text);
  if (chars.length <= DESCRIPTION_CUT) return text + ' ';
  return chars.slice(0, DESCRIPTION_CUT).join('').trimEnd() + '… ';
}

/** The encyclopedia page, else the entity's own page. */
export const wikiUrlOf = (kp: Json): string => textOf(kp.wiki_url) || textOf(kp.url);

/** The name of the description's source, or the empty text when there is none to name. */
export function sourceLabel(kp: Json): string {
  if (isMap(kp.desc_src)) return textOf(kp.desc_src.label) || 'Wikipedia';
  return wikiUrlOf(kp) !== '' ? tr('Wikipedia') : '';
}

/** A choice's pill label: its title, and its kind when it has one. */
export function choiceLabel(choice: Json): string {
  const kind = textOf(choice.kind) || textOf(choice.label) || textOf(choice.type);
  const title = textOf(choice.title);
  return kind === '' ? title : `${title} · ${kind}`;
}

/** Which choice is shown: the one of `choice`, else the first. */
export function choiceSelected(kp: Json, choice: Json, index: number): boolean {
  const current = textOf(kp.choice);
  return current === '' ? index === 0 : textOf(choice.key) === current;
}

/** The fact rows that count: label and value. */
export function panelFacts(kp: Json): [string, string][] {
  if (!Array.isArray(kp.facts)) return [];
  return kp.facts
    .filter((row): row is unknown[] => Array.isArray(row) && row.length >= 2)
    .map((row) => [textOf(row[0]), textOf(row[1])]);
}

const filledMap = (value: unknown): value is Json => isMap(value) && Object.keys(value).length > 0;

/** The place's position as texts; each may be empty. */
export function panelGeo(kp: Json): { lat: string; lon: string } {
  const geo = isMap(kp.geo) ? kp.geo : {};
  return { lat: textOf(geo.lat), lon: textOf(geo.lon) };
}

/** Whether the "About" card has anything to show. */
export function aboutShown(kp: Json, filmUsed: boolean): boolean {
  return (
    panelFacts(kp).length > 0 ||
    mapsOf(kp.links).length > 0 ||
    mapsOf(kp.info).length > 0 ||
    mapsOf(kp.sources).length > 0 ||
    filmUsed ||
    filledMap(kp.map) ||
    (textOf(kp.url) !== '' && textOf(kp.cta) !== '')
  );
}

/** Whether the panel's own film map is shown, which only a missing film pack allows. */
export const panelFilmUsed = (kp: Json, filmPack: Json | null): boolean =>
  filmPack === null && isMap(kp.movie);

/** The map page of the panel's place. */
export const mapsPath = (lat: string, lon: string, title: string): string =>
  `/services/maps?lat=${encodeURIComponent(lat)}&lng=${encodeURIComponent(lon)}&q=${encodeURIComponent(title)}`;

/** The "Latest posts" card the panel's posts make, or null when it has none. */
export function panelSaying(kp: Json): {
  title: string;
  subtitle: string;
  posts: Json[];
  actionLabel: string | null;
  url: string;
} | null {
  const packs = isMap(kp.packs) ? kp.packs : {};
  const posts = mapsOf(packs.posts);
  if (posts.length === 0) return null;
  const name = textOf(kp.node_name) || textOf(kp.title);
  const handle = textOf(kp.handle);
  const picture = textOf(kp.node_img);
  const url = textOf(kp.url);
  const cta = textOf(kp.cta);
  return {
    title: tr('Latest posts from %s', [name]),
    subtitle: [handle, 'Tavelo'].filter((part) => part !== '').join(' · '),
    posts: posts.map((post) => ({
      ...post,
      author: name,
      author_img: picture,
      square: kp.square === true,
      first: textOf(post.text) || tr('Shared a photo'),
    })),
    actionLabel: url === '' ? null : cta !== '' ? cta : tr('See all'),
    url,
  };
}
