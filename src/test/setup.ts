import { neTables } from '../i18n/neTables';

// Screens under test read the Nepali tables at once, as they do after start-up.
await neTables.loadAll();

// A file that runs without a page (`@vitest-environment node`) loads neither the DOM matchers
// nor the testing library: importing them is most of what a small file costs.
if (typeof document !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  const { configure } = await import('@testing-library/react');
  // A loaded machine can take over a second to bring a lazily loaded screen: `findBy` and
  // `waitFor` wait as long as a person would before calling it broken.
  configure({ asyncUtilTimeout: 10_000 });
}
