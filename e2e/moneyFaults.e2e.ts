import type { Locator } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { prng } from './support/faultSchedule';
import { switchOn } from './support/features';
import {
  MoneyPhone,
  lastWord,
  moneyFault,
  moneySchedule,
  type MoneyStep,
} from './support/moneySchedule';
import { posts, purse } from './support/once';
import { screenshot, usePhone } from './support/phone';
import { service } from './support/service';

const phone = usePhone();

/** TAV_FAULT_SEEDS=20 runs seeds 1 to 20; TAV_FAULT_SEED_FROM/TO a range; 2 seeds otherwise. */
function seeds(): number[] {
  const env = process.env;
  const from = Number(env.TAV_FAULT_SEED_FROM ?? 1);
  const to = Number(
    env.TAV_FAULT_SEED_TO ??
      (env.TAV_FAULT_SEEDS ? from + Number(env.TAV_FAULT_SEEDS) - 1 : from + 1),
  );
  const list: number[] = [];
  for (let seed = from; seed <= to; seed++) list.push(seed);
  return list;
}

const WRITES = Number(process.env.TAV_FAULT_WRITES ?? 6);

const totals = {
  seeds: 0,
  writes: 0,
  faults: 0,
  offlineSpells: 0,
  reloads: 0,
  tappedAgain: 0,
  lost: 0,
  doubled: 0,
  wrong: 0,
  misreported: 0,
  untold: 0,
  pageErrors: 0,
  /** Seeds whose money was checked to balance. */
  conserved: 0,
};

afterAll(() => {
  if (totals.seeds > 0) console.log(`money fault schedules: ${JSON.stringify(totals)}`);
});

type Finding = { kind: 'lost' | 'doubled' | 'wrong' | 'misreported' | 'untold'; detail: string };

const effectsOn = async (path: string) => (await service.effects()).counts[`POST ${path}`] ?? 0;

const describeStep = (s: MoneyStep) =>
  `#${s.index} ${s.kind.name} (fault: ${s.fault ?? 'none'}${s.fault ? ` ×${s.times}` : ''}` +
  `${s.offline ? ', offline' : ''}${s.interruption !== 'none' ? `, then ${s.interruption}` : ''})`;

/**
 * The member taps the form's button again as soon as it is offered, whatever became of the first
 * tap: at once while it is out, or once a lost or late answer leaves the form filled.
 */
async function tapAgain(button: Locator) {
  const offered = async () =>
    (await button.isVisible()) &&
    (await button.isEnabled()) &&
    !(await button.getAttribute('aria-disabled'));
  await expect
    .poll(async () => !(await button.isVisible()) || (await offered()), { timeout: 60_000 })
    .toBe(true)
    .catch(() => undefined);
  if (await offered()) await button.tap({ timeout: 5000 }).catch(() => undefined);
}

/** Does one write as the member would, through faults and interruptions; what came of it. */
async function run(step: MoneyStep, figures: () => number, seed: number) {
  const { kind } = step;
  const before = await effectsOn(kind.path);
  const triesBefore = (await posts(kind.path)).length;
  const { token } = await service.session(kind.member);
  const p = new MoneyPhone(phone.context, token, kind.address);
  await p.start();
  const ready = kind.ready(p.page);
  try {
    await ready.waitFor({ timeout: 30_000 });
    const fault = moneyFault(step, figures);
    if (fault) await service.fault(fault);
    await kind.tap(p.page, step.index, async () => {
      if (step.offline) await phone.context.setOffline(true);
    });
    if (step.interruption === 'again' && kind.again) await tapAgain(kind.again(p.page));
    if (step.interruption === 'reload') await p.reload();
    if (step.interruption === 'close') await p.restart();
    // Offline, every try fails at once; the spell lasts until the app has given its word.
    if (step.offline) await p.settled(20_000);
    await phone.context.setOffline(false);
    await p.settled();
    await service.clearFaults();
    const shown = async () =>
      kind.shownDone ? await kind.shownDone(p.page, step.index).isVisible() : false;
    // The tap's request may not have left yet: wait for its effect or a word about it.
    await expect
      .poll(
        async () =>
          (await effectsOn(kind.path)) > before ||
          (await p.kept()).open > 0 ||
          lastWord(await p.said()) !== 'silent' ||
          (await shown()),
        { timeout: 15_000 },
      )
      .toBe(true)
      .catch(() => undefined);
    await p.settled();
    let arrived = (await effectsOn(kind.path)) - before;
    // A receipt the member saw before looking again told them too.
    let receipt = await shown();
    if (arrived === 0 || (await p.kept()).open > 0) {
      // The member looks again: a page that makes the write asks after the one it kept.
      await p.reload();
      await p.settled(40_000);
      arrived = (await effectsOn(kind.path)) - before;
      if (arrived === 0 && (await p.kept()).open === 0 && lastWord(await p.said()) !== 'done') {
        // Told it did not go, or that it could not be checked: the member tries again, on the
        // page open now (a restart opened another).
        await kind.ready(p.page).waitFor({ timeout: 30_000 });
        await kind.tap(p.page, step.index, async () => undefined);
        await p.settled();
      }
    }
    // The last word may come a while after the answer: a tip pane checks for up to a minute.
    await expect
      .poll(async () => lastWord(await p.said()) !== 'checking', { timeout: 75_000 })
      .toBe(true)
      .catch(() => undefined);
    await p.settled(20_000);
    // A receipt's page may still be on its way.
    await expect
      .poll(async () => receipt || (await shown()) || lastWord(await p.said()) !== 'silent', {
        timeout: 15_000,
      })
      .toBe(true)
      .catch(() => undefined);
    receipt ||= await shown();
    const word = receipt ? ('done' as const) : lastWord(await p.said());
    if (word === 'silent')
      await screenshot(p.page, `moneyFaults-seed${seed}-step${step.index}-untold`);
    return {
      arrived: (await effectsOn(kind.path)) - before,
      tries: (await posts(kind.path)).length - triesBefore,
      word,
      said: await p.said(),
      pageErrors: p.pageErrors,
    };
  } catch (error) {
    await screenshot(p.page, `moneyFaults-seed${seed}-step${step.index}`);
    throw error;
  } finally {
    await phone.context.setOffline(false);
    await p.close().catch(() => undefined);
  }
}

for (const seed of seeds()) {
  test(`money fault schedule, seed ${seed}: no write lost, doubled, wrong, misreported or untold, and the money balances`, async () => {
    await switchOn('/funding');
    const steps = moneySchedule(seed, WRITES);
    const figures = prng(seed * 7919 + 3);
    const members = [...new Set(steps.flatMap((s) => [s.kind.member, s.kind.payee ?? 0]))].filter(
      (m) => m > 0,
    );
    const start = new Map<number, number>();
    // A gift is paid from the gift credit before the wallet: a member's money is the two together.
    for (const m of members) start.set(m, await purse(m));
    const owed = new Map<number, number>(members.map((m) => [m, 0]));
    const findings: Finding[] = [];
    const errors: string[] = [];
    const lines: string[] = [];

    for (const step of steps) {
      const payer = await purse(step.kind.member);
      const payee = step.kind.payee ? await purse(step.kind.payee) : 0;
      const outcome = await run(step, figures, seed);
      const what = describeStep(step);
      const price = step.kind.price(step.index);
      lines.push(`  ${what}: arrived ${outcome.arrived}, told ${outcome.word}`);
      errors.push(...outcome.pageErrors);
      if (outcome.arrived > 1) {
        findings.push({ kind: 'doubled', detail: `${what}: arrived ${outcome.arrived} times` });
      } else if (outcome.arrived === 0) {
        findings.push({
          kind: outcome.word === 'silent' ? 'untold' : 'lost',
          detail: `${what}: never arrived; said: ${outcome.said.join(' | ')}`,
        });
      } else if (
        outcome.word === 'silent' &&
        // Answered at its one try, then the app ended before its word: nothing is left to ask.
        !(step.interruption !== 'none' && step.interruption !== 'again' && outcome.tries === 1)
      ) {
        findings.push({
          kind: 'untold',
          detail: `${what}: arrived, but the member was never told: ${outcome.said.join(' | ')}`,
        });
      } else if (outcome.word === 'failed' || outcome.word === 'checking') {
        findings.push({
          kind: 'misreported',
          detail: `${what}: arrived, but the last word was ${outcome.word}: ${outcome.said.join(' | ')}`,
        });
      }
      const taken = payer - (await purse(step.kind.member));
      if (Math.abs(taken - price * outcome.arrived) > 0.001) {
        findings.push({
          kind: 'wrong',
          detail: `${what}: the wallet lost ${taken} for ${outcome.arrived} × ${price}`,
        });
      }
      owed.set(step.kind.member, owed.get(step.kind.member)! - price * outcome.arrived);
      if (step.kind.payee) {
        const got = (await purse(step.kind.payee)) - payee;
        if (Math.abs(got - price * outcome.arrived) > 0.001) {
          findings.push({
            kind: 'wrong',
            detail: `${what}: the payee gained ${got} for ${outcome.arrived} × ${price}`,
          });
        }
        owed.set(step.kind.payee, owed.get(step.kind.payee)! + price * outcome.arrived);
      }
    }

    // Over the whole seed, every wallet moved by what its writes moved, and no more.
    for (const m of members) {
      const moved = (await purse(m)) - start.get(m)!;
      if (Math.abs(moved - owed.get(m)!) > 0.001) {
        findings.push({
          kind: 'wrong',
          detail: `member ${m}: the wallet moved ${moved}, its writes ${owed.get(m)}`,
        });
      }
    }

    totals.seeds++;
    totals.writes += steps.length;
    totals.faults += steps.filter((s) => s.fault !== null).length;
    totals.offlineSpells += steps.filter((s) => s.offline).length;
    totals.reloads += steps.filter(
      (s) => s.interruption === 'reload' || s.interruption === 'close',
    ).length;
    totals.tappedAgain += steps.filter((s) => s.interruption === 'again').length;
    for (const f of findings) totals[f.kind]++;
    totals.pageErrors += errors.length;
    if (!findings.some((f) => f.kind === 'wrong')) totals.conserved++;

    const report = [
      `seed ${seed}:`,
      ...lines,
      ...findings.map((f) => `  ${f.kind.toUpperCase()}: ${f.detail}`),
      ...errors.map((e) => `  UNCAUGHT page error: ${e}`),
    ].join('\n');
    if (process.env.TAV_FAULT_TRACE) console.log(report);
    expect(findings.length + errors.length, report).toBe(0);
  }, 600_000);
}
