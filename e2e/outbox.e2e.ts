/*
 * Makes four writes through window.tav on a harness page while the service drops every request,
 * then reloads, brings the service back and checks what arrived. The outbox must keep the writes
 * over the reload, retry them until none waits, and leave one effect for each write still wanted.
 * The service's request log then shows that the tries of one write share one idempotency key.
 */
import { expect, test } from 'vitest';
import { usePhone } from './support/phone';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

test('writes made offline survive a reload and take effect once each', async () => {
  const { page } = phone;
  const { token } = await service.session(2);
  // Called a second time as the reload: the same token opens the same member's outbox again.
  const open = async () => {
    await page.goto(`${stack().harness}outbox.html?token=${token}`);
    await page.waitForSelector('body[data-ready=yes]', { state: 'attached' });
  };
  await open();

  await service.fault({ path: '*', kind: 'drop' });
  const answers = await page.evaluate(async () => [
    await window.tav.post('/posts/10/comments', { message: 'राम्रो लेख, धन्यवाद!' }),
    await window.tav.post('/posts/10/reactions', { reaction: 'like' }),
    await window.tav.del('/posts/10/reactions'),
    await window.tav.post('/user/connect', { do: 'follow', id: '5' }),
  ]);
  for (const answer of answers) expect(answer).toMatchObject({ status: 'success', queued: true });
  expect(answers[0]).toMatchObject({ data: { pending: true, text: 'राम्रो लेख, धन्यवाद!' } });
  // The removal replaced the waiting reaction.
  expect(await page.evaluate(() => window.tav.waiting())).toBe(3);

  await open();
  expect(await page.evaluate(() => window.tav.waiting())).toBe(3);
  // Still offline: a try fails and keeps every write.
  await page.evaluate(() => window.tav.flush());
  expect(await page.evaluate(() => window.tav.waiting())).toBe(3);

  // Back online, but the first try of the later writes is lost too: each is tried again.
  await service.clearFaults();
  await service.fault({ path: '/posts/10/reactions', kind: 'drop', times: 1 });
  await service.fault({ path: '/user/connect', kind: 'drop', times: 1 });
  // Two of the writes lose one more try each, so a single flush cannot empty the outbox; five
  // rounds leave room to spare.
  for (let round = 0; round < 5; round++) await page.evaluate(() => window.tav.flush());
  expect(await page.evaluate(() => window.tav.waiting())).toBe(0);

  const effects = await service.effects();
  // toEqual compares the whole record, so a 'POST /posts/10/reactions' would fail here: the
  // removal took its place before anything got through.
  expect(effects.counts).toEqual({
    'DELETE /posts/10/reactions': 1,
    'POST /posts/10/comments': 1,
    'POST /user/connect': 1,
  });

  const requests = (await service.requests()) as unknown as {
    method: string;
    path: string;
    idempotencyKey: string | null;
  }[];
  const writes = requests.filter((r) => r.method !== 'GET');
  for (const [method, path] of [
    ['DELETE', '/posts/10/reactions'],
    ['POST', '/posts/10/comments'],
    ['POST', '/user/connect'],
  ]) {
    const tries = writes.filter((r) => r.method === method && r.path === path);
    // At least one try was lost and one arrived, so fewer than two would mean the log missed a
    // retry.
    expect(tries.length).toBeGreaterThanOrEqual(2);
    // A set of size one means that no retry made itself a new key.
    expect(new Set(tries.map((r) => r.idempotencyKey)).size).toBe(1);
    expect(tries[0]!.idempotencyKey).toMatch(/^[0-9a-z]+-[0-9a-f]{24}$/);
  }
});
