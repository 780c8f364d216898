import { TavConfig } from '../core/TavConfig';
import { Api, type Json, type Query } from '../core/Api';
import { Session } from '../core/Session';
import { tavBoundAnswer } from '../core/tavShown';
import { tavUnentityJson } from '../core/tavUnentity';
import { tr } from '../core/tr';
import { tavIncomingCall } from './incomingCall';
import { tavIsMap as isMap, tavJsonText as text } from '../core/tavJson';

export interface ChatPage {
  items: Json[];
  more: boolean;
}

export interface PageInboxPage extends ChatPage {
  unseen: number;
}

/** A GIF found for the picker: the small preview and the larger picture to send. */
export interface GifPick {
  preview: string;
  picture: string;
}

export interface SendOptions {
  asPage?: boolean;
  /** Stored upload paths, sent unchanged. */
  files?: readonly unknown[];
  /** The GIF's address. */
  gif?: string | null;
  /** An existing conversation. */
  id?: string | null;
  pageId?: string | null;
  /** Stored upload paths of the photos. */
  photos?: readonly string[];
  productPostId?: string | null;
  /** The user ids of a new conversation. */
  recipients?: readonly string[] | null;
  /** The message's own key: a repeat with it is answered once and posts nothing again. */
  idempotency?: string | null;
  video?: string | null;
  voiceNote?: string | null;
}

const GIF_LIMIT = 20_000;

const given = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

const seg = encodeURIComponent;

function asInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value))
    return Number.parseInt(value, 10);
  return null;
}

const page = (answer: Json): ChatPage => ({
  items: Api.list(answer),
  more: answer.has_more === true,
});

const asPageRead = (asPage: boolean): Query => (asPage ? { as_page: 1 } : {});
const asPageWrite = (asPage: boolean): Json => (asPage ? { as_page: true } : {});

/** A GIF address is drawn and sent to other members, so it must be a web address. */
const webAddress = (value: string): boolean => /^https?:\/\//i.test(value);

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Private messages, their actions, groups, call signalling, and the pickers' stickers and GIFs. */
export class ChatData {
  private static stickerList: Json[] | null = null;
  private static emojiList: string[] | null = null;
  /** The GIF settings and whose they are: they hold the GIF service's key. */
  private static gifs: { who: string; settings: Json } | null = null;
  private static gifsWatch: (() => void) | null = null;

  /** For tests: empties the app-run caches. */
  static reset(): void {
    ChatData.stickerList = null;
    ChatData.emojiList = null;
    ChatData.gifs = null;
    ChatData.gifsWatch?.();
    ChatData.gifsWatch = null;
  }

  static async conversations(offset: number, api: Api = Api.i): Promise<ChatPage> {
    return page(await api.get('/chat/conversations', { offset }));
  }

  /** The conversation, or null when there is none yet. */
  static async conversation(
    {
      id,
      userId,
      pageId,
      asPage = false,
    }: { id?: string | null; userId?: string | null; pageId?: string | null; asPage?: boolean },
    api: Api = Api.i,
  ): Promise<Json | null> {
    const query: Query = {};
    if (given(id)) query.conversation_id = id;
    if (given(userId)) query.user_id = userId;
    if (given(pageId)) query.page_id = pageId;
    Object.assign(query, asPageRead(asPage));
    const data = (await api.get('/chat/conversation', query)).data;
    return isMap(data) && given(data.conversation_id) ? data : null;
  }

  static deleteConversation(conversationId: string, api: Api = Api.i): Promise<Json> {
    return api.delete(`/chat/conversation/${seg(conversationId)}`);
  }

  /** The conversation these people already share, if any. */
  static async mutual(userIds: readonly string[], api: Api = Api.i): Promise<string | null> {
    const id = Api.map(
      await api.get('/chat/mutual', { user_ids: userIds.join(',') }),
    ).conversation_id;
    return given(id) ? text(id) : null;
  }

  static async pageInboxes(api: Api = Api.i): Promise<Json[]> {
    return Api.list(await api.get('/chat/page/inboxes'));
  }

  static async pageConversations(
    pageId: string,
    offset: number,
    api: Api = Api.i,
  ): Promise<PageInboxPage> {
    const answer = await api.get('/chat/page/conversations', { page_id: pageId, offset });
    return { ...page(answer), unseen: asInt(text(answer.unseen_count)) ?? 0 };
  }

  static async contacts(query: string, api: Api = Api.i): Promise<Json[]> {
    return Api.list(await api.get('/chat/contacts', { ...searchFor(query), offset: 0 }));
  }

  /** People who can be added to the conversation. */
  static async people(conversationId: string, query: string, api: Api = Api.i): Promise<Json[]> {
    return Api.list(
      await api.get('/chat/people', {
        conversation_id: conversationId,
        ...searchFor(query),
        offset: 0,
      }),
    );
  }

  /** Pages to write to: found by the query, or the member's own when there is none. */
  static async pages(query: string, api: Api = Api.i): Promise<Json[]> {
    const answer =
      query !== ''
        ? await api.get('/search', { query, tab: 'pages', offset: 0 })
        : await api.get('/pages', {
            view: 'joined',
            user_id: text(Session.i.user?.user_id),
            offset: 0,
          });
    return Api.list(answer);
  }

  static async messages(
    conversationId: string,
    {
      asPage = false,
      lastId,
      page: pageNo = 0,
    }: { asPage?: boolean; lastId?: string | null; page?: number } = {},
    api: Api = Api.i,
  ): Promise<Json> {
    const query: Query = { conversation_id: conversationId };
    if (pageNo > 0) query.offset = pageNo;
    if (given(lastId)) query.last_message_id = lastId;
    Object.assign(query, asPageRead(asPage));
    return Api.map(await api.get('/chat/messages', query));
  }

  static async send(message: string, options: SendOptions = {}, api: Api = Api.i): Promise<Json> {
    const body = ChatData.messageBody(message, options);
    if (!given(options.idempotency)) return Api.map(await api.post('/chat/message', body));
    try {
      return Api.map(await api.raw('POST', '/chat/message', body, {}, options.idempotency));
    } finally {
      api.invalidate('/chat/message', body);
    }
  }

  /** The body of POST /chat/message, as `send` posts it. */
  static messageBody(message: string, options: SendOptions = {}): Json {
    const { asPage = false, files = [], photos = [] } = options;
    const body: Json = {};
    if (given(options.id)) body.conversation_id = options.id;
    if (given(options.recipients)) body.recipients = [...options.recipients];
    if (given(options.pageId)) body.page_id = options.pageId;
    Object.assign(body, asPageWrite(asPage));
    body.message = message;
    if (photos.length === 1) body.photo = { source: photos[0] };
    else if (photos.length > 1) body.photos = photos.map((source) => ({ source }));
    if (given(options.video)) body.video = { source: options.video };
    if (files.length > 0) body.files = [...files];
    if (given(options.voiceNote)) body.voice_note = { source: options.voiceNote };
    if (given(options.gif)) body.gif = options.gif;
    if (given(options.productPostId)) body.product_post_id = options.productPostId;
    return body;
  }

  static deleteMessage(messageId: string, api: Api = Api.i): Promise<Json> {
    return api.delete(`/chat/message/${seg(messageId)}`);
  }

  static seen(messageIds: readonly string[], asPage: boolean, api: Api = Api.i): Promise<Json> {
    return api.post('/chat/actions/seen', { ids: [...messageIds], ...asPageWrite(asPage) });
  }

  static typing(
    conversationId: string,
    typing: boolean,
    asPage: boolean,
    api: Api = Api.i,
  ): Promise<Json> {
    return api.post('/chat/actions/typing', {
      conversation_id: conversationId,
      is_typing: typing,
      ...asPageWrite(asPage),
    });
  }

  static react(messageId: string, reaction: string, on: boolean, api: Api = Api.i): Promise<Json> {
    return api.post('/chat/reactions/react', {
      do: on ? 'react' : 'unreact',
      message_id: messageId,
      reaction,
    });
  }

  static async whoReacts(messageId: string, api: Api = Api.i): Promise<Json[]> {
    return Api.list(
      await api.get('/chat/reactions/who_reacts', {
        message_id: messageId,
        reaction_type: 'all',
        offset: 0,
      }),
    );
  }

  static async pin(messageId: string, asPage: boolean, api: Api = Api.i): Promise<Json> {
    return Api.map(
      await api.post('/chat/actions/pin', { message_id: messageId, ...asPageWrite(asPage) }),
    );
  }

  static async unpin(conversationId: string, asPage: boolean, api: Api = Api.i): Promise<Json> {
    return Api.map(
      await api.post('/chat/actions/unpin', {
        conversation_id: conversationId,
        ...asPageWrite(asPage),
      }),
    );
  }

  /** The message in the member's language; null when it already is, or nothing came back. */
  static async translate(messageId: string, api: Api = Api.i): Promise<string | null> {
    const data = Api.map(
      await api.post('/translate', { node_type: 'message', node_id: messageId }),
    );
    if (data.same === true) return null;
    const found = data.translations;
    if (isMap(found)) {
      const first = Object.values(found)[0];
      return first === undefined ? null : text(first);
    }
    if (Array.isArray(found)) {
      if (found.length === 0) return null;
      const item: unknown = found[0];
      if (!isMap(item)) return text(item);
      return text(given(item.text) ? item.text : Object.values(item)[0]);
    }
    return typeof found === 'string' ? found : null;
  }

  /** The service's word on the report. */
  static async report(messageId: string, api: Api = Api.i): Promise<string> {
    const answer = await api.post('/data/report', {
      id: asInt(messageId) ?? 0,
      handle: 'message',
    });
    if (typeof answer.data === 'string') return answer.data;
    return given(answer.message) ? text(answer.message) : tr('Reported');
  }

  /** The conversation that received the reply; the empty text when the answer names none. */
  static async storyReply(storyId: string, message: string, api: Api = Api.i): Promise<string> {
    return text(
      Api.map(await api.post(`/stories/${seg(storyId)}/reply`, { message })).conversation_id,
    );
  }

  static async add(conversationId: string, userId: string, api: Api = Api.i): Promise<Json> {
    return Api.map(
      await api.post('/chat/actions/add', { conversation_id: conversationId, user_id: userId }),
    );
  }

  static async remove(conversationId: string, userId: string, api: Api = Api.i): Promise<Json> {
    return Api.map(
      await api.post('/chat/actions/remove', { conversation_id: conversationId, user_id: userId }),
    );
  }

  static leave(conversationId: string, api: Api = Api.i): Promise<Json> {
    return api.post('/chat/actions/leave', { conversation_id: conversationId });
  }

  static color(conversationId: string, color: string, api: Api = Api.i): Promise<Json> {
    return api.post('/chat/actions/color', { conversation_id: conversationId, color });
  }

  static async rename(conversationId: string, name: string, api: Api = Api.i): Promise<Json> {
    return Api.map(
      await api.post('/chat/actions/rename', { conversation_id: conversationId, name }),
    );
  }

  /**
   * One step of call signalling: the call record it answers, a code such as "recipient_busy" or
   * "declined", or null.
   */
  static async call(
    action: string,
    id: string,
    { type }: { type?: string | null } = {},
    api: Api = Api.i,
  ): Promise<Json | string | null> {
    const body: Json = { do: action, id };
    if (given(type)) body.type = type;
    const call = Api.map(await api.post('/chat/call', body)).call;
    if (isMap(call) || typeof call === 'string') return call;
    return null;
  }

  /** A call ringing for the member now, if any. */
  static incomingCall(api: Api = Api.i): Promise<Json | null> {
    return tavIncomingCall(api);
  }

  static async calls(offset: number, api: Api = Api.i): Promise<ChatPage> {
    return page(await api.get('/chat/calls', { offset }));
  }

  /** Read once per app run. */
  static async stickers(api: Api = Api.i): Promise<Json[]> {
    if (ChatData.stickerList !== null) return ChatData.stickerList;
    const list = Api.list(await api.get('/stickers'));
    ChatData.stickerList = list;
    return list;
  }

  /** From the stickers already read; null before they were. */
  static stickerUrl(stickerId: string): string | null {
    const sticker = ChatData.stickerList?.find((s) => text(s.sticker_id) === stickerId);
    return sticker === undefined ? null : text(sticker.url);
  }

  /** Read once per app run. */
  static async emojis(api: Api = Api.i): Promise<string[]> {
    if (ChatData.emojiList !== null) return ChatData.emojiList;
    const list = Api.list(await api.get('/emojis'))
      .map((emoji) => text(emoji.unicode_char))
      .filter((emoji) => emoji !== '');
    ChatData.emojiList = list;
    return list;
  }

  /**
   * Whether GIFs may be sent, and the GIF service's key. Read once per member and app run, and
   * forgotten when the member signs out or another account is signed in.
   */
  static async gifSettings(api: Api = Api.i): Promise<Json> {
    const who = api.who;
    const kept = ChatData.gifs;
    if (kept !== null && kept.who === who) return kept.settings;
    const settings = Api.map(await api.get('/gifs'));
    // An answer that comes after a sign-out or a switch is not kept for the next member.
    if (api.who !== who) return settings;
    ChatData.gifs = { who, settings };
    ChatData.gifsWatch ??= Session.i.subscribe(() => {
      if (ChatData.gifs !== null && ChatData.gifs.who !== Api.i.who) ChatData.gifs = null;
    });
    return settings;
  }

  /** The GIF settings read for the member signed in now; null before they were. */
  static gifSettingsNow(api: Api = Api.i): Json | null {
    const kept = ChatData.gifs;
    return kept !== null && kept.who === api.who ? kept.settings : null;
  }

  /**
   * Searches the public GIF service directly, unsigned, with the key the service handed out; the
   * trending list for an empty query. A refused request gives nothing; a broken one fails.
   */
  static async giphy(key: string, query: string, api: Api = Api.i): Promise<GifPick[]> {
    const params = new URLSearchParams({
      api_key: key,
      limit: '24',
      offset: '0',
      rating: 'pg-13',
      bundle: 'messaging_non_clips',
    });
    if (query !== '') params.set('q', query);
    const path = query !== '' ? '/v1/gifs/search' : '/v1/gifs/trending';
    const response = await api.client.send({
      method: 'GET',
      url: `${TavConfig.gifBase}${path}?${params.toString()}`,
      headers: { Accept: 'application/json' },
      timeoutMs: GIF_LIMIT,
    });
    if (response.status !== 200) return [];
    const answer: unknown = tavBoundAnswer(
      tavUnentityJson(JSON.parse(utf8.decode(response.bytes))),
    );
    if (!isMap(answer) || !Array.isArray(answer.data)) return [];
    const picks: GifPick[] = [];
    for (const item of answer.data) {
      if (!isMap(item) || !isMap(item.images)) continue;
      const images = item.images;
      const url = (name: string) => {
        const image = images[name];
        return isMap(image) ? text(image.url) : '';
      };
      const has = (name: string) => images[name] !== undefined && images[name] !== null;
      const preview = url(has('fixed_height_small') ? 'fixed_height_small' : 'fixed_height');
      const picture = url(has('downsized') ? 'downsized' : 'fixed_height');
      if (webAddress(preview) && webAddress(picture)) picks.push({ preview, picture });
    }
    return picks;
  }
}

function searchFor(query: string): Query {
  return query !== '' ? { query } : {};
}
