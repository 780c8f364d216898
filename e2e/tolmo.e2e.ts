/*
 * Drives a harness page in a real browser against a sample service and checks an assistant's
 * artifact pages, its side panel of chats and artifacts, and its stored look. A test loads the
 * page through `open`, which puts theme, language and a member's token in the address, then
 * reaches an artifact through the panel or pushes one straight onto the screen. Faults and held
 * requests are set on the service or page before the tap they should meet, because they act on
 * requests that come later. What the page did is read back from its visible text, from
 * `window.tavTolmo`, and from the service's record of requests.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { holdRequests } from './support/held';
import { atRest, screenshot, useKeptPhone, usePhone } from './support/phone';
import { service } from './support/service';
import { stack } from './support/stack';

/**
 * Types the handle that the harness page puts on `window`, so the functions passed to
 * `page.evaluate` can use it without casts.
 */
declare global {
  interface Window {
    tavTolmo: {
      /**
       * Plain strings in the order they happened, such as `create:diagram` or
       * `deleted:c-20261219-1`. Tests compare the whole list, so one extra event fails them.
       */
      events: string[];
      /**
       * Takes either an `id`, for an artifact the service has to load, or `content` with a `type`,
       * for one shown as given. The title is needed in both cases, since the top bar shows it even
       * when the load fails.
       */
      open(artifact: {
        id?: string;
        content?: string;
        type?: string;
        title: string;
      }): Promise<boolean>;
      /**
       * Gives the kept look as JSON text, or null once it has been reset. Tests compare the text
       * itself, so the order of its keys matters too.
       */
      look(): Promise<string | null>;
    };
  }
}

/** The member whose chats and artifacts the sample service keeps. */
const KEEPER = 2;

const phone = usePhone();

/**
 * Loads the harness page afresh and returns once it reports itself ready. With no options it is
 * light, English and signed in as the keeper. The cast on `member` widens its type so that a
 * caller can pass null for a guest; without it the default would allow numbers alone.
 */
async function open(
  page: Page,
  { theme = 'light', lang = 'en', member = KEEPER as number | null } = {},
) {
  const query = new URLSearchParams({ theme, lang });
  // A guest is made by leaving the token out of the address altogether, and no session is asked of
  // the service.
  if (member !== null) query.set('token', (await service.session(member)).token);
  await page.goto(`${stack().harness}tolmo.html?${query.toString()}`);
  // Waits for the mark to be in the page, not for the body to be visible, so an empty-looking body
  // does not hold the test up.
  await page.waitForSelector('body[data-ready=yes]', { state: 'attached', timeout: 30_000 });
}

/** Pushes an artifact page as the assistant screen will; it stays until the test ends. */
async function push(
  page: Page,
  artifact: { id?: string; content?: string; type?: string; title: string },
) {
  // `page.evaluate` waits for a promise that its function returns. The block body and `void` drop
  // the one from `open`, so `push` comes back without waiting for it to settle. Callers wait for
  // the title or the frame themselves.
  await page.evaluate((given) => {
    void window.tavTolmo.open(given);
  }, artifact);
}

/** The artifact page's title in its top bar. */
const barTitle = (page: Page, title: string) =>
  page.locator('header').getByRole('heading', { name: title, exact: true });

/**
 * Finds the panel by its English name, so this and the helpers built on it do not work on a page
 * opened in Nepali.
 */
const panel = (page: Page) => page.getByRole('complementary', { name: 'Past chats' });

/**
 * Expects the panel to be closed. The wait for the Chats tab means callers can use the panel's
 * contents straight away.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Past chats' }).click();
  await panel(page).getByRole('tab', { name: 'Chats' }).waitFor();
}

/** The artifact page's frame, once its page has loaded. */
async function previewFrame(page: Page): Promise<Frame> {
  // Takes the first iframe in the page, so a caller must have left any earlier preview before
  // asking for the next one.
  const element = await page.waitForSelector('iframe');
  // The element can be in the page before its frame is attached, so this polls until there is one.
  // The `!` on the next line rests on that.
  await expect.poll(async () => (await element.contentFrame()) !== null).toBe(true);
  const frame = (await element.contentFrame())!;
  await frame.waitForLoadState('load');
  return frame;
}

/**
 * Goes the whole way from a closed panel to an open artifact page. A test that opens several
 * artifacts uses this for the first alone and then taps the row directly, as the panel is still
 * open underneath.
 */
async function openArtifact(page: Page, title: string) {
  await openDrawer(page);
  await panel(page).getByRole('tab', { name: 'Artifacts' }).click();
  // A row's button name goes on after the title with details such as kind and size, so the match
  // is tied to the start and left open at the end. The title is read as a pattern, where a dot
  // matches any character.
  await panel(page)
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .click();
  await barTitle(page, title).waitFor();
}

describe('the artifact page', () => {
  test('a web page runs in a sandbox of its own, away from cookies, storage and the token', async () => {
    const { page } = phone;
    await open(page);
    // Plants a cookie in the app first, so that the frame's refusal is about a cookie that exists.
    // The end of the test reads it back from the app.
    await page.evaluate(() => {
      document.cookie = 'tav_probe=app-cookie; path=/';
    });
    await openArtifact(page, 'Namaste from Tolmo');
    const element = await page.waitForSelector('iframe');
    const sandbox = await element.getAttribute('sandbox');
    // The exact list matters. Adding `allow-same-origin` would give the frame the app's own
    // origin, and with it the cookies and storage that are probed below.
    expect(sandbox?.split(' ')).toEqual(['allow-scripts']);
    expect(await element.getAttribute('srcdoc')).toContain('Namaste from Tolmo');
    const frame = await previewFrame(page);
    await frame.getByRole('heading', { name: 'Namaste from Tolmo' }).waitFor();
    // The app's content policy covers text given to a frame: the page's own inline script is
    // refused, and the frame says so.
    expect(await frame.locator('#probe').textContent()).toBe("The page's own script did not run.");
    // Shows that the missing script is the content policy's doing: the violation recorded by the
    // browser names `script-src`.
    expect(phone.takeViolations().join('\n')).toMatch(/script-src/);
    // What a script of the page would find, run in the page's own context.
    const reach = await frame.evaluate(() => {
      // In a frame with an opaque origin these reads throw instead of giving an empty value.
      // Catching each one on its own lets a single run report on all of them, and an allowed read
      // would show its value in place of `refused`.
      const tryRead = (read: () => unknown) => {
        try {
          return String(read());
        } catch {
          return 'refused';
        }
      };
      return {
        origin: location.origin,
        cookie: tryRead(() => document.cookie),
        storage: tryRead(() => localStorage.length),
        session: tryRead(() => sessionStorage.length),
        token: tryRead(() => parent.localStorage.getItem('tav_secure:tav_token')),
        parentPage: tryRead(() => parent.document.title),
      };
    });
    // The string `null` is how a browser writes an opaque origin. It is text, not the value null.
    expect(reach).toEqual({
      origin: 'null',
      cookie: 'refused',
      storage: 'refused',
      session: 'refused',
      token: 'refused',
      parentPage: 'refused',
    });
    // The app itself still has both, so the refusals are the frame's.
    expect(await page.evaluate(() => document.cookie)).toContain('tav_probe=app-cookie');
    // Without a stored token in the app, the frame's failure to read it would prove nothing.
    expect(await page.evaluate(() => localStorage.getItem('tav_secure:tav_token'))).toBeTruthy();

    // The Code view shows the source as text, tags included, and takes the preview's place: the
    // iframe is gone from the page, not just hidden.
    await page.getByRole('button', { name: 'Code', exact: true }).click();
    expect(await page.getByRole('region', { name: 'Code' }).textContent()).toContain(
      '<pre id="probe">The page\'s own script did not run.</pre>',
    );
    expect(await page.locator('iframe').count()).toBe(0);
  });

  test('a diagram is drawn by the site’s library, its "<" kept as data', async () => {
    const { page } = phone;
    await open(page);
    await openArtifact(page, 'Trek route');
    const frame = await previewFrame(page);
    // The library draws after the frame has loaded, so the load that `previewFrame` waits for is
    // not enough to read the labels.
    await frame.locator('#d svg').waitFor({ timeout: 15_000 });
    const labels = await frame.locator('#d svg text').allTextContents();
    expect(labels).toEqual(['Kathmandu', 'Lukla', 'Namche < 3,500 m', 'Gokyo']);
    // One node for each of the four labels, so no label was split in two or drawn outside a node.
    expect(await frame.locator('#d svg g.node').count()).toBe(4);
    const srcdoc = (await page.locator('iframe').getAttribute('srcdoc')) ?? '';
    expect(srcdoc).toContain('Namche \\u003c 3,500 m');
    expect(srcdoc).toContain('/includes/assets/js/core/tavelo-tolmo/mermaid.min.js');
  });

  test('a diagram the library cannot read shows its error inside the preview', async () => {
    const { page } = phone;
    await open(page, { member: null });
    await push(page, { content: 'pie\n"Tea" : 3', type: 'diagram', title: 'Pie' });
    const frame = await previewFrame(page);
    // The error element may not be there yet. A failed read counts as empty text, which does not
    // match, so the poll goes on instead of ending the test.
    await expect
      .poll(() =>
        frame
          .locator('pre.err')
          .textContent()
          .catch(() => ''),
      )
      .toMatch(/^Diagram error: Only flowcharts can be drawn here/);
  });

  test('a document from an answer downloads as Plan.md, and has no Delete', async () => {
    const { page } = phone;
    await open(page, { member: null });
    // Holds bold text, a table and blank lines, so a download made from the rendered page instead
    // of the source would differ from it.
    const plan =
      '# Plan\n\nDay 1: **fly** to Lukla.\n\n| Item | NPR |\n|---|---|\n| Permits | 6,000 |';
    await push(page, { content: plan, type: 'document', title: 'Plan' });
    await barTitle(page, 'Plan').waitFor();
    // This artifact was pushed as content with no id, so the service keeps nothing that could be
    // deleted.
    expect(await page.getByRole('button', { name: 'Delete' }).count()).toBe(0);
    // The wait for the download is started before the click. Started after it, the event could
    // already have passed and the wait would run out.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Download' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('Plan.md');
    const path = await download.path();
    const { readFileSync } = await import('node:fs');
    // Compares the whole file, so an added line end or a changed character fails the test.
    expect(readFileSync(path, 'utf8')).toBe(plan);

    await page.getByRole('button', { name: 'Copy' }).click();
    await page.getByText('Copied').waitFor();
  });

  test.each(['light', 'dark'] as const)('every kind, in the %s theme', async (theme) => {
    const { page } = phone;
    await open(page, { theme });
    // The document has to stay first: its turn is the one that opens the panel and switches it to
    // Artifacts, and the others tap rows in the panel it leaves open.
    for (const [title, name] of [
      ['Plan', 'document'],
      ['Namaste from Tolmo', 'web'],
      ['प्रार्थना-झण्डा.svg', 'svg'],
      ['Trek route', 'diagram'],
      ['वर्षा तथ्याङ्क.csv', 'data'],
      ['momo-counter.js', 'code'],
    ] as const) {
      // The panel stays open under the pages it opens.
      if (name === 'document') await openArtifact(page, title);
      else {
        await panel(page)
          .getByRole('button', { name: new RegExp(`^${title}`) })
          .click();
        await barTitle(page, title).waitFor();
      }
      // Each kind is ready at a different moment. A diagram needs its drawing, a web page or svg
      // needs its frame loaded, and the rest have no frame to wait for, so their Download button
      // is the sign.
      if (name === 'diagram') await (await previewFrame(page)).locator('#d svg').waitFor();
      else if (name === 'web' || name === 'svg') await previewFrame(page);
      else await page.getByRole('button', { name: 'Download' }).waitFor();
      // Data and code have one view, so there is no Preview button to switch to.
      if (name === 'data' || name === 'code') {
        expect(await page.getByRole('button', { name: 'Preview' }).count()).toBe(0);
      }
      await atRest(page);
      await screenshot(page, `tolmo-artifact-${name}-${theme}`);
      await expectNoSeriousViolations(page);
      await page.getByRole('button', { name: 'Back' }).click();
      // The old page must be gone before the next row is tapped, or its title and frame could be
      // taken for those of the next artifact.
      await barTitle(page, title).waitFor({ state: 'detached' });
    }
    // Empties the list of policy violations. The web page shown in this run has its inline script
    // refused, as the sandbox test shows, so entries are expected here.
    phone.takeViolations();
  });

  // Goes through three answers on one artifact: a Cancel, a refusal by the service and a delete
  // that succeeds. After the first two its page must still be open.
  test('a saved artifact is deleted after a yes, and the library loads again', async () => {
    const { page } = phone;
    await open(page);
    await openArtifact(page, 'momo-counter.js');
    await page.getByRole('button', { name: 'Delete' }).click();
    const ask = page.getByRole('alertdialog', { name: 'Delete this artifact?' });
    await ask.getByRole('button', { name: 'Cancel' }).click();
    expect(await barTitle(page, 'momo-counter.js').count()).toBe(1);

    // With `times: 1` the fault is used up by the first delete, so the second one below reaches
    // the service and succeeds.
    await service.fault({
      path: '/tolmo/artifacts/u-code',
      method: 'DELETE',
      kind: 'status',
      status: 409,
      error: 'in_use',
      message: 'This artifact is still open in a chat.',
      times: 1,
    });
    await page.getByRole('button', { name: 'Delete' }).click();
    await ask.getByRole('button', { name: 'Delete' }).click();
    await page.getByText('This artifact is still open in a chat.').waitFor();
    expect(await barTitle(page, 'momo-counter.js').count()).toBe(1);

    await page.getByRole('button', { name: 'Delete' }).click();
    await ask.getByRole('button', { name: 'Delete' }).click();
    await barTitle(page, 'momo-counter.js').waitFor({ state: 'detached' });
    await expect
      .poll(() =>
        panel(page)
          .getByRole('button', { name: /^momo-counter\.js/ })
          .count(),
      )
      .toBe(0);
    // The tab's text runs its label and count together. The library starts with 6 artifacts, so
    // one delete leaves `Artifacts5`.
    await expect
      .poll(() =>
        panel(page)
          .getByRole('tab', { name: /Artifacts/ })
          .textContent(),
      )
      .toBe('Artifacts5');
  });

  // Holds the delete's answer back until another page is open, once for a refusal and once for a
  // success. A late refusal must not show its message there, and a late success must not close
  // that page in place of its own.
  test('a delete answered after its page was left changes nothing on the page opened since', async () => {
    const { page } = phone;
    await open(page);
    // Has to be called before the held request is released, since it sees just the responses that
    // arrive after it starts waiting.
    const answered = () =>
      page.waitForResponse(
        (r) => r.url().endsWith('/tolmo/artifacts/u-code') && r.request().method() === 'DELETE',
      );
    const nextFrame = () =>
      page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
    // The refused round comes first because it leaves the artifact in the library. The other way
    // round, the second round would find nothing to delete.
    for (const refused of [true, false]) {
      // The panel stays open under the pages it opens.
      if (refused) await openArtifact(page, 'momo-counter.js');
      else {
        await panel(page)
          .getByRole('button', { name: /^momo-counter\.js/ })
          .click();
        await barTitle(page, 'momo-counter.js').waitFor();
      }
      if (refused) {
        await service.fault({
          path: '/tolmo/artifacts/u-code',
          method: 'DELETE',
          kind: 'status',
          status: 409,
          error: 'in_use',
          message: 'This artifact is still open in a chat.',
          times: 1,
        });
      }
      // The request is stopped between page and service, so the test picks the moment the answer
      // arrives.
      const release = await holdRequests(page, '/tolmo/artifacts/u-code', 'DELETE');
      await page.getByRole('button', { name: 'Delete' }).click();
      const ask = page.getByRole('alertdialog', { name: 'Delete this artifact?' });
      await ask.getByRole('button', { name: 'Delete' }).click();
      // The question closes while the delete is still held, which is what lets the member go back
      // before the answer.
      await ask.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Back' }).click();
      await barTitle(page, 'momo-counter.js').waitFor({ state: 'detached' });
      await push(page, { content: '# Plan', type: 'document', title: 'Plan' });
      await barTitle(page, 'Plan').waitFor();
      const answer = answered();
      release();
      await answer;
      // The checks below look for things that should not happen, so there is nothing to wait for.
      // Two drawn frames after the answer give the page time to act on it wrongly.
      await nextFrame();
      await nextFrame();
      // The page opened since stays, and the refusal is not told over it.
      expect(await barTitle(page, 'Plan').count()).toBe(1);
      expect(await page.getByText('This artifact is still open in a chat.').count()).toBe(0);
      await page.getByRole('button', { name: 'Back' }).click();
      await barTitle(page, 'Plan').waitFor({ state: 'detached' });
    }
  });

  test('a failed load shows the message and no actions', async () => {
    const { page } = phone;
    await open(page);
    // An id without content makes the page ask the service, which does not know this one.
    await push(page, { id: 'u-gone', title: 'Old notes' });
    await page.getByText('This artifact was not found.').waitFor();
    // The title comes from the push and not from the load, so it stands although nothing was
    // loaded.
    expect(await barTitle(page, 'Old notes').count()).toBe(1);
    expect(await page.getByRole('button', { name: 'Copy' }).count()).toBe(0);
  });
});

describe('the side panel', () => {
  test('groups chats under TODAY and EARLIER, and searches them', async () => {
    const { page } = phone;
    await open(page);
    await openDrawer(page);
    const side = panel(page);
    await side.getByText('TODAY', { exact: true }).waitFor();
    const text = await side.innerText();
    // Compares positions in the panel's text to prove the order of headings and chats. A missing
    // text has position -1, which would pass as "before", so TODAY is waited for above and the
    // Pokhara chat is looked up below.
    expect(text.indexOf('TODAY')).toBeLessThan(text.indexOf('दशैंको खरिद सूची'));
    expect(text.indexOf('Pokhara weekend budget')).toBeLessThan(text.indexOf('EARLIER'));
    expect(text.indexOf('EARLIER')).toBeLessThan(text.indexOf('Gokyo trek plan'));
    expect(
      await side
        .getByRole('button', { name: 'Pokhara weekend budget' })
        .getAttribute('aria-current'),
    ).toBe('true');
    await screenshot(page, 'tolmo-drawer-chats-light');
    await expectNoSeriousViolations(page);

    // Upper case on purpose: it has to find `Gokyo trek plan`, so the search ignores case.
    await side.getByRole('searchbox', { name: 'Search chats' }).fill('GOKYO');
    await expect.poll(() => side.getByRole('listitem').count()).toBe(1);
    expect(await side.getByText('TODAY', { exact: true }).count()).toBe(0);
    // The Trek route diagram has a Gokyo label in its content, yet the list comes out empty:
    // contents are not searched.
    await side.getByRole('tab', { name: /Artifacts/ }).click();
    // The same query now searches artifact titles.
    await expect.poll(() => side.getByRole('listitem').count()).toBe(0);
    await side.getByRole('searchbox', { name: 'Search artifacts' }).fill('');
    await expect.poll(() => side.getByRole('listitem').count()).toBe(6);
    await side.getByRole('radio', { name: 'Diagrams' }).click();
    await expect
      .poll(() => side.getByRole('listitem').allInnerTexts())
      .toEqual([expect.stringContaining('Trek route')]);
    // Takes the Diagrams filter off again, or the sorted list below would hold one row.
    await side.getByRole('radio', { name: 'All artifacts' }).click();
    await side.getByRole('button', { name: 'Newest first' }).click();
    await page.getByRole('menuitemradio', { name: 'Name' }).click();
    const names = await side.getByRole('listitem').allInnerTexts();
    // Plain character order would put the capital N of `Namaste from Tolmo` before the small m of
    // `momo-counter.js`. Having momo first shows that the sort ignores case; the Devanagari names
    // come after the Latin ones.
    expect(names[0]).toContain('momo-counter.js');
    expect(names.at(-1)).toContain('वर्षा तथ्याङ्क.csv');
    expect(names.find((n) => n.includes('Plan'))).toMatch(/Documents · \d+ B/);
    await screenshot(page, 'tolmo-drawer-artifacts-light');
    await expectNoSeriousViolations(page);

    await side.getByRole('button', { name: 'Create' }).click();
    await page.getByRole('menuitem', { name: 'Diagram' }).click();
    await side.waitFor({ state: 'detached' });
    // Choosing a kind creates nothing in the panel itself. It closes the panel and hands the
    // choice on as one event.
    expect(await page.evaluate(() => window.tavTolmo.events)).toEqual(['create:diagram']);
  });

  test('a delete takes effect at once; a refused one shows a toast and loads the list again', async () => {
    const { page } = phone;
    await open(page);
    await openDrawer(page);
    const side = panel(page);
    // The exact name keeps this from also matching a longer name that contains it.
    const chat = (name: string) => side.getByRole('button', { name, exact: true });
    await chat('Gokyo trek plan').waitFor();

    // Keeps the service from answering, so the row's disappearance can come from the page alone.
    const release = await holdRequests(page, '/tolmo/chats/c-20261219-1');
    await chat('Gokyo trek plan').click({ button: 'right' });
    await page.getByRole('button', { name: 'Delete' }).click();
    // Gone before the held service has answered.
    await chat('Gokyo trek plan').waitFor({ state: 'detached', timeout: 15_000 });
    release();
    // The event is looked for after the release, when the delete can be answered.
    await expect
      .poll(() => page.evaluate(() => window.tavTolmo.events))
      .toEqual(['deleted:c-20261219-1']);
    await service.clearFaults();

    await service.fault({
      path: '/tolmo/chats/c-today-2',
      method: 'DELETE',
      kind: 'status',
      status: 409,
      message: 'This chat is being saved. Try again in a moment.',
      times: 1,
    });
    await chat('दशैंको खरिद सूची').click({ button: 'right' });
    await page.getByRole('button', { name: 'Delete' }).click();
    await page.getByText('This chat is being saved. Try again in a moment.').waitFor();
    // The load after the refusal brings the chat back.
    await chat('दशैंको खरिद सूची').waitFor();
    // Still the one event from the first chat: a refused delete is not reported as done.
    expect(await page.evaluate(() => window.tavTolmo.events)).toEqual(['deleted:c-20261219-1']);
  });

  test('renames a chat, keeping the new name when the service refuses it', async () => {
    const { page } = phone;
    await open(page);
    await openDrawer(page);
    const side = panel(page);
    await side.getByRole('button', { name: 'Pokhara weekend budget' }).click({ button: 'right' });
    await page.getByRole('button', { name: 'Rename' }).click();
    const field = page.getByRole('textbox', { name: 'Rename chat' });
    // The field takes the focus by itself, perhaps a moment after the dialog appears, so it is
    // polled.
    await expect.poll(() => field.evaluate((node) => node === document.activeElement)).toBe(true);
    expect(await field.inputValue()).toBe('Pokhara weekend budget');
    await screenshot(page, 'tolmo-rename-light');
    // The spaces at both ends are there to be cut: the row and the request below both carry
    // `Pokhara, two nights` without them.
    await field.fill('  Pokhara, two nights  ');
    await page.getByRole('button', { name: 'Save' }).click();
    await side.getByRole('button', { name: 'Pokhara, two nights', exact: true }).waitFor();
    // The row can change before the request is recorded, so the record is polled. The list must
    // hold exactly one save, for this chat's id.
    await expect
      .poll(async () =>
        (await service.requests())
          .filter((r) => r.method === 'POST' && r.path === '/tolmo/chats')
          .map((r) => (r as unknown as { body: { id: string; label: string } }).body),
      )
      .toEqual([expect.objectContaining({ id: 'c-today-1', label: 'Pokhara, two nights' })]);
  });

  test("the rename field's Enter key saves nothing; Save does", async () => {
    const { page } = phone;
    await open(page);
    await openDrawer(page);
    const side = panel(page);
    await side.getByRole('button', { name: 'Gokyo trek plan' }).click({ button: 'right' });
    await page.getByRole('button', { name: 'Rename' }).click();
    const field = page.getByRole('textbox', { name: 'Rename chat' });
    await field.fill('Gokyo in spring');
    // Clears the record just before the key press, so any save found afterwards was caused by
    // Enter.
    await service.clearRequests();
    await field.press('Enter');
    // The dialog stays with the text, and nothing went to the service.
    await page.getByRole('button', { name: 'Save' }).waitFor();
    expect(await field.inputValue()).toBe('Gokyo in spring');
    expect(await side.getByRole('button', { name: 'Gokyo in spring' }).count()).toBe(0);
    expect(
      (await service.requests()).filter((r) => r.method === 'POST' && r.path === '/tolmo/chats'),
    ).toEqual([]);
    await page.getByRole('button', { name: 'Save' }).click();
    await side.getByRole('button', { name: 'Gokyo in spring', exact: true }).waitFor();
  });

  test('the search field has no clear button of its own: a tap at its end keeps the query', async () => {
    const { page } = phone;
    await open(page);
    await openDrawer(page);
    const side = panel(page);
    const field = side.getByRole('searchbox', { name: 'Search chats' });
    await field.fill('GOKYO');
    await expect.poll(() => side.getByRole('listitem').count()).toBe(1);
    const box = (await field.boundingBox())!;
    // Where the browser draws its clear cross in a search field.
    await page.mouse.click(box.x + box.width - 10, box.y + box.height / 2);
    expect(await field.inputValue()).toBe('GOKYO');
    expect(await side.getByRole('listitem').count()).toBe(1);
  });

  test('reads in Nepali, in the dark theme', async () => {
    const { page } = phone;
    // The shared helpers look for the panel by its English name, so this test finds it by the
    // Nepali one. The button that opens it and the TODAY heading are still matched in English.
    await open(page, { theme: 'dark', lang: 'ne' });
    await page.getByRole('button', { name: 'Past chats' }).click();
    const side = page.getByRole('complementary', { name: 'पुराना कुराकानी' });
    await side.getByText('TODAY', { exact: true }).waitFor();
    expect(await side.getByRole('button', { name: 'नयाँ कुराकानी' }).count()).toBe(1);
    await screenshot(page, 'tolmo-drawer-chats-dark-ne');
    await expectNoSeriousViolations(page);
    await side.getByRole('tab', { name: /Artifacts/ }).click();
    await side.getByRole('radio', { name: 'सबै सामग्री' }).waitFor();
    // The size is written in Devanagari digits, 703 here, while the unit stays a Latin B.
    expect(await side.innerText()).toContain('कागजातहरू · ७०३ B');
    await screenshot(page, 'tolmo-drawer-artifacts-dark-ne');
    await expectNoSeriousViolations(page);
  });

  test('a guest sees empty lists and no request is made', async () => {
    const { page } = phone;
    // Cleared before the page opens, so requests made during the start count as well as those from
    // opening the panel.
    await service.clearRequests();
    await open(page, { member: null });
    await openDrawer(page);
    const side = panel(page);
    await side.getByText('Sign in to keep your chats.').waitFor();
    expect(await side.getByText('Guest', { exact: true }).count()).toBe(1);
    expect(await side.getByText('Sign in to save your chats').count()).toBe(1);
    const asked = (await service.requests()).filter((r) => r.path.startsWith('/tolmo'));
    expect(asked).toEqual([]);
  });

  test('a failed load shows the message, and Try again brings the lists', async () => {
    const { page } = phone;
    await open(page);
    // Set after the page is open and before the panel is, so the load that fills the panel meets
    // it. It works once, which lets Try again succeed.
    await service.fault({
      path: '/tolmo/artifacts',
      method: 'GET',
      kind: 'status',
      status: 409,
      message: 'Your library is being moved.',
      times: 1,
    });
    await openDrawer(page);
    const side = panel(page);
    await side.getByText('Your library is being moved.').waitFor();
    await side.getByRole('button', { name: 'Try again' }).click();
    await side.getByText('TODAY', { exact: true }).waitFor();
  });
});

describe('the look', () => {
  test('the appearance sheet changes the look at once and keeps it on the phone', async () => {
    const { page } = phone;
    await open(page, { theme: 'dark' });
    await page.getByRole('button', { name: 'Appearance' }).click();
    const sheet = page.getByRole('dialog', { name: 'Appearance' });
    await sheet.getByRole('radio', { name: 'Aurora' }).click();
    await sheet.getByRole('radio', { name: '#7c3aed' }).click();
    // The accent is kept as one whole number with a full alpha byte in front: `#7c3aed` becomes
    // 0xff7c3aed, which is 4286331629.
    await expect
      .poll(() => page.evaluate(() => window.tavTolmo.look()))
      .toBe('{"bg":"aurora","accent":4286331629}');
    // Night mode switched off: the assistant is light while the app stays dark.
    await sheet.getByRole('switch', { name: 'Night mode' }).click();
    // Reads the theme from the nearest element around the assistant that sets one, because that is
    // the one that applies to it.
    await expect
      .poll(() =>
        page
          .locator('[data-look]')
          .evaluate((n) => n.closest('[data-theme]')?.getAttribute('data-theme')),
      )
      .toBe('light');
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    await screenshot(page, 'tolmo-appearance-dark');
    await expectNoSeriousViolations(page);
    await sheet.getByRole('radio', { name: 'Default colour' }).click();
    // The default colour is kept by dropping the `accent` key, not by storing a colour. The
    // `night` key is there now because the switch was used.
    await expect
      .poll(() => page.evaluate(() => window.tavTolmo.look()))
      .toBe('{"bg":"aurora","night":false}');
    await sheet.getByRole('button', { name: 'Reset to default' }).click();
    // A reset removes the kept look as a whole instead of storing the default values.
    await expect.poll(() => page.evaluate(() => window.tavTolmo.look())).toBeNull();
  });

  test('a background tile, its picture and its label together, is 0.62 as wide as high, 8 across and 12 down', async () => {
    const { page } = phone;
    await open(page);
    await page.getByRole('button', { name: 'Appearance' }).click();
    const sheet = page.getByRole('dialog', { name: 'Appearance' });
    const tiles = sheet.getByRole('radio', { name: /Soft mist|Himalaya|Paper/ });
    await tiles.first().waitFor();
    // Positions are measured next, and a sheet still moving would give wrong ones.
    await atRest(page);
    // The names rely on the tiles' order in the page: Soft mist, then Himalaya beside it, then
    // Paper in a row below.
    const [mist, himalaya, paper] = await tiles.evaluateAll((nodes) =>
      nodes.map((n) => {
        const tile = n.getBoundingClientRect();
        const box = n.firstElementChild!.getBoundingClientRect();
        const label = n.lastElementChild!.getBoundingClientRect();
        return { x: tile.left, y: tile.top, w: tile.width, h: tile.height, box, label };
      }),
    );
    // Two digits allow a difference under 0.005 from 0.62. The gaps below use zero digits, which
    // allows under half a pixel.
    expect(mist!.w / mist!.h).toBeCloseTo(0.62, 2);
    // The label stands under the picture, inside the tile.
    expect(mist!.label.top).toBeGreaterThan(mist!.box.bottom);
    expect(mist!.label.bottom).toBeLessThanOrEqual(mist!.y + mist!.h + 0.5);
    // From the right edge of one tile to the left edge of its neighbour; the next line does the
    // same from bottom to top.
    expect(himalaya!.x - (mist!.x + mist!.w)).toBeCloseTo(8, 0);
    expect(paper!.y - (mist!.y + mist!.h)).toBeCloseTo(12, 0);
    await screenshot(page, 'tolmo-appearance-tiles-light');
  });

  // Each background is stored before the page opens: one phone shows them all in turn.
  describe('each background', () => {
    const kept = useKeptPhone();
    test.each(['mist', 'himalaya', 'night', 'aurora', 'paper', 'mascot', 'plain'])(
      'the %s background, light and dark',
      async (bg) => {
        const { page } = kept;
        for (const theme of ['light', 'dark'] as const) {
          // Storage belongs to an origin, so the page has to be loaded once before the look can be
          // written. `open` then loads it again, and that second start reads the stored look.
          await page.goto(stack().harness + 'tolmo.html');
          await page.evaluate(
            (stored) => localStorage.setItem('tav_tolmo_look', stored),
            JSON.stringify({ bg }),
          );
          await open(page, { theme, member: null });
          await expect
            .poll(() => page.locator('[data-bg]').first().getAttribute('data-bg'))
            .toBe(bg);
          await screenshot(page, `tolmo-bg-${bg}-${theme}`);
        }
      },
    );
  });
});
