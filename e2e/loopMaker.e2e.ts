import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, usePhone } from './support/phone';
import { service } from './support/service';
import { stack } from './support/stack';

interface SeenTake {
  type: string;
  size: number;
  speed: number;
  keepMs: number;
  fx: string;
  length: number | null;
}

declare global {
  interface Window {
    tavLoopMaker: {
      takes: SeenTake[];
      audio: Record<string, unknown> | null;
      live(): boolean;
    };
  }
}

const phone = usePhone({ camera: true });

async function open(page: Page, query = ''): Promise<void> {
  const { token } = await service.session(2);
  await page.goto(`${stack().harness}loopmaker.html?token=${token}${query}`);
  await page.waitForSelector('body[data-ready=yes]', { state: 'attached', timeout: 30_000 });
  await page.waitForSelector('[data-loop-maker=ready]', { timeout: 30_000 });
}

const state = (page: Page) =>
  page.locator('[data-loop-maker]').getAttribute('data-loop-maker') as Promise<string>;
const parts = (page: Page) =>
  page.locator('canvas[data-parts]').getAttribute('data-parts').then(Number);

/** How much of the parts bar is painted red, as a share of its width. */
const redShare = (page: Page) =>
  page.locator('canvas[data-parts]').evaluate((el) => {
    const canvas = el as HTMLCanvasElement;
    const ctx = canvas.getContext('2d')!;
    const row = ctx.getImageData(0, Math.floor(canvas.height / 2), canvas.width, 1).data;
    let red = 0;
    for (let i = 0; i < row.length; i += 4) {
      if (row[i]! > 200 && row[i + 1]! < 90 && row[i + 2]! < 90) red++;
    }
    return red / canvas.width;
  });

const shutter = (page: Page) => page.locator('[data-shutter]');

/** The drawn width of the shutter's core, its second part. */
const coreWidth = (page: Page) =>
  shutter(page)
    .locator('span')
    .nth(1)
    .evaluate((el) => Math.round(el.getBoundingClientRect().width));

/** The whole seconds recorded so far, as the maker's clock shows them ("0:02 / 1:00" is 2). */
async function recorded(page: Page): Promise<number> {
  const shown = await page.locator('[data-time]').innerText();
  const [, minutes, seconds] = /^(\d+):(\d\d) \//.exec(shown) ?? [];
  return Number(minutes) * 60 + Number(seconds);
}

/** A tap starts a part and the next tap, once the clock shows `seconds` recorded, pauses it. */
async function tapPart(page: Page, seconds: number) {
  await shutter(page).click();
  await page.waitForSelector('[data-loop-maker=recording]');
  await expect.poll(() => recorded(page)).toBeGreaterThanOrEqual(seconds);
  await shutter(page).click();
  await page.waitForSelector('[data-loop-maker=paused]');
}

test('records a tap part and a held part, deletes the last and hands the take over', async () => {
  const { page } = phone;
  await open(page);
  await page.getByRole('button', { name: 'Sounds' }).waitFor();
  await expect(page.getByRole('group', { name: 'Length' }).innerText()).resolves.toMatch(
    /15 sec\s*1 min\s*3 min/,
  );
  await screenshot(page, 'loop-maker-ready');
  await expectNoSeriousViolations(page);
  // At rest the red core sits 6 px inside the 80 px ring's 5 px border; recording, 26 px in.
  await expect.poll(() => coreWidth(page)).toBe(58);

  // A tap starts a part and the next tap pauses it; the clock keeps what was recorded.
  await tapPart(page, 1);
  expect(await parts(page)).toBe(1);
  await expect(page.locator('[data-time]').innerText()).resolves.toMatch(/^0:0[1-9] \/ 1:00$/);
  const first = await recorded(page);

  // Holding the shutter records for as long as it is held: here more than two seconds.
  const box = (await shutter(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForSelector('[data-loop-maker=recording]');
  await expect.poll(() => recorded(page)).toBeGreaterThanOrEqual(first + 3);
  await expect.poll(() => coreWidth(page)).toBe(36);
  await screenshot(page, 'loop-maker-recording');
  await page.mouse.up();
  await page.waitForSelector('[data-loop-maker=paused]');
  expect(await parts(page)).toBe(2);
  const both = await redShare(page);
  await screenshot(page, 'loop-maker-two-parts');
  await expectNoSeriousViolations(page);

  // Deleting the last part shrinks the bar and refuses further parts.
  await page.getByRole('button', { name: 'Delete the last part' }).click();
  expect(await parts(page)).toBe(1);
  const one = await redShare(page);
  expect(one).toBeGreaterThan(0.01);
  expect(one).toBeLessThan(both * 0.75);
  await expect(
    page.getByText('Tap Next, or delete every part to record again').first().isVisible(),
  ).resolves.toBe(true);
  await screenshot(page, 'loop-maker-trimmed');

  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForSelector('[data-screen=LoopEditor]', { timeout: 15_000 });
  const [take] = await page.evaluate(() => window.tavLoopMaker.takes);
  expect(take).toMatchObject({ type: 'video/webm', speed: 1, fx: '' });
  expect(take!.size).toBeGreaterThan(1000);
  // The file still holds both parts; the editor keeps only the first, as long as the clock said.
  expect(take!.keepMs).toBeGreaterThanOrEqual(1000);
  expect(Math.floor(take!.keepMs / 1000)).toBe(first);
  if (take!.length !== null) expect(take!.length).toBeGreaterThan(take!.keepMs + 1000);
  expect(await page.evaluate(() => window.tavLoopMaker.live())).toBe(false);
  await screenshot(page, 'loop-maker-editor-placeholder');
});

test('a sound, a speed and an effect go with the take; hiding the page lets the camera go', async () => {
  const { page } = phone;
  await open(page);

  await page.getByRole('button', { name: 'Sounds' }).click();
  const sheet = page.getByRole('dialog', { name: 'Sounds' });
  await sheet.getByRole('button', { name: /Resham Firiri/ }).click();
  await page.getByRole('button', { name: 'Resham Firiri · Lok geet' }).waitFor();
  expect(await page.evaluate(() => window.tavLoopMaker.audio?.start_ms)).toBe(12000);

  await page.getByRole('button', { name: 'Filters' }).click();
  // The strip's columns stand 5 px apart, the first 14 px in.
  const columns = await page.evaluate(() => {
    const box = (key: string) =>
      document.querySelector(`[data-filter="${key}"]`)!.getBoundingClientRect();
    const strip = document
      .querySelector('[data-filter=""]')!
      .parentElement!.getBoundingClientRect();
    return { first: box('').left - strip.left, apart: box('vivid').left - box('').right };
  });
  expect(columns.first).toBeCloseTo(14, 0);
  expect(columns.apart).toBeCloseTo(5, 0);
  await page.locator('[data-filter=drama]').click();
  await page.locator('[data-cam-filter-name=Drama]').waitFor();
  // The picture shows the name once its fade-in has ended.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-cam-filter-name] > *').length === 1 &&
      Array.from(document.querySelectorAll('[data-cam-filter-name] *'))
        .flatMap((el) => el.getAnimations())
        .every((a) => a.playState !== 'running'),
  );
  // The preview goes on through the effect, drawn on the picture the camera gives.
  const through = page.locator('[data-preview=on] [data-fx] video');
  await expect(through.evaluate((v) => (v as HTMLVideoElement).srcObject !== null)).resolves.toBe(
    true,
  );
  await screenshot(page, 'loop-maker-effect');
  // The name stays for under a second and then fades: on a busy machine a check started while it
  // shows can read it half faded. The screen is checked once the name has gone.
  await page.locator('[data-cam-filter-name]').waitFor({ state: 'detached' });
  await expectNoSeriousViolations(page);

  await tapPart(page, 1);
  // The page hides: the camera is let go and the part is lost.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await page.getByText('The recording stopped. Try again.').waitFor();
  expect(await page.evaluate(() => window.tavLoopMaker.live())).toBe(false);
  // Back in front, the camera opens again and the recorder starts over.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await page.waitForSelector('[data-loop-maker=ready]');
  expect(await parts(page)).toBe(0);
  expect(await page.evaluate(() => window.tavLoopMaker.live())).toBe(true);
  // The effect and the sound stay with the camera screen; the speed is the recorder's own.
  await page.getByRole('button', { name: 'Resham Firiri · Lok geet' }).waitFor();
  await page.getByRole('button', { name: 'Speed' }).click();
  await page.getByRole('group', { name: 'Speed' }).getByRole('button', { name: '2x' }).click();
  await page.getByRole('button', { name: '2x', pressed: true }).first().waitFor();
  await screenshot(page, 'loop-maker-speed');

  await tapPart(page, 1);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForSelector('[data-screen=LoopEditor]', { timeout: 15_000 });
  const [take] = await page.evaluate(() => window.tavLoopMaker.takes);
  expect(take).toMatchObject({ speed: 2, fx: 'drama', keepMs: 0 });
});

test('Next before the service minimum says how long a Loop must be', async () => {
  const { page } = phone;
  await open(page, '&min=5&max=30');
  await expect(page.getByRole('group', { name: 'Length' }).innerText()).resolves.toMatch(
    /15 sec\s*30 sec/,
  );
  await tapPart(page, 1);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('A Loop needs at least 5 seconds').waitFor();
  expect(await state(page)).toBe('paused');
});
