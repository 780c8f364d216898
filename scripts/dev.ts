import { request } from 'node:http';
import { extname } from 'node:path';
import { parseArgs } from 'node:util';
import { createServer, type Plugin } from 'vite';
import { startService } from '../service/src/main';
import { isServicePath, SERVICE_PATH } from './servicePaths';

// The app's dev server on loopback, passing the service's paths on to a sample service of its
// own on a free port: the app reaches it on its own origin.
const { values } = parseArgs({ options: { port: { type: 'string' } }, strict: false });
const asked = String(values.port ?? process.env.TAV_PORT ?? '5173');
if (!/^\d+$/.test(asked) || Number(asked) < 1 || Number(asked) > 65535) {
  console.error(`Not a port: ${asked}`);
  process.exit(1);
}
const port = Number(asked);

const service = await startService({ port: 0 });
const target = `http://127.0.0.1:${service.port}`;
const passOn = { target, changeOrigin: false, ws: false };
/** A page of the site's address in the in-app browser's frame: the sample site's, not the app. */
const framedSitePages: Plugin = {
  name: 'tav-framed-site-pages',
  configureServer(server) {
    server.middlewares.use((req, res, next) => {
      const url = req.url ?? '/';
      const path = url.split('?')[0] ?? '/';
      // The service's own paths (a game's page under /site/games) go to the service as they are.
      if (isServicePath(url) || req.headers['sec-fetch-dest'] !== 'iframe' || extname(path) !== '')
        return next();
      const upstream = request(
        `${target}/site/pages${url}`,
        { method: req.method, headers: req.headers },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      upstream.on('error', () => res.destroy());
      req.pipe(upstream);
    });
  },
};
const app = await createServer({
  plugins: [framedSitePages],
  server: {
    host: '127.0.0.1',
    port,
    strictPort: true,
    // One pattern of whole segments: a prefix list would hand /gifts and /video-sheet over too.
    proxy: { [SERVICE_PATH.source]: passOn },
  },
});
try {
  await app.listen();
} catch (err) {
  await service.close();
  if ((err as Error).message.includes(String(port))) {
    console.error(
      `Port ${port} is taken. Choose another: npm start -- --port ${port === 5173 ? 5174 : port + 1}`,
    );
  } else {
    console.error((err as Error).message);
  }
  process.exit(1);
}
console.log(`Sample service on ${target}/ (the app passes its paths on to it)`);
console.log(
  `Open ${app.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`} (a phone-sized window suits it best)`,
);

const stop = async () => {
  await app.close();
  await service.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
