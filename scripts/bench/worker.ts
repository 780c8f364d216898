import { openPhone, screenshot } from '../../e2e/support/phone';
import { startService } from '../../service/src/main';
import { serveBuild } from '../benchServer';
import { median, type Figure } from './budget';

/** How long after the page's load what it downloaded is counted. */
const WINDOW_MS = 60_000;

interface Carried {
  requests: number;
  bytes: number;
}

/**
 * A guest's first online visit of Home on a fresh profile, as the site serves it: what went over
 * the wire in the minute after the load, every request the page and its worker made counted.
 */
async function firstVisit(dist: string, worker: boolean, shot: string): Promise<Carried> {
  const running = await startService({ port: 0 });
  const app = await serveBuild(dist, running.port);
  const phone = await openPhone({ appFiles: worker, measuring: true });
  try {
    const { page } = phone;
    await page.addInitScript(`localStorage.setItem('tav_pref_lang', 'en');`);
    await page.goto(`${app.url}home`, { waitUntil: 'load', timeout: 120_000 });
    // A window of time is what is measured here, not a wait for something to happen.
    await page.waitForTimeout(WINDOW_MS);
    if (worker) {
      const controlled = await page.evaluate(
        `navigator.serviceWorker.getRegistration().then((r) => Boolean(r && r.active))`,
      );
      if (!controlled) console.log('    the worker was not active after a minute');
    }
    if (shot) await screenshot(page, shot);
    return app.carried();
  } finally {
    await phone.close();
    await app.close();
    await running.close();
  }
}

export async function workerVisit({
  dist,
  runs,
  shots,
  log,
}: {
  dist: string;
  runs: number;
  shots: string;
  log: (line: string) => void;
}): Promise<Figure[]> {
  const allowed: Carried[] = [];
  const blocked: Carried[] = [];
  for (let run = 0; run < runs; run++) {
    const shot = run === 0 && shots ? `${shots}-worker` : '';
    allowed.push(await firstVisit(dist, true, shot));
    blocked.push(await firstVisit(dist, false, ''));
  }
  const kb = (list: Carried[]) => median(list.map((c) => c.bytes / 1024));
  const asked = (list: Carried[]) => median(list.map((c) => c.requests));
  log(
    `first online visit of guest Home, ${WINDOW_MS / 1000} s after load: with the worker ` +
      `${kb(allowed).toFixed(1)} KB in ${asked(allowed)} requests; worker blocked ` +
      `${kb(blocked).toFixed(1)} KB in ${asked(blocked)} requests`,
  );
  return [
    {
      figure: 'first online visit with the worker, bytes',
      value: kb(allowed),
      unit: ' KB',
      digits: 1,
      against: { value: kb(blocked), what: 'worker blocked' },
      ratioMost: 1.3,
    },
    {
      figure: 'first online visit with the worker, requests',
      value: asked(allowed),
      unit: '',
      against: { value: asked(blocked), what: 'worker blocked' },
    },
  ];
}
