import { existsSync } from 'node:fs';
import { startService } from '../service/src/main';
import { startAppServer } from '../e2e/support/appServer';

// The production build in dist/ on loopback, as the browser tests serve it, with a sample
// service of its own behind the service's paths.
if (!existsSync('dist/index.html')) {
  console.error('No build yet: run npm run build first.');
  process.exit(1);
}
const service = await startService({ port: 0 });
const app = await startAppServer('dist', service.port);
console.log(`Open ${app.url} (the production build; a phone-sized window suits it best)`);

const stop = async () => {
  await app.close();
  await service.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
