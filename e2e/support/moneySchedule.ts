import { resolve } from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { prng, type FaultName } from './faultSchedule';
import { RAM, SITA } from './once';
import { seedDevice } from './seed';
import { service, type Fault } from './service';
import { stack } from './stack';

/** Pasang Sherpa, who gives to the fundraiser, buys in the market and bids. */
export const DONOR = 5;
/** Anjali Gurung: she sells the notebooks Pasang buys, writes the paid story, sells the plan, and applies for jobs. */
const ANJALI = 3;

const top = (page: Page) => page.locator('section[data-shown]:not([inert])').last();
const sheet = (page: Page) => page.getByRole('dialog');

/** One kind of write a member makes: where, as whom, what it costs, and the taps. */
export interface MoneyKind {
  name: string;
  member: number;
  /** The member paid, when money moves between two members. */
  payee?: number;
  /** The service path whose changes count the write. */
  path: string;
  /** Rupees it takes from the member's wallet. */
  price: (index: number) => number;
  /** Made at most once a seed (a purchase held after it). */
  once?: boolean;
  address: string;
  /** Stands once the page can take the write. */
  ready: (page: Page) => Locator;
  /**
   * The member's taps, from the ready page to the write's own tap; `last` runs just before that
   * tap (an offline spell begins there: a browser cannot fetch the forms' code offline).
   */
  tap: (page: Page, index: number, last: () => Promise<void>) => Promise<void>;
  /** A page that tells the write was done by standing (a receipt, the new row), where it has no toast. */
  shownDone?: (page: Page, index: number) => Locator;
  /** The write's own button of a form that stays open until it is made: tapped again. */
  again?: (page: Page) => Locator;
}

/** The cover a fundraiser is published with, picked from the gallery. */
const COVER = resolve('service/fixtures/uploads/videos/watch/phewa_boats.jpg');

/** The listing form once its answer is in, not the spinner before it. */
const listingForm = (page: Page) =>
  top(page).locator('[data-listing-form]:not([data-listing-form="loading"])');

const digits = async (page: Page, amount: number) => {
  for (const key of String(amount)) {
    await top(page).getByRole('button', { name: key, exact: true }).tap();
  }
};

export const MONEY_KINDS: MoneyKind[] = [
  {
    name: 'transfer',
    member: SITA,
    payee: RAM,
    path: '/wallet/transfer',
    price: (i) => 20 + i,
    address: 'wallet/send?uid=2&note=Momo',
    ready: (page) => top(page).locator('[data-icon=backspace]'),
    shownDone: (page) => page.locator('[data-screen="SentScreen"]').last(),
    tap: async (page, i, last) => {
      await digits(page, 20 + i);
      await top(page)
        .getByRole('button', { name: /^Send / })
        .tap();
      // The password sheet's code is here before an offline spell begins.
      const send = sheet(page).getByRole('button', { name: /^Send / });
      await send.waitFor();
      await last();
      await send.tap();
    },
  },
  {
    name: 'tip',
    member: SITA,
    payee: RAM,
    path: '/wallet/tip',
    price: (i) => 11 + i,
    address: 'chat/31',
    ready: (page) => page.locator('[data-screen="ConversationScreen"] [data-message]').first(),
    tap: async (page, i, last) => {
      const screen = page.locator('[data-screen="ConversationScreen"]');
      await screen.getByRole('button', { name: 'More: photo, money, location' }).tap();
      await sheet(page).getByRole('button', { name: 'Gift', exact: true }).tap();
      const pane = sheet(page).filter({
        has: page.getByRole('button', { name: 'Tip', exact: true }),
      });
      await pane.getByRole('button', { name: 'Tip', exact: true }).tap();
      await pane.getByRole('textbox', { name: 'Other amount' }).fill(String(11 + i));
      await last();
      await pane.getByRole('button', { name: `Tip Rs ${11 + i}` }).tap();
    },
  },
  {
    name: 'gift',
    member: SITA,
    path: '/gifts/send',
    // Chiya, the everyday gift: its price goes from the sender's gift credit, then wallet, to no
    // one's.
    price: () => 15,
    address: 'chat/31',
    ready: (page) => page.locator('[data-screen="ConversationScreen"] [data-message]').first(),
    tap: async (page, _i, last) => {
      const screen = page.locator('[data-screen="ConversationScreen"]');
      await screen.getByRole('button', { name: 'More: photo, money, location' }).tap();
      await sheet(page).getByRole('button', { name: 'Gift', exact: true }).tap();
      const pane = page.locator('[data-screen="GiftSendSheet"]');
      await pane.getByRole('button', { name: /Chiya/ }).first().tap();
      const send = pane.getByRole('button', { name: /^Send Chiya/ });
      await send.waitFor();
      await last();
      await send.tap();
    },
  },
  {
    name: 'bid',
    member: DONOR,
    path: '/gifts/auction_bid',
    // A maximum moves no money until the auction ends.
    price: () => 0,
    address: 'gifts/auctions',
    ready: (page) => top(page).locator('[data-market-card]', { hasText: '#9' }),
    tap: async (page, i, last) => {
      await top(page).locator('[data-market-card]', { hasText: '#9' }).tap();
      const bid = page.locator('[data-auction-sheet]');
      const field = bid.getByLabel('Your maximum');
      await expect.poll(() => field.inputValue(), { timeout: 20_000 }).not.toBe('');
      await field.fill(String(3100 + 10 * i));
      await last();
      await bid.getByRole('button', { name: 'Bid', exact: true }).tap();
    },
  },
  {
    name: 'checkout',
    member: DONOR,
    payee: ANJALI,
    path: '/wallet/pay',
    // Lokta notebooks from a seller without VAT: the seller is paid what the buyer pays.
    price: () => 900,
    address: 'market/item/511',
    ready: (page) => top(page).locator('[data-product-page="511"], [data-checkout]').first(),
    tap: async (page, _i, last) => {
      // Each try fills the cart afresh: a placed order empties it, paid or not.
      if (!(await top(page).locator('[data-product-page="511"]').isVisible())) {
        await page.goto(`${stack().app}market/item/511`);
      }
      await top(page).getByRole('button', { name: 'Add to cart', exact: true }).tap();
      await page.getByText('Added to your cart', { exact: true }).waitFor();
      await page.goto(`${stack().app}market/checkout`);
      await top(page).locator('[data-checkout]').waitFor({ timeout: 20_000 });
      const add = top(page).getByRole('button', { name: 'Add a delivery address' });
      if (await add.isVisible()) {
        await add.tap();
        const form = page.getByRole('dialog', { name: 'New address' });
        await form.getByLabel('Name it').fill('Ghar');
        await form.getByLabel('Address').fill('Thamel-26, near the chowk');
        await form.getByLabel('City').fill('Kathmandu');
        await form.getByLabel('Phone').fill('9841234521');
        await form.getByRole('button', { name: 'Save address' }).tap();
        await form.waitFor({ state: 'detached' });
        // The sheet closes before the service answers; the address is chosen once it has.
        await add.waitFor({ state: 'detached', timeout: 30_000 });
      }
      await top(page).getByRole('button', { name: 'Place order' }).tap();
      const pay = page
        .getByRole('dialog', { name: 'Pay from your wallet' })
        .getByRole('button', { name: /^Pay / });
      await pay.waitFor({ timeout: 30_000 });
      await last();
      await pay.tap();
    },
  },
  {
    name: 'movie',
    member: SITA,
    path: '/wallet/pay',
    price: () => 150,
    once: true,
    address: 'movies/item/32',
    ready: (page) =>
      top(page).locator('[data-movie-page="32"] > button').getByText('Pay Rs 150 to watch'),
    shownDone: (page) =>
      top(page).locator('[data-movie-page="32"] > button').getByText('Watch', { exact: true }),
    tap: async (page, _i, last) => {
      await top(page).locator('[data-movie-page="32"] > button').first().tap();
      const wallet = page.locator('[data-sheet="movie-pay"] [data-way="wallet"]');
      await wallet.waitFor();
      await last();
      await wallet.tap();
    },
  },
  {
    name: 'unlock',
    member: SITA,
    payee: ANJALI,
    path: '/wallet/pay',
    price: () => 199,
    once: true,
    address: 'blogs/405',
    ready: (page) => top(page).getByRole('button', { name: 'Pay from wallet' }),
    // The story opens whole.
    shownDone: (page) =>
      top(page).getByText('By day six the prayer flags outnumber the trees.', { exact: true }),
    tap: async (page, _i, last) => {
      await top(page).getByRole('button', { name: 'Pay from wallet' }).tap();
      await last();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Pay' }).tap();
    },
  },
  {
    name: 'plan',
    member: SITA,
    payee: ANJALI,
    path: '/wallet/pay',
    price: () => 150,
    once: true,
    address: 'u/anjali.gurung/about',
    ready: (page) => planRow(page).getByRole('button', { name: 'Subscribe' }),
    tap: async (page, _i, last) => {
      await planRow(page).getByRole('button', { name: 'Subscribe' }).tap();
      await last();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Subscribe' }).tap();
    },
  },
  {
    name: 'donate',
    member: DONOR,
    path: '/wallet/pay',
    price: (i) => 100 + i,
    address: 'funding/item/612',
    ready: (page) => top(page).getByRole('button', { name: 'Donate', exact: true }),
    tap: async (page, i, last) => {
      await top(page).getByRole('button', { name: 'Donate', exact: true }).tap();
      const form = page.getByRole('dialog', { name: /^Donate to / });
      await form.getByRole('textbox', { name: 'Amount (Rs)' }).fill(String(100 + i));
      await last();
      await form.getByRole('button', { name: 'Donate', exact: true }).tap();
    },
  },
  {
    name: 'withdraw',
    member: SITA,
    path: '/wallet/withdraw',
    // Withdrawals start at Rs 500: one a seed, so that the wallet holds enough for the rest.
    price: (i) => 500 + i,
    once: true,
    address: 'wallet/withdraw',
    ready: (page) =>
      page
        .locator('[data-screen="WithdrawScreen"]')
        .last()
        .getByRole('textbox', { name: 'Amount' }),
    tap: async (page, i, last) => {
      const form = page.locator('[data-screen="WithdrawScreen"]').last();
      await form.getByRole('textbox', { name: 'Amount' }).fill(String(500 + i));
      const withdraw = top(page).getByRole('button', { name: `Withdraw Rs ${500 + i}` });
      await withdraw.waitFor();
      await last();
      await withdraw.tap();
    },
  },
  {
    name: 'Pro',
    member: SITA,
    path: '/wallet/pay',
    price: () => 799,
    once: true,
    address: 'packages',
    ready: (page) =>
      page.locator('[data-screen="PackagesScreen"] [data-package="4"] button[aria-pressed]'),
    tap: async (page, _i, last) => {
      await page
        .locator('[data-screen="PackagesScreen"] [data-package="4"] button[aria-pressed]')
        .tap();
      await page.getByRole('button', { name: 'Get Creator · 3 months · Rs 799 · 3 months' }).tap();
      const pay = sheet(page).getByRole('button', { name: 'Pay Rs 799' });
      await pay.waitFor();
      await last();
      await pay.tap();
    },
  },
  {
    name: 'address',
    member: SITA,
    path: '/me/addresses',
    price: () => 0,
    address: 'settings/addresses',
    ready: (page) => top(page).getByText('Office', { exact: true }),
    // The sheet closes and the list shows the new address.
    shownDone: (page, i) => top(page).getByText(`Ghar ${i}`, { exact: true }),
    tap: async (page, i, last) => {
      await top(page).getByText('Add address').tap();
      const form = sheet(page);
      await form.getByLabel('Label').fill(`Ghar ${i}`);
      await form.getByLabel('Full address').fill('Lakeside-6, near Barahi Chowk');
      await form.getByLabel('City').fill('Pokhara');
      await last();
      await form.getByRole('button', { name: 'Save address' }).tap();
    },
    again: (page) => sheet(page).getByRole('button', { name: 'Save address' }),
  },
  {
    name: 'ticket',
    member: RAM,
    path: '/support/tickets',
    price: () => 0,
    address: 'support/new',
    ready: (page) => top(page).getByLabel('Subject'),
    tap: async (page, i, last) => {
      await top(page).getByLabel('Subject').fill(`Top-up shows twice ${i}`);
      await top(page).getByLabel('What happened?').fill('Esewa took it once, the statement two.');
      await last();
      await top(page).getByRole('button', { name: 'Send' }).tap();
    },
    again: (page) => top(page).getByRole('button', { name: 'Send' }),
  },
  {
    name: 'reply',
    member: SITA,
    path: '/forums/threads/871/replies',
    price: () => 0,
    address: 'forums/thread/871',
    ready: (page) => top(page).getByRole('textbox', { name: 'Write a reply…' }),
    tap: async (page, i, last) => {
      await top(page).getByRole('textbox', { name: 'Write a reply…' }).fill(`Agreed, ${i} times`);
      await last();
      await top(page).getByRole('button', { name: 'Send' }).tap();
    },
  },
  {
    name: 'thread',
    member: SITA,
    path: '/forums/7/threads',
    price: () => 0,
    address: 'forums/board/7',
    ready: (page) => top(page).locator('[data-thread]').first(),
    shownDone: (page) => top(page).locator('[data-thread-head]'),
    tap: async (page, i, last) => {
      await top(page).getByRole('button', { name: 'New thread' }).last().tap();
      const editor = top(page).locator('[data-thread-editor]');
      await expect
        .poll(() => editor.locator('[data-board-name]').innerText(), { timeout: 20_000 })
        .toBe('Kathmandu Valley');
      await editor.getByRole('textbox', { name: 'Title' }).fill(`Tea shops open early ${i}`);
      await editor.getByRole('textbox', { name: 'Details' }).fill('Which ones open before 6?');
      await last();
      await top(page).getByRole('button', { name: 'Post' }).tap();
    },
    again: (page) =>
      top(page).locator('[data-thread-editor]').getByRole('button', { name: 'Post' }),
  },
  {
    name: 'review',
    member: SITA,
    path: '/posts/501/reviews',
    price: () => 0,
    address: 'market/item/501',
    ready: (page) => top(page).getByRole('button', { name: 'Write one', exact: true }),
    tap: async (page, i, last) => {
      await top(page).getByRole('button', { name: 'Write one', exact: true }).tap();
      const form = page.getByRole('dialog', { name: 'Write a review' });
      await form.getByRole('radio', { name: String((i % 5) + 1) }).tap();
      await last();
      await form.getByRole('button', { name: 'Post review' }).tap();
    },
  },
  {
    name: 'application',
    member: ANJALI,
    path: '/jobs/1201/apply',
    price: () => 0,
    address: 'jobs/apply/1201',
    ready: (page) => top(page).locator('[data-apply] h1', { hasText: 'Staff Nurse' }),
    tap: async (page, i, last) => {
      const form = top(page).locator('[data-apply]');
      await form.getByRole('textbox', { name: 'Full name' }).fill(`Anjali G. ${i}`);
      await form.getByRole('textbox', { name: 'Location' }).fill('Pokhara');
      await last();
      await top(page).getByRole('button', { name: 'Send application' }).tap();
    },
    again: (page) => top(page).getByRole('button', { name: 'Send application' }),
  },
  {
    name: 'listing',
    member: ANJALI,
    path: '/posts/funding',
    price: () => 0,
    address: 'funding/new',
    ready: (page) => listingForm(page).getByRole('textbox', { name: 'Title', exact: true }),
    tap: async (page, i, last) => {
      const form = listingForm(page);
      const field = (name: string) => form.getByRole('textbox', { name, exact: true });
      await field('Title').fill(`A roof for Sindhupalchok school ${i}`);
      await field('Amount to raise').fill(String(250_000 + i));
      await field('Description').fill('The monsoon took the roof of our village school.');
      // The cover goes up before the listing: only the listing's own write meets the fault.
      const chooser = page.waitForEvent('filechooser');
      await form.getByRole('button', { name: 'Add a cover picture' }).tap();
      await page.getByRole('menuitem', { name: 'Choose from gallery' }).tap();
      await (await chooser).setFiles(COVER);
      await form
        .getByRole('button', { name: 'Cover picture', exact: true })
        .first()
        .waitFor({ timeout: 30_000 });
      await last();
      await top(page).getByRole('button', { name: 'Publish' }).tap();
    },
    again: (page) => listingForm(page).getByRole('button', { name: 'Publish' }),
  },
];

function planRow(page: Page): Locator {
  const about = top(page).locator('[data-screen=AboutScreen]');
  return about.locator('div', { has: page.getByText('Trail insider', { exact: true }) }).last();
}

/** The faults a money write meets; a request held until the app gives up costs 45 s, so none. */
export const MONEY_FAULTS: FaultName[] = [
  'drop',
  'lost after acting',
  'slow',
  '500',
  '503',
  '429',
  '502 after delivery',
];

export interface MoneyStep {
  index: number;
  kind: MoneyKind;
  fault: FaultName | null;
  /** How many tries of the first tap meet the fault: 3 leaves the outcome open. */
  times: number;
  offline: boolean;
  /** After the tap: a reload, a restart, or the form's button tapped again while it is open. */
  interruption: 'none' | 'reload' | 'close' | 'again';
}

const pick = <T>(random: () => number, list: readonly T[]): T =>
  list[Math.floor(random() * list.length)]!;

/** TAV_FAULT_KINDS=gift,bid narrows the schedule to those kinds, to try a new one alone. */
function kinds(): MoneyKind[] {
  const only = (process.env.TAV_FAULT_KINDS ?? '').split(',').filter((k) => k !== '');
  return only.length === 0 ? MONEY_KINDS : MONEY_KINDS.filter((k) => only.includes(k.name));
}

/** The writes of one seed: each made once-only kind at most once. */
export function moneySchedule(seed: number, writes: number): MoneyStep[] {
  const random = prng(seed * 104729 + 17);
  const KINDS = kinds();
  const made = new Set<string>();
  const steps: MoneyStep[] = [];
  for (let index = 0; index < writes; index++) {
    let kind = pick(random, KINDS);
    if (kind.once && made.has(kind.name))
      kind = pick(
        random,
        KINDS.filter((k) => !k.once),
      );
    made.add(kind.name);
    const offline = random() < 0.15;
    const fault = !offline && random() < 0.6 ? pick(random, MONEY_FAULTS) : null;
    const roll = random();
    steps.push({
      index,
      kind,
      fault,
      times: random() < 0.3 ? 3 : 1,
      offline,
      interruption:
        offline || roll >= 0.45
          ? 'none'
          : roll >= 0.3
            ? kind.again
              ? 'again'
              : 'none'
            : roll < 0.15
              ? 'reload'
              : 'close',
    });
  }
  return steps;
}

export function moneyFault(step: MoneyStep, random: () => number): Fault | null {
  if (step.fault === null) return null;
  const at = { path: step.kind.path, method: 'POST', times: step.times };
  switch (step.fault) {
    case 'drop':
      return { ...at, kind: 'drop' };
    case 'lost after acting':
      return { ...at, kind: 'drop_after' };
    case 'slow':
      return { ...at, kind: 'delay', delayMs: 1500 + Math.floor(random() * 2500) };
    case '500':
      return { ...at, kind: 'status', status: 500 };
    case '503':
      return { ...at, kind: 'status', status: 503 };
    case '429':
      return { ...at, kind: 'status', status: 429, retryAfter: 1 + Math.floor(random() * 2) };
    case '502 after delivery':
      return { ...at, kind: 'status_after', status: 502 };
    default:
      return null;
  }
}

/** Texts that say a write was done, and texts that say it was not. */
const SAID_DONE =
  /went through|Thanks for your review|Order placed|You lead|You still lead|Welcome to|posted|published|Request sent|was sent|was saved|was bought|was placed|Subscribed|Thank you for donating|Ticket sent|sent$|Paid\.|Address saved|Saved/i;
const SAID_FAILED = /No connection|Tavelo is busy|Something went wrong|didn.t go through|wasn.t/i;
const SAID_CHECKING = /Checking whether|couldn.t check/i;

/** A member's phone for one write: a fresh tab signed in as them, the context's storage kept. */
export class MoneyPhone {
  page!: Page;
  private told: string[] = [];
  readonly pageErrors: string[] = [];
  /** The writes of the open tab still on their way, or waiting for their answer. */
  private readonly inFlight = new Set<object>();

  constructor(
    readonly context: BrowserContext,
    private readonly token: string,
    private readonly address: string,
  ) {}

  async start(): Promise<void> {
    this.page = await this.context.newPage();
    await this.page.setViewportSize({ width: 412, height: 915 });
    await seedDevice(this.page, { token: this.token });
    await this.page.emulateMedia({ reducedMotion: 'reduce' });
    await this.page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { tavTold: string[] }).tavTold = seen;
      new MutationObserver(() => {
        document.querySelectorAll('[role=status], [role=alert]').forEach((el) => {
          const t = (el as HTMLElement).innerText.trim();
          if (t !== '' && seen.at(-1) !== t) seen.push(t);
        });
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    this.page.on('pageerror', (e) => this.pageErrors.push(`${this.address}: ${e.message}`));
    const write = (r: { url: () => string; method: () => string }) =>
      r.method() !== 'GET' && new URL(r.url()).pathname.startsWith('/apis/php/');
    this.inFlight.clear();
    this.page.on('request', (r) => write(r) && this.inFlight.add(r));
    this.page.on('requestfinished', (r) => this.inFlight.delete(r));
    this.page.on('requestfailed', (r) => this.inFlight.delete(r));
    await this.page.goto(`${stack().app}${this.address}`);
  }

  /** Keeps what this tab was told before it goes. */
  private async keepTold(): Promise<void> {
    const now = await this.page
      .evaluate(() => (window as unknown as { tavTold?: string[] }).tavTold ?? [])
      .catch(() => [] as string[]);
    this.told.push(...now);
  }

  async reload(): Promise<void> {
    await this.keepTold();
    await this.page.reload().catch(() => this.page.goto(`${stack().app}${this.address}`));
  }

  /** The app ends and is opened again on the same page, its storage kept. */
  async restart(): Promise<void> {
    await this.keepTold();
    await this.page.close({ runBeforeUnload: false });
    await this.start();
  }

  async close(): Promise<void> {
    await this.keepTold();
    await this.page.close();
  }

  /** Everything told, in order, this tab and those before it. */
  async said(): Promise<string[]> {
    const now = await this.page
      .evaluate(() => (window as unknown as { tavTold?: string[] }).tavTold ?? [])
      .catch(() => [] as string[]);
    return [...this.told, ...now];
  }

  /** Writes kept on the device waiting for their outcome, and whether any try is out. */
  async kept(): Promise<{ out: number; open: number }> {
    return this.page
      .evaluate(() => {
        try {
          const list = JSON.parse(localStorage.getItem('tav_once_v1') ?? '[]') as {
            state: string;
          }[];
          const tips = JSON.parse(localStorage.getItem('tav_pending_tips_v1') ?? '[]') as unknown[];
          return {
            out: list.filter((r) => r.state === 'out').length,
            open: list.length + (Array.isArray(tips) ? tips.length : 0),
          };
        } catch {
          return { out: 0, open: 0 };
        }
      })
      .catch(() => ({ out: 0, open: 0 }));
  }

  /** Waits until no kept write of this tab has a try out, nor any write its answer. */
  async settled(timeout = 60_000): Promise<void> {
    await expect
      .poll(async () => (await this.kept()).out + (await service.held()) + this.inFlight.size, {
        timeout,
      })
      .toBe(0)
      .catch(() => undefined);
  }
}

export type Verdict = 'done' | 'failed' | 'checking' | 'silent';

/** What the member was last told of the write, from the texts in order. */
export function lastWord(said: string[]): Verdict {
  for (const text of [...said].reverse()) {
    if (SAID_CHECKING.test(text)) return 'checking';
    if (SAID_FAILED.test(text)) return 'failed';
    if (SAID_DONE.test(text)) return 'done';
  }
  return 'silent';
}
