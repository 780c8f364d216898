import { Api } from '../../../core/Api';

/**
 * A map of what the service answered one member: it empties itself as soon as another member
 * (or a guest) is signed in, so nothing of it outlives a sign-out or an account switch.
 */
export class ChatMemberMap<V> {
  private readonly entries = new Map<string, V>();
  private owner: string | null = null;

  private own(): Map<string, V> {
    const who = Api.i.who;
    if (who !== this.owner) {
      this.entries.clear();
      this.owner = who;
    }
    return this.entries;
  }

  get(key: string): V | undefined {
    return this.own().get(key);
  }

  set(key: string, value: V): void {
    this.own().set(key, value);
  }

  delete(key: string): void {
    this.own().delete(key);
  }

  clear(): void {
    this.entries.clear();
  }
}
