/*
 * Checks the rules for a gateway checkout: which address may be opened, how its fields are posted,
 * and how the way back is recognised. An address is first judged against the service's own base,
 * then either loaded or reached through a form that submits itself. After that each page address
 * is compared with the return address, and a match stops the page and hands its query to the
 * caller. Most cases are near misses, because a wrong match would end the checkout on a foreign
 * page.
 */
import { describe, expect, it } from 'vitest';
import {
  tpayFields,
  tpayFormHtml,
  tpayIsReturn,
  tpayCheckoutWay,
  tpayReturnQuery,
  tpayPosts,
  tpaySafeAddress,
  tpayStopper,
} from './tpayCheckout';

/**
 * It has a query of its own to show that the comparison leaves queries out.
 */
const RETURN = 'https://pay.tavelo.example/tpay/return?from=app';

describe('the return address', () => {
  // Host and path decide, under http or https; port, query and fragment do not count. Hosts ignore
  // case while paths keep it, so PAY.Tavelo.Example matches and /tpay/Return does not. In the user
  // name row, the text before the @ is not the host: the real host there is evil.example, which a
  // plain search for the expected name would miss.
  it.each([
    ['the same address', RETURN, true],
    ['another query', 'https://pay.tavelo.example/tpay/return?txn=1&status=ok', true],
    ['another scheme and port', 'http://pay.tavelo.example:8080/tpay/return', true],
    ['a fragment', 'https://pay.tavelo.example/tpay/return#done', true],
    ['a trailing slash', 'https://pay.tavelo.example/tpay/return/', false],
    ['another path', 'https://pay.tavelo.example/tpay/cancel', false],
    ['another host', 'https://evil.example/tpay/return', false],
    ['the host in capitals', 'https://PAY.Tavelo.Example/tpay/return', true],
    [
      'a longer host that starts alike',
      'https://pay.tavelo.example.evil.example/tpay/return',
      false,
    ],
    ['a host that ends alike', 'https://evilpay.tavelo.example/tpay/return', false],
    ['the host as a user name', 'https://pay.tavelo.example@evil.example/tpay/return', false],
    ['the path in another case', 'https://pay.tavelo.example/tpay/Return', false],
    ['a script address', 'javascript://pay.tavelo.example/tpay/return', false],
    ['a data address', 'data:text/html,<b>pay.tavelo.example/tpay/return</b>', false],
    ['a file address', 'file://pay.tavelo.example/tpay/return', false],
    ['a blob of the host', 'blob:https://pay.tavelo.example/tpay/return', false],
    ['no address', 'not an address', false],
  ])('%s: %s', (_, address, yes) => {
    expect(tpayIsReturn(RETURN, address)).toBe(yes);
  });

  it('stops at the first return with its query, once, and lets other pages load', () => {
    const closed: Record<string, string>[] = [];
    // The third argument decides when the close callback runs; here it runs at once, so the result
    // can be read straight after each call.
    const stop = tpayStopper(
      RETURN,
      (q) => closed.push(q),
      (run) => run(),
    );
    expect(stop('https://gateway.example/pay')).toBe(false);
    expect(stop('https://pay.tavelo.example/tpay/return?status=COMPLETE&ref=GW-1')).toBe(true);
    // The repeated address must still answer true, so that the page does not load, yet it must not
    // close a second time; the list below holds one entry.
    expect(stop('https://pay.tavelo.example/tpay/return?status=COMPLETE&ref=GW-1')).toBe(true);
    expect(closed).toEqual([{ status: 'COMPLETE', ref: 'GW-1' }]);
  });

  it('closes only after the frame it was asked in', () => {
    // The scheduler given below only stores the callback, which lets the test look at the moment
    // between the stop and the close.
    let later: (() => void) | null = null;
    const closed: unknown[] = [];
    const stop = tpayStopper(
      RETURN,
      (q) => closed.push(q),
      (run) => (later = run),
    );
    stop(RETURN);
    expect(closed).toEqual([]);
    // TypeScript does not follow the assignment made inside the callback and still takes the
    // variable for null, hence the cast.
    (later as unknown as () => void)();
    expect(closed).toEqual([{ from: 'app' }]);
  });
});

describe('the return as the browser window shows it', () => {
  const APP = 'http://127.0.0.1:5190';
  const BACK = `${APP}/tpay/return`;

  // An empty map and null mean different things: {} is a return without a query, null is no return
  // at all. Values come decoded, so %26 becomes &, and of a repeated name the last one stays, so
  // a=1&a=2 gives 2. The row with the return address inside another page's query must give null,
  // since only the page's own host and path count.
  it.each([
    [
      'the return with its query',
      `${BACK}?status=COMPLETE&ref=GW-TP1`,
      { status: 'COMPLETE', ref: 'GW-TP1' },
    ],
    ['the return with no query', BACK, {}],
    [
      'an encoded query, as the gateway wrote it',
      `${BACK}?note=Ram%27s%20%26%20more&a=1&a=2`,
      { note: "Ram's & more", a: '2' },
    ],
    ['a fragment', `${BACK}?status=COMPLETE#top`, { status: 'COMPLETE' }],
    ['another path of the app', `${APP}/tpay/cancel?status=COMPLETE`, null],
    ['a trailing slash', `${BACK}/?status=COMPLETE`, null],
    ['a longer path', `${BACK}ed?status=COMPLETE`, null],
    [
      'the same path on a lookalike host',
      'http://127.0.0.1.evil.example:5190/tpay/return?status=COMPLETE',
      null,
    ],
    [
      'the same host on another port',
      'http://127.0.0.1:5191/tpay/return?status=COMPLETE',
      { status: 'COMPLETE' },
    ],
    [
      'the same host over https',
      'https://127.0.0.1:5190/tpay/return?status=COMPLETE',
      { status: 'COMPLETE' },
    ],
    ['the same path on another host', 'http://localhost:5190/tpay/return?status=COMPLETE', null],
    [
      'the gateway naming the return in its own query',
      `http://localhost:5190/pay?return=${encodeURIComponent(BACK)}`,
      null,
    ],
    ['the blank window', 'about:blank', null],
    ['no address', 'not an address', null],
  ])('%s', (_, address, query) => {
    expect(tpayReturnQuery(BACK, address)).toEqual(query);
  });

  // A return address that is not http or https with a host matches nothing, not even itself:
  // about:blank against about:blank is still null. Otherwise a blank window would pass for a
  // finished payment.
  it.each([
    ['a blank return address', 'about:blank', 'about:blank'],
    ['a script return address', 'javascript:alert(1)', 'javascript:alert(1)'],
    ['no return address', '', `${BACK}?status=COMPLETE`],
    ['a return address with no host', 'file:///tpay/return', 'file:///tpay/return?a=1'],
  ])('never counts %s', (_, returnTo, address) => {
    expect(tpayReturnQuery(returnTo, address)).toBeNull();
  });
});

describe('the checkout address', () => {
  const HTTPS = 'https://api.tavelo.example';
  const LOCAL = 'http://127.0.0.1:5190';
  // There are three outcomes. An empty or blank address gives 'blank', while an unreadable one
  // such as 'pay here' is refused. Plain http loads only when both the address and the service are
  // on the loopback host, so the same localhost address loads for LOCAL and is refused for HTTPS.
  it.each([
    ['a gateway over https', 'https://gw.example/pay', HTTPS, 'load'],
    ['no address: a blank page that still verifies', '', HTTPS, 'blank'],
    ['only spaces', '   ', HTTPS, 'blank'],
    ['no address, on the sample service', '', LOCAL, 'blank'],
    ['plain http', 'http://gw.example/pay', HTTPS, 'refuse'],
    [
      'loopback http on a loopback service',
      'http://localhost:5190/tpay/gateway/esewa',
      LOCAL,
      'load',
    ],
    [
      'loopback http on a real service',
      'http://localhost:5190/tpay/gateway/esewa',
      HTTPS,
      'refuse',
    ],
    ['a script', 'javascript:alert(1)', HTTPS, 'refuse'],
    ['not an address', 'pay here', HTTPS, 'refuse'],
  ] as const)('%s', (_, address, base, way) => {
    expect(tpayCheckoutWay(address, base)).toBe(way);
  });
});

describe('the checkout description', () => {
  // The method's case does not matter, and a description without a method is not posted.
  it.each([
    ['POST', true],
    ['post', true],
    ['GET', false],
    [undefined, false],
  ])('method %j posts a form: %j', (method, posts) => {
    expect(tpayPosts({ method })).toBe(posts);
  });

  it('reads the fields in order as texts, and anything but a map as none', () => {
    // The fields come back as pairs in a list, so the order of the form's inputs can be checked,
    // and numbers and booleans become text. A list is an object to typeof as well, so ['a'] makes
    // sure it is not read as a map.
    expect(tpayFields({ fields: { amount: 1500, txn: 'TP1', ok: true } })).toEqual([
      ['amount', '1500'],
      ['txn', 'TP1'],
      ['ok', 'true'],
    ]);
    expect(tpayFields({ fields: ['a'] })).toEqual([]);
    expect(tpayFields({})).toEqual([]);
  });

  it('builds the self-submitting form with every name and value escaped', () => {
    const html = tpayFormHtml('https://gw.example/pay?a=1&b=2', [
      ['note', `"Ram's" <b>&</b> /x`],
      ['amt', '2000'],
    ]);
    // The whole page is compared, so any change in the markup shows here. Each & is escaped once:
    // a second pass would turn &lt; into &amp;lt; and the gateway would receive altered values.
    // The action goes through the same escaping as the fields.
    expect(html).toBe(
      '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width"></head>' +
        '<body onload="document.forms[0].submit()">' +
        '<form method="POST" action="https://gw.example/pay?a=1&amp;b=2">' +
        '<input type="hidden" name="note" value="&quot;Ram&#39;s&quot; &lt;b&gt;&amp;&lt;&#47;b&gt; &#47;x">' +
        '<input type="hidden" name="amt" value="2000"></form></body></html>',
    );
  });

  it('parses back to the same fields in a browser', () => {
    const fields: [string, string][] = [['note', `"quoted" <tag> & 'apostrophe'`]];
    // The parser undoes the escapes as a browser would, so this checks what the gateway really
    // receives. DOMParser has to exist, so this test needs an environment with a DOM.
    const doc = new DOMParser().parseFromString(
      tpayFormHtml('https://gw.example/pay?x="y"', fields),
      'text/html',
    );
    const form = doc.forms[0];
    expect(form?.getAttribute('action')).toBe('https://gw.example/pay?x="y"');
    expect((form?.elements.namedItem('note') as HTMLInputElement).value).toBe(fields[0]?.[1]);
    // No tag element may appear: the text <tag> has to stay part of the value and not become
    // markup of the page.
    expect(doc.querySelectorAll('tag')).toHaveLength(0);
  });

  // The base matters for plain http alone: localhost passes beside a loopback service, but
  // gw.example over http fails with either base. The empty address is false here, although
  // tpayCheckoutWay treats it as a case of its own and answers 'blank'.
  it.each([
    ['https://gw.example/pay', 'https://api.tavelo.example/apis/php', true],
    ['http://gw.example/pay', 'https://api.tavelo.example/apis/php', false],
    ['http://localhost:8787/pay', 'https://api.tavelo.example/apis/php', false],
    ['http://localhost:8787/pay', 'http://127.0.0.1:8787/apis/php', true],
    ['http://gw.example/pay', 'http://127.0.0.1:8787/apis/php', false],
    ['javascript:alert(1)', 'http://127.0.0.1:8787/apis/php', false],
    ['data:text/html,<b>x</b>', 'http://127.0.0.1:8787/apis/php', false],
    ['', 'http://127.0.0.1:8787/apis/php', false],
  ])('%s opens with the service at %s: %j', (address, base, safe) => {
    expect(tpaySafeAddress(address, base)).toBe(safe);
  });
});
