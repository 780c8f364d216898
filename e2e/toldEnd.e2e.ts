import { expect, test } from 'vitest';
import { switchOn } from './support/features';
import { MONEY_KINDS, MoneyPhone, lastWord } from './support/moneySchedule';
import { FAILED, oneKey } from './support/once';
import { screenshot, usePhone } from './support/phone';
import { service } from './support/service';

const phone = usePhone();

const CHECKING = 'No answer yet. Checking whether it went through…';

/** A member's phone on the page of `name`'s write, ready for the tap. */
async function ready(name: string): Promise<{ p: MoneyPhone; kind: (typeof MONEY_KINDS)[number] }> {
  await switchOn('/funding');
  const kind = MONEY_KINDS.find((k) => k.name === name)!;
  const { token } = await service.session(kind.member);
  const p = new MoneyPhone(phone.context, token, kind.address);
  await p.start();
  await kind.ready(p.page).waitFor({ timeout: 30_000 });
  return { p, kind };
}

/** Waits until `text` has been told, in this tab or one before it. */
const told = (p: MoneyPhone, text: string) =>
  expect
    .poll(async () => await p.said(), { timeout: 30_000 })
    .toEqual(expect.arrayContaining([text]));

/** The state of each write kept on the device. */
const keptStates = (p: MoneyPhone) =>
  p.page.evaluate(() =>
    (JSON.parse(localStorage.getItem('tav_once_v1') ?? '[]') as { state: string }[]).map(
      (r) => r.state,
    ),
  );

test.each<[string, string]>([
  ['transfer', 'Your payment went through.'],
  ['review', 'Your review was posted.'],
])(
  'a %s out when the page reloads is asked again under its key and told its end',
  async (name, word) => {
    const { p, kind } = await ready(name);
    try {
      // The service makes the write and holds its answer until the page goes.
      await service.fault({ path: kind.path, method: 'POST', kind: 'hold_after', times: 1 });
      await kind.tap(p.page, 1, async () => undefined);
      await expect.poll(() => service.held(), { timeout: 20_000 }).toBe(1);
      await p.reload();
      await told(p, word);
      await screenshot(p.page, `toldEnd-reload-${name}`);
      await oneKey(kind.path, 2);
      expect((await service.effects()).counts[`POST ${kind.path}`]).toBe(1);
      expect(await keptStates(p)).toEqual([]);
      expect(lastWord(await p.said())).toBe('done');
    } finally {
      await p.close();
    }
  },
);

test("a checking line is replaced by the write's end once the answer is in, its sheet closed meanwhile", async () => {
  const { p, kind } = await ready('address');
  try {
    // Two answers lost: the sheet says it is checking, and is closed meanwhile.
    await service.fault({ path: kind.path, method: 'POST', kind: 'drop_after', times: 2 });
    await kind.tap(p.page, 3, async () => undefined);
    await p.page.getByRole('status').getByText(CHECKING).waitFor({ timeout: 20_000 });
    await screenshot(p.page, 'toldEnd-checking');
    await p.page.keyboard.press('Escape');
    await p.page.getByRole('dialog').waitFor({ state: 'detached', timeout: 20_000 });
    // Its last word says it went through, whoever gives it.
    await expect.poll(async () => lastWord(await p.said()), { timeout: 30_000 }).toBe('done');
    await expect.poll(() => p.page.getByText(CHECKING).count(), { timeout: 20_000 }).toBe(0);
    await screenshot(p.page, 'toldEnd-checked');
    await oneKey(kind.path, 3);
    expect((await service.effects()).counts[`POST ${kind.path}`]).toBe(1);
    expect(await p.page.getByText(FAILED).count()).toBe(0);
  } finally {
    await p.close();
  }
});

test('a transfer left open by an offline spell is asked again when the network is back, and told', async () => {
  const { p, kind } = await ready('transfer');
  try {
    await kind.tap(p.page, 2, () => phone.context.setOffline(true));
    // Every try fails at once: the transfer is kept under its key, its outcome unknown.
    await expect.poll(() => keptStates(p), { timeout: 30_000 }).toEqual(['unknown']);
    expect((await service.effects()).counts[`POST ${kind.path}`] ?? 0).toBe(0);
    await phone.context.setOffline(false);
    await told(p, 'Your payment went through.');
    // Its receipt opens too.
    await kind.shownDone!(p.page, 2).getByText('Rs 22 sent').waitFor({ timeout: 30_000 });
    await screenshot(p.page, 'toldEnd-online');
    expect((await service.effects()).counts[`POST ${kind.path}`]).toBe(1);
    expect(await keptStates(p)).toEqual([]);
    expect(lastWord(await p.said())).toBe('done');
  } finally {
    await phone.context.setOffline(false);
    await p.close();
  }
});
