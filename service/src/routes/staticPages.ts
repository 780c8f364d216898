/*
 * Serves the fixture's pages as a list or one by its key, each reduced to a single language. The
 * x-lang header picks Nepali only when it is exactly "ne"; otherwise English is used.
 */
import { notFound } from '../envelope.ts';
import { fixture } from './areaData.ts';
import { ok, routes } from './kit.ts';

/** The site's own pages (terms, privacy and the rest), in the reader's language. */
const staticPages = routes();

interface Words {
  title: string;
  text: string;
}

interface StaticPage {
  page_url: string;
  /** As the site stores it: "1", 1, "0", "true" or left out. */
  page_in_footer?: unknown;
  page_is_redirect?: unknown;
  page_redirect_url?: string;
  en: Words;
  ne: Words;
}

const FIXTURE = fixture<{ pages: StaticPage[] }>('static_pages');

function record(page: StaticPage, ne: boolean): Record<string, unknown> {
  // Splits off both language blocks so that neither goes out whole; the remaining fields, such as
  // the footer mark, pass on just as stored.
  const { en, ne: nepali, ...rest } = page;
  const words = ne ? nepali : en;
  return { ...rest, page_title: words.title, page_text: words.text };
}

staticPages.get('/app/static_pages', (c) => {
  const ne = c.req.header('x-lang') === 'ne';
  return ok(
    c,
    FIXTURE.pages.map((page) => record(page, ne)),
  );
});

staticPages.get('/app/static_pages/:key', (c) => {
  const found = FIXTURE.pages.find((page) => page.page_url === c.req.param('key'));
  if (!found) throw notFound('That page was not found.');
  return ok(c, record(found, c.req.header('x-lang') === 'ne'));
});

export default staticPages;
