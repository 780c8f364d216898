// @vitest-environment node
import { existsSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { ENV_FILE, loadSettings, servicePort } from '../src/config.ts';

const NAMES = ['VITE_TAV_CLIENT_KEY', 'VITE_TAV_SIGNING_KEY', 'VITE_TAV_BASE'] as const;
/**
 * The values are captured once, when the module loads and before any test changes them.
 */
const saved = Object.fromEntries(NAMES.map((n) => [n, process.env[n]]));

afterEach(() => {
  for (const name of NAMES) {
    // A variable that was unset has to be deleted, because assigning undefined to process.env
    // would store the text 'undefined'.
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

describe('settings', () => {
  it('prefers the environment', () => {
    process.env.VITE_TAV_CLIENT_KEY = 'c'.repeat(48);
    process.env.VITE_TAV_SIGNING_KEY = 'd'.repeat(64);
    expect(loadSettings()).toMatchObject({ clientKey: 'c'.repeat(48), signingKey: 'd'.repeat(64) });
  });

  // The test is skipped where the file is absent. The variables are deleted first, since the
  // environment takes precedence and would hide what the file says.
  it.runIf(existsSync(ENV_FILE))('reads the repo .env when the environment has nothing', () => {
    for (const name of NAMES) delete process.env[name];
    const settings = loadSettings();
    expect(settings.clientKey).toMatch(/^[0-9a-f]{48}$/);
    expect(settings.signingKey).toMatch(/^[0-9a-f]{64}$/);
    expect(settings.base).toMatch(/\/apis\/php$/);
  });

  it('takes the port from the base address unless TAV_SERVICE_PORT says otherwise', () => {
    expect(servicePort('http://127.0.0.1:8787/apis/php', undefined)).toBe(8787);
    expect(servicePort('http://127.0.0.1:8787/apis/php', '9911')).toBe(9911);
    // The address names no port, so the https default of 443 applies. In the case before, the
    // override arrives as text and comes back as a number.
    expect(servicePort('https://tavelo.example/apis/php', undefined)).toBe(443);
  });
});
