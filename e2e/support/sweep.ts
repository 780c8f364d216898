import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import ts from 'typescript';
import { pendingScreens } from '../../src/routes/pending';
import { readAsWritten } from '../../scripts/checkTr';

/** Screens not built yet: a sweep skips the routes that show them. */
export const pendingNames: ReadonlySet<string> = new Set(pendingScreens.map((s) => s.name));

/** A sample address for each route pattern that needs more than the default "1". */
const SAMPLES: Readonly<Record<string, string>> = {
  '/onboarding/:step': '/onboarding/about',
  '/hashtag/:tag': '/hashtag/momo',
  '/post/:id': '/post/55',
  '/feed/:get': '/feed/popular',
  '/u/:username': '/u/sita.sharma',
  '/u/:username/about': '/u/sita.sharma/about',
  '/u/:username/photos': '/u/sita.sharma/photos',
  '/u/:username/friends': '/u/sita.sharma/friends',
  '/chat/with/:uid': '/chat/with/2',
  '/stories/u/:uid': '/stories/u/2',
  '/loop/:id': '/loop/217',
  '/live/:id': '/live/301',
  '/news/live/:id': '/news/live/503',
  '/news/:slug': '/news/melamchi-water-reaches-more-homes',
  '/news/category/:slug': '/news/category/nepal',
  '/news/tag/:slug': '/news/tag/nepal',
  '/updates/:slug': '/updates/wallet-top-up-with-fonepay',
  '/search': '/search?q=momo',
  '/static/:url': '/static/terms',
};

/** The address a sweep opens for a route pattern. */
export function sampleAddress(pattern: string): string {
  return SAMPLES[pattern] ?? pattern.replace(/:[A-Za-z]+/g, '1');
}

/** Names written in Latin letters in both languages: the brand, its parts ("Tavelo ID") and common marks. */
const BRANDS = [
  'Tavelo',
  'Tolmo',
  'TaveloApp',
  'GIF',
  'GIFs',
  'AI',
  'OTP',
  'QR',
  'NEPSE',
  'OK',
  'ID',
];

function filesUnder(dir: string, ends: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, ends);
    return ends.test(name) ? [path] : [];
  });
}

function jsonTexts(value: unknown, into: Set<string>): void {
  if (typeof value === 'string') into.add(value);
  else if (Array.isArray(value)) value.forEach((v) => jsonTexts(v, into));
  else if (value && typeof value === 'object')
    Object.values(value).forEach((v) => jsonTexts(v, into));
}

function literalTexts(source: string, file: string, into: Set<string>): void {
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) into.add(node.text);
    else if (ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node)) {
      into.add(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
}

/**
 * What a Nepali screen may show in Latin letters: the texts listed as written, the sample
 * service's data and its own messages (shown word for word), and the brand.
 */
export interface LatinAllowance {
  /** Texts removed from a line before its words are read, longest first. */
  fragments: readonly string[];
  words: ReadonlySet<string>;
}

const NAMED: Readonly<Record<string, string>> = {
  nbsp: ' ',
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  ndash: '–',
  mdash: '—',
  hellip: '…',
  middot: '·',
  deg: '°',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
};

/** One round of entity decoding: the service sometimes sends its texts encoded twice. */
function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] !== '#') return NAMED[name.toLowerCase()] ?? whole;
    const code =
      name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

let allowance: LatinAllowance | null = null;

export function latinAllowance(): LatinAllowance {
  if (allowance) return allowance;
  // Names that Nepali text writes in Latin letters too: the brand's former name, its wallet,
  // exams, sources, products and marks named inside translated sentences.
  const texts = new Set<string>([
    'Varel',
    'T-pay',
    'SEE',
    'UTC',
    'USGS',
    'EMSC',
    'OpenWeather',
    'Apple Music',
    'iPhone',
    'EMI',
    'Google',
    'React',
    'Fujifilm',
    // A field's hint that shows a sample e-mail address writes it in Latin letters in Nepali too.
    'sathi@example.com',
    // An offer's deal is built in English from its figures; only its fixed ones have Nepali.
    'Spend Rs 1,000, Rs 100 off',
    'Buy 2 get 1',
    // An order's status is shown in English in every language.
    'Placed',
    'Accepted',
    'Packed',
    'Shipped',
    'Delivered',
    'Cancelled',
  ]);
  for (const entry of readAsWritten(readFileSync('scripts/as-written.txt', 'utf8'))) {
    texts.add(entry.text);
  }
  for (const file of filesUnder('service/fixtures', /\.json$/)) {
    jsonTexts(JSON.parse(readFileSync(file, 'utf8')), texts);
  }
  for (const file of filesUnder('service/src', /^(?!.*\.test\.ts$).*\.ts$/)) {
    literalTexts(readFileSync(file, 'utf8'), file, texts);
  }
  // The app draws the service's HTML as text: its words stand without tags and entities.
  for (const text of [...texts]) {
    if (!/[<&]/.test(text)) continue;
    const blocks =
      /<\/?(?:p|div|li|ul|ol|h[1-6]|pre|blockquote|figure|figcaption|table|thead|tbody|tr|td|th)\b[^>]*>|<br\s*\/?>/gi;
    const plain = decodeEntities(
      decodeEntities(text.replace(blocks, '\n').replace(/<[^>]*>/g, '')),
    );
    texts.add(plain);
    for (const line of plain.split(/\n+/)) texts.add(line);
    // Each run of text between tags is drawn as a text of its own (a link, a bold word).
    for (const piece of text.split(/<[^>]*>/)) texts.add(decodeEntities(decodeEntities(piece)));
    // A picture's description is read out as its label.
    for (const [, alt] of text.matchAll(/\balt="([^"]*)"/gi)) texts.add(decodeEntities(alt!));
    // An embed is labelled with the host of its address.
    for (const [, url] of text.matchAll(/\b(?:src|href)="(https?:[^"]*)"/gi)) texts.add(url!);
  }
  for (const text of [...texts])
    if (text.includes('\n')) text.split(/\n+/).forEach((l) => texts.add(l));
  // Screens lay out a data text's parts apart: the pieces around " · ", a count in brackets
  // ("(11.2 ov)"), and its sentences one by one.
  for (const text of [...texts]) {
    for (const piece of text.split(/ · |(?<=[.!?।])\s+/)) if (piece !== text) texts.add(piece);
    for (const [inBrackets] of text.matchAll(/\([^()]+\)/g)) texts.add(inBrackets);
  }
  // Addresses are shown without their scheme, "www." or a closing slash, or by their host.
  for (const text of [...texts]) {
    if (/^https?:\/\/\S+$/.test(text)) {
      const bare = text.replace(/^https?:\/\/(www\.)?/, '').replace(/\/$/, '');
      texts.add(bare);
      texts.add(bare.split(/[/?#]/)[0]!);
    }
  }
  // A post's hashtags, mentions and links are drawn as links of their own, between its words.
  const LINKED = /(?:#[\p{L}\p{M}\p{N}_]+|@[\w.]+|https?:\/\/\S+)/u;
  for (const text of [...texts]) {
    if (!LINKED.test(text)) continue;
    for (const piece of text.split(new RegExp(LINKED.source, 'gu'))) {
      if (piece.trim().length > 3) texts.add(piece.trim());
    }
  }
  // A two-step key is shown in groups of four.
  for (const text of [...texts]) {
    if (/^[A-Z2-7]{16,}$/.test(text)) texts.add(text.match(/.{1,4}/g)!.join(' '));
  }
  const fragments = [...texts]
    .map((t) => t.replace(/\s+/g, ' ').trim())
    .filter((t) => /[A-Za-z]{2}/.test(t))
    .sort((a, b) => b.length - a.length);
  // Avatars of names without a picture show the name's initials.
  const words = new Set(BRANDS);
  for (const text of texts) {
    if (text.length > 60) continue;
    const letters = text.match(/\b[A-Za-z]/g) ?? [];
    if (letters.length >= 2) words.add(letters.slice(0, 2).join('').toUpperCase());
  }
  // A loop's caption is drawn a word to a box: the words of the loops' texts stand alone.
  const loopWords = (value: unknown, inLoops: boolean): void => {
    if (Array.isArray(value)) value.forEach((v) => loopWords(v, inLoops));
    else if (value && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) {
        if (inLoops && (key === 'text' || key === 'text_plain') && typeof inner === 'string') {
          for (const word of inner.match(/[A-Za-z]+/g) ?? []) words.add(word);
        } else loopWords(inner, inLoops || key === 'loops');
      }
    }
  };
  for (const file of filesUnder('service/fixtures', /\.json$/)) {
    loopWords(JSON.parse(readFileSync(file, 'utf8')), file.endsWith('loops.json'));
  }
  allowance = { fragments, words };
  return allowance;
}

/** A visible text of a screen, with where it stands. */
export interface ShownText {
  text: string;
  /** The element that holds it, as a short selector with its screen. */
  where: string;
}

/** A Latin word that a Nepali reader would see, and where. */
export interface StrayWord {
  word: string;
  text: string;
  where: string;
}

/** The visible texts of the page: text nodes, and the placeholders and labels read aloud. */
export async function shownTexts(page: Page): Promise<ShownText[]> {
  return page.evaluate(() => {
    const describe = (el: Element): string => {
      const screen = el.closest('[data-screen]')?.getAttribute('data-screen') ?? '?';
      const cls = typeof el.className === 'string' ? el.className.split(' ')[0] : '';
      return `${screen} ${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}`;
    };
    const seen = (el: Element): boolean =>
      el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
      !el.closest('[inert],[aria-hidden="true"]');
    const out: { text: string; where: string }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      if (!el || text === '' || el.closest('script,style,noscript') || !seen(el)) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      out.push({ text, where: describe(el) });
    }
    for (const el of Array.from(document.querySelectorAll('[placeholder],[aria-label]'))) {
      if (!seen(el)) continue;
      for (const name of ['placeholder', 'aria-label']) {
        const text = el.getAttribute(name)?.trim();
        if (text) out.push({ text, where: `${describe(el)}[${name}]` });
      }
    }
    return out;
  });
}

const LETTER = /[A-Za-z]/;

/** The text without each place where the fragment stands as whole words. */
function withoutWhole(text: string, fragment: string): string {
  let out = text;
  for (let at = out.indexOf(fragment); at >= 0; at = out.indexOf(fragment, at + 1)) {
    const before = out[at - 1] ?? ' ';
    const after = out[at + fragment.length] ?? ' ';
    const edgeOk = (edge: string, inner: string) => !(LETTER.test(edge) && LETTER.test(inner));
    if (edgeOk(before, fragment[0]!) && edgeOk(after, fragment[fragment.length - 1]!)) {
      out = `${out.slice(0, at)} ${out.slice(at + fragment.length)}`;
    }
  }
  return out;
}

/** The allowance's fragments in capitals, as a kicker draws them. */
const capitalised = new WeakMap<LatinAllowance, string[]>();
function capitalFragments(allowed: LatinAllowance): readonly string[] {
  let upper = capitalised.get(allowed);
  if (!upper) {
    upper = allowed.fragments.map((f) => f.toUpperCase());
    capitalised.set(allowed, upper);
  }
  return upper;
}

/**
 * The fragments (by their place, longest first) under the first two letters of their longest
 * run of Latin letters. A fragment can only stand in a text that holds that run: taking other
 * fragments out puts a space in their place, which joins no letters.
 */
const indexes = new WeakMap<LatinAllowance, Map<boolean, Map<string, number[]>>>();
function fragmentIndex(allowed: LatinAllowance, capitals: boolean): Map<string, number[]> {
  const byCase = indexes.get(allowed) ?? new Map<boolean, Map<string, number[]>>();
  indexes.set(allowed, byCase);
  let index = byCase.get(capitals);
  if (!index) {
    index = new Map();
    const fragments = capitals ? capitalFragments(allowed) : allowed.fragments;
    fragments.forEach((fragment, at) => {
      const runs = fragment.match(/[A-Za-z]+/g) ?? [];
      const longest = runs.reduce((a, b) => (b.length > a.length ? b : a), '');
      const key = longest.slice(0, 2);
      const list = index!.get(key) ?? [];
      list.push(at);
      index!.set(key, list);
    });
    byCase.set(capitals, index);
  }
  return index;
}

/** The places of the fragments that may stand in the text, in the fragments' own order. */
function candidates(text: string, index: Map<string, number[]>): number[] {
  const pairs = new Set<string>();
  for (const [run] of text.matchAll(/[A-Za-z]{2,}/g)) {
    for (let i = 0; i + 2 <= run.length; i++) pairs.add(run.slice(i, i + 2));
  }
  return [...pairs].flatMap((pair) => index.get(pair) ?? []).sort((a, b) => a - b);
}

/** The Latin words of the texts that nothing allows. */
export function strayWords(texts: readonly ShownText[], allowed: LatinAllowance): StrayWord[] {
  const found: StrayWord[] = [];
  for (const { text, where } of texts) {
    if (!/[A-Za-z]{2}/.test(text)) continue;
    let rest = text.replace(/\s+/g, ' ');
    // Kickers and section titles are drawn in capitals from their written form.
    const capitals = !/[a-z]/.test(rest);
    const fragments = capitals ? capitalFragments(allowed) : allowed.fragments;
    for (const at of candidates(rest, fragmentIndex(allowed, capitals))) {
      const fragment = fragments[at]!;
      if (rest.includes(fragment)) rest = withoutWhole(rest, fragment);
      if (!/[A-Za-z]{2}/.test(rest)) break;
    }
    for (const word of rest.match(/[A-Za-z][A-Za-z'’]*[A-Za-z]/g) ?? []) {
      if (!allowed.words.has(word)) found.push({ word, text, where });
    }
  }
  return found;
}

const DEVANAGARI = /[\u0900-\u097F]/;
const DEVANAGARI_RUN = /[\u0900-\u0963\u0970-\u097F]+(?:\s+[\u0900-\u0963\u0970-\u097F]+)*/g;

let devanagari: readonly string[] | null = null;

/**
 * What an English screen may show in Devanagari: the sample data as the fixtures hold it (names,
 * places, members' own posts) and the app's own texts that name a language in its own script.
 * The service's code is left out: its Nepali texts are for a Nepali reader only.
 */
export function devanagariAllowance(): readonly string[] {
  if (devanagari) return devanagari;
  const texts = new Set<string>();
  // A text the fixtures hold for a Nepali reader only ("ne", "title_ne") is none of an English one.
  const dataTexts = (value: unknown): void => {
    if (typeof value === 'string') texts.add(decodeEntities(decodeEntities(value)));
    else if (Array.isArray(value)) value.forEach(dataTexts);
    else if (value && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) {
        if (key !== 'ne' && !/_ne$|^ne_/.test(key)) dataTexts(inner);
      }
    }
  };
  for (const file of filesUnder('service/fixtures', /\.json$/)) {
    dataTexts(JSON.parse(readFileSync(file, 'utf8')));
  }
  for (const file of filesUnder('src', /^(?!.*\.test\.tsx?$).*\.tsx?$/)) {
    if (file.includes(`${join('src', 'i18n')}`)) continue;
    literalTexts(readFileSync(file, 'utf8'), file, texts);
  }
  const runs = new Set<string>();
  for (const text of texts) for (const [run] of text.matchAll(DEVANAGARI_RUN)) runs.add(run);
  // The rupee sign is the reader's: an English reader reads Rs.
  for (const sign of ['रू', 'रु']) runs.delete(sign);
  devanagari = [...runs].sort((a, b) => b.length - a.length);
  return devanagari;
}

const devanagariReads = new WeakMap<
  readonly string[],
  { known: Set<string>; words: Set<string>; initials: Set<string> }
>();

/** What an allowance lets stand, read once for every screen a sweep reads with it. */
function devanagariSets(allowed: readonly string[]) {
  const kept = devanagariReads.get(allowed);
  if (kept) return kept;
  const known = new Set(allowed);
  // A name is drawn from its parts (first and last name): each word stands in the data.
  const words = new Set(allowed.flatMap((a) => a.split(/\s+/)));
  for (const sign of ['रू', 'रु']) words.delete(sign);
  // An avatar shows a name's initials: the first letters of its first one or two words.
  const graphemes = new Intl.Segmenter('ne', { granularity: 'grapheme' });
  const first = (word: string) => graphemes.segment(word)[Symbol.iterator]().next().value?.segment;
  const initials = new Set(
    allowed.flatMap((name) => {
      const [one, two] = name
        .split(/\s+/)
        .filter((w) => w !== '')
        .map(first);
      return one === undefined ? [] : two === undefined ? [one] : [one, one + two];
    }),
  );
  const sets = { known, words, initials };
  devanagariReads.set(allowed, sets);
  return sets;
}

/** The Devanagari words of English texts that are no data and no language's own name. */
export function nepaliWords(texts: readonly ShownText[], allowed: readonly string[]): StrayWord[] {
  const found: StrayWord[] = [];
  const { known, words, initials } = devanagariSets(allowed);
  for (const { text, where } of texts) {
    if (!DEVANAGARI.test(text)) continue;
    for (const [run] of text.matchAll(DEVANAGARI_RUN)) {
      if (known.has(run) || (run === text.trim() && initials.has(run))) continue;
      if (run.split(/\s+/).every((w) => words.has(w))) continue;
      found.push({ word: run, text, where });
    }
  }
  return found;
}

/**
 * Numbers written half in one script and half in the other ("५0K", "2,४५०"), record keys
 * shown in place of their labels ("gift_send", "movie / movie"), the rupee sign written with the
 * short vowel ("रु १,५००" for "रू १,५००"), and "Rs" before Devanagari digits; on a Nepali screen,
 * also "रू" before Latin digits.
 */
export function textFaults(
  texts: readonly ShownText[],
  { nepali = false }: { nepali?: boolean } = {},
): { kind: string; what: string; where: string }[] {
  const found: { kind: string; what: string; where: string }[] = [];
  const HALF = /[0-9][0-9,.:]*[०-९]|[०-९][०-९,.:]*[0-9]/;
  const KEY = /^[a-z]+(?:_[a-z0-9]+)+$/;
  // A word of its own before an amount, a point or a bracket; not inside "सुरु" or "रुचि", nor a
  // syllable in a list ("रु, रे").
  const SHORT_RUPEE = /(?<![\p{L}\p{M}])रु(?=[.\s)]|$|[0-9०-९])/u;
  for (const { text, where } of texts) {
    const half = HALF.exec(text);
    if (half) found.push({ kind: 'half-converted number', what: text, where });
    if (SHORT_RUPEE.test(text)) found.push({ kind: 'short rupee sign', what: text, where });
    // "Rs" before Devanagari digits is no fault: the sign is never translated, and a screen that
    // shows the member's digits converts the amount after it ("Rs १,५००").
    // On a Nepali screen, Nepali digits on, an amount after the Nepali sign is in Nepali digits
    // too, whoever wrote it: a service text shown as sent is the service's to write so.
    if (nepali && /(?<![\p{L}\p{M}])रू ?[0-9]/u.test(text))
      found.push({ kind: 'half-converted money', what: text, where });
    const twice = /^(.+?) \/ (.+)$/.exec(text);
    if (KEY.test(text) || (twice && twice[1] === twice[2] && /\p{L}/u.test(twice[1]!))) {
      found.push({ kind: 'raw key', what: text, where });
    }
  }
  return found;
}

/** A layout fault of a screen: its kind, the text or element, and where. */
export interface LayoutFault {
  kind:
    | 'cut'
    | 'cut figure'
    | 'cut below'
    | 'cut above'
    | 'spill'
    | 'broken word'
    | 'overlap'
    | 'empty picture'
    | 'past the edge'
    | 'squeezed'
    | 'covered';
  what: string;
  where: string;
}

/**
 * The layout faults of what is on screen: a text or a field's hint cut by its box without an
 * ellipsis, a text cut at the bottom or at the top by a box that clips it (a vowel sign standing
 * above a tight line, or below it), a text spilling out of its box or past the screen's side, a
 * word broken across lines, an interactive element covered by another, and a picture whose file
 * did not load. A `close` reading also finds a text squeezed to a few letters a line and a text
 * covered by a control, which the sweeps of every screen leave to the screens' own tests.
 */
export async function layoutFaults(
  page: Page,
  { close = false }: { close?: boolean } = {},
): Promise<LayoutFault[]> {
  return page.evaluate((close) => {
    const faults: { kind: string; what: string; where: string }[] = [];
    const describe = (el: Element): string => {
      const screen = el.closest('[data-screen]')?.getAttribute('data-screen') ?? '?';
      const cls = typeof el.className === 'string' ? el.className.split(' ')[0] : '';
      return `${screen} ${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}`;
    };
    const seen = (el: Element): boolean =>
      el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
      !el.closest('[inert],[aria-hidden="true"]');
    const vw = document.documentElement.clientWidth;
    const vh = document.documentElement.clientHeight;
    const onScreen = (r: DOMRect): boolean =>
      r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < vw && r.top < vh;
    const ownText = (el: Element): string =>
      Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();

    // A figure (a price, an index, a score, a date): a number, after a currency if any, with at
    // most two short words beside it (a unit, a month). An ellipsis may end a label, never a
    // figure.
    const figure = (text: string): boolean => {
      const words = text.split(/[\s·]+/).filter((w) => w !== '');
      const numeric = (w: string) => /^[^\p{L}]*[0-9०-९][^\p{L}]*\p{L}{0,2}$/u.test(w);
      const lead = /^(Rs\.?|रु\.?|रू|NPR|\$|₹)$/.test(words[0] ?? '') ? words[1] : words[0];
      if (lead === undefined || !numeric(lead)) return false;
      const others = words.filter((w) => !numeric(w));
      return others.length <= 2 && others.every((w) => w.length <= 6);
    };

    // The nearest box that clips its content, and whether it clips on purpose.
    const clipper = (el: Element): { box: Element; style: CSSStyleDeclaration } | null => {
      for (let at: Element | null = el; at && at !== document.body; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.display === 'inline') continue;
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible')
          return { box: at, style };
        return null;
      }
      return null;
    };

    // The line boxes of el's own text, each as its top and bottom. A text box is as tall as its
    // font, and may stand out of a line set tighter: the line box is its line height about the
    // text box's middle, so that lines tile and a box one line high holds its line.
    const linesOf = (el: Element): { top: number; bottom: number }[] => {
      const height = parseFloat(getComputedStyle(el).lineHeight);
      const rows = new Map<number, { top: number; bottom: number }>();
      for (const node of Array.from(el.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE || (node.textContent ?? '').trim() === '') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const r of Array.from(range.getClientRects())) {
          if (r.width === 0 || r.height === 0) continue;
          const key = Math.round(r.top);
          const row = rows.get(key);
          rows.set(key, { top: r.top, bottom: Math.max(r.bottom, row?.bottom ?? r.bottom) });
        }
      }
      if (!Number.isFinite(height)) return [...rows.values()];
      return [...rows.values()].map((r) => {
        const middle = (r.top + r.bottom) / 2;
        return { top: middle - height / 2, bottom: middle + height / 2 };
      });
    };
    // A clamp that draws its ellipsis on its last shown line: only a vertical box laid out for it
    // does (Chromium reports such a box as a flow root); on a plain block the clamp does nothing.
    const clamps = (style: CSSStyleDeclaration): boolean =>
      !['none', ''].includes(style.getPropertyValue('-webkit-line-clamp')) &&
      /^(-webkit-(inline-)?box|(inline-)?flow-root)$/.test(style.display) &&
      style.getPropertyValue('-webkit-box-orient') === 'vertical';
    // Whether a box that clips el (el itself or one around it, up to the box it scrolls in) cuts
    // its text at the bottom: a line crossed by the box's lower edge, or lines hidden under it
    // with no ellipsis to say so. A text the box hides whole (a folded panel) is not shown at all.
    const cutBelow = (el: Element): boolean => {
      let rows = linesOf(el);
      if (rows.length === 0) return false;
      let clamped = false;
      for (let at: Element | null = el; at && at !== document.body; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (/(auto|scroll)/.test(style.overflowY)) return false;
        clamped ||= clamps(style);
        if (style.display === 'inline' || !/(hidden|clip)/.test(style.overflowY)) continue;
        const edge = at.getBoundingClientRect().bottom - parseFloat(style.borderBottomWidth);
        if (edge > vh) return false;
        const shown = rows.filter((r) => r.bottom <= edge + 1).length;
        const crossed = rows.filter((r) => r.top < edge - 1 && r.bottom > edge + 1).length;
        const hidden = rows.filter((r) => r.top >= edge - 1).length;
        if (shown === 0 && crossed === 0) return false;
        if (crossed > 0 || (hidden > 0 && !clamped)) return true;
        // What this box hides (a clamp's last lines) is no text for the boxes around it to cut.
        rows = rows.filter((r) => r.top < edge - 1);
      }
      return false;
    };

    // Whether a box that clips el (el itself or one around it, up to the box it scrolls in) cuts
    // the top of its letters: the ink of a line, not its line box, reaches above the box's upper
    // edge. A vowel sign stands above the letters' bar, often above a line set tight. The ink is
    // found by drawing the text in el's font and reading the first row it paints: the measured
    // bounds of a shaped Devanagari text are the font's, not its letters'.
    const pen = document.createElement('canvas').getContext('2d', { willReadFrequently: true });
    // The highest ink of a text drawn in a font above its baseline, and the lowest below it: a
    // vowel sign over or under the letters reaches past the line box of a line set tight.
    const inks = new Map<string, { ascent: number; descent: number }>();
    const inkOf = (value: string, font: string, size: number) => {
      const key = `${font}\n${value}`;
      const known = inks.get(key);
      if (known !== undefined || !pen) return known ?? { ascent: 0, descent: 0 };
      pen.font = font;
      const width = Math.ceil(pen.measureText(value).width) + 8;
      const height = Math.ceil(size * 3);
      pen.canvas.width = Math.min(width, 4000);
      pen.canvas.height = height;
      pen.font = font;
      pen.textBaseline = 'alphabetic';
      pen.fillText(value, 4, size * 2);
      const { data } = pen.getImageData(0, 0, pen.canvas.width, height);
      // A faint edge of smoothing is no ink the eye misses.
      let first = height;
      for (let i = 3; i < data.length; i += 4) {
        if (data[i]! > 96) {
          first = Math.floor((i - 3) / 4 / pen.canvas.width);
          break;
        }
      }
      let last = -1;
      for (let i = data.length - 1; i >= 3; i -= 4) {
        if (data[i]! > 96) {
          last = Math.floor((i - 3) / 4 / pen.canvas.width);
          break;
        }
      }
      const ink = {
        ascent: first === height ? 0 : size * 2 - first,
        descent: last < 0 ? 0 : last + 1 - size * 2,
      };
      inks.set(key, ink);
      return ink;
    };
    const inkAscent = (value: string, font: string, size: number): number =>
      inkOf(value, font, size).ascent;
    const inkDescent = (value: string, font: string, size: number): number =>
      inkOf(value, font, size).descent;
    // Whether a box that clips el (el itself or one around it, up to the box it scrolls in) cuts
    // the ink under a line it shows: the letters' lower signs reach below the box's lower edge.
    const cutInkBelow = (el: Element): boolean => {
      if (!pen) return false;
      const style = getComputedStyle(el);
      const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      pen.font = font;
      const size = parseFloat(style.fontSize);
      const rows: { box: number; baseline: number; text: string }[] = [];
      for (const node of Array.from(el.childNodes)) {
        const value = (node.textContent ?? '').trim();
        if (node.nodeType !== Node.TEXT_NODE || value === '') continue;
        const ascent = pen.measureText(value).fontBoundingBoxAscent;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const r of Array.from(range.getClientRects())) {
          if (r.width === 0 || r.height === 0) continue;
          rows.push({ box: r.top, baseline: r.top + ascent, text: value });
        }
      }
      if (rows.length === 0) return false;
      for (let at: Element | null = el; at && at !== document.body; at = at.parentElement) {
        const s = getComputedStyle(at);
        if (/(auto|scroll)/.test(s.overflowY)) return false;
        // A clamp's last line is cut where its count of lines ends (read by cutBelow).
        if (clamps(s)) return false;
        if (s.display === 'inline' || !/(hidden|clip)/.test(s.overflowY)) continue;
        // A box around the text that fades its edge out lets its lines go on purpose; a text's
        // own fade (a label faded at its end) hides nothing below it.
        if (at !== el && !['none', ''].includes(s.getPropertyValue('mask-image'))) return false;
        const edge = at.getBoundingClientRect().bottom - parseFloat(s.borderBottomWidth);
        if (edge > vh) return false;
        // A line the box hides whole is no line it cuts.
        const shown = rows.filter((r) => r.baseline < edge - 1);
        if (shown.some((r) => r.baseline + inkDescent(r.text, font, size) > edge + 1)) return true;
      }
      return false;
    };

    const cutAbove = (el: Element): boolean => {
      if (!pen) return false;
      const style = getComputedStyle(el);
      const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      pen.font = font;
      const rows: { top: number; box: number; bottom: number; text: string }[] = [];
      for (const node of Array.from(el.childNodes)) {
        const value = (node.textContent ?? '').trim();
        if (node.nodeType !== Node.TEXT_NODE || value === '') continue;
        const ascent = pen.measureText(value).fontBoundingBoxAscent;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const r of Array.from(range.getClientRects())) {
          if (r.width === 0 || r.height === 0) continue;
          rows.push({ top: r.top + ascent, box: r.top, bottom: r.bottom, text: value });
        }
      }
      if (rows.length === 0) return false;
      const size = parseFloat(style.fontSize);
      for (let at: Element | null = el; at && at !== document.body; at = at.parentElement) {
        const s = getComputedStyle(at);
        const scroller = /(auto|scroll)/.test(s.overflowY);
        // A list scrolled on hides its first lines above its edge on purpose; one that grows
        // upwards starts at its end.
        const reverse = /column-reverse/.test(s.flexDirection);
        const room = at.scrollHeight - at.clientHeight;
        if (scroller && room > 1 && (reverse ? at.scrollTop > 1 - room : at.scrollTop > 1))
          return false;
        if (s.display === 'inline' || !/(hidden|clip|auto|scroll)/.test(s.overflowY)) continue;
        // A box that fades its edge out lets its lines go on purpose.
        if (!['none', ''].includes(s.getPropertyValue('mask-image'))) return false;
        const edge = at.getBoundingClientRect().top + parseFloat(s.borderTopWidth);
        if (edge < 0) return false;
        // A line the box hides whole is no line it cuts; a line box under the edge is whole.
        const crossing = rows.filter((r) => r.box < edge - 1 && r.bottom > edge + 1);
        if (crossing.some((r) => r.top - inkAscent(r.text, font, size) < edge - 1)) return true;
        if (scroller) return false;
      }
      return false;
    };

    // Whether a box around el that clips it (up to the box it scrolls in) cuts its text at a
    // side: a text box that keeps its own ellipsis, or none, while its box runs past the edge of
    // a card that hides the rest.
    const cutBeside = (el: Element): boolean => {
      let left = Infinity;
      let right = -Infinity;
      for (const node of Array.from(el.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE || (node.textContent ?? '').trim() === '') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const r of Array.from(range.getClientRects())) {
          if (r.width === 0 || r.height === 0) continue;
          left = Math.min(left, r.left);
          right = Math.max(right, r.right);
        }
      }
      if (left === Infinity) return false;
      const own = getComputedStyle(el);
      if (own.overflowX !== 'visible') {
        const box = el.getBoundingClientRect();
        left = Math.max(left, box.left);
        right = Math.min(right, box.right);
      }
      for (let at = el.parentElement; at && at !== document.body; at = at.parentElement) {
        const s = getComputedStyle(at);
        if (/(auto|scroll)/.test(s.overflowX)) return false;
        if (s.display === 'inline' || !/(hidden|clip)/.test(s.overflowX)) continue;
        const box = at.getBoundingClientRect();
        const inner = {
          left: box.left + parseFloat(s.borderLeftWidth),
          right: box.right - parseFloat(s.borderRightWidth),
        };
        // A text the box hides whole (a slide waiting its turn) is not shown at all.
        if (left >= inner.right - 1 || right <= inner.left + 1) return false;
        if (right > inner.right + 1 || left < inner.left - 1) return true;
      }
      return false;
    };

    // The bar that stays in place (fixed or sticky, or the tab bar under its page, whose centre
    // button stands over the page's end) holding el.
    const barOf = (el: Element): Element | null => {
      for (let at: Element | null = el; at && at !== document.body; at = at.parentElement) {
        const position = getComputedStyle(at).position;
        if (position === 'fixed' || position === 'sticky') return at;
        if (position !== 'static' && at.matches('nav,[role=navigation]')) return at;
      }
      return null;
    };
    // A control that draws nothing (a see-through tap surface): what lies over it is what the
    // member sees there and means to tap.
    const drawsNothing = (el: Element): boolean => {
      if ((el.textContent ?? '').trim() !== '' || el.querySelector('img,svg,video,canvas'))
        return false;
      const s = getComputedStyle(el);
      const clear = (c: string) => c === 'transparent' || /^rgba\(.*,\s*0\)$/.test(c);
      return (
        clear(s.backgroundColor) &&
        s.backgroundImage === 'none' &&
        s.boxShadow === 'none' &&
        ['top', 'right', 'bottom', 'left'].every(
          (side) =>
            s.getPropertyValue(`border-${side}-style`) === 'none' ||
            parseFloat(s.getPropertyValue(`border-${side}-width`)) === 0,
        )
      );
    };
    // The boxes of el's own text, line by line.
    const textRects = (el: Element): DOMRect[] =>
      Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')
        .flatMap((node) => {
          const range = document.createRange();
          range.selectNodeContents(node);
          return Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
        });
    // Whether el's text runs past a side of the screen, with no box around it that scrolls it
    // sideways or clips it (a clipped text is read by cutBeside).
    const pastEdge = (el: Element): boolean => {
      const rects = textRects(el);
      if (!rects.some((r) => r.left < -1 || r.right > vw + 1)) return false;
      // A text wholly off the screen (a slide waiting its turn) is not shown at all.
      if (rects.every((r) => r.right <= 0 || r.left >= vw)) return false;
      for (let at: Element | null = el; at && at !== document.body; at = at.parentElement) {
        const s = getComputedStyle(at);
        if (s.display === 'inline' || s.overflowX === 'visible') continue;
        // A row that scrolls sideways holds it on purpose; a card that clips it is read by
        // cutBeside. A page or a list as wide as the screen clips at the screen's sides: a text
        // past them is past the screen.
        if (/(auto|scroll)/.test(s.overflowX) && at.scrollHeight <= at.clientHeight + 1)
          return false;
        const box = at.getBoundingClientRect();
        if (box.left > 1 || box.right < vw - 1) return false;
      }
      return true;
    };
    // Whether el's text is squeezed into a box too narrow for it: three lines or more of fewer
    // than ten letters each, as a sentence set one word a line or a link broken letter by letter.
    const squeezed = (el: Element): boolean => {
      // Only the lines its box shows: a clamp's hidden lines are no lines read.
      const bottom = el.getBoundingClientRect().bottom;
      const shown = textRects(el).filter((r) => r.top < bottom - 1);
      const rows = new Set(shown.map((r) => Math.round(r.top)));
      if (rows.size < 3) return false;
      const letters = ownText(el).replace(/\s+/g, '').length;
      return letters / rows.size < 10;
    };
    const controls =
      'a[href],button,input,select,textarea,[role=button],[role=tab],[role=link],[role=switch]';
    // The control drawn over a part of el's text, one that is not el's own nor holds it, and not a
    // bar that stays in place while the page scrolls under it.
    const scrollerOf = (el: Element): Element => {
      for (let at = el.parentElement; at && at !== document.body; at = at.parentElement) {
        if (/(auto|scroll)/.test(getComputedStyle(at).overflowY)) return at;
      }
      return document.documentElement;
    };
    // Whether the control stays in place while the list holding el moves under it.
    const standsStill = (other: Element, el: Element, scroller: Element): boolean => {
      for (let at: Element | null = other; at && !at.contains(el); at = at.parentElement) {
        const position = getComputedStyle(at).position;
        if (position === 'fixed' || position === 'sticky') return true;
        if (position === 'absolute' && !scroller.contains(at)) return true;
      }
      return false;
    };
    const coveredBy = (el: Element): string | null => {
      // What the text's own box shows of it: a text cut to an ellipsis goes on unseen past it.
      const box = el.getBoundingClientRect();
      const scroller = scrollerOf(el);
      for (const r of textRects(el)) {
        const y = r.top + r.height / 2;
        if (y < 0 || y >= vh || y < box.top || y > box.bottom) continue;
        const left = Math.max(r.left, box.left);
        const right = Math.min(r.right, box.right);
        for (const x of [left + 2, (left + right) / 2, right - 2]) {
          if (x < 0 || x >= vw || right - left < 4) continue;
          const top = document.elementFromPoint(x, y);
          if (!top || el.contains(top)) continue;
          const other = top.closest(controls);
          if (!other || other.contains(el) || drawsNothing(other)) continue;
          // Hit outside the control's own box: its see-through tap area (a pseudo-element
          // spread over its row) lies there, which draws nothing over the text.
          const own = other.getBoundingClientRect();
          if (x < own.left || x > own.right || y < own.top || y > own.bottom) continue;
          // A bar or a head outside the list the text scrolls in covers it only until it moves.
          if (scrollerOf(other) !== scroller || standsStill(other, el, scroller)) continue;
          return (other.getAttribute('aria-label') ?? other.textContent ?? '').trim().slice(0, 40);
        }
      }
      return null;
    };

    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      const text = ownText(el);
      if (text.length < 2) continue;
      const rect = el.getBoundingClientRect();
      if (!onScreen(rect)) continue;
      if (!seen(el)) {
        // A text kept from screen readers (a tab's label, read as its button's name) is still
        // drawn: its letters are read for what its box cuts off.
        const drawn =
          el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
          !el.closest('[inert]');
        if (drawn && (cutInkBelow(el) || cutAbove(el)))
          faults.push({ kind: 'cut below', what: text, where: describe(el) });
        continue;
      }
      // Read out to screen readers only: its one-pixel box is meant to hold nothing.
      if (rect.width <= 1 && rect.height <= 1) continue;
      const style = getComputedStyle(el);
      const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      const scrolls = (s: CSSStyleDeclaration) =>
        ['auto', 'scroll'].includes(s.overflowX) || ['auto', 'scroll'].includes(s.overflowY);
      if (style.display !== 'inline') {
        const wide = el.scrollWidth > el.clientWidth + 1;
        const tall = el.scrollHeight > el.clientHeight + 1;
        if ((wide || tall) && !scrolls(style)) {
          if (style.overflowX === 'visible' && style.overflowY === 'visible') {
            if (wide && style.whiteSpace !== 'normal') {
              // Text that runs out of its box shows over whatever is beside it.
              faults.push({ kind: 'spill', what: text, where: describe(el) });
            }
          } else {
            // A box that clips one way only (overflow-x: clip) lets the other way show.
            const cutWide = wide && style.overflowX !== 'visible';
            const cutTall = tall && style.overflowY !== 'visible';
            const meant = (cutWide && style.textOverflow === 'ellipsis') || (cutTall && clamped);
            if ((cutWide || cutTall) && !meant) {
              faults.push({ kind: 'cut', what: text, where: describe(el) });
            } else if ((cutWide || cutTall) && figure(text)) {
              faults.push({ kind: 'cut figure', what: text, where: describe(el) });
            }
          }
        }
      } else {
        const clip = clipper(el);
        if (clip && !scrolls(clip.style)) {
          const box = clip.box.getBoundingClientRect();
          const ellipsis = clip.style.textOverflow === 'ellipsis';
          if ((rect.right > box.right + 1 && !ellipsis) || rect.bottom > box.bottom + 1) {
            faults.push({ kind: 'cut', what: text, where: describe(el) });
          } else if (rect.right > box.right + 1 && figure(text)) {
            faults.push({ kind: 'cut figure', what: text, where: describe(el) });
          }
        }
      }
      if (!faults.some((f) => f.what === text && f.where === describe(el)) && cutBelow(el)) {
        faults.push({ kind: 'cut below', what: text, where: describe(el) });
      }
      if (!faults.some((f) => f.what === text && f.where === describe(el)) && cutAbove(el)) {
        faults.push({ kind: 'cut above', what: text, where: describe(el) });
      }
      if (!faults.some((f) => f.what === text && f.where === describe(el)) && cutInkBelow(el)) {
        faults.push({ kind: 'cut below', what: text, where: describe(el) });
      }
      if (!faults.some((f) => f.what === text && f.where === describe(el)) && pastEdge(el)) {
        faults.push({ kind: 'past the edge', what: text, where: describe(el) });
      }
      if (close && style.display !== 'inline' && squeezed(el)) {
        faults.push({ kind: 'squeezed', what: text, where: describe(el) });
      }
      const by = close ? coveredBy(el) : null;
      if (by !== null)
        faults.push({ kind: 'covered', what: `${text} under ${by}`, where: describe(el) });
      if (
        style.display !== 'inline' &&
        !faults.some((f) => f.what === text && f.where === describe(el)) &&
        cutBeside(el)
      ) {
        faults.push({ kind: 'cut', what: text, where: describe(el) });
      }
      // A word broken across two lines: its letters have boxes on two lines.
      for (const node of Array.from(el.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        const value = node.textContent ?? '';
        // A text on one line breaks no word: only a text on more lines is read word by word.
        const whole = document.createRange();
        whole.selectNodeContents(node);
        const rows = new Set(Array.from(whole.getClientRects()).map((r) => Math.round(r.top)));
        if (rows.size < 2) continue;
        for (const match of value.matchAll(/[\p{L}\p{M}]{4,}/gu)) {
          // An address has no space to wrap at: it breaks where the line ends, as it must.
          const start = value.slice(0, match.index).search(/\S*$/);
          const run = value.slice(start).split(/\s/)[0]!;
          if (run.length >= 16 && /\w[./]\w/.test(run)) continue;
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const lines = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
          if (lines.size > 1)
            faults.push({ kind: 'broken word', what: match[0], where: describe(el) });
        }
      }
    }

    // A field's hint wider than the field, cut where the field ends with nothing to say so. The
    // hint is drawn in the field's font; an empty field shows it, a filled one its text.
    const measure = document.createElement('canvas').getContext('2d');
    for (const field of Array.from(
      document.querySelectorAll<HTMLInputElement>('input[placeholder]'),
    )) {
      if (!measure || field.value !== '' || !seen(field)) continue;
      if (!['text', 'search', 'email', 'tel', 'url', 'password', 'number'].includes(field.type))
        continue;
      const box = field.getBoundingClientRect();
      if (!onScreen(box)) continue;
      const style = getComputedStyle(field);
      measure.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      measure.letterSpacing = style.letterSpacing === 'normal' ? '0px' : style.letterSpacing;
      const room =
        field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const wide = measure.measureText(field.placeholder).width;
      if (wide > room + 1 && style.textOverflow !== 'ellipsis') {
        faults.push({
          kind: 'cut',
          what: field.placeholder,
          where: `${describe(field)}[placeholder]`,
        });
      }
    }

    // A text area's hint that takes more lines than the area shows: the last is cut through.
    for (const area of Array.from(
      document.querySelectorAll<HTMLTextAreaElement>('textarea[placeholder]'),
    )) {
      if (!measure || area.value !== '' || area.placeholder === '' || !seen(area)) continue;
      if (!onScreen(area.getBoundingClientRect())) continue;
      const style = getComputedStyle(area);
      measure.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room =
        area.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      let lines = 1;
      let line = '';
      for (const word of area.placeholder.split(/\s+/)) {
        const next = line === '' ? word : `${line} ${word}`;
        if (line !== '' && measure.measureText(next).width > room + 1) {
          lines += 1;
          line = word;
        } else line = next;
      }
      // The last line's lowest ink (a vowel sign under a line set tight) within the area's box.
      const size = parseFloat(style.fontSize);
      const height = parseFloat(style.lineHeight) || size * 1.2;
      const font = measure.font;
      const metrics = measure.measureText(line);
      const content = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
      const baseline =
        parseFloat(style.paddingTop) +
        (lines - 1) * height +
        (height - content) / 2 +
        metrics.fontBoundingBoxAscent;
      if (baseline + inkDescent(line, font, size) > area.clientHeight + 1) {
        faults.push({
          kind: 'cut',
          what: area.placeholder,
          where: `${describe(area)}[placeholder]`,
        });
      }
    }

    // A field, a picker or a row of segments that runs past the side of a card that clips it: its
    // end, with the picker's arrow or the last segment, is hidden.
    for (const field of Array.from(
      document.querySelectorAll<HTMLElement>('select,input,textarea,[role=group]'),
    )) {
      if (!seen(field)) continue;
      const box = field.getBoundingClientRect();
      if (!onScreen(box)) continue;
      for (let at = field.parentElement; at && at !== document.body; at = at.parentElement) {
        const s = getComputedStyle(at);
        if (/(auto|scroll)/.test(s.overflowX)) break;
        if (s.display === 'inline' || !/(hidden|clip)/.test(s.overflowX)) continue;
        const edge = at.getBoundingClientRect();
        const right = edge.right - parseFloat(s.borderRightWidth);
        const left = edge.left + parseFloat(s.borderLeftWidth);
        if (box.left >= right - 1 || box.right <= left + 1) break;
        if (box.right > right + 1 || box.left < left - 1) {
          const what =
            field instanceof HTMLSelectElement
              ? (field.selectedOptions[0]?.text ?? '')
              : field.getAttribute('role') === 'group'
                ? (field.textContent ?? '').trim()
                : (field as HTMLInputElement).value || (field as HTMLInputElement).placeholder;
          faults.push({ kind: 'cut', what, where: describe(field) });
          break;
        }
      }
    }

    // Outside the part of its scrolling box that shows: nothing covers it, it is scrolled away.
    const scrolledAway = (el: Element, x: number, y: number): boolean => {
      for (let at = el.parentElement; at && at !== document.body; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (!/(auto|scroll|hidden)/.test(style.overflowY + style.overflowX)) continue;
        const box = at.getBoundingClientRect();
        if (x < box.left || x > box.right || y < box.top || y > box.bottom) return true;
      }
      return false;
    };
    // Whether the box that scrolls el can move it out from under a bar: a bar in the lower half
    // needs room to scroll on, one in the upper half room to scroll back. What stays in place itself cannot move.
    const scrollsClear = (el: Element, r: DOMRect, bar: DOMRect): boolean => {
      for (let at: Element | null = el; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        const page = at === document.documentElement;
        const scroller = at !== el && (page || /(auto|scroll)/.test(style.overflowY));
        if (!scroller || at.scrollHeight <= at.clientHeight + 1) {
          if (page || style.position === 'fixed' || style.position === 'sticky') return false;
          continue;
        }
        const below = bar.top + bar.height / 2 > vh / 2;
        const room = below ? at.scrollHeight - at.clientHeight - at.scrollTop : at.scrollTop;
        const need = below ? r.bottom - bar.top : bar.bottom - r.top;
        return room >= need - 1;
      }
      return false;
    };
    const interactive = Array.from(
      document.querySelectorAll<HTMLElement>(
        'a[href],button,input:not([type=hidden]),select,textarea,[role=button],[role=tab],[role=link],[role=switch]',
      ),
    ).filter((el) => seen(el) && !el.closest('[disabled]'));
    for (const el of interactive) {
      const r = el.getBoundingClientRect();
      if (!onScreen(r) || r.width < 4 || r.height < 4) continue;
      if (drawsNothing(el)) continue;
      const x = Math.min(Math.max(r.left + r.width / 2, 0), vw - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), vh - 1);
      if (scrolledAway(el, x, y)) continue;
      const top = document.elementFromPoint(x, y);
      if (!top || el.contains(top) || top.contains(el)) continue;
      const other = top.closest<HTMLElement>(
        'a[href],button,input,select,textarea,[role=button],[role=tab],[role=link],[role=switch]',
      );
      // Under a bar that stays in place (a top bar, the tab bar, a pay button) while its page can
      // still move it clear: the member scrolls it out. A row that can never leave it is a fault.
      const bar = other ? barOf(other) : null;
      if (bar && !bar.contains(el) && scrollsClear(el, r, bar.getBoundingClientRect())) continue;
      // Covered by another control that is not its own part: a tap meant for one reaches the other.
      if (other && other !== el && !other.contains(el) && !el.contains(other)) {
        const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
        const by = (other.getAttribute('aria-label') ?? other.textContent ?? '')
          .trim()
          .slice(0, 40);
        faults.push({ kind: 'overlap', what: `${name} under ${by}`, where: describe(el) });
      }
    }

    for (const img of Array.from(document.querySelectorAll('img'))) {
      if (!seen(img) || !img.complete || img.naturalWidth > 0 || !img.getAttribute('src')) continue;
      if (!onScreen(img.getBoundingClientRect())) continue;
      faults.push({
        kind: 'empty picture',
        what: img.getAttribute('src') ?? '',
        where: describe(img),
      });
    }
    return faults as { kind: LayoutFault['kind']; what: string; where: string }[];
  }, close);
}
