import { TavConfig } from '../core/TavConfig';
import { TAV_CARD_FORMATS, TavCardFormat } from '../widgets/share_card/TavCardData';
import { tavShareItem } from '../widgets/share_sheet/TavShareItem';
import type { TavShareItem } from '../widgets/share_sheet/TavShareItem';
import type { TavRoute } from './TavRoute';
import { tavPending } from './tavPending';

const ShareCardScreen = tavPending<{ item: TavShareItem; format: TavCardFormat['name'] }>(
  'ShareCardScreen',
);

export function v2ShareRoutes(): TavRoute[] {
  return [
    {
      path: '/share/card',
      build: (s) => {
        const item = tavShareItem({
          kind: s.q('kind') ?? 'news',
          url: s.q('url') ?? TavConfig.site,
          id: s.q('id'),
          title: s.q('title'),
          text: s.q('text'),
          image: s.q('image'),
        });
        const format =
          TAV_CARD_FORMATS.find((one) => one.name === s.q('format')) ?? TavCardFormat.story;
        return <ShareCardScreen item={item} format={format.name} />;
      },
    },
  ];
}
