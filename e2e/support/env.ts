import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The service address the app was built with (the build setting in .env unless overridden). */
export function serviceBase(): string {
  if (process.env.VITE_TAV_BASE) return process.env.VITE_TAV_BASE;
  const envFile = fileURLToPath(new URL('../../.env', import.meta.url));
  const line = readFileSync(envFile, 'utf8')
    .split('\n')
    .find((l) => l.startsWith('VITE_TAV_BASE='));
  if (!line) throw new Error('VITE_TAV_BASE is not set');
  return line.slice('VITE_TAV_BASE='.length).trim();
}
