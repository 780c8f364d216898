import { Suspense, useMemo } from 'react';
import { TavBoundary } from '../common/TavBoundary';
import { tavLazyPart } from '../common/tavChunk';
import type { TavShareItem } from '../share_sheet/TavShareItem';
import { TavStudioData } from '../share_studio/TavStudioData';
import { TavKitStory } from './TavKitStory';

// The panel and its painter load only when a story carries a kit; without them the article
// goes on without the panel, which is fetched again the next time it is drawn.
const Panel = tavLazyPart(
  async () => (await import('./TavSocialKitPanel')).TavSocialKitPanel,
  'TavSocialKitPanel',
);

/** The readers' host of the social kit: nothing unless the record's `social_kit` gives a story. */
export function TavSocialKit({
  item,
  kit,
  text,
}: {
  item: TavShareItem;
  kit: unknown;
  text: string;
}) {
  const story = useMemo(() => TavKitStory.of(kit), [kit]);
  const data = useMemo(() => TavStudioData.of(item), [item]);
  if (story === null) return null;
  return (
    <TavBoundary look="quiet">
      <Suspense fallback={null}>
        <Panel data={data} story={story} text={text} />
      </Suspense>
    </TavBoundary>
  );
}
