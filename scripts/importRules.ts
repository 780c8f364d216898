import type { ImportRules } from './importGraph';

/** The app's layers, lowest first: each imports only from its own rank or below. */
export const tavImportRules: ImportRules = {
  layers: [
    { name: 'platform and i18n', rank: 0, folders: ['src/platform/', 'src/i18n/'] },
    { name: 'core', rank: 1, folders: ['src/core/'] },
    { name: 'data and theme', rank: 2, folders: ['src/data/', 'src/theme/'] },
    { name: 'widgets', rank: 3, folders: ['src/widgets/'] },
    { name: 'features', rank: 4, folders: ['src/features/'] },
    { name: 'routes', rank: 5, folders: ['src/routes/'] },
    { name: 'the app', rank: 6, folders: ['src/app.tsx', 'src/main.tsx'] },
  ],
  placed: ['src/'],
  // Tests and their helpers may drive the app from above (a core test through a widget).
  exempt: (file) => /\.test\.tsx?$/.test(file) || file.startsWith('src/test/'),
};
