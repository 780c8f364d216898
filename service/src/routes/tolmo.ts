import type { ServiceCtx } from '../context.ts';
import { badRequest } from '../envelope.ts';
import { escapeHtml } from '../store.ts';
import { body, effect, found, now, ok, requireMember, routes, text } from './kit.ts';
import { fixture, seeded } from './areaData.ts';

/** The assistant's stored things: models, follow-up questions, saved chats and artifacts. */
const tolmo = routes();

type Item = Record<string, unknown> & { id: string };

interface TolmoFixture {
  models: Record<string, unknown>;
  followups: string[];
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
  return ok(c, { questions: TOLMO.followups.slice(0, MAX_FOLLOWUPS) });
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

export default tolmo;
