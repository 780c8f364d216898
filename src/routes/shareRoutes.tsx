import { TavConfig } from '../core/TavConfig';
import {
  TAV_CARD_FORMATS,
  type TavCardFormat,
  type TavShareItem,
} from '../features/share/TavShareItem';
import type { TavRoute } from './TavRoute';
import { tavPending } from './tavPending';

const ShareCardScreen = tavPending<{ item: TavShareItem; format: TavCardFormat }>(
  'ShareCardScreen',
);

export function v2ShareRoutes(): TavRoute[] {
  return [
    {
      path: '/share/card',
      build: (s) => {
        const item: TavShareItem = {
          kind: s.q('kind') ?? 'news',
          url: s.q('url') ?? TavConfig.site,
          id: s.q('id'),
          title: s.q('title'),
          text: s.q('text'),
          image: s.q('image'),
          card: {},
        };
        const format = TAV_CARD_FORMATS.find((name) => name === s.q('format')) ?? 'story';
        return <ShareCardScreen item={item} format={format} />;
      },
    },
  ];
}
