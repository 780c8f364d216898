/*
 * Calls the `/tolmo` routes and reduces their answers to plain maps, lists and texts. Except in
 * models, a read unwraps the answer with Api.map and takes one field from it, where a wrong shape
 * becomes an empty value instead of an error. No state is kept here; saveArtifact posts through
 * TavOnce, the other writes directly through the Api.
 */
import { Api, type Json } from '../core/Api';
import { TavOnce } from '../core/tavOnce';
import { tavIsMap as isMap, tavJsonText as text } from '../core/tavJson';

/**
 * Keeps an id within one path segment: 'c1/../../me' becomes 'c1%2F..%2F..%2Fme'.
 */
const seg = encodeURIComponent;

/**
 * The copy is shallow: nested values are still shared with the answer.
 */
const _m = (value: unknown): Json => (isMap(value) ? { ...value } : {});

/**
 * Drops entries that are not maps: `[{ id: 'c1' }, 'x', null]` gives one item.
 */
const _l = (value: unknown): Json[] =>
  Array.isArray(value) ? value.filter(isMap).map((item) => ({ ...item })) : [];

/** What the assistant keeps: its models, follow-up questions, saved chats and artifacts. */
export class TolmoApi {
  static async models(api: Api = Api.i): Promise<Json> {
    return Api.map(await api.get('/tolmo'));
  }

  /** Questions the member may ask next about this answer. */
  static async followups(
    question: string,
    answer: string,
    mode: string,
    provider: string,
    api: Api = Api.i,
  ): Promise<string[]> {
    const body: Json = { question, answer };
    if (provider !== '') body.provider = provider;
    body.mode = mode;
    const questions = Api.map(await api.post('/tolmo/followups', body)).questions;
    return Array.isArray(questions) ? questions.map(text) : [];
  }

  static async chats(api: Api = Api.i): Promise<Json[]> {
    return _l(Api.map(await api.get('/tolmo/chats')).items);
  }

  /** Keeps, renames or stores a chat. */
  static async saveChat(
    id: string,
    label: string,
    { history }: { history?: readonly unknown[] | null } = {},
    api: Api = Api.i,
  ): Promise<void> {
    const body: Json = { id, label, timestamp: Date.now() };
    // Null and undefined leave the field out, but an empty list is sent as one.
    if (history !== undefined && history !== null) body.history = [...history];
    await api.post('/tolmo/chats', body);
  }

  static async deleteChat(id: string, api: Api = Api.i): Promise<void> {
    await api.delete(`/tolmo/chats/${seg(id)}`);
  }

  static async artifacts(api: Api = Api.i): Promise<Json[]> {
    return _l(Api.map(await api.get('/tolmo/artifacts')).items);
  }

  static async artifact(id: string, api: Api = Api.i): Promise<Json> {
    return _m(Api.map(await api.get(`/tolmo/artifacts/${seg(id)}`)).item);
  }

  /** The artifact as saved. */
  static async saveArtifact(artifact: Json, api: Api = Api.i): Promise<Json> {
    return _m(Api.map(await TavOnce.post('artifact', '/tolmo/artifacts', artifact, api)).item);
  }

  static async deleteArtifact(id: string, api: Api = Api.i): Promise<void> {
    await api.delete(`/tolmo/artifacts/${seg(id)}`);
  }
}
