// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createLogger, loadConfigFromFile } from 'vite';

describe('the build settings files', () => {
  it.each(['vite.config.ts', 'vitest.e2e.config.ts'])(
    '%s loads without a warning, so that npm start and the builds print none',
    async (file) => {
      // Both ways of warning are pointed at one list, so a message sent through either is caught
      // instead of printed.
      const warnings: string[] = [];
      const logger = createLogger('warn');
      logger.warn = (message) => void warnings.push(message);
      logger.warnOnce = logger.warn;
      const loaded = await loadConfigFromFile(
        { command: 'serve', mode: 'development' },
        file,
        process.cwd(),
        'warn',
        logger,
      );
      // Loading can give null when no settings are found. The path is then undefined and fails
      // here, so an empty warning list cannot pass for a file that was not loaded.
      expect(loaded?.path).toMatch(new RegExp(`${file.replace(/\./g, '\\.')}$`));
      expect(warnings).toEqual([]);
    },
  );
});
