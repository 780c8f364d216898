import { Api, type Json } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';
import { authBack } from '../auth_kit/authBack';
import { tavSys } from '../tavSys';

const text = (value: unknown): string =>
  value === null || value === undefined
    ? ''
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);

/** Where the username check stands. */
export type SignUpName = 'none' | 'checking' | 'free' | 'taken' | 'invalid';

export const signUpNameText = (name: SignUpName): string => '_Name.' + name;

/** One text field's value, owned by the form until it closes. */
export class SignUpText {
  disposed = false;
  constructor(public value = '') {}
  dispose(): void {
    this.disposed = true;
  }
}

/** Custom field types answered by typing; the others are answered by choosing. */
const TYPED = new Set(['textbox', 'textarea']);

type ListApi = Pick<Api, 'get'>;

/** One server-defined list; any failure is an empty list. */
async function listOf(api: ListApi, path: string): Promise<Json[]> {
  try {
    return Api.list(await api.get(path));
  } catch {
    return [];
  }
}

/** A gender's id as text, from `gender_id` or else `id`; empty without either. */
export const genderId = (gender: Json): string => text(gender.gender_id ?? gender.id);
export const genderLabel = (gender: Json): string => text(gender.gender_name ?? gender.name);

/**
 * What the sign-up form keeps across its two pages, and the loading of the lists the service
 * defines for the second. Free of the page itself, so the screen reads it through a hook.
 */
export class SignUpState extends Notifier {
  page = 0;
  busy = false;
  passwordHidden = true;
  newsletter = false;
  error: string | null = null;
  readonly username = new SignUpText();
  readonly phone = new SignUpText();
  readonly password = new SignUpText();
  readonly invitation = new SignUpText();
  genderId: string | null = null;
  userGroupId: string | null = null;
  birthday: Date | null = null;
  genders: Json[] = [];
  userGroups: Json[] = [];
  customFields: Json[] = [];
  /** Answers of the fields answered by choosing, by field id. */
  readonly customValues = new Map<string, unknown>();
  /** One text per typed custom field, by field id. */
  readonly customTexts = new Map<string, SignUpText>();
  name: SignUpName = 'none';
  nameTimer: ReturnType<typeof setTimeout> | null = null;

  private _first: SignUpText | null = null;
  private _last: SignUpText | null = null;
  private _email: SignUpText | null = null;
  private open = true;

  constructor(
    readonly prefill: Json | null,
    readonly adding: boolean,
    private readonly leave: () => void = authBack,
  ) {
    super();
  }

  private given(key: string): string {
    const value = this.prefill?.[key];
    return value === null || value === undefined ? '' : text(value);
  }

  get first(): SignUpText {
    return (this._first ??= new SignUpText(this.given('first')));
  }

  get last(): SignUpText {
    return (this._last ??= new SignUpText(this.given('last')));
  }

  get email(): SignUpText {
    return (this._email ??= new SignUpText(this.given('email')));
  }

  get closed(): boolean {
    return !this.open;
  }

  /** Asks for the lists together; only what the service's settings allow is asked for. */
  async load(api: ListApi = Api.i): Promise<void> {
    const [genders, userGroups, customFields] = await Promise.all([
      tavSys('genders_disabled') ? Promise.resolve([]) : listOf(api, '/app/genders'),
      tavSys('select_user_group_enabled') ? listOf(api, '/app/user_groups') : Promise.resolve([]),
      listOf(api, '/app/custom_fields'),
    ]);
    if (!this.open) return;
    this.genders = genders;
    this.userGroups = userGroups;
    this.customFields = customFields;
    for (const field of customFields) {
      if (TYPED.has(text(field.type))) {
        const id = text(field.field_id);
        this.customTexts.get(id)?.dispose();
        this.customTexts.set(id, new SignUpText());
      }
    }
    this.notify();
  }

  /** Back: off the form from its first page, else one page back with what was typed kept. */
  back(): void {
    if (this.page === 0) {
      this.leave();
      return;
    }
    this.page -= 1;
    this.error = null;
    this.notify();
  }

  isChosen(gender: Json): boolean {
    return this.genderId === genderId(gender);
  }

  chooseGender(gender: Json): void {
    this.genderId = genderId(gender);
    this.notify();
  }

  /** Releases what the form owns; nothing it started changes it afterwards. */
  dispose(): void {
    this.open = false;
    if (this.nameTimer !== null) {
      clearTimeout(this.nameTimer);
      this.nameTimer = null;
    }
    for (const owned of [
      this._first,
      this._last,
      this._email,
      this.username,
      this.phone,
      this.password,
      this.invitation,
      ...this.customTexts.values(),
    ]) {
      owned?.dispose();
    }
  }
}
