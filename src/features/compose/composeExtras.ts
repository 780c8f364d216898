import type { Json } from '../../core/Api';

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** A list of maps, each copied; anything else is empty. */
export function _list(value: unknown): Json[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(
      (item): item is Json => typeof item === 'object' && item !== null && !Array.isArray(item),
    )
    .map((item) => ({ ...item }));
}

/** The post text with a picked member's name after it, ready for more typing. */
export function appendMention(current: string, userName: string): string {
  const gap = current !== '' && !current.endsWith(' ') ? ' ' : '';
  return `${current}${gap}@${userName} `;
}

/**
 * The tag finder's results: one request per change, and only the answer to the query that is
 * still in the field is shown; failures keep what was shown.
 */
export class PeopleFinderModel {
  query = '';
  results: Json[] = [];
  private closed = false;

  constructor(
    private readonly changed: () => void,
    private readonly search: (query: string) => Promise<Json[]>,
  ) {}

  async find(value: string): Promise<void> {
    const query = value.trim();
    this.query = query;
    if (query === '') {
      this.results = [];
      this.changed();
      return;
    }
    let found: Json[];
    try {
      found = await this.search(query);
    } catch {
      return;
    }
    if (this.closed || query !== this.query) return;
    this.results = found;
    this.changed();
  }

  dispose(): void {
    this.closed = true;
  }
}

/** A person's shown name: first and last name, else the user name. */
export function personName(person: Json): string {
  const full = `${text(person.user_firstname)} ${text(person.user_lastname)}`.trim();
  return full !== '' ? full : text(person.user_name);
}

export interface ComposeActivity {
  action: string;
  text: string;
  placeholder: string;
}

const BUILT_IN_ACTIVITIES: readonly [string, string][] = [
  ['Feeling', 'How are you feeling?'],
  ['Listening To', 'What are you listening to?'],
  ['Watching', 'What are you watching?'],
  ['Playing', 'What are you playing?'],
  ['Eating', 'What are you eating?'],
  ['Drinking', 'What are you drinking?'],
  ['Traveling To', 'Where are you going?'],
  ['Reading', 'What are you reading?'],
  ['Attending', 'What are you attending?'],
  ['Celebrating', 'What are you celebrating?'],
];

const ACTIVITY_EMOJI: Readonly<Record<string, string>> = {
  Feeling: '😊',
  'Listening To': '🎧',
  Watching: '👓',
  Playing: '🎮',
  Eating: '🍰',
  Drinking: '🍹',
  'Traveling To': '✈️',
  Reading: '📚',
  Attending: '📅',
  Celebrating: '🎂',
  'Looking For': '🔍',
};

export const activityEmoji = (action: string): string => ACTIVITY_EMOJI[action] ?? '✨';

/** The activities of the publisher settings, or the built-in ten when it names none. */
export function activities(publisher: Json): ComposeActivity[] {
  const listed = _list(publisher.feelings);
  if (listed.length === 0) {
    return BUILT_IN_ACTIVITIES.map(([action, placeholder]) => ({
      action,
      text: action,
      placeholder,
    }));
  }
  return listed.map((item) => {
    const action = text(item.action);
    return { action, text: text(item.text) || action, placeholder: text(item.placeholder) };
  });
}

const BUILT_IN_FEELINGS: readonly [string, string][] = [
  ['😊', 'Happy'],
  ['🥳', 'Celebrating'],
  ['😋', 'Eating'],
  ['✈️', 'Traveling'],
  ['🙏', 'Thankful'],
  ['📚', 'Studying'],
  ['😍', 'Loved'],
  ['😌', 'Relaxed'],
  ['😎', 'Cool'],
  ['😢', 'Sad'],
  ['😴', 'Tired'],
  ['💪', 'Motivated'],
];

/** The feelings offered under "Feeling": the publisher's, or the built-in twelve. */
export function feelings(publisher: Json): { value: string; label: string }[] {
  const listed = _list(publisher.feelings_types);
  if (listed.length === 0) {
    return BUILT_IN_FEELINGS.map(([emoji, value]) => ({
      value,
      label: `${emoji} ${value.toLowerCase()}`,
    }));
  }
  return listed.map((item) => {
    const value = text(item.action);
    return { value, label: text(item.text) || value };
  });
}

/** Songs are offered unless the service's setting says otherwise. */
export function _musicOn(system: Json): boolean {
  if (!('tav_music_enabled' in system)) return true;
  const value = system.tav_music_enabled;
  return value === true || text(value) === '1';
}
