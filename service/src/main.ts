/*
 * Starts the sample service on a local HTTP port, either for code that imports startService or as
 * a program run by hand. startService builds the service, listens, and resolves to a handle with
 * the address, the real port and a close function. main takes its port and keys from the settings,
 * then ties that close function to the stop signals.
 */
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';
import { BASE_PATH, createService, type ServiceOptions } from './app.ts';
import type { Service } from './service.ts';
import { loadSettings, servicePort } from './config.ts';

export const HOST = '127.0.0.1';

export interface StartOptions extends ServiceOptions {
  /** 0 = any free port. */
  port?: number;
}

export interface RunningService {
  /** The base address, ending in /apis/php. */
  url: string;
  port: number;
  service: Service;
  close(): Promise<void>;
}

/** Starts the sample service on 127.0.0.1 (for tests and scripts). */
export function startService(options: StartOptions = {}): Promise<RunningService> {
  const service = createService(options);
  return new Promise((resolve, reject) => {
    const server = serve(
      { fetch: service.app.fetch, hostname: HOST, port: options.port ?? 0 },
      (info: AddressInfo) => {
        // Once listening, a later server error must not go to reject, which does nothing on a
        // settled promise and would hide the error.
        server.off('error', reject);
        if ('closeIdleConnections' in server) {
          service.faults.onAdd = () => server.closeIdleConnections();
        }
        // Shared by repeated close calls, so the server is shut down once and each caller waits
        // for the same promise.
        let closing: Promise<void> | null = null;
        resolve({
          url: `http://${HOST}:${info.port}${BASE_PATH}`,
          port: info.port,
          service,
          close: () =>
            (closing ??= new Promise<void>((done) => {
              service.faults.release();
              server.close(() => done());
              if ('closeAllConnections' in server) server.closeAllConnections();
            })),
        });
      },
    );
    // A failed listen, such as a port already in use, arrives as an event and not as a throw.
    server.once('error', reject);
  });
}

async function main(): Promise<void> {
  const settings = loadSettings();
  const port = servicePort(settings.base);
  let running: RunningService;
  try {
    // The test controls are for tests; a service started by hand has none.
    running = await startService({
      port,
      clientKey: settings.clientKey,
      signingKey: settings.signingKey,
    });
  } catch (err) {
    console.error(
      `The sample service could not listen on ${HOST}:${port}: ${(err as Error).message}`,
    );
    process.exit(1);
  }
  console.log(`Sample service on ${running.url}`);
  const stop = () => void running.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Importing this module starts nothing; main runs only when Node was given this path.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  void main();
}
