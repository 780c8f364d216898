import { createServer, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { startService } from '../../service/src/main';
import { serviceBase } from './env';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    serviceUrl: string;
    harnessUrl: string;
  }
}

// The built app and the sample service on loopback, for every browser test.
export default async function setup(project: TestProject) {
  const base = new URL(serviceBase());
  const service = await startService({ port: Number(base.port), control: true });
  const app = await preview({
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    logLevel: 'warn',
  });
  const address = app.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4173/';
  project.provide('appUrl', address);
  project.provide('serviceUrl', `${base.origin}`);
  // Pages under e2e/harness run app modules that have no screen yet, from the dev server.
  const harness = await createServer({
    server: { host: '127.0.0.1', port: 5181, strictPort: true },
    logLevel: 'warn',
  });
  await harness.listen();
  project.provide('harnessUrl', 'http://127.0.0.1:5181/e2e/harness/');
  return async () => {
    await harness.close();
    await new Promise<void>((resolve) => app.httpServer.close(() => resolve()));
    await service.close();
  };
}
