import { readFileSync } from 'node:fs';
import type { BrowserContext, FileChooser, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { screenshot } from './phone';
import { service, type Fault } from './service';
import { seedDevice } from './seed';
import { stack } from './stack';

/** Sita Sharma, the member every schedule plays. */
export const MEMBER = 1;
/** Pasang Sherpa's post: Sita reacted Wow, has not saved it and does not follow him. */
export const POST = 60;
export const AUTHOR = 5;
/** Anjali's poll; Sita has not voted. Its options, in the order shown. */
export const POLL = 851;
export const POLL_OPTIONS: [number, string][] = [
  [611, 'Annapurna Base Camp'],
  [612, 'Mardi Himal'],
  [613, 'Langtang Valley'],
  [614, 'Tsum Valley'],
];
/** Sita's conversation with Ram. */
export const CHAT = 31;

/** Mulberry32: small, fast and the same on every machine. */
export function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const WRITE_KINDS = [
  'post',
  'postPhoto',
  'comment',
  'commentPhoto',
  'react',
  'save',
  'follow',
  'vote',
  'chat',
  'chatPhoto',
  'tip',
] as const;
export type WriteKind = (typeof WRITE_KINDS)[number];

export const FAULT_NAMES = [
  'drop',
  'lost after acting',
  'held',
  'held after acting',
  'slow',
  '500',
  '503',
  '429',
  '502 after delivery',
] as const;
export type FaultName = (typeof FAULT_NAMES)[number];

/** What happens to the app right after the member's tap. */
export type Interruption = 'none' | 'reload' | 'close';

export interface Step {
  index: number;
  write: WriteKind;
  fault: FaultName | null;
  /** The device goes offline once the step's screen is open, until the next step. */
  offline: boolean;
  interruption: Interruption;
  /** For a vote: which option (index into POLL_OPTIONS). */
  option: number;
}

export interface Schedule {
  seed: number;
  steps: Step[];
  faults: number;
  offlineSpells: number;
  reloads: number;
}

const pick = <T>(random: () => number, list: readonly T[]): T =>
  list[Math.floor(random() * list.length)]!;

/**
 * The writes, faults, offline spells and interruptions of one seed. Faults that hold a request
 * until the app gives up cost the app's whole limit in real time: one per schedule at most.
 */
export function schedule(seed: number, writes: number): Schedule {
  const random = prng(seed);
  const steps: Step[] = [];
  let held = false;
  for (let index = 0; index < writes; index++) {
    // A spell begins once the write's screen is open and lasts until the next write: a browser
    // cannot open the app's pages offline, as the installed app can.
    const offline = random() < 0.2;
    let fault: FaultName | null = !offline && random() < 0.55 ? pick(random, FAULT_NAMES) : null;
    if (fault === 'held' || fault === 'held after acting') {
      if (held) fault = 'slow';
      held = true;
    }
    const roll = random();
    const interruption: Interruption =
      offline || roll >= 0.24 ? 'none' : roll < 0.12 ? 'reload' : 'close';
    steps.push({
      index,
      write: pick(random, WRITE_KINDS),
      fault,
      offline,
      interruption,
      option: Math.floor(random() * POLL_OPTIONS.length),
    });
  }
  return {
    seed,
    steps,
    faults: steps.filter((s) => s.fault !== null).length,
    offlineSpells: steps.filter((s) => s.offline).length,
    reloads: steps.filter((s) => s.interruption !== 'none').length,
  };
}

/** The service path and method a write of this kind goes to. */
export function writePath(kind: WriteKind): { path: string; method?: string } {
  switch (kind) {
    case 'post':
    case 'postPhoto':
      return { path: '/posts', method: 'POST' };
    case 'comment':
    case 'commentPhoto':
      return { path: `/posts/${POST}/comments`, method: 'POST' };
    case 'react':
      return { path: `/posts/${POST}/reactions` };
    case 'save':
      return { path: `/posts/${POST}/actions`, method: 'POST' };
    case 'follow':
      return { path: '/user/connect', method: 'POST' };
    case 'vote':
      return { path: '/polls/options/*', method: 'POST' };
    case 'chat':
    case 'chatPhoto':
      return { path: '/chat/message', method: 'POST' };
    case 'tip':
      return { path: '/wallet/tip', method: 'POST' };
  }
}

/** The scripted fault for a step's first request; `random` picks its figures. */
export function faultFor(step: Step, random: () => number): Fault | null {
  if (step.fault === null) return null;
  const at = { ...writePath(step.write), times: 1 };
  switch (step.fault) {
    case 'drop':
      return { ...at, kind: 'drop' };
    case 'lost after acting':
      return { ...at, kind: 'drop_after' };
    case 'held':
      return { ...at, kind: 'hang' };
    case 'held after acting':
      return { ...at, kind: 'hold_after' };
    case 'slow':
      return { ...at, kind: 'delay', delayMs: 1500 + Math.floor(random() * 2500) };
    case '500':
      return { ...at, kind: 'status', status: 500 };
    case '503':
      return { ...at, kind: 'status', status: 503 };
    case '429':
      return { ...at, kind: 'status', status: 429, retryAfter: 1 + Math.floor(random() * 3) };
    case '502 after delivery':
      return { ...at, kind: 'status_after', status: 502 };
  }
}

// What the member did, one record per write.

export interface Done {
  step: Step;
  /** A creation's own words (post, comment, chat) or the tip's amount. */
  text: string;
  photo: boolean;
  /** For a toggle: the state the member asked for (reacted, saved, following, option id or 0). */
  wish?: boolean | number;
  /** For a toggle: the state the screen showed once the write's answer was in, when known. */
  shown?: boolean | number;
  /** Error texts the screen showed about this write by the end of its step. */
  told: string[];
  /** The member could not make the write (the screen held it back); nothing is compared. */
  heldBack?: string;
}

export const top = (page: Page): Locator => page.locator('section[data-shown]:not([inert])').last();
export const card = (page: Page, id: number): Locator =>
  top(page).locator(`article[data-post="${id}"]`);

const PHOTO = readFileSync('service/fixtures/uploads/photos/2026/01/nepal_trekkers.jpg');
export const photoFile = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: PHOTO });

/**
 * The phone the schedule drives: one context (storage survives), the page in it replaced when
 * the app is ended, and the member's writes in flight tracked per page.
 */
export class Driver {
  page!: Page;
  readonly inFlight = new Set<string>();
  readonly pageErrors: string[] = [];
  private token = '';
  private address = '';

  constructor(readonly context: BrowserContext) {}

  async start(page: Page): Promise<void> {
    this.token = (await service.session(MEMBER)).token;
    await this.adopt(page);
  }

  private async adopt(page: Page): Promise<void> {
    this.page = page;
    this.inFlight.clear();
    await seedDevice(page, { token: this.token });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Every toast and alert text the page shows, kept: a toast may be gone before it is read.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { tavTold: string[] }).tavTold = seen;
      new MutationObserver(() => {
        document.querySelectorAll('[role=status], [role=alert]').forEach((el) => {
          const t = (el as HTMLElement).innerText.trim();
          if (t !== '' && !seen.includes(t)) seen.push(t);
        });
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    page.on('pageerror', (error) => this.pageErrors.push(`${this.address}: ${error.message}`));
    const write = (url: string, method: string) =>
      method !== 'GET' && new URL(url).pathname.startsWith('/apis/php/');
    page.on('request', (r) => {
      if (write(r.url(), r.method()))
        this.inFlight.add(`${r.method()} ${r.url()}#${Math.random()}`);
    });
    const done = (url: string, method: string) => {
      for (const id of this.inFlight) {
        if (id.startsWith(`${method} ${url}#`)) {
          this.inFlight.delete(id);
          return;
        }
      }
    };
    page.on('requestfinished', (r) => write(r.url(), r.method()) && done(r.url(), r.method()));
    page.on('requestfailed', (r) => write(r.url(), r.method()) && done(r.url(), r.method()));
  }

  /** Opens an app address in the current page, as the member would by a link. */
  async open(address: string, ready: (page: Page) => Locator): Promise<void> {
    this.address = address;
    await this.page.goto(`${stack().app}${address}`);
    await ready(this.page).waitFor({ timeout: 30_000 });
    await this.opened?.();
  }

  /** Runs once the next screen is open (the step's offline spell begins there). */
  opened: (() => Promise<void>) | null = null;

  async reload(): Promise<void> {
    try {
      await this.page.reload();
    } catch (error) {
      // A reload that meets the app's own navigation is cut short: the member loads it again.
      if (!String(error).includes('ERR_ABORTED')) throw error;
      await this.page.goto(`${stack().app}${this.address}`);
    }
    // Reloaded on a sheet's history entry, the app steps back off it by itself; an address
    // opened before that lands is undone by the step back.
    await expect
      .poll(
        () =>
          this.page
            .evaluate(() => {
              const state: unknown = history.state;
              return typeof state === 'object' && state !== null && 'tavLayer' in state;
            })
            .catch(() => false),
        { timeout: 10_000 },
      )
      .toBe(false)
      .catch(() => undefined);
  }

  /** The app ends (a tab closed or killed) and is started again with the same storage. */
  async restart(): Promise<void> {
    await this.page.close({ runBeforeUnload: false });
    await this.adopt(await this.context.newPage());
    await this.page.goto(`${stack().app}${this.address}`);
  }

  /** Every toast and alert text this page has shown so far. */
  toldSoFar(): Promise<string[]> {
    return this.page
      .evaluate(() => (window as unknown as { tavTold?: string[] }).tavTold ?? [])
      .catch(() => [] as string[]);
  }

  /** The stored outbox's waiting writes, all members together (0 when none is stored). */
  waiting(): Promise<number> {
    return this.page.evaluate(() => {
      let count = 0;
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i) ?? '';
        if (!key.startsWith('tav_outbox')) continue;
        try {
          const list: unknown = JSON.parse(localStorage.getItem(key) ?? '[]');
          if (Array.isArray(list)) count += list.length;
        } catch {
          count += 1;
        }
      }
      return count;
    });
  }

  /** Waits until this page's writes have their answers; false when one is still out. */
  async answered(timeout = 15_000): Promise<boolean> {
    try {
      await expect.poll(() => this.inFlight.size, { timeout }).toBe(0);
      return true;
    } catch {
      return false;
    }
  }
}

// The performers: each does one write as a person would, and tells what it did.

const ALERTS = /not sent|couldn|can.t|no connection|failed|went wrong|busy|try again|retry/i;

/** Error texts on screen now: alerts, toasts and failure marks. */
async function errorsShown(page: Page): Promise<string[]> {
  const texts = await page
    .locator('[role=alert], [role=status]')
    .allInnerTexts()
    .catch(() => [] as string[]);
  return texts.map((t) => t.trim()).filter((t) => t !== '' && ALERTS.test(t));
}

async function openPost(d: Driver, id: number): Promise<void> {
  await d.open(`post/${id}`, (page) => card(page, id));
}

async function toggle(
  d: Driver,
  button: (page: Page) => Locator,
  state: (b: Locator) => Promise<boolean>,
): Promise<{ wish: boolean; settle: () => Promise<boolean | undefined> }> {
  const target = button(d.page);
  await target.waitFor();
  await expect.poll(() => target.isEnabled()).toBe(true);
  const before = await state(target);
  await target.tap();
  return {
    wish: !before,
    settle: async () => {
      if (!(await d.answered())) return undefined;
      // A button whose write is on its way shows a spinner, not a state: read it once it is back.
      const started = Date.now();
      await expect
        .poll(() => button(d.page).getAttribute('aria-busy'), { timeout: 15_000 })
        .not.toBe('true')
        .catch(() => undefined);
      if (process.env.TAV_FAULT_TRACE && Date.now() - started > 200) {
        console.log(`  the toggle was busy ${Date.now() - started} ms after its answer`);
      }
      return state(button(d.page));
    },
  };
}

const reactButton = (page: Page) =>
  card(page, POST)
    .getByRole('button', { name: /^React/ })
    .first();
const saveButton = (page: Page) =>
  card(page, POST).getByRole('button', { name: /^(Save|Unsave)$/ });
const followButton = (page: Page) =>
  card(page, POST).getByRole('button', { name: /^(Follow|Following)$/ });
const pollOption = (page: Page, name: string) =>
  card(page, POLL).getByRole('button', { name: new RegExp(`^${name}`) });

const reacted = async (b: Locator) =>
  ((await b.getAttribute('aria-label')) ?? '').startsWith('React:');
const pressed = async (b: Locator) => (await b.getAttribute('aria-pressed')) === 'true';
const following = async (b: Locator) => (await b.innerText()).trim() === 'Following';

/** Waits for a composer's send button to take a tap; false when it never does. */
async function ready(button: Locator, timeout = 15_000): Promise<boolean> {
  try {
    await expect
      .poll(
        async () =>
          (await button.isEnabled()) && (await button.getAttribute('aria-disabled')) !== 'true',
        { timeout },
      )
      .toBe(true);
    return true;
  } catch {
    return false;
  }
}

/**
 * The next file chooser. A step that stops before it (a menu whose code never came offline)
 * leaves it unawaited: its time-out must not surface as an unhandled rejection.
 */
function fileChooser(page: Page): Promise<FileChooser> {
  const chooser = page.waitForEvent('filechooser');
  chooser.catch(() => undefined);
  return chooser;
}

/** Taps a button that may turn off between the look and the tap; false when it took no tap. */
async function tapIfOn(button: Locator): Promise<boolean> {
  try {
    await button.tap({ timeout: 5_000 });
    return true;
  } catch {
    return false;
  }
}

const NO_CONNECTION = /no connection/i;

/** The conversation is open once its messages came (its composer stands from the start). */
const conversationReady = (page: Page): Locator =>
  page.locator('[data-screen="ConversationScreen"] [data-message]').first();

/**
 * Does the step's write through the screens and returns what the member did. Offline, a screen
 * or sheet whose code or data never came cannot be reached: when the app said so, in a toast or
 * on the screen, the write was not made and the member was told.
 */
export async function perform(
  d: Driver,
  step: Step,
  seed: number,
  hooks: { opened: () => Promise<void>; afterTap: () => Promise<void> },
): Promise<Done> {
  try {
    return await performOnce(d, step, seed, hooks);
  } catch (error) {
    if (!step.offline || !(error instanceof Error) || error.name !== 'TimeoutError') throw error;
    // Said in a toast, or on the screen where the part would stand.
    const told = (await d.toldSoFar()).filter((t) => NO_CONNECTION.test(t));
    for (const shown of await d.page.getByText(NO_CONNECTION).all()) {
      if (await shown.isVisible()) told.push((await shown.innerText()).trim());
    }
    if (told.length === 0) throw error;
    // What could not be reached: the first line of the time-out ("locator.tap: ...").
    const what = error.message.split('\n').find((line) => line.includes('waiting for')) ?? '';
    await screenshot(d.page, `faults-held-back-${seed}-${step.index}`).catch(() => undefined);
    return {
      step,
      text: '',
      photo: false,
      told,
      heldBack: `could not be reached offline ${what.trim()}`,
    };
  }
}

/**
 * One try of the step's write through the screens. `afterTap` runs
 * straight after the tap that sends it (the interruption); the rest of the step (reading the
 * answer's state) is skipped when the app was interrupted.
 */
async function performOnce(
  d: Driver,
  step: Step,
  seed: number,
  hooks: { opened: () => Promise<void>; afterTap: () => Promise<void> },
): Promise<Done> {
  const { afterTap } = hooks;
  d.opened = async () => {
    d.opened = null;
    await hooks.opened();
  };
  const label = `s${seed}w${step.index}`;
  const done: Done = { step, text: '', photo: false, told: [] };
  const page = () => d.page;
  const interrupted = step.interruption !== 'none';
  const finish = async () => {
    if (!interrupted) {
      await d.answered();
      done.told = await errorsShown(page());
    }
  };

  switch (step.write) {
    case 'react':
    case 'save':
    case 'follow': {
      await openPost(d, POST);
      const [button, state] =
        step.write === 'react'
          ? [reactButton, reacted]
          : step.write === 'save'
            ? [saveButton, pressed]
            : [followButton, following];
      const { wish, settle } = await toggle(d, button, state);
      done.wish = wish;
      await afterTap();
      if (!interrupted) done.shown = await settle();
      await finish();
      return done;
    }
    case 'vote': {
      await openPost(d, POLL);
      const [id, name] = POLL_OPTIONS[step.option]!;
      const option = pollOption(page(), name);
      await option.waitFor();
      const was = await pressed(option);
      await option.tap();
      done.wish = was ? 0 : id;
      await afterTap();
      if (!interrupted && (await d.answered())) {
        done.shown = 0;
        for (const [other, otherName] of POLL_OPTIONS) {
          if (await pressed(pollOption(page(), otherName))) done.shown = other;
        }
      }
      await finish();
      return done;
    }
    case 'comment':
    case 'commentPhoto': {
      await openPost(d, POST);
      const view = top(page());
      done.text = `Comment ${label}`;
      done.photo = step.write === 'commentPhoto';
      // The photo first: once there are words, the send button stands where Photo was.
      if (done.photo) {
        await view.getByRole('button', { name: 'Photo', exact: true }).tap();
        const chooser = fileChooser(page());
        await page().getByRole('menuitem', { name: 'Photo' }).tap();
        await (await chooser).setFiles(photoFile(`${label}.jpg`));
        // A tap before the picked photo is in the composer would send what the member saw then.
        await view.getByRole('button', { name: 'Remove photo' }).waitFor();
      }
      await view.getByRole('textbox', { name: 'Write a comment' }).fill(done.text);
      const send = view.getByRole('button', { name: 'Send' });
      if (!(await ready(send))) {
        done.heldBack = 'Send never took a tap';
        done.told = await errorsShown(page());
        return done;
      }
      if (!(await tapIfOn(send))) {
        done.heldBack = 'Send turned off before the tap';
        done.told = await errorsShown(page());
        return done;
      }
      await afterTap();
      await finish();
      return done;
    }
    case 'post':
    case 'postPhoto': {
      await d.open('compose', (p) => p.getByRole('heading', { name: /New post/ }));
      done.text = `Post ${label}`;
      done.photo = step.write === 'postPhoto';
      await page().getByRole('textbox', { name: "What's on your mind?" }).fill(done.text);
      if (done.photo) {
        const tools = page().getByRole('region', { name: 'Add to your post' });
        const chooser = fileChooser(page());
        await tools.getByRole('button', { name: 'Photo', exact: true }).tap();
        await (await chooser).setFiles(photoFile(`${label}.jpg`));
        await page()
          .getByRole('button', { name: /^Remove photo/ })
          .first()
          .waitFor();
      }
      const post = page().getByRole('button', { name: 'Post', exact: true });
      if (!(await ready(post))) {
        done.heldBack = 'Post never took a tap';
        done.told = await errorsShown(page());
        return done;
      }
      if (!(await tapIfOn(post))) {
        done.heldBack = 'Post turned off before the tap';
        done.told = await errorsShown(page());
        return done;
      }
      await afterTap();
      await finish();
      return done;
    }
    case 'chat':
    case 'chatPhoto': {
      await d.open(`chat/${CHAT}`, conversationReady);
      const screen = page().locator('[data-screen="ConversationScreen"]');
      done.photo = step.write === 'chatPhoto';
      if (done.photo) {
        done.text = `${label}.jpg`;
        await screen.getByRole('button', { name: 'More: photo, money, location' }).tap();
        // A small photo can go and be answered between two polls, so the page itself marks
        // the moment a bubble on its way is added.
        await page().evaluate(() => {
          const w = window as unknown as { tavJobShown?: boolean };
          w.tavJobShown = false;
          new MutationObserver((changes, observer) => {
            for (const change of changes)
              for (const node of Array.from(change.addedNodes))
                if (
                  node instanceof Element &&
                  (node.matches('[data-job]') || node.querySelector('[data-job]') !== null)
                ) {
                  w.tavJobShown = true;
                  observer.disconnect();
                  return;
                }
          }).observe(document.body, { childList: true, subtree: true });
        });
        const chooser = fileChooser(page());
        await page().getByRole('dialog').getByRole('button', { name: 'Gallery' }).tap();
        await (await chooser).setFiles(photoFile(done.text));
        // The pick is the send; the message is made once the conversation shows it on its way,
        // as a post is once Post is tapped. Ending the app before that ends it before the tap.
        await expect
          .poll(
            () =>
              page().evaluate(
                () => (window as unknown as { tavJobShown?: boolean }).tavJobShown === true,
              ),
            { timeout: 15_000 },
          )
          .toBe(true);
      } else {
        done.text = `Chat ${label}`;
        const field = screen.getByRole('textbox', { name: 'Message' });
        await field.fill(done.text);
        await field.press('Enter');
      }
      await afterTap();
      await finish();
      return done;
    }
    case 'tip': {
      // A tip for Ram, from the conversation's attach sheet.
      await d.open(`chat/${CHAT}`, conversationReady);
      const screen = page().locator('[data-screen="ConversationScreen"]');
      // Amounts differ per write, so that each tip can be found among the service's writes.
      const amount = 11 + step.index;
      done.text = String(amount);
      await screen.getByRole('button', { name: 'More: photo, money, location' }).tap();
      await page().getByRole('dialog').getByRole('button', { name: 'Gift', exact: true }).tap();
      const sheet = page()
        .getByRole('dialog')
        .filter({ has: page().getByRole('button', { name: 'Tip', exact: true }) });
      await sheet.getByRole('button', { name: 'Tip', exact: true }).tap();
      await sheet.getByRole('textbox', { name: 'Other amount' }).fill(done.text);
      await sheet.getByRole('button', { name: `Tip Rs ${amount}` }).tap();
      await afterTap();
      if (!interrupted) {
        await d.answered(60_000);
        done.told = (
          await sheet
            .getByRole('alert')
            .allInnerTexts()
            .catch(() => [])
        ).filter((t) => t.trim() !== '');
      }
      return done;
    }
  }
}

// The comparison.

export interface Write {
  method: string;
  path: string;
  key: string | null;
  member: number | null;
  body: Record<string, unknown> | null;
}

export const writesOf = () => service.writes() as unknown as Promise<Write[]>;

const hasPhoto = (body: Record<string, unknown> | null): boolean => {
  if (!body) return false;
  const all = JSON.stringify([body.photo ?? null, body.photos ?? null, body.image ?? null]);
  return /"[^"]+"/.test(all.replace(/null/g, ''));
};

export interface Finding {
  kind: 'lost' | 'doubled' | 'changed' | 'misreported' | 'untold';
  write: string;
  detail: string;
}

const describeStep = (d: Done) =>
  `#${d.step.index} ${d.step.write}${d.text ? ` "${d.text}"` : ''}` +
  ` (fault: ${d.step.fault ?? 'none'}${d.step.offline ? ', offline' : ''}` +
  `${d.step.interruption !== 'none' ? `, then ${d.step.interruption}` : ''})`;

/** The final state of a toggle after the service's writes, from its seed state. */
function finalToggles(
  writes: Write[],
): Record<'react' | 'save' | 'follow' | 'vote', boolean | number> {
  const state = {
    react: true as boolean,
    save: false as boolean,
    follow: false as boolean,
    vote: 0,
  };
  for (const w of writes) {
    if (w.member !== MEMBER) continue;
    if (w.path === `/posts/${POST}/reactions`) state.react = w.method === 'POST';
    if (w.path === `/posts/${POST}/actions` && (w.body?.do === 'save' || w.body?.do === 'unsave')) {
      state.save = w.body.do === 'save';
    }
    if (w.path === '/user/connect' && String(w.body?.id) === String(AUTHOR)) {
      if (w.body?.do === 'follow') state.follow = true;
      if (w.body?.do === 'unfollow') state.follow = false;
    }
    const vote = /^\/polls\/options\/(\d+)\/vote$/.exec(w.path);
    if (vote && POLL_OPTIONS.some(([id]) => id === Number(vote[1]))) {
      state.vote = w.body?.do === 'delete' ? 0 : Number(vote[1]);
    }
  }
  return state;
}

/** Compares what arrived with what the member did. `chatShown`: chat texts marked "Not sent". */
export function compare(done: Done[], writes: Write[], notSent: string[]): Finding[] {
  const findings: Finding[] = [];
  const mine = writes.filter((w) => w.member === MEMBER);
  const made = done.filter((d) => d.heldBack === undefined);
  const chatPhotoSteps = made.filter((d) => d.step.write === 'chatPhoto');
  const chatPhotos = mine.filter((w) => w.path === '/chat/message' && hasPhoto(w.body));
  if (chatPhotos.length > chatPhotoSteps.length) {
    findings.push({
      kind: 'doubled',
      write: 'chat photos',
      detail: `${chatPhotos.length} photo messages arrived for ${chatPhotoSteps.length} sent`,
    });
  }

  for (const d of made) {
    const what = describeStep(d);
    let arrived: Write[] = [];
    switch (d.step.write) {
      case 'post':
      case 'postPhoto':
        arrived = mine.filter((w) => w.path === '/posts' && w.body?.message === d.text);
        break;
      case 'comment':
      case 'commentPhoto':
        arrived = mine.filter(
          (w) => w.path === `/posts/${POST}/comments` && w.body?.message === d.text,
        );
        break;
      case 'chat':
        arrived = mine.filter((w) => w.path === '/chat/message' && w.body?.message === d.text);
        break;
      case 'chatPhoto':
        // The service names stored files itself: the member's photo messages are told apart by
        // their order.
        arrived = chatPhotos[chatPhotoSteps.indexOf(d)]
          ? [chatPhotos[chatPhotoSteps.indexOf(d)]!]
          : [];
        break;
      case 'tip':
        arrived = mine.filter(
          (w) => w.path === '/wallet/tip' && Number(w.body?.amount) === Number(d.text),
        );
        break;
      default:
        continue;
    }
    if (arrived.length === 0) {
      const told = d.told.length > 0 || notSent.includes(d.text);
      findings.push({
        kind: told ? 'lost' : 'untold',
        write: what,
        detail: told
          ? `never arrived; the screen said: ${[...d.told, ...(notSent.includes(d.text) ? ['Not sent'] : [])].join(' | ')}`
          : 'never arrived, and the screen said nothing of it',
      });
      continue;
    }
    if (arrived.length > 1) {
      findings.push({ kind: 'doubled', write: what, detail: `arrived ${arrived.length} times` });
    }
    const photoMissing =
      (d.step.write === 'postPhoto' || d.step.write === 'commentPhoto') &&
      !arrived.every((w) => hasPhoto(w.body));
    if (photoMissing) {
      findings.push({ kind: 'changed', write: what, detail: 'arrived without its photo' });
    }
    if (notSent.includes(d.text)) {
      findings.push({ kind: 'misreported', write: what, detail: 'delivered, shown as "Not sent"' });
    } else if (
      d.told.length > 0 &&
      d.step.write === 'tip' &&
      !d.told.some((t) => /check/i.test(t))
    ) {
      findings.push({
        kind: 'misreported',
        write: what,
        detail: `charged, but the pane said: ${d.told.join(' | ')}`,
      });
    }
  }

  // Toggles: the service ends with the member's last wish, and the screen showed it.
  const final = finalToggles(writes);
  for (const kind of ['react', 'save', 'follow', 'vote'] as const) {
    const last = [...made].reverse().find((d) => d.step.write === kind);
    if (!last) continue;
    const what = describeStep(last);
    if (final[kind] !== last.wish) {
      findings.push({
        kind: 'changed',
        write: what,
        detail:
          `the member's last wish was ${String(last.wish)}, the service ends with ${String(final[kind])}` +
          (last.told.length > 0 ? `; the screen said: ${last.told.join(' | ')}` : ''),
      });
    } else if (last.shown !== undefined && last.shown !== last.wish) {
      findings.push({
        kind: 'misreported',
        write: what,
        detail: `the service has ${String(final[kind])}, the screen showed ${String(last.shown)}${last.told.length ? ` and said: ${last.told.join(' | ')}` : ''}`,
      });
    }
  }
  return findings;
}
