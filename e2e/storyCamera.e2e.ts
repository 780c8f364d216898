import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone({ camera: true });

async function openAs(page: Page, path: string): Promise<void> {
  const { token } = await service.session(2);
  await seedDevice(page, { token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
  await page.locator('[data-story-camera]').waitFor({ timeout: 30_000 });
  await page.evaluate(() => document.fonts.ready);
}

const live = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('video')).some((v) =>
      (v.srcObject as MediaStream | null)?.getTracks().some((t) => t.readyState === 'live'),
    ),
  );

test('story mode takes a photo and opens the editor with it', async () => {
  const { page } = phone;
  await openAs(page, '/stories/new?mode=story');
  await page.locator('[data-stage=camera] [data-preview=on]').waitFor({ timeout: 20_000 });
  await expect(
    page.getByRole('tab', { name: 'STORY' }).getAttribute('aria-selected'),
  ).resolves.toBe('true');
  await page.getByText('Tap for a photo, hold for a video').waitFor();
  await screenshot(page, 'story-camera-story');
  await expectNoSeriousViolations(page);

  await page.getByRole('button', { name: 'Take a photo' }).click();
  await page.locator('[data-story-editor]').waitFor({ timeout: 20_000 });
  // The photo from the camera is what the editor shows.
  const shown = page.locator('[data-story-editor] img').first();
  await shown.waitFor();
  expect(await shown.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(
    100,
  );
  // The camera was let go before the editor opened.
  expect(await live(page)).toBe(false);
  await screenshot(page, 'story-camera-editor');
});

test('opened on live, LIVE is marked, the stage invites, and a swipe goes to text', async () => {
  const { page } = phone;
  await openAs(page, '/stories/new?mode=live');
  await expect(page.getByRole('tab', { name: 'LIVE' }).getAttribute('aria-selected')).resolves.toBe(
    'true',
  );
  await page.getByRole('heading', { name: 'Add to your story' }).waitFor();
  // Nothing is opened or recorded by the address alone.
  expect(await live(page)).toBe(false);
  await screenshot(page, 'story-camera-live');
  await expectNoSeriousViolations(page);

  const stage = (await page.locator('[data-stage=none]').boundingBox())!;
  const y = stage.y + stage.height / 2;
  await page.mouse.move(stage.x + stage.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(stage.x + stage.width * 0.2, y, { steps: 3 });
  await page.mouse.up();
  await page.locator('[data-story-camera=text]').waitFor();
  await page.getByText('Tap to type').waitFor();
  await screenshot(page, 'story-camera-text');
});

test('video mode records with a tap and stops with the next, then hands the video on', async () => {
  const { page } = phone;
  await openAs(page, '/stories/new?mode=video');
  await page.locator('[data-stage=camera] [data-preview=on]').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Record' }).click();
  await page.locator('[data-time]').waitFor();
  await page.waitForTimeout(1500);
  await screenshot(page, 'story-camera-recording');
  await page.getByRole('button', { name: 'Stop recording' }).click();
  await page.locator('[data-screen="StoryVideoPost"]').waitFor({ timeout: 20_000 });
  expect(await live(page)).toBe(false);
});
