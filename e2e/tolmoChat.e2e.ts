/*
 * Drives the assistant screen at /tolmo in a browser page, against an app and a sample service
 * whose addresses come from stack(). A test may first give the service its next streamed answers
 * with script, then opens the screen with openTolmo, sends a question with ask and polls
 * lastAnswer until the wanted text is there. What the service received is read back with asked, so
 * the tests check both what is drawn and what is sent. The order matters: a script has to be in
 * place before the question it answers, and kept values before the page loads.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { atRest, screenshot, usePhone } from './support/phone';
import { pageTimePassed } from './support/quiet';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/**
 * One question as the service recorded it. The new question is in message, while history holds
 * just the turns before it: a third question is not expected to appear in its own history.
 */
interface Ask {
  path: string;
  member: number | null;
  message: string;
  provider: string;
  history: { role: string; content: string; files?: Record<string, unknown>[] }[];
  files: { name: string; type: string; bytes: number }[] | null;
  /**
   * The end of the key that came with the question. A key ending in 1234 comes back as 1234, which
   * tells a test which key arrived without the whole key being handed round.
   */
  key_tail: string | null;
}

/** How the sample service tells its next streamed answers. */
async function script(value: Record<string, unknown> | null) {
  // A null value is sent as the JSON text null. The Stop test uses it to go from its scripted
  // answers back to the one about Pokhara that unscripted questions get.
  const response = await fetch(`${stack().service}/__test/tolmo/stream`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(value),
  });
  expect(response.ok).toBe(true);
}

/**
 * The answer can hold questions sent to other paths, so callers filter on the path and take the
 * last entry as the question just asked.
 */
async function asked(): Promise<Ask[]> {
  return (await (await fetch(`${stack().service}/__test/tolmo/asked`)).json()) as Ask[];
}

/** Opens /tolmo, as member 1 (Sita) unless `member` is null, with things kept on the phone. */
async function openTolmo(
  page: Page,
  look: Look = {},
  { member = 1 as number | null, stored = {} as Record<string, string> } = {},
) {
  // A guest gets no session at all, and the token property is then left out of the seed rather
  // than passed as undefined.
  const token = member === null ? undefined : (await service.session(member)).token;
  await seedDevice(page, { ...look, ...(token ? { token } : {}) });
  // An init script runs before the page's own scripts, so the kept values are there when the app
  // first reads them. It must be added before goto, and it runs again on a reload, putting the
  // same values back.
  await page.addInitScript((kept: Record<string, string>) => {
    for (const [key, value] of Object.entries(kept)) localStorage.setItem(key, value);
  }, stored);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}tolmo`);
  await page.getByRole('textbox').first().waitFor({ timeout: 20_000 });
  // evaluate waits for the promise the page returns, so pictures and measured text use the loaded
  // fonts, not fallbacks.
  await page.evaluate(() => document.fonts.ready);
}

const answers = (page: Page) => page.locator('article');
/**
 * A locator is looked up anew at each use: after a second question this means the second answer,
 * so text to compare later has to be read out first.
 */
const lastAnswer = (page: Page) => answers(page).last();

/**
 * Matches the Send label in both languages. It returns after the click, not after the answer,
 * which is why callers poll.
 */
async function ask(page: Page, question: string) {
  await page.getByRole('textbox').first().fill(question);
  await page.getByRole('button', { name: /^(Send|पठाउनुहोस्)$/ }).click();
}

describe('the assistant screen', () => {
  test.each([
    ['en', 'light'],
    ['en', 'dark'],
    ['ne', 'light'],
    ['ne', 'dark'],
  ] as const)('greets, answers and offers follow-ups, in %s, %s', async (lang, theme) => {
    const { page } = phone;
    await openTolmo(page, { lang, theme });
    await page
      .getByRole('heading', { name: lang === 'en' ? 'Namaste, Sita' : 'नमस्ते, Sita', exact: true })
      .waitFor();
    await atRest(page);
    await screenshot(page, `tolmo-landing-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
    await ask(page, 'Tell me about Pokhara');
    await expect
      .poll(() => lastAnswer(page).innerText(), { timeout: 15_000 })
      .toContain(lang === 'en' ? 'clearest mountain views' : 'सबैभन्दा सफा');
    // The follow-ups are waited for before the picture is taken, so that they are in it.
    await page.getByRole('group', { name: lang === 'en' ? 'Ask next' : 'अर्को सोध्नुहोस्' }).waitFor();
    // The thinking panel opens on its header.
    await lastAnswer(page).getByRole('button', { expanded: false }).first().click();
    await atRest(page);
    await screenshot(page, `tolmo-answer-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
  });

  test('grows the answer while it streams, keeps the text on Stop, and sends a clean history', async () => {
    const { page } = phone;
    // The sentence splits into 13 items, a word and a space in each, so the answer grows in many
    // small steps. The long wait after them keeps the stream open until Stop is pressed, and the
    // item behind it must not be drawn.
    await script({
      gapMs: 250,
      items: [
        { label: 'Tolmo Fast', provider: 'tolmo' },
        ...'Phewa Lake is the heart of Pokhara and boats leave all day long'
          .split(' ')
          .map((word) => ({ content: `${word} ` })),
        { $wait: 60_000 },
        { content: 'never shown' },
      ],
    });
    await openTolmo(page);
    await ask(page, 'Where do boats leave from?');
    // Read straight after the click, so this may be the length of an answer that has hardly begun.
    // The poll needs just a longer text later, not a certain length.
    const first = (await lastAnswer(page).innerText()).length;
    await expect
      .poll(async () => (await lastAnswer(page).innerText()).length, { timeout: 20_000 })
      .toBeGreaterThan(first);
    await screenshot(page, 'tolmo-streaming-en-light');
    await page.getByRole('button', { name: 'Stop', exact: true }).click();
    await expect
      .poll(() => lastAnswer(page).innerText())
      .toContain('Stopped. What came so far is kept.');
    const kept = await lastAnswer(page).innerText();
    expect(kept).toContain('Phewa');
    expect(kept).not.toContain('never shown');

    // An error answer, then a question: the error is left out of the history.
    await script({ items: [{ error: 'The provider is busy. Try again soon.' }] });
    await ask(page, 'Second try');
    await expect
      .poll(() => lastAnswer(page).innerText())
      .toContain('The provider is busy. Try again soon.');
    await script(null);
    await ask(page, 'Third question');
    await expect
      .poll(() => lastAnswer(page).innerText(), { timeout: 15_000 })
      .toContain('clearest mountain views');
    await page.getByRole('group', { name: 'Ask next' }).waitFor();
    const third = (await asked()).filter((a) => a.path === '/tolmo/chat/stream').at(-1)!;
    expect(third.message).toBe('Third question');
    // Contents are cut to ten characters: "Where do boats leave from?" becomes "Where do b". The
    // question that met the error stays as a user turn and its answer is dropped, so the list ends
    // with a user turn and the third question follows in message.
    expect(third.history.map((m) => [m.role, m.content.slice(0, 10)])).toEqual([
      ['user', 'Where do b'],
      ['assistant', 'Phewa Lake'],
      ['user', 'Second try'],
    ]);
    expect(JSON.stringify(third.history)).not.toContain('busy');
    await expectNoSeriousViolations(page);
  });

  test('sends a key only for the chosen model’s provider, in the body', async () => {
    const { page } = phone;
    // Keys of two providers are kept, under a name ending in 1 for the member signed in by
    // default. The chosen model belongs to openai, so the claude key has to stay on the phone.
    await openTolmo(
      page,
      {},
      {
        stored: {
          tav_tolmo_model: 'openai-gpt',
          'tav_secure:tav_tolmo_keys:1': JSON.stringify({
            openai: 'sk-open-1234',
            claude: 'sk-cl-9876',
          }),
        },
      },
    );
    await ask(page, 'With my key');
    await expect.poll(() => lastAnswer(page).innerText(), { timeout: 15_000 }).toContain('Pokhara');
    const list = (await asked()).filter((a) => a.path === '/tolmo/chat/stream');
    expect(list.at(-1)).toMatchObject({ provider: 'openai', key_tail: '1234' });
    // key_tail has just shown that the key reached the service, so this also holds the service's
    // request record to leaving keys out. Both kept keys are looked for by their beginnings.
    const records = (await service.requests()) as unknown as { path: string; body: unknown }[];
    expect(JSON.stringify(records)).not.toContain('sk-open');
    expect(JSON.stringify(records)).not.toContain('sk-cl');
    // Nothing of the keys reached the preferences.
    const prefs = await page.evaluate(() =>
      Object.keys(localStorage).filter(
        (k) => !k.startsWith('tav_secure:') && localStorage.getItem(k)?.includes('sk-'),
      ),
    );
    expect(prefs).toEqual([]);
  });

  test('shows a guest refused with 401 the message, then the join sheet', async () => {
    const { page } = phone;
    await script({ refuseGuests: true });
    await openTolmo(page, {}, { member: null });
    await page.getByRole('heading', { name: "Namaste, I'm Tolmo", exact: true }).waitFor();
    await ask(page, 'Hello?');
    // The refusal is read from the answer's own text, not from the sheet that is waited for next.
    await expect.poll(() => lastAnswer(page).innerText()).toContain('Sign in to ask Tolmo.');
    await page.getByRole('dialog').waitFor();
    await atRest(page);
    await screenshot(page, 'tolmo-guest-join-en-light');
  });

  test('stops a streaming answer when another chat is opened, keeping nothing under it', async () => {
    const { page } = phone;
    // Two pieces arrive and the wait then holds the stream open, so the answer is still unfinished
    // when the other chat is opened.
    await script({
      gapMs: 300,
      items: [{ content: 'Old ' }, { content: 'answer ' }, { $wait: 60_000 }],
    });
    await openTolmo(page);
    await ask(page, 'An old question');
    await expect.poll(() => lastAnswer(page).innerText()).toContain('Old');
    // Drops what was recorded up to here, so the list below holds just what is sent from the
    // opening of the new chat on.
    await service.clearRequests();
    await page.getByRole('button', { name: 'New chat' }).click();
    await page.getByRole('heading', { name: 'Namaste, Sita', exact: true }).waitFor();
    // A request that must not come can't be waited for. Page time is let pass instead, so that a
    // late save would have shown itself before the list is read.
    await pageTimePassed(page, 800);
    const saved = ((await service.requests()) as { method: string; path: string }[]).filter(
      (r) => r.path === '/tolmo/chats' || r.path === '/tolmo/followups',
    );
    expect(saved).toEqual([]);
    await screenshot(page, 'tolmo-new-chat-en-light');
  });

  test.each(['light', 'dark'] as const)(
    'chooses a paid model and keeps its key in the secure store, in %s',
    async (theme) => {
      const { page } = phone;
      // The sheet names the model it opens with: the list of models is in first.
      const models = page.waitForResponse(
        (r) => r.request().resourceType() === 'fetch' && /\/tolmo(\?|$)/.test(r.url()),
      );
      await openTolmo(page, { theme });
      await (await models).finished();
      // A turn of the page's timer queue lets work already waiting on the answer run before the
      // sheet is opened.
      await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
      await page.getByRole('button', { name: 'Add a photo or file' }).click();
      await page.getByText('Tolmo can make mistakes. Please double-check responses.').waitFor();
      // The sheet's file row says what the input bar's plus button says.
      const sheet = page.getByRole('dialog', { name: 'More options' });
      expect(
        await sheet.getByRole('button', { name: 'Add a photo or file', exact: true }).count(),
      ).toBe(1);
      await atRest(page);
      await screenshot(page, `tolmo-plus-en-${theme}`);
      await expectNoSeriousViolations(page);
      await page.getByRole('button', { name: /^Tolmo Fast/ }).click();
      await page.getByRole('heading', { name: 'Choose model' }).waitFor();
      await atRest(page);
      await screenshot(page, `tolmo-models-en-${theme}`);
      await expectNoSeriousViolations(page);
      // No key is kept yet at this point, so picking this model leads on to the key settings.
      await page.getByRole('button', { name: /^Sonnet/ }).click();
      await page.getByRole('heading', { name: 'Settings & API keys' }).waitFor();
      // The spaces around the key are there to be trimmed: the stored JSON expected below has
      // none, and no entry for the providers left blank.
      await page.getByLabel('Claude API key').fill('  sk-cl-5555  ');
      await atRest(page);
      await screenshot(page, `tolmo-keys-en-${theme}`);
      await expectNoSeriousViolations(page);
      await page.getByRole('button', { name: 'Save keys' }).click();
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('tav_secure:tav_tolmo_keys:1')))
        .toBe('{"claude":"sk-cl-5555"}');
      // Read once, without polling: the choice of model must already be stored by the time the
      // keys are.
      expect(await page.evaluate(() => localStorage.getItem('tav_tolmo_model'))).toBe(
        'claude-sonnet',
      );
      await page.getByRole('button', { name: 'Past chats' }).click();
      await page.getByRole('complementary', { name: 'Past chats' }).waitFor();
      await atRest(page);
      await screenshot(page, `tolmo-drawer-en-${theme}`);
    },
  );
  test('grows the question field by whole lines up to five, without a ring, and shrinks it after a send', async () => {
    const { page } = phone;
    await openTolmo(page);
    const area = page.getByRole('textbox').first();
    // Takes 24 px of the field as not being text and 22.4 px as one line. Five lines make 24 + 112
    // = 136 px, and a clientHeight of 136 gives (136 - 24) / 22.4 = 5. The ring is read from the
    // parent, which would draw it.
    const sizes = () =>
      area.evaluate((el) => ({
        height: el.getBoundingClientRect().height,
        lines: (el.clientHeight - 24) / 22.4,
        ring: getComputedStyle(el.parentElement!).boxShadow,
      }));
    await area.focus();
    expect(await sizes()).toMatchObject({ ring: 'none' });
    // Pairs of lines typed and lines shown. Eight typed lines still give the height of five, 136
    // px.
    for (const [typed, lines] of [
      [1, 1],
      [2, 2],
      [4, 4],
      [5, 5],
      [8, 5],
    ] as const) {
      await area.fill(Array.from({ length: typed }, (_, i) => `line ${i + 1}`).join('\n'));
      const { height, lines: shown } = await sizes();
      expect(Math.abs(height - (24 + 22.4 * lines))).toBeLessThan(1);
      expect(Math.abs(shown - lines)).toBeLessThan(0.05);
    }
    await page.getByRole('button', { name: 'Send' }).click();
    await lastAnswer(page).getByRole('button', { name: 'Copy' }).waitFor();
    // Back to one line: 24 + 22.4 = 46.4 px, rounded to 46.
    await expect.poll(async () => Math.round((await sizes()).height)).toBe(46);
  });
  test('sets the answering model’s name a quarter of the free width after the answer’s buttons', async () => {
    const { page } = phone;
    await openTolmo(page);
    await ask(page, 'Namaste');
    const answer = lastAnswer(page);
    await answer.getByRole('button', { name: 'Try again' }).waitFor();
    const place = await answer.evaluate((el) => {
      const retry = el.querySelector('button[aria-label="Try again"]')!.getBoundingClientRect();
      // Relies on the markup: the row is two levels above the button, and the model's name is its
      // last child.
      const row = el.querySelector('button[aria-label="Try again"]')!.parentElement!.parentElement!;
      const label = row.lastElementChild!;
      // A range measures the text itself. The label's own box may begin further left than its
      // first letter.
      const range = document.createRange();
      range.selectNodeContents(label);
      const rowBox = row.getBoundingClientRect();
      // With the button ending at 120 and the row at 360, the text is expected at 120 + 240 / 4 =
      // 180.
      return {
        name: label.textContent,
        textStart: range.getBoundingClientRect().left,
        expected: retry.right + (rowBox.right - retry.right) / 4,
      };
    });
    expect(place.name).not.toBe('');
    expect(Math.abs(place.textStart - place.expected)).toBeLessThan(2);
  });
});
