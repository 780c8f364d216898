import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export interface ServiceSettings {
  clientKey: string;
  signingKey: string;
  /** The app's base address, such as http://127.0.0.1:8787/apis/php. */
  base: string;
}

export const DEFAULT_BASE = 'http://127.0.0.1:8787/apis/php';

/** The repo's .env, found from this file rather than the working directory. */
export const ENV_FILE = fileURLToPath(new URL('../../.env', import.meta.url));

let envLoaded = false;

/** Variables already set in the environment win over the .env file. */
function loadEnvOnce(): void {
  if (envLoaded) return;
  envLoaded = true;
  if (existsSync(ENV_FILE)) process.loadEnvFile(ENV_FILE);
}

function setting(name: string): string | undefined {
  const direct = process.env[name];
  if (direct) return direct;
  loadEnvOnce();
  return process.env[name] || undefined;
}

export function loadSettings(): ServiceSettings {
  const clientKey = setting('VITE_TAV_CLIENT_KEY');
  const signingKey = setting('VITE_TAV_SIGNING_KEY');
  if (!clientKey || !signingKey) {
    throw new Error(
      `The sample service needs VITE_TAV_CLIENT_KEY and VITE_TAV_SIGNING_KEY, from the environment or ${ENV_FILE}.`,
    );
  }
  return { clientKey, signingKey, base: setting('VITE_TAV_BASE') ?? DEFAULT_BASE };
}

/** The port of the base address, unless TAV_SERVICE_PORT names another. */
export function servicePort(base: string, override = process.env.TAV_SERVICE_PORT): number {
  if (override && /^\d+$/.test(override)) return Number(override);
  try {
    const url = new URL(base);
    if (url.port) return Number(url.port);
    return url.protocol === 'https:' ? 443 : 80;
  } catch {
    return 8787;
  }
}
