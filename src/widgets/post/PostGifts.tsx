import { Suspense, useEffect } from 'react';
import { useNotifier } from '../../core/useNotifier';
import { GiftTops } from '../../data/GiftTops';
import { tavLazyPart } from '../common/tavChunk';

// Few posts have gifts: their pill's code comes with the first post found to have any.
const GiftStack = tavLazyPart(
  async () => (await import('../gifts/GiftStack')).GiftStack,
  'GiftStack',
);

/** The gifts a post's media received, asked for in the next batch once the card is drawn. */
export function PostGifts({ id }: { id: string }) {
  useNotifier(GiftTops.i);
  useEffect(() => GiftTops.i.want(id), [id]);
  if (GiftTops.i.of(id) === null) return null;
  return (
    <Suspense fallback={null}>
      <GiftStack tops={GiftTops.i} id={id} />
    </Suspense>
  );
}

/** Asks for the gifts of many posts at once (a feed's page). */
export const postGiftsLoad = (ids: string[]) => void GiftTops.i.load(ids);
