import { Suspense } from 'react';
import { TavPrefs } from '../../core/TavPrefs';
import { TavBoundary } from '../common/TavBoundary';
import { tavLazyPart } from '../common/tavChunk';
import { soonCatalogReady } from './soonCatalog';
import type { TavComingSoonProps } from './TavComingSoonProps';

/**
 * A chunk, with the later Nepali tables its texts are in (a link can open it before any touch)
 * and the catalogue of services it names and offers.
 */
async function withTexts<T>(load: () => Promise<T>): Promise<T> {
  const [chunk] = await Promise.all([
    load(),
    TavPrefs.i.ne && TavPrefs.i.allTexts(),
    // Without it the page still shows, titled from the built-in services.
    soonCatalogReady().catch(() => null),
  ]);
  return chunk;
}

// Switched-off pages are rare: the page itself comes when one is first shown.
const Page = tavLazyPart(
  async () => (await withTexts(() => import('./ComingSoonPage'))).ComingSoonPage,
  'ComingSoonPage',
);

// So does the catalogue that names the page of an app path.
const PageFor = tavLazyPart(
  async () => (await withTexts(() => import('./ComingSoonFor'))).ComingSoonFor,
  'ComingSoonFor',
);

/**
 * The page of a feature the service switched off: it is taking a break, when the switches
 * were last checked, another service to try, and the way back.
 */
export function TavComingSoon(props: TavComingSoonProps) {
  return (
    <TavBoundary>
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    </TavBoundary>
  );
}

/** The page of an app path (`of`), titled after its service or its area once it is drawn. */
function TavComingSoonFor({ of }: { of: string }) {
  return (
    <TavBoundary>
      <Suspense fallback={null}>
        <PageFor of={of} />
      </Suspense>
    </TavBoundary>
  );
}
TavComingSoonFor.displayName = 'TavComingSoon';

/** The page for any app path, titled after its service or its area. */
TavComingSoon.forPath = function forPath(path: string) {
  return <TavComingSoonFor of={path} />;
};
