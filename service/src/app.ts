/*
 * Builds a Hono app that serves a signed JSON API under BASE_PATH and, beside it, unsigned
 * pictures, pages and files. An API request passes through middleware in a fixed order: it is
 * recorded, may meet a scripted fault, has its signature checked, its body capped and read, its
 * member found and its idempotency key looked up, and only then reaches the route files. Each step
 * leaves context variables that later steps and handlers read. State, faults and logs are shared
 * by closure between the middleware, the routes and the returned service, whose reset() restores
 * them in place.
 */
import { Hono, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { loadSettings } from './config.ts';
import type { ServiceContext, ServiceCtx, ServiceEnv } from './context.ts';
import { controlRoutes } from './control.ts';
import { failure, ServiceError, sessionEnded, success } from './envelope.ts';
import { Faults, type Fault } from './faults.ts';
import { HostileTexts } from './hostileTexts.ts';
import { filmPictureRoutes, videoThumbRoutes } from './filmPictures.ts';
import { gifRoutes } from './gif.ts';
import { Idempotency, KEY_REUSED } from './idempotency.ts';
import { routeFiles } from './routes/index.ts';
import type { Effects, RequestRecord, Service, WriteEntry } from './service.ts';
import { REFUSAL_MESSAGES, refusal, type Keys } from './signing.ts';
import { sitePages } from './sitePages.ts';
import { topupPages } from './topupPages.ts';
import { tolmoScriptRoutes } from './tolmoScripts.ts';
import { tolmoAdminPage } from './routes/tolmo.ts';
import { downloadRoutes } from './downloads.ts';
import { streamRoutes } from './streams.ts';
import { tileRoutes } from './tiles.ts';
import { suggestRoutes, type SuggestRecord } from './suggest.ts';
import { transliterationRoutes } from './transliteration.ts';
import { siteTrendsRoutes, type SiteTrendsRecord } from './siteTrends.ts';
import { themeFileRoutes } from './themeFiles.ts';
import { uploadFileRoutes } from './uploadFiles.ts';
import { keptUploads } from './routes/pictures.ts';
import { loadFixtures } from './fixtures.ts';
import { seedState } from './store.ts';

/**
 * The API is mounted here, and servicePath is cut from the request path by this string's length,
 * so both must use the same constant.
 */
export const BASE_PATH = '/apis/php';

export interface ServiceOptions {
  /** The 48-character client key; from VITE_TAV_CLIENT_KEY or the repo's .env when missing. */
  clientKey?: string;
  /** The 64-character signing key; from VITE_TAV_SIGNING_KEY or the repo's .env when missing. */
  signingKey?: string;
  /** The clock, in milliseconds since the epoch (Date.now when missing). */
  now?: () => number;
  /** Serve the unsigned /__test/* endpoints: only tests turn them on. */
  control?: boolean;
  /** The largest request body taken, in bytes (MAX_BODY_BYTES when missing). */
  maxBodyBytes?: number;
  /** Where refusals and failures are told (console.warn when missing). */
  log?: (line: string) => void;
}

/** Thrown (not an Error, so Hono's error handler lets it through) when a fault drops the request. */
export class DroppedConnection {
  readonly message = 'The sample service dropped the connection (fault).';
}

/**
 * Caps both the request list and the effects log; the oldest entry leaves first.
 */
const LOG_LIMIT = 1000;
const WRITES_LIMIT = 5000;

/** Above any photo or short video the app uploads. */
export const MAX_BODY_BYTES = 32 * 1024 * 1024;

/** The test controls' own path; no browser page may reach it. */
const CONTROL_PATH = '/__test';

/**
 * The slash matters: "/__test/faults" is a control path, while "/__testing" is not.
 */
const isControl = (path: string): boolean =>
  path === CONTROL_PATH || path.startsWith(`${CONTROL_PATH}/`);

/**
 * A browser refuses to send a custom header that is missing from the Allow-Headers list, so a new
 * request header of the app must be added there. Retry-After has to be exposed before a page's
 * script can read it.
 */
const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'Accept, Content-Type, x-api-key, x-timestamp, x-signature, x-auth-token, x-lang, x-idempotency-key',
  'Access-Control-Expose-Headers': 'Retry-After',
  'Access-Control-Max-Age': '600',
};

const cors: MiddlewareHandler = async (c, next) => {
  // The test controls answer tests, never pages: no CORS for them, not even a preflight.
  if (isControl(c.req.path)) return next();
  // A preflight carries none of the signing headers, so it is answered here, before the API's
  // signature check could refuse it.
  if (c.req.method === 'OPTIONS') return new Response(null, { status: 204, headers: CORS_HEADERS });
  // The headers go on after the answer exists, so refusals and error answers carry them too;
  // without them a page could not read why its request failed.
  await next();
  try {
    for (const [name, value] of Object.entries(CORS_HEADERS)) c.res.headers.set(name, value);
  } catch {
    // Headers of some responses are immutable; copy the response to set them.
    const res = new Response(c.res.body, c.res);
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.headers.set(name, value);
    c.res = res;
  }
};

/**
 * URL.hostname keeps the brackets of an IPv6 address, hence "[::1]".
 */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The test controls take requests of tests only: from this machine by a loopback name, and sent
 * by no page of another origin (a browser names the page's origin, or the kind of site it is).
 */
const testsOnly: MiddlewareHandler = async (c, next) => {
  const url = new URL(c.req.url);
  const origin = c.req.header('origin');
  const site = c.req.header('sec-fetch-site');
  const foreign =
    !LOOPBACK.has(url.hostname) ||
    (origin !== undefined && origin !== url.origin) ||
    (site !== undefined && site !== 'same-origin' && site !== 'none');
  if (foreign) return c.json({ error: 'forbidden', message: 'For tests only.' }, 403);
  return next();
};

/**
 * With both keys given, loadSettings is not called, so no environment is needed. With only one
 * given it is called, and it throws unless both settings exist, though the given key still wins.
 * An empty string counts as missing.
 */
function resolveKeys(options: ServiceOptions): Keys {
  if (options.clientKey && options.signingKey) {
    return { clientKey: options.clientKey, signingKey: options.signingKey };
  }
  const settings = loadSettings();
  return {
    clientKey: options.clientKey || settings.clientKey,
    signingKey: options.signingKey || settings.signingKey,
  };
}

/** Fields whose values the request record never keeps. */
const SECRET_FIELDS = new Set([
  'password',
  'current',
  'new',
  'new_password',
  'current_password',
  'two_factor_key',
  'reset_key',
  'confirm',
  'otp',
  'code',
  'gcode',
  'pin',
  'api_key',
]);

/**
 * Builds a new object, so handlers still get the real values: { pin: '1', name: 'a' } is recorded
 * as { pin: '[hidden]', name: 'a' }. Anything but a plain object comes back as it is.
 */
function withoutSecrets(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, SECRET_FIELDS.has(k) ? '[hidden]' : v]),
  );
}

const isFileLike = (v: unknown): v is File =>
  typeof v === 'object' && v !== null && 'arrayBuffer' in v && 'name' in v;

/** Fields as a record keeps them: files described, secrets hidden. */
function described(fields: Record<string, unknown>): unknown {
  // A file shrinks to its name, size and type, so the logs do not hold on to uploaded contents.
  return withoutSecrets(
    Object.fromEntries(
      Object.entries(fields).map(([k, v]) => [
        k,
        isFileLike(v) ? { file: v.name, size: v.size, type: v.type } : v,
      ]),
    ),
  );
}

/** The body for the handlers and the body for the record. */
async function readBody(
  c: ServiceCtx,
): Promise<{ fields: Record<string, unknown>; recorded: unknown }> {
  // Shared by requests without a body, empty bodies and bodies that do not parse: handlers then
  // see an empty object, never null, and the record shows null.
  const none = { fields: {}, recorded: null };
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return none;
  const type = c.req.header('content-type') ?? '';
  try {
    if (
      type.includes('multipart/form-data') ||
      type.includes('application/x-www-form-urlencoded')
    ) {
      const fields = (await c.req.parseBody()) as Record<string, unknown>;
      // A read can end without an error although the client went away halfway, so the check is
      // needed after a successful read as well as in the catch.
      if (bodyLost(c)) drop(c);
      return { fields, recorded: described(fields) };
    }
    const raw = await c.req.text();
    if (bodyLost(c)) drop(c);
    if (raw === '') return none;
    const parsed: unknown = JSON.parse(raw);
    // Valid JSON that is no object gives handlers no fields, but the record keeps it: [1,2] yields
    // fields {} and recorded [1,2].
    const fields =
      typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
        ? (parsed as Record<string, unknown>)
        : {};
    return { fields, recorded: withoutSecrets(parsed) };
  } catch (error) {
    // The drops above throw into this catch, so they must be passed on here and not be taken for a
    // malformed body. Other errors, such as bad JSON, count as no body, and the handler decides
    // what is missing.
    if (error instanceof DroppedConnection || bodyLost(c)) drop(c);
    return none;
  }
}

/**
 * The connection closed before the body was read whole (a page that went while its request was
 * held): what was read is no body the client sent. Answered, its refusal would be remembered
 * under the request's key and given again to the try that brings the body.
 */
const bodyLost = (c: ServiceCtx): boolean => c.env?.incoming?.readableAborted === true;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Closes the client's socket, then throws so that no later step makes an answer. Under
 * app.request() there is no socket, and the throw alone tells the caller.
 */
function drop(c: ServiceCtx): never {
  c.env?.incoming?.socket?.destroy();
  throw new DroppedConnection();
}

/**
 * The special kinds answer first; the rest become a failure envelope whose code and message come
 * from the fault itself or, when it names none, from its status.
 */
function faultAnswer(c: ServiceCtx, fault: Fault): Response {
  if (fault.kind === 'non_json') {
    return c.body(
      '<html><body>Bad gateway</body></html>',
      (fault.status ?? 200) as ContentfulStatusCode,
      {
        'Content-Type': 'text/html; charset=utf-8',
      },
    );
  }
  // A success that carries nothing, as a half-finished upload answers.
  if (fault.kind === 'empty_data') return c.json(success('', ''), 200);
  if (fault.kind === 'service_off') {
    // The first path segment names the service: "/topup/orders/5" gives "topup", and "/" gives an
    // empty string.
    const service = c.var.servicePath.split('/').filter(Boolean)[0] ?? '';
    return c.json(
      failure('service_off', 'This feature is switched off for now.', { service }),
      403,
    );
  }
  const status = fault.status ?? 503;
  // With no status the fault is a 503 and reads "service_unavailable"; 429 reads
  // "too_many_requests"; 404, say, reads "fault".
  const fallback =
    status >= 500
      ? { error: 'service_unavailable', message: 'Service unavailable' }
      : status === 429
        ? { error: 'too_many_requests', message: 'Too many requests. Please wait a moment.' }
        : { error: 'fault', message: 'Refused by a scripted fault.' };
  const headers: Record<string, string> = {};
  // Compared with undefined, so a retryAfter of 0 is still sent, as "0".
  if (fault.retryAfter !== undefined) headers['Retry-After'] = String(fault.retryAfter);
  return c.json(
    failure(fault.error ?? fallback.error, fault.message ?? fallback.message),
    status as ContentfulStatusCode,
    headers,
  );
}

/**
 * Each call makes its own faults, logs and idempotency store. The objects created here are
 * captured by the middleware and route factories below, so they must be changed in place and not
 * replaced.
 */
export function createService(options: ServiceOptions = {}): Service {
  const keys = resolveKeys(options);
  const now = options.now ?? Date.now;
  const maxBody = options.maxBodyBytes ?? MAX_BODY_BYTES;
  const log = options.log ?? ((line: string) => console.warn(line));
  const fixtures = loadFixtures();
  const state = seedState(fixtures);
  const faults = new Faults();
  const hostile = new HostileTexts();
  const idempotency = new Idempotency();
  const requests: RequestRecord[] = [];
  const effects: Effects = { counts: {}, log: [] };
  const writes: WriteEntry[] = [];
  const suggestions: SuggestRecord[] = [];
  const siteTrends: SiteTrendsRecord[] = [];

  const svc: ServiceContext = {
    state,
    now,
    log,
    // Notes one state change in three places: a count per method and path, such as "POST /posts",
    // the effects log, and the writes list with its described body. Counts keep growing when old
    // log entries are dropped, so a count can exceed the entries left.
    recordEffect(entry, body) {
      const name = `${entry.method} ${entry.path}`;
      effects.counts[name] = (effects.counts[name] ?? 0) + 1;
      effects.log.push({ ...entry, at: now() });
      if (effects.log.length > LOG_LIMIT) effects.log.shift();
      writes.push({ ...entry, at: now(), body: body === undefined ? null : described(body) });
      if (writes.length > WRITES_LIMIT) writes.shift();
    },
  };

  // Only logs the refusal; each caller still has to return the answer itself.
  const refuse = (c: ServiceCtx, status: number, code: string, why: string) =>
    log(
      `[sample service] REFUSED ${c.req.method} ${c.var.servicePath} -> ${status} ${code}: ${why}`,
    );

  const api = new Hono<ServiceEnv>();

  /** The record of the request being answered; its body is filled in once it is read. */
  const records = new WeakMap<ServiceCtx, RequestRecord>();

  // Registered first, so it wraps all the API steps: faulted, refused and dropped requests are
  // recorded too, and hostile texts are applied to the finished answer.
  api.use('*', async (c, next) => {
    c.set('svc', svc);
    // "/apis/php/feed/1" becomes "/feed/1"; the bare base path leaves an empty string, which
    // becomes "/".
    c.set('servicePath', c.req.path.slice(BASE_PATH.length) || '/');
    c.set('body', {});
    const token = c.req.header('x-auth-token');
    // "signed" only notes the outcome of the check here; the refusal itself comes in a later step.
    // "member" is the session's id, not the member object, and is null for an unknown token.
    // "answered" is set only once the request ends, so a held request is listed without it.
    const record: RequestRecord = {
      method: c.req.method,
      path: c.var.servicePath,
      query: c.req.query(),
      lang: c.req.header('x-lang') ?? null,
      idempotencyKey: c.req.header('x-idempotency-key') ?? null,
      member: (token && state.sessions.get(token)) || null,
      body: null,
      signed:
        refusal(
          {
            apiKey: c.req.header('x-api-key'),
            timestamp: c.req.header('x-timestamp'),
            signature: c.req.header('x-signature'),
          },
          keys,
          now(),
        ) === null,
      at: now(),
    };
    // Keyed by context so that the body step can find the record even after the list has dropped
    // it.
    records.set(c, record);
    requests.push(record);
    if (requests.length > LOG_LIMIT) requests.shift();
    try {
      await next();
    } catch (error) {
      // Zero marks a request that got no answer at all. The throw goes on, because answering here
      // would undo the drop.
      if (error instanceof DroppedConnection) record.answered = 0;
      throw error;
    }
    record.answered = c.res.status;
    // The body is read and rebuilt only while a script is set and the answer is JSON, so pictures
    // and other bytes pass untouched.
    if (!hostile.script || !c.res.headers.get('content-type')?.includes('json')) return;
    const body = hostile.apply(await c.res.text());
    const headers = new Headers(c.res.headers);
    // The old length counted the text before it was rewritten.
    headers.delete('content-length');
    c.res = new Response(body, { status: c.res.status, headers });
  });

  api.use('*', async (c, next) => {
    // Asked before the signature check, so a fault also strikes requests that would have been
    // refused.
    const fault = faults.take(c.req.method, c.var.servicePath, c.req.query());
    if (!fault) return next();
    switch (fault.kind) {
      case 'drop':
        return drop(c);
      case 'hang':
        await faults.hang(c.req.raw.signal);
        return drop(c);
      case 'delay':
        await sleep(fault.delayMs ?? 0);
        return next();
      // The "_after" kinds run the rest of the chain first: a write is done and its idempotency
      // key settled before the client loses the answer, which is the case a retry has to cope
      // with.
      case 'drop_after':
        await next();
        return drop(c);
      case 'status_after':
        await next();
        // The kind is rewritten to "status" so that faultAnswer takes its status path; the default
        // here is 502, not the 503 used there.
        c.res = faultAnswer(c, { ...fault, kind: 'status', status: fault.status ?? 502 });
        return;
      case 'hold_after':
        await next();
        // A true result lets the finished answer go out; otherwise the connection is dropped.
        if (!(await faults.hang(c.req.raw.signal, fault.delayMs))) return drop(c);
        return;
      // The remaining kinds never call next(), so no handler runs, no body is read and the
      // record's body stays null.
      default:
        // An error answered in place comes after "delayMs" when one is given, as a slow one does.
        if (fault.delayMs) await sleep(fault.delayMs);
        return faultAnswer(c, fault);
    }
  });

  api.use('*', async (c, next) => {
    // The clock is read again, so after a delay fault the signature is judged at a later time than
    // the record's "signed" was.
    const reason = refusal(
      {
        apiKey: c.req.header('x-api-key'),
        timestamp: c.req.header('x-timestamp'),
        signature: c.req.header('x-signature'),
      },
      keys,
      now(),
    );
    if (!reason) return next();
    refuse(c, 403, reason, REFUSAL_MESSAGES[reason]);
    return c.json(failure(reason, REFUSAL_MESSAGES[reason]), 403);
  });

  // Only a signed request is read, and only up to the cap.
  const tooLarge = (c: ServiceCtx) => {
    refuse(c, 413, 'too_large', `the body is over ${maxBody} bytes`);
    return c.json(failure('too_large', 'The request is too large.'), 413);
  };
  // Has to stand before the reading step below. The default cap is 32 * 1024 * 1024 = 33,554,432
  // bytes.
  api.use('*', bodyLimit({ maxSize: maxBody, onError: tooLarge }));

  api.use('*', async (c, next) => {
    const record = records.get(c);
    const { fields, recorded } = await readBody(c);
    // Handlers get the real fields, while the record gets the copy with secrets hidden.
    c.set('body', fields);
    if (record) record.body = recorded;
    await next();
  });

  // No token means a guest, with member null. A token that leads to no member is refused and not
  // treated as a guest, so the client learns that its session ended.
  api.use('*', async (c, next) => {
    const token = c.req.header('x-auth-token');
    let member = null;
    if (token) {
      const id = state.sessions.get(token);
      member = (id !== undefined && state.members.get(id)) || null;
      if (!member) {
        refuse(c, 401, 'unauthorized', 'the sign-in token is not known (or no longer)');
        return c.json(sessionEnded().envelope, 401);
      }
    }
    c.set('member', member);
    return next();
  });

  api.use('*', async (c, next) => {
    const key = c.req.header('x-idempotency-key');
    // Reads change nothing, so a key on them is ignored.
    if (!key || c.req.method === 'GET' || c.req.method === 'HEAD') return next();
    // Keys are kept per owner: the same key sent by member 7 and by a guest makes two separate
    // entries.
    const owner = c.var.member ? String(c.var.member.user_id) : 'guest';
    const body = Idempotency.fingerprint(c.var.body, SECRET_FIELDS);
    const earlier = idempotency.lookup(owner, key, body);
    // The earlier try may still be running; awaiting it makes the repeat wait for that answer
    // instead of running the write twice.
    const repeat = earlier && (await earlier);
    if (repeat === 'reused') {
      refuse(c, KEY_REUSED.status, KEY_REUSED.code, 'the key came first with another body');
      return c.json(failure(KEY_REUSED.code, KEY_REUSED.message), KEY_REUSED.status);
    }
    if (repeat) return repeat;
    // When lookup finds nothing, no await comes between it and this line, so a second request
    // cannot take the same key in between.
    const slot = idempotency.begin(owner, key, body);
    try {
      await next();
    } catch (err) {
      // Hono turns a thrown Error into an answer where it is thrown, so next() then resolves
      // normally. What arrives here is a non-Error such as DroppedConnection; the slot is settled
      // without an answer so that it is not left open.
      await slot.settle(null);
      throw err;
    }
    await slot.settle(c.res);
  });

  // Hono runs matching handlers in the order they were registered, so the routes must come after
  // all the middleware above.
  for (const routes of routeFiles) api.route('/', routes);

  const app = new Hono<ServiceEnv>();
  app.use('*', cors);
  app.use('*', async (c, next) => {
    await next();
    if (faults.closesConnections) c.res.headers.set('Connection', 'close');
  });
  app.notFound((c) => c.json(failure('not_found', 'Not found'), 404));
  app.onError((err, c) => {
    // A ServiceError is a planned refusal with its own envelope and status, and is not logged
    // here. Other errors are logged with their stack and answered as 500.
    if (err instanceof ServiceError) {
      return c.json(err.envelope, err.status as ContentfulStatusCode);
    }
    log(`[sample service] FAILED ${c.req.method} ${c.req.path}: ${err.stack ?? err.message}`);
    return c.json(failure('server_error', `The sample service failed: ${err.message}`), 500);
  });

  const service: Service = {
    app,
    state,
    faults,
    hostile,
    requests,
    effects,
    writes,
    suggestions,
    siteTrends,
    now,
    reset() {
      // Refills the same state object, since the handlers and page routes hold a reference to it;
      // a new object would leave them with the old data. The arrays below are emptied by length
      // for the same reason.
      Object.assign(state, seedState(fixtures));
      faults.clear();
      hostile.script = null;
      idempotency.clear();
      requests.length = 0;
      effects.counts = {};
      effects.log = [];
      writes.length = 0;
      suggestions.length = 0;
      siteTrends.length = 0;
    },
  };

  // The guards are registered before the control routes so that they run first. Without "control"
  // none of these paths are mounted.
  if (options.control) {
    app.use(CONTROL_PATH, testsOnly);
    app.use(`${CONTROL_PATH}/*`, testsOnly);
    app.use(`${CONTROL_PATH}/*`, bodyLimit({ maxSize: maxBody }));
    app.route(CONTROL_PATH, controlRoutes(service));
  }
  // These routes sit on the outer app, so the API's recording, signature and fault steps do not
  // run for them. The ones that are handed "faults" get it for that reason.
  app.route('/gif', gifRoutes());
  app.route('/t/p', filmPictureRoutes());
  app.route('/vi', videoThumbRoutes());
  app.route('/suggest', suggestRoutes(faults, suggestions, now));
  app.route('/translit', transliterationRoutes(faults));
  app.route('/trends', siteTrendsRoutes(faults, siteTrends, now));
  app.route('/streams', streamRoutes());
  app.route('/tiles', tileRoutes());
  // Before the site's pages: its wallet page is ours.
  app.route('/', topupPages(state, now));
  app.route('/', sitePages());
  app.route('/', downloadRoutes());
  app.route('/', tolmoScriptRoutes());
  // The member step does not run here, so the page gets the raw token.
  app.get('/admincp/tavelo/tolmo', (c) => tolmoAdminPage(state, c.req.header('x-auth-token')));
  // keptUploads is called at each lookup, not once, so it reads the state as it is then, also
  // after a reset.
  app.route(
    '/content/uploads',
    uploadFileRoutes((path) => keptUploads(state).get(path)),
  );
  app.route('/content/themes/tavelo/images', themeFileRoutes());
  app.route(BASE_PATH, api);
  return service;
}
