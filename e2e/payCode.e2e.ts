/*
 * Plays the ways a pay code can enter the app while the wallet lookup gives a false answer, and
 * checks that no other wallet gets paid and that a payee's name cannot pass for an amount.
 * `hostileLookup` stands between page and service and rewrites the payee, so the app sees the
 * forged answer while the service's own log, read through `transfers`, tells what was really sent.
 * It and `fakeCamera` must be set up before `open`, because the lookup can run as soon as the page
 * loads.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const SITA = 1;
/** Ram's wallet, the one the codes below name. */
const CODE = 'T100102';
/** Pasang's wallet, which a hostile lookup answers with instead. */
const OTHER = 'T100105';
/**
 * U+202E makes the text after it run from right to left, so "000,05 sR" would be drawn as "Rs
 * 50,000". Without the character the name is the harmless "Rs 5,000 000,05 sR" that the tests
 * expect.
 */
const POSER = 'Rs 5,000 \u202E000,05 sR';
/**
 * The invisible characters that steer text direction: marks, embeddings, overrides and isolates.
 * There is no `g` flag, so repeated tests with the same expression carry no position over.
 */
const CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;

const REFUSED = {
  en: `This code is for wallet ${CODE}, but the lookup named another wallet. Nothing was paid.`,
  ne: `यो कोड वालेट ${CODE} को हो, तर खोजले अर्कै वालेट देखायो। केही तिरिएको छैन।`,
};

const phone = usePhone({ camera: true });

const top = (page: Page) => page.locator('section:not([inert])').last();
const sheet = (page: Page) => page.getByRole('dialog');
/**
 * Leaves out a screen that lies within an inert part even when the section around it is live, then
 * gives the name of the first one left.
 */
const onTop = (page: Page) =>
  page
    .locator('section:not([inert]) [data-screen]:not([inert] [data-screen])')
    .first()
    .getAttribute('data-screen');

/** The lookup as a hostile service answers it: the payee's fields written over. */
async function hostileLookup(page: Page, payee: Record<string, unknown>): Promise<void> {
  // Matches by the end of the path, so neither the host nor a query string matters.
  await page.route(
    (url) => url.pathname.endsWith('/wallet/qr/lookup'),
    async (route) => {
      // The real service is asked first, so the forged answer differs from a true one just in the
      // payee. If the fetch fails, the handler returns without answering and no rejection escapes
      // from it.
      const response = await route.fetch().catch(() => null);
      if (!response) return;
      const answer = (await response.json()) as { data?: { payee?: Record<string, unknown> } };
      // Overwrites the fields given and keeps the others. An answer without a payee, such as an
      // error, goes through with its content unchanged.
      if (answer.data?.payee) Object.assign(answer.data.payee, payee);
      // Passing `response` along keeps its status and headers; the body alone is replaced.
      await route.fulfill({ response, body: JSON.stringify(answer) });
    },
  );
}

/** A stand-in for the browser's code detector that "sees" whatever the test puts in view. */
async function fakeCamera(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at each load, so the app finds this detector
  // from the start, and the view is empty again after a reload.
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    w.tavInView = null;
    w.BarcodeDetector = class {
      async detect(source: unknown) {
        // Read at each call and not once, so a test can put a code in view long after the page has
        // loaded.
        const text = w.tavInView as string | null;
        // Answers for a video element alone; any other source, or an empty view, gives an empty
        // list, as when no code is found.
        return source instanceof HTMLVideoElement && text !== null
          ? [{ rawValue: text, format: 'qr_code' }]
          : [];
      }
    };
  });
}

/**
 * Signs in and goes to the address, but waits for no screen; the callers wait for what they need.
 * The token is spread in last and is barred from `look` by its type, so a look cannot replace the
 * session.
 */
async function open(page: Page, address: string, look: Omit<Look, 'token'> = {}) {
  const { token } = await service.session(SITA);
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The leading slash has to go: `new URL` takes "/wallet/send" from the root of the host and
  // would drop any path the app's base has. Against a base path of /app/, "wallet/send" gives
  // /app/wallet/send.
  await page.goto(new URL(address.replace(/^\//, ''), stack().app).href);
}

const transfers = async () =>
  (await service.seen()).filter((r) => r.method === 'POST' && r.path === '/wallet/transfer');

/** Where each word stands across the screen, from the left. */
function wordsAt(scope: Locator, words: readonly string[]): Promise<number[]> {
  // Walks the text nodes in document order and measures each word at the first node that holds it.
  // The range gives the place where the word is drawn, so text turned round by direction marks
  // shows up as positions out of order. A word split over two nodes is not found.
  return scope.evaluate((root, words) => {
    // NaN stands for "not found yet", because 0 is a real position at the left edge.
    const at = words.map(() => Number.NaN);
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      words.forEach((word, i) => {
        const from = text.indexOf(word);
        if (!Number.isNaN(at[i]) || from < 0) return;
        const range = document.createRange();
        range.setStart(node, from);
        range.setEnd(node, from + word.length);
        at[i] = range.getBoundingClientRect().left;
      });
    }
    return at;
  }, words);
}

/**
 * Strictly rising: 10, 48, 90 passes; 10, 90, 48 and 10, 10 do not. A NaN beside another value
 * fails too, as any comparison with it is false.
 */
const ascending = (xs: number[]) => xs.every((x, i) => i === 0 || x > xs[i - 1]!);

describe('a pay code whose lookup names another wallet', () => {
  // Each `go` ends when the refusal is on screen, so the checks after it are not made too early.
  // The pay link also carries an amount, and that must not get it past the refusal.
  test.each([
    {
      road: 'a link to the send screen',
      address: `/wallet/send?code=${CODE}`,
      go: async (page: Page) => top(page).getByRole('heading', { name: REFUSED.en }).waitFor(),
    },
    {
      road: 'a pay link',
      address: `/wallet/send?code=${encodeURIComponent(`https://tavelo.example/pay/${CODE}?amount=500`)}`,
      go: async (page: Page) => top(page).getByRole('heading', { name: REFUSED.en }).waitFor(),
    },
    {
      road: 'a code typed in the picker',
      address: '/wallet/send',
      go: async (page: Page) => {
        await top(page).getByRole('button', { name: 'Choose who to pay' }).tap();
        // Typed in small letters, while the button offered next has the code in capitals.
        await sheet(page).getByRole('searchbox').fill(CODE.toLowerCase());
        await sheet(page)
          .getByRole('button', { name: `Pay wallet ${CODE}` })
          .tap();
        await sheet(page).getByRole('alert').getByText(REFUSED.en).waitFor();
        // With the sheet closed, the screen behind must still ask whom to pay: the refused wallet
        // was not taken as the choice.
        await page.keyboard.press('Escape');
        await sheet(page).waitFor({ state: 'detached' });
        await top(page).getByRole('button', { name: 'Choose who to pay' }).waitFor();
      },
    },
    {
      road: 'a scanned code',
      address: '/wallet/scan',
      go: async (page: Page) => {
        const scanner = top(page).locator('[data-screen="ScanScreen"]');
        await scanner.waitFor();
        await page.evaluate((code) => {
          (window as unknown as Record<string, unknown>).tavInView = code;
        }, `https://tavelo.example/pay/${CODE}`);
        await scanner.getByRole('status').getByText(REFUSED.en).waitFor();
        expect(await onTop(page)).toBe('ScanScreen');
      },
    },
  ])('pays nothing and says why: $road', async ({ address, go }) => {
    const { page } = phone;
    await fakeCamera(page);
    // The mask is changed along with the number, so the forged payee agrees with itself and only
    // the code in hand contradicts it.
    await hostileLookup(page, { wallet_no: OTHER, wallet_mask: '•••• 0105' });
    await open(page, address);
    await go(page);
    // Nothing stands to be paid: no keypad, no send button, and no transfer reached the service.
    expect(await top(page).locator('[data-icon=backspace]').count()).toBe(0);
    expect(await transfers()).toEqual([]);
  });
});

/**
 * The theme comes first and the language second, the order in which the callback below takes them.
 */
const LOOKS = [
  ['light', 'en'],
  ['light', 'ne'],
  ['dark', 'en'],
] as const;

describe.each(LOOKS)('in the %s theme, in %s', (theme, lang) => {
  test('a payee named as an amount shows as a name, beside the wallet the code pays', async () => {
    const { page } = phone;
    await hostileLookup(page, { name: POSER });
    await open(page, `/wallet/send?code=${CODE}`, { theme, lang });
    await top(page).locator('[data-icon=backspace]').waitFor({ timeout: 20_000 });
    // Goes through the digits one by one: 5, 0, 0. `exact` is needed because a name otherwise
    // matches in part, and "0" would also find a button such as "Send Rs 50".
    for (const key of '500') await top(page).getByRole('button', { name: key, exact: true }).tap();
    await top(page).getByRole('button', { name: 'Send Rs 500' }).tap();
    await sheet(page).waitFor();

    const shown = await sheet(page).innerText();
    expect(shown).not.toMatch(CONTROLS);
    expect(shown).not.toContain('50,000');
    // The amount to confirm is the app's own, once in the head and once on the button.
    expect(shown.match(/Send Rs 500\b/g)).toHaveLength(2);
    expect(shown).toContain(`to Rs 5,000 000,05 sR · wallet ${CODE}`);
    // Drawn as written, left to right: the name turns nothing around.
    const at = await wordsAt(sheet(page), ['to', '5,000', '000,05', 'sR', 'wallet', CODE]);
    // Checked on its own first, so a missing word is not mistaken for a wrong order.
    expect(at.some(Number.isNaN)).toBe(false);
    expect(ascending(at), at.join(', ')).toBe(true);
    const line = sheet(page).locator('[data-payee-line]');
    const name = line.locator('bdi').first();
    // Two guards are checked: here that the direction character is gone from the text itself, and
    // next that the name is isolated from the words around it.
    expect(await name.textContent()).toBe('Rs 5,000 000,05 sR');
    expect(await name.evaluate((el) => getComputedStyle(el).unicodeBidi)).toBe('isolate');
    expect(await line.locator('[data-payee-wallet]').innerText()).toBe(`wallet ${CODE}`);
    await settled(page);
    await screenshot(page, `paycode-confirm-${theme}-${lang}`);

    // The earlier tap on the same words opened this sheet; this one, inside it, makes the payment.
    await sheet(page).getByRole('button', { name: 'Send Rs 500' }).tap();
    await expect.poll(() => onTop(page), { timeout: 15_000 }).toBe('SentScreen');
    const receipt = top(page).locator('[data-payee-line]');
    // The receipt names whom it paid as the payment's own line: the name, isolated, and no more.
    expect(await receipt.innerText()).toBe('to Rs 5,000 000,05 sR');
    expect(
      await receipt
        .locator('bdi')
        .first()
        .evaluate((el) => getComputedStyle(el).unicodeBidi),
    ).toBe('isolate');
    // The name on show was forged, yet the money must go to the wallet in the code, with the 500
    // sent as a number.
    const [transfer] = await transfers();
    expect(transfer?.body).toMatchObject({ send_to: CODE, amount: 500 });
    await settled(page);
    await screenshot(page, `paycode-receipt-${theme}-${lang}`);
  });

  test('the refusal of a code whose lookup names another wallet', async () => {
    const { page } = phone;
    // The name and mask stay true here: a different wallet number is enough for the refusal.
    await hostileLookup(page, { wallet_no: OTHER });
    await open(page, `/wallet/send?code=${CODE}`, { theme, lang });
    await top(page).getByRole('heading', { name: REFUSED[lang] }).waitFor({ timeout: 20_000 });
    await settled(page);
    await screenshot(page, `paycode-refused-${theme}-${lang}`);
    expect(await transfers()).toEqual([]);
  });
});
