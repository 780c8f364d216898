import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import type { Service } from './service.ts';
import type { ServiceEnv } from './context.ts';
import { parseFault } from './faults.ts';
import { parseHostile } from './hostileTexts.ts';
import { chatControls } from './routes/chat.ts';
import { callControls } from './routes/chatCalls.ts';
import { tolmoControls } from './routes/tolmo.ts';
import { liveControls } from './routes/live.ts';
import { helpControls } from './routes/helpDesk.ts';
import { companyControls } from './routes/company.ts';
import { marketControls } from './routes/markets.ts';
import { toolControls } from './routes/tools.ts';
import { topupControls } from './routes/topup.ts';
import { mitiControls } from './routes/miti.ts';
import { cinemaHomeControls } from './routes/cinemaHome.ts';
import { loopControls } from './loopPosts.ts';

/**
 * The unsigned /__test/* endpoints for tests and development, served only with `control` on.
 * They answer plain JSON (not the service envelope) and are never faulted or recorded.
 */
export function controlRoutes(service: Service): Hono<ServiceEnv> {
  const control = new Hono<ServiceEnv>();

  const json = async (req: Request): Promise<unknown> => {
    try {
      return await req.json();
    } catch {
      return null;
    }
  };

  control.post('/faults', async (c) => {
    const spec = parseFault(await json(c.req.raw));
    if (typeof spec === 'string') return c.json({ error: 'bad_fault', message: spec }, 400);
    return c.json(service.faults.add(spec));
  });

  control.get('/faults', (c) => c.json(service.faults.list()));

  // How many requests a "hang" or "hold_after" fault holds right now: tests wait for it.
  control.get('/faults/held', (c) => c.json({ held: service.faults.hangingCount }));

  control.delete('/faults', (c) => c.json({ cleared: service.faults.clear() }));

  // Every answer's texts rewritten as a hostile service's would be, until null or a reset.
  control.post('/hostile-texts', async (c) => {
    const script = parseHostile(await json(c.req.raw));
    if (typeof script === 'string') return c.json({ error: 'bad_hostile', message: script }, 400);
    service.hostile.script = script;
    return c.json({ script });
  });

  control.get('/requests', (c) => c.json(service.requests));

  control.delete('/requests', (c) => {
    service.requests.length = 0;
    return c.json({ cleared: true });
  });

  control.get('/effects', (c) => c.json(service.effects));

  // The writes that changed state, each with the fields it came with.
  control.get('/writes', (c) => c.json(service.writes));

  control.get('/suggestions', (c) => c.json(service.suggestions));

  control.get('/site-trends', (c) => c.json(service.siteTrends));

  control.post('/session', async (c) => {
    const input = (await json(c.req.raw)) as { user_id?: unknown } | null;
    const id = Number(input?.user_id);
    if (!Number.isInteger(id) || !service.state.members.has(id)) {
      return c.json({ error: 'not_found', message: 'No fixture member has that user_id.' }, 404);
    }
    const token = randomBytes(24).toString('hex');
    service.state.sessions.set(token, id);
    return c.json({ token, user_id: id });
  });

  control.route('/chat', chatControls(service));
  control.route('/calls', callControls(service));
  control.route('/tolmo', tolmoControls(service));
  control.route('/live', liveControls(service));
  control.route('/loops', loopControls(service));
  control.route('/help', helpControls(service));
  control.route('/company', companyControls(service));
  control.route('/markets', marketControls(service));
  control.route('/tools', toolControls(service));
  control.route('/topup', topupControls(service));
  control.route('/miti', mitiControls(service));
  control.route('/cinema', cinemaHomeControls(service));

  // Changes what /app/settings answers until the next reset: top-level keys are replaced, the
  // keys of "system" merged; a null removes the key, to test a setting that is missing.
  control.post('/settings', async (c) => {
    const input = await json(c.req.raw);
    if (typeof input !== 'object' || input === null || Array.isArray(input)) {
      return c.json({ error: 'bad_settings', message: 'Send an object of settings.' }, 400);
    }
    const settings = service.state.settings;
    const merge = (into: Record<string, unknown>, from: Record<string, unknown>) => {
      for (const [key, value] of Object.entries(from)) {
        if (value === null) delete into[key];
        else into[key] = value;
      }
    };
    const { system, ...rest } = input as Record<string, unknown>;
    merge(settings, rest);
    if (typeof system === 'object' && system !== null && !Array.isArray(system)) {
      const current = settings.system;
      const into =
        typeof current === 'object' && current !== null && !Array.isArray(current)
          ? (current as Record<string, unknown>)
          : (settings.system = {});
      merge(into as Record<string, unknown>, system as Record<string, unknown>);
    }
    return c.json(settings);
  });

  control.post('/reset', (c) => {
    service.reset();
    return c.json({ reset: true });
  });

  return control;
}
