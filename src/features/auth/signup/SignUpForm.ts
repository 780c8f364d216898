import { Api, ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavAccounts } from '../../settings/accounts/TavAccounts';
import { authSignedIn } from '../authSignedIn';
import { tavSys } from '../tavSys';
import { tavWelcomeFrom, type TavWelcomeRecord } from '../welcome/tavWelcome';
import {
  checkAbout,
  checkWho,
  fieldIsChosen,
  signUpAbout,
  signUpBody,
  signUpNameShape,
  signUpSettings,
  signUpSteps,
  type SignUpSettings,
  type SignUpValues,
} from './signUpRules';
import { SignUpState, SignUpText } from './signUpState';

const text = (value: unknown): string =>
  value === null || value === undefined || typeof value === 'object' ? '' : String(value);

/** The username check waits this long after the last keystroke. */
export const NAME_CHECK_MS = 500;

/** What the form reaches outside itself; tests put their own in. */
export interface SignUpWorld {
  api: () => Pick<Api, 'get'>;
  remember: () => Promise<void>;
  signUp: (body: Json) => Promise<void>;
  signedIn: (welcome: TavWelcomeRecord, steps: number) => Promise<void>;
  welcome: () => TavWelcomeRecord;
}

const APP_WORLD: SignUpWorld = {
  api: () => Api.i,
  remember: () => TavAccounts.remember(),
  signUp: (body) => Session.i.signUp(body),
  signedIn: (welcome, steps) => authSignedIn(welcome, { newMember: true, steps }),
  welcome: tavWelcomeFrom,
};

/**
 * The sign-up form's checks, its username check and its sending, over the state it keeps
 * across its two pages.
 */
export class SignUpForm extends SignUpState {
  constructor(
    prefill: Json | null,
    adding: boolean,
    private readonly world: SignUpWorld = APP_WORLD,
    leave?: () => void,
  ) {
    super(prefill, adding, leave);
  }

  get settings(): SignUpSettings {
    return signUpSettings((key) => tavSys(key), Session.i.system.activation_type);
  }

  get about(): boolean {
    return signUpAbout(this.settings, this.customFields.length);
  }

  get steps(): number {
    return signUpSteps(this.settings, this.customFields.length);
  }

  override async load(api: Pick<Api, 'get'> = this.world.api()): Promise<void> {
    await super.load(api);
    if (this.closed) return;
    // A field of a kind the form does not know is still answered, as one line of text: a
    // mandatory one would otherwise keep the member out for good.
    for (const field of this.customFields) {
      const id = text(field.field_id);
      if (!fieldIsChosen(field) && !this.customTexts.has(id)) {
        this.customTexts.set(id, new SignUpText());
      }
    }
    this.notify();
  }

  typed(field: SignUpText, value: string): void {
    field.value = value;
    this.notify();
  }

  flipHidden(): void {
    this.passwordHidden = !this.passwordHidden;
    this.notify();
  }

  flipNewsletter(): void {
    this.newsletter = !this.newsletter;
    this.notify();
  }

  chooseGroup(id: string): void {
    this.userGroupId = id;
    this.notify();
  }

  chooseBirthday(date: Date | null): void {
    this.birthday = date;
    this.notify();
  }

  pick(field: Json, value: unknown): void {
    this.customValues.set(text(field.field_id), value);
    this.notify();
  }

  /** Adds or takes away one option of a multiple choice, in a new list. */
  toggle(field: Json, index: string): void {
    const id = text(field.field_id);
    const now = this.customValues.get(id);
    const list = Array.isArray(now) ? (now as string[]) : [];
    this.customValues.set(
      id,
      list.includes(index) ? list.filter((x) => x !== index) : [...list, index],
    );
    this.notify();
  }

  /** Every change of the username: its shape at once, the service only after a pause. */
  nameChanged(value: string): void {
    this.username.value = value;
    if (this.nameTimer !== null) clearTimeout(this.nameTimer);
    this.nameTimer = null;
    const name = value.trim();
    this.name = signUpNameShape(value);
    if (this.name === 'checking') {
      this.nameTimer = setTimeout(() => {
        this.nameTimer = null;
        void this.checkName(name);
      }, NAME_CHECK_MS);
    }
    this.notify();
  }

  private async checkName(name: string): Promise<void> {
    let found: SignUpValues['name'];
    try {
      await this.world.api().get('/users/by_username', { username: name, no_visit: 1 });
      found = 'taken';
    } catch (error) {
      found = error instanceof ApiError && error.status === 404 ? 'free' : 'none';
    }
    // An answer about a name no longer in the field is dropped.
    if (this.closed || this.username.value.trim() !== name) return;
    this.name = found;
    this.notify();
  }

  values(): SignUpValues {
    const texts = new Map<string, string>();
    for (const [id, field] of this.customTexts) texts.set(id, field.value);
    return {
      invitation: this.invitation.value,
      first: this.first.value,
      last: this.last.value,
      username: this.username.value,
      name: this.name,
      email: this.email.value,
      phone: this.phone.value,
      password: this.password.value,
      gender: this.genderId,
      group: this.userGroupId,
      birthday: this.birthday,
      genders: this.genders.length,
      groups: this.userGroups.length,
      fields: this.customFields,
      texts,
      picked: this.customValues,
      newsletter: this.newsletter,
    };
  }

  /** The button: checks the page, moves on, or sends the form and hands the member on. */
  async next(): Promise<void> {
    const settings = this.settings;
    const values = this.values();
    this.error = this.page === 0 ? checkWho(values, settings) : checkAbout(values, settings);
    this.notify();
    if (this.error !== null || this.busy) return;
    if (this.page === 0 && this.about) {
      this.page = 1;
      this.notify();
      return;
    }
    this.busy = true;
    this.notify();
    const welcome = this.world.welcome();
    const steps = this.steps;
    try {
      if (this.adding) await this.world.remember();
      await this.world.signUp(signUpBody(values, settings));
      await this.world.signedIn(welcome, steps);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (!this.closed) {
        this.error = error.message;
        this.busy = false;
        this.notify();
      }
    }
  }
}
