import type { ServiceCtx } from '../context.ts';
import { badRequest } from '../envelope.ts';
import { escapeHtml, serviceTime } from '../store.ts';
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

const byMember = (items: Record<string, Item[]>) =>
  new Map(Object.entries(structuredClone(items)).map(([id, list]) => [Number(id), list]));

const kept = seeded(() => ({ chats: byMember(TOLMO.chats), artifacts: byMember(TOLMO.artifacts) }));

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

tolmo.get('/tolmo/artifacts', (c) => {
  const list = listOf(c, 'artifacts', requireMember(c).user_id);
  return ok(c, { items: list.map(({ content: _content, ...head }) => head) });
});

tolmo.get(`/tolmo/artifacts/:id${ID}`, (c) => {
  const list = listOf(c, 'artifacts', requireMember(c).user_id);
  return ok(c, { item: found(list.find((item) => item.id === c.req.param('id'))) });
});

tolmo.post('/tolmo/artifacts', (c) => {
  const list = listOf(c, 'artifacts', requireMember(c).user_id);
  const fields = body(c);
  const title = text(fields.title).trim();
  if (title === '') throw badRequest('no_title', 'Give the artifact a title.');
  const given = text(fields.id);
  const id = /^[A-Za-z0-9_-]{1,64}$/.test(given) ? given : `a-${list.length + 1}-${now(c)}`;
  const item: Item = {
    id,
    kind: text(fields.kind) || 'text',
    title: escapeHtml(title),
    content: text(fields.content),
    created: serviceTime(now(c)),
  };
  const earlier = list.findIndex((a) => a.id === id);
  if (earlier >= 0) list.splice(earlier, 1, item);
  else list.push(item);
  effect(c);
  return ok(c, { item });
});

tolmo.delete(`/tolmo/artifacts/:id${ID}`, (c) => {
  const list = listOf(c, 'artifacts', requireMember(c).user_id);
  const item = found(list.find((a) => a.id === c.req.param('id')));
  list.splice(list.indexOf(item), 1);
  effect(c);
  return ok(c, { deleted: true });
});

export default tolmo;
