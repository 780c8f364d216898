// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { harness } from './harness.ts';

/**
 * Requests go straight to the app with a full address, because the host name in it decides the
 * answer. Each call uses a harness of its own and sends no token.
 */
const get = (address: string) => harness().service.app.request(address);

describe('the site and outside pages', () => {
  it.each([
    ['http://127.0.0.1:8787/site/help', 200],
    ['http://127.0.0.1:8787/site/help/faq', 200],
    ['http://localhost:8787/site/help', 404],
    ['http://localhost:8787/outside/news', 200],
    ['http://localhost:8787/outside/partner', 200],
    ['http://127.0.0.1:8787/outside/news', 404],
    ['http://127.0.0.1:8787/site/pages/cinema/person/7', 200],
    ['http://localhost:8787/site/pages/cinema/person/7', 404],
  ])('%s answers %d: each name of the server keeps to its own pages', async (address, status) => {
    expect((await get(address)).status).toBe(status);
  });

  it('lets the app frame the site, while the outside news page refuses any frame', async () => {
    const own = await get('http://127.0.0.1:8787/site/help');
    expect(own.headers.get('content-security-policy')).toContain('frame-ancestors');
    expect(own.headers.get('content-security-policy')).toContain('http://127.0.0.1:*');
    // This header must be absent, as it has no widely supported way to admit a chosen foreign
    // origin. The policy above does that, with a wildcard for the port.
    expect(own.headers.get('x-frame-options')).toBeNull();
    const news = await get('http://localhost:8787/outside/news');
    // The refusal is stated twice, in the older header and in the policy, and both must agree.
    expect(news.headers.get('x-frame-options')).toBe('DENY');
    expect(news.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
  });

  it('links the site page to the outside host on the same port', async () => {
    // Uses port 9999 where the other tests use 8787, so a link with a fixed port would fail.
    const html = await (await get('http://127.0.0.1:9999/site/help')).text();
    expect(html).toContain('href="http://localhost:9999/outside/partner"');
    expect(html).toContain('<title>Help centre · Tavelo</title>');
  });

  it('answers any other page of the site with a page of its own, framable, naming only safe letters', async () => {
    const answer = await get('http://127.0.0.1:8787/site/pages/cinema/person/7%3Cb%3E');
    expect(answer.headers.get('content-security-policy')).toContain('frame-ancestors');
    const html = await answer.text();
    // The address is cleaned while still encoded: "7%3Cb%3E" loses its percent signs and keeps the
    // rest, which gives "73Cb3E".
    expect(html).toContain('Page: /cinema/person/73Cb3E');
    expect(html).not.toContain('<b>');
    expect(html).not.toContain('type="module"');
  });

  it('names the period the printable statement was asked for, in safe letters only', async () => {
    const html = await (
      await get(
        'http://127.0.0.1:8787/site/pages/wallet/statements?from=2026-10-04&to=2026-11-02%3Cb%3E&kind=ads&download=print',
      )
    ).text();
    // Query values are cleaned after decoding, unlike the path above: "2026-11-02%3Cb%3E" is first
    // "2026-11-02<b>" and then loses the brackets, leaving "2026-11-02b".
    expect(html).toContain(
      '<p id="statement-period">from 2026-10-04 · to 2026-11-02b · kind ads · download print</p>',
    );
    expect(html).not.toContain('<b>');
  });
});

describe("the site's hosted games", () => {
  it.each(['kolvara', 'bagh-chal', 'call-break', 'sudoku'])(
    '%s is a tap game with its own script alone, framed by the app only',
    async (name) => {
      const answer = await get(`http://127.0.0.1:8787/site/games/${name}/`);
      expect(answer.status).toBe(200);
      // A missing header becomes an empty text, which then fails the two checks below.
      const policy = answer.headers.get('content-security-policy') ?? '';
      // With 'none' as the default, whatever a game loads has to be allowed by a directive of its
      // own.
      expect(policy).toContain("default-src 'none'");
      expect(policy).toContain("frame-ancestors 'self' http://127.0.0.1:*");
      const html = await answer.text();
      // These two checks match the text of the script itself, so renaming post or score in a game
      // breaks them.
      expect(html).toContain("post({ type: 'ready' })");
      expect(html).toContain("post({ type: 'score', score: score })");
      // Its stand-in that drives the messages from buttons keeps its own address.
      const probe = await get(`http://127.0.0.1:8787/site/games/${name}/probe/`);
      expect(await probe.text()).toContain('id="probe"');
    },
  );

  it('speaks Nepali when its address asks, and no text can end its script', async () => {
    const ne = await (await get('http://127.0.0.1:8787/site/games/bagh-chal/?lang=ne')).text();
    expect(ne).toContain('<html lang="ne">');
    expect(ne).toContain('बाख्रामा थिच्नुहोस्');
    // An unknown language falls back to English, in the lang attribute and in the texts.
    const en = await (await get('http://127.0.0.1:8787/site/games/bagh-chal/?lang=xx')).text();
    expect(en).toContain('<html lang="en">');
    expect(en).toContain('Tap the goat');
    // A browser ends a script at the first closing tag, even inside a quoted text. Exactly one
    // match means that no text brought in a second.
    expect(en.match(/<\/script>/g)).toHaveLength(1);
  });
});
