import { Hono } from 'hono';
import type { ServiceCtx, ServiceEnv } from '../context.ts';
import { badRequest, ServiceError } from '../envelope.ts';
import { escapeHtml, type Member, type State } from '../store.ts';
import { body, effect, found, now, ok, requireMember, routes, state, text, viewer } from './kit.ts';
import { fixture, seeded } from './areaData.ts';

/** The assistant's stored things: models, follow-up questions, saved chats and artifacts. */
const tolmo = routes();

type Item = Record<string, unknown> & { id: string };

interface TolmoAnswer {
  label: string;
  thinking: string;
  content: string[];
}

interface TolmoFixture {
  models: Record<string, unknown> & { models: Record<string, unknown>[] };
  answers: Record<'en' | 'ne', TolmoAnswer>;
  followups: string[];
  followups_ne: string[];
  chats: Record<string, Item[]>;
  artifacts: Record<string, Item[]>;
}

const TOLMO = fixture<TolmoFixture>('tolmo');
const ID = '{[A-Za-z0-9_-]{1,64}}';
const MAX_FOLLOWUPS = 3;

/** A fixture's `minutes_ago` becomes a time before the service's now, so today stays today. */
const byMember = (items: Record<string, Item[]>, at: number) =>
  new Map(
    Object.entries(structuredClone(items)).map(([id, list]) => [
      Number(id),
      list.map(({ minutes_ago: ago, ...item }) => {
        if (typeof ago !== 'number') return item;
        const time = at - ago * 60_000;
        return { ...item, timestamp: time, ...('updated' in item ? { updated: time } : {}) };
      }),
    ]),
  );

const kept = seeded((c) => ({
  chats: byMember(TOLMO.chats, now(c)),
  artifacts: byMember(TOLMO.artifacts, now(c)),
}));

function listOf(c: ServiceCtx, kind: 'chats' | 'artifacts', me: number): Item[] {
  const all = kept(c)[kind];
  const list = all.get(me) ?? [];
  all.set(me, list);
  return list;
}

tolmo.get('/tolmo', (c) => ok(c, TOLMO.models));

tolmo.post('/tolmo/followups', (c) => {
  const question = text(body(c).question).trim();
  if (question === '') throw badRequest('no_question', 'Ask something first.');
  const asked = c.req.header('x-lang') === 'ne' ? TOLMO.followups_ne : TOLMO.followups;
  return ok(c, { questions: asked.slice(0, MAX_FOLLOWUPS) });
});

tolmo.get('/tolmo/chats', (c) => {
  const list = listOf(c, 'chats', requireMember(c).user_id);
  return ok(c, { items: [...list].sort((a, b) => Number(b.timestamp) - Number(a.timestamp)) });
});

tolmo.post('/tolmo/chats', (c) => {
  const list = listOf(c, 'chats', requireMember(c).user_id);
  const fields = body(c);
  const id = text(fields.id);
  if (!/^[A-Za-z0-9_-]{1,64}$/.test(id)) throw badRequest('bad_id', 'This chat cannot be saved.');
  const timestamp = typeof fields.timestamp === 'number' ? fields.timestamp : now(c);
  const earlier = list.find((chat) => chat.id === id);
  const chat: Item = {
    ...earlier,
    id,
    label: escapeHtml(text(fields.label)),
    timestamp,
    ...(Array.isArray(fields.history) ? { history: fields.history } : {}),
  };
  if (earlier) list.splice(list.indexOf(earlier), 1, chat);
  else list.push(chat);
  effect(c);
  return ok(c, { item: chat });
});

tolmo.delete(`/tolmo/chats/:id${ID}`, (c) => {
  const list = listOf(c, 'chats', requireMember(c).user_id);
  const chat = found(
    list.find((item) => item.id === c.req.param('id')),
    'This chat was not found.',
  );
  list.splice(list.indexOf(chat), 1);
  effect(c);
  return ok(c, { deleted: true });
});

/** A stored artifact's size: the bytes of its content. */
const sized = (item: Item): Item => ({
  ...item,
  size: Buffer.byteLength(text(item.content), 'utf8'),
});

const ARTIFACT_TYPES = new Set(['document', 'web', 'diagram', 'svg', 'data', 'code']);

tolmo.get(`/tolmo/chats/:id${ID}`, (c) => {
  const list = listOf(c, 'chats', requireMember(c).user_id);
  return ok(c, {
    item: found(
      list.find((chat) => chat.id === c.req.param('id')),
      'This chat was not found.',
    ),
  });
});

tolmo.get('/tolmo/artifacts', (c) => {
  const list = listOf(c, 'artifacts', requireMember(c).user_id);
  // The list tells each artifact's size; its content comes with the artifact alone.
  const items = list.map((item) => {
    const { content: _content, ...head } = sized(item);
    return head;
  });
  return ok(c, { items });
});

tolmo.get(`/tolmo/artifacts/:id${ID}`, (c) => {
  const list = listOf(c, 'artifacts', requireMember(c).user_id);
  const item = found(
    list.find((a) => a.uid === c.req.param('id')),
    'This artifact was not found.',
  );
  return ok(c, { item: sized(item) });
});

/** Saves a new artifact, or with the `uid` of a stored one, renames or rewrites it. */
tolmo.post('/tolmo/artifacts', (c) => {
  const list = listOf(c, 'artifacts', requireMember(c).user_id);
  const fields = body(c);
  const given = text(fields.uid);
  const earlier = given === '' ? undefined : list.find((a) => a.uid === given);
  if (given !== '' && !earlier) throw badRequest('not_found', 'This artifact was not found.');
  const title = text(fields.title ?? earlier?.title).trim();
  if (title === '') throw badRequest('no_title', 'Give the artifact a title.');
  const type = text(fields.type ?? earlier?.type);
  const at = now(c);
  const item: Item = {
    ...earlier,
    id: earlier?.id ?? `a-${list.length + 1}-${at}`,
    uid: earlier?.uid ?? `u${at.toString(36)}${list.length + 1}`,
    type: ARTIFACT_TYPES.has(type) ? type : 'code',
    lang: text(fields.lang ?? earlier?.lang).toLowerCase(),
    title: escapeHtml(title),
    content: text(fields.content ?? earlier?.content),
    conv: text(fields.conv ?? earlier?.conv),
    timestamp: earlier?.timestamp ?? at,
    updated: at,
  };
  if (earlier) list.splice(list.indexOf(earlier), 1, item);
  else list.push(item);
  effect(c);
  return ok(c, { item: sized(item) });
});

tolmo.delete(`/tolmo/artifacts/:id${ID}`, (c) => {
  const list = listOf(c, 'artifacts', requireMember(c).user_id);
  const item = found(
    list.find((a) => a.uid === c.req.param('id')),
    'This artifact was not found.',
  );
  list.splice(list.indexOf(item), 1);
  effect(c);
  return ok(c, { deleted: true });
});

/**
 * How a test wants the streamed answer told, kept until the service is reset. Each item of
 * `items` is one line: an object is sent as a data line of its JSON, a text as it stands, and
 * {"$wait": ms} is a pause. Without items the fixture's answer is told, ended by [DONE].
 */
export interface TolmoScript {
  items?: unknown[];
  /** Before the answer's status and headers. */
  firstByteMs?: number;
  /** Between lines. */
  gapMs?: number;
  /** Each line leaves in pieces of this many bytes, splitting characters between them. */
  chunkBytes?: number;
  /** The connection breaks after the items instead of ending. */
  cut?: boolean;
  /** Guests are answered 401 instead of an answer. */
  refuseGuests?: boolean;
}

/** What reached the assistant, for the tests' read-back; a key is told only by its last four. */
export interface TolmoAsk {
  path: string;
  member: number | null;
  message: string;
  provider: string;
  model: string;
  mode: string;
  history: unknown;
  files: unknown;
  key_tail: string | null;
}

const scripts = new WeakMap<Map<number, Member>, TolmoScript>();
const asks = new WeakMap<Map<number, Member>, TolmoAsk[]>();
const ASK_LIMIT = 200;

const asksOf = (s: State): TolmoAsk[] => {
  let list = asks.get(s.members);
  if (!list) asks.set(s.members, (list = []));
  return list;
};

const GUEST_REFUSED = 'Sign in to ask Tolmo.';

/** Notes the question (without its key) and says which model answers it, and how. */
function asked(c: ServiceCtx): { answer: TolmoAnswer; label: string; provider: string } {
  const fields = body(c);
  const key = text(fields.api_key);
  const list = asksOf(state(c));
  list.push({
    path: c.var.servicePath,
    member: viewer(c)?.user_id ?? null,
    message: text(fields.message),
    provider: text(fields.provider),
    model: text(fields.model),
    mode: text(fields.mode),
    history: fields.history ?? null,
    files: Array.isArray(fields.files)
      ? fields.files.map((f) =>
          typeof f === 'object' && f !== null
            ? {
                name: text((f as Record<string, unknown>).name),
                type: text((f as Record<string, unknown>).type),
                bytes: text((f as Record<string, unknown>).data).length,
              }
            : null,
        )
      : null,
    key_tail: key === '' ? null : key.slice(-4),
  });
  if (list.length > ASK_LIMIT) list.shift();
  const script = scripts.get(state(c).members) ?? {};
  if (!viewer(c) && script.refuseGuests) throw new ServiceError(401, 'unauthorized', GUEST_REFUSED);
  const answer = TOLMO.answers[c.req.header('x-lang') === 'ne' ? 'ne' : 'en'];
  const provider = text(fields.provider);
  const chosen = TOLMO.models.models.find(
    (m) => text(m.provider) === provider && text(m.model) === text(fields.model),
  );
  // A model that needs the member's own key, asked without one, is answered by the free one.
  if (chosen && chosen.free !== true && key === '') {
    return { answer, label: answer.label, provider: 'tolmo' };
  }
  return { answer, label: chosen ? text(chosen.label) : answer.label, provider };
}

const wait = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    if (ms <= 0 || signal.aborted) return resolve();
    const timer = setTimeout(resolve, ms);
    signal.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });

const isWait = (item: unknown): item is { $wait: number } =>
  typeof item === 'object' &&
  item !== null &&
  typeof (item as { $wait?: unknown }).$wait === 'number';

/** The answer as server-sent events, a line at a time. */
tolmo.post('/tolmo/chat/stream', async (c) => {
  const script = scripts.get(state(c).members) ?? {};
  const { answer, label, provider } = asked(c);
  const items = script.items ?? [
    { label, provider },
    { thinking: answer.thinking },
    ...answer.content.map((content) => ({ content })),
    'data: [DONE]',
  ];
  const signal = c.req.raw.signal;
  await wait(script.firstByteMs ?? 0, signal);
  const encoder = new TextEncoder();
  const gap = script.gapMs ?? 40;
  const piece = script.chunkBytes ?? 0;
  let gone = false;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      const send = (bytes: Uint8Array) => {
        if (!gone) controller.enqueue(bytes);
      };
      void (async () => {
        try {
          for (const item of items) {
            if (gone) return;
            if (isWait(item)) {
              await wait(item.$wait, signal);
              continue;
            }
            const line = typeof item === 'string' ? item : `data: ${JSON.stringify(item)}`;
            const bytes = encoder.encode(`${line}\n\n`);
            if (piece > 0) {
              for (let at = 0; at < bytes.length; at += piece) {
                send(bytes.subarray(at, at + piece));
                await wait(5, signal);
              }
            } else send(bytes);
            await wait(gap, signal);
          }
          if (gone) return;
          if (script.cut) controller.error(new Error('cut by the test'));
          else controller.close();
        } catch {
          // The app went away while the answer was told.
        }
      })();
    },
    cancel() {
      gone = true;
    },
  });
  return new Response(body, {
    headers: { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-store' },
  });
});

/** The same answer at once, for an app that got no stream. */
tolmo.post('/tolmo/chat', (c) => {
  const { answer, label, provider } = asked(c);
  return ok(c, { content: answer.content.join(''), thinking: answer.thinking, label, provider });
});

/** The tests' controls of the assistant: the next streamed answers, and what was asked. */
export function tolmoControls(service: { state: State }): Hono<ServiceEnv> {
  const control = new Hono<ServiceEnv>();
  control.post('/stream', async (c) => {
    let input: unknown = null;
    try {
      input = await c.req.json();
    } catch {
      // An empty body puts the fixture's answer back.
    }
    if (typeof input === 'object' && input !== null && !Array.isArray(input)) {
      scripts.set(service.state.members, input as TolmoScript);
    } else scripts.delete(service.state.members);
    return c.json({ scripted: true });
  });
  control.get('/asked', (c) => c.json(asksOf(service.state)));
  return control;
}

/** Whether a member record is an administrator: its roles' "admin", else its user group 1. */
export function isTolmoAdmin(member: Member | null | undefined): boolean {
  if (!member) return false;
  const record = member as unknown as Record<string, unknown>;
  const roles = record.roles;
  if (typeof roles === 'object' && roles !== null && 'admin' in roles) {
    const admin = (roles as Record<string, unknown>).admin;
    return admin === true || text(admin) === '1';
  }
  return text(record.user_group) === '1';
}

/**
 * The assistant's settings page on the site: only an administrator's session opens it, so a
 * member who reaches the address without the plus sheet's row is refused all the same.
 */
export function tolmoAdminPage(s: State, token: string | undefined): Response {
  const id = token ? s.sessions.get(token) : undefined;
  const member = id === undefined ? undefined : s.members.get(id);
  const page = (status: number, title: string) =>
    new Response(`<!doctype html><meta charset="utf-8"><title>${title}</title><h1>${title}</h1>`, {
      status,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    });
  return isTolmoAdmin(member)
    ? page(200, 'Tolmo settings')
    : page(403, 'Only administrators can open this page.');
}

export default tolmo;
