import { Suspense, useEffect, useState } from 'react';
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
  const record = GiftTops.i.of(id);
  // The pill is only built once there are gifts; a badge that has drawn none meanwhile has seen
  // a count of 0, so the count that then arrives is a rise and pulses.
  const [drewNone, setDrewNone] = useState(false);
  if (record === null && !drewNone) setDrewNone(true);
  if (record === null) return null;
  return (
    <Suspense fallback={null}>
      <GiftStack tops={GiftTops.i} id={id} seen={drewNone ? 0 : -1} />
    </Suspense>
  );
}

/** Asks for the gifts of many posts at once (a feed's page). */
export const postGiftsLoad = (ids: string[]) => void GiftTops.i.load(ids);
