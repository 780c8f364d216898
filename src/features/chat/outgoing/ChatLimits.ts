import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { chatStr, chatTrue } from '../parts/chatRecord';
import type { ChatKind } from './ChatLocal';

const DEFAULT_MAX_MEDIA = 10;

/** What the service lets a member send in chat, from GET /chat/uploads. */
export class ChatLimits {
  /** Read once per member and app run; another member signed in reads their own. */
  private static kept: { who: string; limits: ChatLimits } | null = null;

  constructor(readonly values: Json = {}) {}

  /** For tests. */
  static reset(): void {
    ChatLimits.kept = null;
  }

  /** The limits; a failure gives empty ones (the defaults) and asks again next time. */
  static async load(api: Api = Api.i): Promise<ChatLimits> {
    const who = api.who;
    const kept = ChatLimits.kept;
    if (kept !== null && kept.who === who) return kept.limits;
    try {
      const limits = new ChatLimits(Api.map(await api.get('/chat/uploads')));
      // An answer that comes after a sign-out or a switch is not kept for the next member.
      if (api.who === who) ChatLimits.kept = { who, limits };
      return limits;
    } catch {
      return new ChatLimits({});
    }
  }

  private on(key: string, fallback: boolean): boolean {
    return Object.hasOwn(this.values, key) ? chatTrue(this.values[key]) : fallback;
  }

  private int(key: string): number {
    const text = chatStr(this.values[key]).trim();
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  }

  private list(key: string): string[] {
    const value = this.values[key];
    if (!Array.isArray(value)) return [];
    return value
      .map((item) => chatStr(item).trim())
      .filter((item) => item !== '')
      .map((item) => item.toLowerCase());
  }

  get photos(): boolean {
    const setting: unknown = Session.i.system.chat_photos_enabled;
    return this.on('photos_enabled', setting === undefined ? true : chatTrue(setting));
  }

  get videos(): boolean {
    return this.on('videos_enabled', chatTrue(Session.i.system.chat_videos_enabled));
  }

  get files(): boolean {
    return this.on('files_enabled', Session.i.user?.can_upload_files !== false);
  }

  get maxMedia(): number {
    const n = this.int('max_media');
    return n < 1 ? DEFAULT_MAX_MEDIA : n;
  }

  /** The largest size of a kind in bytes; 0 for no limit. */
  maxBytes(kind: ChatKind): number {
    const key =
      kind === 'photos' ? 'max_photo_size' : kind === 'video' ? 'max_video_size' : 'max_file_size';
    return Math.max(0, this.int(key)) * 1024;
  }

  get fileExtensions(): string[] {
    return this.list('file_extensions');
  }

  get videoExtensions(): string[] {
    return this.list('video_extensions');
  }
}
