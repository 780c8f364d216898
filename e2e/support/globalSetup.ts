import { mkdir, rm, writeFile } from 'node:fs/promises';
import { readdirSync } from 'node:fs';
import { availableParallelism, freemem } from 'node:os';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { startService, type RunningService } from '../../service/src/main';
import { startAppServer, type AppServer } from './appServer';
import type { Stack } from './stack';

declare module 'vitest' {
  export interface ProvidedContext {
    stacks: Stack[];
  }
}

/** One folder per run: two runs at once must not empty each other's harness build. */
const HARNESS_OUT = `.results/harness-${process.pid}`;

/** Pages under e2e/harness run app modules that have no screen yet: built once per run. */
async function buildHarness(): Promise<void> {
  const pages = readdirSync('e2e/harness').filter((name) => name.endsWith('.html'));
  await rm(HARNESS_OUT, { recursive: true, force: true });
  await build({
    logLevel: 'warn',
    build: {
      outDir: HARNESS_OUT,
      emptyOutDir: true,
      manifest: false,
      rolldownOptions: { input: pages.map((name) => `e2e/harness/${name}`) },
    },
  });
}

/**
 * Every browser-test worker gets its own sample service and its own servers of the built app
 * and of the harness pages, on free ports, so that workers never share data.
 */
export default async function setup(project: TestProject) {
  await buildHarness();
  const pool =
    process.env.TAV_E2E_POOL ??
    `${project.config.maxWorkers} workers, ${availableParallelism()} cores, ${(freemem() / 1024 ** 3).toFixed(1)} GB free`;
  console.log(`browser tests: ${pool}`);
  // The summary of `npm test` prints it beside the phases' times.
  await mkdir('.results', { recursive: true });
  await writeFile('.results/e2e-pool.txt', `${pool}\n`);
  const running: { service: RunningService; app: AppServer; harness: AppServer }[] = [];
  const stacks: Stack[] = [];
  // As many stacks as the run has workers: the count is read once, in the config, since the
  // memory it is drawn from changes while the run starts.
  for (let i = 0; i < project.config.maxWorkers; i += 1) {
    const service = await startService({ port: 0, control: true });
    const closing = () => service.service.faults.closesConnections;
    const app = await startAppServer(process.env.TAV_E2E_DIST || 'dist', service.port, closing);
    const harness = await startAppServer(HARNESS_OUT, service.port, closing);
    // Scripting a fault closes the service's idle connections; the page's side must follow.
    const onAdd = service.service.faults.onAdd;
    service.service.faults.onAdd = () => {
      onAdd?.();
      app.closeIdle();
      harness.closeIdle();
    };
    running.push({ service, app, harness });
    stacks.push({
      app: app.url,
      harness: `${harness.url}e2e/harness/`,
      service: `http://127.0.0.1:${service.port}`,
    });
  }
  project.provide('stacks', stacks);
  return async () => {
    for (const { service, app, harness } of running) {
      await Promise.all([app.close(), harness.close(), service.close()]);
    }
    await rm(HARNESS_OUT, { recursive: true, force: true });
  };
}
