import { TavConfig } from '../core/TavConfig';
import type { TavCardFormat } from '../widgets/share_card/TavCardData';
import { tavShareItem, type TavShareItem } from '../widgets/share_sheet/TavShareItem';
import type { TavRoute, TavRouteState } from './TavRoute';
import { tavMap } from './TavRoute';
import { tavLazy } from './tavLazy';

const ShareCardScreen = tavLazy(
  () => import('../widgets/share_card/ShareCardScreen'),
  'ShareCardScreen',
);
const ShareStudioScreen = tavLazy(
  () => import('../widgets/share_studio/ShareStudioScreen'),
  'ShareStudioScreen',
);

/** The card formats by name: the route table stays light, the card code comes with its page. */
const FORMATS: readonly TavCardFormat['name'][] = ['story', 'square', 'wide'];

/** The item handed to the studio in memory; an address alone never opens it. */
function studioItem(s: TavRouteState): TavShareItem | null {
  const item = tavMap(s.extraMap()?.item);
  if (!item || typeof item.kind !== 'string' || typeof item.url !== 'string') return null;
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return tavShareItem({
    kind: item.kind,
    url: item.url,
    id: text(item.id),
    title: text(item.title),
    text: text(item.text),
    image: text(item.image),
    card: tavMap(item.card) ?? {},
  });
}

export function v2ShareRoutes(): TavRoute[] {
  return [
    {
      path: '/share/card',
      build: (s) => {
        // The share sheet hands over the whole item, its card record included.
        const item =
          studioItem(s) ??
          tavShareItem({
            kind: s.q('kind') ?? 'news',
            url: s.q('url') ?? TavConfig.site,
            id: s.q('id'),
            title: s.q('title'),
            text: s.q('text'),
            image: s.q('image'),
          });
        const format = FORMATS.find((name) => name === s.q('format')) ?? 'story';
        return <ShareCardScreen item={item} format={format} />;
      },
    },
    {
      path: '/share/studio',
      kind: 'dialog',
      // Opened from a link or a reload it has nothing to show: the card page takes its place.
      redirect: (s) => (studioItem(s) === null ? '/share/card' : null),
      build: (s) => {
        const quote = s.extraMap()?.quote;
        return (
          <ShareStudioScreen item={studioItem(s)!} quote={typeof quote === 'string' ? quote : ''} />
        );
      },
    },
  ];
}
