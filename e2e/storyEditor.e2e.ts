/*
 * Drives the story editor through text, dragging, pinching, drawing, sheets and sharing, and
 * checks both what is on screen and what reaches the service. Each test signs in a member, seeds
 * the device and then opens the text story route, which starts in the text tool, so the tool has
 * to be finished with Done before the canvas or the rail can be used. `write` does that step,
 * `centre` gives the mouse a point to drag from, and `published` reads back the story requests the
 * service has recorded. Tests that measure or take screenshots mostly ask for reduced motion; the
 * fade test asks for the opposite.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { fakeKeyboard, keyboard } from './support/keyboard';
import { bottomInset } from './support/safeArea';
import { screenshot, usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const SITA = 1;

const phone = usePhone();

interface Sent {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

/**
 * Reads the service's own record, so it tells what was really sent and not what the page claims.
 * Call it after the page has confirmed the share, or the request may not be there yet.
 */
const published = async () =>
  ((await service.requests()) as unknown as Sent[]).filter(
    (r) => r.method === 'POST' && r.path === '/stories',
  );

/**
 * A locator is looked up afresh at each use, so the same call gives the current count after a
 * layer is added or thrown away.
 */
const textLayers = (page: Page) => page.locator('[data-story-editor] [data-layer="text"]');

/**
 * Expects the text tool to be open already. The wait for the field to go matters: until then the
 * tool still lies over the editor and would take the next tap. The names are English, so the
 * Nepali test goes through these steps itself.
 */
async function write(page: Page, words: string): Promise<void> {
  const field = page.getByRole('textbox', { name: 'Type something' });
  await field.waitFor();
  await field.fill(words);
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await field.waitFor({ state: 'detached' });
}

/**
 * The point is in viewport coordinates, as `page.mouse` wants them. It is good only until the
 * layer moves, so take it right before the drag. A layer without a box throws here, which reads
 * better than a failed drag later.
 */
async function centre(page: Page, index: number) {
  const box = await textLayers(page).nth(index).boundingBox();
  if (!box) throw new Error('the layer is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two fingers on the layer, pulled apart and turned a quarter. */
async function pinchAndTurn(page: Page): Promise<void> {
  // The mouse has a single pointer, so the two fingers are made inside the page as pointer events
  // with the ids 11 and 12.
  await textLayers(page)
    .first()
    .evaluate((el) => {
      // Measured once, before the first event. The layer grows and turns during the gesture, and a
      // centre read again on the way would shift the fingers.
      const box = el.getBoundingClientRect();
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      // The events bubble, so a handler on a parent of the layer hears them too. Finger 11 is the
      // primary one, as the first finger down would be on a real screen.
      const fire = (type: string, id: number, x: number, y: number) =>
        el.dispatchEvent(
          new PointerEvent(type, {
            pointerId: id,
            clientX: x,
            clientY: y,
            bubbles: true,
            isPrimary: id === 11,
            pointerType: 'touch',
          }),
        );
      fire('pointerdown', 11, cx - 20, cy);
      fire('pointerdown', 12, cx + 20, cy);
      // From 40 px apart side by side to 80 px apart one above the other.
      for (let step = 1; step <= 10; step++) {
        // Angle and distance grow together. At step 5 the turn is 45 degrees and `half` is 30, so
        // the fingers are 60 px apart; at step 10 the turn is 90 degrees and `half` is 40, so they
        // are 80 px apart. That is 80 / 40 = 2 times the start, the scale expected in the sent
        // story.
        const turn = (step / 10) * (Math.PI / 2);
        const half = 20 + step * 2;
        // Finger 11 goes from the left to the top and finger 12 from the right to the bottom. On a
        // screen, where y grows downwards, that is a clockwise turn, hence +90 and not -90.
        fire('pointermove', 11, cx - half * Math.cos(turn), cy - half * Math.sin(turn));
        fire('pointermove', 12, cx + half * Math.cos(turn), cy + half * Math.sin(turn));
      }
      // Both fingers lift exactly where the last step left them, 40 px from the centre, so lifting
      // adds no further scale or turn.
      fire('pointerup', 12, cx, cy + 40);
      fire('pointerup', 11, cx, cy - 40);
    });
}

test('a member writes a text story, throws one text away, pinches and turns another and shares it', async () => {
  const { page } = phone;
  const { token } = await service.session(SITA);
  await seedDevice(page, { token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}stories/new/text`);
  await page.evaluate(() => document.fonts.ready);

  // A text story opens the text tool at once.
  await write(page, 'Goodbye, rain');
  await expect(textLayers(page).count()).resolves.toBe(1);

  // Dragged onto the trash, the text is gone.
  const viewport = page.viewportSize()!;
  const from = await centre(page, 0);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The steps send moves along the way, so the editor sees a drag and not one jump.
  await page.mouse.move(viewport.width / 2, viewport.height - 60, { steps: 8 });
  // The button may be let go only once the trash reports the layer over it; released earlier, the
  // text could land on the canvas instead.
  await page.locator('[data-over="true"]').waitFor();
  // The share button is out of the way while a layer is dragged.
  await expect(page.getByRole('button', { name: 'Your story' }).count()).resolves.toBe(0);
  await screenshot(page, 'story-editor-trash');
  await page.mouse.up();
  await expect(textLayers(page).count()).resolves.toBe(0);

  // A tap on the canvas writes another.
  await page.getByRole('button', { name: 'Write on the story' }).click();
  await write(page, 'Phewa Tal at dawn');
  // Taken before the pinch, as the later size check compares against it.
  const before = await textLayers(page).first().boundingBox();
  await pinchAndTurn(page);
  // The inline transform shows the turn alone; growth is read from the font size of the paragraph
  // inside.
  const turned = await textLayers(page)
    .first()
    .evaluate((el) => ({
      transform: el.style.transform,
      size: parseFloat(getComputedStyle(el.querySelector('p')!).fontSize),
    }));
  expect(turned.transform).toBe('rotate(90deg)');
  const after = await textLayers(page).first().boundingBox();
  // Twice as far apart: the text is about twice as large, and standing upright.
  expect(after!.height).toBeGreaterThan(before!.width * 1.6);
  expect(turned.size).toBeGreaterThan(30);

  // A red stroke across the lower half.
  await page.getByRole('button', { name: 'Draw', exact: true }).click();
  // With no stroke yet there is nothing to undo. The same button turning enabled below proves that
  // the stroke was taken.
  await expect(page.getByRole('button', { name: 'Undo' }).isDisabled()).resolves.toBe(true);
  await page.getByRole('button', { name: '#ef4444' }).click();
  // The heights are shares of the viewport, so the stroke falls in the lower half on any screen
  // size.
  await page.mouse.move(80, viewport.height * 0.62);
  await page.mouse.down();
  await page.mouse.move(viewport.width - 80, viewport.height * 0.66, { steps: 12 });
  await page.mouse.up();
  await expect(page.getByRole('button', { name: 'Undo' }).isDisabled()).resolves.toBe(false);
  await expect(page.getByRole('button', { name: 'Your story' }).count()).resolves.toBe(0);
  await screenshot(page, 'story-editor-drawing');
  await expectNoSeriousViolations(page, ['[data-story-editor] [data-layer]']);
  // Done leaves the drawing tool; the Background and Music buttons are used from the editor
  // itself.
  await page.getByRole('button', { name: 'Done', exact: true }).click();

  await screenshot(page, 'story-editor-text');
  // The layers are the member's own words in the member's own colours.
  await expectNoSeriousViolations(page, ['[data-story-editor] [data-layer]']);

  await page.getByRole('button', { name: 'Background', exact: true }).click();
  await page.getByRole('button', { name: 'sunset' }).click();
  // The sheet closes on the choice. Waiting for that keeps it from covering the Music button.
  await page.getByRole('button', { name: 'sunset' }).waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Music', exact: true }).click();
  // The key is the provider and the song's id run together: `tavelo` and `s1`, the same pair the
  // sent story must carry apart.
  await page.locator('[data-song="tavelos1"]').waitFor();
  await screenshot(page, 'story-editor-songs');
  await expectNoSeriousViolations(page, ['[data-story-editor] [data-layer]']);
  await page.locator('[data-song="tavelos1"]').getByRole('button', { name: 'Use' }).click();
  await page.locator('[data-story-editor] [data-layer="music"]').waitFor();

  // The button's name tells the present audience, so it is found by "Everyone can see" now and by
  // "Friends can see" after the choice. The second name is the proof that the choice was kept.
  await page.getByRole('button', { name: /Everyone can see/ }).click();
  await page.getByRole('heading', { name: 'Who can see this story' }).waitFor();
  await screenshot(page, 'story-editor-audience');
  await expectNoSeriousViolations(page, ['[data-story-editor] [data-layer]']);
  await page.getByRole('button', { name: /Friends/ }).click();
  await page.getByRole('button', { name: /Friends can see/ }).waitFor();

  await page.getByRole('button', { name: 'Your story' }).click();
  // The confirmation has to come first, as `published` reads the record once and does not wait.
  await page.getByRole('status').getByText('Shared to your story', { exact: true }).waitFor();
  const [sent] = await published();
  const story = sent?.body?.story as Record<string, unknown>;
  expect(story).toMatchObject({ type: 'text', background: 'sunset', privacy: 'friends' });
  // The stroke travels as a PNG beside the layers and not as one of them, which is why the list
  // further down holds just the text and the music.
  expect(story.drawing).toMatch(/\.png$/);
  const layers = story.layers as Record<string, unknown>[];
  expect(story.music).toEqual({ provider: 'tavelo', id: 's1' });
  expect(layers.map((l) => l.type)).toEqual(['text', 'music']);
  expect(layers[0]).toMatchObject({ type: 'text', text: 'Phewa Tal at dawn', rotation: 90 });
  // One digit of precision allows less than 0.05 either way, enough for rounding in the gesture.
  expect(layers[0]!.scale as number).toBeCloseTo(2, 1);
  await page.waitForFunction(() => !document.querySelector('[data-story-editor]'));
});

test('the text tool opens over the editor, its bars left under its shade, and shows every wrapped line', async () => {
  const { page } = phone;
  const { token } = await service.session(SITA);
  await seedDevice(page, { token });
  await page.goto(`${stack().app}stories/new/text`);
  const field = page.getByRole('textbox', { name: 'Type something' });
  await field.waitFor();
  await field.fill(
    'A long morning walk around Phewa Tal with the whole family before the rain came down',
  );
  // The share bar and the rail stay drawn under the tool, which takes every tap over them.
  for (const name of ['Your story', 'Stickers']) {
    // The button is still found and has a box, so it has not been removed; the hit test then shows
    // that it cannot be reached.
    const under = page.getByRole('button', { name, exact: true });
    expect(await under.count()).toBe(1);
    const box = (await under.boundingBox())!;
    const hit = await page.evaluate(
      ([x, y]) => {
        // The topmost element at the button's centre decides who gets the tap. If it belongs to no
        // button of the editor the answer is an empty text, which passes; it fails if the named
        // button itself is on top.
        const top = document.elementFromPoint(x!, y!);
        return top?.closest('[data-story-editor] button')?.textContent ?? '';
      },
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit).not.toContain(name);
  }
  const fit = await field.evaluate((el) => ({
    lines: Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight)),
    hidden: el.scrollHeight - el.clientHeight,
  }));
  // Lines are the visible height over the line height: 120 px at 40 px a line makes 3. More than
  // one shows that the long text did wrap and that the next check means something.
  expect(fit.lines).toBeGreaterThan(1);
  // Whatever the content has beyond the visible height would be cut off. One pixel is allowed
  // because both heights are rounded to whole numbers.
  expect(fit.hidden).toBeLessThanOrEqual(1);
  await screenshot(page, 'story-editor-typing');
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await page.getByRole('button', { name: 'Your story' }).waitFor();
  const stickers = page.getByRole('button', { name: 'Stickers' });
  await stickers.waitFor();
  // A rail tool: 58 px wide, its name in white 11.5 px bold type with only a soft shadow.
  const look = await stickers.evaluate((el) => {
    // The name is the last child of the button, so the styles are read there and not on the
    // button.
    const label = getComputedStyle(el.lastElementChild!);
    return {
      width: el.getBoundingClientRect().width,
      size: label.fontSize,
      weight: label.fontWeight,
      colour: label.color,
      field: label.backgroundColor,
    };
  });
  expect(look).toEqual({
    width: 58,
    size: '11.5px',
    weight: '700',
    colour: 'rgb(255, 255, 255)',
    field: 'rgba(0, 0, 0, 0)',
  });
});

test('in Nepali, the Link and Background sheets and the busy line read as written', async () => {
  const { page } = phone;
  const { token } = await service.session(SITA);
  await seedDevice(page, { token, lang: 'ne' });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}stories/new/text`);
  // The lookups below use Nepali names, so the page must be marked as Nepali and have lost its
  // `data-texts` mark before they start.
  await page.locator('html[lang="ne"]:not([data-texts])').waitFor({ state: 'attached' });
  const field = page.getByRole('textbox', { name: 'केही लेख्नुहोस्' });
  await field.fill('नमस्ते');
  await page.getByRole('button', { name: 'भयो', exact: true }).click();
  await field.waitFor({ state: 'detached' });

  // Each pair holds the tool's name on the rail, in Nepali, and its sheet's title, which is
  // expected in English even here.
  for (const [tool, title] of [
    ['पृष्ठभूमि', 'Background'],
    ['लिङ्क', 'Link'],
  ] as const) {
    await page.getByRole('button', { name: tool, exact: true }).click();
    const sheet = page.getByRole('dialog', { name: title, exact: true });
    await sheet.getByRole('heading', { name: title, exact: true }).waitFor();
    expect(await sheet.evaluate((s) => getComputedStyle(s).backgroundColor)).toBe(
      'rgba(18, 26, 22, 0.96)',
    );
    await page.keyboard.press('Escape');
    // The sheet has to be gone before the loop presses the next tool under it.
    await sheet.waitFor({ state: 'detached' });
  }

  // Holds back one answer for four seconds, so the busy line stays long enough to be read and
  // photographed. It must be set before the share button is pressed.
  await service.fault({ path: '/stories', method: 'POST', kind: 'delay', delayMs: 4000, times: 1 });
  await page.getByRole('button', { name: 'तपाईंको कथा' }).click();
  const line = page.locator('[data-busy-line]');
  await expect.poll(() => line.innerText()).toBe('Sharing…');
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, 'story-editor-busy-ne');
  // Waits out the delayed answer, after which the editor closes by itself.
  await page.waitForFunction(() => !document.querySelector('[data-story-editor]'));
});

test('the drawing bar chips wash under a finger, inside their stadium', async () => {
  const { page } = phone;
  const { token } = await service.session(SITA);
  await seedDevice(page, { token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}stories/new/text`);
  await write(page, 'Namaste');
  await page.getByRole('button', { name: 'Draw', exact: true }).click();
  for (const name of ['Brush', 'Eraser']) {
    const chip = page.getByRole('button', { name, exact: true });
    const wash = () =>
      chip.evaluate((node) => {
        // The wash is the chip's `::after`. Its radius is compared with the chip's own, so the
        // check holds for any radius as long as the two agree; if they differ, the wash would show
        // past the rounded ends.
        const after = getComputedStyle(node, '::after');
        return [after.opacity, after.borderRadius === getComputedStyle(node).borderRadius];
      });
    // Read before the press, so the opacity found later is known to come from the finger.
    expect(await wash()).toEqual(['0', true]);
    const box = (await chip.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Polled, as the wash need not be at its full opacity right when the button goes down.
    await expect.poll(wash).toEqual(['0.16', true]);
    await screenshot(page, `story-editor-chip-pressed-${name.toLowerCase()}`);
    // Let go off the chip: the tool stays as it was.
    await page.mouse.move(box.x + box.width / 2, box.y - 200);
    await page.mouse.up();
  }
});

test('over a gesture bar, the delete zone starts 110 px above the inset; the rail sits 4 px in', async () => {
  const { page } = phone;
  const { token } = await service.session(SITA);
  await seedDevice(page, { token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}stories/new/text`);
  await bottomInset(page, 40);
  await write(page, 'Namaste');
  const viewport = page.viewportSize()!;

  // The rail of tools: its 58 px targets end 4 px from the right edge.
  const rail = await page.getByRole('button', { name: 'Stickers' }).boundingBox();
  // The target's right edge is its x plus its width, and it has to fall 4 px short of the
  // viewport's.
  expect(rail!.x + rail!.width).toBeCloseTo(viewport.width - 4, 0);
  // The footer's shade is black at 55 % at the bottom edge.
  const shade = await page
    .getByRole('button', { name: 'Your story' })
    .evaluate((b) => getComputedStyle(b.parentElement!.parentElement!).backgroundImage);
  expect(shade).toContain('rgba(0, 0, 0, 0.55)');

  const from = await centre(page, 0);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // 130 px above the bottom: short of the zone without the inset, inside it with 40 px of inset.
  await page.mouse.move(viewport.width / 2, viewport.height - 130, { steps: 8 });
  await page.locator('[data-over="true"]').waitFor();
  await page.mouse.up();
  await expect(textLayers(page).count()).resolves.toBe(0);

  // Higher than the inset + 110, the layer stays where it is let go.
  await page.getByRole('button', { name: 'Write on the story' }).click();
  await write(page, 'Phewa Tal');
  const again = await centre(page, 0);
  await page.mouse.move(again.x, again.y);
  await page.mouse.down();
  // With the inset the zone reaches 40 + 110 = 150 px up from the bottom, so 170 px is 20 px clear
  // of it.
  await page.mouse.move(viewport.width / 2, viewport.height - 170, { steps: 8 });
  // The zone must be showing and report that nothing is over it before the layer is let go.
  await page.locator('[data-over="false"]').waitFor();
  await page.mouse.up();
  await expect(textLayers(page).count()).resolves.toBe(1);
  await screenshot(page, 'story-editor-inset');
});

test("the text tool's bars stand on the keyboard while it is up", async () => {
  const { page } = phone;
  // Comes before the page is opened, so the keyboard is in place by the time the app loads.
  await fakeKeyboard(page);
  const { token } = await service.session(SITA);
  await seedDevice(page, { token });
  await page.goto(`${stack().app}stories/new/text`);
  const field = page.getByRole('textbox', { name: 'Type something' });
  await field.waitFor();
  // The tool row: 6 px over its buttons and 10 px under them, then the keyboard.
  const row = page.getByRole('button', { name: 'Font', exact: true }).locator('..');
  // The space between the row's bottom and the window's: 0 when it stands on the edge, 300 when
  // the whole keyboard is under it.
  const under = () => row.evaluate((el) => innerHeight - el.getBoundingClientRect().bottom);
  expect(await under()).toBe(0);
  await keyboard(page, 300);
  await expect.poll(under).toBe(300);
  await expect(page.getByRole('button', { name: 'Modern' }).isVisible()).resolves.toBe(true);
  await screenshot(page, 'story-text-tool-keyboard');
  await keyboard(page, 0);
  await expect.poll(under).toBe(0);
});

test('the text tool fades out as it answers, its text already on the story, then goes', async () => {
  const { page } = phone;
  const { token } = await service.session(SITA);
  await seedDevice(page, { token });
  // With motion on, as most members have it.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await page.goto(`${stack().app}stories/new/text`);
  const field = page.getByRole('textbox', { name: 'Type something' });
  await field.waitFor({ timeout: 30_000 });
  await field.fill('Namaste, Pokhara');
  const frame = page.locator('[data-text-tool]');
  // Watched from the page itself, so the short fade cannot slip by unseen.
  const seen = page.evaluate(
    () =>
      new Promise<{ name: string; ms: string }>((done) => {
        const el = document.querySelector('[data-text-tool]')!;
        new MutationObserver(() => {
          // Other attribute changes are passed over. The style is read in the same callback, while
          // the element is still in the page and fading.
          if (el.getAttribute('data-text-tool') !== 'leaving') return;
          const css = getComputedStyle(el);
          done({ name: css.animationName, ms: css.animationDuration });
        }).observe(el, { attributes: true });
      }),
  );
  // The watch above was started without waiting for it, so it is already in the page when this
  // press sets off the fade. Awaiting it first would hang, as nothing would be leaving yet.
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  const fade = await seen;
  // Matched as a part of the name, so anything added around it does no harm.
  expect(fade.name).toMatch(/fadeOut/);
  expect(fade.ms).toBe('0.16s');
  await frame.waitFor({ state: 'detached' });
  await expect(textLayers(page).count()).resolves.toBe(1);
});
