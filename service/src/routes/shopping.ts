import { npDigits } from '../calendar.ts';
import { fixture } from './areaData.ts';
import { ok, routes, text } from './kit.ts';

/** The marketplace's products as the service hands them over: the board, its blocks, search. */
const shopping = routes();

/** slug, English title, Nepali title, price, earlier price (0: none), picture, rating, sales, shop. */
type Product = [string, string, string, number, number, string, string, string, string];

interface Block {
  q: string;
  label?: string;
  variant?: string;
  /** Its first page comes with the board. */
  preset?: boolean;
}

interface ShoppingFixture {
  max_page: number;
  columns: Block[][];
  labels_ne: Record<string, string>;
  products: Record<string, Product[]>;
  /** Queries whose whole answer is one short page of this many products. */
  search: Record<string, number>;
}

const FIXTURE = fixture<ShoppingFixture>('shopping');
/** Products of one block page. */
const BLOCK_PAGE = 4;
/** Products of one search page, and the most pages a search has. */
const SEARCH_PAGE = 20;
const SEARCH_PAGES = 10;

const grouped = (n: number): string => n.toLocaleString('en-IN');

function record(p: Product, ne: boolean, tag = ''): Record<string, unknown> {
  const [slug, en, np, price, was, img, rating, sold, source] = p;
  const money = (n: number) => (ne ? `रू ${npDigits(grouped(n))}` : `Rs. ${grouped(n)}`);
  return {
    title: ne ? np : en,
    img,
    price: money(price),
    was: was > 0 ? money(was) : '',
    off: was > price ? Math.round(((was - price) / was) * 100) : 0,
    rating,
    sold: ne ? soldNe(sold) : sold,
    source,
    url: `https://www.daraz.com.np/products/${slug}.html${tag}`,
  };
}

const isNe = (lang: string | undefined) => lang === 'ne';

/** "7.8k sold" in Nepali: "७.८ हजार बिक्री". */
export const soldNe = (sold: string): string => {
  const match = /^([\d.,]+)(k?)(\+?) sold$/.exec(sold.trim());
  if (!match) return sold;
  const [, n = '', thousand, more] = match;
  return `${npDigits(n)}${thousand ? ' हजार' : ''}${more} बिक्री`;
};

const blockItems = (q: string, page: number, ne: boolean) =>
  (FIXTURE.products[q] ?? [])
    .slice((page - 1) * BLOCK_PAGE, page * BLOCK_PAGE)
    .map((p) => record(p, ne));

const pageOf = (raw: string | undefined): number =>
  raw !== undefined && /^\d+$/.test(raw) && Number(raw) > 0 ? Number(raw) : 1;

shopping.get('/shopping/board', (c) => {
  const ne = isNe(c.req.header('x-lang'));
  return ok(c, {
    max_page: FIXTURE.max_page,
    columns: FIXTURE.columns.map((column) =>
      column.map((block) => ({
        q: block.q,
        ...(block.label !== undefined && {
          label: ne ? (FIXTURE.labels_ne[block.label] ?? block.label) : block.label,
        }),
        ...(block.variant !== undefined && { variant: block.variant }),
        ...(block.preset === true && { items: blockItems(block.q, 1, ne) }),
      })),
    ),
  });
});

shopping.get('/shopping/board/block', (c) => {
  const q = text(c.req.query('keyword')).trim().toLowerCase();
  return ok(c, { items: blockItems(q, pageOf(c.req.query('page')), isNe(c.req.header('x-lang'))) });
});

/** Every product once, in catalogue order. */
const ALL: Product[] = [
  ...new Map(
    Object.values(FIXTURE.products)
      .flat()
      .map((p) => [p[0], p]),
  ).values(),
];

shopping.get('/shopping', (c) => {
  const q = text(c.req.query('q')).trim().toLowerCase();
  const page = pageOf(c.req.query('page'));
  const ne = isNe(c.req.header('x-lang'));
  if (q === '' || page > SEARCH_PAGES) return ok(c, []);
  const short = FIXTURE.search[q];
  if (short !== undefined) {
    const kurtas = ALL.filter((p) => p[0].includes('dhaka') || p[0].includes('pashmina'));
    const rows = Array.from({ length: short }, (_, i) => kurtas[i % kurtas.length]!);
    return ok(c, page === 1 ? rows.map((p, i) => record(p, ne, `?item=${i + 1}`)) : []);
  }
  if (q === 'momo') {
    // A full page every time, up to the cap: the sellers' listings of the same goods.
    const momo = [...(FIXTURE.products.momo ?? []), ...(FIXTURE.products.tea ?? [])];
    const rows = Array.from({ length: SEARCH_PAGE }, (_, i) => momo[(page * 3 + i) % momo.length]!);
    return ok(
      c,
      rows.map((p, i) => record(p, ne, `?item=${(page - 1) * SEARCH_PAGE + i + 1}`)),
    );
  }
  const words = q.split(/\s+/);
  const found = ALL.filter((p) => {
    const hay = `${p[1]} ${p[2]} ${p[0]}`.toLowerCase();
    return words.every((w) => hay.includes(w));
  });
  return ok(
    c,
    found.slice((page - 1) * SEARCH_PAGE, page * SEARCH_PAGE).map((p) => record(p, ne)),
  );
});

export default shopping;
