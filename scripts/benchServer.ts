import { preview } from 'vite';

export interface Served {
  url: string;
  close(): Promise<void>;
}

/** A build served on a free loopback port, compressed, with the service's paths passed on. */
export async function serveBuild(root: string, servicePort: number): Promise<Served> {
  const server = await preview({
    configFile: false,
    build: { outDir: root },
    logLevel: 'silent',
    appType: 'spa',
    preview: {
      host: '127.0.0.1',
      port: 0,
      proxy: {
        '^/(apis|gif|streams|site|outside|content/uploads)(/|$)': {
          target: `http://127.0.0.1:${servicePort}`,
        },
      },
    },
  });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((done) => server.httpServer.close(() => done())),
  };
}
