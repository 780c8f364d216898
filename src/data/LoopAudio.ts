import { Api, type Json } from '../core/Api';
import type { LoopsPage } from './TavExplore';

const KEY = /^[oa][1-9][0-9]{0,17}$/;

/** An integer written as a number or as its text; null for anything else. */
function asInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value))
    return Number.parseInt(value, 10);
  return null;
}

const trimmed = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/** The sounds that loops use: a loop's own recording ("o…") or a library song ("a…"). */
export class LoopAudio {
  private static on: boolean | null = null;
  private static asking: Promise<boolean> | null = null;

  static async get(key: string, api: Api = Api.i): Promise<Json> {
    return Api.map(await api.get(`/audio/${encodeURIComponent(key)}`));
  }

  static async loops(key: string, offset: number, api: Api = Api.i): Promise<LoopsPage> {
    const answer = await api.get(`/audio/${encodeURIComponent(key)}/loops`, { offset });
    const items = Api.list(answer);
    return {
      items,
      more: answer.has_more === true,
      next: asInt(answer.offset) ?? offset + items.length,
    };
  }

  /** Saves the sound to the member's list, or takes it off; whether it is saved now. */
  static async save(key: string, on: boolean, api: Api = Api.i): Promise<boolean> {
    const answer = await api.post(`/audio/${encodeURIComponent(key)}/save`, { on });
    return Api.map(answer).saved === true;
  }

  static async saved(api: Api = Api.i): Promise<Json[]> {
    return Api.list(await api.get('/me/audio'));
  }

  /** Whether loop sounds are on; the first answer holds for the app run, a failure says no. */
  static available(api: Api = Api.i): Promise<boolean> {
    if (LoopAudio.on !== null) return Promise.resolve(LoopAudio.on);
    if (LoopAudio.asking) return LoopAudio.asking;
    const asking = api.get('/audio/status').then(
      (answer) => {
        if (LoopAudio.asking === asking) LoopAudio.asking = null;
        const on = Api.map(answer).on === true;
        LoopAudio.on = on;
        return on;
      },
      () => {
        if (LoopAudio.asking === asking) LoopAudio.asking = null;
        return false;
      },
    );
    LoopAudio.asking = asking;
    return asking;
  }

  /** The answer already given in this app run, or null. */
  static get known(): boolean | null {
    return LoopAudio.on;
  }

  /** A loop or a sound page showed a sound: sounds are on, without asking the service. */
  static noteAvailable(): void {
    LoopAudio.on = true;
  }

  /** Title and artist, each left out when blank. */
  static label(record: Json): string {
    return [trimmed(record.title), trimmed(record.artist)]
      .filter((part) => part !== '')
      .join(' · ');
  }

  static isKey(text: string): boolean {
    return KEY.test(text);
  }

  /** For tests: forgets whether sounds are on. */
  static reset(): void {
    LoopAudio.on = null;
    LoopAudio.asking = null;
  }
}
