import type { Json } from '../../../core/Api';

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An attachment: in memory with its bytes in base64; in a history only its name and type. */
export type TolmoFile = { name: string; type: string; data?: string };

/** One turn of a conversation: a question, or an answer as it grows. */
export class TolmoMsg {
  role: string;
  content: string;
  label: string;
  thinking: string;
  files: TolmoFile[];
  /** The chosen model's label, when another provider answered instead. */
  unavailable = '';
  notice = '';
  seconds = 0;
  followups: string[] = [];
  error = false;
  liked = false;

  constructor(
    role: string,
    content: string,
    {
      files = [],
      label = '',
      thinking = '',
    }: { files?: TolmoFile[]; label?: string; thinking?: string } = {},
  ) {
    this.role = role;
    this.content = content;
    this.files = files;
    this.label = label;
    this.thinking = thinking;
  }

  static fromJson(map: Json): TolmoMsg {
    const files = Array.isArray(map.files)
      ? map.files.filter(isMap).map((f) => ({ name: text(f.name), type: text(f.type) }))
      : [];
    // A saved turn without a role reads as the text "null", which is shown as an answer.
    return new TolmoMsg(String(map.role ?? null), text(map.content), {
      files,
      label: text(map.label),
      thinking: text(map.thinking),
    });
  }

  /** The form sent as history and kept with a chat: file bytes never go with it. */
  toJson(): Json {
    const out: Json = { role: this.role, content: this.content };
    if (this.label !== '') out.label = this.label;
    if (this.thinking !== '') out.thinking = this.thinking;
    if (this.files.length > 0) out.files = this.files.map((f) => ({ name: f.name, type: f.type }));
    return out;
  }
}
