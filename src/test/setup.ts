import '@testing-library/jest-dom/vitest';
import { neTables } from '../i18n/neTables';

// Screens under test read the Nepali tables at once, as they do after start-up.
await neTables.loadAll();
