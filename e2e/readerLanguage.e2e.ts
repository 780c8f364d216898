/*
 * Opens five places of the app in English and in Nepali and looks for words of the other language.
 * Each test goes in through open, waits for a text from WORDS that proves the service's answer has
 * been drawn, and then, for four of the five places, hands that part of the screen to strays. An
 * empty list from strays is the pass, and a failure prints the offending texts themselves. The
 * groups are checked by one category name instead.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

/**
 * The service's own texts on sign-up, the bank transfer sheet, Me's footer, the second step and
 * the groups read in the member's language, with nothing of the other language left in them.
 */
const phone = usePhone();

/**
 * Both the seeded look and the keys of WORDS use these two values, so a further language needs an
 * entry there and a rule in strays.
 */
type Lang = 'en' | 'ne';

/** Written the same in both languages: brands, the company, language names, the app's own links. */
const AS_WRITTEN = [
  'Tavelo Digital Pvt. Ltd.',
  // The footer's fixed links are shown as the app writes them.
  'Contact Us',
  'Support Center',
  'Directory',
  'Tavelo Gifts',
  'Editorial Policy',
  'Code of Conduct',
  'Privacy',
  'Terms',
  'Disclaimer',
  'Advertising',
  'Send feedback',
  'Tavelo',
  'eSewa',
  // The app writes amounts with "Rs" in both languages.
  'Rs',
  'SMS',
  'QR',
];

/** The texts of a part of the screen that stray from the reader's language. */
async function strays(part: Locator, lang: Lang): Promise<string[]> {
  // evaluateAll does not wait and gives an empty list when nothing matches, which would look like
  // a screen without strays. Waiting for the first match rules that out.
  await part.first().waitFor();
  const texts = await part.evaluateAll((roots) =>
    roots.flatMap((root) => {
      const out: string[] = [];
      // Text is collected node by node, so a sentence broken up by a link or bold words is judged
      // in pieces, and each piece must pass alone.
      const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walk.nextNode(); n; n = walk.nextNode()) {
        // A text node has no visibility of its own, so its parent is asked. Texts that are in the
        // document but not rendered are skipped.
        const shown = n.parentElement?.checkVisibility() ?? false;
        const said = (n.textContent ?? '').trim();
        if (shown && said !== '') out.push(said);
      }
      // Placeholders are attributes and not text nodes, so the walk above does not meet them.
      root.querySelectorAll<HTMLInputElement>('[placeholder]').forEach((f) => {
        if (f.placeholder !== '') out.push(f.placeholder);
      });
      return out;
    }),
  );
  return texts.filter((t) => {
    // In English one Devanagari character is enough to make a text stray. The rule for Nepali has
    // to be looser, since brands and codes stay in Latin letters there.
    if (lang === 'en') return /[\u0900-\u097F]/.test(t);
    // Payment IDs (TVF700001) and addresses are codes, not words.
    const rest = AS_WRITTEN.reduce((left, name) => left.split(name).join(' '), t)
      .replace(/\b[A-Z]+\d+\b/g, ' ')
      .replace(/https?:\/\/\S*/g, ' ');
    // What is left after the allowed names, codes and addresses must not hold two Latin letters in
    // a row. "Tavelo Gifts TVF700001" shrinks to spaces and passes, while "Rs 500 paid" leaves
    // "paid" and is reported. The names are cut out in list order, so a longer one must stand
    // before a shorter one it contains: with "Tavelo" cut first, "Gifts" would be left over.
    return /[A-Za-z]{2,}/.test(rest);
  });
}

const top = (page: Page) => page.locator('section:not([inert])').last();

async function open(page: Page, address: string, lang: Lang, member?: number) {
  // Without a member number no session is opened and the token key is left out of the seed
  // altogether, so the page is read as a guest.
  const token = member === undefined ? undefined : (await service.session(member)).token;
  await seedDevice(page, { lang, ...(token ? { token } : {}) });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${address.replace(/^\//, '')}`);
}

/**
 * The texts to wait for, under the same keys in both languages, because the tests look them up
 * through w without asking which language it is.
 */
const WORDS = {
  en: {
    next: 'Next',
    about: 'A little about you',
    group: 'Group',
    owner: 'Business owner',
    words: 'A few words about you (optional)',
    bank: /^Bank transfer/,
    toBank: 'Continue to Bank transfer',
    note: 'Write the payment ID in the remarks when you send the money. Approval takes up to one working day.',
    accountName: 'Account name',
    tagline: 'First real search engine of Nepal.',
    signIn: 'Sign in',
    method: 'Method: Phone number',
    bySms: 'We sent a 6-digit code by SMS to the phone number on your account.',
    category: 'Sports & Outdoors',
  },
  ne: {
    next: 'अर्को',
    about: 'तपाईंको बारेमा अलिकति',
    group: 'समूह',
    owner: 'व्यवसायी',
    words: 'आफ्नो बारेमा केही शब्द',
    // The method's name is English in every language; the sentence around it is not.
    bank: /^Bank transfer/,
    toBank: 'Bank transfer मा जानुहोस्',
    note: 'रकम पठाउँदा कैफियतमा भुक्तानी आईडी लेख्नुहोस्। स्वीकृत हुन बढीमा एक कार्यदिन लाग्छ।',
    accountName: 'खाताको नाम',
    tagline: 'नेपालको पहिलो साँचो खोज इन्जिन।',
    signIn: 'साइन इन गर्नुहोस्',
    method: 'तरिका: फोन नम्बर',
    bySms: 'हामीले तपाईंको खातामा भएको फोन नम्बरमा SMS बाट ६ अङ्कको कोड पठायौं।',
    category: 'खेलकुद र बाहिरी गतिविधि',
  },
} as const;

describe.each(['en', 'ne'] as const)('read in %s', (lang) => {
  const w = WORDS[lang];

  test("sign-up asks about the person in the reader's language", async () => {
    const { page } = phone;
    await open(page, '/signup', lang);
    const form = top(page);
    await form.locator('#tav-signup-user').waitFor({ timeout: 15_000 });
    await form.locator('#tav-signup-first').fill('Gita');
    await form.locator('#tav-signup-last').fill('Rai');
    await form.locator('#tav-signup-user').fill('gita.rai');
    await form.locator('#tav-signup-email').fill('gita.rai@example.np');
    await form.locator('#tav-signup-pass').fill('Himal2026!');
    await form.getByRole('button', { name: w.next }).click();
    await form.getByRole('heading', { name: w.about }).waitFor();
    // Matched as part of a longer text, so the field may show more than these words, such as a
    // note that it is optional.
    await form.getByText(w.words, { exact: false }).first().waitFor();
    await settled(page);
    await screenshot(page, `reader-signup-${lang}`);
    expect(await strays(form, lang)).toEqual([]);

    await form.getByRole('button', { name: w.group, exact: true }).click();
    // Looked up from the page and not from the form, and checked separately: the choices were not
    // open when the form's texts were read.
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: w.owner }).waitFor();
    expect(await strays(sheet, lang)).toEqual([]);
    await expectNoSeriousViolations(page);
  });

  test("the bank transfer sheet tells the bank's details and the note in the reader's language", async () => {
    const { page } = phone;
    await open(page, '/wallet/topup', lang, 1);
    // In Nepali the button that continues also begins with "Bank transfer", so the pattern can fit
    // two buttons; first() takes the earlier one in the document.
    await page.getByRole('button', { name: w.bank }).first().tap();
    await page.getByRole('button', { name: w.toBank }).tap();
    // The payment ID appears once the sheet is filled, so the note and the bank's details are
    // looked for after it.
    await page.getByTestId('payment-id').waitFor();
    const sheet = page.getByRole('dialog');
    await sheet.getByText(w.note).waitFor();
    await sheet.getByText(w.accountName).waitFor();
    await settled(page);
    await screenshot(page, `reader-bank-sheet-${lang}`);
    expect(await strays(sheet, lang)).toEqual([]);
    await expectNoSeriousViolations(page);
  });

  test("Me's footer carries the site's tagline and page titles in the reader's language", async () => {
    const { page } = phone;
    await open(page, '/me', lang, 1);
    const footer = page.locator('footer').first();
    await footer.getByText(w.tagline).waitFor({ timeout: 15_000 });
    // The site's pages arrive after the tagline.
    await footer.locator('a, button').nth(3).waitFor();
    // Brings the footer on screen for the screenshot; strays does not depend on the scroll
    // position.
    await footer.scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, `reader-me-footer-${lang}`);
    expect(await strays(footer, lang)).toEqual([]);
  });

  test("the second step names the member's way in the reader's language", async () => {
    const { page } = phone;
    // Opened without a member, since the second step is reached by signing in through the form.
    await open(page, '/signin', lang);
    const form = top(page);
    await form.locator('#tav-signin-user').fill('anjali.gurung');
    await form.locator('#tav-signin-pass').fill('namaste-2026');
    await form.getByRole('button', { name: w.signIn, exact: true }).click();
    const method = page.locator('[data-key="tav-2fa-method"]');
    // The whole text must match, so a method name in the wrong language beside the right label
    // fails here, before strays runs.
    await expect.poll(() => method.textContent(), { timeout: 15_000 }).toBe(w.method);
    await settled(page);
    await screenshot(page, `reader-two-step-${lang}`);
    expect(await strays(top(page), lang)).toEqual([]);
    // A Nepali name still tells the app that the code went by text message.
    await top(page).getByText(w.bySms).waitFor();
  });

  test("the groups' categories are the reader's", async () => {
    const { page } = phone;
    await open(page, '/groups', lang, 1);
    await top(page).getByText(w.category).first().waitFor({ timeout: 15_000 });
    const other = WORDS[lang === 'en' ? 'ne' : 'en'].category;
    // Counted after the reader's own category has appeared; on a list still loading, the other
    // name would be absent in any case.
    expect(await top(page).getByText(other).count()).toBe(0);
    await settled(page);
    await screenshot(page, `reader-groups-${lang}`);
  });
});
