import type { Json } from '../../../core/Api';
import { tavText } from '../../../data/PeopleApi';
import type { ProfileForm } from './profileFormKinds';

export { PROFILE_FORMS, isProfileForm } from './profileFormKinds';
export type { ProfileField, ProfileForm } from './profileFormKinds';

/** The URL keyboard for addresses: a key naming "url", or every social link. */
export const profileKeyboard = (kind: string, key: string): 'url' | undefined =>
  key.includes('url') || kind === 'social' ? 'url' : undefined;

/** The form's body: every field, trimmed, in table order. */
export function profileFormBody(form: ProfileForm, values: Readonly<Record<string, string>>): Json {
  return Object.fromEntries(form.fields.map(([key]) => [key, (values[key] ?? '').trim()]));
}

/** The fields' first values, from the record as it is when the form opens. */
export function profileFormValues(form: ProfileForm, user: Json | null): Record<string, string> {
  return Object.fromEntries(form.fields.map(([key, , record]) => [key, tavText(user?.[record])]));
}

/** "Design" is offered only when the service's switch reads exactly "1" (a number 1 counts). */
export function designOn(system: Json): boolean {
  const value = system.system_profile_background_enabled;
  return (typeof value === 'string' || typeof value === 'number') && String(value) === '1';
}

/** The Work row's line: the title and the place that are given, joined by " · ". */
export function workLine(user: Json | null): string {
  return [tavText(user?.user_work_title), tavText(user?.user_work_place)]
    .filter((part) => part !== '')
    .join(' · ');
}
