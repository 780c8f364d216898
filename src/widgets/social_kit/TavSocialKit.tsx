import { lazy, Suspense, useMemo } from 'react';
import type { TavShareItem } from '../share_sheet/TavShareItem';
import { TavStudioData } from '../share_studio/TavStudioData';
import { TavKitStory } from './TavKitStory';

// The panel and its painter load only when a story carries a kit.
const Panel = lazy(() => import('./TavSocialKitPanel'));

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
    <Suspense fallback={null}>
      <Panel data={data} story={story} text={text} />
    </Suspense>
  );
}
