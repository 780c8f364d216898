import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { neTables } from '../i18n/neTables';

// Screens under test read the Nepali tables at once, as they do after start-up.
await neTables.loadAll();

// A loaded machine can take over a second to bring a lazily loaded screen: `findBy` and
// `waitFor` wait as long as a person would before calling it broken.
configure({ asyncUtilTimeout: 10_000 });
