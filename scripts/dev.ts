import { createServer } from 'vite';
import { startService } from '../service/src/main';
import { serviceBase } from '../e2e/support/env';

// The app's dev server against the sample service, both on loopback.
const base = new URL(serviceBase());
const service = await startService({ port: Number(base.port), control: true });
const app = await createServer({ server: { host: '127.0.0.1' } });
await app.listen();
console.log(`Sample service on ${service.url}`);
console.log(
  `Open ${app.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/'} (a phone-sized window suits it best)`,
);

const stop = async () => {
  await app.close();
  await service.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
