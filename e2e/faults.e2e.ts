import { afterAll, expect, test } from 'vitest';
import {
  compare,
  CHAT,
  Driver,
  faultFor,
  perform,
  prng,
  schedule,
  writesOf,
  type Done,
  type Finding,
  type Step,
} from './support/faultSchedule';
import { WRITE_LIMIT_MS } from './support/flush';
import { screenshot, usePhone } from './support/phone';
import { service } from './support/service';

const phone = usePhone();

/** TAV_FAULT_SEEDS=20 runs seeds 1 to 20; TAV_FAULT_SEED_FROM/TO a range; 3 seeds otherwise. */
function seeds(): number[] {
  const env = process.env;
  const from = Number(env.TAV_FAULT_SEED_FROM ?? 1);
  const to = Number(
    env.TAV_FAULT_SEED_TO ??
      (env.TAV_FAULT_SEEDS ? from + Number(env.TAV_FAULT_SEEDS) - 1 : from + 2),
  );
  const list: number[] = [];
  for (let seed = from; seed <= to; seed++) list.push(seed);
  return list;
}

const WRITES = Number(process.env.TAV_FAULT_WRITES ?? 8);
/** A held request costs the app's whole limit: a longer schedule gets more time. */
const SEED_TIME = Math.max(240_000, WRITES * 30_000);

const totals = {
  seeds: 0,
  writes: 0,
  /** Writes the screens held back (a part that could not come offline, told as such). */
  heldBack: 0,
  faults: 0,
  offlineSpells: 0,
  reloads: 0,
  lost: 0,
  doubled: 0,
  changed: 0,
  misreported: 0,
  untold: 0,
  pageErrors: 0,
};

afterAll(() => {
  if (totals.seeds > 0) console.log(`fault schedules: ${JSON.stringify(totals)}`);
});

/** Online again, faults gone: waits until nothing waits in the outbox and no write is out. */
async function settle(d: Driver): Promise<string | null> {
  await d.context.setOffline(false);
  await service.clearFaults();
  for (let round = 0; round < 6; round++) {
    try {
      await expect
        .poll(async () => (await d.waiting()) + d.inFlight.size + (await service.held()), {
          timeout: 20_000,
        })
        .toBe(0);
      // Stable: the service's writes stay the same while nothing is out or waiting.
      const before = (await writesOf()).length;
      await d.answered(2_000);
      if ((await d.waiting()) === 0 && (await writesOf()).length === before) return null;
    } catch {
      // Opening the app again sends what waits at once, past any retry timer.
      await d.reload();
    }
  }
  return `still waiting after settling: ${await d.waiting()} in the outbox, ${d.inFlight.size} out`;
}

const HELD = new Set<Step['fault']>(['held', 'held after acting']);

/** The held write is out: the app's limit for its answer passes on the page's clock. */
async function outwait(d: Driver): Promise<void> {
  await expect.poll(() => service.held(), { timeout: 30_000 }).toBe(1);
  await d.page.clock.runFor(WRITE_LIMIT_MS);
}

/** Chat texts the conversation marks "Not sent" once settled. */
async function notSentInChat(d: Driver): Promise<string[]> {
  await d.open(`chat/${CHAT}`, (p) => p.locator('[data-screen="ConversationScreen"]'));
  const screen = d.page.locator('[data-screen="ConversationScreen"]');
  await screen.locator('[data-message]').first().waitFor();
  return screen
    .locator('[data-message]')
    .filter({ hasText: /Not sent/ })
    .allInnerTexts();
}

for (const seed of seeds()) {
  test(
    `fault schedule, seed ${seed}: no write lost, doubled, changed, misreported or untold`,
    async () => {
      const plan = schedule(seed, WRITES);
      const figures = prng(seed * 7919 + 1);
      const d = new Driver(phone.context);
      // The pages' clocks run as time does; a held write's wait for its answer is passed at once.
      await phone.context.clock.install({ time: Date.now() });
      await d.start(phone.page);
      const done: Done[] = [];
      for (const step of plan.steps) {
        await d.context.setOffline(false);
        const fault = faultFor(step, figures);
        if (fault) await service.fault(fault);
        const started = Date.now();
        try {
          done.push(
            await perform(d, step, seed, {
              opened: async () => {
                if (step.offline) await d.context.setOffline(true);
              },
              afterTap: async () => {
                if (step.interruption === 'reload') await d.reload();
                if (step.interruption === 'close') await d.restart();
                if (step.interruption === 'none' && HELD.has(step.fault)) await outwait(d);
              },
            }),
          );
          if (process.env.TAV_FAULT_TRACE) {
            const held = done.at(-1)?.heldBack;
            console.log(
              `seed ${seed} step ${JSON.stringify(step)}: ${Date.now() - started} ms` +
                (held ? `, held back: ${held} (${done.at(-1)!.told.join(' | ')})` : ''),
            );
          }
        } catch (error) {
          await screenshot(d.page, `faults-seed${seed}-step${step.index}`);
          throw new Error(
            `seed ${seed}, step ${step.index} (${JSON.stringify(step)}): ${(error as Error).message}`,
          );
        }
      }
      const settling = Date.now();
      const unsettled = await settle(d);
      if (process.env.TAV_FAULT_TRACE) console.log(`settled in ${Date.now() - settling} ms`);
      const notSent = await notSentInChat(d);
      const findings: Finding[] = compare(done, await writesOf(), notSent);
      if (unsettled) findings.push({ kind: 'lost', write: 'the queue', detail: unsettled });

      totals.seeds++;
      totals.writes += done.filter((x) => x.heldBack === undefined).length;
      totals.heldBack += done.filter((x) => x.heldBack !== undefined).length;
      totals.faults += plan.faults;
      totals.offlineSpells += plan.offlineSpells;
      totals.reloads += plan.reloads;
      for (const f of findings) totals[f.kind]++;
      totals.pageErrors += d.pageErrors.length;

      const report = [
        `seed ${seed}: ${plan.steps.length} writes, ${plan.faults} faults, ${plan.offlineSpells} offline spells, ${plan.reloads} reloads or restarts`,
        ...done
          .filter((x) => x.heldBack !== undefined)
          .map((x) => `  held back by the screen: #${x.step.index} ${x.step.write}: ${x.heldBack}`),
        ...findings.map((f) => `  ${f.kind.toUpperCase()}: ${f.write}: ${f.detail}`),
        ...d.pageErrors.map((e) => `  UNCAUGHT page error: ${e}`),
      ].join('\n');
      expect(findings.length + d.pageErrors.length, report).toBe(0);
    },
    SEED_TIME,
  );
}
